/*
 * Loads the team trends of one competition and shows them as a ranked list with sheets for league,
 * filters and team detail. Choosing a league or applying filters changes the state that the load
 * effect depends on, and that effect fetches and stores the trend lists. Ranking by venue happens
 * afterwards on the stored lists, so a change of venue needs no request. Filter edits live in
 * pending copies until applied, and a counter shared by the loads decides which answer may still
 * write to state.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '../../components/icons/Ionicons';

import { strings } from '../../i18n/strings';
import type { FootballTipsParams } from '../../navigation/routes';
import { fetchCompetitionsGrouped, fetchLeagueData } from '../../services/api';
import type { CompetitionEntry, TeamTrend } from '../../services/apiAnswers';
import type { Id } from '../../services/requests';
import { teamColors } from '../../theme';
import { FilterSheet } from './FilterSheet';
import { LeaguePickerSheet } from './LeaguePickerSheet';
import {
  EMPTY_TRENDS,
  LEAGUE_STATS_DEFAULTS,
  competitionIdOf,
  errorText,
  isEmptyId,
  lineFromPreset,
  lines,
  modeFromPreset,
  nOptions,
  rankTeams,
  trendListsOf,
  type TrendLists,
} from './leagueStats';
import { MatchDetailSheet } from './MatchDetailSheet';
import { TeamCard } from './TeamCard';
import type { Venue } from './trendFormat';
import { VenueHeader } from './VenueTabs';
import { useAnnouncement } from '../../components/useAnnouncement';

/**
 * The header options this screen sets, typed here so that the screen depends on nothing more of
 * the navigator than a setOptions taking them.
 */
interface HeaderOptions {
  headerShown: boolean;
  headerStyle: { backgroundColor: string };
  headerTintColor: string;
  title: string;
  headerRight: () => React.ReactNode;
}

/**
 * Both props may be missing: the header is then not set, and the screen starts without a
 * competition or presets.
 */
export interface FootballTipsScreenProps {
  navigation?: { setOptions?: (options: HeaderOptions) => void };
  route?: { params?: FootballTipsParams };
}

/**
 * An empty id means no league is chosen yet. The name serves the header title and plays no part in
 * a request.
 */
interface Competition {
  id: Id | undefined;
  name: string | undefined;
}

/**
 * The index keeps keys distinct when ids repeat or are missing. It also ties a key to the rank:
 * team 7 is "7-0" in first place and "7-2" in third, so a card that changes rank is mounted anew.
 */
const keyOf = (team: TeamTrend, index: number) => `${String(team?.id)}-${index}`;

/**
 * Ranks the teams of one competition by how often their last N matches hit
 * the market (both teams scoring, over or under a goal line), overall or by
 * venue. Shown on its own route and, with presets, on the model-tips routes.
 */
export default function FootballTipsScreen({ navigation, route }: FootballTipsScreenProps) {
  const params = route?.params;
  const presetTitle = params?.presetTitle;
  const openLeaguePicker = params?.openLeaguePicker;

  // The route's values seed this state on the first render only. Later params with another
  // competitionId do not switch the league; that goes through handleSelectLeague.
  const [competition, setCompetition] = useState<Competition>(() => ({
    id: params?.competitionId,
    name: params?.competitionName,
  }));
  // No control changes the market while the screen lives.
  const [mode] = useState(() => modeFromPreset(params?.presetMode));
  // Not a dependency of the load effect: switching venue just ranks the lists already held again.
  const [venue, setVenue] = useState<Venue>(LEAGUE_STATS_DEFAULTS.venue);
  const [line, setLine] = useState(() => lineFromPreset(params?.presetLine));
  const [n, setN] = useState(LEAGUE_STATS_DEFAULTS.n);
  // Pending copies edited by the filter sheet. Keeping them apart from n and line means that
  // tapping through pills starts no load.
  const [tempN, setTempN] = useState(n);
  const [tempLine, setTempLine] = useState(line);
  // Replaced only by a successful answer, so the previous lists stay in place during a reload and
  // after a failed one.
  const [trends, setTrends] = useState<TrendLists>(EMPTY_TRENDS);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  useAnnouncement(error);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [detailOpen, setDetailOpen] = useState(false);
  const [detailTeam, setDetailTeam] = useState<TeamTrend | null>(null);

  const lineApplies = mode !== 'btts';
  const hasCompetition = !isEmptyId(competition.id);
  // With both teams to score the line is held but never part of a request.
  const requestLine = lineApplies ? line : null;

  useEffect(() => {
    console.log('FootballTipsScreen params:', params);
  }, [params]);

  /* -------------------------------- loads -------------------------------- */

  // Loads are never cancelled, but only the newest may write: an answer for
  // a league, N or line that is no longer selected is dropped, and the
  // loading flag waits for the newest load rather than the first to end.
  const latestLoad = useRef(0);
  // Runs on unmount because its dependency list is empty. Raising the counter leaves a running
  // load with an outdated ticket: one holding 3 then finds 4 and writes nothing.
  useEffect(
    () => () => {
      latestLoad.current += 1;
    },
    [],
  );

  // Depends on requestLine rather than line, so with both teams to score a changed line starts no
  // request: requestLine stays null and the query has no line field. Otherwise the text is
  // converted, "2.5" becoming 2.5.
  useEffect(() => {
    if (isEmptyId(competition.id)) return;
    // Example: league A takes ticket 1, then league B takes 2. If A answers last, 1 no longer
    // equals 2, so its lists, its error and its end of loading are all ignored.
    const ticket = ++latestLoad.current;
    const query = {
      competitionId: competition.id as Id,
      mode,
      n: Number(n),
      ...(requestLine === null ? {} : { line: Number(requestLine) }),
    };
    console.log('Loading league statistics:', query);
    setLoading(true);
    setError('');
    fetchLeagueData(query)
      .then((answer) => {
        if (ticket === latestLoad.current) setTrends(trendListsOf(answer));
      })
      .catch((e: unknown) => {
        // Also reached when trendListsOf throws on an answer, since the catch follows the then.
        if (ticket === latestLoad.current) setError(errorText(e));
      })
      .finally(() => {
        if (ticket === latestLoad.current) setLoading(false);
      });
  }, [competition.id, mode, n, requestLine]);

  /* ----------------------------- league picker ---------------------------- */

  useEffect(() => {
    // Without a league there is nothing to load, so the picker opens by itself, on the first
    // render as well.
    if (isEmptyId(competition.id)) setPickerOpen(true);
  }, [competition.id]);

  useEffect(() => {
    // Reacts to a change of the param's value; passing true again while it is already true does
    // not reopen a closed picker.
    if (openLeaguePicker) setPickerOpen(true);
  }, [openLeaguePicker]);

  // A league with the same id but another name does replace the state, which updates the title;
  // the load effect watches the id alone and stays idle.
  const handleSelectLeague = useCallback((league: CompetitionEntry) => {
    console.log('League chosen:', league);
    const id = competitionIdOf(league);
    // The same id keeps the state as it is, so no second load starts.
    setCompetition((current) =>
      current.id === id && current.name === league.name ? current : { id, name: league.name },
    );
  }, []);

  const closePicker = useCallback(() => setPickerOpen(false), []);

  /* -------------------------------- filters ------------------------------- */

  const openFilter = useCallback(() => {
    // Starts each opening from the applied values, which discards edits left by closing without
    // Apply: with N applied as "10" and "5" left pending, the sheet opens on "10" again.
    setTempN(n);
    setTempLine(line);
    setFilterOpen(true);
  }, [n, line]);

  // Resets the pending values and leaves the sheet open; the list changes after Apply. The line
  // goes back to the general default, not to the route's presetLine.
  const onClearFilters = useCallback(() => {
    setTempN(LEAGUE_STATS_DEFAULTS.n);
    setTempLine(LEAGUE_STATS_DEFAULTS.line);
  }, []);

  // React batches these updates into one render, so changing both N and the line starts one load.
  // Applying unchanged values starts none.
  const onApplyFilters = useCallback(() => {
    setN(tempN);
    setLine(tempLine);
    setFilterOpen(false);
  }, [tempN, tempLine]);

  /* -------------------------------- header -------------------------------- */

  useLayoutEffect(() => {
    // Runs again when openFilter changes, because the header keeps the handler it was given: a
    // stale one would copy an old n and line into the sheet. A preset title outranks the league's
    // name, even after another league is chosen.
    navigation?.setOptions?.({
      headerShown: true,
      headerStyle: { backgroundColor: teamColors.headerBackground },
      headerTintColor: teamColors.leagueText,
      title: presetTitle || competition.name || 'Football Tips',
      headerRight: () => (
        <View style={styles.headerIcons}>
          {hasCompetition ? (
            <Pressable
              testID="filter-button"
              accessibilityLabel="Filter"
              accessibilityRole="button"
              onPress={openFilter}
              hitSlop={8}
            >
              <Ionicons name="filter" size={22} color={teamColors.leagueText} />
            </Pressable>
          ) : null}
          <Pressable
            testID="league-picker-button"
            accessibilityLabel="Change league"
            accessibilityRole="button"
            onPress={() => setPickerOpen(true)}
            hitSlop={8}
          >
            <Ionicons name="swap-horizontal-outline" size={22} color={teamColors.leagueText} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, presetTitle, competition.name, hasCompetition, openFilter]);

  /* --------------------------------- body --------------------------------- */

  const ranked = useMemo(() => rankTeams(trends, venue), [trends, venue]);

  // Closing the detail sheet clears detailOpen alone, so the last team stays set until another is
  // tapped.
  const openDetail = useCallback((team: TeamTrend) => {
    console.log('Team tapped:', team?.TeamName, team?.id);
    setDetailTeam(team);
    setDetailOpen(true);
  }, []);

  let body: React.ReactNode;
  if (!hasCompetition) {
    body = (
      <View style={styles.centre}>
        <Text testID="select-league-text" style={styles.selectText}>
          {strings.selectLeague}
        </Text>
      </View>
    );
  } else if (loading && ranked.length === 0) {
    // The spinner takes the place of the list only while there are no teams to show; a reload with
    // ranked teams keeps them visible.
    body = (
      <View style={styles.centre} testID="stats-loading">
        <ActivityIndicator color={teamColors.yellow} size="large" />
        <Text style={styles.loadingText}>Loading...</Text>
      </View>
    );
  } else {
    // The empty text waits until no load is running and no error is set, so a failed request is
    // not presented as a result without teams.
    body = (
      <FlatList
        testID="team-list"
        data={ranked}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <TeamCard item={item} mode={mode} venue={venue} onPress={() => openDetail(item)} />
        )}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          !loading && error === '' ? <Text style={styles.emptyText}>No results found.</Text> : null
        }
      />
    );
  }

  // The error stands below the body instead of replacing it, so teams already loaded remain
  // usable. The detail sheet gets no line with both teams to score, matching what was requested.
  return (
    <View style={styles.container} testID="football-tips-screen">
      {hasCompetition ? <VenueHeader venue={venue} onChangeVenue={setVenue} /> : null}
      <View style={styles.body}>{body}</View>
      {error !== '' ? (
        <Text testID="stats-error" style={styles.error} role="status" aria-live="polite">
          {`\u26A0\uFE0F ${error}`}
        </Text>
      ) : null}

      <LeaguePickerSheet
        visible={pickerOpen}
        onClose={closePicker}
        onSelect={handleSelectLeague}
        fetchFn={fetchCompetitionsGrouped}
        title={strings.selectLeague}
        searchPlaceholder={strings.searchLeaguePlaceholder}
      />
      <FilterSheet
        visible={filterOpen}
        onClose={() => setFilterOpen(false)}
        tempN={tempN}
        setTempN={setTempN}
        tempLine={tempLine}
        setTempLine={setTempLine}
        mode={mode}
        lines={lines}
        nOptions={nOptions}
        onClear={onClearFilters}
        onApply={onApplyFilters}
      />
      <MatchDetailSheet
        visible={detailOpen}
        onClose={() => setDetailOpen(false)}
        item={detailTeam}
        venue={venue}
        line={lineApplies ? line : undefined}
        colorsC={teamColors}
      />
    </View>
  );
}

/**
 * flexGrow in listContent lets the content fill the list's height when there are few or no cards,
 * and it still scrolls when there are many.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: teamColors.container },
  body: { flex: 1 },
  headerIcons: { flexDirection: 'row', alignItems: 'center', gap: 16, marginRight: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  selectText: { color: teamColors.text, fontSize: 16, fontWeight: '600' },
  loadingText: { color: teamColors.text },
  listContent: { paddingBottom: 24, flexGrow: 1 },
  emptyText: { color: teamColors.text, textAlign: 'center', marginTop: 40 },
  error: {
    color: teamColors.red,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});

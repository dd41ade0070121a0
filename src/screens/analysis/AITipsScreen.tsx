/*
 * Loads one day's match program from the API and shows it as a list of competition cards, narrowed
 * by the chosen statuses and leagues. Picking a day changes the selected day, which starts a load;
 * the answer fills the program, and the filter options, the shown list and its keys are all
 * derived from that program and the two selections. The selections live here and are handed to the
 * filter sheet, so a tick there changes the list at once. Pressing a match opens its detail route
 * with the day and competition added.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import Ionicons from '../../components/icons/Ionicons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import BackgroundWrapper from '../../components/BackgroundWrapper';
import { getMatchProgramUTC } from '../../services/api';
import type { ProgramCompetition, ProgramMatch } from '../../services/apiAnswers';
import type { Id } from '../../services/requests';
import { freeColors } from '../../theme';
import FloatingFilterButton from '../tips/components/FloatingFilterButton';
import HorizontalDatePicker from '../tips/components/HorizontalDatePicker';
import { getLocalToday } from '../tips/localDay';
import { MATCH_DETAIL_ROUTE, type MatchDetailParams } from '../tips/matchDetailParams';
import AIMatchList from './AIMatchList';
import FilterModalAI from './FilterModalAI';
import {
  buildShownList,
  competitionKeys,
  deriveLeagueOptions,
  deriveStatusOptions,
  statusBadge,
  statusWords,
  toggleValue,
} from './aiProgram';

export interface AITipsScreenProps {
  /**
   * The screen itself calls just navigate; the other methods are there because the whole object is
   * passed on to BackgroundWrapper.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'getParent' | 'getState'>;
  route?: { params?: { isHeader?: boolean } };
}

/** The test id of a match row; a program match has no id of its own, so its two teams name it. */
export const matchRowTestID = (match: Pick<ProgramMatch, 'teamAId' | 'teamBId'>) =>
  `ai-match-${String(match.teamAId)}-${String(match.teamBId)}`;

/** The day's match program by competition, filtered by status and league. */
export default function AITipsScreen({ navigation, route }: AITipsScreenProps) {
  // getLocalToday is passed uncalled, so React runs it for the first render and not again. A
  // screen left open past midnight therefore keeps the day it was opened with until another is
  // picked.
  const [selectedDay, setSelectedDay] = useState<string>(getLocalToday);
  // The unfiltered answer of the last successful load. Filtering never writes to it, so a
  // deselected league can be ticked again without a new request.
  const [program, setProgram] = useState<ProgramCompetition[]>([]);
  const [statusSelection, setStatusSelection] = useState<string[]>([]);
  const [leagueSelection, setLeagueSelection] = useState<Id[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);

  // Only the newest load may touch the screen: an answer for a day the user
  // has already left is dropped instead of showing under the new day.
  const loadSeq = useRef(0);

  // Loads the program of one day. It has no dependencies and takes the day as an argument, so its
  // identity is stable and the effect below reruns for a new day alone.
  const fetchCompetitions = useCallback(async (day: string) => {
    const seq = ++loadSeq.current;
    setLoading(true);
    // Both selections are emptied before the request goes out, because the updates after the
    // answer fill in a selection only if they find it empty.
    setStatusSelection([]);
    setLeagueSelection([]);
    try {
      const answer = await getMatchProgramUTC(day);
      // Say day A is load 1 and day B load 2: when A answers late, 1 is not 2 and nothing is
      // stored.
      if (seq !== loadSeq.current) return;
      console.log('Fetched competitions for date:', day, answer);
      // An answer without competitions counts as an empty program, so the derivations below get an
      // array in either case.
      const next = answer.competitions ?? [];
      setProgram(next);
      // A fresh program starts with everything selected.
      const statuses = deriveStatusOptions(next).map((o) => o.value);
      const leagues = deriveLeagueOptions(next).map((o) => o.id);
      // The filter button stays usable during a load, so the user may already have ticked
      // something. The updater reads the selection as it is now: with one status ticked its length
      // is 1 and it is kept; with none ticked, every status of the new program is selected. The
      // leagues follow the same rule.
      setStatusSelection((current) => (current.length === 0 && statuses.length > 0 ? statuses : current));
      setLeagueSelection((current) => (current.length === 0 && leagues.length > 0 ? leagues : current));
    } catch (error) {
      // A failure of an overtaken load is dropped too, without a log line.
      if (seq !== loadSeq.current) return;
      console.log('Error fetching competitions:', error);
    } finally {
      // This block also runs after the early returns above, so the number is tested again. Without
      // the test, a late old answer would take the loading veil off while the newest load is still
      // running.
      if (seq === loadSeq.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  // Runs on mount and when the day changes. Picking the day already selected leaves the state
  // equal, so it loads nothing.
  useEffect(() => {
    void fetchCompetitions(selectedDay);
  }, [fetchCompetitions, selectedDay]);

  // Reloads the same day. If a day change overtakes this refresh, the newer load clears the
  // refreshing flag in its place.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchCompetitions(selectedDay);
  }, [fetchCompetitions, selectedDay]);

  // The options come from the whole program, not from the filtered list; otherwise a deselected
  // value would vanish from the sheet and could not be ticked again.
  const statusOptions = useMemo(() => deriveStatusOptions(program), [program]);
  const leagueOptions = useMemo(() => deriveLeagueOptions(program), [program]);
  const shownList = useMemo(
    () => buildShownList(program, statusSelection, leagueSelection),
    [program, statusSelection, leagueSelection],
  );
  // Keys are worked out for the whole shown list at once and looked up by position, so the
  // extractor is valid only with the very list that is passed as the data.
  const keys = useMemo(() => competitionKeys(shownList), [shownList]);
  const keyExtractor = useCallback((_item: ProgramCompetition, index: number) => keys[index], [keys]);

  // The updater form works on the latest selection, so the callback needs no dependencies and two
  // quick taps both count.
  const toggleStatusFilter = useCallback(
    (value: string) => setStatusSelection((s) => toggleValue(s, value)),
    [],
  );
  const toggleLeagueFilter = useCallback((id: Id) => setLeagueSelection((s) => toggleValue(s, id)), []);
  const openFilter = useCallback(() => setFilterOpen(true), []);
  const closeFilter = useCallback(() => setFilterOpen(false), []);

  const redirectToMatchDetail = useCallback(
    (match: ProgramMatch, competition: ProgramCompetition) => {
      // The match carries neither its competition nor its day here, so both are added: the id from
      // the card it was pressed on, the start date from the selected day.
      const params: MatchDetailParams = {
        teamAId: match.teamAId,
        teamBId: match.teamBId,
        teamA_name: match.teamA_name,
        teamB_name: match.teamB_name,
        competitionId: competition.competition_id,
        startDate: selectedDay,
      };
      navigation.navigate(MATCH_DETAIL_ROUTE, params);
    },
    [navigation, selectedDay],
  );

  // Its identity changes only along with the press handler, so ticking a filter does not by itself
  // give the list a new renderer.
  const renderCompetition = useCallback<ListRenderItem<ProgramCompetition>>(
    ({ item }) => <CompetitionCard competition={item} onPressMatch={redirectToMatchDetail} />,
    [redirectToMatchDetail],
  );

  return (
    <BackgroundWrapper navigation={navigation} isHeader={route?.params?.isHeader}>
      <View style={styles.area} testID="ai-tips-screen">
        <HorizontalDatePicker onDateSelected={setSelectedDay} />
        <AIMatchList
          loading={loading}
          data={shownList}
          renderItem={renderCompetition}
          keyExtractor={keyExtractor}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
        <FloatingFilterButton onPress={openFilter} />
        <FilterModalAI
          visible={filterOpen}
          onClose={closeFilter}
          statusFilters={statusOptions}
          selectedStatusFilters={statusSelection}
          toggleStatusFilter={toggleStatusFilter}
          leagueList={leagueOptions}
          selectedLeagueFilters={leagueSelection}
          toggleLeagueFilter={toggleLeagueFilter}
          setSelectedStatusFilters={setStatusSelection}
          setSelectedLeagueFilters={setLeagueSelection}
        />
      </View>
    </BackgroundWrapper>
  );
}

interface CompetitionCardProps {
  competition: ProgramCompetition;
  onPressMatch: (match: ProgramMatch, competition: ProgramCompetition) => void;
}

/**
 * Memoised: a card is drawn again when its competition object or the press handler changes, not on
 * each change of the screen's state. Missing matches draw a header with no rows.
 */
const CompetitionCard = React.memo(function CompetitionCard({
  competition,
  onPressMatch,
}: CompetitionCardProps) {
  return (
    <View style={styles.card} testID={`ai-competition-${String(competition.competition_id)}`}>
      <View style={styles.cardHeader}>
        <Text style={styles.headerText} numberOfLines={1}>
          {competition.competition_area}
        </Text>
        <Text style={[styles.headerText, styles.headerRight]} numberOfLines={1}>
          {competition.competition_name}
        </Text>
      </View>
      {(competition.matches ?? []).map((match, index) => (
        <MatchRow key={index} match={match} onPress={() => onPressMatch(match, competition)} />
      ))}
    </View>
  );
});

/**
 * The badge shows a short text and gives a screen reader the status in words through its label.
 * Colours the badge leaves out fall back to the text's defaults.
 */
function MatchRow({ match, onPress }: { match: ProgramMatch; onPress: () => void }) {
  const badge = statusBadge(match);
  const testID = matchRowTestID(match);
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={[styles.team, styles.teamA]} numberOfLines={1} ellipsizeMode="tail">
        {match.teamA_name}
      </Text>
      <View style={styles.badgeCell}>
        <Text
          testID={`${testID}-badge`}
          role="img"
          aria-label={statusWords(match)}
          style={[
            styles.badge,
            badge.backgroundColor ? { backgroundColor: badge.backgroundColor } : null,
            badge.color ? { color: badge.color } : null,
          ]}
        >
          {badge.text}
        </Text>
      </View>
      <Text style={[styles.team, styles.teamB]} numberOfLines={1} ellipsizeMode="tail">
        {match.teamB_name}
      </Text>
      <Ionicons name="chevron-forward" size={16} color={freeColors.dateText} />
    </Pressable>
  );
}

/**
 * The row's flex shares are 1.4, 1.2 and 1.4, together 4, so of the width left beside the chevron
 * each team gets 35% and the badge 30%. Equal team shares keep the badges in one column however
 * long the names are.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: freeColors.cardBackground,
    borderWidth: 1,
    borderColor: freeColors.cardBorderColor,
  },
  cardHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: freeColors.headerBackground,
  },
  headerText: { flexShrink: 1, color: '#fff', fontSize: 13, fontWeight: '600' },
  headerRight: { textAlign: 'right', marginLeft: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: freeColors.cardBorderColor,
  },
  team: { fontSize: 13, color: freeColors.oddsText },
  teamA: { flex: 1.4 },
  teamB: { flex: 1.4, textAlign: 'right' },
  badgeCell: { flex: 1.2, alignItems: 'center' },
  badge: {
    minWidth: 70,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 3,
    fontSize: 12,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});

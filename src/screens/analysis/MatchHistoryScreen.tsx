/*
 * Loads the past matches of the two teams named by the route ids and lists them as one card per
 * group, each row with a score pill. The ids feed `fetchMatches`; an effect runs it on mount and
 * again when the ids change, and pulling the list down runs it once more. Both paths share
 * `loadSeq`, so an outdated call can write neither the groups nor the two busy flags. When
 * `hasNoTeams` holds, nothing is requested and the empty view gets its own message.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import Loading from '../../components/Loading';
import { getMatchListByTeamId } from '../../services/api';
import type { TeamHistoryMatch, TeamMatchGroup } from '../../services/apiAnswers';
import type { Id } from '../../services/requests';
import { colors } from '../../theme';
import EmptyComponent from './EmptyComponent';
import { hasNoTeams, playedMatches, resultPillColor } from './historyRows';

/**
 * Both ids are optional because the screen can be opened without a match; `hasNoTeams` then
 * decides whether a request makes sense.
 */
export interface MatchHistoryParams {
  teamAId?: Id;
  teamBId?: Id;
}

export interface MatchHistoryScreenProps {
  navigation?: unknown;
  route?: { params?: MatchHistoryParams };
}

export const NO_MATCH_SELECTED = 'No match selected.';

/**
 * The same function supplies the list key and the part of the test IDs that names the group, so
 * the two agree. A third group without a key becomes `group-2`; `??` replaces only null or
 * undefined.
 */
const groupKey = (group: TeamMatchGroup, index: number) => group.key ?? `group-${index}`;

/** The two teams' past matches, grouped as the backend groups them. */
export default function MatchHistoryScreen({ route }: MatchHistoryScreenProps) {
  const teamAId = route?.params?.teamAId;
  const teamBId = route?.params?.teamBId;
  const noTeams = hasNoTeams(teamAId, teamBId);

  // Starts true when there are teams to load, so the overlay is already there on the first render,
  // before the effect has run.
  const [loading, setLoading] = useState(!noTeams);
  const [refreshing, setRefreshing] = useState(false);
  const [groups, setGroups] = useState<TeamMatchGroup[]>([]);
  // A refresh started while an older load is still under way wins.
  const loadSeq = useRef(0);

  const fetchMatches = useCallback(async () => {
    // Taken before the first await and also on the path without teams, so each call outdates the
    // earlier ones. If call 1 is still waiting when call 2 starts, the ref holds 2 and the answer
    // to call 1 is dropped.
    const seq = ++loadSeq.current;
    // Both flags need clearing here, since this path skips the `finally` below and an outdated
    // load will no longer clear them.
    if (noTeams) {
      setLoading(false);
      setRefreshing(false);
      return;
    }
    setLoading(true);
    try {
      const answer = await getMatchListByTeamId(teamAId, teamBId);
      if (seq === loadSeq.current) setGroups(answer);
    } catch (error) {
      // A failed load leaves `groups` as it was, so the cards from the last good answer stay on
      // screen.
      if (seq === loadSeq.current) console.log('Error fetching matches:', error);
    } finally {
      // An outdated call must leave the flags alone: the newer one may still be loading and clears
      // them itself.
      if (seq === loadSeq.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [noTeams, teamAId, teamBId]);

  // The callback changes identity with the ids, which is what makes new teams trigger a new load.
  useEffect(() => {
    void fetchMatches();
  }, [fetchMatches]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchMatches();
  }, [fetchMatches]);

  const renderCategoryItem = useCallback<ListRenderItem<TeamMatchGroup>>(
    ({ item, index }) => <GroupCard group={item} groupKey={groupKey(item, index)} />,
    [],
  );

  return (
    <View style={styles.screen} testID="match-history-screen">
      <FlatList
        testID="match-history-list"
        // A keyboard user scrolls the history with the arrow keys once it has the focus.
        focusable
        data={groups}
        renderItem={renderCategoryItem}
        keyExtractor={groupKey}
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={groups.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={<EmptyComponent message={noTeams ? NO_MATCH_SELECTED : undefined} />}
      />
      {loading ? <Loading /> : null}
    </View>
  );
}

/**
 * A null from `playedMatches` selects the text line instead of rows. The group's key travels as
 * `groupKey` because React keeps `key` for itself and does not pass it on as a prop.
 */
function GroupCard({ group, groupKey: key }: { group: TeamMatchGroup; groupKey: string }) {
  const played = playedMatches(group);
  return (
    <View style={styles.card} testID={`history-group-${key}`}>
      <Text style={styles.groupTitle}>{group.name}</Text>
      {played === null ? (
        <Text style={styles.noMatches}>{`No matches in ${group.label ?? ''}`}</Text>
      ) : (
        played.map((match, index) => (
          <HistoryRow key={index} match={match} testID={`history-row-${key}-${index}`} />
        ))
      )}
    </View>
  );
}

/**
 * A missing score leaves its side blank, while a 0 is printed, because `??` skips only null and
 * undefined: 2 and undefined give "2 - ". Without a result colour the pill has no fill.
 */
function HistoryRow({ match, testID }: { match: TeamHistoryMatch; testID: string }) {
  const background = resultPillColor(match.result);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.team, styles.column]} numberOfLines={1}>
        {match.teamAName}
      </Text>
      <View style={[styles.column, styles.pillCell]}>
        <Text
          testID={`${testID}-pill`}
          style={[styles.pill, background ? { backgroundColor: background } : null]}
        >
          {`${match.scoreA ?? ''} - ${match.scoreB ?? ''}`}
        </Text>
      </View>
      <Text style={[styles.team, styles.column, styles.right]} numberOfLines={1}>
        {match.teamBName}
      </Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the title's background to the rounded corners. The three
 * cells of a row share `flex: 1`, so the pill stays centred however long the names are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayBackground },
  content: { paddingVertical: 8 },
  emptyContent: { flexGrow: 1 },
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grayBorder,
  },
  groupTitle: {
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '500',
    paddingVertical: 8,
    backgroundColor: colors.grayDark,
    color: colors.black,
  },
  noMatches: { textAlign: 'center', paddingVertical: 12, color: colors.grayText, fontSize: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grayBorder,
  },
  column: { flex: 1 },
  team: { fontSize: 12, color: colors.text },
  right: { textAlign: 'right' },
  pillCell: { alignItems: 'center' },
  pill: {
    width: 60,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    color: '#000000',
    borderRadius: 10,
    overflow: 'hidden',
    paddingVertical: 3,
  },
});

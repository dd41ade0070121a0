/*
 * Fetches the history figures of one match and draws them as charts, one tab at a time. The
 * route's team ids and start date drive the load; its outcome lands in the loading, error and data
 * states, which are tested in that order to choose between spinner, message and tabs. The helpers
 * of analyticsData turn the answer into what a tab draws, or into nothing when its figures are
 * missing. A load number shared by the two effects keeps late answers off the screen.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getMatchHistory } from '../../services/api';
import type { MatchAnalyticsData } from '../../services/apiAnswers';
import type { Id } from '../../services/requests';
import { colors } from '../../theme';
import {
  ANALYTICS_TABS,
  NO_DATA,
  bttsView,
  failureText,
  fullTimeCharts,
  overUnderCharts,
  teamStatBoxes,
  type AnalyticsTab,
} from './analyticsData';
import BttsPieChart from './charts/BttsPieChart';
import HorizontalBarChart from './charts/HorizontalBarChart';
import { drawSvgBarChart } from './charts/drawSvgBarChart';
import { ANALYTICS_WINDOW_WIDTH } from './charts/windowWidth';
import { hasNoTeams } from './historyRows';
import { matchTitle } from './matchTitle';
import { useAnnouncement } from '../../components/useAnnouncement';

/**
 * All fields are optional because the screen can be opened without a match; the names serve as
 * title and chart labels, while the ids and the date make up the request.
 */
export interface MatchAnalyticsParams {
  teamAId?: Id;
  teamBId?: Id;
  startDate?: string;
  teamA_name?: string;
  teamB_name?: string;
  isHeader?: boolean;
}

export interface MatchAnalyticsScreenProps {
  /**
   * Both the object and its method may be absent; the title is then simply not set and the rest of
   * the screen works as usual.
   */
  navigation?: { setOptions?: (options: { title: string }) => void };
  route?: { params?: MatchAnalyticsParams };
}

const ALL_TAB_INTRO =
  'It compares their performance based on BTTS (Both Teams to Score), Over/Under 1.5 goals, Over/Under 2.5 goals, and goal difference statistics.';

/** The prediction analytics of one match in four tabs of charts. */
export default function MatchAnalyticsScreen({ navigation, route }: MatchAnalyticsScreenProps) {
  const params = route?.params ?? {};
  const { teamAId, teamBId, startDate, teamA_name, teamB_name } = params;
  const noTeams = hasNoTeams(teamAId, teamBId);

  // Starts as true when there is a match to load. Effects run after the first render, and with
  // false that render would find no data yet and flash the no-data message before the spinner.
  const [loading, setLoading] = useState(!noTeams);
  // An empty string means no message of its own; the screen then falls back to the general no-data
  // text if there is no data either.
  const [error, setError] = useState('');
  useAnnouncement(error);
  const [data, setData] = useState<MatchAnalyticsData | null>(null);
  // Kept here and not in the tab content, which is removed during a load, so the user's tab
  // survives a change of match.
  const [activeTab, setActiveTab] = useState<AnalyticsTab>('BTTS');
  // Number of the newest load. It is a ref because raising it must not redraw the screen, and
  // because running loads have to see the current value, not the one from their own render.
  const loadSeq = useRef(0);

  const title = matchTitle(teamA_name, teamB_name);
  // A layout effect sets the title before the screen is painted, so an earlier title is not seen
  // first. With a null title the existing one is left alone.
  useLayoutEffect(() => {
    if (title !== null) navigation?.setOptions?.({ title });
  }, [navigation, title]);

  useEffect(() => {
    // Raised before the test for teams, so that a change to no match also makes a running request
    // outdated.
    const seq = ++loadSeq.current;
    // Opened by a push there is no match to ask about.
    if (noTeams) {
      setLoading(false);
      return;
    }
    // Needed for the second and later loads, where the flag is false again. The old figures stay
    // in the state meanwhile, but the spinner is tested first and hides them.
    setLoading(true);
    setError('');
    void (async () => {
      try {
        const answer = await getMatchHistory(teamAId, teamBId, startDate);
        if (seq !== loadSeq.current) return;
        // A request can succeed and still bring no figures: without a truthy status the answer is
        // treated as an error, and its message is shown if it is text.
        if (answer && answer.status) {
          setData(answer);
        } else {
          // Drops the figures of an earlier match, so they cannot be taken for those of this one.
          setData(null);
          setError(typeof answer?.message === 'string' ? answer.message : '');
        }
      } catch (failure) {
        // Tested here as well, since the failure of an outdated request must not replace the newer
        // match's charts with an error.
        if (seq !== loadSeq.current) return;
        console.log('Error fetching match analytics:', failure);
        setData(null);
        setError(failureText(failure));
      } finally {
        // Runs after the early returns too; the test leaves the spinner on while a newer load is
        // still under way.
        if (seq === loadSeq.current) setLoading(false);
      }
    })();
  }, [noTeams, teamAId, teamBId, startDate]);

  // Nothing may arrive after the screen is gone.
  useEffect(
    () => () => {
      // Raising the number makes any running request outdated. Its answer then fails the
      // comparison, and no state is set after unmounting.
      loadSeq.current += 1;
    },
    [],
  );

  if (loading) {
    return (
      <View style={styles.centre} testID="analytics-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  // Reached only when no load is running. It covers a failed load, an answer without a message,
  // and a screen opened with no teams, where data was never set.
  if (error || !data) {
    return (
      <View style={styles.centre}>
        <Text style={styles.error} testID="analytics-error" role="status" aria-live="polite">
          {error || NO_DATA}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="match-analytics-screen">
      <View style={styles.tabBar} role="tablist">
        {ANALYTICS_TABS.map((tab) => {
          const active = tab === activeTab;
          return (
            <Pressable
              key={tab}
              testID={`analytics-tab-${tab}`}
              accessibilityRole="tab"
              aria-selected={active}
              onPress={() => setActiveTab(tab)}
              style={[styles.tab, active ? styles.tabActive : styles.tabInactive]}
            >
              <Text style={active ? styles.tabTextActive : styles.tabText}>{tab}</Text>
            </Pressable>
          );
        })}
      </View>
      <TabContent
        tab={activeTab}
        data={data}
        windowWidth={ANALYTICS_WINDOW_WIDTH}
        teamA={teamA_name}
        teamB={teamB_name}
      />
    </View>
  );
}

/**
 * Stands in for a single tab. The tab bar stays above it, so the user can still move to a tab that
 * has figures.
 */
function NoTabData() {
  return (
    <View style={styles.centre}>
      <Text style={styles.error} testID="analytics-tab-no-data">
        {NO_DATA}
      </Text>
    </View>
  );
}

interface TabContentProps {
  tab: AnalyticsTab;
  data: MatchAnalyticsData;
  windowWidth: number;
  teamA?: string;
  teamB?: string;
}

/**
 * A tab's column: it runs on below the screen and holds nothing focusable, so
 * the keyboard reaches the column itself to scroll it, and a reader hears what
 * it holds.
 */
function TabColumn({
  style,
  testID,
  label,
  children,
}: {
  /**
   * Applied to the scrolled content, not to the scroll view itself, so padding moves with the
   * charts.
   */
  style: StyleProp<ViewStyle>;
  testID: string;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <ScrollView contentContainerStyle={style} testID={testID} focusable role="region" aria-label={label}>
      {children}
    </ScrollView>
  );
}

/** The active tab's charts; a tab whose figures the answer lacks says so instead. */
function TabContent({ tab, data, windowWidth, teamA, teamB }: TabContentProps) {
  // Width for the BTTS tab: a window of 400 gives a pie 360 wide and a card of 355. The bar charts
  // below are given the full window width instead.
  const plotWidth = windowWidth - 40;

  if (tab === 'BTTS') {
    const btts = bttsView(data);
    if (!btts) return <NoTabData />;
    return (
      <TabColumn style={styles.bttsColumn} testID="analytics-content-BTTS" label="Both Teams to Score">
        <Text style={styles.heading}>Both Teams to Score</Text>
        <View style={[styles.bttsCard, { width: plotWidth - 5 }]}>
          <Text style={styles.cardLabel}>Average Chance</Text>
          <Text style={styles.cardValue} testID="btts-pct">{`${btts.pct}%`}</Text>
          <Text style={styles.cardLabel}>Prediction</Text>
          <Text style={styles.cardValue} testID="btts-prediction">
            {btts.predictionYes ? 'Yes' : 'No'}
          </Text>
        </View>
        <BttsPieChart methods={btts.methods} width={plotWidth} />
      </TabColumn>
    );
  }

  if (tab === 'Over-Under' || tab === 'HT-FT') {
    // The two tabs differ in where their charts come from and in the flag passed to the drawing
    // function, which is true for Over-Under alone. A missing result is tested once for both.
    const charts = tab === 'Over-Under' ? overUnderCharts(data) : fullTimeCharts(data);
    if (!charts) return <NoTabData />;
    return (
      <TabColumn style={styles.chartColumn} testID={`analytics-content-${tab}`} label={tab}>
        {charts.map((chart) =>
          drawSvgBarChart(chart.title, chart.labels, chart.values, tab === 'Over-Under', windowWidth),
        )}
      </TabColumn>
    );
  }

  // Whatever tab was not caught above ends here, so a new tab needs its own branch before this
  // line. Box titles serve as React keys and must differ from one another.
  const boxes = teamStatBoxes(data);
  if (!boxes) return <NoTabData />;
  return (
    <TabColumn style={styles.allColumn} testID="analytics-content-All" label="Last 5 matches">
      <Text style={styles.allHeading}>LAST 5 MATCHES</Text>
      <Text style={styles.allIntro}>{ALL_TAB_INTRO}</Text>
      {boxes.map((box) => (
        <View key={box.title} style={styles.box}>
          <Text style={styles.boxTitle}>{box.title}</Text>
          <View style={styles.rule} />
          <HorizontalBarChart
            testID={`team-bars-${box.title}`}
            barColor={box.color}
            data={[
              { label: teamA ?? '', value: box.home },
              { label: teamB ?? '', value: box.away },
            ]}
          />
        </View>
      ))}
    </TabColumn>
  );
}

/**
 * The box column's numbers depend on each other: in a window of 400, padding of 9 and a border of
 * 1 on each side leave 380, the window less 20. Changing the padding or the border alone would
 * make the bars too wide or too narrow for their box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { color: 'red', textAlign: 'center' },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  tabInactive: { backgroundColor: '#f9f9f9' },
  tabActive: { backgroundColor: '#fff', borderBottomWidth: 3, borderBottomColor: '#FF5722' },
  tabText: { color: '#666', fontSize: 12 },
  tabTextActive: { color: '#000', fontSize: 12, fontWeight: '600' },
  bttsColumn: { alignItems: 'center', paddingVertical: 16 },
  heading: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  bttsCard: {
    backgroundColor: '#f9f9f9',
    borderRadius: 10,
    padding: 15,
    alignItems: 'center',
    marginBottom: 12,
  },
  cardLabel: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  cardValue: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  chartColumn: { paddingHorizontal: 10, paddingVertical: 16 },
  // The team bars span the window less 20; the boxes' borders take one more at each side.
  allColumn: { paddingVertical: 10, paddingHorizontal: 9 },
  allHeading: {
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginBottom: 6,
  },
  allIntro: { fontSize: 12, textAlign: 'center', marginBottom: 10 },
  box: {
    backgroundColor: colors.grayBackground,
    borderWidth: 1,
    borderColor: colors.grayTextLight,
    borderRadius: 10,
    marginBottom: 10,
    paddingVertical: 8,
  },
  boxTitle: { fontSize: 12, fontWeight: '600', textAlign: 'center', marginBottom: 4 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grayTextLight,
    marginHorizontal: 10,
    marginBottom: 4,
  },
});

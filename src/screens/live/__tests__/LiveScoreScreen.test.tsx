/*
 * Runs the live score screen inside a real navigator while the match request is replaced by
 * promises that the test settles by hand, so the order of loads, answers, taps and clock ticks is
 * fixed. Each request joins `pending` in call order, and `answer` settles it by that index, so the
 * screen must have asked before a test can answer. `advance` moves the fake clock that drives the
 * polling. The small readers below find rows, counter and time by test id, and the calls to
 * `getMatchesByDate` and `logEvent` show what the screen did.
 */
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DateTime } from 'luxon';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { getMatchesByDate } from '../../../services/api';
import type { LiveMatch } from '../../../services/apiAnswers';
import { appEvents } from '../../../platform/appEvents';
import { ANALYTICS_EVENTS } from '../../../theme';
import { getLocalToday } from '../../tips/localDay';
import LiveScoreScreen, { POLL_INTERVAL_MS } from '../LiveScoreScreen';

// The factory stands in for the whole module, so `getMatchesByDate` is the only export that exists
// in this test.
jest.mock('../../../services/api', () => ({ getMatchesByDate: jest.fn() }));
// Icon fonts load asynchronously and re-render outside act(); glyphs are not under test here.
jest.mock('../../../components/icons/Ionicons', () => 'Ionicons');
jest.mock('../../../components/icons/Entypo', () => 'Entypo');

const byDate = getMatchesByDate as jest.MockedFunction<typeof getMatchesByDate>;

/**
 * One request the screen has made. Keeping both promise callbacks lets a test settle requests in
 * another order than they were sent.
 */
interface Pending {
  day: string;
  resolve: (answer: LiveMatch[]) => void;
  reject: (error: unknown) => void;
}
/**
 * Entries stay after they are settled, so index 2 is the third request of the test whatever
 * happened to the first two.
 */
let pending: Pending[];
/**
 * This spy has no replacement body, so the real `logEvent` still runs and its calls are recorded.
 */
let logEvent: jest.SpyInstance;
let consoleLog: jest.SpyInstance;

const EN = { areaName: 'England', competitionName: 'Premier League' };
const ES = { areaName: 'Spain', competitionName: 'La Liga' };
const IT = { areaName: 'Italy', competitionName: 'Serie A' };
/**
 * `extra` is spread last, so it can override the built fields. The cast admits statuses and loose
 * fields that the type may not allow.
 */
const m = (
  id: number,
  status: string | undefined,
  league: object,
  extra: Record<string, unknown> = {},
): LiveMatch => ({ id, status, ...league, teamA: `Home ${id}`, teamB: `Away ${id}`, ...extra }) as LiveMatch;

/**
 * Matches 1, 3 and 4 read as live, 2 as finished, and 5 has no status. The leagues first appear in
 * the order England, Spain, Italy, which the filter test relies on.
 */
const DAY = [
  m(1, '1H LIVE', EN, { period: 45, teamAScore: 1, teamBScore: 0 }),
  m(2, 'FT', EN, { teamAScore: 2, teamBScore: 2 }),
  m(3, 'INPLAY_2ND_HALF', ES),
  m(4, 'LIVE', IT),
  m(5, undefined, ES),
];

beforeEach(() => {
  // Fake timers have to be on before `setSystemTime`, which works only on the fake clock.
  jest.useFakeTimers();
  // The clock starts on a full minute, so the seconds in "Last updated" tell which moment was
  // recorded.
  jest.setSystemTime(new Date('2025-06-01T10:00:00Z'));
  pending = [];
  byDate.mockReset();
  // A promise executor runs at once, so the request is in `pending` as soon as the screen has
  // called, and it stays open until `answer` settles it.
  byDate.mockImplementation(
    (day) => new Promise((resolve, reject) => pending.push({ day, resolve, reject })),
  );
  logEvent = jest.spyOn(appEvents, 'logEvent');
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Other() {
  return <Text>other screen</Text>;
}

/** The screen as the LIVE tab beside another tab, or as the stack route under a title bar. */
function renderLive(where: 'tab' | 'stack' = 'tab') {
  // The ref lets a test change screens from outside the tree, without pressing a tab button.
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // The tab navigator hides its own header, while the stack route shows a title bar and passes
  // `isHeader`. The header tests at the end depend on that difference.
  const tree =
    where === 'tab' ? (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="LIVE" component={LiveScoreScreen} />
        <Tabs.Screen name="OTHER" component={Other} />
      </Tabs.Navigator>
    ) : (
      <Stack.Navigator>
        <Stack.Screen
          name="LiveScoreScreen"
          component={LiveScoreScreen}
          initialParams={{ isHeader: true }}
          options={{ title: 'Live Scores' }}
        />
        <Stack.Screen name="OTHER" component={Other} />
      </Stack.Navigator>
    );
  renderWithProviders(<NavigationContainer ref={ref}>{tree}</NavigationContainer>);
  return ref;
}

/**
 * The async `act` lets the promise callbacks and the state updates they cause finish before the
 * test goes on to its expectations.
 */
async function answer(index: number, value: LiveMatch[] | Error) {
  await act(async () => {
    if (value instanceof Error) pending[index].reject(value);
    else pending[index].resolve(value);
  });
}
/**
 * The fake date moves together with the timers, so advancing 45 s also puts the displayed clock 45
 * s later.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The pattern demands digits to the end, which keeps `live-match-list` and `live-match-count` out.
 * The result follows render order, so comparisons check the order of the cards too.
 */
const rows = () => screen.queryAllByTestId(/^live-match-\d+$/).map((r) => r.props.testID as string);
const count = () => screen.getByTestId('live-match-count').props.children;
const lastUpdated = () => screen.getByTestId('live-last-updated').props.children as string;
/**
 * Filtering by name keeps other events that pass through `logEvent` out of the count.
 */
const viewEvents = () =>
  logEvent.mock.calls.filter(([name]) => name === ANALYTICS_EVENTS.LiveScoreScreen_Viewed).length;
/**
 * Counts back from the local day, not the UTC day: from 2025-06-01, one day back is 2025-05-31.
 */
const pastDay = (days: number) => DateTime.fromISO(getLocalToday()).minus({ days }).toISODate()!;

describe('loading', () => {
  test('the first showing loads today, shows the spinner until the answer, then the cards', async () => {
    renderLive();
    // Comparing the whole call list proves that mounting and focusing together cause one load, not
    // two.
    expect(byDate.mock.calls).toEqual([[getLocalToday()]]);
    expect(screen.getByTestId('live-loading')).toBeTruthy();
    expect(screen.queryByTestId('live-match-list')).toBeNull();

    // Sets the clock without firing timers, so no poll starts. The :07 expected below can then
    // only come from the moment of the answer, not from the first display at :00.
    jest.setSystemTime(new Date('2025-06-01T10:00:07Z'));
    await answer(0, DAY);
    expect(screen.queryByTestId('live-loading')).toBeNull();
    expect(rows()).toEqual(['live-match-1', 'live-match-2', 'live-match-3', 'live-match-4', 'live-match-5']);
    expect(count()).toBe('5/5');
    // Hours and minutes depend on the zone of the machine, so only the seconds are pinned.
    expect(lastUpdated()).toMatch(/^Last updated: \d\d:\d\d:07$/);
    expect(viewEvents()).toBe(1);
  });

  test('an empty answer and a failure both leave the not-found box; a failure keeps the last good time', async () => {
    renderLive();
    jest.setSystemTime(new Date('2025-06-01T10:00:07Z'));
    await answer(0, new Error('HTTP 500 – boom'));
    expect(consoleLog).toHaveBeenCalledWith('LiveScore fetch error:', expect.any(Error));
    expect(count()).toBe('0/0');
    // no load has succeeded: the time of first display stays
    const shownAtStart = lastUpdated();
    expect(shownAtStart).toMatch(/^Last updated: \d\d:\d\d:00$/);
    // Builds the same day text as the screen does, such as "01 Jun" for 2025-06-01, from the local
    // day so that it holds in any zone.
    const dm = DateTime.fromISO(getLocalToday(), { locale: 'en-US' }).toFormat('dd LLL');
    expect(within(screen.getByTestId('live-empty')).getByText(`${dm} matches not found`)).toBeTruthy();
    expect(viewEvents()).toBe(0);

    // the next tick tries again and fills the list; a later failure empties it again
    jest.setSystemTime(new Date('2025-06-01T10:00:45Z'));
    // The clock was set to 10:00:45 and the tick adds 45 s, so the answer lands at 10:01:30 and
    // the shown time must differ from the :00 at the start.
    await advance(POLL_INTERVAL_MS);
    await answer(1, DAY);
    expect(count()).toBe('5/5');
    const goodTime = lastUpdated();
    expect(goodTime).not.toBe(shownAtStart);

    await advance(POLL_INTERVAL_MS);
    await answer(2, new Error('offline'));
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('live-empty')).toBeTruthy();
    // The failed load came 45 s after the good one, so an unchanged time shows that only a success
    // moves it.
    expect(lastUpdated()).toBe(goodTime);
    expect(viewEvents()).toBe(1);

    await advance(POLL_INTERVAL_MS);
    await answer(3, []);
    expect(screen.getByTestId('live-empty')).toBeTruthy();
    // An empty answer is still a successful load and counts as a view. The two failures did not,
    // which leaves two events from four loads.
    expect(viewEvents()).toBe(2);
  });
});

describe('reloads while in front', () => {
  test('every 45 s while focused, none after blur, and a new period without a load on return', async () => {
    const ref = renderLive();
    await answer(0, DAY);

    // Stops one millisecond short of the interval, so the next step of 1 ms pins the exact moment
    // of the tick.
    await advance(POLL_INTERVAL_MS - 1);
    expect(byDate).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(byDate).toHaveBeenCalledTimes(2);
    // the spinner takes the list's place during a poll too
    expect(screen.getByTestId('live-loading')).toBeTruthy();
    await answer(1, DAY.slice(0, 2));
    expect(count()).toBe('2/2');
    expect(viewEvents()).toBe(2);

    await act(async () => ref.navigate('OTHER'));
    // Three whole intervals would give three loads if the timer survived the blur.
    await advance(3 * POLL_INTERVAL_MS);
    expect(byDate).toHaveBeenCalledTimes(2);

    await act(async () => ref.navigate('LIVE'));
    // The rows of the last answer are still there on return, because the tab stays mounted and
    // keeps its state. Only the timer starts again.
    expect(byDate).toHaveBeenCalledTimes(2);
    expect(rows()).toEqual(['live-match-1', 'live-match-2']);
    await advance(POLL_INTERVAL_MS);
    expect(byDate).toHaveBeenCalledTimes(3);
    expect(byDate).toHaveBeenLastCalledWith(getLocalToday());
  });

  test('pull-to-refresh loads the current day at once', async () => {
    renderLive();
    await answer(0, DAY);
    await act(async () => {
      // Calls the list's handler directly, since there is no native pull gesture to perform under
      // Jest.
      screen.getByTestId('live-match-list').props.onRefresh();
    });
    expect(byDate).toHaveBeenCalledTimes(2);
    await answer(1, DAY.slice(0, 1));
    expect(rows()).toEqual(['live-match-1']);
    expect(viewEvents()).toBe(2);
  });

  test('unmounting stops the reloads', async () => {
    renderLive();
    await answer(0, DAY);
    screen.unmount();
    await advance(3 * POLL_INTERVAL_MS);
    expect(byDate).toHaveBeenCalledTimes(1);
  });
});

describe('out of view (app in the background, browser tab hidden)', () => {
  // The app-state module is a mock under Jest: its listeners are driven by hand.
  let appStateListeners: ((state: AppStateStatus) => void)[];
  beforeEach(() => {
    appStateListeners = [];
    (AppState.addEventListener as jest.Mock).mockImplementation((_type, listener) => {
      appStateListeners.push(listener);
      // `remove` builds a new array instead of changing the old one, so a listener that
      // unsubscribes during the loop in `appGoes` does not disturb that loop.
      return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
    });
  });
  const appGoes = (state: AppStateStatus) =>
    act(() => {
      // The state is set before the listeners run, so code that reads `currentState` and code that
      // uses the argument see the same value.
      (AppState as { currentState: AppStateStatus }).currentState = state;
      for (const listener of appStateListeners) listener(state);
    });

  // In the first row the app leaves at 20 s and returns at 80 s, past the due time of 45 s, so it
  // loads at once and next 45 s later. In the second, 405 s cover nine due times but give one
  // load. In the third it returns at 30 s, which leaves 15 s of the running period.
  test.each([
    // [seconds in front before leaving, seconds away, load on return, seconds to the next reload]
    ['a reload fell due while away: one at once, then every 45 s', 20, 60, true, 45],
    ['several fell due: still only one at once', 5, 400, true, 45],
    ['back before one was due: the period runs on to its due time', 10, 20, false, 15],
  ])('%s', async (_name, before, away, loadsAtOnce, next) => {
    renderLive();
    await answer(0, DAY);
    await advance(before * 1000);
    await appGoes('background');
    await advance(away * 1000);
    expect(byDate).toHaveBeenCalledTimes(1);
    // No timer at all may be left while away. A timer that kept ticking and merely skipped its
    // load would fail here.
    expect(jest.getTimerCount()).toBe(0);

    await appGoes('active');
    const afterReturn = loadsAtOnce ? 2 : 1;
    expect(byDate).toHaveBeenCalledTimes(afterReturn);
    // One millisecond before the due time nothing new may have loaded, and the following step of 1
    // ms brings the load.
    await advance(next * 1000 - 1);
    expect(byDate).toHaveBeenCalledTimes(afterReturn);
    await advance(1);
    expect(byDate).toHaveBeenCalledTimes(afterReturn + 1);
    await advance(POLL_INTERVAL_MS);
    expect(byDate).toHaveBeenCalledTimes(afterReturn + 2);
    expect(byDate).toHaveBeenLastCalledWith(getLocalToday());
  });

  // Focus and app state must both allow polling. Here the app is active again but the tab is not
  // in front, so 90 s in the background and 90 s after it add no load.
  test('a return to the app while another tab is in front loads nothing', async () => {
    const ref = renderLive();
    await answer(0, DAY);
    await act(async () => ref.navigate('OTHER'));
    await appGoes('background');
    await advance(2 * POLL_INTERVAL_MS);
    await appGoes('active');
    await advance(2 * POLL_INTERVAL_MS);
    expect(byDate).toHaveBeenCalledTimes(1);
  });

  test('leaving the screen drops its app-state listener', async () => {
    renderLive();
    await answer(0, DAY);
    // The array collects each listener registered through the mock, so one before and none after
    // shows that the subscription is neither doubled nor left behind.
    expect(appStateListeners).toHaveLength(1);
    screen.unmount();
    expect(appStateListeners).toHaveLength(0);
  });
});

describe('the day', () => {
  test('a tap on another day loads it and restarts the period; a tap on the same day does nothing', async () => {
    renderLive();
    await answer(0, DAY);
    // 30 s of the 45 s period have passed when the day changes, which leaves 15 s of the old
    // period.
    await advance(30000);

    fireEvent.press(screen.getByTestId(`day-${getLocalToday()}`));
    expect(byDate).toHaveBeenCalledTimes(1);

    const yesterday = pastDay(1);
    fireEvent.press(screen.getByTestId(`day-${yesterday}`));
    expect(byDate).toHaveBeenLastCalledWith(yesterday);
    await answer(1, [m(9, 'FT', IT)]);
    expect(rows()).toEqual(['live-match-9']);

    // the old period would have ticked 15 s after the change
    await advance(15000);
    expect(byDate).toHaveBeenCalledTimes(2);
    // These 30 s complete 45 s since the day change, the moment at which the restarted period
    // loads yesterday again.
    await advance(POLL_INTERVAL_MS - 15000);
    expect(byDate).toHaveBeenCalledTimes(3);
    expect(byDate).toHaveBeenLastCalledWith(yesterday);
  });

  test('a late answer for a day that was left does not overwrite the newer day', async () => {
    renderLive();
    const yesterday = pastDay(1);
    fireEvent.press(screen.getByTestId(`day-${yesterday}`));
    // Both requests are now open: index 0 is today and index 1 is yesterday, the day on screen.
    expect(pending.map((p) => p.day)).toEqual([getLocalToday(), yesterday]);

    // today's answer while yesterday's is still out: nothing of it shows, not even the counter
    await answer(0, DAY);
    expect(count()).toBe('0/0');
    expect(viewEvents()).toBe(0);
    await answer(1, [m(7, 'FT', EN)]);
    expect(rows()).toEqual(['live-match-7']);
    expect(count()).toBe('1/1');
    // a late failure of the left day does not empty the list either
    fireEvent.press(screen.getByTestId(`day-${pastDay(2)}`));
    // The two taps start loads 2 and 3. Load 3 asks for the same day as load 1 did, and it is
    // answered before load 2 fails.
    fireEvent.press(screen.getByTestId(`day-${yesterday}`));
    await answer(3, [m(8, 'FT', ES)]);
    await answer(2, new Error('timeout'));
    expect(rows()).toEqual(['live-match-8']);
    // Only loads 1 and 3 count as views: load 0 was dropped as outdated and load 2 failed.
    expect(viewEvents()).toBe(2);
  });

  test('the spinner stays until the latest load ends, and an older answer never replaces a newer one', async () => {
    // Uses the stack route because the refresh button exists only there, and the button is what
    // makes two loads for the same day overlap.
    renderLive('stack');
    await answer(0, DAY);
    await advance(POLL_INTERVAL_MS); // a tick: load 1
    // the header button while the tick still runs: load 2
    fireEvent.press(screen.getByTestId('live-refresh-button'));
    expect(pending).toHaveLength(3);

    // Overlapping answers have different lengths, so the rows reveal which one was kept. Load 1
    // ends first here, but the spinner waits for load 2.
    await answer(1, DAY.slice(0, 3));
    expect(screen.getByTestId('live-loading')).toBeTruthy();
    await answer(2, DAY.slice(0, 1));
    expect(screen.queryByTestId('live-loading')).toBeNull();
    expect(rows()).toEqual(['live-match-1']);

    // the other way round: the newer load ends first, the older one's answer is dropped
    fireEvent.press(screen.getByTestId('live-refresh-button'));
    // The two presses start loads 3 and 4, and load 4 is answered first.
    fireEvent.press(screen.getByTestId('live-refresh-button'));
    await answer(4, DAY.slice(0, 2));
    expect(rows()).toEqual(['live-match-1', 'live-match-2']);
    await answer(3, DAY);
    expect(rows()).toEqual(['live-match-1', 'live-match-2']);
    // nor does a late failure of an older load empty the newer list
    fireEvent.press(screen.getByTestId('live-refresh-button'));
    // These are loads 5 and 6. The newer one brings three matches, and the counter must still read
    // 3/3 after the older one fails.
    fireEvent.press(screen.getByTestId('live-refresh-button'));
    await answer(6, DAY.slice(0, 3));
    await answer(5, new Error('late'));
    expect(count()).toBe('3/3');
  });
});

describe('filters', () => {
  test('live-only and the league selection combine, survive a day change, and keep a key the day lacks', async () => {
    renderLive();
    await answer(0, DAY);

    fireEvent.press(screen.getByTestId('live-only-toggle'));
    // Match 2 is finished and match 5 has no status, so both drop out. The counter's second number
    // stays at the five loaded matches.
    expect(rows()).toEqual(['live-match-1', 'live-match-3', 'live-match-4']);
    expect(count()).toBe('3/5');

    fireEvent.press(screen.getByTestId('league-filter-chip'));
    const modal = within(screen.getByTestId('league-modal'));
    expect(modal.getByText('Select League')).toBeTruthy();
    const labels = screen.queryAllByTestId(/^league-row-/).map((r) => r.props.testID);
    // The row ids contain the league key itself, separator included, in order of first appearance
    // in the day.
    expect(labels).toEqual([
      'league-row-England \u2022 Premier League',
      'league-row-Spain \u2022 La Liga',
      'league-row-Italy \u2022 Serie A',
    ]);
    fireEvent.press(screen.getByTestId('league-row-England \u2022 Premier League'));
    fireEvent.press(screen.getByTestId('league-row-Spain \u2022 La Liga'));
    // the list behind the modal filters at once
    expect(rows()).toEqual(['live-match-1', 'live-match-3']);
    // England and Spain hold matches 1, 2, 3 and 5, but 2 and 5 are not live, so two of the five
    // loaded remain.
    expect(count()).toBe('2/5');
    expect(within(screen.getByTestId('league-filter-chip')).getByText('2 League')).toBeTruthy();

    // A second tap on a chosen row takes it out of the selection again, leaving only Spain.
    fireEvent.press(screen.getByTestId('league-row-England \u2022 Premier League'));
    expect(rows()).toEqual(['live-match-3']);
    fireEvent.press(screen.getByTestId('league-modal-apply'));
    expect(screen.queryByTestId('league-modal')).toBeNull();

    // the next day lacks La Liga: the key stays chosen and hides everything
    fireEvent.press(screen.getByTestId(`day-${pastDay(1)}`));
    // Both matches are live, so the live-only switch hides neither, and the empty list below can
    // only come from the league selection.
    await answer(1, [m(11, 'LIVE', EN), m(12, 'LIVE', IT)]);
    expect(rows()).toEqual([]);
    expect(count()).toBe('0/2');
    expect(within(screen.getByTestId('league-filter-chip')).getByText('1 League')).toBeTruthy();
    fireEvent.press(screen.getByTestId('league-filter-chip'));
    // The modal offers only leagues of the loaded day, so the chosen La Liga has no row here to
    // untick. Clear is what removes it.
    expect(screen.queryByTestId('league-row-Spain \u2022 La Liga')).toBeNull();

    // Clear empties the selection and keeps the modal open
    fireEvent.press(screen.getByTestId('league-modal-clear'));
    expect(screen.getByTestId('league-modal')).toBeTruthy();
    // Live-only is still on after Clear. Both matches appear because both are live.
    expect(rows()).toEqual(['live-match-11', 'live-match-12']);
    expect(within(screen.getByTestId('league-filter-chip')).getByText('Select League')).toBeTruthy();
    fireEvent.press(screen.getByTestId('league-modal-close'));
    expect(screen.queryByTestId('league-modal')).toBeNull();
  });

  test('the league modal says so when the day has no leagues', async () => {
    renderLive();
    await answer(0, []);
    fireEvent.press(screen.getByTestId('league-filter-chip'));
    // Reads `children` directly, so the text must be one plain string with nothing around it.
    expect(screen.getByTestId('league-modal-empty').props.children).toBe('No leagues found');
  });
});

describe('header button', () => {
  test('under the stack route it refreshes; the tab has none', async () => {
    renderLive('stack');
    await answer(0, DAY);
    fireEvent.press(screen.getByTestId('live-refresh-button'));
    expect(byDate).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('live-loading')).toBeTruthy();
    await answer(1, DAY.slice(0, 2));
    expect(rows()).toEqual(['live-match-1', 'live-match-2']);
    // under the stack title bar the frame draws no header of its own
    expect(screen.queryByTestId('frame-header')).toBeNull();
  });

  // The counterpart of the stack case: exactly one header shows in either place, from the frame
  // here and from the navigator there.
  test('the tab draws its own frame header and no refresh button', async () => {
    renderLive('tab');
    await answer(0, DAY);
    expect(screen.queryByTestId('live-refresh-button')).toBeNull();
    expect(screen.getByTestId('frame-header')).toBeTruthy();
  });
});

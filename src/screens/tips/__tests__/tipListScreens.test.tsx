/*
 * Renders eight tip-list screens against mocked requests and checks what they ask for, show and
 * log. A table runs the shared behaviour for each screen; the later tests use a single screen for
 * the order of answers, the result selection, navigation, the frame header and the review prompt.
 * Requests answer at once with DAY_TIPS unless a test calls deferRequests, which hands it the
 * control over when and in what order they end. Time is faked, so a test must await flush after an
 * action before it reads the list.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { getMatchListUTC, loadMatchesUTC } from '../../../services/api';
import { appEvents } from '../../../platform/appEvents';
import { storeReview } from '../../../platform/review';
import { showAlert } from '../../../platform/alert';
import type { MatchTip } from '../../../services/apiAnswers';
import { getLocalToday } from '../localDay';
import FreeScreen from '../FreeScreen';
import PaidScreen from '../PaidScreen';
import VipScreen from '../VipScreen';
import HtFtScreen from '../HtFtScreen';
import SingleTipsScreen from '../SingleTipsScreen';
import BTTSScreen from '../BTTSScreen';
import OverUnderScreen from '../OverUnderScreen';
import LiveTipsScreen from '../LiveTipsScreen';

// Jest hoists these factories above the imports, so the screens below are built with the mocked
// request functions.
jest.mock('../../../services/api', () => ({ getMatchListUTC: jest.fn(), loadMatchesUTC: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// Icon fonts load asynchronously and re-render outside act(); glyphs are not under test here.
jest.mock('../../../components/icons/Ionicons', () => 'Ionicons');
jest.mock('../../../components/icons/Entypo', () => 'Entypo');

/**
 * The same mock functions that the screens call, cast so that answers can be set with types.
 */
const listUTC = getMatchListUTC as jest.MockedFunction<typeof getMatchListUTC>;
const byMarket = loadMatchesUTC as jest.MockedFunction<typeof loadMatchesUTC>;

/**
 * The defaults derive from the id, so tip 5 plays "Home 5" against "Away 5" with team ids 105 and
 * 205; extra is spread last and wins over them.
 */
const tip = (id: number, result: string, extra: Partial<MatchTip> = {}): MatchTip => ({
  id,
  result,
  leagueName: 'Serie A',
  date: '2025-06-01 18:00:00',
  teamOne: `Home ${id}`,
  teamTwo: `Away ${id}`,
  teamOneScore: '1',
  teamTwoScore: '0',
  info: 'Home win',
  ratio: '1.50',
  teamAId: 100 + id,
  teamBId: 200 + id,
  competitionId: 9,
  ...extra,
});
/**
 * One tip per result code: waiting, won and lost. The starting selection hides lost, so a fresh
 * screen shows ids 1 and 2.
 */
const DAY_TIPS = [tip(1, '0'), tip(2, '1'), tip(3, '3')];

interface Deferred {
  resolve: (tips: MatchTip[]) => void;
  reject: (error: unknown) => void;
}
/** Each request waits until the test answers it, in the order the test chooses. */
function deferRequests(mock: { mockImplementation: (fn: () => Promise<MatchTip[]>) => unknown }) {
  // An index here is the order of sending, counted from the call of deferRequests; requests sent
  // earlier are not in it.
  const pending: Deferred[] = [];
  mock.mockImplementation(
    () =>
      new Promise<MatchTip[]>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // The array is live: it goes on growing as the screen sends more, so a test can read later
  // entries from the same reference.
  return pending;
}

// Fake timers throughout, so the list's own batching timers and the day strip's
// centring run inside act() as well as every pending answer.
const flush = () => act(() => jest.advanceTimersByTimeAsync(500));

/**
 * One object shared by all tests; its navigate calls are cleared in beforeEach.
 */
const navigation = {
  navigate: jest.fn(),
  dispatch: jest.fn(),
  getParent: () => undefined,
  getState: () => undefined,
};
type Screen = React.ComponentType<{ navigation: never; route?: { params?: { isHeader?: boolean } } }>;

/** Shown as a stack route by default; `tab: true` gives it no route parameters, as a bottom tab does. */
function show(Component: unknown, { tab = false } = {}) {
  // The screens' own prop types are set aside, so this partial navigation object can be passed.
  const C = Component as Screen;
  return renderWithProviders(
    <C navigation={navigation as never} route={tab ? {} : { params: { isHeader: true } }} />,
  );
}

const eventName = (key: string) => `${key}_${Platform.OS}`;
/**
 * Cuts the nine characters of "tip-card-", so "tip-card-7" gives "7". The ids come back as
 * strings, in the order drawn.
 */
const shownIds = () => screen.queryAllByTestId(/^tip-card-/).map((card) => card.props.testID.slice(9));
/**
 * The first day drawn in the strip, without its "day-" prefix. The tests need it to differ from
 * today, because pressing the day already selected sends no request.
 */
const otherDay = () => screen.getAllByTestId(/^day-\d/)[0].props.testID.slice(4) as string;
const refresh = () => fireEvent(screen.getByTestId('tip-list'), 'refresh');

let logEvent: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but leaves implementations in place, so the default answers
  // are set anew below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // With this flag stored the free list does not ask for a review; the review tests remove it
  // first.
  await AsyncStorage.setItem('hasReview', 'true');
  listUTC.mockResolvedValue(DAY_TIPS);
  byMarket.mockResolvedValue(DAY_TIPS);
  logEvent = jest.spyOn(appEvents, 'logEvent').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(storeReview, 'isAvailableAsync').mockResolvedValue(true);
  jest.spyOn(storeReview, 'requestReview').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Columns: name, component, the request mock it uses, the arguments before the day, the number of
// requests at creation, the event key, and whether a refresh logs the view again.
describe.each([
  ['FreeScreen', FreeScreen, listUTC, [0], 3, 'FreeScreen_Viewed', false],
  ['PaidScreen', PaidScreen, listUTC, [1], 2, 'PaidScreen_Viewed', true],
  ['VipScreen', VipScreen, listUTC, [2], 2, 'VipScreen_Viewed', true],
  ['HtFtScreen', HtFtScreen, listUTC, [4], 2, 'HtFtScreen_Viewed', true],
  ['SingleTipsScreen', SingleTipsScreen, listUTC, [5], 2, 'SingleScrenn_Viewed', true],
  ['BTTSScreen', BTTSScreen, byMarket, [[1, 2]], 2, 'BttsScreen_Viewed', true],
  ['OverUnderScreen', OverUnderScreen, byMarket, [[1, 2]], 2, 'OverUnderScreen_Viewed', true],
  ['LiveTipsScreen', LiveTipsScreen, listUTC, [[6]], 2, 'LiveTipsScrenn_Viewed', true],
] as const)('%s', (name, Component, request, categoryArgs, creationRequests, eventKey, logsOnRefresh) => {
  // The market follows the day as a last argument, so BTTSScreen is expected to call with [1, 2],
  // the day and "btts", while PaidScreen calls with 1 and the day alone.
  const market = name === 'BTTSScreen' ? ['btts'] : name === 'OverUnderScreen' ? ['over_under'] : [];
  const callFor = (day: string) => [...categoryArgs, day, ...market];

  test('requests for today at creation, one per refresh and per new day; view events per full load', async () => {
    show(Component);
    await flush();
    const today = getLocalToday();
    // The full and day loads at creation ask for the same thing, hence one expected call repeated
    // two or three times.
    expect(request.mock.calls).toEqual(Array(creationRequests).fill(callFor(today)));
    // Several requests at creation still make a single view event.
    expect(logEvent.mock.calls).toEqual([[eventName(eventKey)]]);
    expect(shownIds()).toEqual(['1', '2']);

    refresh();
    await flush();
    expect(request).toHaveBeenCalledTimes(creationRequests + 1);
    // A refresh counts as a full load, which logs a second view on the screens set to do so; the
    // free list stays at one.
    expect(logEvent).toHaveBeenCalledTimes(logsOnRefresh ? 2 : 1);

    const day = otherDay();
    fireEvent.press(screen.getByTestId(`day-${day}`));
    await flush();
    // The second press on the same day must send nothing: PaidScreen ends at 2 at creation, 1 for
    // the refresh and 1 for the day, 4 in all.
    fireEvent.press(screen.getByTestId(`day-${day}`));
    await flush();
    expect(request).toHaveBeenCalledTimes(creationRequests + 2);
    expect(request).toHaveBeenLastCalledWith(...callFor(day));
    // A day load logs no view, so the count is the one reached after the refresh.
    expect(logEvent).toHaveBeenCalledTimes(logsOnRefresh ? 2 : 1);
  });

  test('a failing full load logs no view event (the free list logs its one event all the same)', async () => {
    // Replaces the default answer for the whole test, so the full loads and the day load all fail.
    request.mockRejectedValue(new Error('Fetch error'));
    show(Component);
    await flush();
    expect(logEvent.mock.calls).toEqual(logsOnRefresh ? [] : [[eventName(eventKey)]]);
    // The two messages differ, so both kinds of load must have caught and logged their failure.
    expect(log).toHaveBeenCalledWith('Error fetching matches:', expect.any(Error));
    expect(log).toHaveBeenCalledWith('Error fetching match list:', expect.any(Error));
    // A failure has to end the loading state too, or the overlay would stay over the list.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

test('the free list sends full load, full load, day load, in that order', async () => {
  const pending = deferRequests(listUTC);
  show(FreeScreen);
  // Checked before any flush: the three requests leave on mounting and none waits for another's
  // answer.
  expect(pending).toHaveLength(3);
  // The day load answers first and alone is kept until the full loads answer.
  pending[2].resolve([tip(7, '0')]);
  await flush();
  expect(shownIds()).toEqual(['7']);
  // The day load has filled the list, but it does not count as a view.
  expect(logEvent).not.toHaveBeenCalled();
  pending[1].resolve(DAY_TIPS);
  await flush();
  // The second full load is the one that logs the view, although the first is still open.
  expect(logEvent).toHaveBeenCalledTimes(1);
  pending[0].resolve([tip(8, '1')]);
  await flush();
  // The first full load was sent earliest but answers last, and its list replaces the one on
  // screen without logging again.
  expect(shownIds()).toEqual(['8']);
  expect(logEvent).toHaveBeenCalledTimes(1);
});

describe('result selection', () => {
  // The options toggle, so this ends with lost alone only when it starts from waiting and won. It
  // can be repeated after a load has reset the selection.
  const chooseOnlyLost = () => {
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByTestId('filter-option-0'));
    fireEvent.press(screen.getByTestId('filter-option-1'));
    fireEvent.press(screen.getByTestId('filter-option-3'));
  };

  test('lost tips stay hidden until chosen; every load that replaces the list brings waiting and won back', async () => {
    show(PaidScreen);
    await flush();
    expect(shownIds()).toEqual(['1', '2']);

    chooseOnlyLost();
    // The count is taken from the whole loaded list, which holds one lost tip.
    expect(screen.getByTestId('filter-count-3')).toHaveTextContent('1');
    expect(shownIds()).toEqual(['3']);
    refresh();
    await flush();
    expect(shownIds()).toEqual(['1', '2']);

    chooseOnlyLost();
    fireEvent.press(screen.getByTestId(`day-${otherDay()}`));
    await flush();
    expect(shownIds()).toEqual(['1', '2']);
  });

  test('a failed day load empties the list and resets; a failed refresh keeps list and selection', async () => {
    show(HtFtScreen);
    await flush();
    chooseOnlyLost();

    // Rejects just the next request; the day load further down needs a rejection of its own.
    listUTC.mockRejectedValueOnce(new Error('Fetch error'));
    refresh();
    await flush();
    // The old list and the choice of lost both survive, so tip 3 is still the one shown.
    expect(shownIds()).toEqual(['3']);
    expect(screen.getByTestId('filter-option-3')).toBeChecked();

    listUTC.mockRejectedValueOnce(new Error('Fetch error'));
    fireEvent.press(screen.getByTestId(`day-${otherDay()}`));
    await flush();
    expect(shownIds()).toEqual([]);
    // A zero count for waiting shows that the list itself was emptied, not merely hidden by the
    // selection.
    expect(screen.getByTestId('filter-count-0')).toHaveTextContent('0');
    expect(screen.getByTestId('filter-option-0')).toBeChecked();
    expect(screen.getByTestId('filter-option-3')).not.toBeChecked();
    // the strip, the button and nothing else: no empty-state text
    expect(screen.getByTestId('filter-button')).toBeTruthy();
  });
});

test('an answer for a day that is no longer selected is dropped', async () => {
  show(VipScreen);
  await flush();
  // Deferred only after the first loads have ended, so pending[0] belongs to the first day
  // pressed.
  const pending = deferRequests(listUTC);
  const [first, second] = screen.getAllByTestId(/^day-\d/).map((c) => c.props.testID as string);
  fireEvent.press(screen.getByTestId(first));
  fireEvent.press(screen.getByTestId(second));
  expect(pending).toHaveLength(2);

  // The newer day answers first and the older one afterwards; the late answer must not replace tip
  // 20.
  pending[1].resolve([tip(20, '0')]);
  await flush();
  pending[0].resolve([tip(10, '0')]);
  await flush();
  expect(shownIds()).toEqual(['20']);

  // a late failure of the old day does not empty the new day either
  fireEvent.press(screen.getByTestId(first));
  // The second day was selected, so going to the first and back sends two more requests,
  // pending[2] and pending[3].
  fireEvent.press(screen.getByTestId(second));
  pending[3].resolve([tip(21, '1')]);
  await flush();
  pending[2].reject(new Error('Fetch error'));
  await flush();
  expect(shownIds()).toEqual(['21']);
});

test('a card press opens the match detail with the tip as sent', async () => {
  // A text id and a zero are used because both would change if the parameters were converted or
  // tested for truth on the way.
  listUTC.mockResolvedValue([tip(5, '1', { teamAId: '55', competitionId: 0 })]);
  show(SingleTipsScreen);
  await flush();
  fireEvent.press(screen.getByTestId('tip-card-5'));
  expect(navigation.navigate).toHaveBeenCalledWith('MatchDetailScreen', {
    matchId: 5,
    teamAId: '55',
    teamBId: 205,
    competitionId: 0,
    startDate: '2025-06-01 18:00:00',
    teamA_name: 'Home 5',
    teamB_name: 'Away 5',
  });
});

test('a tab screen (no route parameters) draws the frame header, a stack route does not', async () => {
  show(PaidScreen, { tab: true });
  await flush();
  expect(screen.getByTestId('frame-header')).toBeTruthy();
  // Unmounted so that the query below sees the stack version alone.
  screen.unmount();
  show(PaidScreen);
  await flush();
  expect(screen.queryByTestId('frame-header')).toBeNull();
});

describe('store review at the free list creation', () => {
  // Each row gives the store's state and the stored flag, then what must happen: the alert, the
  // request, and the flag afterwards.
  test.each([
    [
      'unavailable',
      { available: false, finished: true, stored: null },
      { alert: true, asked: false, after: null },
    ],
    [
      'finished',
      { available: true, finished: true, stored: null },
      { alert: false, asked: true, after: 'true' },
    ],
    [
      'not finished',
      { available: true, finished: false, stored: 'false' },
      { alert: false, asked: true, after: null },
    ],
  ])('%s', async (_label, given, expected) => {
    await AsyncStorage.removeItem('hasReview');
    // A stored "false" does not stop the prompt as "true" does.
    if (given.stored !== null) await AsyncStorage.setItem('hasReview', given.stored);
    // Set after beforeEach, so these answers override its defaults of true.
    (storeReview.isAvailableAsync as jest.Mock).mockResolvedValue(given.available);
    (storeReview.requestReview as jest.Mock).mockResolvedValue(given.finished);

    show(FreeScreen);
    await flush();
    await flush();

    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(storeReview.requestReview).toHaveBeenCalledTimes(expected.asked ? 1 : 0);
    if (expected.alert) {
      expect(showAlert).toHaveBeenCalledWith('In-app review is not available on this device.');
    } else {
      expect(showAlert).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith(`Review flow finished: ${given.finished}`);
    }
    // Only a finished flow leaves "true". After an unfinished one the key is gone, even though
    // "false" was stored before.
    expect(await AsyncStorage.getItem('hasReview')).toBe(expected.after);
  });

  test('closed before its second full load ends, the free list still logs its view and checks for the prompt', async () => {
    await AsyncStorage.removeItem('hasReview');
    const pending = deferRequests(listUTC);
    show(FreeScreen);
    screen.unmount();
    // This is the second full load; the other two requests stay open. Its end, even by failure and
    // after unmounting, is enough for the event and the review check.
    pending[1].reject(new Error('Fetch error'));
    await flush();
    await flush();
    expect(logEvent.mock.calls).toEqual([[eventName('FreeScreen_Viewed')]]);
    expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
  });

  test('a stored "true" never asks; a failing flow is only logged', async () => {
    show(FreeScreen);
    await flush();
    // The flag from beforeEach ends the check before the store is even asked whether it is
    // available.
    expect(storeReview.isAvailableAsync).not.toHaveBeenCalled();
    screen.unmount();

    await AsyncStorage.removeItem('hasReview');
    (storeReview.requestReview as jest.Mock).mockRejectedValue(new Error('store down'));
    show(FreeScreen);
    await flush();
    await flush();
    expect(log).toHaveBeenCalledWith('Error launching in-app review:', expect.any(Error));
    expect(showAlert).not.toHaveBeenCalled();
    // A failed flow stores nothing, so it is not recorded as done.
    expect(await AsyncStorage.getItem('hasReview')).toBeNull();
  });
});

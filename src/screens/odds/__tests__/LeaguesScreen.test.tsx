/*
 * Mounts the odds list screen with its match request mocked, then checks what it draws, requests
 * and stores. The answers come from the league groups below, whose ids, orders and statuses are
 * chosen so that a wrong sort, filter or price shows up in the expected lists. Tests about final
 * content let the mock answer by itself; tests about timing hold the requests back and settle them
 * by hand. A flush after a press or an answer lets effects and drawing finish before anything is
 * read. Favourites live in device storage, so that is emptied before each test.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import type { LeagueGroup, MatchesOutcome } from '../../../services/footballData';
import { appEvents } from '../../../platform/appEvents';
import { getLocalToday } from '../../tips/localDay';
import LeaguesScreen from '../LeaguesScreen';
import {
  answer,
  cardIds,
  colourOf,
  fetchDay,
  flush,
  matchMaker,
  navigation,
  oddsText,
  pill,
  pillText,
  setUpOddsListTests,
} from './support/oddsListFixtures';

// Only the request is replaced. The rest of the module stays real, so the status and score helpers
// the screen imports from it run as they do in the app.
jest.mock('../../../services/footballData', () => ({
  ...jest.requireActual('../../../services/footballData'),
  fetchMatchesByDate: jest.fn(),
}));
// Icon fonts load asynchronously and re-render outside act(); their glyph names are read from props.
jest.mock('../../../components/icons/Ionicons', () => 'Ionicons');
jest.mock('../../../components/icons/Entypo', () => 'Entypo');

/**
 * Prices are fractions, shown as the quotient plus one: 7/5 gives 2.40 and 11/5 gives 3.20. Home
 * and away tie for the lowest on purpose.
 */
const match = matchMaker(oddsText({ '1': '7/5', X: '11/5', '2': '7/5' }));

/**
 * The later kick-off is listed first, so the rows come out as 2, 1 only if they are sorted. Match
 * 2 takes its scores from two different fields, one `_display` and one `_current`, and has a price
 * for the draw alone.
 */
const PREMIER: LeagueGroup = {
  league: 'England - Premier League',
  country_name: 'England',
  tournament_name: 'Premier League',
  tournament_id: 17,
  isPopular: 1,
  popularOrder: 3,
  matches: [
    match(1, '20:00'),
    match(2, '18:30', {
      status_type: 'Finished',
      homeScore_display: 2,
      awayScore_current: 1,
      sofascore_odds_json: oddsText({ '1': null, X: '1/8', '2': '' }),
    }),
  ],
};
// Popular as a text and without an order; sent without `league`.
const LALIGA: LeagueGroup = {
  country_name: 'Spain',
  tournament_name: 'La Liga',
  tournament_id: '8',
  isPopular: '1',
  popularOrder: null,
  matches: [match(3, '19:00', { status_type: '', sofascore_odds_json: undefined })],
};
/**
 * Shares order 3 with the Premier League, so only the name can put Albania ahead of England. Its
 * 0-0 score checks that zero counts as a known score.
 */
const SUPERLIGA: LeagueGroup = {
  league: 'Albania - Superliga',
  country_name: 'Albania',
  tournament_name: 'Superliga',
  tournament_id: 31,
  isPopular: 1,
  popularOrder: 3,
  matches: [match(4, '15:00', { status_type: 'inprogress', homeScore_current: 0, awayScore_current: 0 })],
};
/**
 * Has the lowest order but is not popular: last on the All tab, yet first on Favorites, where
 * popularity does not lead.
 */
const AUSTRIA: LeagueGroup = {
  league: 'Austria - Bundesliga',
  country_name: 'Austria',
  tournament_name: 'Bundesliga',
  tournament_id: 5,
  isPopular: 0,
  popularOrder: 1,
  matches: [match(5, '17:00', { status_type: 'Postponed', homeScore_display: 0, awayScore_display: 0 })],
};
/**
 * Gets no card because it has no matches, but still counts among the leagues the filter offers.
 */
const NO_MATCHES: LeagueGroup = { league: 'Chile - Primera', tournament_id: 40, isPopular: 1, matches: [] };
/**
 * Sent in an order that matches none of the expected ones, so an unsorted list fails.
 */
const DAY = [AUSTRIA, LALIGA, PREMIER, NO_MATCHES, SUPERLIGA];

/**
 * A request held open: the day it asked for, and the function that settles the promise the screen
 * is awaiting.
 */
interface Pending {
  day: string;
  resolve: (outcome: MatchesOutcome) => void;
}
/** Every request waits until the test answers it. */
function deferAnswers(): Pending[] {
  // The same array is returned and keeps growing, so a test can read later requests from it. Call
  // this before mounting, since the first request goes out on mount.
  const pending: Pending[] = [];
  fetchDay.mockImplementation(
    (day: string) =>
      new Promise<MatchesOutcome>((resolve) => {
        pending.push({ day, resolve });
      }),
  );
  return pending;
}

/**
 * Without params the route is an empty object, which makes the screen fall back to its own header.
 * The flush lets the first answer arrive and the body, left out of the first drawing, appear.
 */
async function show(params?: { isHeader?: boolean }) {
  const view = renderWithProviders(
    <LeaguesScreen navigation={navigation} route={params ? { params } : {}} />,
  );
  await flush();
  return view;
}

/**
 * Row ids in drawn order, with the nine characters of `odds-row-` cut off. A card without rows
 * gives an empty list instead of throwing.
 */
const rowIds = (cardId: string) =>
  within(screen.getByTestId(`league-card-${cardId}`))
    .queryAllByTestId(/^odds-row-/)
    .map((row) => String(row.props.testID).slice(9));
/** Checks that exactly the given pills of a row are highlighted, and read as the favourite. */
const expectHighlighted = (rowId: number, keys: string[]) =>
  ['1', 'X', '2'].forEach((key) => {
    // Pills outside `keys` are checked for the opposite, so an extra highlight fails too, and an
    // empty list means that no pill may be highlighted.
    const favourite = keys.includes(key);
    (favourite ? expect(pill(rowId, key)) : expect(pill(rowId, key)).not).toHaveStyle({
      backgroundColor: '#EEF7EE',
    });
    (favourite ? expect(pill(rowId, key)) : expect(pill(rowId, key)).not).toHaveAccessibleName(
      /, favourite$/,
    );
  });
/**
 * Presses a cell by its position in the strip and returns its day, the test id without `day-`. The
 * digit in the pattern keeps out the strip itself, whose id is `day-strip`.
 */
const pickDay = (index: number) => {
  const cell = screen.getAllByTestId(/^day-\d/)[index];
  fireEvent.press(cell);
  return String(cell.props.testID).slice(4);
};
/**
 * A change of tab also starts a load, so callers flush before they read the cards.
 */
const tab = (name: 'ALL' | 'POPULAR' | 'FAVORITES') =>
  fireEvent.press(screen.getByTestId(`odds-tab-${name}`));
const star = (cardId: string) => fireEvent.press(screen.getByTestId(`league-star-${cardId}`));
const refresh = () => fireEvent(screen.getByTestId('odds-list'), 'refresh');
/**
 * A list without a refresh control reads as not refreshing.
 */
const isRefreshing = () => Boolean(screen.getByTestId('odds-list').props.refreshControl?.props.refreshing);

setUpOddsListTests();
// Stars written by one test would otherwise be read back by the next one's mount.
beforeEach(() => AsyncStorage.clear());

describe('the day list', () => {
  test('asks for the local today and logs the screen view before the request', async () => {
    // Both mocks write to one array, which turns the order of two unrelated calls into something
    // that can be compared.
    const order: string[] = [];
    jest.spyOn(appEvents, 'logEvent').mockImplementation((name) => void order.push(name));
    fetchDay.mockImplementation(async (day) => {
      order.push(`request ${day}`);
      return answer(DAY);
    });
    await show();
    expect(order).toEqual([`TipsScreen_Viewed_${Platform.OS}`, `request ${getLocalToday()}`]);
    expect(fetchDay).toHaveBeenCalledWith(getLocalToday(), 'odds', { beforeReading: expect.any(Function) });
    expect(console.log).toHaveBeenCalledWith('API response:', answer(DAY).body);
  });

  test('cards: popular first, then by order (none after every order), then by name; rows by kick-off', async () => {
    fetchDay.mockResolvedValue(answer(DAY));
    await show();
    // 31 and 17 tie on order 3 and go by name, 8 has no order and follows them, and 5 is not
    // popular, so its order 1 does not help it. League 40 has no card.
    expect(cardIds()).toEqual(['31', '17', '8', '5']);
    expect(rowIds('17')).toEqual(['2', '1']);
    // A league sent without `league` still shows its two halves.
    const spain = within(screen.getByTestId('league-header-8'));
    expect([spain.getByText('Spain'), spain.getByText('La Liga')]).toHaveLength(2);
  });

  test('odds pills: two decimals, "0.00" when missing, the lowest price highlighted (first on a tie)', async () => {
    fetchDay.mockResolvedValue(answer(DAY));
    await show();
    expect(['1', 'X', '2'].map((k) => pillText(1, k))).toEqual(['2.40', '3.20', '2.40']);
    // Home and away both stand at 2.40; the tie goes to the first, and only one pill may be
    // marked.
    expectHighlighted(1, ['1']);
    // Only a draw price, 1/8, which rounds up from 1.125.
    expect(['1', 'X', '2'].map((k) => pillText(2, k))).toEqual(['0.00', '1.13', '0.00']);
    // The missing prices read "0.00" but must not compete as the lowest, or they would beat 1.13.
    expectHighlighted(2, ['X']);
    // No odds at all: the row stays, nothing highlighted.
    expect(['1', 'X', '2'].map((k) => pillText(3, k))).toEqual(['0.00', '0.00', '0.00']);
    expectHighlighted(3, []);
  });

  test('status under the time and the scores when both are known', async () => {
    fetchDay.mockResolvedValue(answer(DAY));
    await show();
    const status = (id: number) => within(screen.getByTestId(`odds-status-${id}`));
    expect(status(1).getByTestId('status-not-started').props).toMatchObject({
      name: 'time-outline',
      color: '#9CA3AF',
    });
    expect(colourOf(status(2).getByText('FT'))).toBe('#10B981');
    expect(colourOf(status(4).getByText('Live'))).toBe('#EF4444');
    // An empty status reads as unknown, not as "not started".
    expect(colourOf(status(3).getByText('?'))).toBe('#9CA3AF');
    // A postponed match gets neither text nor icon label here, even though both of its scores are
    // known.
    expect(status(5).queryByText(/./)).toBeNull();
    expect(
      within(screen.getByTestId('odds-score-2'))
        .getAllByText(/\d/)
        .map((t) => t.props.children),
    ).toEqual(['2', '1']);
    expect(within(screen.getByTestId('odds-score-4')).getAllByText('0')).toHaveLength(2);
    // Match 1 has no scores, so the score box is left out altogether.
    expect(screen.queryByTestId('odds-score-1')).toBeNull();
  });

  test('a tap on a row opens the markets with the row as route parameters', async () => {
    fetchDay.mockResolvedValue(answer(DAY));
    await show();
    fireEvent.press(screen.getByTestId('odds-row-1'));
    // The row is spread into the parameters, so the detail screen receives converted values: the
    // id as text and 7/5 as "2.40".
    expect(navigation.navigate).toHaveBeenCalledWith(
      'LeaguesDetailScreen',
      expect.objectContaining({
        id: '1',
        homeTeam: 'Home 1',
        awayTeam: 'Away 1',
        time: '20:00',
        status: 'Not started',
        homeTeamId: 101,
        awayTeamId: 201,
        odds1: '2.40',
        homeScore: null,
        awayScore: null,
      }),
    );
  });

  test('a failure shows its text as it came in red, with the empty text; the next load clears it', async () => {
    // One answer per request: the mount takes the failure, and the day picked below takes the good
    // one.
    fetchDay.mockResolvedValueOnce(answer([], 'HTTP 503')).mockResolvedValueOnce(answer(DAY));
    await show();
    expect(screen.getByTestId('odds-error').props.children).toBe('HTTP 503');
    expect(colourOf(screen.getByTestId('odds-error'))).toBe('#e74c3c');
    expect(screen.getByText('No matches with odds for this date.')).toBeTruthy();
    pickDay(0);
    await flush();
    expect(screen.queryByTestId('odds-error')).toBeNull();
    expect(cardIds()).toHaveLength(4);
  });

  test('the frame draws its own header on the tab, none under a title bar', async () => {
    fetchDay.mockResolvedValue(answer([]));
    const tabView = await show();
    expect(screen.getByTestId('frame-header')).toBeTruthy();
    tabView.unmount();
    await show({ isHeader: true });
    expect(screen.queryByTestId('frame-header')).toBeNull();
  });
});

describe('overlapping loads', () => {
  test('a day picked during a load waits for it, then the list ends on the picked day', async () => {
    const pending = deferAnswers();
    await show();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Both picks fall into the running load. They set the same waiting flag, so they lead to one
    // further request, not two.
    const second = pickDay(0);
    const third = pickDay(1);
    await flush();
    expect(pending.map((p) => p.day)).toEqual([getLocalToday()]);

    // This answer is for a day already left, so Austria's card is never put in the list; finishing
    // the load is what starts the waiting one.
    await act(async () => pending[0].resolve(answer([AUSTRIA])));
    await flush();
    // One further load only, for the day selected by now.
    expect(pending.map((p) => p.day)).toEqual([getLocalToday(), third]);
    expect(second).not.toBe(third);
    // The end of the first load clears the loading flag, but the follow-up sets it again at once.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    await act(async () => pending[1].resolve(answer([PREMIER])));
    await flush();
    expect(cardIds()).toEqual(['17']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a pull during a load does nothing; a pull afterwards reloads the same day with the refresh indicator', async () => {
    const pending = deferAnswers();
    await show();
    refresh();
    await flush();
    expect(pending).toHaveLength(1);
    // The pull returns before it touches any state, so the indicator does not start either.
    expect(isRefreshing()).toBe(false);
    await act(async () => pending[0].resolve(answer(DAY)));
    await flush();
    expect(screen.queryByTestId('odds-empty')).toBeNull();

    refresh();
    await flush();
    // Two requests, not three: the earlier pull was dropped rather than left waiting.
    expect(pending.map((p) => p.day)).toEqual([getLocalToday(), getLocalToday()]);
    expect(isRefreshing()).toBe(true);
    // A pull sets its own flag, so the list's indicator shows without the full overlay.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => pending[1].resolve(answer([SUPERLIGA])));
    await flush();
    expect(isRefreshing()).toBe(false);
    expect(cardIds()).toEqual(['31']);
  });

  test('a tab change sends the same request again and the empty text waits for the answer', async () => {
    const pending = deferAnswers();
    await show();
    await act(async () => pending[0].resolve(answer(DAY)));
    await flush();
    tab('FAVORITES');
    await flush();
    expect(pending.map((p) => p.day)).toEqual([getLocalToday(), getLocalToday()]);
    // Nothing is starred, so the list is already empty here; the text is held back only because a
    // load is running.
    expect(screen.queryByTestId('odds-empty')).toBeNull();
    await act(async () => pending[1].resolve(answer(DAY)));
    await flush();
    expect(screen.getByTestId('odds-empty')).toBeTruthy();
  });
});

describe('tabs and favourites', () => {
  test('Popular keeps popular leagues by order and name; Favorites keeps the starred ones alone', async () => {
    fetchDay.mockResolvedValue(answer(DAY));
    await show();
    tab('POPULAR');
    await flush();
    expect(cardIds()).toEqual(['31', '17', '8']);
    tab('FAVORITES');
    await flush();
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('No matches with odds for this date.')).toBeTruthy();

    tab('ALL');
    await flush();
    star('8');
    expect(screen.getByTestId('league-star-8')).toHaveAccessibleName('Remove from favorites');
    tab('FAVORITES');
    await flush();
    expect(cardIds()).toEqual(['8']);
  });

  test('stars are kept on the device across a remount, in the order starred, and can be taken back', async () => {
    fetchDay.mockResolvedValue(answer(DAY));
    const first = await show();
    star('5');
    star('17');
    star('31');
    // The second press on 17 takes its star back, leaving 5 and 31 in the order they were starred.
    star('17');
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('favorite_tournaments_v1'))!)).toEqual(['5', '31']);
    first.unmount();

    // A fresh mount has no favourites in memory, so the stars seen from here on come from storage.
    await show();
    const starIcon = (id: string) =>
      within(screen.getByTestId(`league-star-${id}`)).UNSAFE_getByType('Ionicons' as never).props;
    expect(starIcon('5')).toMatchObject({ name: 'star', color: '#ffac1f', size: 22 });
    expect(starIcon('17')).toMatchObject({ name: 'star-outline', color: '#ffffff' });
    tab('FAVORITES');
    await flush();
    // Off the All tab popularity does not lead: Austria's order 1 comes before Albania's 3.
    expect(cardIds()).toEqual(['5', '31']);
  });

  // The second value parses as JSON but is not an array, so parsing without an error is not enough
  // for it to be accepted.
  test.each<[string, string | null]>([
    ['not JSON', '[oops'],
    ['no list', '{"17":true}'],
    ['nothing stored', null],
  ])(
    'a stored value that is %s leaves no favourites, and no write happens until a star',
    async (_name, stored) => {
      if (stored !== null) await AsyncStorage.setItem('favorite_tournaments_v1', stored);
      fetchDay.mockResolvedValue(answer(DAY));
      await show();
      tab('FAVORITES');
      await flush();
      expect(cardIds()).toEqual([]);
      // Compares the raw text: opening the screen must not replace a value it could not use.
      expect(await AsyncStorage.getItem('favorite_tournaments_v1')).toBe(stored);
    },
  );

  test('a star pressed while the stored list is still being read is written only after it, on top of it', async () => {
    await AsyncStorage.setItem('favorite_tournaments_v1', '["5"]');
    // The storage stand-in's functions are mocks already: hold back one read, count the writes.
    const getItem = AsyncStorage.getItem as jest.Mock;
    const write = AsyncStorage.setItem as jest.Mock;
    // Kept so that the held read can still return the stored list once it is released.
    const readStored = getItem.getMockImplementation()!;
    let release: () => void = () => undefined;
    // Holds back the next read only. The lookup itself happens at release, not when the screen
    // asks.
    getItem.mockImplementationOnce(
      (key: string) => new Promise((resolve) => (release = () => resolve(readStored(key)))),
    );
    // Drops the write made above to prepare the storage, so the counts below cover the screen's
    // own writes.
    write.mockClear();
    fetchDay.mockResolvedValue(answer(DAY));
    await show();
    star('17');
    await flush();
    // A write at this point would store 17 alone and lose the 5 that has not been read yet.
    expect(write).not.toHaveBeenCalled();

    await act(async () => release());
    await flush();
    expect(write).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith('favorite_tournaments_v1', '["5","17"]');
    tab('FAVORITES');
    await flush();
    expect(cardIds()).toEqual(['5', '17']);
  });

  test('stored ids that are numbers count as their texts', async () => {
    // The fixtures' tournament ids mix the two types as well (17 is a number, '8' a text), so the
    // match works only when both sides are compared as text.
    await AsyncStorage.setItem('favorite_tournaments_v1', '[17, "8"]');
    fetchDay.mockResolvedValue(answer(DAY));
    await show();
    tab('FAVORITES');
    await flush();
    expect(cardIds()).toEqual(['17', '8']);
  });
});

describe('league filter', () => {
  test('offers every league of the answer; an applied choice keeps those cards, badges the button and survives a day change', async () => {
    fetchDay.mockResolvedValue(answer(DAY));
    await show();
    tab('POPULAR');
    await flush();
    fireEvent.press(screen.getByTestId('odds-filter-button'));
    await flush();
    // Counts what is offered (the empty league included), whatever the tab.
    expect(screen.getByTestId('filter-sheet-title').props.children).toBe('Filter (5)');
    fireEvent.press(screen.getByTestId('filter-sheet-league-5'));
    fireEvent.press(screen.getByTestId('filter-sheet-league-17'));
    fireEvent.press(screen.getByTestId('filter-sheet-apply'));
    await flush();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    // Leagues 5 and 17 are both chosen, but the tab's own rule still applies and 5 is not popular.
    // The badge counts the choices, not the cards, and so reads 2.
    expect(cardIds()).toEqual(['17']);
    expect(within(screen.getByTestId('odds-filter-badge')).getByText('2')).toBeTruthy();

    tab('ALL');
    await flush();
    expect(cardIds()).toEqual(['17', '5']);
    fetchDay.mockResolvedValue(answer([SUPERLIGA]));
    pickDay(0);
    await flush();
    // The new day brings only league 31, which the kept choice leaves out. Clearing the filter
    // below shows it without another answer.
    expect(cardIds()).toEqual([]);
    expect(screen.getByTestId('odds-empty')).toBeTruthy();

    fireEvent.press(screen.getByTestId('odds-filter-button'));
    await flush();
    fireEvent.press(screen.getByTestId('filter-sheet-clear'));
    await flush();
    expect(cardIds()).toEqual(['31']);
    expect(screen.queryByTestId('odds-filter-badge')).toBeNull();
  });
});

describe('another tab in front', () => {
  /** A tab's navigation whose focus and blur the test fires; `awayAtStart`: another tab is already in front. */
  function tabNavigationWith(awayAtStart = false) {
    // Holds one listener per event; a later registration for the same event replaces the earlier
    // one.
    const listeners: Partial<Record<'focus' | 'blur', () => void>> = {};
    const tabNavigation = {
      ...navigation,
      addListener: (event: 'focus' | 'blur', listener: () => void) => {
        listeners[event] = listener;
        // Fires blur as soon as the screen subscribes, so it counts as away before its body could
        // be drawn.
        if (awayAtStart && event === 'blur') listener();
        return () => delete listeners[event];
      },
    };
    return { listeners, tabNavigation };
  }

  test('an answer that comes while the screen is away is there once it is back, with no empty text meanwhile', async () => {
    const { listeners, tabNavigation } = tabNavigationWith();
    const pending = deferAnswers();
    renderWithProviders(<LeaguesScreen navigation={tabNavigation} route={{}} />);
    await flush();
    act(() => listeners.blur?.());
    await act(async () => pending[0].resolve(answer([PREMIER])));
    await flush();
    expect(screen.queryByTestId('odds-empty')).toBeNull();
    act(() => listeners.focus?.());
    await flush();
    expect(cardIds()).toEqual(['17']);
  });

  test('its answer is read at once while it is in front, and only once the app is idle while away', async () => {
    const { listeners, tabNavigation } = tabNavigationWith();
    fetchDay.mockResolvedValue(answer(DAY));
    renderWithProviders(<LeaguesScreen navigation={tabNavigation} route={{}} />);
    await flush();
    // Runs the hook the screen passed with its first request. It looks at the away state when
    // called, not when the request was sent, so the same function gives different results before
    // and after the blur.
    const beforeReading = () => fetchDay.mock.calls[0][2]?.beforeReading?.();
    expect(beforeReading()).toBeUndefined();

    const scheduler = globalThis as { requestIdleCallback?: unknown };
    const platformIdle = scheduler.requestIdleCallback;
    const idle: (() => void)[] = [];
    // Collects the callbacks without running them, so the app stays "busy" until the loop below
    // calls them.
    scheduler.requestIdleCallback = (callback: () => void) => idle.push(callback);
    try {
      act(() => listeners.blur?.());
      let read = false;
      void Promise.resolve(beforeReading()).then(() => (read = true));
      await flush();
      expect(read).toBe(false);
      for (const callback of idle) callback();
      await flush();
      expect(read).toBe(true);
    } finally {
      // Put back even when an expectation fails, so later tests do not wait on callbacks that
      // nobody runs.
      scheduler.requestIdleCallback = platformIdle;
    }
  });

  test('left before its body was drawn, the screen draws it on its return, answer included', async () => {
    const { listeners, tabNavigation } = tabNavigationWith(true);
    const pending = deferAnswers();
    renderWithProviders(<LeaguesScreen navigation={tabNavigation} route={{}} />);
    // The request goes out although the body is not drawn, and its answer is kept in state. That
    // is why the card appears on return without a second request.
    await act(async () => pending[0].resolve(answer([PREMIER])));
    await flush();
    expect(screen.queryByTestId('day-strip')).toBeNull();
    expect(screen.queryByTestId('odds-list')).toBeNull();
    act(() => listeners.focus?.());
    await flush();
    expect(screen.getByTestId('day-strip')).toBeTruthy();
    expect(cardIds()).toEqual(['17']);
  });
});

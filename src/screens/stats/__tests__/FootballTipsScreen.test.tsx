/*
 * Drives the football tips screen through a real native stack, with only the two network calls and
 * the icon component replaced. Each test queues the answers fetchLeagueData should give, renders
 * with renderStats, then acts through helpers such as chooseLeague and applyFilter, which also let
 * pending promises settle. The assertions read the request arguments, the order of the team cards
 * and the header title. The two service mocks are shared by all tests, so beforeEach resets them
 * and installs the default answers before a test queues its own.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { makeTipsScreen, TIPS_ROUTES, type FootballTipsParams } from '../../../navigation/routes';
import { fetchCompetitionsGrouped, fetchLeagueData } from '../../../services/api';
import type { LeagueTrendData, TeamTrend } from '../../../services/apiAnswers';
import FootballTipsScreen from '../FootballTipsScreen';

// Jest hoists this call above the imports, so the screen and this test receive the same mock
// functions. confidenceColor keeps its real implementation, since it makes no request and the
// cards need actual colours.
jest.mock('../../../services/api', () => ({
  fetchLeagueData: jest.fn(),
  fetchCompetitionsGrouped: jest.fn(),
  confidenceColor: jest.requireActual('../../../services/api').confidenceColor,
}));
// A plain string stands in as a host element name, so icons render without loading the font
// component.
jest.mock('../../../components/icons/Ionicons', () => 'Ionicons');

const leagueData = fetchLeagueData as jest.MockedFunction<typeof fetchLeagueData>;
const competitions = fetchCompetitionsGrouped as jest.MockedFunction<typeof fetchCompetitionsGrouped>;

/**
 * The first league has both ids and the second has just a row id. Premier League is therefore
 * reached as row 39, not 1, and County Cup as row 77.
 */
const COMPETITIONS = {
  status: true,
  data: [
    {
      area: 'England',
      leagues: [
        { externalId: 39, id: 1, name: 'Premier League' },
        { id: 77, name: 'County Cup' },
      ],
    },
  ],
};

/**
 * The cast lets a record omit figures, which the tests for missing rates and missing fields depend
 * on.
 */
const team = (id: number, TeamName: string, figures: Partial<TeamTrend> = {}): TeamTrend =>
  ({ id, TeamName, ...figures }) as TeamTrend;

/**
 * The lists are deliberately not in ranked order: overall holds 40 before 80 and home holds 0, no
 * rate, then 20, so a correct card order proves that the screen sorted them.
 */
const TEAMS = {
  overall: [team(1, 'Ashbury', { LastN_pct: 40 }), team(2, 'Kingsbridge', { LastN_pct: 80 })],
  home: [
    team(1, 'Ashbury', { Home_LastN_pct: 0 }),
    team(2, 'Kingsbridge', {}),
    team(3, 'Whitmore', { Home_LastN_pct: 20 }),
  ],
  away: [team(3, 'Whitmore', { Away_LastN_pct: 60 })],
};

/**
 * With undefined the data key is left out altogether, giving a successful answer that carries no
 * lists.
 */
const answer = (
  data: Partial<Record<'overall' | 'home' | 'away', TeamTrend[]>> | undefined,
): LeagueTrendData => ({ status: true, ...(data ? { data } : {}) }) as LeagueTrendData;

/**
 * Exposes a promise's resolve and reject, so a test decides when, and in which order, requests
 * finish. The executor runs synchronously, so both functions are assigned before the return; that
 * is what the "!" declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Stack = createNativeStackNavigator();

type Route = { name: string; preset?: (typeof TIPS_ROUTES)[number] };

async function renderStats(
  params: FootballTipsParams = {},
  { preset }: Route = { name: 'FootballTipsScreen' },
) {
  // A preset goes through makeTipsScreen like the app's own routes, which tests the wrapper's
  // title, mode and line together with the screen. Without one the bare screen is mounted and
  // takes its settings from params alone.
  const component = preset
    ? makeTipsScreen(preset.title, preset.mode, preset.line, FootballTipsScreen as never)
    : FootballTipsScreen;
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name={preset?.routeName ?? 'FootballTipsScreen'}
        component={component as never}
        initialParams={params}
      />
    </Stack.Navigator>,
    { navigation: true },
  );
  // The empty async act lets already resolved mock promises run their state updates. Without it
  // the assertions would still see the screen from before the answer.
  await act(async () => {});
}

/**
 * The "!" holds as long as the key exists in TIPS_ROUTES, which the key type enforces at compile
 * time.
 */
const row = (key: (typeof TIPS_ROUTES)[number]['key']) => TIPS_ROUTES.find((r) => r.key === key)!;

function header() {
  // The native header has no text nodes to query, so its title and colours are read from the props
  // of the host element that react-native-screens renders. The first match is enough because one
  // screen is mounted.
  const [config] = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig');
  return config.props as { title: string; backgroundColor: string; color: string };
}

/**
 * Takes the first non-empty text in each card as the team name, so this helper breaks if a card
 * ever renders other text above the name. The result follows screen order, which makes it the
 * ranking check.
 */
const cardNames = () =>
  screen.queryAllByTestId(/^team-card-/).map((card) => within(card).getAllByText(/./)[0].props.children);

/**
 * The picker must already be open. The key is the external id where a league has one, else the row
 * id.
 */
async function chooseLeague(key = '39') {
  fireEvent.press(screen.getByTestId(`league-row-${key}`));
  await act(async () => {});
}

/**
 * Requires that no sheet is open and that a competition is set, since the filter button is absent
 * before that. Without a pick it applies the values the sheet opened with.
 */
async function applyFilter(pick: { n?: string; line?: string } = {}) {
  fireEvent.press(screen.getByTestId('filter-button'));
  if (pick.n) fireEvent.press(screen.getByTestId(`n-option-${pick.n}`));
  if (pick.line) fireEvent.press(screen.getByTestId(`line-option-${pick.line}`));
  fireEvent.press(screen.getByTestId('filter-apply'));
  await act(async () => {});
}

beforeEach(() => {
  // The lists schedule their layout batches on timers that no test waits for.
  jest.useFakeTimers();
  // mockReset also drops one-time answers that a previous test queued but did not use; without it
  // they would leak into the next test's first load. The default answer has to be set again
  // afterwards.
  leagueData.mockReset().mockResolvedValue(answer(TEAMS));
  competitions.mockReset().mockResolvedValue(COMPETITIONS);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Real timers come back after each test, so the fake clock does not outlive the test that used
  // it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first display', () => {
  test('without a competition the picker opens by itself; a choice loads and ranks that league', async () => {
    await renderStats();
    expect(competitions).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('league-picker')).toBeOnTheScreen();
    expect(screen.getAllByText('Select League').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('filter-button')).toBeNull();
    expect(header()).toMatchObject({ title: 'Football Tips', backgroundColor: '#0f3c22', color: '#c6f7e2' });
    expect(leagueData).not.toHaveBeenCalled();

    await chooseLeague('39');
    expect(leagueData).toHaveBeenCalledTimes(1);
    // Only the first argument is compared. Without params the screen asks for mode btts with n 5,
    // and 39 is the external id of the row with id 1.
    expect(leagueData.mock.calls[0][0]).toEqual({ competitionId: 39, mode: 'btts', n: 5 });
    expect(screen.queryByTestId('league-picker')).toBeNull();
    // Kingsbridge has 80 and Ashbury 40, so the order of the fixture is reversed.
    expect(cardNames()).toEqual(['Kingsbridge', 'Ashbury']);
    expect(header().title).toBe('Premier League');
    expect(screen.getByTestId('filter-button')).toBeOnTheScreen();
  });

  test('a league without an external id is asked for by its row id', async () => {
    await renderStats();
    await chooseLeague('77');
    // County Cup has no externalId, so its id 77 serves both as row key and as competitionId.
    expect(leagueData.mock.calls[0][0]).toMatchObject({ competitionId: 77 });
    expect(header().title).toBe('County Cup');
  });

  test('closing the picker without a choice leaves the select text and no request', async () => {
    await renderStats();
    fireEvent.press(screen.getByTestId('league-picker-close'));
    expect(screen.queryByTestId('league-picker')).toBeNull();
    expect(screen.getByTestId('select-league-text')).toHaveTextContent('Select League');
    expect(leagueData).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('league-picker-button'));
    await act(async () => {});
    expect(screen.getByTestId('league-picker')).toBeOnTheScreen();
    // The list of competitions is requested on each opening: once for the automatic one and once
    // for the button.
    expect(competitions).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a preselected competition loads at once, picker closed', {}, false],
    ['openLeaguePicker opens the picker over the loaded list', { openLeaguePicker: true }, true],
  ])('%s', async (_name, extra, pickerShown) => {
    await renderStats({ competitionId: '140', competitionName: 'LaLiga', ...extra });
    // The id from the params is passed on as the text '140'; it is not turned into a number.
    expect(leagueData).toHaveBeenCalledWith({ competitionId: '140', mode: 'btts', n: 5 });
    expect(!!screen.queryByTestId('league-picker')).toBe(pickerShown);
    expect(header().title).toBe('LaLiga');
  });

  test('the first load shows the spinner until its answer', async () => {
    const first = deferred<LeagueTrendData>();
    // A one-time value takes precedence over the default answer, so the first load hangs until the
    // test resolves it. It has to be queued before rendering, because a preselected competition
    // loads on mount.
    leagueData.mockReturnValueOnce(first.promise);
    await renderStats({ competitionId: 39 });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText('No results found.')).toBeNull();
    await act(async () => first.resolve(answer(TEAMS)));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(cardNames()).toEqual(['Kingsbridge', 'Ashbury']);
  });
});

describe('model-tips presets', () => {
  test('Over 1.5: line 1.5 first; Clear resets the pending values to 5 and 2.5, Apply asks for 2.5', async () => {
    await renderStats({ isHeader: true }, { name: 'Over15Screen', preset: row('Over15') });
    expect(header().title).toBe('Over 1.5 Tips');
    await chooseLeague('39');
    expect(leagueData).toHaveBeenLastCalledWith({ competitionId: 39, mode: 'over', n: 5, line: 1.5 });
    // The preset's title survives the choice of a league, while the plain screen switches to the
    // league's name.
    expect(header().title).toBe('Over 1.5 Tips');

    fireEvent.press(screen.getByTestId('filter-button'));
    expect(screen.getByText('Over Line')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('n-option-20'));
    expect(screen.getByTestId('line-option-1.5')).toBeChecked();
    fireEvent.press(screen.getByTestId('filter-clear'));
    // Clear only edits the pending values; the sheet stays open.
    expect(screen.getByTestId('n-option-5')).toBeChecked();
    expect(screen.getByTestId('line-option-2.5')).toBeChecked();
    // Clear has reset the pending line to 2.5, yet the count is still one: a request needs Apply.
    expect(leagueData).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('filter-apply'));
    await act(async () => {});
    expect(leagueData).toHaveBeenCalledTimes(2);
    // The pending n of 20 was dropped by Clear, so n is 5 as in the first request and the line
    // alone, from 1.5 to 2.5, causes this reload.
    expect(leagueData).toHaveBeenLastCalledWith({ competitionId: 39, mode: 'over', n: 5, line: 2.5 });
    expect(header().title).toBe('Over 1.5 Tips');
  });

  test('BTTS Yes: no line in requests, none offered, none named in the detail sheet', async () => {
    await renderStats({}, { name: 'BTTSYesScreen', preset: row('BTTSYes') });
    await chooseLeague('39');
    // Checks that the key itself is absent. toEqual would also accept a line that is present but
    // undefined.
    expect(leagueData.mock.calls[0][0]).not.toHaveProperty('line');
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(screen.queryByTestId('line-section')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-clear'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await act(async () => {});
    // Clear set the held line to "2.5" again, which changes nothing here.
    expect(leagueData).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('team-card-2'));
    expect(screen.getByTestId('detail-subtitle')).toHaveTextContent('Overall');
  });

  test('Under 2.5 from the More sheet: picker open at once, the under label, the line in the detail sheet', async () => {
    await renderStats(
      { openLeaguePicker: true, isHeader: true },
      { name: 'Under25Screen', preset: row('Under25') },
    );
    expect(screen.getByTestId('league-picker')).toBeOnTheScreen();
    await chooseLeague('39');
    // openLeaguePicker opens the picker but selects nothing, so the request goes out once a league
    // is chosen, with the preset's mode and line.
    expect(leagueData).toHaveBeenLastCalledWith({ competitionId: 39, mode: 'under', n: 5, line: 2.5 });
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(screen.getByText('Under Line')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('filter-sheet-backdrop'), 'press');
    fireEvent.press(screen.getByTestId('team-card-1'));
    expect(screen.getByTestId('detail-subtitle')).toHaveTextContent('Overall • Line 2.5');
  });
});

describe('changes that reload and changes that do not', () => {
  test('a new N or line reloads; applying unchanged values, a dismissed sheet or the same league does not', async () => {
    await renderStats({ competitionId: 39, presetMode: 'over', presetLine: 3.5 });
    expect(leagueData).toHaveBeenCalledTimes(1);

    await applyFilter({ n: '10' });
    // The pill reports the text '10', while the request carries the number 10. The line stays at
    // 3.5 because it was not touched.
    expect(leagueData).toHaveBeenLastCalledWith({ competitionId: 39, mode: 'over', n: 10, line: 3.5 });
    await applyFilter({ line: '4.5' });
    expect(leagueData).toHaveBeenLastCalledWith({ competitionId: 39, mode: 'over', n: 10, line: 4.5 });
    expect(leagueData).toHaveBeenCalledTimes(3);

    await applyFilter();
    expect(leagueData).toHaveBeenCalledTimes(3);

    // Dismissing throws the pending edits away: the next opening shows the committed values.
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByTestId('n-option-30'));
    fireEvent(screen.getByTestId('filter-sheet-backdrop'), 'press');
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(screen.getByTestId('n-option-10')).toBeChecked();
    fireEvent(screen.getByTestId('filter-sheet-backdrop'), 'press');
    await act(async () => {});
    expect(leagueData).toHaveBeenCalledTimes(3);

    fireEvent.press(screen.getByTestId('league-picker-button'));
    await act(async () => {});
    await chooseLeague('39');
    // Choosing the league that is already loaded counts as no change, so no request follows.
    expect(leagueData).toHaveBeenCalledTimes(3);
    await act(async () => fireEvent.press(screen.getByTestId('league-picker-button')));
    await chooseLeague('77');
    expect(leagueData).toHaveBeenCalledTimes(4);
    // Switching league keeps the committed n and line; they are not reset to the defaults.
    expect(leagueData).toHaveBeenLastCalledWith({ competitionId: 77, mode: 'over', n: 10, line: 4.5 });
  });

  test('the venue tabs re-rank the held lists without a request; a missing home rate sorts after 0', async () => {
    await renderStats({ competitionId: 39 });
    fireEvent.press(screen.getByTestId('venue-tab-home'));
    // Whitmore's 20 ranks above Ashbury's 0, and Kingsbridge, which has no Home_LastN_pct, comes
    // last. The order differs from the overall tab, so the home figures are what is sorted.
    expect(cardNames()).toEqual(['Whitmore', 'Ashbury', 'Kingsbridge']);
    expect(screen.getByTestId('venue-tab-home')).toBeSelected();
    fireEvent.press(screen.getByTestId('venue-tab-away'));
    expect(cardNames()).toEqual(['Whitmore']);
    fireEvent.press(screen.getByTestId('venue-tab-overall'));
    expect(cardNames()).toEqual(['Kingsbridge', 'Ashbury']);
    // All three lists came with the first answer, so switching tabs works on data already held.
    expect(leagueData).toHaveBeenCalledTimes(1);
  });

  test('a later load keeps the previous rows on screen, without a spinner, until its answer replaces them', async () => {
    await renderStats({ competitionId: 39 });
    const next = deferred<LeagueTrendData>();
    // Queued after the first render, so the initial load gets the default teams and the reload for
    // n 15 is the one that hangs.
    leagueData.mockReturnValueOnce(next.promise);
    await applyFilter({ n: '15' });
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(cardNames()).toEqual(['Kingsbridge', 'Ashbury']);
    await act(async () => next.resolve(answer({ overall: [team(9, 'Fenwick', { LastN_pct: 10 })] })));
    expect(cardNames()).toEqual(['Fenwick']);
  });
});

describe('overlapping loads', () => {
  test('an older answer arriving last never replaces the newer selection, and the spinner waits for the newest', async () => {
    const older = deferred<LeagueTrendData>();
    const newer = deferred<LeagueTrendData>();
    // The answers are bound to call order: the mount takes the older promise and the applied
    // filter the newer one. Resolving them in either order then simulates network timing.
    leagueData.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await renderStats({ competitionId: 39 });
    await applyFilter({ n: '20' });
    expect(leagueData).toHaveBeenCalledTimes(2);

    // The answer for n 5 arrives while n 20 is selected. It must neither show its row nor end the
    // loading state, because the request that matters is still pending.
    await act(async () => older.resolve(answer({ overall: [team(1, 'Old N=5', { LastN_pct: 90 })] })));
    expect(cardNames()).toEqual([]);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    await act(async () => newer.resolve(answer({ overall: [team(2, 'New N=20', { LastN_pct: 50 })] })));
    expect(cardNames()).toEqual(['New N=20']);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('a stale failure shows no error, and a stale success after the newest answer changes nothing', async () => {
    const first = deferred<LeagueTrendData>();
    const second = deferred<LeagueTrendData>();
    leagueData.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderStats({ competitionId: 39 });
    await act(async () => fireEvent.press(screen.getByTestId('league-picker-button')));
    await chooseLeague('77');

    // The second request answers first and its row is shown; the first one then rejects. Handling
    // that late rejection would put an error under rows that loaded correctly.
    await act(async () => second.resolve(answer({ overall: [team(7, 'Cup side', { LastN_pct: 30 })] })));
    await act(async () => first.reject(new Error('HTTP 500')));
    expect(cardNames()).toEqual(['Cup side']);
    expect(screen.queryByTestId('stats-error')).toBeNull();
  });
});

describe('failures and thin answers', () => {
  test('a failure while rows are shown keeps them and shows the warning under them', async () => {
    await renderStats({ competitionId: 39 });
    // Set after the first load, so there are rows on screen when the reload fails. A failed reload
    // must not cost the user the teams already shown.
    leagueData.mockRejectedValueOnce(new Error('HTTP 500'));
    await applyFilter({ n: '10' });
    expect(cardNames()).toEqual(['Kingsbridge', 'Ashbury']);
    expect(screen.getByTestId('stats-error')).toHaveTextContent('\u26A0\uFE0F HTTP 500');
    expect(screen.getByTestId('stats-error')).toHaveStyle({ color: '#e74c3c', fontWeight: '700' });

    // The next load clears it.
    await applyFilter({ n: '15' });
    expect(screen.queryByTestId('stats-error')).toBeNull();
  });

  // A rejection can carry any value. An Error is shown by its message, a bare text as it is, both
  // behind the warning sign.
  test.each([
    [
      'an Error',
      new Error('No statistics were found for competition 39.'),
      'No statistics were found for competition 39.',
    ],
    ['a bare text', 'socket closed', 'socket closed'],
  ])('a first load failing with %s shows only the warning line', async (_name, failure, text) => {
    leagueData.mockRejectedValueOnce(failure);
    await renderStats({ competitionId: 39 });
    expect(screen.getByTestId('stats-error')).toHaveTextContent(`\u26A0\uFE0F ${text}`);
    // A failure is kept apart from an empty result: neither the empty text nor the spinner may
    // appear beside the warning.
    expect(screen.queryByText('No results found.')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('an answer without data shows "No results found." on every tab', async () => {
    // The answer is successful but has no data key, so all three tabs have to cope with a list
    // that is not there.
    leagueData.mockResolvedValueOnce(answer(undefined));
    await renderStats({ competitionId: 39 });
    for (const tab of ['overall', 'home', 'away']) {
      fireEvent.press(screen.getByTestId(`venue-tab-${tab}`));
      expect(screen.getByText('No results found.')).toBeOnTheScreen();
    }
  });

  test('an answer without an away list: away is empty, the other tabs keep their teams', async () => {
    // A list missing for one venue empties that tab alone; it must not fall back to the overall
    // teams.
    leagueData.mockResolvedValueOnce(answer({ overall: TEAMS.overall, home: TEAMS.home }));
    await renderStats({ competitionId: 39 });
    fireEvent.press(screen.getByTestId('venue-tab-away'));
    expect(screen.getByText('No results found.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('venue-tab-home'));
    expect(cardNames()).toHaveLength(3);
  });

  test('team records with missing fields render, and the detail sheet opens for them', async () => {
    leagueData.mockResolvedValueOnce(answer({ overall: [{ id: 5 } as TeamTrend, team(6, 'Only name')] }));
    await renderStats({ competitionId: 39 });
    // A record without a name gets a dash. Neither team has a rate, and they appear in the order
    // they arrived.
    expect(cardNames()).toEqual(['—', 'Only name']);
    fireEvent.press(screen.getByTestId('team-card-5'));
    expect(screen.getByTestId('detail-team-name')).toHaveTextContent('—');
  });
});

describe('team detail sheet', () => {
  test('a tap opens the sheet for that team and venue; its close hides it', async () => {
    await renderStats({ competitionId: 39 });
    // The tab is switched first so that the subtitle proves which venue was handed to the sheet;
    // opened from the default tab it would read Overall.
    fireEvent.press(screen.getByTestId('venue-tab-away'));
    fireEvent.press(screen.getByTestId('team-card-3'));
    expect(screen.getByTestId('detail-team-name')).toHaveTextContent('Whitmore');
    expect(screen.getByTestId('detail-subtitle')).toHaveTextContent('Away');
    fireEvent.press(screen.getByTestId('detail-close'));
    expect(screen.queryByTestId('team-detail-sheet')).toBeNull();
    expect(leagueData).toHaveBeenCalledTimes(1);
  });
});

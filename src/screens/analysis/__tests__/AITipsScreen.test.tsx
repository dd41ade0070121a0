/*
 * Drives the AI tips screen through a mocked program request and checks its filters, its handling
 * of overlapping and failed loads, its badges and its navigation. Each request is parked in
 * `pending` instead of being answered, and a test settles it by index with `answer`, so it decides
 * the order in which answers arrive. The usual path is to render, answer request 0, then press
 * something and read the rows by test ID. `pending` and the mocks are shared by the tests and set
 * up afresh before each one.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { getMatchProgramUTC } from '../../../services/api';
import type { MatchProgramResponse, ProgramCompetition, ProgramMatch } from '../../../services/apiAnswers';
import { getLocalToday } from '../../tips/localDay';
import AITipsScreen from '../AITipsScreen';

// Jest hoists this call above the imports, so the `getMatchProgramUTC` imported here is already
// the `jest.fn()`; the cast below relies on that.
jest.mock('../../../services/api', () => ({ getMatchProgramUTC: jest.fn() }));
// Icon fonts load asynchronously and re-render outside act(); glyphs are not under test here.
jest.mock('../../../components/icons/Ionicons', () => 'Ionicons');
jest.mock('../../../components/icons/Entypo', () => 'Entypo');

const programUTC = getMatchProgramUTC as jest.MockedFunction<typeof getMatchProgramUTC>;

/**
 * The ids also end up in the row's test ID, so `match(3, 4, 'RESULT')` is found as `ai-match-3-4`.
 */
const match = (a: number, b: number, status: string): ProgramMatch => ({
  status,
  teamAId: a,
  teamBId: b,
  teamA_name: `Team ${a}`,
  teamB_name: `Team ${b}`,
  scoreA: 1,
  scoreB: 1,
  startDateUtc: '2025-06-01 18:00:00',
});
/**
 * The cast admits a competition whose `matches` is undefined, a case the program below needs.
 */
const competition = (id: number, area: string, name: string, matches?: ProgramMatch[]): ProgramCompetition =>
  ({ competition_id: id, competition_area: area, competition_name: name, matches }) as ProgramCompetition;

/**
 * Id 39 occurs twice and the French entry has no matches. That gives four competitions but three
 * cards with rows, and three distinct league ids: 39, 140 and 61.
 */
const PROGRAM = [
  competition(39, 'England', 'Premier League', [match(1, 2, 'FIXTURE'), match(3, 4, 'RESULT')]),
  competition(140, 'Spain', 'La Liga', [match(5, 6, 'LIVE')]),
  competition(39, 'England', 'Premier League (late)', [match(7, 8, 'FIXTURE')]),
  competition(61, 'France', 'Ligue 1', undefined),
];

/**
 * One request that has not been answered yet. Entries sit in call order, so index 0 is the load
 * made on mount and index 1 the next one.
 */
interface Pending {
  day: string;
  resolve: (answer: MatchProgramResponse) => void;
  reject: (error: unknown) => void;
}
let pending: Pending[];

beforeEach(() => {
  // The lists and the day strip schedule layout work on timers that no test waits for.
  jest.useFakeTimers();
  pending = [];
  // The reset drops the recorded calls and also the implementation, so the parking one has to be
  // installed again after it.
  programUTC.mockReset();
  programUTC.mockImplementation(
    (day) => new Promise((resolve, reject) => pending.push({ day, resolve, reject })),
  );
  // Keeps the expected error output quiet, and lets the failed-load test check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const navigation = () => ({
  navigate: jest.fn(),
  dispatch: jest.fn(),
  getParent: jest.fn(),
  getState: jest.fn(),
});

function renderScreen() {
  const nav = navigation();
  renderWithProviders(<AITipsScreen navigation={nav} route={{ params: { isHeader: true } }} />);
  return nav;
}

/**
 * The async `act` lets the screen's promise continuations run and its state updates land before
 * this returns. An `Error` rejects the request, any other value resolves it. The request must
 * already have been made, or `pending[index]` is undefined.
 */
async function answer(index: number, value: MatchProgramResponse | Error) {
  await act(async () => {
    if (value instanceof Error) pending[index].reject(value);
    else pending[index].resolve(value);
  });
}

/**
 * The anchored pattern takes only IDs ending in two numbers, which keeps out `ai-match-list` and
 * badges such as `ai-match-1-2-badge`.
 */
const rows = () => screen.queryAllByTestId(/^ai-match-\d+-\d+$/).map((r) => r.props.testID as string);
const cards = () => screen.queryAllByTestId(/^ai-competition-/).length;
/**
 * Yields the ISO date that the day buttons carry in their test IDs. `toISODate` is typed as
 * possibly null for an invalid date, hence the assertion.
 */
const pastDay = (days: number) => DateTime.fromISO(getLocalToday()).minus({ days }).toISODate()!;
const openSheet = () => fireEvent.press(screen.getByTestId('filter-button'));
const sheetCount = () => screen.getByTestId('ai-filter-count').props.children;

describe('loading and the filters', () => {
  test('a load asks for today and ends with every status and league selected', async () => {
    renderScreen();
    expect(programUTC).toHaveBeenCalledWith(getLocalToday());
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await answer(0, { competitions: PROGRAM });
    expect(rows()).toEqual(['ai-match-1-2', 'ai-match-3-4', 'ai-match-5-6', 'ai-match-7-8']);
    expect(cards()).toBe(3);
    openSheet();
    // Three statuses plus three distinct leagues (the repeated id counts once, the empty one counts).
    expect(sheetCount()).toBe(6);
    fireEvent.press(screen.getByTestId('ai-filter-tab-Leagues'));
    expect(screen.getAllByRole('checkbox', { name: /England Premier League/ })).toHaveLength(1);
  });

  test('an emptied selection stays empty until the next load, which selects everything again', async () => {
    renderScreen();
    await answer(0, { competitions: PROGRAM });
    openSheet();
    // This empties the statuses, the tab the sheet opens on, and with no status chosen no row
    // passes. Ticking LIVE then lets through only match 5-6.
    fireEvent.press(screen.getByTestId('ai-filter-clear-all'));
    expect(rows()).toEqual([]);
    expect(screen.getByText('Good things take time! The matches are loading now.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name: 'LIVE' }));
    expect(rows()).toEqual(['ai-match-5-6']);
    fireEvent.press(screen.getByTestId('ai-filter-apply'));

    fireEvent.press(screen.getByTestId(`day-${pastDay(1)}`));
    expect(programUTC).toHaveBeenLastCalledWith(pastDay(1));
    // The new answer selects everything again, so all four rows return although only LIVE was
    // ticked before.
    await answer(1, { competitions: PROGRAM });
    expect(rows()).toHaveLength(4);
  });

  test('an empty league selection shows every league; one league id hides or shows both its cards', async () => {
    renderScreen();
    await answer(0, { competitions: PROGRAM });
    openSheet();
    fireEvent.press(screen.getByTestId('ai-filter-tab-Leagues'));
    // All leagues start out selected, so this press unticks id 39 and both of its cards go,
    // leaving only 5-6.
    fireEvent.press(screen.getByRole('checkbox', { name: 'England Premier League' }));
    expect(rows()).toEqual(['ai-match-5-6']);
    // With the last leagues cleared, an empty league selection means no league filter, unlike an
    // empty status selection, which hides everything.
    fireEvent.press(screen.getByTestId('ai-filter-clear-all'));
    expect(rows()).toHaveLength(4);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Spain La Liga' }));
    expect(rows()).toEqual(['ai-match-5-6']);
  });

  test('Reset leaves the list empty until a status is chosen again', async () => {
    renderScreen();
    await answer(0, { competitions: PROGRAM });
    openSheet();
    fireEvent.press(screen.getByTestId('ai-filter-reset'));
    expect(rows()).toEqual([]);
    expect(sheetCount()).toBe(0);
    fireEvent.press(screen.getByTestId('ai-filter-tab-Status'));
    // The leagues are still empty after Reset and so do not restrict anything; the one status
    // alone brings back 1-2 and 7-8.
    fireEvent.press(screen.getByRole('checkbox', { name: 'FIXTURE' }));
    expect(rows()).toEqual(['ai-match-1-2', 'ai-match-7-8']);
  });

  test('an empty day shows the empty view and a sheet with nothing to choose', async () => {
    renderScreen();
    // An answer without a `competitions` field has to be treated like an empty program.
    await answer(0, { status: false, message: 'nothing' });
    expect(screen.getByTestId('empty-component')).toBeOnTheScreen();
    openSheet();
    expect(sheetCount()).toBe(0);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});

describe('overlapping and failed loads', () => {
  test('an answer for a day that is no longer selected is dropped', async () => {
    renderScreen();
    fireEvent.press(screen.getByTestId(`day-${pastDay(2)}`));
    // Request 0 belongs to today, while the strip already stands on the day two days back. Its
    // answer must neither fill the list nor take away the overlay, because request 1 is still
    // open.
    await answer(0, { competitions: PROGRAM });
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(rows()).toEqual([]);
    await answer(1, { competitions: [competition(140, 'Spain', 'La Liga', [match(5, 6, 'LIVE')])] });
    expect(rows()).toEqual(['ai-match-5-6']);
  });

  test('a failed load keeps the old program with nothing selected, and shows no alert', async () => {
    renderScreen();
    await answer(0, { competitions: PROGRAM });
    fireEvent.press(screen.getByTestId(`day-${pastDay(1)}`));
    await answer(1, new Error('offline'));
    expect(console.log).toHaveBeenCalledWith('Error fetching competitions:', expect.any(Error));
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('empty-component')).toBeOnTheScreen();
    openSheet();
    expect(sheetCount()).toBe(0);
    // The program loaded first is still held, just filtered down to nothing, so ticking one status
    // shows its match without another request.
    fireEvent.press(screen.getByRole('checkbox', { name: 'RESULT' }));
    expect(rows()).toEqual(['ai-match-3-4']);
  });

  test('tapping the selected day again loads nothing; pull-to-refresh reloads it', async () => {
    renderScreen();
    await answer(0, { competitions: PROGRAM });
    fireEvent.press(screen.getByTestId(`day-${getLocalToday()}`));
    expect(programUTC).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Calls the list's refresh handler directly, in place of a pull gesture.
      screen.getByTestId('ai-match-list').props.onRefresh();
    });
    expect(programUTC).toHaveBeenCalledTimes(2);
    expect(programUTC).toHaveBeenLastCalledWith(getLocalToday());
  });
});

describe('the rows', () => {
  test('badges per status', async () => {
    renderScreen();
    await answer(0, {
      competitions: [
        competition(1, 'A', 'B', [
          { ...match(1, 2, 'RESULT'), scoreA: 2, scoreB: 0 },
          { ...match(3, 4, 'LIVE'), scoreA: '1', scoreB: '1' },
          { ...match(5, 6, 'POSTPONED') },
          { ...match(7, 8, 'FIXTURE'), startDateUtc: '' },
        ]),
      ],
    });
    // The cases cover numeric and text scores, a status that shows only a dash, and a fixture with
    // an empty start time, whose badge stays blank but keeps its colour.
    const badge = (id: string) => screen.getByTestId(`ai-match-${id}-badge`);
    expect(badge('1-2')).toHaveTextContent('2 - 0');
    expect(badge('1-2')).toHaveStyle({ backgroundColor: '#09183f', color: '#FFF' });
    expect(badge('3-4')).toHaveTextContent('1 - 1');
    expect(badge('3-4')).toHaveStyle({ backgroundColor: '#00BFFF', color: '#000' });
    expect(badge('5-6')).toHaveTextContent('-');
    // `expect.anything()` matches whatever is not null or undefined, so the negated check means
    // that no background is set at all.
    expect(badge('5-6')).not.toHaveStyle({ backgroundColor: expect.anything() });
    expect(badge('7-8')).toHaveTextContent('');
    expect(badge('7-8')).toHaveStyle({ backgroundColor: '#ffac1f' });
  });

  test('a row opens the match detail with the selected day, not the kick-off', async () => {
    const nav = renderScreen();
    const day = pastDay(3);
    fireEvent.press(screen.getByTestId(`day-${day}`));
    // Request 0 is the load for today made on mount; the pressed day is request 1.
    await answer(0, { competitions: [] });
    await answer(1, { competitions: PROGRAM });
    const card = screen.getAllByTestId('ai-competition-39')[0];
    fireEvent.press(within(card).getByTestId('ai-match-3-4'));
    // `startDate` carries the day picked in the strip, not the date in the match's own
    // `startDateUtc`.
    expect(nav.navigate).toHaveBeenCalledWith('MatchDetailScreen', {
      teamAId: 3,
      teamBId: 4,
      teamA_name: 'Team 3',
      teamB_name: 'Team 4',
      competitionId: 39,
      startDate: day,
    });
    expect(nav.navigate.mock.calls[0][1]).not.toHaveProperty('matchId');
  });
});

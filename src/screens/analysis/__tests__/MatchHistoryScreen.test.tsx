/*
 * Renders the match history screen with a mocked team match request and checks which groups and
 * rows appear and how their score pills are coloured. The played and group helpers build the
 * answer, and renderHistory mounts the screen and waits for the request to settle. The mocked
 * answer must therefore be set before renderHistory is called. Fake timers and a silenced
 * console.log surround each test and are undone afterwards.
 */
import React from 'react';
import { act, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { getMatchListByTeamId } from '../../../services/api';
import type { TeamHistoryMatch, TeamMatchGroup } from '../../../services/apiAnswers';
import MatchHistoryScreen from '../MatchHistoryScreen';

jest.mock('../../../services/api', () => ({ getMatchListByTeamId: jest.fn() }));
// A string in place of the component renders as a plain host element, so no icon font is needed.
jest.mock('../../../components/icons/Ionicons', () => 'Ionicons');

const byTeams = getMatchListByTeamId as jest.MockedFunction<typeof getMatchListByTeamId>;

/**
 * The extra fields are spread last, so they can override any default, including the status that
 * decides whether the match is shown.
 */
const played = (result: number | undefined, extra: TeamHistoryMatch = {}): TeamHistoryMatch => ({
  status: 'RESULT',
  result,
  scoreA: 2,
  scoreB: 1,
  teamAName: 'Ajax',
  teamBName: 'PSV',
  ...extra,
});

/**
 * The title and the label differ, so a test can tell which of them the card used. The label falls
 * back to the key when it is left out.
 */
const group = (key: string, matches: TeamHistoryMatch[] | undefined, label = key): TeamMatchGroup => ({
  key,
  name: `Title ${key}`,
  label,
  matches,
});

beforeEach(() => {
  // Timers are faked before the screen mounts, so nothing it schedules runs on real time.
  jest.useFakeTimers();
  byTeams.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without an argument the screen gets one numeric and one text id, which shows that neither is
 * converted on the way to the request.
 */
async function renderHistory(params: Record<string, unknown> | undefined = { teamAId: 10, teamBId: '20' }) {
  renderWithProviders(<MatchHistoryScreen route={{ params }} />);
  await act(async () => {});
}

const DEFAULT_EMPTY = 'Good things take time! The matches are loading now.';

test('asks for the two teams as given and shows only played matches', async () => {
  byTeams.mockResolvedValue([
    group('h2h', [played(1), played(0, { status: 'FIXTURE' }), played(2, { scoreA: 0, scoreB: 3 })]),
  ]);
  await renderHistory();
  expect(byTeams).toHaveBeenCalledWith(10, '20');
  const card = screen.getByTestId('history-group-h2h');
  expect(within(card).getByText('Title h2h')).toBeOnTheScreen();
  // The pattern ends after the row number, so the pill inside a row, whose id goes on with -pill,
  // is not counted as a row.
  expect(within(card).getAllByTestId(/^history-row-h2h-\d+$/)).toHaveLength(2);
  // Rows are numbered after the fixture is filtered out: the third match sent becomes row 1.
  expect(screen.getByTestId('history-row-h2h-1-pill')).toHaveTextContent('0 - 3');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test.each([
  ['a win', 1, '#00a652'],
  ['a loss', 2, '#e74c3c'],
  ['a draw', 0, '#e2e8f0'],
  ['an unknown number', 3, undefined],
  // The client reads "1" on the wire as 1; text that is no number reaches the screen as no result.
  ['no result', undefined, undefined],
])('%s colours the pill %s', async (_name, result, colour) => {
  byTeams.mockResolvedValue([group('g', [played(result)])]);
  await renderHistory();
  const pill = screen.getByTestId('history-row-g-0-pill');
  // A row without a colour must leave the background unset, not merely differ from the known
  // colours.
  if (colour) expect(pill).toHaveStyle({ backgroundColor: colour });
  else expect(pill).not.toHaveStyle({ backgroundColor: expect.anything() });
});

// An empty list and an absent one give the same sentence. The third group does hold a match, so it
// gets no sentence although its only match is filtered out and no row remains.
test('groups without matches name their label; a group of fixtures only has an empty body', async () => {
  byTeams.mockResolvedValue([
    group('none', [], 'Head to head'),
    group('absent', undefined, 'Ajax home'),
    group('later', [played(1, { status: 'FIXTURE' })]),
  ]);
  await renderHistory();
  expect(
    within(screen.getByTestId('history-group-none')).getByText('No matches in Head to head'),
  ).toBeOnTheScreen();
  expect(
    within(screen.getByTestId('history-group-absent')).getByText('No matches in Ajax home'),
  ).toBeOnTheScreen();
  const later = screen.getByTestId('history-group-later');
  expect(within(later).getByText('Title later')).toBeOnTheScreen();
  expect(within(later).queryByText(/No matches in/)).toBeNull();
  expect(within(later).queryAllByTestId(/^history-row-/)).toHaveLength(0);
});

// The client reads any answer that is no list (an error record, null) as an empty one.
test('no groups show the empty view', async () => {
  byTeams.mockResolvedValue([]);
  await renderHistory();
  expect(screen.getByText(DEFAULT_EMPTY)).toBeOnTheScreen();
});

test('a failed refresh keeps the groups already shown', async () => {
  // The two one-time answers are used in order: the first load succeeds and the refresh is
  // rejected.
  byTeams.mockResolvedValueOnce([group('g', [played(1)])]).mockRejectedValueOnce(new Error('offline'));
  await renderHistory();
  await act(async () => {
    // Calls the list's refresh handler directly, in place of a pull gesture; the surrounding act
    // waits for the rejection to be handled.
    screen.getByTestId('match-history-list').props.onRefresh();
  });
  expect(byTeams).toHaveBeenCalledTimes(2);
  expect(console.log).toHaveBeenCalledWith('Error fetching matches:', expect.any(Error));
  expect(screen.getByTestId('history-group-g')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

// The params object is present but has no team ids, so the screen must stop before the request and
// must not stay in its loading state.
test('opened without teams (a push) it sends nothing and says so', async () => {
  await renderHistory({ isHeader: true });
  expect(byTeams).not.toHaveBeenCalled();
  expect(screen.getByText('No match selected.')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

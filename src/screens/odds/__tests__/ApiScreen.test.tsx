/*
 * Renders the earlier odds list with its day request mocked and checks the cards, statuses,
 * navigation, tabs and errors that come out. The league groups below are shared by the tests, and
 * their matches are chosen so that order, missing prices and mixed statuses each show. The screen
 * sends its request on mount, so a test has to set the answer of fetchDay before it calls show.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import type { LeagueGroup, MatchesOutcome } from '../../../services/footballData';
import { appEvents } from '../../../platform/appEvents';
import { getLocalToday } from '../../tips/localDay';
import ApiScreen from '../ApiScreen';
import {
  answer,
  cardIds,
  colourOf,
  fetchDay,
  flush,
  matchMaker,
  navigation,
  oddsText,
  pillText,
  setUpOddsListTests,
} from './support/oddsListFixtures';

// Only the request is replaced; the module's other exports stay real. Jest hoists this call above
// the imports, so the screen gets the mock too.
jest.mock('../../../services/footballData', () => ({
  ...jest.requireActual('../../../services/footballData'),
  fetchMatchesByDate: jest.fn(),
}));
// A string as the component renders a plain element of that name, without the real icon code.
jest.mock('../../../components/icons/Ionicons', () => 'Ionicons');

/**
 * Default prices of a match: a fraction turns decimal by adding 1, so 6/5 reads 2.20 and 3/1 reads
 * 4.00.
 */
const match = matchMaker(oddsText({ '1': '6/5', X: '6/5', '2': '3/1' }));

/**
 * The kick-off times are deliberately out of order (21:00, 18:00, 19:00), so the expected rows 3
 * then 1 prove sorting by time.
 */
const ITALY: LeagueGroup = {
  league: 'Italy - Serie A',
  country_name: 'Italy',
  tournament_name: 'Serie A',
  tournament_id: 23,
  matches: [
    match(1, '21:00', { status_type: 'Match finished', homeScore_display: 1, awayScore_display: 1 }),
    // 0/1 is no price here, so this match has none and is left out.
    match(2, '18:00', { sofascore_odds_json: oddsText({ '1': '0/1' }) }),
    match(3, '19:00', { status_type: 'LIVE in progress', sofascore_odds_json: oddsText({ X: '9/4' }) }),
  ],
};
// Sent without `league`: its name is built from the halves, and it is not among the popular names.
const NORWAY: LeagueGroup = {
  country_name: 'Norway',
  tournament_name: 'Eliteserien',
  tournament_id: 20,
  matches: [
    match(4, '16:00', { status_type: 'Postponed' }),
    match(5, '17:00', { status_type: 'Finished live' }),
  ],
};
/**
 * Its only match has no prices, so the whole card has to disappear.
 */
const NO_ODDS: LeagueGroup = {
  league: 'Wales - Premier',
  matches: [match(6, '12:00', { sofascore_odds_json: '' })],
};
// The service's order is kept: Norway before Italy.
const DAY = [NORWAY, NO_ODDS, ITALY];

/**
 * The flush lets the mocked answer reach the screen's state before the test looks at it. The view
 * is returned for tests that unmount it.
 */
const show = async () => {
  const view = renderWithProviders(<ApiScreen navigation={navigation} />);
  await flush();
  return view;
};

/**
 * The slice drops the nine characters of "odds-row-", leaving the match id as a string.
 */
const rowIds = () => screen.queryAllByTestId(/^odds-row-/).map((row) => String(row.props.testID).slice(9));
/**
 * The pattern matches a text of at least one character, so a row without a status gives null.
 */
const statusOf = (rowId: number) => within(screen.getByTestId(`odds-status-${rowId}`)).queryByText(/./);

setUpOddsListTests();

test('asks its own service for the day, logs no screen view, keeps the service order and only matches with odds', async () => {
  const logEvent = jest.spyOn(appEvents, 'logEvent');
  fetchDay.mockResolvedValue(answer(DAY));
  await show();
  expect(fetchDay).toHaveBeenCalledWith(getLocalToday(), 'earlier');
  // The other odds list logs an event with each load; this one must not.
  expect(logEvent).not.toHaveBeenCalled();
  expect(cardIds()).toEqual(['Norway - Eliteserien', 'Italy - Serie A']);
  expect(rowIds()).toEqual(['4', '5', '3', '1']);
  // Match 3 has a price for the draw only: 9/4 + 1 = 3.25, and the two missing ones show the dash.
  expect(['1', 'X', '2'].map((k) => pillText(3, k))).toEqual(['-', '3.25', '-']);
});

test('the status shows as sent, coloured: red when live (even when also finished), green when finished, grey else', async () => {
  fetchDay.mockResolvedValue(answer(DAY));
  await show();
  expect([statusOf(1)?.props.children, colourOf(statusOf(1))]).toEqual(['Match finished', '#10B981']);
  expect([statusOf(3)?.props.children, colourOf(statusOf(3))]).toEqual(['LIVE in progress', '#EF4444']);
  // "Finished live" contains both words, and the live check has to win.
  expect([statusOf(5)?.props.children, colourOf(statusOf(5))]).toEqual(['Finished live', '#EF4444']);
  expect([statusOf(4)?.props.children, colourOf(statusOf(4))]).toEqual(['Postponed', '#9CA3AF']);
});

test('a row opens the earlier markets screen with the favourite side along', async () => {
  fetchDay.mockResolvedValue(answer(DAY));
  await show();
  fireEvent.press(screen.getByTestId('odds-row-1'));
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe('ApiDetailScreen');
  // Home at 2.20 is priced below away at 4.00, hence HOME.
  expect(params).toMatchObject({
    id: '1',
    odds1: '2.20',
    oddsX: '2.20',
    odds2: '4.00',
    favourite: 'HOME',
    homeTeamId: 101,
  });
  fireEvent.press(screen.getByTestId('odds-row-3'));
  // A missing price must be absent from the params, not passed on as the dash the list shows.
  expect(navigation.navigate.mock.calls[1][1]).not.toHaveProperty('odds1');
});

test('Popular matches the fixed league names; favourites are league names and are gone after a remount', async () => {
  fetchDay.mockResolvedValue(answer(DAY));
  const first = await show();
  fireEvent.press(screen.getByTestId('odds-tab-POPULAR'));
  expect(cardIds()).toEqual(['Italy - Serie A']);
  fireEvent.press(screen.getByTestId('odds-tab-ALL'));
  // Norway was sent without a league name, so the star's id is the name built from its country and
  // tournament.
  fireEvent.press(screen.getByTestId('league-star-Norway - Eliteserien'));
  fireEvent.press(screen.getByTestId('odds-tab-FAVORITES'));
  expect(cardIds()).toEqual(['Norway - Eliteserien']);
  // Tabs filter what is loaded: no new request.
  expect(fetchDay).toHaveBeenCalledTimes(1);
  // The favourites live in the component's state, so unmounting drops them.
  first.unmount();

  await show();
  fireEvent.press(screen.getByTestId('odds-tab-FAVORITES'));
  expect(cardIds()).toEqual([]);
  expect(screen.getByText('No matches with odds for this date.')).toBeTruthy();
});

test('each day sends its own request and only the answer for the day picked last is shown', async () => {
  // Keeps the resolver of each request, so the test can answer them in an order of its own.
  const pending: { day: string; resolve: (o: MatchesOutcome) => void }[] = [];
  fetchDay.mockImplementation((day) => new Promise((resolve) => pending.push({ day, resolve })));
  await show();
  expect(within(screen.getByTestId('odds-loading')).getByText('Loading matches…')).toBeTruthy();
  const cells = screen.getAllByTestId(/^day-\d/);
  // Both cells must be days other than the selected one, or no new request would go out and the
  // list of three days below would not match.
  fireEvent.press(cells[0]);
  fireEvent.press(cells[1]);
  await flush();
  expect(pending.map((p) => p.day)).toEqual([
    getLocalToday(),
    cells[0].props.testID.slice(4),
    cells[1].props.testID.slice(4),
  ]);

  // The day picked last is answered first. The two older answers, one of them a failure, then
  // arrive late and may change neither the cards nor the error.
  await act(async () => pending[2].resolve(answer([ITALY])));
  await act(async () => pending[0].resolve(answer([NORWAY])));
  await act(async () => pending[1].resolve(answer([], 'late failure')));
  await flush();
  expect(cardIds()).toEqual(['Italy - Serie A']);
  expect(screen.queryByTestId('odds-error')).toBeNull();
  expect(screen.queryByTestId('odds-loading')).toBeNull();
});

test('a failure reads "Error: " and its text, with the empty text under it', async () => {
  // The service's text comes without a prefix; the screen adds "Error: ". The empty list of
  // leagues brings up the empty text as well.
  fetchDay.mockResolvedValue(answer([], 'Unknown error'));
  await show();
  expect(screen.getByTestId('odds-error').props.children).toBe('Error: Unknown error');
  expect(screen.getByTestId('odds-empty')).toBeTruthy();
});

/*
 * Mounts the match detail screen with both API calls mocked and checks what each tab requests and
 * shows, and which title it sets. The two mocks are shared by the tests and get fresh default
 * answers before each one, so a test states little more than its route parameters. Rendering hands
 * back the fake navigation object, through which the title is observed.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { getMatchHistory, getMatchListByTeamId } from '../../../services/api';
import MatchDetailScreen, { type MatchDetailRouteParams } from '../MatchDetailScreen';

jest.mock('../../../services/api', () => ({ getMatchHistory: jest.fn(), getMatchListByTeamId: jest.fn() }));
jest.mock('../../../components/icons/Ionicons', () => 'Ionicons');

const analytics = getMatchHistory as jest.MockedFunction<typeof getMatchHistory>;
const byTeams = getMatchListByTeamId as jest.MockedFunction<typeof getMatchListByTeamId>;

beforeEach(() => {
  // A record with status false is an answer without data; its message is the text the analytics
  // tab is expected to show.
  analytics.mockReset().mockResolvedValue({ status: false, message: 'Nothing yet' });
  byTeams.mockReset().mockResolvedValue([]);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function renderDetail(params: MatchDetailRouteParams | undefined) {
  const navigation = { setOptions: jest.fn() };
  renderWithProviders(<MatchDetailScreen navigation={navigation} route={{ params }} />, { navigation: true });
  // The empty async act lets the mocked promises settle and their state updates land, so
  // assertions after the await see the answered screen.
  await act(async () => {});
  return navigation;
}

/**
 * One team id is text and the other a number, so the call assertions would notice a conversion on
 * the way to the API.
 */
const FROM_TIP: MatchDetailRouteParams = {
  matchId: 501,
  teamAId: '31',
  teamBId: 32,
  competitionId: 9,
  startDate: '2025-06-01 18:00:00',
  teamA_name: 'Ajax',
  teamB_name: 'PSV',
};

test('both tabs get the same parameters: analytics first, history once its tab is opened', async () => {
  await renderDetail(FROM_TIP);
  expect(analytics).toHaveBeenCalledWith('31', 32, '2025-06-01 18:00:00');
  expect(screen.getByText('Nothing yet')).toBeOnTheScreen();
  // This has to be checked before the press, since opening the tab is what triggers the history
  // request.
  expect(byTeams).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('tab-MatchHistory'));
  await act(async () => {});
  expect(byTeams).toHaveBeenCalledWith('31', 32);
  expect(screen.getByText('Good things take time! The matches are loading now.')).toBeOnTheScreen();
  // The analytics tab renamed its own entry; the tab keeps its fixed label.
  expect(screen.getByText('Analytics')).toBeOnTheScreen();
  expect(screen.getByText('Match History')).toBeOnTheScreen();
});

// An empty name still counts as given: the title becomes " vs PSV", leading space included.
test.each([
  ['both names', { teamA_name: 'Ajax', teamB_name: 'PSV' }, 'Ajax vs PSV'],
  ['an empty first name', { teamA_name: '', teamB_name: 'PSV' }, ' vs PSV'],
])('the title joins %s with " vs "', async (_name, names, title) => {
  const navigation = await renderDetail({ ...FROM_TIP, ...names });
  expect(navigation.setOptions).toHaveBeenCalledWith({ title });
});

test('opened by a push without a match: no request, both tabs empty, the registered title kept', async () => {
  const navigation = await renderDetail({ isHeader: true });
  expect(navigation.setOptions).not.toHaveBeenCalled();
  expect(screen.getByText('No data')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('tab-MatchHistory'));
  await act(async () => {});
  expect(screen.getByText('No match selected.')).toBeOnTheScreen();
  expect(analytics).not.toHaveBeenCalled();
  expect(byTeams).not.toHaveBeenCalled();
});

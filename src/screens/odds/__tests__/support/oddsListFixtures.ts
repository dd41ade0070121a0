// What the two odds list tests share: the day's answer as the service sends it,
// the queries over the cards and pills, and the per-test set-up. Each test file
// still mocks `fetchMatchesByDate` itself, before this module is loaded.
import { StyleSheet } from 'react-native';
import { act, screen, within } from '@testing-library/react-native';

import {
  fetchMatchesByDate,
  type LeagueGroup,
  type MatchesOutcome,
  type OddsKey,
  type OddsMatch,
} from '../../../../services/footballData';

export const fetchDay = jest.mocked(fetchMatchesByDate);

const PILL_KEYS: readonly OddsKey[] = ['1', 'X', '2'];

/** A 1X2 market with the given fractional prices; a key left out is no choice at all. */
export const oddsText = (choices: Partial<Record<OddsKey, string | null>>) =>
  JSON.stringify({
    markets: [
      {
        marketGroup: '1X2',
        marketPeriod: 'Full-time',
        choices: PILL_KEYS.filter((name) => name in choices).map((name) => ({
          name,
          fractionalValue: choices[name],
        })),
      },
    ],
  });

/**
 * Matches priced with `defaultOdds` unless told otherwise. Kick-offs as texts
 * the clock cannot read show as sent, which keeps the fixtures free of time zones.
 */
export const matchMaker =
  (defaultOdds: string) =>
  (id: number, time: string, extra: Partial<OddsMatch> = {}): OddsMatch => ({
    id,
    home_team_name: `Home ${id}`,
    away_team_name: `Away ${id}`,
    home_team_id: 100 + id,
    away_team_id: 200 + id,
    start_timestamp: time,
    status_type: 'Not started',
    sofascore_odds_json: defaultOdds,
    ...extra,
  });

export const answer = (leagues: LeagueGroup[], error: string | null = null): MatchesOutcome => ({
  leagues,
  error,
  body: { status: error === null, data: leagues },
});

export const flush = () => act(() => jest.advanceTimersByTimeAsync(500));

export const navigation = {
  navigate: jest.fn(),
  dispatch: jest.fn(),
  getParent: () => undefined,
  getState: () => undefined,
};

export const cardIds = () =>
  screen.queryAllByTestId(/^league-card-/).map((card) => String(card.props.testID).slice(12));
export const pill = (rowId: number, key: string) => screen.getByTestId(`odds-pill-${rowId}-${key}`);
export const pillText = (rowId: number, key: string) =>
  within(pill(rowId, key)).getByText(/./).props.children;
export const colourOf = (element: { props: { style?: unknown } } | null) =>
  (StyleSheet.flatten(element?.props.style as never) as { color?: string } | undefined)?.color;

/** Fake timers, a quiet console and fresh mocks around every test of the file. */
export function setUpOddsListTests() {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fetchDay.mockReset();
    navigation.navigate.mockReset();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/*
 * Checks the two match detail screens, LeaguesDetailScreen and ApiDetailScreen, against a mocked
 * prediction request. `open` renders one of them with a row as route parameters, the screen asks
 * `fetchPredict` for that match, and the tests read the market cards, picks, bars and form cells
 * back through their test ids. `PAYLOAD` is the common answer, with gaps and odd values that the
 * screens have to skip; `tierPayload` builds smaller ones for single probabilities. Each test sets
 * its own answer before `open` where a request is expected, as the mock is reset in between.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { fetchPredict, type PredictOutcome, type PredictionPayload } from '../../../services/prediction';
import LeaguesDetailScreen from '../LeaguesDetailScreen';
import ApiDetailScreen from '../ApiDetailScreen';

jest.mock('../../../services/prediction', () => ({ fetchPredict: jest.fn() }));

const predict = fetchPredict as jest.MockedFunction<typeof fetchPredict>;

/**
 * The row as the list would pass it on. One team id is a number and the other a text, and one
 * score is null while the other is 0, so a test can tell "unknown" from "zero".
 */
const ROW = {
  id: '901',
  homeTeam: 'Leeds',
  awayTeam: 'Hull',
  time: '19:45',
  status: 'Not started',
  homeScore: null,
  awayScore: 0,
  homeTeamId: 34,
  awayTeamId: '88',
  odds1: '2.40',
  sofascoreOddsJson: '{}',
};

/**
 * One choice of a market. The values are `unknown` so that tests can pass nulls and texts where a
 * number belongs; `has_odds` stays undefined unless given.
 */
const pick = (odds_decimal: unknown, prob_pct: unknown, has_odds?: unknown) => ({
  odds_decimal,
  prob_pct,
  has_odds,
});

// Keys deliberately out of display order; one over/under line lacks its "Under".
const PAYLOAD: PredictionPayload = {
  prediction: {
    FullTime: { X: pick(3.4, 25), '2': pick(null, 15), '1': pick(1.5, 60, true) },
    DoubleChance: { '12': pick(1.2, 75), X2: pick(2, 40), '1X': pick(1.1, 85) },
    BTTS: { final: { NO: pick(2.1, 44), YES: pick(1.7, 56) }, poisson: { YES: pick(1, 99) } },
    OverUnder25: { UNDER: pick(2, 48), OVER: pick(1.8, 52) },
    OverUnder15: { OVER: pick(1.2, 80) },
    OverUnder05: { OVER: pick(1.05, 96), UNDER: pick(9, 4) },
    DrawNoBet: 'not a market',
    FirstHalf: { '1': null, X: pick(2.1, 41), '2': pick(4, 20) },
  },
  home_form: ['W', 'W', 'D', 'L', 'X', 'W'],
  away_form: ['L', 'D'],
};

/**
 * A successful outcome. `body` wraps the same payload, because the screen logs the body but draws
 * from `payload`.
 */
const ok = (payload: PredictionPayload | null): PredictOutcome => ({
  payload,
  error: null,
  body: { status: true, data: payload },
  httpStatus: 200,
});
/**
 * Moves the fake clock 100 ms and lets promises settle inside `act`, so an answer that is ready
 * has been drawn afterwards.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(100));

type Detail = typeof LeaguesDetailScreen;
/** `null` opens the route with no parameters at all, as a push naming it does. */
async function open(Screen: Detail, params: Record<string, unknown> | null = ROW) {
  const view = renderWithProviders(<Screen route={params === null ? {} : { params }} />);
  await flush();
  return view;
}

/**
 * Keys of the cards from top to bottom; `slice(12)` cuts the `market-card-` prefix.
 */
const cards = () => screen.queryAllByTestId(/^market-card-/).map((c) => String(c.props.testID).slice(12));
/**
 * The pattern takes ids of exactly three parts, so 'pick-FullTime-Home' gives 'Home' while its
 * '-odds', '-prob' and '-bar' children are left out.
 */
const labelsIn = (cardKey: string) =>
  within(screen.getByTestId(`market-card-${cardKey}`))
    .queryAllByTestId(/^pick-[^-]+-[^-]+$/)
    .map((p) => String(p.props.testID).split('-')[2]);
const oddsOf = (market: string, label: string) =>
  screen.getByTestId(`pick-${market}-${label}-odds`).props.children;
const probOf = (market: string, label: string) =>
  screen.getByTestId(`pick-${market}-${label}-prob`).props.children;
/**
 * Styles may be nested arrays, so they are flattened first and the value read is the one that
 * wins.
 */
const borderOf = (market: string, label: string) =>
  StyleSheet.flatten(screen.getByTestId(`pick-${market}-${label}`).props.style).borderColor;
const fillOf = (market: string, label: string) =>
  StyleSheet.flatten(screen.getByTestId(`pick-${market}-${label}-bar-fill`).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the output quiet and records the calls, which several tests check.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Drops the calls and answers of the test before, so "no request" refers to the current test
  // alone.
  predict.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  test("asks for the row's teams and match, shows the wait row meanwhile and logs under the screen's label", async () => {
    // Set to the promise's own resolver when the screen makes its request; the empty function is
    // only a starting value.
    let finish: (o: PredictOutcome) => void = () => undefined;
    predict.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open(LeaguesDetailScreen);
    expect(predict).toHaveBeenCalledWith({ homeTeamId: 34, awayTeamId: '88', eventId: '901' });
    expect(within(screen.getByTestId('markets-loading')).getByText('Loading prediction…')).toBeTruthy();
    // Not even the over/under title may show during the wait, though an empty answer does draw it.
    expect(cards()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('LeaguesDetailScreen params:', ROW);

    await act(async () => finish(ok(PAYLOAD)));
    expect(screen.queryByTestId('markets-loading')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Predict API response:', { status: true, data: PAYLOAD });
    // The three over/under keys of the payload share one card, and `DrawNoBet`, a text instead of
    // a set of choices, gets none.
    expect(cards()).toEqual(['FullTime', 'DoubleChance', 'BTTS', 'OVER_UNDER_GROUP', 'FirstHalf']);
  });

  test.each<[string, Record<string, unknown> | null]>([
    ['a row without an away team id', { ...ROW, awayTeamId: '' }],
    ['no route parameters at all', null],
  ])('%s: no request, the missing-ids error and no cards', async (_name, params) => {
    await open(ApiDetailScreen, params);
    expect(predict).not.toHaveBeenCalled();
    expect(screen.getByTestId('markets-error').props.children).toBe(
      'Error: Missing team ids (homeTeamId / awayTeamId)',
    );
    expect(StyleSheet.flatten(screen.getByTestId('markets-error').props.style).color).toBe('#DC2626');
    expect(cards()).toEqual([]);
    // Missing parameters are logged as an empty object, so the screen works on with defaults
    // instead of failing.
    expect(console.log).toHaveBeenCalledWith('ApiDetailScreen params:', params ?? {});
  });

  test('with no route parameters the header shows dashes', async () => {
    await open(LeaguesDetailScreen, null);
    const text = (id: string) => screen.getByTestId(id).props.children;
    expect(
      [
        'markets-home-name',
        'markets-home-score',
        'markets-time',
        'markets-away-name',
        'markets-away-score',
      ].map(text),
    ).toEqual(['-', '-', '--:--', '-', '-']);
    // The status has no dash of its own: without a value the element is absent.
    expect(screen.queryByTestId('markets-status')).toBeNull();
  });

  test('a failed answer shows its text and no cards', async () => {
    predict.mockResolvedValue({ payload: null, error: 'HTTP 502', body: {}, httpStatus: 502 });
    await open(LeaguesDetailScreen);
    expect(screen.getByTestId('markets-error').props.children).toBe('Error: HTTP 502');
    expect(cards()).toEqual([]);
    // The "no prediction" text belongs to an answer that arrived without one; a failure shows its
    // error alone.
    expect(screen.queryByTestId('markets-no-prediction')).toBeNull();
  });
});

describe('the markets', () => {
  test('header from the row; cards in their fixed order with choices in display order', async () => {
    predict.mockResolvedValue(ok(PAYLOAD));
    await open(LeaguesDetailScreen);
    const text = (id: string) => screen.getByTestId(id).props.children;
    // The null home score reads '-' but the away score 0 reads '0', so zero is not treated as
    // missing.
    expect(
      ['markets-home-name', 'markets-home-score', 'markets-time', 'markets-status', 'markets-away-score'].map(
        text,
      ),
    ).toEqual(['Leeds', '-', '19:45', 'Not started', '0']);
    // JavaScript lists number-like keys first, so walking this object would give 1, 2, X. Home,
    // Draw, Away therefore needs an order set by the screen.
    expect(labelsIn('FullTime')).toEqual(['Home', 'Draw', 'Away']);
    expect(labelsIn('DoubleChance')).toEqual(['1X', 'X2', '12']);
    // The final model only.
    expect(labelsIn('BTTS')).toEqual(['Yes', 'No']);
    // A choice without a value is skipped.
    expect(labelsIn('FirstHalf')).toEqual(['Draw', 'Away']);
    expect(within(screen.getByTestId('market-card-FullTime')).getByText('Full-time (1X2)')).toBeTruthy();
    expect(within(screen.getByTestId('market-card-FirstHalf')).getByText('1st half (1X2)')).toBeTruthy();
    expect(screen.queryByTestId('markets-no-prediction')).toBeNull();
  });

  test('over/under: one line per line with both choices, over at the left; a line with only "Over" shows none', async () => {
    predict.mockResolvedValue(ok(PAYLOAD));
    await open(LeaguesDetailScreen);
    const group = within(screen.getByTestId('market-card-OVER_UNDER_GROUP'));
    expect(group.getByText('Over / Under Goals')).toBeTruthy();
    // The 0.5 line comes first although the payload names it last, and 1.5 is gone because it has
    // no "Under".
    expect(group.queryAllByTestId(/^ou-line-/).map((l) => l.props.testID)).toEqual([
      'ou-line-OverUnder05',
      'ou-line-OverUnder25',
    ]);
    expect(within(screen.getByTestId('ou-line-OverUnder25')).getByText('2.5 Goals')).toBeTruthy();
    // This wide pattern also finds the odds, probability and bar elements, so the check asks only
    // that both choices are among the matches.
    expect(
      within(screen.getByTestId('ou-line-OverUnder25'))
        .queryAllByTestId(/^pick-/)
        .map((p) => p.props.testID),
    ).toEqual(expect.arrayContaining(['pick-OverUnder25-Over', 'pick-OverUnder25-Under']));
  });

  test.each<[string, PredictionPayload | null]>([
    ['no prediction', { home_form: [], away_form: [] }],
    ['no payload', null],
  ])('%s: the over/under title alone, then "No prediction data."', async (_name, payload) => {
    predict.mockResolvedValue(ok(payload));
    await open(LeaguesDetailScreen);
    // The over/under card is drawn even when it has no lines; the other markets vanish without
    // data.
    expect(cards()).toEqual(['OVER_UNDER_GROUP']);
    expect(screen.queryAllByTestId(/^ou-line-/)).toEqual([]);
    expect(screen.getByText('No prediction data.')).toBeTruthy();
  });
});

describe('pick cards', () => {
  // Puts the given probabilities into one market under the keys c0, c1 and so on, which also serve
  // as labels in the test ids. The price is the same for all, so only the probability varies.
  const tierPayload = (probabilities: unknown[]): PredictionPayload => ({
    prediction: { DoubleChance: Object.fromEntries(probabilities.map((p, i) => [`c${i}`, pick(1.5, p)])) },
  });

  // The tiers include their lower bound: 89 turns green, 69 amber and 59 blue, while 58.9 keeps
  // the grey border and dark bar. A probability that is not a number, such as the text '70', reads
  // '-' and has an empty bar.
  test.each<[unknown, string, string, string, string]>([
    // probability, shown, border, bar colour, bar width
    [89, '89.0', '#16A34A', '#16A34A', '89%'],
    [88.9, '88.9', '#F59E0B', '#F59E0B', '88.9%'],
    [69, '69.0', '#F59E0B', '#F59E0B', '69%'],
    [59, '59.0', '#38BDF8', '#38BDF8', '59%'],
    [58.9, '58.9', '#E5E7EB', '#111827', '58.9%'],
    [undefined, '-', '#E5E7EB', '#111827', '0%'],
    ['70', '-', '#E5E7EB', '#111827', '0%'],
    [120, '120.0', '#16A34A', '#16A34A', '100%'],
    [-5, '-5.0', '#E5E7EB', '#111827', '0%'],
    // Exact halves go away from zero; a value stored just below a half does not.
    [12.25, '12.3', '#E5E7EB', '#111827', '12.25%'],
    [55.55, '55.5', '#E5E7EB', '#111827', '55.55%'],
  ])(
    'probability %p reads %p with border %p and a %p bar %p wide',
    async (prob, shown, border, bar, width) => {
      predict.mockResolvedValue(ok(tierPayload([prob])));
      await open(LeaguesDetailScreen);
      expect(probOf('DoubleChance', 'c0')).toBe(shown);
      expect(borderOf('DoubleChance', 'c0')).toBe(border);
      // The width uses the unrounded value but is held between 0 and 100: 120 still reads '120.0'
      // above a bar of 100%, and -5 gives 0%.
      expect(fillOf('DoubleChance', 'c0')).toMatchObject({ backgroundColor: bar, width });
    },
  );

  test('the bar reports a whole percentage, halves upward', async () => {
    predict.mockResolvedValue(ok(tierPayload([55.5, 0.5, 12.4])));
    await open(LeaguesDetailScreen);
    const bar = (i: number) => screen.getByTestId(`pick-DoubleChance-c${i}-bar`);
    // 55.5 becomes 56 and 0.5 becomes 1, while 12.4 goes down to 12. This rounding serves the
    // accessibility value; the visible text keeps one decimal.
    [56, 1, 12].forEach((now, i) =>
      expect(bar(i)).toHaveAccessibilityValue({ min: 0, max: 100, now, text: `${now}%` }),
    );
    // Each bar is named after its choice, so a reader knows which probability it hears.
    expect(bar(0)).toHaveAccessibleName(/ probability$/);
  });

  test('odds: the plain number or "-"; the earlier screen shows them only where marked real', async () => {
    predict.mockResolvedValue(ok(PAYLOAD));
    const first = await open(LeaguesDetailScreen);
    // Prices are printed as they come, 1.5 and not 1.50. The away price is null in the payload and
    // reads '-'.
    expect([oddsOf('FullTime', 'Home'), oddsOf('FullTime', 'Draw'), oddsOf('FullTime', 'Away')]).toEqual([
      'Odds: 1.5',
      'Odds: 3.4',
      'Odds: -',
    ]);
    expect(oddsOf('DoubleChance', 'X2')).toBe('Odds: 2');
    first.unmount();

    // Same payload, other screen: the draw price 3.4 is there but is not shown.
    await open(ApiDetailScreen);
    // Only the home choice carries has_odds true; a set price without it reads "-".
    expect([oddsOf('FullTime', 'Home'), oddsOf('FullTime', 'Draw'), oddsOf('FullTime', 'Away')]).toEqual([
      'Odds: 1.5',
      'Odds: -',
      'Odds: -',
    ]);
  });
});

describe('form row', () => {
  test('the first five letters of each side; unknown letters look like draws', async () => {
    predict.mockResolvedValue(ok(PAYLOAD));
    await open(LeaguesDetailScreen);
    const cells = (side: string) => screen.queryAllByTestId(new RegExp(`^form-cell-${side}-`));
    // The home side sends six letters, so the last one is cut off; the away side has two and is
    // not filled up.
    expect(cells('home')).toHaveLength(5);
    expect(cells('away')).toHaveLength(2);
    const colour = (side: string, i: number) =>
      StyleSheet.flatten(cells(side)[i].props.style).backgroundColor;
    // W is green, L red and D grey. The X at index 4 gets the grey of the D at index 2.
    expect([0, 2, 3, 4].map((i) => colour('home', i))).toEqual(['#16A34A', '#D1D5DB', '#EF4444', '#D1D5DB']);
    // The caption stays "Last 5" on both sides, even though the away side has two results.
    expect(within(screen.getByTestId('form-row')).getAllByText('Last 5')).toHaveLength(2);
  });

  // The form row needs both sides. In the second case the away form is a text, which counts as
  // empty because it is not a list.
  test.each([
    ['home', { home_form: [], away_form: ['W'] }],
    ['away', { home_form: ['W'], away_form: 'WWW' }],
  ])('no form row when the %s form is empty', async (_side, form) => {
    // Overrides the form fields alone, so the markets still load. The cast is needed because the
    // type does not allow a text as a form.
    predict.mockResolvedValue(ok({ ...PAYLOAD, ...form } as PredictionPayload));
    await open(LeaguesDetailScreen);
    expect(screen.queryByTestId('form-row')).toBeNull();
  });
});

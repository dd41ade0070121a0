/*
 * Renders the analytics screen against a mocked getMatchHistory and checks what ends up on screen
 * through test IDs, text and the props of the drawn shapes. renderAnalytics fixes the answer
 * before it renders and then lets the request settle, so a test can assert straight after awaiting
 * it. The tab helper presses a tab once the data is shown. FULL is a complete answer that the
 * tests pass as it is or spread into an altered copy, never changing it in place. The hooks reset
 * the mock before a test and restore the spies after it.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { getMatchHistory } from '../../../services/api';
import type { MatchAnalyticsData } from '../../../services/apiAnswers';
import MatchAnalyticsScreen, { type MatchAnalyticsParams } from '../MatchAnalyticsScreen';

// Jest lifts this call above the imports, so the screen itself receives the mock and no request
// leaves the test.
jest.mock('../../../services/api', () => ({ getMatchHistory: jest.fn() }));

const history = getMatchHistory as jest.MockedFunction<typeof getMatchHistory>;

/**
 * The five figures differ by steps of 10, so a chart that read its keys in the wrong order would
 * show another number. With base 11, over_0.5 becomes 51, the figure the Over-Under test expects
 * first.
 */
const lines = (base: number) => ({
  'over_0.5': base + 40,
  'over_1.5': base + 30,
  'over_2.5': base + 20,
  'over_3.5': base + 10,
  'over_4.5': base,
});
/**
 * The five rates differ for one base, so a box bound to the wrong field is noticed. Base 50 gives
 * a conceded_rate of 40 and base 30 gives 20, the two values checked on the All tab.
 */
const stats = (base: number) => ({
  btts_rate: base,
  over_1_5_rate: base + 10,
  over_2_5_rate: base + 5,
  scored_rate: base + 20,
  conceded_rate: base - 10,
});
const outcomes = { '1': 45, x: 27, '2': 28, '1X': 72, '12': 73, '2X': 55 };

/**
 * The method names are neither alphabetical nor sorted by figure, so only a pie that keeps the
 * answer's own order passes. The second result model carries its first figure as the text '46' to
 * show that numeric text is accepted.
 */
const FULL: MatchAnalyticsData = {
  status: true,
  message: 'ok',
  btts: { pct: 61.5, pred: 1, methods: { zeta: 70, alpha: 55.5, mid: 60, last: 60.5 } },
  over_under: {
    monte_carlo: lines(10),
    combined_empirical: lines(11),
    poisson_theoretical: lines(12),
    head2head_empirical: lines(13),
  },
  match_result_poisson: outcomes,
  match_result_skellam: { ...outcomes, '1': '46' as unknown as number },
  stats_home_basic: stats(50),
  stats_away_basic: stats(30),
};

const PARAMS: MatchAnalyticsParams = {
  teamAId: 11,
  teamBId: '22',
  startDate: '2025-06-01 23:30:00',
  teamA_name: 'Ajax',
  teamB_name: 'PSV',
};

/** Text drawn by an SVG text element (its spans carry the characters). */
function svgText(el: ReactTestInstance): string {
  // Only host nodes, whose type is a string, are counted. A component that passes the same content
  // prop down to its host would otherwise make the text appear twice.
  return el
    .findAll((n) => typeof n.type === 'string' && typeof n.props.content === 'string')
    .map((n) => n.props.content)
    .join('');
}

beforeEach(() => {
  // Drops the calls and the answer of the previous test, which the call-count checks below depend
  // on.
  history.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * An Error makes the request fail; anything else, null included, is a successful answer. Leaving
 * params out, or passing undefined, falls back to PARAMS, so a test for missing teams has to pass
 * an object without them.
 */
async function renderAnalytics(answer: unknown, params: MatchAnalyticsParams | undefined = PARAMS) {
  if (answer instanceof Error) history.mockRejectedValue(answer);
  else history.mockResolvedValue(answer as MatchAnalyticsData);
  const navigation = { setOptions: jest.fn() };
  renderWithProviders(<MatchAnalyticsScreen navigation={navigation} route={{ params }} />);
  // The empty async act lets the mocked promise settle and its state updates render before any
  // assertion runs.
  await act(async () => {});
  return navigation;
}

const tab = (name: string) => fireEvent.press(screen.getByTestId(`analytics-tab-${name}`));

describe('loading', () => {
  test('asks once for the two teams and the day, and names its entry after the teams', async () => {
    const navigation = await renderAnalytics(FULL);
    expect(history).toHaveBeenCalledTimes(1);
    // The arguments must arrive unchanged: one id stays a number, the other stays text, and the
    // date keeps its time part.
    expect(history).toHaveBeenCalledWith(11, '22', '2025-06-01 23:30:00');
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Ajax vs PSV' });
    expect(screen.getByTestId('analytics-tab-BTTS')).toBeSelected();
  });

  // Both ways of failing end in the same error line: an answer with a falsy status or no answer at
  // all, and a rejected request. The last row gives the error an own message of undefined, which
  // shadows the inherited empty string, so a message that is not text is covered too.
  test.each([
    [
      'a refused answer shows its message',
      { status: false, message: 'No analytics for this match' },
      'No analytics for this match',
    ],
    ['a refused answer without message', { status: 0 }, 'No data'],
    ['a null answer', null, 'No data'],
    ['a failed request shows its message', new Error('Network request failed'), 'Network request failed'],
    ['a failure without message', Object.assign(new Error(), { message: undefined }), 'No data'],
  ])('%s', async (_name, answer, text) => {
    await renderAnalytics(answer);
    expect(screen.getByTestId('analytics-error')).toHaveTextContent(text);
    expect(screen.getByTestId('analytics-error')).toHaveStyle({ color: 'red' });
    expect(screen.queryByTestId('analytics-tab-BTTS')).toBeNull();
  });

  test('opened without teams (a push) it asks for nothing and shows No data', async () => {
    // This object replaces the default PARAMS entirely, so both team ids are absent even though a
    // full answer is ready.
    const navigation = await renderAnalytics(FULL, { isHeader: true });
    expect(history).not.toHaveBeenCalled();
    expect(navigation.setOptions).not.toHaveBeenCalled();
    expect(screen.getByTestId('analytics-error')).toHaveTextContent('No data');
  });
});

describe('the tabs', () => {
  test('BTTS: the average, Yes for the number 1, and a pie in answer order with each slice’s own figure', async () => {
    await renderAnalytics(FULL);
    expect(screen.getByTestId('btts-pct')).toHaveTextContent('61.5%');
    expect(screen.getByTestId('btts-prediction')).toHaveTextContent('Yes');
    const legend = [0, 1, 2, 3].map((i) => svgText(screen.getByTestId(`pie-legend-${i}`)));
    expect(legend).toEqual(['70 %', '55.5 %', '60 %', '60.5 %']);
    // The drawn fill holds the colour as one number with alpha in the top byte, so 0xff3366cc is
    // opaque #3366cc.
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`pie-slice-${i}`).props.fill.payload)).toEqual([
      0xff3366cc, 0xffdc3912, 0xffff9900, 0xff109618,
    ]);
  });

  // These values would pass a loose or truthy check in part: '1' == 1 and true == 1 both hold.
  // Only strict equality with the number 1 may read Yes.
  test.each([['1'], [true], [0], [undefined]])('BTTS prediction %p reads No', async (pred) => {
    await renderAnalytics({ ...FULL, btts: { ...FULL.btts!, pred: pred as number } });
    expect(screen.getByTestId('btts-prediction')).toHaveTextContent('No');
  });

  test('Over-Under draws the four methods in order, red, from the "over_" keys', async () => {
    await renderAnalytics(FULL);
    tab('Over-Under');
    const titles = screen.getAllByText(/^Over - Under Goals: /).map((t) => t.props.children);
    expect(titles).toEqual([
      'Over - Under Goals: Prediction 1',
      'Over - Under Goals: Prediction 2',
      'Over - Under Goals: Prediction 3',
      'Over - Under Goals: Head-to-Head Prediction',
    ]);
    const chart = 'bar-chart-Over - Under Goals: Prediction 2';
    // Prediction 2 is built from lines(11), so its first bar is 11 + 40 = 51.
    expect(svgText(screen.getByTestId(`${chart}-value-0`))).toBe('51%');
    const bar = screen.getByTestId(`${chart}-bar-0`);
    // A bar is two units high per percentage point: 51 gives 102. The comparison is approximate
    // because the height is a computed fraction.
    expect(bar.props.height).toBeCloseTo(102, 10);
    expect(bar.props.fill).toEqual(expect.objectContaining({ payload: 0xffe74c3c }));
  });

  test('HT-FT draws the two models in orange, showing each figure as sent', async () => {
    await renderAnalytics(FULL);
    tab('HT-FT');
    expect(screen.getByText('Full Time Prediction 1')).toBeOnTheScreen();
    const second = 'bar-chart-Full Time Prediction 2';
    // This figure was sent as the text '46'. It is labelled as it came and still scales to a
    // height of 92.
    expect(svgText(screen.getByTestId(`${second}-value-0`))).toBe('46%');
    expect(screen.getByTestId(`${second}-bar-0`).props.height).toBeCloseTo(92, 10);
    expect(screen.getByTestId(`${second}-bar-0`).props.fill).toEqual(
      expect.objectContaining({ payload: 0xffffac1f }),
    );
  });

  test('All compares team A and team B in five boxes', async () => {
    await renderAnalytics(FULL);
    tab('All');
    expect(screen.getByText('LAST 5 MATCHES')).toBeOnTheScreen();
    const chart = 'team-bars-Goal Conceded';
    expect(svgText(screen.getByTestId(`${chart}-label-0`))).toBe('Ajax');
    expect(svgText(screen.getByTestId(`${chart}-label-1`))).toBe('PSV');
    expect(svgText(screen.getByTestId(`${chart}-value-0`))).toBe('40%');
    expect(svgText(screen.getByTestId(`${chart}-value-1`))).toBe('20%');
    // The bars get the window width less 105, and team A's 40% fills 0.4 of that.
    const plot = Dimensions.get('window').width - 105;
    expect(screen.getByTestId(`${chart}-bar-0`).props.width).toBeCloseTo(plot * 0.4, 10);
    expect(screen.getByTestId(`${chart}-bar-0`).props.fill).toEqual(
      expect.objectContaining({ payload: 0xffe74c3c }),
    );
    // The pattern allows no further hyphen after the prefix, so the ids of labels, values and bars
    // drop out and only the chart containers are counted.
    expect(screen.getAllByTestId(/^team-bars-[^-]+$/).map((c) => c.props.testID)).toHaveLength(5);
  });

  test('the vertical charts and the pie keep the window width of the first load; the team bars follow the window', async () => {
    const loaded = Dimensions.get('window');
    // The screen module was imported before this spy exists, so a width read at import is the
    // original one, while a width read during rendering is 100 larger. The two plot formulas below
    // tell these cases apart.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...loaded, width: loaded.width + 100 });
    await renderAnalytics(FULL);
    const plot = loaded.width - 40;
    expect(screen.getByTestId('btts-pie-chart')).toHaveStyle({ width: plot });
    tab('Over-Under');
    // Five bars share the plot: each gap is a fifteenth of it.
    expect(screen.getByTestId('bar-chart-Over - Under Goals: Prediction 1-bar-0').props.x).toBeCloseTo(
      plot / 15,
      10,
    );
    tab('All');
    const teamPlot = loaded.width + 100 - 105;
    expect(screen.getByTestId('team-bars-Goal Conceded-bar-0').props.width).toBeCloseTo(teamPlot * 0.4, 10);
  });

  test('a tab whose figures are missing says No data while the others still draw', async () => {
    // Taking over_under out by destructuring leaves FULL intact for other tests. The away stats
    // keep only btts_rate, so the first box could be filled but the second lacks its figure, which
    // empties the whole All tab.
    const { over_under: _dropped, ...rest } = FULL;
    await renderAnalytics({ ...rest, stats_away_basic: { btts_rate: 10 } });
    expect(screen.getByTestId('btts-pct')).toBeOnTheScreen();
    tab('Over-Under');
    expect(screen.getByTestId('analytics-tab-no-data')).toHaveTextContent('No data');
    tab('All');
    expect(screen.getByTestId('analytics-tab-no-data')).toBeOnTheScreen();
    tab('HT-FT');
    expect(screen.queryByTestId('analytics-tab-no-data')).toBeNull();
    expect(screen.getByText('Full Time Prediction 2')).toBeOnTheScreen();
  });
});

// The AI analysis as a signed-in user walks through it: the day's program from
// the drawer, narrowed to one league in the filter sheet, then one match with
// its four analytics tabs and the two teams' history. What the screens draw is
// held against the answers the app received from the stand-in backend.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type {
  MatchAnalyticsData,
  MatchProgramResponse,
  ProgramCompetition,
  TeamMatchGroup,
} from '../src/services/apiAnswers';
import {
  USER,
  byTestId,
  byText,
  dataOperation,
  drawerItem,
  finish,
  journeySuite,
  openApp,
  openDrawer,
  openFreeList,
  recordAnswers,
  seedFor,
  shownTestIds,
  styleOf,
  titleBar,
  until,
  waitForTabs,
} from './support/harness';
import { scrollToBottom, shapesFilled, svgFontFamily, svgTexts } from './support/analysis';

const env = journeySuite('analysis');
const { shot } = env;

const PREDICTION_TITLES = ['Prediction 1', 'Prediction 2', 'Prediction 3', 'Head-to-Head Prediction'];
const PREDICTION_KEYS = [
  'monte_carlo',
  'combined_empirical',
  'poisson_theoretical',
  'head2head_empirical',
] as const;
const GOAL_LINES = ['0.5', '1.5', '2.5', '3.5', '4.5'];
const OUTCOMES = ['1', 'x', '2', '1X', '12', '2X'];
const TEAM_BOXES = [
  { title: 'Both Teams to Score', field: 'btts_rate', colour: '#4d9b4d' },
  { title: 'Games Over 1.5 Goals', field: 'over_1_5_rate', colour: '#00BFFF' },
  { title: 'Games Over 2.5 Goals', field: 'over_2_5_rate', colour: '#0d245d' },
  { title: 'Goal Scored', field: 'scored_rate', colour: '#ffac1f' },
  { title: 'Goal Conceded', field: 'conceded_rate', colour: '#e74c3c' },
] as const;

const cardId = (c: ProgramCompetition) => `ai-competition-${String(c.competition_id)}`;

/** A league listed once in the day's program, with matches, and not the only one shown. */
function pickLeague(program: ProgramCompetition[]): ProgramCompetition {
  const listed = (id: unknown) => program.filter((c) => c.competition_id === id).length;
  const league = program.find((c) => (c.matches?.length ?? 0) > 0 && listed(c.competition_id) === 1);
  assert.ok(league, 'the sample program has a league listed once');
  assert.ok(
    program.filter((c) => (c.matches?.length ?? 0) > 0).length > 1,
    'the sample program has several leagues',
  );
  return league;
}

async function waitForProgram(page: Page): Promise<void> {
  await byTestId(page, 'ai-tips-screen').waitFor();
  await until(async () => (await byTestId(page, 'loading-overlay').count()) === 0, 'the program has loaded');
}

async function openAnalyticsTab(page: Page, tab: string): Promise<void> {
  await byTestId(page, `analytics-tab-${tab}`).click();
  await byTestId(page, `analytics-content-${tab}`).waitFor();
}

const RED = '#e74c3c';
const ORANGE = '#ffac1f';
/** The grid labels every chart draws first. */
const GRID = ['0%', '20%', '40%', '60%', '80%', '100%'];

async function expectBtts(page: Page, analytics: MatchAnalyticsData): Promise<void> {
  const btts = analytics.btts!;
  const content = byTestId(page, 'analytics-content-BTTS');
  await content.waitFor();
  assert.equal(await byTestId(page, 'btts-pct').innerText(), `${btts.pct}%`);
  assert.equal(await byTestId(page, 'btts-prediction').innerText(), btts.pred === 1 ? 'Yes' : 'No');
  // One slice per method in the answer's order, coloured by position; the legend gives each slice's own value.
  // A method at 0 % (no meeting of the two where both scored, say) takes no room, yet keeps its colour's place.
  const pie = byTestId(page, 'btts-pie-chart');
  const values = Object.values(btts.methods ?? {});
  const fills = await pie
    .locator('[data-testid^="pie-slice-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('fill')));
  assert.deepEqual(
    fills,
    ['#3366CC', '#DC3912', '#FF9900', '#109618'].filter((_, i) => i < values.length && Number(values[i]) > 0),
  );
  assert.deepEqual(
    await svgTexts(pie),
    values.map((v) => `${v} %`),
  );
  assert.equal(
    await svgFontFamily(pie),
    await styleOf(byTestId(page, 'btts-pct'), 'font-family'),
    'the legend in the app face',
  );
}

/**
 * A vertical chart under its title: the grid, then per bar its value and its
 * label; each bar is as high as twice its percentage and has the chart's colour.
 */
async function expectBarChart(
  page: Page,
  title: string,
  labels: string[],
  values: number[],
  colour: string,
): Promise<void> {
  const chart = byTestId(page, `bar-chart-${title}`);
  await chart.waitFor();
  assert.equal(await chart.getByText(title, { exact: true }).count(), 1, `${title}: its title`);
  assert.deepEqual(
    await svgTexts(chart),
    [...GRID, ...labels.flatMap((label, i) => [`${values[i]}%`, label])],
    title,
  );
  assert.equal(await shapesFilled(chart, colour), values.length, `${title}: bars in ${colour}`);
  assert.equal(
    await svgFontFamily(chart),
    await styleOf(chart.getByText(title, { exact: true }), 'font-family'),
    `${title}: its figures' face`,
  );
  const heights = await chart
    .locator(`rect[fill="${colour}"]`)
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('height'))));
  heights.forEach((h, i) => assert.ok(Math.abs(h - values[i] * 2) < 0.01, `${title}: bar ${i} is ${h} high`));
}

async function expectTeamBoxes(page: Page, analytics: MatchAnalyticsData, teamA: string, teamB: string) {
  const content = byTestId(page, 'analytics-content-All');
  await content.getByText('LAST 5 MATCHES', { exact: true }).waitFor();
  for (const box of TEAM_BOXES) {
    const chart = byTestId(page, `team-bars-${box.title}`);
    const home = analytics.stats_home_basic![box.field];
    const away = analytics.stats_away_basic![box.field];
    assert.equal(await content.getByText(box.title, { exact: true }).count(), 1, `${box.title}: its title`);
    // The grid, the two bars' values, then the two team labels outside the plot.
    assert.deepEqual(await svgTexts(chart), [...GRID, `${home}%`, `${away}%`, teamA, teamB], box.title);
    assert.equal(await shapesFilled(chart, box.colour), 2, `${box.title}: bars in ${box.colour}`);
  }
}

/** The score pill's background by the match's result; only the numbers count. */
function pillBackground(result: unknown): string {
  const byResult: Record<string, string> = {
    1: 'rgb(0, 166, 82)',
    2: 'rgb(231, 76, 60)',
    0: 'rgb(226, 232, 240)',
  };
  return (typeof result === 'number' && byResult[result]) || 'rgba(0, 0, 0, 0)';
}

async function expectHistory(page: Page, groups: TeamMatchGroup[]): Promise<void> {
  const list = byTestId(page, 'match-history-list');
  assert.deepEqual(
    await shownTestIds(list, 'history-group-'),
    groups.map((g) => `history-group-${g.key}`),
  );
  assert.ok(
    groups.some((g) => (g.matches ?? []).length === 0),
    'the sample history has a group without matches',
  );
  for (const group of groups) {
    const card = byTestId(page, `history-group-${group.key}`);
    assert.equal(await card.getByText(group.name!, { exact: true }).count(), 1, `${group.key}: its name`);
    const matches = group.matches ?? [];
    if (matches.length === 0) {
      assert.equal(
        await card.getByText(`No matches in ${group.label}`, { exact: true }).count(),
        1,
        group.key,
      );
      continue;
    }
    const played = matches.filter((m) => m.status === 'RESULT');
    const rows = card.locator('[data-testid^="history-row-"][data-testid$="-pill"]');
    assert.deepEqual(
      await rows.allInnerTexts(),
      played.map((m) => `${m.scoreA} - ${m.scoreB}`),
      `${group.key}: the played matches`,
    );
    for (const [i, m] of played.entries()) {
      assert.equal(
        await styleOf(rows.nth(i), 'background-color'),
        pillBackground(m.result),
        `${group.key}: pill ${i}`,
      );
    }
  }
}

describe('AI analysis', () => {
  test('drawer → AI tips → one league → a match → its four analytics tabs → its history, without a console error', async () => {
    const app = await openApp(env.browser, env.webUrl, seedFor(USER));
    const { page } = app;
    const answers = recordAnswers(page, dataOperation);
    await waitForTabs(page);
    // The FREE list's frame carries the menu button.
    await openFreeList(page);

    // The drawer's AI item opens the day's program under the title bar.
    await openDrawer(page);
    await drawerItem(page, 'AI Tips – Full Bulletin').scrollIntoViewIfNeeded();
    await shot(page, 'drawer-ai-item');
    await drawerItem(page, 'AI Tips – Full Bulletin').click();
    await titleBar(page, 'MATCHES TIPS').waitFor();
    await waitForProgram(page);
    const program = (await answers.answer<MatchProgramResponse>('getMatchProgramUTC')).competitions ?? [];

    // Every competition with matches shows its card, in the answer's order.
    const withMatches = program.filter((c) => (c.matches?.length ?? 0) > 0);
    const screen = byTestId(page, 'ai-tips-screen');
    await byTestId(page, cardId(withMatches[0])).first().waitFor();
    // The day strip centres today shortly after it first shows.
    await page.waitForTimeout(500);
    await shot(page, 'ai-tips-all-leagues');
    assert.deepEqual(await shownTestIds(screen, 'ai-competition-'), withMatches.map(cardId));

    // The filter sheet: all statuses and all leagues of the day start selected.
    const league = pickLeague(program);
    await byTestId(page, 'filter-button').click();
    const sheet = byTestId(page, 'ai-filter-sheet');
    await sheet.waitFor();
    // The sheet slides in from the bottom.
    await page.waitForTimeout(500);
    const statuses = new Set(program.flatMap((c) => (c.matches ?? []).map((m) => m.status)));
    const leagues = new Set(program.map((c) => c.competition_id));
    assert.equal(await byTestId(page, 'ai-filter-count').innerText(), String(statuses.size + leagues.size));
    await shot(page, 'filter-sheet-status-tab');
    await byTestId(page, 'ai-filter-tab-Leagues').click();
    await byTestId(page, `ai-league-${String(league.competition_id)}`).waitFor();
    await shot(page, 'filter-sheet-leagues-tab');
    await byText(page, 'Clear All').click();
    await byTestId(page, `ai-league-${String(league.competition_id)}`).click();
    assert.equal(await byTestId(page, 'ai-filter-count').innerText(), String(statuses.size + 1));
    await shot(page, 'filter-sheet-one-league');
    await byTestId(page, 'ai-filter-apply').click();
    await sheet.waitFor({ state: 'hidden' });
    await shot(page, 'ai-tips-one-league');
    assert.deepEqual(await shownTestIds(screen, 'ai-competition-'), [cardId(league)]);

    // A match of that league opens its detail, titled after the two teams, on its analytics.
    const match = league.matches![0];
    await byTestId(page, `ai-match-${String(match.teamAId)}-${String(match.teamBId)}`).click();
    await titleBar(page, `${match.teamA_name} vs ${match.teamB_name}`).waitFor();
    await byTestId(page, 'match-analytics-screen').waitFor();
    const analytics = await answers.answer<MatchAnalyticsData>('getMatchHistory');
    await expectBtts(page, analytics);
    await shot(page, 'analytics-BTTS');

    await openAnalyticsTab(page, 'Over-Under');
    for (const [i, key] of PREDICTION_KEYS.entries()) {
      const values = GOAL_LINES.map((line) => analytics.over_under![key]![`over_${line}`]);
      await expectBarChart(
        page,
        `Over - Under Goals: ${PREDICTION_TITLES[i]}`,
        GOAL_LINES.map((l) => `>${l}`),
        values,
        RED,
      );
    }
    await shot(page, 'analytics-Over-Under');
    await scrollToBottom(byTestId(page, 'analytics-content-Over-Under'));
    await shot(page, 'analytics-Over-Under-bottom');

    await openAnalyticsTab(page, 'HT-FT');
    await expectBarChart(
      page,
      'Full Time Prediction 1',
      OUTCOMES,
      OUTCOMES.map((o) => analytics.match_result_poisson![o]),
      ORANGE,
    );
    await expectBarChart(
      page,
      'Full Time Prediction 2',
      OUTCOMES,
      OUTCOMES.map((o) => analytics.match_result_skellam![o]),
      ORANGE,
    );
    await shot(page, 'analytics-HT-FT');

    await openAnalyticsTab(page, 'All');
    await expectTeamBoxes(page, analytics, match.teamA_name!, match.teamB_name!);
    await shot(page, 'analytics-All');
    await scrollToBottom(byTestId(page, 'analytics-content-All'));
    await shot(page, 'analytics-All-bottom');

    // The history tab shows the backend's groups, in order, with only the played matches.
    await byTestId(page, 'tab-MatchHistory').click();
    await byTestId(page, 'match-history-screen').waitFor();
    const groups = await answers.answer<TeamMatchGroup[]>('getMatches');
    await until(
      async () => (await byTestId(page, 'loading-overlay').count()) === 0,
      'the history has loaded',
    );
    await expectHistory(page, groups);
    await shot(page, 'match-history');
    await scrollToBottom(byTestId(page, 'match-history-list'));
    await shot(page, 'match-history-bottom');

    await finish(app);
  });
});

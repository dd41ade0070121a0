// The app against a backend that answers wrong: for each fault class of the
// stand-in, a user signs in and opens every screen. No class may raise a page
// error, blank a screen, trip a screen's error boundary, leave a spinner turning
// past the request time limit (30 s) plus a second, freeze the page for more than
// 2 s, or run markup that came in a name. Classes run side by side, each on a
// stand-in of its own; the hang class opens each screen in a page of its own, so
// that all of its 31 s waits overlap.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../dev-backend/server';
import { FAULT_CLASSES, type FaultClass } from '../dev-backend/faults';
import {
  BACKEND_PORT,
  USER,
  byTestId,
  journeyDay,
  journeyNow,
  journeySuite,
  seedFor,
  shownOnly,
  shownTestIds,
  signIn,
  waitForTabs,
} from './support/harness';

const env = journeySuite('faults');

/** The request time limit plus a second. */
const SPINNER_BOUND_MS = 31_000;
const LONGEST_FREEZE_MS = 2_000;
/** Classes that run at the same time (the hang class counts once per screen). */
const PARALLEL_CLASSES = 4;

const today = journeyDay();
const MATCH = {
  isHeader: true,
  matchId: 1,
  teamAId: 1086,
  teamBId: 1081,
  competitionId: 140,
  startDate: `${today} 11:30:00`,
  teamA_name: 'Racing Torredonda',
  teamB_name: 'CD Almaraz',
};
const ROW = {
  isHeader: true,
  id: '1',
  homeTeam: 'Racing Torredonda',
  awayTeam: 'CD Almaraz',
  time: '12:00',
  status: 'notstarted',
  odds1: '2.00',
  oddsX: '3.10',
  odds2: '3.60',
  homeScore: null,
  awayScore: null,
  homeTeamId: 1086,
  awayTeamId: 1081,
};

interface Visit {
  /** The row of the fault table this visit counts for. */
  row: string;
  route: string;
  params?: object;
  /** Elements (testID prefixes) that a very long name must not push or stretch out of view (read under hostile names). */
  keepsInView?: string[];
}

const VISITS: Visit[] = [
  { row: 'landing odds list', route: 'TIPS' },
  { row: 'tip lists', route: 'FREE' },
  { row: 'tip lists', route: 'BEST' },
  { row: 'tip lists', route: 'VIP' },
  { row: 'tip lists', route: 'HT-FT' },
  { row: 'tip lists', route: 'SingleTipsScreen', params: { isHeader: true } },
  { row: 'tip lists', route: 'BTTSScreen', params: { isHeader: true } },
  { row: 'tip lists', route: 'OverUnderScreen', params: { isHeader: true } },
  { row: 'tip lists', route: 'LiveTipsScreen', params: { isHeader: true } },
  { row: 'live scores', route: 'LIVE' },
  { row: 'AI tips', route: 'AITipsScreen', params: { isHeader: true } },
  { row: 'match detail and analytics', route: 'MatchAnalyticsScreen', params: MATCH },
  { row: 'match history', route: 'MatchDetailScreen', params: MATCH },
  { row: 'odds list', route: 'LeaguesScreen', params: { isHeader: true } },
  { row: 'earlier odds list', route: 'ApiScreen', params: { isHeader: true } },
  { row: 'match markets', route: 'LeaguesDetailScreen', params: ROW },
  { row: 'match markets', route: 'ApiDetailScreen', params: ROW },
  {
    row: 'league statistics',
    route: 'FootballTipsScreen',
    params: { isHeader: true, competitionId: 39, competitionName: 'Premier League' },
  },
  {
    row: 'league picker',
    route: 'FootballTipsScreen',
    params: { isHeader: true, openLeaguePicker: true },
    keepsInView: ['league-row-'],
  },
  {
    row: 'profile',
    route: 'ProfileScreen',
    params: { isHeader: true },
    keepsInView: ['profile-name', 'profile-logout'],
  },
  { row: 'support chat', route: 'SupportScreen', params: { isHeader: true } },
  { row: 'support chat', route: 'AdminChatScreen', params: { isHeader: true } },
];

/** What went wrong on one visit; empty when the screen stood. */
type Findings = string[];

interface ClassResult {
  fault: FaultClass;
  byRow: Map<string, Findings>;
  ms: number;
}

/** A context whose backend calls reach `backend`, with long tasks and page errors recorded. */
async function faultContext(
  browser: Browser,
  backend: RunningServer,
  seed?: Record<string, string>,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  const fixedOrigin = `http://127.0.0.1:${BACKEND_PORT}`;
  // Registered after the suite's own forwarding, so it is the one that answers.
  await context.route(`${fixedOrigin}/**`, async (route) => {
    try {
      await route.fulfill({
        response: await route.fetch({
          url: backend.url + route.request().url().slice(fixedOrigin.length),
          timeout: 0,
        }),
      });
    } catch {
      await route.abort('connectionrefused').catch(() => undefined);
    }
  });
  await context.addInitScript((entries: Record<string, string> | undefined) => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    if (!entries || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  return context;
}

async function openPage(
  context: BrowserContext,
  webUrl: string,
): Promise<{ page: Page; pageErrors: string[] }> {
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error).slice(0, 200)));
  await page.goto(webUrl);
  return { page, pageErrors };
}

const spinnerShown = async (page: Page): Promise<boolean> =>
  (await shownOnly(page, page.locator('[role="progressbar"], [data-testid="loading-overlay"]')).count()) > 0;

/** Closes the dialogs a failure raised (a screen may tell of a failure in an alert), oldest first. */
async function dismissAlerts(page: Page): Promise<void> {
  for (let i = 0; i < 10 && (await byTestId(page, 'alert-dialog').count()) > 0; i += 1) {
    await byTestId(page, 'alert-dialog').locator('[data-testid^="alert-button-"]').first().click();
    await page.waitForTimeout(100);
  }
}

/** Opens a route and reads what the user is left with once it settles (or the spinner bound has passed). */
async function visit(
  page: Page,
  pageErrors: string[],
  target: Visit,
  checkLayout = false,
): Promise<Findings> {
  const findings: Findings = [];
  await dismissAlerts(page);
  const errorsBefore = pageErrors.length;
  const opened = Date.now();
  const went = await page.evaluate(
    ([route, params]) =>
      (globalThis as unknown as { __quillonNavigate: (r: string, p?: object) => boolean }).__quillonNavigate(
        route,
        params,
      ),
    [target.route, target.params] as const,
  );
  if (!went) findings.push('route not reached');
  await page.waitForTimeout(400);
  // Settled: no spinner on two looks in a row. A spinner is timed from when it
  // shows, since a busy machine may start a screen's request a little late.
  let clearLooks = 0;
  let spinnerSince: number | null = null;
  const waited = () => Date.now() - (spinnerSince ?? opened);
  while (clearLooks < 2 && waited() < SPINNER_BOUND_MS) {
    const spinning = await spinnerShown(page);
    if (spinning && (spinnerSince === null || clearLooks > 0)) spinnerSince = Date.now();
    clearLooks = spinning ? 0 : clearLooks + 1;
    await page.waitForTimeout(clearLooks === 0 ? 500 : 150);
  }
  if (await spinnerShown(page)) findings.push(`S (spinner after ${Math.round(waited() / 1000)} s)`);
  if (pageErrors.length > errorsBefore) findings.push(`C (${pageErrors.slice(errorsBefore).join('; ')})`);
  if ((await byTestId(page, 'screen-fault').count()) > 0) findings.push('B (error boundary shown)');
  for (const prefix of checkLayout ? (target.keepsInView ?? []) : [])
    findings.push(...(await rowsInView(page, prefix)));
  const text = await page.evaluate(() => document.body.innerText.trim());
  const chrome = await shownOnly(page, page.locator('[role="tab"], [role="heading"]')).count();
  if (text === '' || chrome === 0) findings.push('blank');
  return findings;
}

/** The first shown row whose testID starts with `prefix` lies wholly on the screen. */
async function rowsInView(page: Page, prefix: string): Promise<Findings> {
  const [first] = await shownTestIds(page, prefix);
  if (first === undefined) return [`no ${prefix} shown`];
  const box = await byTestId(page, first).first().boundingBox();
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const inside =
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= width + 1 &&
    box.y + box.height <= height + 1;
  return inside ? [] : [`${prefix} pushed out of view (${JSON.stringify(box)})`];
}

/** Long tasks beyond the freeze bound, and whether markup from a name ran. */
async function pageHealth(page: Page): Promise<Findings> {
  const { longest, injected } = await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __injected?: unknown };
    return { longest: Math.max(0, ...w.__longTasks), injected: w.__injected !== undefined };
  });
  const findings: Findings = [];
  if (longest > LONGEST_FREEZE_MS) findings.push(`freeze ${Math.round(longest)} ms`);
  if (injected) findings.push('markup ran');
  return findings;
}

/** Forgets the long tasks so far: loading the bundle is not what is measured. */
const forgetLongTasks = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks = [];
  });

const add = (byRow: Map<string, Findings>, row: string, findings: Findings) =>
  byRow.set(row, [...(byRow.get(row) ?? []), ...findings]);

/** Signs in through the form, then the landing list; every screen after on the same page. */
async function runClass(browser: Browser, webUrl: string, fault: FaultClass): Promise<ClassResult> {
  const started = Date.now();
  // The stand-in answers only pages of the export under test; hostile names
  // reach the login answer as well, since the profile shows the user's name.
  const backend = await startServer({
    port: 0,
    allowedOrigins: [webUrl],
    now: journeyNow,
    fault: { fault, accounts: fault === 'hostile-strings' },
  });
  const byRow = new Map<string, Findings>();
  const contexts: BrowserContext[] = [];
  try {
    // No store review on the web: without the flag the free list would say so over every visit.
    const signInContext = await faultContext(browser, backend, { hasOnboard4: 'true', hasReview: 'true' });
    contexts.push(signInContext);
    const first = await openPage(signInContext, webUrl);
    await byTestId(first.page, 'login-email').waitFor();
    await signIn(first.page, USER.email, USER.password);
    await waitForTabs(first.page);
    await forgetLongTasks(first.page);
    add(byRow, 'sign-in', first.pageErrors.length ? [`C (${first.pageErrors.join('; ')})`] : []);
    if (fault === 'hang') {
      // Each screen in a page of its own, all at once: the waits overlap.
      const seeded = await faultContext(browser, backend, seedFor(USER));
      contexts.push(seeded);
      await Promise.all(
        VISITS.map(async (target) => {
          const { page, pageErrors } = await openPage(seeded, webUrl);
          await waitForTabs(page);
          await forgetLongTasks(page);
          add(byRow, target.row, [...(await visit(page, pageErrors, target)), ...(await pageHealth(page))]);
        }),
      );
    } else {
      for (const target of VISITS) {
        add(
          byRow,
          target.row,
          await visit(first.page, first.pageErrors, target, fault === 'hostile-strings'),
        );
      }
      add(byRow, 'tip lists', await openFirstTip(first.page, first.pageErrors));
      add(byRow, 'whole page', await pageHealth(first.page));
    }
  } finally {
    for (const context of contexts) await context.close().catch(() => undefined);
    await backend.close();
  }
  return { fault, byRow, ms: Date.now() - started };
}

/** The match detail as a tip card opens it: its route carries the names the backend sent. */
async function openFirstTip(page: Page, pageErrors: string[]): Promise<Findings> {
  const back = await page.evaluate(() =>
    (globalThis as unknown as { __quillonNavigate: (r: string) => boolean }).__quillonNavigate('FREE'),
  );
  if (!back) return ['route not reached'];
  await page.waitForTimeout(600);
  await dismissAlerts(page);
  const card = shownOnly(page, page.locator('[data-testid^="tip-card-"]')).first();
  if ((await card.count()) === 0) return [];
  const errorsBefore = pageErrors.length;
  await card.click();
  await page.waitForTimeout(800);
  const findings: Findings = [];
  if (pageErrors.length > errorsBefore)
    findings.push(`C on opening a tip (${pageErrors.slice(errorsBefore).join('; ')})`);
  if ((await byTestId(page, 'screen-fault').count()) > 0) findings.push('B on opening a tip');
  return findings;
}

async function inPool<T, R>(items: readonly T[], size: number, run: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const at = next++;
      results[at] = await run(items[at]);
    }
  };
  await Promise.all(Array.from({ length: size }, worker));
  return results;
}

describe('a backend answering wrong', () => {
  test('leaves every screen standing under each fault class', { timeout: 10 * 60_000 }, async () => {
    // The hang class takes longest; it starts first so the others fill the time.
    // FAULT_ONLY=null,hang runs those classes alone, while working on one.
    const only = process.env.FAULT_ONLY?.split(',');
    const order = (['hang', ...FAULT_CLASSES.filter((f) => f !== 'hang')] as FaultClass[]).filter(
      (f) => !only || only.includes(f),
    );
    const results = await inPool(order, PARALLEL_CLASSES, (fault) =>
      runClass(env.browser, env.webUrl, fault),
    );
    const rows = [...new Set(['sign-in', ...VISITS.map((v) => v.row), 'whole page'])];
    const failures: string[] = [];
    for (const result of results) {
      for (const row of rows) {
        for (const finding of result.byRow.get(row) ?? [])
          failures.push(`${result.fault} / ${row}: ${finding}`);
      }
    }
    if (process.env.FAULT_TABLE) {
      const header = `| screen | ${results.map((r) => r.fault).join(' | ')} |`;
      const lines = rows.map(
        (row) =>
          `| ${row} | ${results.map((r) => ((r.byRow.get(row) ?? []).length ? 'X' : 'ok')).join(' | ')} |`,
      );
      const times = results.map((r) => `${r.fault} ${Math.round(r.ms / 1000)} s`).join(', ');
      console.log([header, `|---|${results.map(() => '---').join('|')}|`, ...lines, '', times].join('\n'));
    }
    assert.deepEqual(failures, []);
  });
});

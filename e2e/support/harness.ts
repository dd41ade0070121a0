// Shared plumbing of the browser journeys: the web export served on 127.0.0.1,
// a stand-in backend of each journey file's own beside it, a headless Chromium
// driven by playwright-core, and readings of what the page shows and received.
import { spawnSync, execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Response,
} from 'playwright-core';
import { DEFAULT_API_KEY, startServer } from '../../dev-backend/server';
import { dayOf, parseDay } from '../../dev-backend/time';

// The stand-in writes its days in UTC; the journeys' pages (see forwardingBrowser) and
// their own reckonings of dates use the same zone, whatever the machine's is.
process.env.TZ = 'UTC';

/**
 * How far the journeys' clock runs from the machine's: whole days, so that
 * E2E_DAY=YYYY-MM-DD runs them on that day at the real time of day, and 0
 * without it (they run on today).
 */
function clockOffsetMs(day = process.env.E2E_DAY): number {
  if (!day) return 0;
  const start = parseDay(day);
  if (start === null) throw new Error(`E2E_DAY must be a day YYYY-MM-DD, not "${day}"`);
  return start - (parseDay(dayOf(Date.now())) as number);
}
const CLOCK_OFFSET_MS = clockOffsetMs();

/** The journeys' present: the stand-ins build their sample data around it and the pages read it. */
export const journeyNow = (): Date => new Date(Date.now() + CLOCK_OFFSET_MS);

/** The day the journeys run on, "YYYY-MM-DD" (UTC, as the stand-in writes its days). */
export const journeyDay = (): string => dayOf(journeyNow().getTime());

/**
 * Moves a page's wall clock (Date) by the journeys' offset from its first
 * script on. Its timers, animation frames and performance clock stay the
 * browser's own, so the live scores, the spinners and the slides run as they
 * do for a user; only the date they read is another one.
 */
const SHIFT_WALL_CLOCK = `(() => {
  const offset = ${CLOCK_OFFSET_MS};
  const RealDate = Date;
  const now = () => RealDate.now() + offset;
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(now()).toString();
    return Reflect.construct(RealDate, args.length ? args : [now()], new.target);
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = now;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  globalThis.Date = ShiftedDate;
})();`;

export const ROOT = path.resolve(__dirname, '..', '..');
export const WEB_DIR = path.join(ROOT, 'dist-e2e');
export const SHOTS_DIR = path.join(ROOT, 'e2e', 'artifacts', 'screenshots');
/** The export under test is built against this backend port; each journey file forwards it to a stand-in of its own. */
export const BACKEND_PORT = 8797;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export function ensureWebBuild(): void {
  if (existsSync(path.join(WEB_DIR, 'index.html'))) return;
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_BACKEND_URL: `http://127.0.0.1:${BACKEND_PORT}`,
        // A plain export has no test hooks; the journeys need them.
        EXPO_PUBLIC_TEST_HOOKS: '1',
      },
    },
  );
  if (res.status !== 0) throw new Error('web export failed');
}

/** Serves a folder, answering unknown paths with index.html as a single-page app wants. */
export function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.normalize(path.join(dir, urlPath));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

export type Backend = Awaited<ReturnType<typeof startServer>>;

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install Debian chromium or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  // playwright-core starts the browser with a fresh temporary profile of its own.
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/**
 * A phone-sized page (390 x 844 unless told) with its own storage; console errors
 * are collected. `cpuSlowdown` runs it as a slower machine would (E2E_CPU_SLOWDOWN
 * unless told, to shake out timing guesses).
 */
export async function openApp(
  browser: Browser,
  baseUrl: string,
  seed?: Record<string, string>,
  viewport = { width: 390, height: 844 },
  cpuSlowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? ''),
): Promise<AppPage> {
  // A fixed language, so the strings table and the screenshots do not follow the machine.
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  if (seed) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seed);
  }
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    // The browser itself reports every HTTP error status of a request; name the
    // operation (never the query, which holds the key) so a journey can expect it.
    const url = msg.location().url;
    const endpoint = url ? new URL(url).searchParams.get('endpoint') : null;
    errors.push(
      endpoint && msg.text().startsWith('Failed to load resource')
        ? `${msg.text()} [${endpoint}]`
        : msg.text(),
    );
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(baseUrl);
  return { context, page, errors };
}

/** Storage of a signed-in user whose onboarding is done. */
export function signedInSeed(user: { id: number | string; name: string; email: string; isAdmin: string }) {
  return {
    hasOnboard4: 'true',
    // A browser has no store review prompt, so the free list would say so on every
    // visit; one tip journey checks that alert.
    hasReview: 'true',
    userToken: user.email,
    rememberedEmail: user.email,
    user: JSON.stringify(user),
  };
}

export const USER = {
  id: 2,
  name: 'Demo User',
  email: 'user@quillon.local',
  password: 'quillon-user',
  isAdmin: '0',
};
export const ADMIN = {
  id: 1,
  name: 'Quillon Admin',
  email: 'admin@quillon.local',
  password: 'quillon-admin',
  isAdmin: '1',
};

/** Storage of a signed-in user (without the password). */
export function seedFor(account: typeof USER): Record<string, string> {
  const { password: _password, ...user } = account;
  return signedInSeed(user);
}

export type Account = typeof USER;

/** Signs the account in at a stand-in, as the sign-in screen would, for the token that its chat requests carry. */
export async function sessionTokenFor(backendUrl: string, account: Account): Promise<string> {
  const response = await fetch(`${backendUrl}/api.php?endpoint=login&apikey=${DEFAULT_API_KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: account.email,
      password: account.password,
      remember_me: false,
      subscriptionId: null,
      onesignalId: null,
    }),
  });
  const answer = (await response.json()) as { status?: unknown; token?: unknown };
  assert.ok(answer.status === true && typeof answer.token === 'string', `${account.email} signs in`);
  return answer.token;
}

type BackendOptions = { maintenance?: boolean; forceUpdate?: boolean };

export interface JourneyEnv {
  /** Opens pages whose backend requests reach this file's own stand-in. */
  browser: Browser;
  webUrl: string;
  backend: Backend;
  /** Replaces the running stand-in by a freshly seeded one started with these options. */
  restartBackend(options?: BackendOptions): Promise<void>;
  /** Writes `<prefix>-NN-<name>.png` to the screenshots folder. */
  shot(page: Page, name: string): Promise<void>;
  /** A page of a signed-in account whose onboarding is done, once its tab bar shows. */
  signedIn(account?: Account): Promise<AppPage>;
}

/**
 * Wires one journey file: the web export, a stand-in backend of the file's own
 * on a free port and the browser start before its first test and stop after
 * its last. The export calls the fixed backend port; every context of `browser`
 * forwards those calls to the file's stand-in, so each file starts from the
 * seeded data and no two files can share a backend. The file's pictures of an
 * earlier run go first.
 */
export function journeySuite(prefix: string): JourneyEnv {
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let realBrowser: Browser | undefined;
  let shots = 0;
  const env = {} as JourneyEnv;
  // The stand-in answers only the pages of the web export under test.
  const startBackend = (options: BackendOptions = {}) =>
    startServer({ port: 0, allowedOrigins: web ? [web.url] : [], now: journeyNow, ...options });
  env.restartBackend = async (options = {}) => {
    await env.backend?.close();
    env.backend = await startBackend(options);
  };
  env.shot = async (page, name) => {
    shots += 1;
    await page.screenshot({
      path: path.join(SHOTS_DIR, `${prefix}-${String(shots).padStart(2, '0')}-${name}.png`),
    });
  };
  env.signedIn = async (account = USER) => {
    const sessionToken = await sessionTokenFor(env.backend.url, account);
    const app = await openApp(env.browser, env.webUrl, { ...seedFor(account), sessionToken });
    await waitForTabs(app.page);
    return app;
  };
  before(async () => {
    mkdirSync(SHOTS_DIR, { recursive: true });
    for (const file of readdirSync(SHOTS_DIR)) {
      if (file.startsWith(`${prefix}-`)) rmSync(path.join(SHOTS_DIR, file));
    }
    ensureWebBuild();
    // One line per journey file, so that a run tells which day's data it met.
    console.log(`${prefix}: journeys on ${journeyDay()}${process.env.E2E_DAY ? ' (E2E_DAY)' : ''}`);
    web = await serveStatic(WEB_DIR);
    env.webUrl = web.url;
    env.backend = await startBackend();
    realBrowser = await launchBrowser();
    env.browser = forwardingBrowser(realBrowser, () => env.backend.url);
  });
  after(async () => {
    await realBrowser?.close();
    await env.backend?.close();
    await web?.close();
  });
  return env;
}

/** The browser, with each new context routing the fixed backend origin to the stand-in running now. */
function forwardingBrowser(browser: Browser, target: () => string): Browser {
  const fixedOrigin = `http://127.0.0.1:${BACKEND_PORT}`;
  const newContext: Browser['newContext'] = async (options) => {
    const context = await browser.newContext({ timezoneId: 'UTC', ...options });
    if (CLOCK_OFFSET_MS !== 0) await context.addInitScript(SHIFT_WALL_CLOCK);
    await context.route(`${fixedOrigin}/**`, async (route) => {
      const url = target() + route.request().url().slice(fixedOrigin.length);
      try {
        await route.fulfill({ response: await route.fetch({ url }) });
      } catch {
        // The stand-in is being replaced, or the page has gone: the page sees what a
        // closed port would give it (if it is still there to see anything).
        await route.abort('connectionrefused').catch(() => undefined);
      }
    });
    return context;
  };
  return new Proxy(browser, {
    get: (real, key) => {
      if (key === 'newContext') return newContext;
      const value: unknown = Reflect.get(real, key, real);
      return typeof value === 'function' ? value.bind(real) : value;
    },
  });
}

/**
 * Ends a journey: no console error may have been logged but the ones the journey
 * causes on purpose (`expected`, each matching exactly one line), then its page goes.
 */
export async function finish(app: AppPage, expected: RegExp[] = []): Promise<void> {
  const unexpected = [...app.errors];
  for (const pattern of expected) {
    const at = unexpected.findIndex((line) => pattern.test(line));
    assert.ok(at >= 0, `expected a console error matching ${pattern}; got ${JSON.stringify(app.errors)}`);
    unexpected.splice(at, 1);
  }
  assert.deepEqual(unexpected, [], 'console errors during the journey');
  await app.context.close();
}

export const tid = (id: string): string => `[data-testid="${id}"]`;

/**
 * Only what the user can see: screens beneath the current one stay mounted, some
 * hidden and some (the inactive tabs) laid behind it and marked aria-hidden. The
 * app's root is marked too while a dialog is open, but what lies under a
 * see-through sheet is still seen.
 */
export function shownOnly(page: Page, locator: Locator): Locator {
  return locator.filter({ visible: true }).and(page.locator('*:not(#root [aria-hidden="true"] *)'));
}

/** The shown element of a testID. */
export function byTestId(page: Page, id: string): Locator {
  return shownOnly(page, page.locator(tid(id)));
}

/** The shown element whose whole text is `text`. */
export function byText(page: Page, text: string): Locator {
  return shownOnly(page, page.getByText(text, { exact: true }));
}

/** The bottom tab bar (other tab rows, such as the odds list's, lie inside screens). */
export const TAB_BAR = 'nav[aria-label="Tabs"]';

/** The label of the bottom tab that is current (its text is the icon's glyph, then the label). */
export async function currentTab(page: Page): Promise<string> {
  const tab = shownOnly(page, page.locator(`${TAB_BAR} [role="tab"][aria-selected="true"]`));
  const lines = (await tab.innerText()).split('\n').map((line) => line.trim());
  return lines.filter(Boolean).pop() ?? '';
}

/** Waits for the signed-in tree: its tab bar. */
export async function waitForTabs(page: Page): Promise<void> {
  await shownOnly(page, page.locator(`${TAB_BAR} [role="tab"]`))
    .first()
    .waitFor();
}

/** Whether a checkbox (a testID around the web's checkbox input) is ticked. */
export async function isTicked(page: Page, id: string): Promise<boolean> {
  return (await byTestId(page, id).locator('input[type="checkbox"]').getAttribute('aria-checked')) === 'true';
}

export async function pressTab(page: Page, label: string): Promise<void> {
  await shownOnly(page, page.locator(`${TAB_BAR} [role="tab"]`).filter({ hasText: label })).click();
}

/** The title of the root stack's title bar that is shown. */
export function titleBar(page: Page, title: string): Locator {
  // A dialog over the screen hides the title from readers, not from sight.
  return shownOnly(page, page.getByRole('heading', { name: title, exact: true, includeHidden: true }));
}

/** The title bar's back button: "Go back", or "<previous title>, back" where the platform names it so. */
export function backButton(page: Page): Locator {
  return shownOnly(page, page.getByLabel(/^(Go back|.+, back)$/));
}

/** The drawer menu's own content: the innermost element holding its first and its last row. */
export function drawerMenu(page: Page): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText('Chat / Support', { exact: true }) })
    .filter({ has: page.getByText('Logout', { exact: true }) })
    .last();
}

/** An entry of the drawer menu by its whole label (tip cards beneath may carry the same words). */
export function drawerItem(page: Page, label: string): Locator {
  return drawerMenu(page).getByText(label, { exact: true });
}

/** Polls `check` until it holds (every `everyMs`, up to `timeoutMs`). */
export async function until(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
  everyMs = 50,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/** Waits until the element of `locator` has stopped moving (a sliding dialog or sheet has come to rest). */
export async function waitForStill(locator: Locator): Promise<void> {
  let last = '';
  await until(
    async () => {
      const box = await locator.first().boundingBox();
      const now = box ? [box.x, box.y, box.width, box.height].map(Math.round).join(',') : '';
      const still = now !== '' && now === last;
      last = now;
      return still;
    },
    'the element has come to rest',
    10_000,
    100,
  );
}

/** Whether the drawer menu lies on the screen (a closed drawer stays in the page, slid off it). */
export async function drawerOnScreen(page: Page): Promise<boolean> {
  const menu = drawerMenu(page);
  if ((await menu.count()) === 0) return false;
  const box = await menu.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x + box.width > 1 && box.x < width - 1;
}

/** How long the drawer takes to slide fully in or out. */
export const DRAWER_ANIMATION_MS = 800;

export async function openDrawer(page: Page): Promise<void> {
  await shownOnly(page, page.getByLabel('Open menu', { exact: true })).click();
  await drawerItem(page, 'Chat / Support').waitFor();
  await page.waitForTimeout(DRAWER_ANIMATION_MS);
}

/** Fills the sign-in form and submits it. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await byTestId(page, 'login-email').fill(email);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}

/** Waits until a tip list has loaded (its overlay gone) and its day strip has come to rest. */
/** Puts the FREE tab in front and waits until its list has loaded. */
export async function openFreeList(page: Page): Promise<void> {
  await pressTab(page, 'FREE');
  await waitForTipList(page);
}

export async function waitForTipList(page: Page): Promise<void> {
  // While a route slides in, the list beneath it is still on the page.
  await until(async () => (await byTestId(page, 'tip-list').count()) === 1, 'one tip list is shown');
  await byTestId(page, 'loading-overlay').waitFor({ state: 'hidden' });
  await waitForStripAtRest(page);
}

/**
 * The day strip scrolls its selected day to the middle, animated: waits until the
 * shown strip has the selected cell centred (or is scrolled as far as it goes) and
 * has stopped moving.
 */
export async function waitForStripAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // No named helpers in here: the test's compiler would wrap them in a function the page lacks.
      const strip = [...document.querySelectorAll('[data-testid="day-strip"]')].find(
        (el) => (el as HTMLElement).offsetParent !== null,
      );
      if (!strip) return false;
      const scroller = [...strip.querySelectorAll('*')].find((el) => {
        const overflow = getComputedStyle(el).overflowX;
        return overflow === 'auto' || overflow === 'scroll';
      }) as HTMLElement | undefined;
      // The selected day is the one in the strip's yellow (the web gets no selected state).
      const selected = [...strip.querySelectorAll('[data-testid^="day-"]')].find(
        (el) =>
          /^day-\d{4}-\d\d-\d\d$/.test(el.getAttribute('data-testid') ?? '') &&
          getComputedStyle(el).backgroundColor === 'rgb(253, 214, 69)',
      );
      if (!scroller || !selected) return false;
      const w = window as unknown as { __stripLastLeft?: number };
      const still = w.__stripLastLeft === scroller.scrollLeft;
      w.__stripLastLeft = scroller.scrollLeft;
      // Where the strip comes to rest: the cell in the middle, or as near as the strip scrolls.
      const box = scroller.getBoundingClientRect();
      const cell = selected.getBoundingClientRect();
      const centred = cell.left - box.left + scroller.scrollLeft + cell.width / 2 - scroller.clientWidth / 2;
      const target = Math.min(Math.max(centred, 0), scroller.scrollWidth - scroller.clientWidth);
      return still && Math.abs(scroller.scrollLeft - target) < 2;
    },
    undefined,
    { polling: 100 },
  );
}

export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Delivers a push click as the push service would. The app adds its listener
 * only after the welcome call, so this waits until one is listening.
 */
export async function clickPush(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => Boolean((window as { __quillonPush?: unknown }).__quillonPush));
  const deadline = Date.now() + 10_000;
  for (;;) {
    const listeners = await page.evaluate(
      (d) =>
        (window as unknown as { __quillonPush: { click: (x: unknown) => number } }).__quillonPush.click(d),
      data,
    );
    if (listeners > 0) return;
    if (Date.now() > deadline) throw new Error('no push click listener was added');
    await page.waitForTimeout(100);
  }
}

/** A computed style of the first visible element of a locator. */
export function styleOf(locator: Locator, property: string): Promise<string> {
  return locator.first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
}

/** The colour the user sees at a point: the background of the topmost element there that has one. */
export function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      for (const el of document.elementsFromPoint(px, py)) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return '';
    },
    [x, y],
  );
}

/**
 * The colour painted behind the element of `scope`: the background at its centre
 * (a title bar paints its background on a sibling layer, not on an ancestor).
 */
export async function backgroundBehind(scope: Locator): Promise<string> {
  const box = await scope.first().boundingBox();
  assert.ok(box, 'the element is on the page');
  return backgroundAt(scope.page(), box.x + box.width / 2, box.y + box.height / 2);
}

/** The colours, sizes and weights of the bottom tab labels, by label. */
export async function tabLabelStyles(
  page: Page,
): Promise<Record<string, { color: string; fontSize: string; fontWeight: string }>> {
  const tabs = shownOnly(page, page.locator(`${TAB_BAR} [role="tab"]`));
  const styles: Record<string, { color: string; fontSize: string; fontWeight: string }> = {};
  for (const tab of await tabs.all()) {
    // The label is the tab's last text; the icon's glyphs come before it.
    const label = tab.locator('div[dir]').last();
    const [text, color, fontSize, fontWeight] = await label.evaluate((el) => {
      const style = getComputedStyle(el);
      return [el.textContent ?? '', style.color, style.fontSize, style.fontWeight];
    });
    styles[text] = { color, fontSize, fontWeight };
  }
  return styles;
}

/**
 * The `data-testid`s of the shown rows inside `scope` whose id starts with `prefix`,
 * in page order. A list can share its rows' prefix ("ai-match-list" around
 * "ai-match-12-34"), and a row's own parts can too ("live-match-7-home" or
 * "conversation-read-icon" inside their row): neither is a row. A list is told
 * by its scrolling, a part by lying inside a row.
 */
export function shownTestIds(scope: Page | Locator, prefix: string): Promise<string[]> {
  return scope
    .locator(`[data-testid^="${prefix}"]`)
    .filter({ visible: true })
    .evaluateAll((els) => {
      // No named helpers in here: the test's compiler would wrap them in a function the page lacks.
      const rows = els.filter((el) => {
        const { overflowX, overflowY } = getComputedStyle(el);
        // As shownOnly: inactive tabs lie behind the current one, marked aria-hidden,
        // and a dialog marks the app's root, which stays seen.
        return (
          el.closest('#root [aria-hidden="true"]') === null &&
          !/auto|scroll/.test(`${overflowX} ${overflowY}`)
        );
      });
      return rows
        .filter((el) => !rows.some((row) => row !== el && row.contains(el)))
        .map((el) => el.getAttribute('data-testid') ?? '');
    });
}

/** The days of the shown day strip, "YYYY-MM-DD", in order (today is the eighth). */
export async function stripDays(page: Page): Promise<string[]> {
  const ids = await shownTestIds(byTestId(page, 'day-strip'), 'day-');
  return ids.map((id) => id.slice('day-'.length)).filter((day) => /^\d{4}-\d\d-\d\d$/.test(day));
}

/** The decoded body of the next answer whose URL `matches`; only the body is kept (queries hold keys). */
export function nextAnswer<T>(page: Page, matches: (url: URL) => boolean, timeout = 15_000): Promise<T> {
  return page
    .waitForResponse((response: Response) => matches(new URL(response.url())), { timeout })
    .then((response) => response.json() as Promise<T>);
}

/** The operation a request names: the main script's `endpoint`, or the data script's `endpointkey`. */
export type OperationOf = (url: URL) => string | null;
export const mainOperation: OperationOf = (url) =>
  url.pathname.endsWith('/api.php') ? url.searchParams.get('endpoint') : null;
export const dataOperation: OperationOf = (url) =>
  url.pathname.endsWith('/dataapi.php') ? url.searchParams.get('endpointkey') : null;

/**
 * Keeps every request and the last decoded answer of each operation the page
 * asks for, so that what a screen draws can be held against the data behind
 * it. Only bodies are kept, never the query (it holds the key).
 */
export function recordAnswers(page: Page, operationOf: OperationOf) {
  const asked: string[] = [];
  const answers = new Map<string, Promise<unknown>>();
  const operation = (raw: string) => operationOf(new URL(raw));
  page.on('request', (request) => {
    const name = operation(request.url());
    if (name) asked.push(name);
  });
  page.on('response', (response) => {
    const name = operation(response.url());
    if (name)
      answers.set(
        name,
        response.json().catch(() => undefined),
      );
  });
  return {
    /** How many requests of an operation the page has sent. */
    count: (name: string): number => asked.filter((e) => e === name).length,
    /** The last answer of an operation, once there is one. */
    async answer<T>(name: string): Promise<T> {
      await until(async () => answers.has(name), `the app has received an answer of ${name}`);
      return (await answers.get(name)) as T;
    },
    /** Resolves with the next answer of an operation (call before the action that asks for it). */
    next: <T>(name: string): Promise<T> => nextAnswer<T>(page, (url) => operationOf(url) === name),
  };
}

// Speed benchmark: builds the web export of Quillon and of a minimal reference
// app made of the same libraries, loads both side by side in headless Chromium
// (390x844, cold, cache disabled) against the stand-in backend, and prints the
// figures and their ratios. Not part of `npm test`: it takes minutes and its
// figures follow the machine's load; compare the ratios of one run.
//
//   npm run bench                 build both exports, then 3 rounds
//   npm run bench -- --runs 5     more rounds (medians are printed)
//   npm run bench -- --no-build   reuse dist-bench/ from an earlier run
//   npm run bench -- --only list  just the long list (or: first, fonts), for quick turns
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { startServer } from '../dev-backend/server';
import { BUSY_DAY_OFFSET } from '../dev-backend/data/fixtures';
import { launchBrowser, serveStatic, signedInSeed, USER } from '../e2e/support/harness';
import { allJsGzipBytes, webJsGzipBytes } from './webBundle';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist-bench');
const APP_DIR = path.join(OUT, 'app');
const REFERENCE_DIR = path.join(OUT, 'reference');
/** Both exports call this origin, where the run's stand-in listens. */
const FIXED_BACKEND = 'http://127.0.0.1:8799';
const CPU_SLOWDOWN = 4;
const DAY_MS = 24 * 60 * 60 * 1000;

const args = process.argv.slice(2);
const runsArg = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 3;
const runs = Number.isInteger(runsArg) && runsArg > 0 ? runsArg : 3;
const build = !args.includes('--no-build');
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : null;
const measures = (figure: 'first' | 'fonts' | 'list') => only === null || only === figure;

function exportWeb(outDir: string, reference: boolean): void {
  console.log(`building ${reference ? 'the reference' : 'Quillon'} into ${path.relative(ROOT, outDir)} ...`);
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_BACKEND_URL: FIXED_BACKEND,
      QUILLON_BENCH_REFERENCE: reference ? '1' : '',
    },
  });
  if (res.status !== 0) throw new Error('web export failed');
}

const median = (values: number[]): number => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface Page390 {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  fontBytes: () => number;
}

/** A cold phone-sized page (no cache, fresh storage) whose backend calls reach `backendUrl`. */
async function openPage(
  browser: Browser,
  backendUrl: string,
  seed: Record<string, string> | null,
  cpuSlowdown: number,
): Promise<Page390> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    // The stand-in writes its days in UTC; a UTC page asks for the same days.
    timezoneId: 'UTC',
  });
  // Only a stand-in that could not take the fixed port is reached through the
  // browser's request routing, which adds a hop through this process to every call.
  if (backendUrl !== FIXED_BACKEND) {
    await context.route(`${FIXED_BACKEND}/**`, async (route) => {
      const url = backendUrl + route.request().url().slice(FIXED_BACKEND.length);
      await route.fulfill({ response: await route.fetch({ url }) }).catch(() => undefined);
    });
  }
  if (seed) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seed);
  }
  // tsx names the functions it compiles through a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  // The moment the first tip card enters the page, taken where it happens.
  await context.addInitScript(() => {
    const w = window as unknown as { __firstTipCard?: number };
    new MutationObserver((_records, observer) => {
      const cards = document.querySelectorAll<HTMLElement>('[data-testid^="tip-card-"]');
      // A card hidden by the result filter is no card on screen.
      if ([...cards].some((card) => card.offsetParent !== null)) {
        w.__firstTipCard = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  let fonts = 0;
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (!/\.(ttf|otf|woff2?)(\?|$)/.test(response.url()) && !type.startsWith('font/')) return;
    void response
      .body()
      .then((body) => (fonts += body.length))
      .catch(() => undefined);
  });
  return { context, page, cdp, fontBytes: () => fonts };
}

async function referenceFirstPaint(browser: Browser, url: string, backendUrl: string) {
  const p = await openPage(browser, backendUrl, null, CPU_SLOWDOWN);
  await p.page.goto(url);
  await p.page.locator('[data-testid="reference-screen"]').first().waitFor();
  const paint = await p.page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const read = () => {
          const entry =
            performance.getEntriesByName('first-contentful-paint')[0] ??
            performance.getEntriesByName('first-paint')[0];
          if (entry) resolve(entry.startTime);
          else requestAnimationFrame(read);
        };
        read();
      }),
  );
  await p.context.close();
  return paint;
}

async function referenceFonts(browser: Browser, url: string, backendUrl: string) {
  const p = await openPage(browser, backendUrl, null, 1);
  await p.page.goto(url);
  await p.page.locator('[data-testid="reference-screen"]').first().waitFor();
  await p.page.waitForTimeout(1500);
  const bytes = p.fontBytes();
  await p.context.close();
  return bytes;
}

const tab = (page: Page, label: string) =>
  page.locator('[role="tab"]').filter({ hasText: label }).filter({ visible: true }).first();

/**
 * Where the FREE tab can first be pressed: drawn, visible, and the element a tap
 * at its centre reaches. Checked once a frame inside the page, so the tap goes
 * out in the frame the tab first shows. (A locator click polls the page with a
 * back-off that grows to half a second, so it lands up to that much after the
 * tab could be pressed, more or less at random.)
 */
function freeTabPoint(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(
    () =>
      new Promise<{ x: number; y: number }>((resolve) => {
        const look = () => {
          for (const tabEl of document.querySelectorAll<HTMLElement>('[role="tab"]')) {
            if (!tabEl.textContent?.includes('FREE') || tabEl.offsetParent === null) continue;
            const r = tabEl.getBoundingClientRect();
            const x = r.left + r.width / 2;
            const y = r.top + r.height / 2;
            const hit = r.width > 0 && r.height > 0 ? document.elementFromPoint(x, y) : null;
            if (hit && tabEl.contains(hit)) return resolve({ x, y });
          }
          requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/** Signed-in start, FREE tapped as soon as its tab can be pressed; ms from navigation to the first tip card. */
async function firstFreeTip(browser: Browser, url: string, backendUrl: string) {
  const p = await openPage(browser, backendUrl, signedInSeed(USER), CPU_SLOWDOWN);
  await p.page.goto(url, { waitUntil: 'commit' });
  const point = await freeTabPoint(p.page);
  await p.page.mouse.click(point.x, point.y);
  await p.page.waitForFunction(
    () => (window as unknown as { __firstTipCard?: number }).__firstTipCard,
    null,
    {
      timeout: 60_000,
      polling: 50,
    },
  );
  const at = await p.page.evaluate(() => (window as unknown as { __firstTipCard: number }).__firstTipCard);
  await p.context.close();
  return at;
}

/** Font bytes a signed-in start fetches, once the start has settled. */
async function appFonts(browser: Browser, url: string, backendUrl: string) {
  const p = await openPage(browser, backendUrl, signedInSeed(USER), 1);
  await p.page.goto(url);
  await tab(p.page, 'FREE').waitFor();
  await p.page.waitForTimeout(2500);
  const bytes = p.fontBytes();
  await p.context.close();
  return bytes;
}

/**
 * The 200 tips of the busy day on the FREE tab: a tap on "Lost" in the result
 * filter (so all 200 show; ms from the tap's input event to the frame after the
 * list changed), then a steady scroll through the list (frames per second and
 * the longest frame), both at the CPU slowdown.
 */
async function longList(browser: Browser, url: string, backendUrl: string) {
  const p = await openPage(browser, backendUrl, signedInSeed(USER), CPU_SLOWDOWN);
  const { page } = p;
  await page.goto(url);
  await tab(page, 'FREE').click({ timeout: 60_000 });
  const list = page.locator('[data-testid="tip-list"]').filter({ visible: true }).first();
  await list
    .locator('[data-testid^="tip-card-"]')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 60_000 });
  // Let the start-up loads and the first drawing settle before measuring.
  await page.waitForTimeout(3000);
  await page.locator('[data-testid="filter-button"]').filter({ visible: true }).first().click();
  const lost = page.locator('[data-testid="filter-option-3"]').filter({ visible: true }).first();
  await lost.waitFor();
  const total = await page.evaluate(() =>
    ['0', '1', '3'].map((code) =>
      Number(document.querySelector(`[data-testid="filter-count-${code}"]`)?.textContent ?? NaN),
    ),
  );
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number; __updated?: number };
    const listEl = [...document.querySelectorAll('[data-testid="tip-list"]')].find(
      (el) => (el as HTMLElement).offsetParent !== null,
    );
    document.addEventListener('pointerdown', (event) => (w.__tap = event.timeStamp), {
      capture: true,
      once: true,
    });
    if (!listEl) return;
    new MutationObserver((_records, observer) => {
      if (w.__tap === undefined) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.__updated = performance.now()));
    }).observe(listEl, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  await lost.click();
  await page.waitForFunction(() => (window as unknown as { __updated?: number }).__updated, null, {
    timeout: 30_000,
  });
  const filterMs = await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __updated: number };
    return w.__updated - w.__tap;
  });
  await page.locator('[data-testid="filter-close"]').filter({ visible: true }).first().click();
  await page.waitForTimeout(1500);
  const frames = await page.evaluate(async () => {
    const el = [...document.querySelectorAll('[data-testid="tip-list"]')].find(
      (node) => (node as HTMLElement).offsetParent !== null,
    ) as HTMLElement;
    const speed = 2.5; // px per ms: a brisk fling, kept up for the whole run
    const durationMs = 5000;
    const stamps: number[] = [];
    await new Promise<void>((resolve) => {
      const start = performance.now();
      const step = (now: number) => {
        stamps.push(now);
        el.scrollTop = Math.min((now - start) * speed, el.scrollHeight);
        if (now - start < durationMs && el.scrollTop + el.clientHeight < el.scrollHeight - 1)
          requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
    return {
      fps: (gaps.length * 1000) / (stamps[stamps.length - 1] - stamps[0]),
      longest: Math.max(...gaps),
      cards: [...el.querySelectorAll<HTMLElement>('[data-testid^="tip-card-"]')].filter(
        (c) => c.offsetParent !== null,
      ).length,
    };
  });
  await p.context.close();
  return { filterMs, ...frames, counts: total };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');

async function main(): Promise<void> {
  if (build) {
    exportWeb(APP_DIR, false);
    // The reference never changes with the app's code; a quick turn keeps the one it has.
    if (only === null || !existsSync(path.join(REFERENCE_DIR, 'index.html'))) exportWeb(REFERENCE_DIR, true);
  }
  const appJs = webJsGzipBytes(APP_DIR);
  const referenceJs = webJsGzipBytes(REFERENCE_DIR);
  const appAllJs = allJsGzipBytes(APP_DIR);

  const app = await serveStatic(APP_DIR);
  const reference = await serveStatic(REFERENCE_DIR);
  // The stand-in's clock runs ahead by the busy day's offset, so the day a page
  // opens on is the day whose free list holds 200 tips.
  const standIn = (port: number) =>
    startServer({
      port,
      allowedOrigins: [app.url, reference.url],
      now: () => new Date(Date.now() - BUSY_DAY_OFFSET * DAY_MS),
    });
  // On the port the exports call, the pages speak to it directly, as the app
  // speaks to its backend; elsewhere (the port is taken) through routing.
  const backend = await standIn(Number(new URL(FIXED_BACKEND).port)).catch(() => standIn(0));
  if (backend.url !== FIXED_BACKEND)
    console.log(`port of ${FIXED_BACKEND} taken: backend calls are routed to ${backend.url}`);
  const browser = await launchBrowser();
  const samples = {
    refPaint: [] as number[],
    refFonts: [] as number[],
    appFonts: [] as number[],
    firstTip: [] as number[],
    fps: [] as number[],
    longest: [] as number[],
    filter: [] as number[],
  };
  let shown = 0;
  try {
    for (let round = 1; round <= runs; round += 1) {
      // Reference and app alternate inside each round, so both see the same load.
      if (measures('first')) {
        samples.refPaint.push(await referenceFirstPaint(browser, reference.url, backend.url));
        samples.firstTip.push(await firstFreeTip(browser, app.url, backend.url));
      }
      if (measures('fonts')) {
        samples.refFonts.push(await referenceFonts(browser, reference.url, backend.url));
        samples.appFonts.push(await appFonts(browser, app.url, backend.url));
      }
      const list = measures('list')
        ? await longList(browser, app.url, backend.url)
        : { fps: NaN, longest: NaN, filterMs: NaN, counts: [] as number[] };
      samples.fps.push(list.fps);
      samples.longest.push(list.longest);
      samples.filter.push(list.filterMs);
      shown = list.counts.reduce((a, b) => a + (Number.isFinite(b) ? b : 0), 0);
      console.log(
        `round ${round}: reference paint ${ms(samples.refPaint.at(-1) ?? NaN)}, first FREE tip ${ms(samples.firstTip.at(-1) ?? NaN)}, ` +
          `scroll ${list.fps.toFixed(1)} fps (longest ${ms(list.longest)}), filter tap ${ms(list.filterMs)}, ` +
          `tips ${list.counts.join('/')}`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
    await backend.close();
  }

  const m = Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v)])) as Record<
    keyof typeof samples,
    number
  >;
  const rows: [string, string, string, string][] = [
    ['web JS, gzip', kb(appJs), kb(referenceJs), ratio(appJs, referenceJs)],
    [
      '  every web script, chunks fetched later included',
      kb(appAllJs),
      kb(allJsGzipBytes(REFERENCE_DIR)),
      '',
    ],
    ['web fonts fetched at a signed-in start', kb(m.appFonts), kb(m.refFonts), ratio(m.appFonts, m.refFonts)],
    [
      `first FREE tip card after start, CPU ${CPU_SLOWDOWN}x`,
      ms(m.firstTip),
      `first paint ${ms(m.refPaint)}`,
      ratio(m.firstTip, m.refPaint),
    ],
    [
      `scrolling a ${shown}-tip FREE list, CPU ${CPU_SLOWDOWN}x`,
      `${m.fps.toFixed(1)} fps, longest frame ${ms(m.longest)}`,
      '',
      '',
    ],
    [
      `a result-filter tap on ${shown} tips, CPU ${CPU_SLOWDOWN}x`,
      `${ms(m.filter)} to the updated list`,
      '',
      '',
    ],
  ];
  console.log(`\nmedians of ${runs} round(s):\n`);
  console.log('| figure | Quillon | reference | ratio |\n|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

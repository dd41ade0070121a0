// Helpers of the AI analysis journey: a suite with a stand-in backend of its own,
// and the answers the app itself received, so that what the screens draw is held
// against the data behind them.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { startServer } from '../../dev-backend/server';
import { BACKEND_PORT, SHOTS_DIR, WEB_DIR, ensureWebBuild, launchBrowser, serveStatic, type Backend } from './harness';

export interface PrivateSuite {
  /** Opens pages whose backend requests reach this suite's own stand-in. */
  browser: Browser;
  webUrl: string;
  backend: Backend;
  /** Writes `<prefix>-NN-<name>.png` to the screenshots folder. */
  shot(page: Page, name: string): Promise<void>;
}

/**
 * Like the harness's journey suite, but with a stand-in of its own on a free
 * port: the export calls the fixed backend port, and every context of
 * `browser` forwards those calls to this suite's stand-in. So this file can run
 * while another journey file holds the fixed port.
 */
export function privateJourneySuite(prefix: string): PrivateSuite {
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let realBrowser: Browser | undefined;
  let counter = 0;
  const suite = {} as PrivateSuite;
  suite.shot = async (page, name) => {
    counter += 1;
    await page.screenshot({ path: path.join(SHOTS_DIR, `${prefix}-${String(counter).padStart(2, '0')}-${name}.png`) });
  };
  before(async () => {
    mkdirSync(SHOTS_DIR, { recursive: true });
    for (const file of readdirSync(SHOTS_DIR)) {
      if (file.startsWith(`${prefix}-`)) rmSync(path.join(SHOTS_DIR, file));
    }
    ensureWebBuild();
    web = await serveStatic(WEB_DIR);
    suite.webUrl = web.url;
    suite.backend = await startServer({ port: 0 });
    realBrowser = await launchBrowser();
    suite.browser = forwardingBrowser(realBrowser, suite.backend.url);
  });
  after(async () => {
    await realBrowser?.close();
    await suite.backend?.close();
    await web?.close();
  });
  return suite;
}

/** The browser, with each new context routing the fixed backend origin to `target`. */
function forwardingBrowser(browser: Browser, target: string): Browser {
  const fixedOrigin = `http://127.0.0.1:${BACKEND_PORT}`;
  const newContext: Browser['newContext'] = async (options) => {
    const context = await browser.newContext(options);
    await context.route(`${fixedOrigin}/**`, async (route) => {
      const url = target + route.request().url().slice(fixedOrigin.length);
      await route.fulfill({ response: await route.fetch({ url }) });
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
 * Keeps the last decoded answer of every data-script operation the page asks
 * for, by its `endpointkey`. Only bodies are kept, never the query (it holds
 * the key).
 */
export function recordDataAnswers(page: Page): { answer<T>(endpointKey: string): Promise<T> } {
  const answers = new Map<string, Promise<unknown>>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/dataapi.php')) return;
    const key = url.searchParams.get('endpointkey');
    if (key) answers.set(key, response.json().catch(() => undefined));
  });
  return {
    async answer<T>(endpointKey: string): Promise<T> {
      const deadline = Date.now() + 10_000;
      while (!answers.has(endpointKey)) {
        if (Date.now() > deadline) throw new Error(`the app never received an answer of ${endpointKey}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return (await answers.get(endpointKey)) as T;
    },
  };
}

/** The `data-testid`s of the visible elements inside `scope` whose id starts with `prefix`, in page order. */
export async function testIdsWithPrefix(scope: Locator, prefix: string): Promise<string[]> {
  const ids = await scope
    .locator(`[data-testid^="${prefix}"]`)
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids;
}

/** The texts of the svg `<text>` elements inside `scope` (an svg or what holds one), in drawing order. */
export function svgTexts(scope: Locator): Promise<string[]> {
  return scope.locator('css=text').evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()));
}

/** The face the first svg `<text>` inside `scope` is drawn in. */
export function svgFontFamily(scope: Locator): Promise<string> {
  return scope
    .locator('css=text')
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
}

/** How many svg shapes inside `scope` are filled with `colour` (as written, case-insensitive). */
export function shapesFilled(scope: Locator, colour: string): Promise<number> {
  return scope
    .locator('css=rect, path, circle')
    .evaluateAll(
      (els, wanted) => els.filter((el) => (el.getAttribute('fill') ?? '').toLowerCase() === wanted).length,
      colour.toLowerCase(),
    );
}

/** Scrolls the scroll view at or around `scope` to its end, so a screenshot shows what lies below. */
export async function scrollToBottom(scope: Locator): Promise<void> {
  const scrolled = await scope.evaluate((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
    if (!node) return false;
    node.scrollTop = node.scrollHeight;
    return node.scrollTop > 0;
  });
  if (!scrolled) throw new Error('nothing to scroll');
  // Lists draw the rows that scroll into view a moment later.
  await scope.page().waitForTimeout(300);
}

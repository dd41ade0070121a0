// A press that comes as soon as the screen shows, on a slow phone: the
// header's menu button opens the drawer at once, and the header's controls
// have the boxes they keep from the first frame they are drawn in (the icon
// fonts arrive later, one after the other).
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  USER,
  byTestId,
  drawerOnScreen,
  finish,
  journeySuite,
  openApp,
  seedFor,
  sessionTokenFor,
  until,
  waitForTabs,
} from './support/harness';

const env = journeySuite('press');
const CPU_SLOWDOWN = 4;
const PRESSES = 3;
const FONT_DELAY_MS = 1000;

interface HeaderFrame {
  menu: string | null;
  logo: string | null;
}

/**
 * Notes, at every animation frame from the page's start on, the boxes of the shown
 * header's menu button and logo heading ("x,y,width,height"). A string, not a
 * function: the test's compiler would wrap a function's helpers in one the page lacks.
 */
const RECORD_HEADER_BOXES = `(() => {
  const frames = [];
  window.__headerFrames = frames;
  const box = (el) => {
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
  };
  const step = () => {
    const header = [...document.querySelectorAll('[data-testid="frame-header"]')].find(
      (el) => el.offsetParent !== null && el.closest('[aria-hidden="true"]') === null,
    );
    if (header)
      frames.push({
        menu: box(header.querySelector('[data-testid="menu-button"]')),
        logo: box(header.querySelector('[role="heading"]')),
      });
    if (frames.length < 5000) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})();`;

const headerFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __headerFrames: HeaderFrame[] }).__headerFrames);

/** Once every font is in and the menu button draws its glyph. */
async function waitForSettled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await until(
    async () => ((await byTestId(page, 'menu-button').textContent()) ?? '') !== '',
    'the menu glyph is drawn',
  );
}

describe('the first press on a slow phone', () => {
  test(`at ${CPU_SLOWDOWN}x CPU slowdown the menu button opens the drawer when pressed as soon as the tab bar shows, and the header's boxes never move`, async () => {
    const sessionToken = await sessionTokenFor(env.backend.url, USER);
    const app = await openApp(
      env.browser,
      env.webUrl,
      { ...seedFor(USER), sessionToken },
      undefined,
      CPU_SLOWDOWN,
    );
    const { page, context } = app;
    await waitForTabs(page);
    await waitForSettled(page);
    // The boxes once everything is in, where a user aims.
    await page.evaluate(RECORD_HEADER_BOXES);
    await until(async () => (await headerFrames(page)).length > 0, 'the header is recorded');
    const settled = (await headerFrames(page)).at(-1);
    const { menu, logo } = settled ?? {};
    assert.ok(menu && logo, 'the header shows its menu button and logo');
    const [x, y, width, height] = menu.split(',').map(Number);
    await context.addInitScript(RECORD_HEADER_BOXES);
    // The menu's font comes a second late, as on a slow network: the press surely
    // comes before it, and before the other icon fonts are all in.
    await context.route('**/Entypo-app*.ttf', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, FONT_DELAY_MS));
      await route.continue();
    });

    for (let press = 1; press <= PRESSES; press += 1) {
      await page.reload();
      await waitForTabs(page);
      await page.mouse.move(x + width / 2, y + height / 2);
      await page.mouse.down();
      await page.waitForTimeout(80);
      await page.mouse.up();
      await until(() => drawerOnScreen(page), `press ${press} has opened the drawer`, 10_000).catch(
        async (error: unknown) => {
          await env.shot(page, `press-${press}-missed`);
          throw error;
        },
      );
      if (press === 1) await env.shot(page, 'drawer-opened');
      // Every frame from the first one the header was drawn in to the drawer's covering it.
      const frames = await headerFrames(page);
      assert.ok(frames.length > 0, `press ${press}: the header was drawn before the press`);
      const moved: HeaderFrame[] = frames.filter((frame) => frame.menu !== menu || frame.logo !== logo);
      assert.deepEqual(moved, [], `press ${press}: frames whose header boxes are not the settled ones`);
    }
    await finish(app);
  });
});

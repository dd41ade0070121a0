// The signed-in tree as a user moves through it: the drawer menu, the More sheet
// and screens opened by push notifications.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  ADMIN,
  DRAWER_ANIMATION_MS,
  backgroundAt,
  openFreeList,
  USER,
  backButton,
  byTestId,
  clickPush,
  currentTab,
  drawerItem,
  drawerMenu,
  drawerOnScreen,
  finish,
  journeySuite,
  openApp,
  openDrawer,
  pressTab,
  shownOnly,
  styleOf,
  titleBar,
  until,
  waitForStripAtRest,
  waitForTipList,
} from './support/harness';
import { chooseLeague, pickerReady, query } from './support/statsLiveOdds';

const env = journeySuite('nav');
const { shot, signedIn } = env;

interface RouteExpectation {
  route: string;
  title: string;
  /** A testID that the route's screen always shows. */
  screen: string;
  /** Opened without isHeader, the framed screen draws its own header under the title bar. */
  frameHeader?: boolean;
  /** The screen colours its title bar itself. */
  ownHeader?: boolean;
  /**
   * A league statistics route: it opens its league picker (no league chosen yet),
   * and the market and line it was given are what it asks for once a league is chosen.
   */
  leagueRequest?: { endpointkey: string; line: string | null };
}

/** The route's screen is shown under the root stack's title bar with a back button. */
async function expectRoute(page: Page, expected: RouteExpectation): Promise<void> {
  await titleBar(page, expected.title).waitFor();
  await backButton(page).waitFor();
  if (!expected.ownHeader) {
    assert.equal(
      await styleOf(titleBar(page, expected.title), 'color'),
      'rgb(255, 255, 255)',
      `${expected.route}: title`,
    );
    assert.equal(await backgroundAt(page, 300, 10), 'rgb(20, 77, 42)', `${expected.route}: title bar`);
  }
  await byTestId(page, expected.screen).waitFor();
  if (expected.leagueRequest) {
    await pickerReady(page);
    await shot(page, `${expected.route}-league-picker`);
    const close = byTestId(page, 'league-picker-close');
    await close.click();
    await close.waitFor({ state: 'hidden' });
    // Chosen through the header's swap icon, a league shows what the route was given.
    await byTestId(page, 'league-picker-button').click();
    await pickerReady(page);
    const request = await chooseLeague(page, 'england', '39');
    assert.deepEqual(
      { endpointkey: query(request, 'endpointkey'), line: query(request, 'line') },
      expected.leagueRequest,
      `${expected.route}: the preset market`,
    );
  }
  // Under a title bar a framed screen draws no header of its own, unless a push left isHeader off.
  assert.equal(
    await byTestId(page, 'frame-header').count(),
    expected.frameHeader ? 1 : 0,
    `${expected.route}: frame header`,
  );
}

describe('drawer menu', () => {
  const firstItems: (RouteExpectation & { section: string; label: string })[] = [
    {
      section: 'support banner',
      label: 'Chat / Support',
      route: 'SupportScreen',
      title: 'Support',
      screen: 'support-messages',
    },
    {
      section: 'Tips',
      label: 'Free Tips',
      route: 'FreeScreen',
      title: 'Daily Sure Tips',
      screen: 'tip-list',
    },
    {
      section: 'Live',
      label: 'Live Tips',
      route: 'LiveTipsScreen',
      title: 'Live Tips',
      screen: 'tip-list',
    },
    {
      section: 'AI Analysis',
      label: 'AI Tips – Full Bulletin',
      route: 'AITipsScreen',
      title: 'MATCHES TIPS',
      screen: 'ai-tips-screen',
    },
    {
      section: 'Model Tips',
      label: 'Over 1.5',
      route: 'Over15Screen',
      title: 'Over 1.5 Tips',
      screen: 'football-tips-screen',
      leagueRequest: { endpointkey: 'getOverGoalsLastNTriple', line: '1.5' },
      ownHeader: true,
    },
  ];

  test('opens from the menu button; the first item of each section opens its route above it, and back returns to the open menu', async () => {
    const app = await signedIn();
    const { page } = app;
    await openFreeList(page);
    const menuButton = shownOnly(page, page.getByLabel('Open menu', { exact: true }));
    assert.equal(await styleOf(menuButton, 'background-color'), 'rgb(254, 213, 67)');
    assert.equal(await styleOf(menuButton, 'border-top-left-radius'), '10px');
    assert.equal((await byTestId(page, 'frame-header').boundingBox())?.height, 60);
    await openDrawer(page);
    // It slides in over the screen and is as wide as the screen, on dark green.
    const menu = await drawerMenu(page).boundingBox();
    assert.deepEqual({ x: menu?.x, width: menu?.width }, { x: 0, width: 390 });
    assert.equal(await backgroundAt(page, 195, 120), 'rgb(10, 46, 24)');
    const section = drawerItem(page, 'Tips');
    assert.deepEqual(
      [
        await styleOf(section, 'color'),
        await styleOf(section, 'font-size'),
        await styleOf(section, 'font-weight'),
      ],
      ['rgb(255, 255, 255)', '24px', '800'],
    );
    await shot(page, 'drawer-open');

    for (const item of firstItems) {
      const entry = drawerItem(page, item.label);
      await entry.scrollIntoViewIfNeeded();
      await entry.click();
      await expectRoute(page, item);
      if (item.screen === 'tip-list') await waitForTipList(page);
      else if ((await byTestId(page, 'day-strip').count()) > 0) await waitForStripAtRest(page);
      await shot(page, `drawer-${item.route}`);

      await backButton(page).click();
      // Choosing an item does not close the menu: it is still there on the way back.
      await drawerItem(page, item.label).waitFor();
      assert.ok(await drawerOnScreen(page), `${item.section}: the menu is still open`);
      assert.equal(await titleBar(page, item.title).count(), 0, `${item.section}: back left ${item.route}`);
    }

    await shownOnly(page, page.getByLabel('Close menu', { exact: true })).click();
    await until(async () => !(await drawerOnScreen(page)), 'the drawer has slid away');
    assert.equal(await currentTab(page), 'FREE');
    await finish(app);
  });

  test('shows "Admin Chat" to an administrator only', async () => {
    for (const [account, shown] of [
      [ADMIN, 1],
      [USER, 0],
    ] as const) {
      const app = await signedIn(account);
      const { page } = app;
      await openFreeList(page);
      await openDrawer(page);
      await drawerItem(page, 'Profile').waitFor();
      assert.equal(await drawerItem(page, 'Admin Chat').count(), shown, account.email);
      if (shown) {
        await drawerItem(page, 'Admin Chat').scrollIntoViewIfNeeded();
        await shot(page, 'drawer-admin-rows');
        await drawerItem(page, 'Admin Chat').click();
        await expectRoute(page, {
          route: 'AdminChatScreen',
          title: 'AdminChat',
          screen: 'admin-conversations',
        });
      }
      await finish(app);
    }
  });
});

describe('More sheet', () => {
  const cards: (RouteExpectation & { label: string })[] = [
    {
      label: 'Matches & Odds',
      route: 'LeaguesScreen',
      title: 'Tips',
      screen: 'odds-list',
    },
    {
      label: 'Over 2.5',
      route: 'Over25Screen',
      title: 'Over 2.5 Tips',
      screen: 'football-tips-screen',
      leagueRequest: { endpointkey: 'getOverGoalsLastNTriple', line: '2.5' },
      ownHeader: true,
    },
  ];

  /** Waits until the panel rests on the bottom edge (its opening run has ended). */
  async function sheetOpen(page: Page): Promise<void> {
    await byTestId(page, 'more-sheet-panel').waitFor();
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="more-sheet-panel"]');
      return panel !== null && Math.abs(panel.getBoundingClientRect().bottom - window.innerHeight) < 1;
    });
  }

  test('MORE opens the sheet over the current tab, and Close leaves that tab unchanged', async () => {
    const app = await signedIn();
    const { page } = app;
    await pressTab(page, 'BEST');
    await waitForTipList(page);
    await pressTab(page, 'MORE');
    await sheetOpen(page);
    assert.equal(await currentTab(page), 'BEST');
    // Readers are kept inside the sheet: the app behind it is hidden from them.
    assert.equal(await page.locator('#root').getAttribute('aria-hidden'), 'true');
    const panel = byTestId(page, 'more-sheet-panel');
    assert.equal(await styleOf(panel, 'background-color'), 'rgb(10, 46, 24)');
    assert.equal((await panel.boundingBox())?.height, 520);
    for (const group of ['%85 Success Tips', 'Daily Sure Tips', 'VIP Exclusive']) {
      assert.equal(
        await styleOf(panel.getByText(group, { exact: true }), 'color'),
        'rgb(255, 215, 0)',
        group,
      );
    }
    await shot(page, 'more-sheet');

    await panel.getByText('Close', { exact: true }).click();
    await panel.waitFor({ state: 'detached' });
    assert.equal(await currentTab(page), 'BEST');
    await finish(app);
  });

  test('a card opens its route only after the sheet has closed', async () => {
    const app = await signedIn();
    const { page } = app;
    await openFreeList(page);

    for (const card of cards) {
      await pressTab(page, 'MORE');
      await sheetOpen(page);
      // Notes when the panel leaves the page and when the route's title first shows. Headings
      // already in the page (a tab behind the sheet may carry the same title, out of sight) are
      // not the route's, so only a new one that is drawn counts.
      await page.evaluate((title) => {
        const w = window as unknown as { __order: string[] };
        w.__order = [];
        const before = new Set(document.querySelectorAll('[role="heading"]'));
        const observer = new MutationObserver(() => {
          const panelShown = document.querySelector('[data-testid="more-sheet-panel"]') !== null;
          const titleShown = [...document.querySelectorAll('[role="heading"]')].some(
            (h) =>
              !before.has(h) && h.textContent === title && h.checkVisibility({ visibilityProperty: true }),
          );
          if (!panelShown && !w.__order.includes('sheet closed')) w.__order.push('sheet closed');
          if (titleShown && !w.__order.includes('route shown')) w.__order.push('route shown');
          if (w.__order.length === 2) observer.disconnect();
        });
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
      }, card.title);

      await byTestId(page, 'more-sheet-panel').getByText(card.label, { exact: true }).click();
      await expectRoute(page, card);
      const order = await page.evaluate(() => (window as unknown as { __order: string[] }).__order);
      assert.deepEqual(order, ['sheet closed', 'route shown'], card.label);
      await shot(page, `more-${card.route}`);

      await backButton(page).click();
      await titleBar(page, card.title).waitFor({ state: 'detached' });
      assert.equal(await currentTab(page), 'FREE');
      assert.equal(await byTestId(page, 'more-sheet-panel').count(), 0);
    }
    await finish(app);
  });
});

describe('push notifications', () => {
  const routed: {
    name: string;
    account: typeof USER;
    data: Record<string, unknown>;
    expected: RouteExpectation;
  }[] = [
    {
      name: 'a named root route opens without isHeader',
      account: USER,
      data: { screen: 'LiveScoreScreen' },
      expected: {
        route: 'LiveScoreScreen',
        title: 'Live Scores',
        screen: 'live-score-screen',
        frameHeader: true,
      },
    },
    {
      name: 'isAdmin opens the support chat for an ordinary user',
      account: USER,
      data: { isAdmin: '1' },
      expected: { route: 'SupportScreen', title: 'Support', screen: 'support-messages' },
    },
    {
      name: "isAdmin opens the administrators' list for an administrator",
      account: ADMIN,
      data: { isAdmin: '1' },
      expected: { route: 'AdminChatScreen', title: 'AdminChat', screen: 'admin-conversations' },
    },
  ];

  for (const { name, account, data, expected } of routed) {
    test(name, async () => {
      const app = await signedIn(account);
      const { page } = app;
      await clickPush(page, data);
      await expectRoute(page, expected);
      await shot(page, `push-${expected.route}`);
      if (expected.frameHeader) {
        // No drawer lies above a root route: its menu button goes back down to the drawer and opens it.
        await shownOnly(page, page.getByLabel('Open menu', { exact: true })).click();
        await until(() => drawerOnScreen(page), 'the drawer is open');
        await page.waitForTimeout(DRAWER_ANIMATION_MS);
        await shot(page, `push-${expected.route}-menu-button`);
      }
      await finish(app);
    });
  }

  test('a truthy isHeader text puts the named tip list under the title bar; a tab name switches the tab', async () => {
    const app = await signedIn();
    const { page } = app;
    await clickPush(page, { screen: 'FreeScreen', isHeader: 'false' });
    await expectRoute(page, { route: 'FreeScreen', title: 'Daily Sure Tips', screen: 'tip-list' });
    await waitForTipList(page);
    await shot(page, 'push-FreeScreen-under-title-bar');

    // A tab named by a push becomes current, even from a route above the tabs.
    await clickPush(page, { screen: 'VIP' });
    await titleBar(page, 'Daily Sure Tips').waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const tab = document.querySelector(
        'nav[aria-label="Tabs"] [role="tab"][aria-selected="true"]',
      ) as HTMLElement | null;
      return tab?.innerText.includes('VIP') ?? false;
    });
    assert.equal(await currentTab(page), 'VIP');
    await finish(app);
  });

  test('data without screen or isAdmin shows the "Info" alert', async () => {
    const app = await signedIn();
    const { page } = app;
    await clickPush(page, { campaign: 'weekend' });
    await byTestId(page, 'alert-dialog').waitFor();
    assert.equal(await byTestId(page, 'alert-title').innerText(), 'Info');
    assert.equal(
      await byTestId(page, 'alert-message').innerText(),
      'Notification data is missing or invalid.',
    );
    await shot(page, 'push-missing-data');
    await byTestId(page, 'alert-button-OK').click();
    await byTestId(page, 'alert-dialog').waitFor({ state: 'hidden' });
    await finish(app);
  });

  test('a root route named while signed out changes nothing', async () => {
    const app = await openApp(env.browser, env.webUrl, { hasOnboard4: 'true' });
    const { page } = app;
    await byTestId(page, 'login-submit').waitFor();
    await clickPush(page, { screen: 'LiveScoreScreen' });
    // The listener navigates at once; a wrongly handled click would show by the next frames.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
    );
    assert.equal(await byTestId(page, 'login-submit').count(), 1);
    assert.equal(await byTestId(page, 'live-score-screen').count(), 0);
    assert.equal(await titleBar(page, 'Live Scores').count(), 0);
    assert.equal(await byTestId(page, 'alert-dialog').count(), 0);
    await finish(app);
  });
});

// What a screen reader and the keyboard meet: axe-core over every main screen,
// its dialogs and sheets, failing on any finding that the list of known findings
// (e2e/a11y-known-findings.json) does not hold, and the keyboard's way through
// the FREE tab and into and out of the drawer.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  ADMIN,
  backButton,
  byTestId,
  drawerItem,
  drawerOnScreen,
  DRAWER_ANIMATION_MS,
  finish,
  journeySuite,
  openApp,
  openDrawer,
  openFreeList,
  pressTab,
  shownOnly,
  shownTestIds,
  titleBar,
  until,
  waitForStill,
  waitForStripAtRest,
  waitForTipList,
} from './support/harness';
import {
  axeFindings,
  focused,
  isKnown,
  record,
  type Finding,
  type FocusReading,
} from './support/accessibility';
import { chooseLeague, pickerReady } from './support/statsLiveOdds';

/**
 * Drives the app in a browser and checks it in two groups of tests. The axe tests walk to a
 * screen, wait until it has settled and hand it to a checker, which reports the findings and keeps
 * the unknown ones in an array. That array is asserted on only at the end of the test, after the
 * page is finished with. The keyboard tests instead press real keys, read back where the focus
 * landed and assert as they go. Each test opens its own app through the shared suite environment,
 * so none relies on the screen another one left behind.
 */
const env = journeySuite('a11y');
const { shot, signedIn } = env;

/**
 * Checks one screen as it stands: its findings go to the report, and the ones not
 * known are collected for the test to fail on (all screens of a test are checked
 * before it fails, so one run tells every screen's state).
 */
function checker(page: Page) {
  // The returned object exposes this same array, not a copy, so it fills up as check runs. It
  // means something only after the last check of the test.
  const unknown: string[] = [];
  return {
    async check(screen: string): Promise<void> {
      // Let animations end and late answers land before axe reads the page.
      await page.waitForTimeout(300);
      // All findings, known ones included, go to the report before the filter below. The screen
      // name is passed to the report, the screenshot and the known-findings lookup alike, so
      // renaming a screen in a test affects all three.
      const findings = await axeFindings(page);
      record(screen, findings);
      await shot(page, screen);
      // Colours are written only when the finding has a foreground: with fg "#777777" and bg
      // "#ffffff" the line reads "#777777 on #ffffff " before the target, otherwise the target
      // follows the impact directly.
      for (const f of findings.filter((x: Finding) => !isKnown(screen, x))) {
        unknown.push(
          `${screen}: ${f.rule} (${f.impact}) ${f.fg ? `${f.fg} on ${f.bg} ` : ''}${f.target} ${f.html}`,
        );
      }
    },
    unknown,
  };
}

/** Fails on the findings that the known list does not hold, of every page checked. */
function expectOnlyKnown(...checkers: { unknown: string[] }[]): void {
  // Takes several checkers because a test may use more than one page. If a step throws before this
  // call, the test fails on that step instead, and the findings so far are found only in the
  // report.
  const unknown = checkers.flatMap((c) => c.unknown);
  assert.deepEqual(unknown, [], `axe findings not in the known list:\n${unknown.join('\n')}`);
}

/**
 * The label is the drawer's wording and the title that of the screen it opens, and the two may
 * differ: "Over 2.5" opens "Over 2.5 Tips". Waiting for the title bar means the caller continues
 * on the new screen, though its data may still be loading.
 */
async function openFromDrawer(page: Page, label: string, title: string): Promise<void> {
  // Choosing an item leaves the menu open beneath the new screen.
  if (!(await drawerOnScreen(page))) await openDrawer(page);
  const item = drawerItem(page, label);
  await item.scrollIntoViewIfNeeded();
  await item.click();
  await titleBar(page, title).waitFor();
}

/**
 * The order matters: a count of zero overlays is also true before anything is drawn, so the list
 * itself has to be there first. The strip is waited for last, so that it is not still moving when
 * axe or a click comes.
 */
async function waitForOddsList(page: Page): Promise<void> {
  await byTestId(page, 'odds-list').waitFor();
  await until(
    async () => (await byTestId(page, 'loading-overlay').count()) === 0,
    'the odds list has loaded',
  );
  await waitForStripAtRest(page);
}

describe('axe-core on every main screen', () => {
  test('sign-in, registration, forgotten password and onboarding', async () => {
    const first = await openApp(env.browser, env.webUrl);
    const onboarding = checker(first.page);
    await byTestId(first.page, 'onboarding-next').waitFor();
    await onboarding.check('onboarding');
    await finish(first);

    // With hasOnboard4 set, this second app comes up at the sign-in form, while the first one,
    // opened without it, shows the onboarding.
    const app = await openApp(env.browser, env.webUrl, { hasOnboard4: 'true' });
    const { page } = app;
    const axe = checker(page);
    await byTestId(page, 'login-submit').waitFor();
    await axe.check('sign-in');
    await byTestId(page, 'login-register-link').click();
    await byTestId(page, 'register-submit').waitFor();
    await axe.check('register');
    // The forgotten-password link is on the sign-in form, so the test has to go back there from
    // the registration first.
    await backButton(page).click();
    await byTestId(page, 'login-forgot-link').click();
    await byTestId(page, 'forgot-submit').waitFor();
    await axe.check('forgot-password');
    await finish(app);
    // Asserted together at the very end, so a finding on the onboarding does not keep the three
    // forms after it from being checked.
    expectOnlyKnown(onboarding, axe);
  });

  test('the bottom tabs, the drawer and the More sheet', async () => {
    const app = await signedIn();
    const { page } = app;
    const axe = checker(page);
    // No tab is pressed first: a signed-in app starts on the odds list, which is the TIPS tab.
    await waitForOddsList(page);
    await axe.check('tab-TIPS');
    // These four tabs can share one loop because the same tip list wait fits them all; LIVE has
    // its own loading marker and is handled separately below.
    for (const tab of ['FREE', 'BEST', 'VIP', 'HT-FT']) {
      await pressTab(page, tab);
      await waitForTipList(page);
      await axe.check(`tab-${tab}`);
    }
    await pressTab(page, 'LIVE');
    // The filter bar shows that the tab has been drawn; without this wait, the missing loading
    // marker could simply mean that nothing is there yet.
    await byTestId(page, 'live-filter-bar').waitFor();
    await until(
      async () => (await byTestId(page, 'live-loading').count()) === 0,
      'the live scores have loaded',
    );
    await axe.check('tab-LIVE');

    await pressTab(page, 'MORE');
    await waitForStill(byTestId(page, 'more-sheet-panel'));
    await axe.check('more-sheet');
    // Playwright clicks the middle of an element by default, which the sheet's panel may cover, so
    // the click is aimed 10 pixels in from the backdrop's top left corner.
    await byTestId(page, 'more-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await byTestId(page, 'more-sheet-panel').waitFor({ state: 'detached' });

    await openDrawer(page);
    await axe.check('drawer');
    await finish(app);
    expectOnlyKnown(axe);
  });

  test('the dialogs and sheets of the tabs, and a match of the odds list', async () => {
    const app = await signedIn();
    const { page } = app;
    const axe = checker(page);
    await waitForOddsList(page);
    await byTestId(page, 'odds-filter-button').click();
    await waitForStill(byTestId(page, 'filter-sheet-title'));
    await axe.check('odds-filter-sheet');
    await byTestId(page, 'filter-sheet-close').click();
    await byTestId(page, 'filter-sheet-title').waitFor({ state: 'detached' });

    // Takes whichever row is shown first, so the test does not depend on a particular match being
    // in the list.
    const [row] = await shownTestIds(page, 'odds-row-');
    await byTestId(page, row).click();
    await titleBar(page, 'Tips & Odds').waitFor();
    await byTestId(page, 'markets-loading').waitFor({ state: 'detached' });
    await axe.check('match-markets');
    await backButton(page).click();
    await titleBar(page, 'Tips & Odds').waitFor({ state: 'detached' });

    await openFreeList(page);
    await byTestId(page, 'filter-button').click();
    await waitForStill(byTestId(page, 'filter-modal'));
    await axe.check('result-filter');
    await byTestId(page, 'filter-close').click();
    // The "hidden" state is met both by an element that stays in the page unseen and by one that
    // is removed, whereas "detached", used for the odds filter sheet above, demands removal.
    await byTestId(page, 'filter-modal').waitFor({ state: 'hidden' });

    await pressTab(page, 'LIVE');
    await until(
      async () => (await byTestId(page, 'live-loading').count()) === 0,
      'the live scores have loaded',
    );
    await byTestId(page, 'league-filter-chip').click();
    await waitForStill(byTestId(page, 'league-modal'));
    await axe.check('live-league-modal');
    await byTestId(page, 'league-modal-close').click();
    await byTestId(page, 'league-modal').waitFor({ state: 'hidden' });
    await finish(app);
    expectOnlyKnown(axe);
  });

  test('AI tips, their filter sheet and a match detail with its two tabs', async () => {
    const app = await signedIn();
    const { page } = app;
    const axe = checker(page);
    await openFromDrawer(page, 'AI Tips – Full Bulletin', 'MATCHES TIPS');
    // Loading counts as done once at least one competition is shown, so an empty program fails
    // here instead of being checked as a blank screen.
    await until(
      async () => (await shownTestIds(page, 'ai-competition-')).length > 0,
      'the program has loaded',
    );
    await waitForStripAtRest(page);
    await axe.check('ai-tips');
    await byTestId(page, 'filter-button').click();
    await waitForStill(byTestId(page, 'ai-filter-sheet'));
    await axe.check('ai-filter-sheet');
    await byTestId(page, 'ai-filter-close').click();
    await byTestId(page, 'ai-filter-sheet').waitFor({ state: 'hidden' });

    const [match] = await shownTestIds(page, 'ai-match-');
    await byTestId(page, match).click();
    await byTestId(page, 'match-analytics-screen').waitFor();
    await until(
      async () => (await byTestId(page, 'analytics-loading').count()) === 0,
      'the analytics have loaded',
    );
    await axe.check('match-analytics');
    // Every tab's column scrolls, so each is a region the keyboard reaches.
    for (const tab of ['Over-Under', 'HT-FT']) {
      // The tab's name is part of both test ids: "HT-FT" clicks analytics-tab-HT-FT and then waits
      // for analytics-content-HT-FT, so axe does not read the previous tab's column.
      await byTestId(page, `analytics-tab-${tab}`).click();
      await byTestId(page, `analytics-content-${tab}`).waitFor();
      await axe.check(`match-analytics-${tab}`);
    }
    // The "All" tab's column scrolls: the keyboard reaches it from its tab and scrolls it.
    await byTestId(page, 'analytics-tab-All').click();
    const column = byTestId(page, 'analytics-content-All');
    await column.waitFor();
    await axe.check('match-analytics-All');
    // The focus is put on the tab explicitly, so that exactly one Tab press is measured from a
    // known starting point.
    await byTestId(page, 'analytics-tab-All').focus();
    await page.keyboard.press('Tab');
    assert.equal((await focused(page))?.testId, 'analytics-content-All', 'Tab from "All" reaches its column');
    await page.keyboard.press('PageDown');
    // Polled because the scroll may take a moment. It also needs a column taller than its box: if
    // everything fitted, scrollTop would stay 0 and the wait would fail.
    await until(() => column.evaluate((el) => el.scrollTop > 0), 'Page Down scrolls the column', 5000);
    await byTestId(page, 'tab-MatchHistory').click();
    await byTestId(page, 'match-history-screen').waitFor();
    await until(
      async () => (await byTestId(page, 'loading-overlay').count()) === 0,
      'the history has loaded',
    );
    await axe.check('match-history');
    await finish(app);
    expectOnlyKnown(axe);
  });

  test('league statistics: the picker, the ranking, the filter and a team', async () => {
    const app = await signedIn();
    const { page } = app;
    const axe = checker(page);
    await openFromDrawer(page, 'Over 2.5', 'Over 2.5 Tips');
    await pickerReady(page);
    await axe.check('league-picker');
    await chooseLeague(page, 'england', '39');
    await until(async () => (await shownTestIds(page, 'team-card-')).length > 0, 'the teams are ranked');
    await axe.check('league-stats');
    await byTestId(page, 'filter-button').click();
    await waitForStill(byTestId(page, 'filter-sheet'));
    await axe.check('league-stats-filter');
    await byTestId(page, 'filter-sheet-backdrop').click();
    await byTestId(page, 'filter-sheet').waitFor({ state: 'detached' });
    // Read only after the filter sheet has left the page, so the card clicked is one of the
    // ranking as it stands now and nothing lies over it.
    const [team] = await shownTestIds(page, 'team-card-');
    await byTestId(page, team).click();
    await waitForStill(byTestId(page, 'team-detail-sheet'));
    await axe.check('team-detail-sheet');
    await finish(app);
    expectOnlyKnown(axe);
  });

  test("support chat, profile and the administrators' conversations", async () => {
    const user = await signedIn();
    const axe = checker(user.page);
    await openFromDrawer(user.page, 'Chat / Support', 'Support');
    await byTestId(user.page, 'chat-input').waitFor();
    await until(
      async () => (await byTestId(user.page, 'loading-overlay').count()) === 0,
      'the chat has loaded',
    );
    await axe.check('support-chat');
    await backButton(user.page).click();
    await titleBar(user.page, 'Support').waitFor({ state: 'detached' });
    await openFromDrawer(user.page, 'Profile', 'Profile');
    await byTestId(user.page, 'profile-name').waitFor();
    await axe.check('profile');
    await finish(user);

    const admin = await signedIn(ADMIN);
    // The administrator gets a separate checker because a checker is bound to one page; both are
    // asserted on together at the end.
    const adminAxe = checker(admin.page);
    await openFromDrawer(admin.page, 'Admin Chat', 'AdminChat');
    await byTestId(admin.page, 'admin-tab-new').waitFor();
    await adminAxe.check('admin-conversations');
    // Searches inside the conversations list only, so a matching test id elsewhere on the page is
    // not taken for a row.
    const rows = () => shownTestIds(byTestId(admin.page, 'admin-conversations'), 'conversation-');
    // The new tab can be empty, for example when every conversation has already been read; the
    // first one of the read tab then serves as well.
    let [conversation] = await rows();
    if (!conversation) {
      await byTestId(admin.page, 'admin-tab-read').click();
      [conversation] = await rows();
    }
    await byTestId(admin.page, conversation).click();
    await titleBar(admin.page, 'Admin Chat Detail').waitFor();
    await byTestId(admin.page, 'chat-input').waitFor();
    await adminAxe.check('admin-chat-detail');
    await finish(admin);
    expectOnlyKnown(axe, adminAxe);
  });
});

/** Presses Tab until `stop` holds or `max` presses are made; returns where the focus went at each press. */
async function tabThrough(
  page: Page,
  max: number,
  stop: (at: FocusReading | null) => boolean,
): Promise<(FocusReading | null)[]> {
  const seen: (FocusReading | null)[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    // The reading is stored before the stop test, so when the stop condition is met its reading is
    // the last entry: a stop at the third press returns three readings. Without a match the array
    // has max entries, and the caller has to check the last one itself. A null, meaning no focused
    // element, is kept too.
    seen.push(at);
    if (stop(at)) break;
  }
  return seen;
}

/**
 * Used in failure messages: tag "button", test id "filter-button" and name "Filter" give
 * button[filter-button] "Filter". Without a test id the brackets are empty.
 */
const describeFocus = (at: FocusReading | null) =>
  at ? `${at.tag}[${at.testId ?? ''}] "${at.name}"` : 'nothing';

describe('the keyboard', () => {
  test("on FREE the Tab key reaches the screen's own controls first, the day strip within 15 presses, and only what is shown", async () => {
    const app = await signedIn();
    const { page } = app;
    await openFreeList(page);
    // From the page start, as a keyboard user who has just arrived.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const firstPresses = await tabThrough(page, 15, (at) => at?.inDayStrip ?? false);
    // The run also ends when the 15 presses are used up, so only the last reading tells whether
    // the day strip was reached.
    assert.ok(
      firstPresses.at(-1)?.inDayStrip,
      `the day strip within 15 presses; went ${firstPresses.map(describeFocus).join(' → ')}`,
    );
    // Onwards through the whole page: never a hidden or off-screen element, and the tab bar comes.
    const rest = await tabThrough(
      page,
      150,
      (at) => at?.name === 'MORE' || (at?.name.endsWith('MORE') ?? false),
    );
    // The second run carries on from where the first left the focus, so together they cover up to
    // 165 presses in one unbroken path.
    const all = [...firstPresses, ...rest];
    // Null readings are passed over here, since they name no element that could be hidden or off
    // screen.
    const wrong = all.filter((at) => at !== null && (at.hidden || !at.onScreen));
    assert.deepEqual(wrong.map(describeFocus), [], 'focused elements that are hidden or off screen');
    // The run aims for MORE, but the proof asked for is that FREE was passed on the way. Matching
    // the end of the name also accepts a label with other text in front of it.
    assert.ok(
      all.some((at) => at?.name.endsWith('FREE')),
      `the tab bar is reached; went ${all.map(describeFocus).join(' → ')}`,
    );
    await finish(app);
  });

  test('opening the drawer moves the focus into it; closing it brings the focus back to the menu button', async () => {
    const app = await signedIn();
    const { page } = app;
    await openFreeList(page);
    const menu = shownOnly(page, page.getByLabel('Open menu', { exact: true }));
    // Opened from the keyboard with the focus on the button, which gives the drawer a definite
    // place to return the focus to.
    await menu.focus();
    await page.keyboard.press('Enter');
    await until(() => drawerOnScreen(page), 'the drawer is open');
    // The menu draws its rows just after it first opens; the focus follows them in.
    const focusInDrawer = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        return el !== null && el.closest('[data-testid="drawer-menu"]') !== null;
      });
    // A timeout is swallowed on purpose: the assertion below then fails with a message that says
    // where the focus really is.
    await until(focusInDrawer, 'the focus is in the drawer', 5000).catch(() => undefined);
    const inside = await focusInDrawer();
    assert.ok(inside, `the focus is in the drawer; it is on ${describeFocus(await focused(page))}`);
    // Tab stays among the drawer's own controls, once the panel has slid fully in
    // (its left column starts off the screen while it slides).
    await page.waitForTimeout(DRAWER_ANIMATION_MS);
    // The stop condition never holds, so all five presses are made. Unlike in the FREE test, a
    // null reading counts as wrong here, because it means the focus has left the drawer's
    // controls.
    const inDrawer = await tabThrough(page, 5, () => false);
    assert.deepEqual(
      inDrawer.filter((at) => at === null || at.hidden || !at.onScreen).map(describeFocus),
      [],
      'Tab in the open drawer reaches only shown controls',
    );
    await shot(page, 'drawer-focus');
    await shownOnly(page, page.getByLabel('Close menu', { exact: true })).click();
    await until(async () => !(await drawerOnScreen(page)), 'the drawer is closed');
    // Gives the closing animation its full time before the focus is read, as the reading is taken
    // once and not polled.
    await page.waitForTimeout(DRAWER_ANIMATION_MS);
    const back = await focused(page);
    assert.equal(
      back?.name,
      'Open menu',
      `the focus is back on the menu button; it is on ${describeFocus(back)}`,
    );
    await finish(app);
  });

  test('a tip card opens its match from the keyboard, with Enter and with Space', async () => {
    const app = await signedIn();
    const { page } = app;
    await openFreeList(page);
    for (const key of ['Enter', 'Space']) {
      // Looked up afresh in each round, because the first round leaves the list and comes back to
      // it.
      const card = shownOnly(page, page.locator('[data-testid^="tip-card-"]')).first();
      await card.focus();
      await page.keyboard.press(key);
      await backButton(page).waitFor();
      await backButton(page).click();
      await waitForTipList(page);
    }
    await finish(app);
  });

  test('a dialog takes the focus while open and gives it back to its button when it closes', async () => {
    const app = await signedIn();
    const { page } = app;
    await openFreeList(page);
    await byTestId(page, 'filter-button').focus();
    await page.keyboard.press('Enter');
    await waitForStill(byTestId(page, 'filter-modal'));
    // Evaluated in the page at each call. The dialog is recognised by its role and aria-modal
    // attributes, so the test also fails if it stops being marked as modal. The loose comparison
    // covers both null, when no ancestor matches, and undefined, when nothing is focused.
    const inDialog = () =>
      page.evaluate(() => document.activeElement?.closest('[role="dialog"][aria-modal="true"]') != null);
    assert.ok(await inDialog(), `the focus is in the dialog; it is on ${describeFocus(await focused(page))}`);
    // Tab stays inside the dialog.
    for (let i = 0; i < 6; i += 1) {
      // Checked after every press and not just at the end, since the focus could leave the dialog
      // and come back in between; the message names the press that left it.
      await page.keyboard.press('Tab');
      assert.ok(
        await inDialog(),
        `Tab ${i + 1} stays in the dialog; it went to ${describeFocus(await focused(page))}`,
      );
    }
    await page.keyboard.press('Escape');
    await byTestId(page, 'filter-modal').waitFor({ state: 'hidden' });
    // Polled because the focus may return slightly after the dialog is hidden.
    await until(
      async () => (await focused(page))?.testId === 'filter-button',
      'the focus is back on the filter button',
    );
    await finish(app);
  });
});

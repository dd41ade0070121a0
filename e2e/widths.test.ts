// Every main screen on the narrowest, a middling and a large phone: nothing cut,
// nothing drawn over something else, nothing jammed against the screen's edge
// and no sideways scrolling. A picture of each screen at each width is kept.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  openFreeList,
  USER,
  backButton,
  byTestId,
  clickPush,
  finish,
  journeySuite,
  openApp,
  openDrawer,
  pressTab,
  seedFor,
  sessionTokenFor,
  shownTestIds,
  titleBar,
  until,
  waitForStill,
  waitForStripAtRest,
  waitForTabs,
  waitForTipList,
} from './support/harness';
import { ellipsised, layoutFaults, type LayoutFault } from './support/layout';
import { scrollToBottom } from './support/analysis';
import { chooseLeague, pickerReady } from './support/statsLiveOdds';

const env = journeySuite('widths');
/**
 * Each width gets its own three tests, so these three numbers make nine. The title of the describe
 * block repeats them as words and has to change with them.
 */
const WIDTHS = [320, 390, 430];
const HEIGHT = 844;

/** Keeps the picture of the screen in front and notes its faults under its name. */
function auditor(page: Page, width: number, found: Record<string, LayoutFault[]>) {
  // The picture is taken before the layout is measured, so a screen with faults has its picture
  // too. A name gets a key only when there are faults, which leaves `found` equal to `{}` while
  // nothing was noted. Names must differ within a test: a second use at the same width would share
  // the picture's name and replace the faults already noted.
  return async (name: string): Promise<void> => {
    await env.shot(page, `${width}-${name}`);
    const faults = await layoutFaults(page);
    if (faults.length) found[name] = faults;
  };
}

/**
 * No overlay at all also counts as idle, so a call made before loading starts would return at
 * once. Callers therefore wait first for an element of the screen they expect.
 */
const idle = (page: Page) =>
  until(async () => (await byTestId(page, 'loading-overlay').count()) === 0, 'nothing is loading', 15_000);

/**
 * The order matters: the list proves that the screen is there, idle then waits out its loading,
 * and only after that is the strip checked for movement, so that the audit measures final
 * positions.
 */
async function waitForOdds(page: Page): Promise<void> {
  await byTestId(page, 'odds-list').waitFor();
  await idle(page);
  await waitForStripAtRest(page);
}

describe('every main screen at 320, 390 and 430 points wide', () => {
  for (const width of WIDTHS) {
    const viewport = { width, height: HEIGHT };

    test(`${width}: first launch and the sign-in screens`, async () => {
      const found: Record<string, LayoutFault[]> = {};
      // With undefined where the other tests pass a seed, the app opens on the onboarding pages
      // instead of the tabs.
      const app = await openApp(env.browser, env.webUrl, undefined, viewport);
      const { page } = app;
      const audit = auditor(page, width, found);
      for (let index = 0; index < 4; index++) {
        await byTestId(page, `onboarding-page-${index}`).waitFor();
        await audit(`onboarding-${index}`);
        // Pages 0, 1 and 2 move on with the next button; page 3 has the start button, which leads
        // to the sign-in form awaited below.
        await byTestId(page, index < 3 ? 'onboarding-next' : 'onboarding-start').click();
      }
      await byTestId(page, 'login-email').waitFor();
      await audit('sign-in');
      await byTestId(page, 'login-register-link').click();
      await byTestId(page, 'register-email').waitFor();
      await audit('register');
      // The link to the forgotten-password form is on the sign-in screen, so the test has to leave
      // the register form first.
      await backButton(page).click();
      await byTestId(page, 'login-forgot-link').click();
      await byTestId(page, 'forgot-email').fill(USER.email);
      // Listening for the response starts before the click. Awaiting the click first could miss an
      // answer that comes back quickly.
      await Promise.all([
        page.waitForResponse((response) => response.url().includes('endpoint=forgotpassword')),
        byTestId(page, 'forgot-submit').click(),
      ]);
      await byTestId(page, 'forgot-message').waitFor();
      await audit('forgot-password-answer');
      // Faults are collected over all the screens and compared once, so a failure lists every
      // faulty screen by name instead of stopping at the first.
      assert.deepEqual(found, {});
      await finish(app);
    });

    test(`${width}: the tabs, the More sheet and the drawer`, async () => {
      const found: Record<string, LayoutFault[]> = {};
      const app = await openApp(env.browser, env.webUrl, seedFor(USER), viewport);
      const { page } = app;
      const audit = auditor(page, width, found);
      await waitForTabs(page);
      await waitForOdds(page);
      await audit('tab-TIPS');
      await byTestId(page, 'odds-tab-FAVORITES').click();
      // The empty notice shows that the filter has taken effect. Without this wait, waitForOdds
      // could be satisfied by the list that was on screen before the click.
      await byTestId(page, 'odds-empty').waitFor();
      await waitForOdds(page);
      await audit('tab-TIPS-favorites-empty');
      await byTestId(page, 'odds-tab-ALL').click();
      await waitForOdds(page);
      // Whichever row comes first will do, so the test depends on no particular match id.
      const [row] = await shownTestIds(page, 'odds-row-');
      await byTestId(page, row).click();
      await byTestId(page, 'markets-page').waitFor();
      await byTestId(page, 'markets-loading').waitFor({ state: 'detached' });
      await audit('match-markets');
      await backButton(page).click();
      await waitForOdds(page);

      for (const tab of ['FREE', 'BEST', 'VIP', 'HT-FT']) {
        await pressTab(page, tab);
        await waitForTipList(page);
        await audit(`tab-${tab}`);
      }
      await pressTab(page, 'LIVE');
      await byTestId(page, 'live-score-screen').waitFor();
      await idle(page);
      await audit('tab-LIVE');

      await pressTab(page, 'MORE');
      // The panel must have stopped moving, or the audit would measure positions it only passes
      // through.
      await waitForStill(byTestId(page, 'more-sheet-panel'));
      await audit('more-sheet');
      // A click lands in the middle of an element by default, where the panel may cover the
      // backdrop; a point near the top left corner avoids that.
      await byTestId(page, 'more-sheet-backdrop').click({ position: { x: 10, y: 10 } });
      await byTestId(page, 'more-sheet-panel').waitFor({ state: 'hidden' });

      await openFreeList(page);
      await openDrawer(page);
      await audit('drawer');
      await finish(app);
    });

    test(`${width}: the analysis, the statistics and the account screens`, async () => {
      const found: Record<string, LayoutFault[]> = {};
      // The support chat asks the backend, which wants the token of a real sign-in.
      const sessionToken = await sessionTokenFor(env.backend.url, USER);
      // The token comes after the spread, so it wins over any sessionToken in the seed.
      const app = await openApp(env.browser, env.webUrl, { ...seedFor(USER), sessionToken }, viewport);
      const { page } = app;
      const audit = auditor(page, width, found);
      await waitForTabs(page);

      await clickPush(page, { screen: 'AITipsScreen', isHeader: true });
      await byTestId(page, 'ai-tips-screen').waitFor();
      await idle(page);
      await waitForStripAtRest(page);
      await audit('ai-tips');
      const [match] = await shownTestIds(page, 'ai-match-');
      await byTestId(page, match).click();
      await byTestId(page, 'match-analytics-screen').waitFor();
      // 'All' comes last because its content is the one scrolled and audited again after the loop.
      for (const tab of ['BTTS', 'Over-Under', 'HT-FT', 'All']) {
        await byTestId(page, `analytics-tab-${tab}`).click();
        await byTestId(page, `analytics-content-${tab}`).waitFor();
        await audit(`analytics-${tab}`);
      }
      // The team bars run on below the first screenful.
      await scrollToBottom(byTestId(page, 'analytics-content-All'));
      await audit('analytics-All-bottom');
      await byTestId(page, 'tab-MatchHistory').click();
      await byTestId(page, 'match-history-screen').waitFor();
      await idle(page);
      await audit('match-history');

      await clickPush(page, { screen: 'Over25Screen', isHeader: true });
      await titleBar(page, 'Over 2.5 Tips').waitFor();
      await pickerReady(page);
      await audit('league-picker');
      await chooseLeague(page, 'england', '39');
      await idle(page);
      // An empty league fails here with a clear message, rather than passing the audit as a blank
      // screen or leaving `team` undefined below.
      await shownTestIds(page, 'team-card-').then((ids) => assert.ok(ids.length > 0, 'the league has teams'));
      await audit('league-statistics');
      const [team] = await shownTestIds(page, 'team-card-');
      await byTestId(page, team).click();
      await waitForStill(byTestId(page, 'team-detail-sheet'));
      await audit('team-detail-sheet');
      // The sheet's card titles are fixed words: each must show whole.
      const shortened = await ellipsised(page);
      // The key is set only when something was shortened, since even an empty array under it would
      // break the comparison with `{}`. It differs from 'team-detail-sheet' so that it can't
      // replace the faults the audit noted there.
      if (shortened.length)
        found['team-detail-sheet-shortened'] = shortened.map((text) => ({
          kind: 'cut',
          text,
          detail: 'ends in an ellipsis',
        }));
      // On a tall enough screen the whole sheet shows at once.
      if (await byTestId(page, 'detail-body').evaluate((el) => el.scrollHeight > el.clientHeight + 1)) {
        // The one-pixel allowance absorbs rounding: in a body 700 high, content of 701 counts as
        // fitting, while 702 is scrolled and audited again.
        await scrollToBottom(byTestId(page, 'detail-body'));
        await audit('team-detail-sheet-bottom');
      }
      await byTestId(page, 'detail-close').click();
      // The sheet has to be gone before the next screen is pushed, or it could be measured along
      // with it.
      await byTestId(page, 'team-detail-sheet').waitFor({ state: 'detached' });

      for (const [screen, title, shown] of [
        // The TIPS tab is the day's odds list; this is the earlier one.
        ['ApiScreen', 'Api Screen', 'odds-list'],
        ['LiveScoreScreen', 'Live Scores', 'live-score-screen'],
        ['SupportScreen', 'Support', 'support-messages'],
        ['ProfileScreen', 'Profile', 'profile-name'],
      ] as const) {
        await clickPush(page, { screen, isHeader: true });
        // The title is awaited first because a test id alone may not tell the screens apart:
        // 'odds-list' is on the TIPS tab as well.
        await titleBar(page, title).waitFor();
        await byTestId(page, shown).waitFor();
        await idle(page);
        await audit(screen);
      }
      assert.deepEqual(found, {});
      await finish(app);
    });
  }
});

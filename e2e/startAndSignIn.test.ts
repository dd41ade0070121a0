// First launch, onboarding, registration, sign-in, sign-out and the maintenance gate,
// as a user walks through them in the browser.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  openFreeList,
  USER,
  backButton,
  backgroundAt,
  byTestId,
  byText,
  currentTab,
  finish,
  isTicked,
  journeySuite,
  openApp,
  openDrawer,
  seedFor,
  signIn,
  storedValue,
  styleOf,
  tabLabelStyles,
  titleBar,
  until,
  waitForTabs,
} from './support/harness';

/**
 * Shared by the tests below: `env` gives them one browser, one web address and one backend. A test
 * that changes the backend therefore has to put it back, as the maintenance test does.
 */
const env = journeySuite('signin');
const { shot } = env;

/**
 * The same mark that Skip and the start button are checked to store. Seeding it makes a test begin
 * at the sign-in screen instead of the walkthrough.
 */
const ONBOARDED = { hasOnboard4: 'true' };

/**
 * Matches on method as well as address, so a request of another kind to the same endpoint, such as
 * a cross-origin preflight, does not count as the gate's answer.
 */
const isWelcome = (response: { url(): string; request(): { method(): string } }) =>
  response.request().method() === 'POST' && response.url().includes('endpoint=welcome');

async function onSignInScreen(page: Page): Promise<void> {
  // The wait has to come first: `count()` looks once and does not wait, so on a page still loading
  // it would find no Skip button and prove nothing.
  await byTestId(page, 'login-submit').waitFor();
  assert.equal(await byTestId(page, 'onboarding-skip').count(), 0);
}

/** Which of the onboarding bar's buttons are shown. */
async function onboardingButtons(page: Page): Promise<string[]> {
  // Each name is looked up once without waiting, so the caller must first wait for the page it
  // means to check. The names come back in the fixed order back, next, start, which is the order
  // the expected lists have to use.
  const shown: string[] = [];
  for (const name of ['back', 'next', 'start']) {
    if ((await byTestId(page, `onboarding-${name}`).count()) > 0) shown.push(name);
  }
  return shown;
}

describe('first launch', () => {
  test('Skip on the first page ends the walkthrough for good and shows the sign-in screen', async () => {
    // No seed is passed, so the store holds no `hasOnboard4` and the walkthrough is what appears.
    const app = await openApp(env.browser, env.webUrl);
    const { page } = app;
    await byTestId(page, 'onboarding-page-0').waitFor();
    assert.deepEqual(await onboardingButtons(page), ['next']);
    assert.equal(await byTestId(page, 'onboarding-skip').innerText(), 'Skip');
    assert.equal(await backgroundAt(page, 5, 300), 'rgb(7, 30, 24)');
    assert.equal(await styleOf(byTestId(page, 'onboarding-next'), 'background-color'), 'rgb(34, 197, 94)');
    // `boundingBox()` gives null for an element that is not drawn. The width is then undefined and
    // the assertion fails, rather than the read throwing.
    const dot = await byTestId(page, 'onboarding-dot-active').boundingBox();
    assert.equal(dot?.width, 18);
    assert.equal(
      await styleOf(byTestId(page, 'onboarding-dot-active'), 'background-color'),
      'rgb(34, 197, 94)',
    );
    await shot(page, 'onboarding-first-page');

    await byTestId(page, 'onboarding-skip').click();
    await onSignInScreen(page);
    assert.equal(await storedValue(page, 'hasOnboard4'), 'true');
    await shot(page, 'sign-in-after-skip');

    // The next start finds the mark and goes straight to the sign-in screen.
    await page.reload();
    await onSignInScreen(page);
    await finish(app);
  });

  test('Back and Next step through the four pages and the start button leads to sign-in', async () => {
    const app = await openApp(env.browser, env.webUrl);
    const { page } = app;
    const titles: string[] = [];
    // Waits for the page before reading its buttons and title, since both reads describe whatever
    // is on screen at that moment. Titles are stored by page index, so a second visit overwrites
    // the entry instead of adding one.
    const expectPage = async (index: number, buttons: string[]) => {
      await byTestId(page, `onboarding-page-${index}`).waitFor();
      assert.deepEqual(await onboardingButtons(page), buttons, `buttons of page ${index}`);
      titles[index] = await byTestId(page, 'onboarding-title').innerText();
    };

    await expectPage(0, ['next']);
    // The walk goes 0, 1, 2, back to 1, then 2 and 3. It covers Back from a middle page as well as
    // Next, and shows that the last page swaps next for start.
    const steps: { press: string; page: number; buttons: string[] }[] = [
      { press: 'next', page: 1, buttons: ['back', 'next'] },
      { press: 'next', page: 2, buttons: ['back', 'next'] },
      { press: 'back', page: 1, buttons: ['back', 'next'] },
      { press: 'next', page: 2, buttons: ['back', 'next'] },
      { press: 'next', page: 3, buttons: ['back', 'start'] },
    ];
    for (const step of steps) {
      await byTestId(page, `onboarding-${step.press}`).click();
      await expectPage(step.page, step.buttons);
      await shot(page, `onboarding-page-${step.page}`);
    }
    // After the walk `titles` holds one entry for each index from 0 to 3. Two pages with the same
    // title would shrink the set to 3, and the message then prints all the titles.
    assert.equal(new Set(titles).size, 4, `every page has its own title: ${titles.join(' / ')}`);
    assert.equal(await byTestId(page, 'onboarding-start').innerText(), 'Start Free');

    await byTestId(page, 'onboarding-start').click();
    await onSignInScreen(page);
    assert.equal(await storedValue(page, 'hasOnboard4'), 'true');
    await finish(app);
  });
});

describe('registration and sign-in', () => {
  const newcomer = { email: 'newcomer@quillon.local', phone: '+44 20 7946 0999', password: 'first-steps-42' };

  test('a new account returns to a filled sign-in form, signs in on the TIPS tab and stays signed in', async () => {
    const app = await openApp(env.browser, env.webUrl, ONBOARDED);
    const { page } = app;
    await onSignInScreen(page);
    // Full-width bars 50 high with fully curved ends, the button green with a white label of 18.
    for (const id of ['login-email', 'login-password', 'login-submit']) {
      assert.equal((await byTestId(page, id).boundingBox())?.height, 50, `${id} height`);
      // 25px is half of the 50px height checked just above, which makes each end a half circle.
      assert.equal(await styleOf(byTestId(page, id), 'border-top-left-radius'), '25px', `${id} ends`);
    }
    assert.equal(await styleOf(byTestId(page, 'login-email'), 'border-top-color'), 'rgb(0, 0, 0)');
    assert.equal(await styleOf(byTestId(page, 'login-submit'), 'background-color'), 'rgb(46, 147, 50)');
    // Colour and size are read from the label's own text element, because the button around it
    // need not carry the text's styles.
    const loginLabel = byTestId(page, 'login-submit').getByText('Login', { exact: true });
    assert.equal(await styleOf(loginLabel, 'color'), 'rgb(255, 255, 255)');
    assert.equal(await styleOf(loginLabel, 'font-size'), '18px');
    await shot(page, 'sign-in-empty');
    await byTestId(page, 'login-register-link').click();
    await titleBar(page, 'Register').waitFor();
    assert.equal(await backgroundAt(page, 300, 10), 'rgb(46, 147, 50)', 'sign-in stack title bar');
    assert.equal(await styleOf(titleBar(page, 'Register'), 'color'), 'rgb(255, 255, 255)');
    await byTestId(page, 'register-email').fill(newcomer.email);
    await byTestId(page, 'register-phone').fill(newcomer.phone);
    await byTestId(page, 'register-password').fill(newcomer.password);
    await shot(page, 'register-filled');
    await byTestId(page, 'register-submit').click();

    await onSignInScreen(page);
    // Both fields are expected to be filled from the registration, so the test can press Login
    // next without typing anything.
    assert.equal(await byTestId(page, 'login-email').inputValue(), newcomer.email);
    assert.equal(await byTestId(page, 'login-password').inputValue(), newcomer.password);
    await shot(page, 'sign-in-filled-after-register');

    await byTestId(page, 'login-submit').click();
    await waitForTabs(page);
    assert.equal(await currentTab(page), 'TIPS');
    // The odds list of the first tab sits in the frame with its own header.
    await byTestId(page, 'frame-header').waitFor();
    // The tab bar: green, 80 high, bold labels of 11, white on the current tab and dark green elsewhere.
    const green = 'rgb(0, 166, 82)';
    // The window is 844 high, so y = 843 is its last row. A bar of 80 covers rows 764 to 843: 844
    // - 79 = 765 lies just inside it and 844 - 82 = 762 just above, which pins the height from
    // both sides.
    assert.equal(await backgroundAt(page, 195, 843), green);
    assert.equal(await backgroundAt(page, 195, 844 - 79), green, 'bar reaches 80 up');
    assert.notEqual(await backgroundAt(page, 195, 844 - 82), green, 'bar ends at 80');
    const labels = await tabLabelStyles(page);
    // Text keys like these keep the order they were added in, so this compares the order of the
    // tabs as well as their names.
    assert.deepEqual(Object.keys(labels), ['TIPS', 'FREE', 'BEST', 'LIVE', 'VIP', 'HT-FT', 'MORE']);
    for (const [label, style] of Object.entries(labels)) {
      const color = label === 'TIPS' ? 'rgb(255, 255, 255)' : 'rgb(26, 83, 25)';
      assert.deepEqual(style, { color, fontSize: '11px', fontWeight: '700' }, `tab ${label}`);
    }
    assert.equal(await storedValue(page, 'userToken'), newcomer.email);
    assert.equal(await storedValue(page, 'rememberedEmail'), newcomer.email);
    // A missing entry becomes null here, and the optional reads below then give undefined. The
    // test fails on a plain comparison instead of on reading a property of null.
    const stored = JSON.parse((await storedValue(page, 'user')) ?? 'null') as {
      email?: string;
      isAdmin?: string;
    };
    assert.equal(stored?.email, newcomer.email);
    // The flag is kept as the text '0', not as a number or boolean; strict equality would refuse
    // either.
    assert.equal(stored?.isAdmin, '0');
    await shot(page, 'signed-in-tips-tab');

    // Only the names are brought back from the page. The check below asks whether each expected
    // name is among them, so further events and a different order do not break it.
    const events = await page.evaluate(() =>
      (window as unknown as { __quillonEvents: () => { name: string }[] })
        .__quillonEvents()
        .map((e) => e.name),
    );
    for (const name of ['app_open', 'fb_mobile_activate_app', 'LoginScreen_Viewed_android']) {
      assert.ok(events.includes(name), `${name} was logged (seen: ${events.join(', ')})`);
    }

    // Nothing is typed after this reload, so reaching the tabs shows that the sign-in was restored
    // from what the browser had kept.
    await page.reload();
    await waitForTabs(page);
    assert.equal(await currentTab(page), 'TIPS');
    assert.equal(await byTestId(page, 'login-submit').count(), 0);
    await finish(app);
  });

  test('an empty form and a refused sign-in keep the form and explain themselves', async () => {
    const app = await openApp(env.browser, env.webUrl, ONBOARDED);
    const { page } = app;
    await onSignInScreen(page);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'alert-dialog').waitFor();
    assert.equal(await byTestId(page, 'alert-title').innerText(), 'Login Error');
    assert.equal(
      await byTestId(page, 'alert-message').innerText(),
      'Please enter both "Email" and "Password".',
    );
    // The form's own line is worded differently from the dialog's message, so the two texts have
    // to be kept apart when either changes.
    assert.equal(await byTestId(page, 'login-message').innerText(), 'Please enter "Email" and "Password".');
    assert.equal(await styleOf(byTestId(page, 'login-message'), 'color'), 'rgb(255, 0, 0)');
    await shot(page, 'sign-in-empty-form');
    await byTestId(page, 'alert-button-OK').click();
    // The dialog must be gone before the next attempt. Otherwise the wait after `signIn` could be
    // met by this old dialog, and its text would be read as the answer to the refused sign-in.
    await byTestId(page, 'alert-dialog').waitFor({ state: 'hidden' });
    // An empty form fails before anything is remembered. This is the counterpart of the check
    // after the refused attempt, where the e-mail is stored.
    assert.equal(await storedValue(page, 'rememberedEmail'), null);

    await signIn(page, USER.email, 'not-the-password');
    await byTestId(page, 'alert-dialog').waitFor();
    assert.equal(await byTestId(page, 'alert-title').innerText(), 'Login Error');
    assert.notEqual((await byTestId(page, 'alert-message').innerText()).trim(), '');
    await shot(page, 'sign-in-refused');
    await byTestId(page, 'alert-button-OK').click();
    await byTestId(page, 'alert-dialog').waitFor({ state: 'hidden' });
    assert.equal(await byTestId(page, 'login-email').inputValue(), USER.email);
    // The e-mail of every attempt past validation is remembered, refused or not.
    assert.equal(await storedValue(page, 'rememberedEmail'), USER.email);
    assert.equal(await storedValue(page, 'userToken'), null);
    // The stand-in refuses with HTTP 401 and a JSON body, which the browser reports itself.
    await finish(app, [/status of 401.*\[login\]/]);
  });
});

describe('forgotten password', () => {
  test('asks for the e-mail first in red, then shows the sent answer under the field in green', async () => {
    const app = await openApp(env.browser, env.webUrl, ONBOARDED);
    const { page } = app;
    await onSignInScreen(page);
    await byTestId(page, 'login-forgot-link').click();
    await titleBar(page, 'ForgotPassword').waitFor();
    await byText(page, 'Please fill in all details').waitFor();
    assert.equal(await byTestId(page, 'forgot-message').count(), 0, 'no message before the first press');

    await byTestId(page, 'forgot-submit').click();
    const message = byTestId(page, 'forgot-message');
    assert.equal(await message.innerText(), 'Please enter "Email".');
    // The colour is taken from the text element inside the message. Colour is inherited downwards,
    // so the outer element would not show a colour set on the text itself.
    assert.equal(await styleOf(message.locator('div[dir]'), 'color'), 'rgb(255, 0, 0)');
    await shot(page, 'forgot-password-empty');

    await byTestId(page, 'forgot-email').fill(USER.email);
    // The wait for the response is started before the click. In the other order a quick answer
    // could arrive before anyone listens, and the wait would run into its timeout.
    await Promise.all([
      page.waitForResponse((response) => response.url().includes('endpoint=forgotpassword')),
      byTestId(page, 'forgot-submit').click(),
    ]);
    // The response reaching the browser does not mean it has been drawn yet, so this waits until
    // the earlier red text has been replaced.
    await until(async () => (await message.innerText()) !== 'Please enter "Email".', 'the answer is shown');
    assert.notEqual((await message.innerText()).trim(), '');
    // The stand-in answers a known address with success: good news, not an error.
    assert.equal(await styleOf(byTestId(page, 'forgot-sent'), 'color'), 'rgb(21, 128, 61)');
    await shot(page, 'forgot-password-answer');

    await backButton(page).click();
    await onSignInScreen(page);
    await finish(app);
  });
});

describe('sign-out', () => {
  test('Logout in the drawer returns to the sign-in screen with the remembered e-mail', async () => {
    const app = await env.signedIn(USER);
    const { page } = app;
    await openFreeList(page);
    await openDrawer(page);
    const logout = byText(page, 'Logout');
    // A click would scroll by itself; scrolling beforehand is for the screenshot, which is taken
    // before the click.
    await logout.scrollIntoViewIfNeeded();
    await shot(page, 'drawer-bottom-rows');
    await logout.click();

    await onSignInScreen(page);
    assert.equal(await byTestId(page, 'login-email').inputValue(), USER.email);
    // Logging out keeps the e-mail and the tick but not the password, so signing in again needs it
    // typed.
    assert.equal(await byTestId(page, 'login-password').inputValue(), '');
    assert.ok(await isTicked(page, 'login-remember'), 'remember-me is ticked');
    assert.equal(await storedValue(page, 'userToken'), null);
    await shot(page, 'sign-in-after-logout');

    // Signed out for good: a reload stays on the sign-in screen.
    await page.reload();
    await onSignInScreen(page);
    await finish(app);
  });
});

describe('maintenance gate', () => {
  test('replaces the whole app while the backend announces maintenance, and Retry lets the user in once it ends', async () => {
    // The backend is restarted before the app opens, so that the app's first question already gets
    // the maintenance answer.
    await env.restartBackend({ maintenance: true });
    try {
      // The user is seeded as signed in. Once the gate lifts, the app can therefore go to the tabs
      // rather than to the sign-in screen.
      const app = await openApp(env.browser, env.webUrl, seedFor(USER));
      const { page } = app;
      const title = byText(page, 'We’re Under Maintenance');
      await title.waitFor();
      await byText(page, 'Our app is currently undergoing maintenance. Please try again later.').waitFor();
      assert.equal(await byTestId(page, 'gate-button').innerText(), 'Retry');
      assert.equal(await page.locator('[role="tab"]').count(), 0);
      assert.equal(await styleOf(title, 'font-size'), '24px');
      assert.equal(await styleOf(title, 'font-weight'), '700');
      assert.equal(
        await styleOf(
          byText(page, 'Our app is currently undergoing maintenance. Please try again later.'),
          'font-size',
        ),
        '16px',
      );
      assert.equal(await styleOf(byTestId(page, 'gate-button'), 'background-color'), 'rgb(25, 118, 210)');
      // Background colour is not inherited, so the title's own computed value would not reveal the
      // gate's colour; it is read from the element around it.
      const background = await title.evaluate(
        (el) => getComputedStyle(el.parentElement as Element).backgroundColor,
      );
      assert.equal(background, 'rgb(255, 111, 97)');
      await shot(page, 'maintenance-gate');

      // Still under maintenance: the gate stays once the backend has answered again.
      await Promise.all([page.waitForResponse(isWelcome), byTestId(page, 'gate-button').click()]);
      await byText(page, 'Retry').waitFor();
      assert.equal(await title.count(), 1);

      // Without the option the backend comes back out of maintenance. The page is not reloaded, so
      // it is the press on Retry that has to let the user in.
      await env.restartBackend();
      await Promise.all([page.waitForResponse(isWelcome), byTestId(page, 'gate-button').click()]);
      await waitForTabs(page);
      assert.equal(await currentTab(page), 'TIPS');
      assert.equal(await title.count(), 0);
      await shot(page, 'after-maintenance');
      await finish(app);
    } finally {
      // Runs after a failed assertion too. Otherwise the shared backend would stay in maintenance
      // and tests run after this one would meet the gate. After a pass it is merely one more
      // restart.
      await env.restartBackend();
    }
  });
});

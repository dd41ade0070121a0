// The support chat as its two sides use it: a user writes from the drawer, an
// administrator finds the conversation among the new ones and answers, and the
// user reads the answer; the profile with its sign-out; and push clicks that
// lead to the chats, an ordinary user kept out of the administrators' list.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { SupportConversation, SupportMessage } from '../src/services/supportChat';
import {
  ADMIN,
  USER,
  backButton,
  byTestId,
  byText,
  clickPush,
  drawerItem,
  drawerOnScreen,
  finish,
  journeySuite,
  mainOperation,
  openApp,
  openDrawer,
  recordAnswers,
  shownTestIds,
  signIn,
  storedValue,
  styleOf,
  titleBar,
  until,
  waitForTabs,
} from './support/harness';
import { OTHER_GREY, OWN_GREEN, bubbles, clockTime, pageTimeZone, type Bubble } from './support/supportChat';

/**
 * The suite's before and after hooks are registered here, while the module loads. `env.browser`,
 * `env.webUrl` and `env.backend` are filled in by the before hook, so tests must read them from
 * `env` when they run and not copy them at the top.
 */
const env = journeySuite('support');
/**
 * These two can be taken out of `env` this early because `journeySuite` assigns them before it
 * returns, and they look up the browser and the backend at call time.
 */
const { shot, signedIn } = env;

const MAYA = {
  id: 3,
  name: 'Maya Fischer',
  email: 'maya@quillon.local',
  password: 'quillon-maya',
  isAdmin: '0',
};

/**
 * Colours are written as `getComputedStyle` reports them, "rgb(r, g, b)" with blanks after the
 * commas. A hex value such as #111827 would never equal what `styleOf` reads, though it is the
 * same colour.
 */
const DARK = 'rgb(17, 24, 39)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * The answer types describe parsed JSON that nothing validates; `recordAnswers` merely casts to
 * them. The tests rely on `messages` running from oldest to newest, so that `at(-1)` is the
 * message just written.
 */
interface HistoryAnswer {
  status: unknown;
  messages: SupportMessage[];
}
/**
 * `conversations` holds the read and the unread ones together, in the order in which the rows are
 * expected on the screen.
 */
interface ConversationsAnswer {
  status: unknown;
  conversations: SupportConversation[];
}

/**
 * The menu label and the screen's title are separate arguments because they can differ ("Admin
 * Chat" opens "AdminChat"). It needs a closed menu with its "Open menu" button in sight; after
 * going back from a chat the menu is still open, and the tests click `drawerItem` directly
 * instead.
 */
async function openFromDrawer(page: Page, label: string, title: string): Promise<void> {
  await openDrawer(page);
  const item = drawerItem(page, label);
  await item.scrollIntoViewIfNeeded();
  await item.click();
  await titleBar(page, title).waitFor();
}

/** The bubbles of the shown chat once it holds `count` of them and no overlay covers it. */
async function chatOnceLoaded(page: Page, listId: string, count: number): Promise<Bubble[]> {
  // Message ids count from 0, so a history of 5 is complete once `chat-message-4` shows. `count`
  // must be at least 1: with 0 this would wait for an id that no message has.
  await byTestId(page, `chat-message-${count - 1}`).waitFor();
  await byTestId(page, 'loading-overlay').waitFor({ state: 'detached' });
  const shown = await bubbles(byTestId(page, listId));
  // Waiting for the last id proves at least `count` bubbles; this check also rules out extra ones,
  // such as a message drawn twice.
  assert.equal(shown.length, count, `${listId}: bubbles shown`);
  return shown;
}

/**
 * The bubbles show the history as answered, in its order: own messages at the
 * right in green, the others at the left in grey, each with its time on this
 * device's clock, within 80 % of the list and with rounded corners.
 */
function expectHistory(
  shown: Bubble[],
  history: SupportMessage[],
  ownType: string,
  zone: string,
  what: string,
) {
  // Text and time are compared as pairs, so a time under the wrong message fails. Unequal lengths
  // fail here too, which is why `history[i]` exists for each bubble in the loop below.
  assert.deepEqual(
    shown.map((b) => [b.text, b.time]),
    history.map((m) => [m.message, clockTime(String(m.created_at), zone)]),
    `${what}: texts and times`,
  );
  shown.forEach((bubble, i) => {
    // Both sides receive the same records with the same `type`, and `ownType` turns the view
    // around. A "sent" message is right and green when `ownType` is "sent" (the user), but left
    // and grey when it is "reply" (the administrator).
    const own = history[i].type === ownType;
    assert.equal(bubble.side, own ? 'right' : 'left', `${what}: side of message ${i}`);
    assert.equal(bubble.background, own ? OWN_GREEN : OTHER_GREY, `${what}: colour of message ${i}`);
    // The small allowance absorbs fractional pixels in the measured boxes: a share of 0.8005
    // passes, 0.802 fails.
    assert.ok(
      bubble.widthShare <= 0.8 + 1e-3,
      `${what}: message ${i} is ${bubble.widthShare} of the list wide`,
    );
    assert.equal(bubble.radius, '8px', `${what}: corners of message ${i}`);
    assert.deepEqual(
      [bubble.textSize, bubble.selectable, bubble.timeSize, bubble.timeColour, bubble.timeSide],
      ['16px', true, '10px', 'rgb(85, 85, 85)', own ? 'right' : 'left'],
      `${what}: texts of message ${i}`,
    );
  });
}

/** The input is empty and "Send" is white bold text on the chat blue. */
async function expectInputBar(page: Page, placeholder: string): Promise<void> {
  const input = byTestId(page, 'chat-input');
  assert.equal(await input.inputValue(), '');
  assert.equal(await input.getAttribute('placeholder'), placeholder);
  // The background belongs to the button while colour and weight belong to the text inside it, so
  // the label is looked up separately for the two checks below.
  assert.equal(await styleOf(byTestId(page, 'chat-send'), 'background-color'), 'rgb(0, 122, 255)');
  const label = byTestId(page, 'chat-send').getByText('Send', { exact: true });
  assert.equal(await styleOf(label, 'color'), WHITE);
  assert.equal(await styleOf(label, 'font-weight'), '700');
}

/** The rows of the shown tab, by testID, in list order. */
async function conversationRows(page: Page): Promise<string[]> {
  // The state icons share the prefix ("conversation-read-icon"), but `shownTestIds` drops ids that
  // lie inside another match, so what remains is one id per row. This reads the page at once
  // without waiting; callers must first make sure the list they mean is drawn.
  return shownTestIds(byTestId(page, 'admin-conversations'), 'conversation-');
}

/**
 * Both tabs are checked whichever is selected, so two tabs highlighted at once, or none, fail as
 * well as the wrong one.
 */
async function expectTabSelected(page: Page, selected: 'new' | 'read'): Promise<void> {
  const [newBox, readBox] = [
    await byTestId(page, 'admin-tab-new').boundingBox(),
    await byTestId(page, 'admin-tab-read').boundingBox(),
  ];
  // `boundingBox` gives null for an element that is not visible, hence the guards before the sizes
  // are compared. Differences below one pixel are accepted as rounding.
  assert.ok(
    newBox && readBox && Math.abs(newBox.width - readBox.width) < 1 && Math.abs(newBox.y - readBox.y) < 1,
    'two equal tabs side by side',
  );
  for (const tab of ['new', 'read'] as const) {
    const on = tab === selected;
    const button = byTestId(page, `admin-tab-${tab}`);
    assert.equal(await styleOf(button, 'background-color'), on ? DARK : WHITE, `${tab} tab background`);
    const label = button.getByText(tab === 'new' ? 'New' : 'Read', { exact: true });
    assert.equal(await styleOf(label, 'color'), on ? WHITE : DARK, `${tab} tab text`);
  }
}

/** A row: bold first line, small grey second line, and the icon of its state at the right. */
async function expectRowLook(row: Locator, state: 'new' | 'read'): Promise<void> {
  // The row's texts carry no ids of their own and are told apart by document order: the first is
  // the title, the second the subtitle. A text placed before them would shift both readings.
  const [title, subtitle] = await row.locator('div[dir="auto"]').all();
  assert.deepEqual(
    [await styleOf(title, 'font-size'), await styleOf(title, 'font-weight')],
    ['16px', '700'],
    'first line',
  );
  assert.deepEqual(
    [await styleOf(subtitle, 'font-size'), await styleOf(subtitle, 'color')],
    ['12px', 'rgb(102, 102, 102)'],
    'second line',
  );
  // Searched inside the row, since other rows of the same tab can carry an icon with the same id.
  const icon = row.locator(`[data-testid="conversation-${state}-icon"]`);
  assert.equal(await icon.count(), 1, `${state} icon`);
  assert.deepEqual(
    [await styleOf(icon, 'color'), await styleOf(icon, 'font-size')],
    [state === 'read' ? 'rgb(34, 197, 94)' : 'rgb(156, 163, 175)', '20px'],
    `${state} icon look`,
  );
  const rowBox = await row.boundingBox();
  const iconBox = await icon.boundingBox();
  // At the right means that the icon starts beyond the row's middle: in a row from x = 0 that is
  // 390 wide, its left edge must lie past 195.
  assert.ok(rowBox && iconBox && iconBox.x > rowBox.x + rowBox.width / 2, `${state} icon at the right`);
}

/** The administrators' list has loaded: its tabs are back and its spinner gone. */
async function waitForConversations(page: Page): Promise<void> {
  // The tabs come first because waiting for "detached" succeeds at once when there is no spinner,
  // which would also be the case before the screen is drawn.
  await byTestId(page, 'admin-tab-new').waitFor();
  await byTestId(page, 'admin-chat-loading').waitFor({ state: 'detached' });
}

describe('support chat between a user and the administrators', () => {
  test('a message from the drawer reaches the administrators, whose answer the user then reads', async () => {
    const user = await signedIn(USER);
    // Recording must start before the chat is opened, because answers that arrive earlier are not
    // kept.
    const userTraffic = recordAnswers(user.page, mainOperation);
    // Times are expected in the page's zone, not in that of the test process. The same value
    // serves the administrator's page later, as the harness gives its contexts the same zone.
    const zone = await pageTimeZone(user.page);

    // The user opens the chat from the banner at the top of the menu: the history so far.
    await openDrawer(user.page);
    await shot(user.page, 'drawer-support-banner');
    await drawerItem(user.page, 'Chat / Support').click();
    await titleBar(user.page, 'Support').waitFor();
    const before = await userTraffic.answer<HistoryAnswer>('history');
    // An empty history would leave `chatOnceLoaded` waiting for an id that never comes; this fails
    // early and says why.
    assert.ok(before.messages.length > 0, 'the sample user has written before');
    expectHistory(
      await chatOnceLoaded(user.page, 'support-messages', before.messages.length),
      before.messages,
      'sent',
      zone,
      'user',
    );
    await expectInputBar(user.page, 'Ask me...');
    const del = byTestId(user.page, 'support-delete').getByText('Delete', { exact: true });
    assert.equal(await styleOf(del, 'color'), WHITE);
    assert.equal(await styleOf(del, 'font-weight'), '700');
    await shot(user.page, 'support-history');

    // A message with blanks around it goes out trimmed and comes back in the reloaded history.
    const question = 'Is there a VIP list for the Sunday matches?';
    // The blanks in front and the line break behind test the trimming: the reloaded history must
    // hold exactly `question`.
    await byTestId(user.page, 'chat-input').fill(`  ${question}\n`);
    await shot(user.page, 'support-typed');
    // `next` has to be called before the click, or a fast answer could pass unseen. `answer` would
    // not do here, since it may hand back the history already received.
    const reloaded = userTraffic.next<HistoryAnswer>('history');
    await byTestId(user.page, 'chat-send').click();
    const afterSend = await reloaded;
    assert.deepEqual(afterSend.messages.at(-1)?.message, question);
    assert.equal(afterSend.messages.at(-1)?.type, 'sent');
    const sent = await chatOnceLoaded(user.page, 'support-messages', afterSend.messages.length);
    expectHistory(sent, afterSend.messages, 'sent', zone, 'user after sending');
    assert.equal(await byTestId(user.page, 'chat-input').inputValue(), '', 'the input is cleared');
    await shot(user.page, 'support-sent');

    // Another user, signed in on another device, puts this user's id in their own stored
    // record, as anyone can on their device: the backend refuses, and the screen says so.
    const other = await signedIn(MAYA);
    // The id alone is replaced; the token under `sessionToken` still belongs to the other account.
    // The 403 below therefore shows that the backend goes by the token and not by the id the page
    // claims.
    await other.page.evaluate((id) => {
      const record = JSON.parse(localStorage.getItem('user') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('user', JSON.stringify({ ...record, id }));
    }, USER.id);
    // `recordAnswers` keeps bodies without their status, so the refusals are awaited as raw
    // responses.
    const isHistory = (response: { url(): string }) => mainOperation(new URL(response.url())) === 'history';
    const refused = other.page.waitForResponse(isHistory);
    await openFromDrawer(other.page, 'Chat / Support', 'Support');
    assert.equal((await refused).status(), 403, "another user's history is refused");
    await byTestId(other.page, 'alert-dialog').waitFor();
    assert.equal(await byTestId(other.page, 'alert-title').innerText(), 'INFO');
    assert.equal(
      await byTestId(other.page, 'alert-message').innerText(),
      'You can only read your own conversation.',
    );
    // Counted with a plain locator, not `byTestId`, so that a message present in the page but
    // hidden would be found too.
    assert.equal(
      await other.page.locator('[data-testid^="chat-message-"]').count(),
      0,
      'nothing of it shown',
    );
    assert.equal(await other.page.getByText(question).count(), 0);
    await shot(other.page, 'support-other-user-refused');
    await byTestId(other.page, 'alert-button-OK').click();

    // A sign-in the backend no longer knows ends the session: back to the sign-in screen, e-mail kept.
    await other.page.evaluate(() => localStorage.setItem('sessionToken', 'no-longer-valid'));
    // Registered before the chat is opened again, so it cannot resolve with the earlier 403.
    const ended = other.page.waitForResponse(isHistory);
    await backButton(other.page).click();
    await until(() => drawerOnScreen(other.page), 'the menu is open again');
    await drawerItem(other.page, 'Chat / Support').click();
    assert.equal((await ended).status(), 401);
    await byTestId(other.page, 'alert-dialog').waitFor();
    assert.equal(
      await byTestId(other.page, 'alert-message').innerText(),
      'Your session has ended. Please sign in again.',
    );
    await byTestId(other.page, 'alert-button-OK').click();
    await byTestId(other.page, 'login-submit').waitFor();
    assert.equal(await byTestId(other.page, 'login-email').inputValue(), MAYA.email);
    assert.equal(await storedValue(other.page, 'sessionToken'), null, 'the token is gone');
    await shot(other.page, 'support-session-ended');
    // The browser logs both refusals as console errors and `openApp` adds the operation in
    // brackets. Each pattern uses up one line, so a second 403 or any other error would still fail
    // the journey.
    await finish(other, [/status of 403.*\[history\]/, /status of 401.*\[history\]/]);

    // The administrator finds the conversation among the new ones, at the top (latest first).
    const admin = await signedIn(ADMIN);
    const adminTraffic = recordAnswers(admin.page, mainOperation);
    await openFromDrawer(admin.page, 'Admin Chat', 'AdminChat');
    await waitForConversations(admin.page);
    const list = await adminTraffic.answer<ConversationsAnswer>('conversations');
    // Ids are compared as strings, so it does not matter whether the answer carries them as
    // numbers or as text.
    const mine = list.conversations.find((c) => String(c.user_id) === String(USER.id));
    assert.ok(mine, "the user's conversation is listed");
    assert.notEqual(mine.is_read, '1', 'a conversation with a new message is not read');
    await expectTabSelected(admin.page, 'new');
    // Anything but "1" counts as new. From an answer with user 2 unread and user 3 read, this
    // gives `conversation-2` here and `conversation-3` for the "Read" tab below. The order of the
    // answer is kept, so the rows are checked for order as well.
    const newIds = list.conversations
      .filter((c) => c.is_read !== '1')
      .map((c) => `conversation-${String(c.user_id)}`);
    assert.deepEqual(await conversationRows(admin.page), newIds);
    assert.equal(newIds[0], `conversation-${USER.id}`);
    const row = byTestId(admin.page, `conversation-${USER.id}`);
    assert.equal(await row.getByText(`${USER.id} - ${USER.email}`, { exact: true }).count(), 1);
    assert.equal(await row.getByText(`Last message: ${String(mine.updated_at)}`, { exact: true }).count(), 1);
    await expectRowLook(row, 'new');
    await shot(admin.page, 'admin-new-conversations');

    // Nothing of this user is under "Read" now.
    await byTestId(admin.page, 'admin-tab-read').click();
    // `conversationRows` does not wait, so the switch of tabs is awaited first by the
    // disappearance of this user's row; otherwise the rows of the "New" tab could be read.
    await until(
      async () => (await byTestId(admin.page, `conversation-${USER.id}`).count()) === 0,
      'the read tab is shown',
    );
    await expectTabSelected(admin.page, 'read');
    const readIds = list.conversations
      .filter((c) => c.is_read === '1')
      .map((c) => `conversation-${String(c.user_id)}`);
    // With nothing read in the answer the tab must show its empty text instead of rows.
    if (readIds.length === 0) await byText(admin.page, 'No messages.').waitFor();
    else assert.deepEqual(await conversationRows(admin.page), readIds);
    await shot(admin.page, 'admin-read-conversations');
    await byTestId(admin.page, 'admin-tab-new').click();

    // The conversation opens with the user's messages at the left and the administrators' at the right.
    await byTestId(admin.page, `conversation-${USER.id}`).click();
    await titleBar(admin.page, 'Admin Chat Detail').waitFor();
    const adminHistory = await adminTraffic.answer<HistoryAnswer>('history');
    // Compared whole, including `type`: the backend gives both sides identical records, and it is
    // the screen that swaps the sides.
    assert.deepEqual(
      adminHistory.messages,
      afterSend.messages,
      'the administrator reads what the user wrote',
    );
    expectHistory(
      await chatOnceLoaded(admin.page, 'admin-messages', adminHistory.messages.length),
      adminHistory.messages,
      'reply',
      zone,
      'administrator',
    );
    await expectInputBar(admin.page, 'Answer...');
    await shot(admin.page, 'admin-conversation');

    const answer = 'Yes: the VIP list for Sunday is out on Saturday evening.';
    await byTestId(admin.page, 'chat-input').fill(answer);
    // The history from opening the conversation is already recorded, so the reload after the reply
    // has to be caught with `next`.
    const afterReply = adminTraffic.next<HistoryAnswer>('history');
    await byTestId(admin.page, 'chat-send').click();
    const replied = await afterReply;
    assert.equal(replied.messages.at(-1)?.message, answer);
    expectHistory(
      await chatOnceLoaded(admin.page, 'admin-messages', replied.messages.length),
      replied.messages,
      'reply',
      zone,
      'administrator after replying',
    );
    assert.equal(await byTestId(admin.page, 'chat-input').inputValue(), '');
    await shot(admin.page, 'admin-replied');

    // Back on the list: unchanged until refreshed, then the conversation stands under "Read".
    await backButton(admin.page).click();
    await titleBar(admin.page, 'AdminChat').waitFor();
    assert.equal(
      await byTestId(admin.page, `conversation-${USER.id}`).count(),
      1,
      'kept under "New" until a refresh',
    );
    // The list kept its old state when the administrator came back; this waits for the answer that
    // the refresh button asks for, in which the conversation is read.
    const refreshed = adminTraffic.next<ConversationsAnswer>('conversations');
    await byTestId(admin.page, 'admin-refresh').click();
    assert.equal(
      (await refreshed).conversations.find((c) => String(c.user_id) === String(USER.id))?.is_read,
      '1',
    );
    // The count of 0 below is taken at once and would also hold while the list is still loading,
    // so loading has to be over first.
    await waitForConversations(admin.page);
    await expectTabSelected(admin.page, 'new');
    assert.equal(await byTestId(admin.page, `conversation-${USER.id}`).count(), 0);
    await byTestId(admin.page, 'admin-tab-read').click();
    await byTestId(admin.page, `conversation-${USER.id}`).waitFor();
    await expectRowLook(byTestId(admin.page, `conversation-${USER.id}`), 'read');
    await shot(admin.page, 'admin-refreshed-read');

    // The user goes back to the menu (still open) and opens the chat again: the answer is there.
    await backButton(user.page).click();
    await until(() => drawerOnScreen(user.page), 'the menu is still open');
    const withAnswer = userTraffic.next<HistoryAnswer>('history');
    await drawerItem(user.page, 'Chat / Support').click();
    await titleBar(user.page, 'Support').waitFor();
    const userSees = (await withAnswer).messages;
    // The same records on both sides again, now with the reply as the last one.
    assert.deepEqual(userSees, replied.messages);
    expectHistory(
      await chatOnceLoaded(user.page, 'support-messages', userSees.length),
      userSees,
      'sent',
      zone,
      'user with the answer',
    );
    await shot(user.page, 'support-answered');

    // Delete empties only what is shown.
    await byTestId(user.page, 'support-delete').click();
    await byTestId(user.page, 'alert-dialog').waitFor();
    assert.equal(await byTestId(user.page, 'alert-title').innerText(), 'Confirm');
    assert.equal(await byTestId(user.page, 'alert-message').innerText(), 'Clear all messages?');
    await shot(user.page, 'support-delete-confirm');
    await byTestId(user.page, 'alert-button-OK').click();
    // The first bubble going stands for the cleared list. That the backend still holds the
    // messages is shown after the reload, where the full history comes back.
    await byTestId(user.page, 'chat-message-0').waitFor({ state: 'detached' });
    await shot(user.page, 'support-cleared');

    // The user reloads the page: still signed in with the token kept, the answer is there.
    assert.notEqual(await storedValue(user.page, 'sessionToken'), null);
    assert.doesNotMatch(String(await storedValue(user.page, 'user')), /token/i, 'no token in "user"');
    // The seeding script runs again on a reload but stops at its mark in `sessionStorage`. So the
    // token used from here on is the one left in the page's own storage, not a freshly seeded one.
    await user.page.reload();
    await waitForTabs(user.page);
    const afterReload = userTraffic.next<HistoryAnswer>('history');
    await openFromDrawer(user.page, 'Chat / Support', 'Support');
    assert.deepEqual((await afterReload).messages, replied.messages);
    await chatOnceLoaded(user.page, 'support-messages', replied.messages.length);
    assert.equal(await byText(user.page, answer).count(), 1, 'the answer is shown');
    await shot(user.page, 'support-reloaded');

    await finish(admin);
    await finish(user);
  });
});

describe('profile', () => {
  test('shows the signed-in user, and its sign-out leads to the sign-in screen', async () => {
    // Not `signedIn`, which would put the token into storage itself: here the form has to do that,
    // so that the checks on stored values below test the app's own sign-in. Only the onboarding is
    // marked as done.
    const app = await openApp(env.browser, env.webUrl, { hasOnboard4: 'true' });
    const { page } = app;
    await signIn(page, MAYA.email, MAYA.password);
    await waitForTabs(page);
    await openFromDrawer(page, 'Profile', 'Profile');
    await byText(page, MAYA.name).waitFor();
    assert.equal(await byTestId(page, 'profile-name').innerText(), MAYA.name);
    assert.equal(await byTestId(page, 'profile-email').innerText(), MAYA.email);
    // A null means that this property is not checked for that element.
    for (const [id, size, weight, colour] of [
      ['profile-name', '20px', '700', null],
      ['profile-email', '14px', null, 'rgb(102, 102, 102)'],
    ] as const) {
      assert.equal(await styleOf(byTestId(page, id), 'font-size'), size, `${id} size`);
      if (weight) assert.equal(await styleOf(byTestId(page, id), 'font-weight'), weight, `${id} weight`);
      if (colour) assert.equal(await styleOf(byTestId(page, id), 'color'), colour, `${id} colour`);
    }
    // The screen's ground and the person glyph in the theme's colours.
    const screen = byTestId(page, 'profile-name').locator('xpath=..');
    assert.equal(await styleOf(screen, 'background-color'), 'rgb(239, 236, 236)');
    assert.equal(await styleOf(byTestId(page, 'profile-name'), 'color'), 'rgb(29, 49, 59)');
    // The glyph has no id and is found by its place, as the first `div` directly inside the
    // screen. It is drawn as a character of an icon font, so its size is a font size.
    const glyph = screen.locator('> div').first();
    assert.deepEqual(
      [await styleOf(glyph, 'color'), await styleOf(glyph, 'font-size')],
      ['rgb(0, 166, 82)', '100px'],
    );
    const logout = byTestId(page, 'profile-logout');
    assert.equal(await styleOf(logout, 'border-top-color'), 'rgb(255, 0, 0)');
    assert.equal(await styleOf(logout.getByText('Logout', { exact: true }), 'color'), 'rgb(255, 0, 0)');
    assert.equal(await styleOf(byTestId(page, 'profile-edit'), 'border-top-left-radius'), '12px');
    await shot(page, 'profile');

    // "Edit Profile" only says it is coming.
    await byTestId(page, 'profile-edit').click();
    await byTestId(page, 'alert-dialog').waitFor();
    assert.equal(await byTestId(page, 'alert-title').innerText(), 'Coming Soon');
    assert.equal(
      await byTestId(page, 'alert-message').innerText(),
      'Edit Profile functionality will be added.',
    );
    await shot(page, 'profile-edit-coming-soon');
    await byTestId(page, 'alert-button-OK').click();
    await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });

    // "Support" opens the chat, and back again.
    await byTestId(page, 'profile-support').click();
    await titleBar(page, 'Support').waitFor();
    await byTestId(page, 'chat-message-0').waitFor();
    await backButton(page).click();
    await titleBar(page, 'Profile').waitFor();

    // Signed in through the form: the backend's token sits under its own key, apart from "user".
    const token = await storedValue(page, 'sessionToken');
    // This also covers a token that was never stored: null becomes the text "null", which is far
    // too short. Without it the next check could pass for want of a token to look for.
    assert.match(String(token), /^[A-Za-z0-9_-]{40,}$/);
    assert.ok(!String(await storedValue(page, 'user')).includes(String(token)), 'no token in "user"');
    await logout.click();
    await byTestId(page, 'login-submit').waitFor();
    assert.equal(await storedValue(page, 'userToken'), null, 'the sign-in marker is gone');
    assert.equal(await storedValue(page, 'sessionToken'), null, 'the token is gone with it');
    assert.equal(
      await byTestId(page, 'login-email').inputValue(),
      MAYA.email,
      'the sign-in screen remembers the e-mail',
    );
    await shot(page, 'profile-signed-out');
    await finish(app);
  });
});

describe('push clicks to the chats', () => {
  const routed = [
    { account: ADMIN, title: 'AdminChat', ready: 'admin-tab-new', name: 'admin-list' },
    { account: USER, title: 'Support', ready: 'chat-message-0', name: 'user-support' },
  ] as const;
  // The tests are registered while the module loads, one for each account. Both get the same push
  // data, so the screen that opens follows from the signed-in account and not from the `isAdmin`
  // in the push.
  for (const { account, title, ready, name } of routed) {
    test(`isAdmin opens ${title} for ${account.email}`, async () => {
      const app = await signedIn(account);
      await clickPush(app.page, { isAdmin: '1' });
      await titleBar(app.page, title).waitFor();
      // The title alone would show before the content has loaded; `ready` names something that the
      // loaded screen draws.
      await byTestId(app.page, ready).waitFor();
      await shot(app.page, `push-${name}`);
      await finish(app);
    });
  }

  test("an ordinary user sent to the administrators' list sees the access message and nothing of it", async () => {
    const app = await signedIn(USER);
    const { page } = app;
    // Attached before the push so that the final count of 0 covers the opening of the screen, when
    // a request would be made.
    const traffic = recordAnswers(page, mainOperation);
    await clickPush(page, { screen: 'AdminChatScreen' });
    await titleBar(page, 'AdminChat').waitFor();
    const denied = byTestId(page, 'admin-access-denied');
    await denied.waitFor();
    assert.equal(await denied.innerText(), 'This page is for administrators only.');
    // These absences mean something because the access message has already been awaited: the
    // screen has made its choice by then.
    for (const id of ['admin-tab-new', 'admin-tab-read', 'admin-conversations', 'admin-refresh']) {
      assert.equal(await byTestId(page, id).count(), 0, `${id} is not shown`);
    }
    assert.equal(await page.locator('[data-testid^="conversation-"]').count(), 0);
    assert.equal(traffic.count('conversations'), 0, 'no conversations are asked for');
    await shot(page, 'push-admin-denied');
    await finish(app);
  });
});

// The tip lists as a user reads them: the day strip, the result filter, the card
// layouts of every list, and a card opening the match detail.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  backButton,
  byTestId,
  drawerItem,
  finish,
  journeySuite,
  nextAnswer,
  openApp,
  openDrawer,
  openFreeList,
  pressTab,
  seedFor,
  storedValue,
  stripDays,
  styleOf,
  tid,
  titleBar,
  until,
  USER,
  waitForStill,
  waitForTabs,
  waitForTipList,
} from './support/harness';

const env = journeySuite('tips');
const { shot, signedIn } = env;

interface Tip {
  id: number | string;
  result: string;
  date: string;
  teamOne: string;
  teamTwo: string;
  teamAId: number | string;
  teamBId: number | string;
  competitionId: number | string;
}

/** Which request a list sends: its backend endpoint, categories and market. */
interface ListRequest {
  endpoint: 'filtered_mac_data_utc' | 'filtered_mac_data_by_market_utc';
  categories: string;
  market?: string;
}

/**
 * The tips of the next answer the app receives for `request`: the journey reads
 * what the list was given, so it can check what the list shows.
 */
function nextTips(page: Page, request: ListRequest): Promise<Tip[]> {
  return nextAnswer<{ data?: Tip[] }>(page, (url) => {
    const query = url.searchParams;
    return (
      query.get('endpoint') === request.endpoint &&
      query.get('mac_cat') === request.categories &&
      (request.market === undefined || query.get('market') === request.market)
    );
  }).then((body) => body.data ?? []);
}

const isShownByDefault = (tip: Tip) => tip.result === '0' || tip.result === '1';

/**
 * Steps back through the strip's days, from `fromIndex` to the first, until the
 * list's answer satisfies `wanted`; returns that day and its tips. The sample data
 * is built around today, so which past day fits can change from day to day.
 */
async function stepBackUntil(
  page: Page,
  request: ListRequest,
  fromIndex: number,
  wanted: (tips: Tip[]) => boolean,
): Promise<{ day: string; tips: Tip[] }> {
  const days = await stripDays(page);
  for (let index = fromIndex; index >= 0; index -= 1) {
    const answer = nextTips(page, request);
    await byTestId(page, `day-${days[index]}`).click();
    const tips = await answer;
    await waitForTipList(page);
    if (wanted(tips)) return { day: days[index], tips };
  }
  throw new Error(
    `no day of the strip has the tips this journey needs (${request.endpoint} ${request.categories})`,
  );
}

async function expectCardsShown(page: Page, tips: Tip[], shown: (tip: Tip) => boolean): Promise<void> {
  for (const tip of tips) {
    const expected = shown(tip) ? 1 : 0;
    const count = () => byTestId(page, `tip-card-${tip.id}`).count();
    // The list draws its first screenful at once and the rest in batches as the page idles.
    await until(async () => (await count()) === expected, `card of tip ${tip.id} drawn`, 5000).catch(
      () => undefined,
    );
    assert.equal(await count(), expected, `card of tip ${tip.id} (result ${tip.result})`);
  }
}

type Layout = 'A' | 'B' | 'C' | 'D';

// Result icons: size and colour by layout and result.
const ICONS: Record<'AB' | 'CD', Record<string, { size: string; color: string }>> = {
  AB: {
    '1': { size: '24px', color: 'rgb(0, 166, 82)' },
    '3': { size: '20px', color: 'rgb(231, 76, 60)' },
    '0': { size: '20px', color: 'rgb(44, 62, 80)' },
  },
  CD: {
    '1': { size: '22px', color: 'rgb(46, 147, 50)' },
    '3': { size: '20px', color: 'rgb(255, 0, 0)' },
    '0': { size: '20px', color: 'rgb(44, 62, 80)' },
  },
};
const TIP_PILL = 'rgb(253, 214, 69)';
const SELECTED_DAY = 'rgb(253, 214, 69)';
const FILTER_PRIMARY = 'rgb(22, 163, 74)';
const FILTER_ON_SURFACE = 'rgb(44, 62, 80)';
const ODDS_TAB = 'rgb(254, 213, 67)';
const CARD_HEADER = 'rgb(44, 62, 80)';

/** Checks the cards of `tips` (all shown) against their layout: chevron, result icon, tip pill, odds tab. */
async function expectLayout(page: Page, tips: Tip[], layout: Layout): Promise<void> {
  for (const tip of tips) {
    const card = byTestId(page, `tip-card-${tip.id}`);
    const what = `layout ${layout}, tip ${tip.id} (result ${tip.result})`;
    const waitingForm = layout !== 'C' && tip.result === '0';
    const chevron = layout === 'A' || layout === 'C';
    assert.equal(
      await card.locator(tid(`tip-chevron-${tip.id}`)).count(),
      chevron ? 1 : 0,
      `${what}: chevron`,
    );

    const icon = byTestId(page, `tip-result-icon-${tip.id}`);
    const expectedIcon = ICONS[layout === 'A' || layout === 'B' ? 'AB' : 'CD'][tip.result];
    assert.equal(await styleOf(icon, 'font-size'), expectedIcon.size, `${what}: icon size`);
    assert.equal(await styleOf(icon, 'color'), expectedIcon.color, `${what}: icon colour`);

    const pill = await styleOf(byTestId(page, `tip-info-${tip.id}`), 'background-color');
    assert.equal(pill === TIP_PILL, waitingForm, `${what}: tip pill ${pill}`);
    // A waiting tip's odds tab stands under the card, outside what a press opens.
    const oddsInside = await card.locator(tid(`tip-odds-${tip.id}`)).count();
    assert.equal(oddsInside, waitingForm ? 0 : 1, `${what}: odds tab inside the card`);
    assert.equal(
      await styleOf(byTestId(page, `tip-odds-${tip.id}`), 'background-color'),
      ODDS_TAB,
      `${what}: odds tab`,
    );
  }
}

const FREE: ListRequest = { endpoint: 'filtered_mac_data_utc', categories: '0' };

describe('tip lists', () => {
  test('FREE: another day, then "Lost" in the filter shows the lost tips beside the counts', async () => {
    const app = await signedIn();
    const { page } = app;
    const today = nextTips(page, FREE);
    await pressTab(page, 'FREE');
    await today;
    await waitForTipList(page);
    const days = await stripDays(page);
    assert.equal(days.length, 11);
    const cell = await byTestId(page, `day-${days[7]}`).boundingBox();
    assert.deepEqual([cell?.width, cell?.height], [75, 50], 'day cell size');
    // The filter button floats 40 above the list's bottom and 20 in from its right.
    const button = await byTestId(page, 'filter-button').boundingBox();
    const listBox = await byTestId(page, 'tip-list').boundingBox();
    assert.ok(button && listBox);
    assert.deepEqual(
      [
        button.width,
        button.height,
        listBox.y + listBox.height - (button.y + button.height),
        listBox.width - (button.x + button.width),
      ],
      [50, 50, 40, 20],
    );
    assert.equal(await styleOf(byTestId(page, 'filter-button'), 'background-color'), 'rgb(0, 122, 255)');
    const todayCell = byTestId(page, `day-${days[7]}`);
    assert.equal(await styleOf(todayCell, 'background-color'), SELECTED_DAY);
    assert.equal(await todayCell.getAttribute('role'), 'radio');
    assert.equal(
      await todayCell.getAttribute('aria-checked'),
      'true',
      'the selection reaches screen readers',
    );
    assert.equal(await styleOf(todayCell, 'border-top-color'), 'rgb(0, 0, 0)');

    // Back through the past days until one has a lost tip (the sample data settles every past match).
    const { day, tips } = await stepBackUntil(page, FREE, 6, (list) =>
      list.some((tip) => tip.result === '3'),
    );
    assert.equal(await styleOf(byTestId(page, `day-${day}`), 'background-color'), SELECTED_DAY);
    // Today keeps its border, the picked day takes the selected colour.
    assert.equal(await styleOf(todayCell, 'background-color'), 'rgb(226, 232, 240)');
    assert.equal(await styleOf(todayCell, 'border-top-color'), 'rgb(0, 0, 0)');
    await expectCardsShown(page, tips, isShownByDefault);
    await shot(page, 'free-past-day');

    await byTestId(page, 'filter-button').click();
    const modal = byTestId(page, 'filter-modal');
    await modal.waitFor();
    await waitForStill(modal);
    // The dialog stands in the middle of the screen.
    const box = await modal.boundingBox();
    const middle = (page.viewportSize()?.height ?? 0) / 2;
    assert.ok(box && Math.abs(box.y + box.height / 2 - middle) < 2, `dialog centred: ${JSON.stringify(box)}`);
    const counts = { '0': 0, '1': 0, '3': 0 } as Record<string, number>;
    for (const tip of tips) if (tip.result in counts) counts[tip.result] += 1;
    const expectFilter = async (checked: Record<string, boolean>) => {
      for (const value of ['0', '1', '3']) {
        assert.equal(
          await byTestId(page, `filter-count-${value}`).innerText(),
          String(counts[value]),
          `count ${value}`,
        );
        // A selected row writes its label and count in the primary green and shows a check mark.
        const count = byTestId(page, `filter-count-${value}`);
        const colour = checked[value] ? FILTER_PRIMARY : FILTER_ON_SURFACE;
        assert.equal(await styleOf(count, 'color'), colour, `row ${value} selected: ${checked[value]}`);
        const glyphs = await byTestId(page, `filter-option-${value}`).locator('div[dir]').count();
        assert.equal(glyphs, checked[value] ? 3 : 2, `row ${value}: label, count and check mark`);
      }
    };
    await expectFilter({ '0': true, '1': true, '3': false });
    assert.equal(await styleOf(modal.locator('div').first(), 'background-color'), 'rgb(22, 163, 74)');
    await shot(page, 'filter-waiting-and-won');

    await byTestId(page, 'filter-option-3').click();
    await expectFilter({ '0': true, '1': true, '3': true });
    await shot(page, 'filter-lost-selected');
    await byTestId(page, 'filter-close').click();
    await modal.waitFor({ state: 'hidden' });
    await expectCardsShown(page, tips, () => true);
    const lost = tips.find((tip) => tip.result === '3') as Tip;
    await byTestId(page, `tip-card-${lost.id}`).scrollIntoViewIfNeeded();
    await expectLayout(
      page,
      tips.filter((tip) => tip.result === '3'),
      'C',
    );
    await shot(page, 'free-with-lost-tips');

    // The next load puts the selection back to waiting and won.
    const again = nextTips(page, FREE);
    await byTestId(page, `day-${days[7]}`).click();
    const todays = await again;
    await waitForTipList(page);
    await expectCardsShown(page, todays, isShownByDefault);
    await finish(app);
  });

  const lists: {
    name: string;
    open: { tab: string } | { drawer: string; title: string };
    request: ListRequest;
    layout: Layout;
  }[] = [
    { name: 'FREE', open: { tab: 'FREE' }, request: FREE, layout: 'C' },
    {
      name: 'BEST',
      open: { tab: 'BEST' },
      request: { endpoint: 'filtered_mac_data_utc', categories: '1' },
      layout: 'A',
    },
    {
      name: 'VIP',
      open: { tab: 'VIP' },
      request: { endpoint: 'filtered_mac_data_utc', categories: '2' },
      layout: 'A',
    },
    {
      name: 'HT-FT',
      open: { tab: 'HT-FT' },
      request: { endpoint: 'filtered_mac_data_utc', categories: '4' },
      layout: 'A',
    },
    {
      name: 'Single',
      open: { drawer: 'Single Tips', title: 'Single Tips' },
      request: { endpoint: 'filtered_mac_data_utc', categories: '5' },
      layout: 'B',
    },
    {
      name: 'BTTS',
      open: { drawer: 'BTTS (Both Teams To Score)', title: 'BTTS Tips' },
      request: { endpoint: 'filtered_mac_data_by_market_utc', categories: '1,2', market: 'btts' },
      layout: 'D',
    },
    {
      name: 'Over-Under',
      open: { drawer: 'Over–Under', title: 'Over-Under Tips' },
      request: { endpoint: 'filtered_mac_data_by_market_utc', categories: '1,2', market: 'over_under' },
      layout: 'B',
    },
    {
      name: 'Live tips',
      open: { drawer: 'Live Tips', title: 'Live Tips' },
      request: { endpoint: 'filtered_mac_data_utc', categories: '6' },
      layout: 'B',
    },
  ];

  test("every list draws today's waiting and won tips in its own card layout", async () => {
    const app = await signedIn();
    const { page } = app;
    let drawerOpen = false;
    for (const list of lists) {
      const answer = nextTips(page, list.request);
      if ('tab' in list.open) {
        await pressTab(page, list.open.tab);
      } else {
        if (!drawerOpen) {
          await openDrawer(page);
          drawerOpen = true;
        }
        const item = drawerItem(page, list.open.drawer);
        await item.scrollIntoViewIfNeeded();
        await item.click();
        await titleBar(page, list.open.title).waitFor();
        await backButton(page).waitFor();
      }
      const tips = await answer;
      await waitForTipList(page);
      // Under a title bar the frame draws no header of its own; under a tab it does.
      assert.equal(
        await byTestId(page, 'frame-header').count(),
        'tab' in list.open ? 1 : 0,
        `${list.name}: header`,
      );
      await expectCardsShown(page, tips, isShownByDefault);
      await expectLayout(page, tips.filter(isShownByDefault), list.layout);
      const first = tips.find(isShownByDefault);
      if (first) {
        const header = byTestId(page, `tip-card-${first.id}`).locator('div').first();
        assert.equal(await styleOf(header, 'background-color'), CARD_HEADER, `${list.name}: card header`);
      }
      await shot(page, `list-${list.name.replace(/\W+/g, '-')}`);
      if (!('tab' in list.open)) {
        await backButton(page).click();
        await titleBar(page, list.open.title).waitFor({ state: 'detached' });
      }
    }
    await finish(app);
  });

  test('FREE on the web: no store review prompt exists, so its alert shows and nothing is stored', async () => {
    const { hasReview: _reviewed, ...neverReviewed } = seedFor(USER);
    const app = await openApp(env.browser, env.webUrl, neverReviewed);
    const { page } = app;
    await waitForTabs(page);
    await pressTab(page, 'FREE');
    await byTestId(page, 'alert-dialog').waitFor();
    assert.equal(
      await byTestId(page, 'alert-title').innerText(),
      'In-app review is not available on this device.',
    );
    assert.equal(await byTestId(page, 'alert-message').count(), 0);
    await shot(page, 'free-review-unavailable');
    await byTestId(page, 'alert-button-OK').click();
    await byTestId(page, 'alert-dialog').waitFor({ state: 'hidden' });
    await waitForTipList(page);
    assert.equal(await storedValue(page, 'hasReview'), null);
    await finish(app);
  });

  test("a Single Tips card opens the match detail with the tip's parameters", async () => {
    const app = await signedIn();
    const { page } = app;
    await openFreeList(page);
    await openDrawer(page);
    const single: ListRequest = { endpoint: 'filtered_mac_data_utc', categories: '5' };
    const answer = nextTips(page, single);
    await drawerItem(page, 'Single Tips').click();
    await titleBar(page, 'Single Tips').waitFor();
    let tips = await answer;
    await waitForTipList(page);
    // Today may show no Single tip (all lost, or none yet): then an earlier day that does.
    if (!tips.some(isShownByDefault)) {
      tips = (await stepBackUntil(page, single, 6, (list) => list.some(isShownByDefault))).tips;
    }
    const tip = tips.find(isShownByDefault);
    assert.ok(tip, 'a shown Single tip');

    // The real detail screen asks for the analytics of the two teams on the tip's day.
    const analytics = page.waitForRequest(
      (request) => new URL(request.url()).searchParams.get('endpointkey') === 'getMatchHistory',
    );
    await byTestId(page, `tip-card-${tip.id}`).click();
    // Titled after the tip's two teams.
    await titleBar(page, `${tip.teamOne} vs ${tip.teamTwo}`).waitFor();
    const query = new URL((await analytics).url()).searchParams;
    assert.deepEqual(
      { teamAId: query.get('teamAId'), teamBId: query.get('teamBId'), day: query.get('match_date') },
      { teamAId: String(tip.teamAId), teamBId: String(tip.teamBId), day: tip.date.slice(0, 10) },
    );
    await backButton(page).waitFor();
    await shot(page, 'match-detail');

    await backButton(page).click();
    await titleBar(page, 'Single Tips').waitFor();
    await finish(app);
  });
});

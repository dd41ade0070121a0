// The day's odds, the live scores and the league statistics as a signed-in user
// walks through them: the odds list's tabs and a favourite league that outlives
// a reload, a match's model probabilities, the live-only and league filters of
// the live scores and their stack route, and the league statistics reached from
// the drawer's model tips and the More sheet. What the screens draw is held
// against the answers the page received from the stand-in backend.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  USER,
  backButton,
  backgroundBehind,
  byTestId,
  byText,
  drawerItem,
  finish,
  journeySuite,
  nextAnswer,
  openApp,
  openDrawer,
  pressTab,
  seedFor,
  shownTestIds,
  storedValue,
  stripDays,
  styleOf,
  tid,
  titleBar,
  until,
  waitForStill,
  waitForStripAtRest,
  waitForTabs,
} from './support/harness';
import { chooseLeague, glyphColor, isPath, pickerReady, query, textOf } from './support/statsLiveOdds';

/**
 * Both tools are taken off the suite object and then called bare, so they must not depend on
 * `this`. The first test also uses `env.browser` and `env.webUrl` directly, because it opens the
 * app itself.
 */
const env = journeySuite('stats');
const { shot, signedIn } = env;

/**
 * Turns a six-digit hex colour into the form the browser reports for computed styles, spaces
 * included: #fdd645 gives "rgb(253, 214, 69)". The three-digit shorthand would be misread, since
 * the number is cut into three bytes: #fff would come out as rgb(0, 15, 255).
 */
const rgb = (hex: string): string => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/* ------------------------------------------------------------------------ */
/* The odds list                                                             */
/* ------------------------------------------------------------------------ */

interface Group {
  league?: string;
  country_name?: string;
  tournament_name?: string;
  tournament_id?: number | string;
  /**
   * May arrive as 1 or "1", so it is compared through Number().
   */
  isPopular?: number | string;
  /**
   * Null or absent counts as 999999 in the order check, behind the ranked leagues.
   */
  popularOrder?: number | null;
  matches?: { id: number | string; home_team_name: string; away_team_name: string }[];
}

/**
 * Call this before the action that sends the request and await it afterwards, or the answer may
 * already have gone by. The path alone does not identify the request, so the endpoint parameter is
 * matched too. A body without `data` becomes an empty list.
 */
const groupsAnswer = (page: Page) =>
  nextAnswer<{ data?: Group[] }>(
    page,
    (url) => /\/football\/?$/.test(url.pathname) && query(url, 'endpoint') === 'matches_by_date_grouped',
  ).then((body) => body.data ?? []);

/** A card's id: its tournament id, else its league name, else country and tournament joined by "-". */
const cardIdOf = (g: Group) =>
  String(g.tournament_id ?? g.league ?? `${g.country_name}-${g.tournament_name}`);
/**
 * Expected cards are worked out from the groups that have matches; an empty group or one without
 * the field is dropped.
 */
const withMatches = (groups: Group[]) => groups.filter((g) => (g.matches?.length ?? 0) > 0);

/**
 * The order matters: Playwright's "hidden" is also met by an element that does not exist, so
 * checking the overlay before the list is there could pass on a screen that has not been built
 * yet.
 */
async function waitForOddsList(page: Page): Promise<void> {
  await byTestId(page, 'odds-list').waitFor();
  await byTestId(page, 'loading-overlay').waitFor({ state: 'hidden' });
  await waitForStripAtRest(page);
}

/**
 * Returns whole test ids, prefix included; callers slice off "league-card-" to get back the ids
 * made by `cardIdOf`.
 */
const shownCards = (page: Page) => shownTestIds(page, 'league-card-');

/**
 * Scrolls the odds list a screen at a time until `target` is drawn: the list
 * only draws the cards near what is on screen, so a card far down the day may
 * not exist yet.
 */
async function scrollListUntilDrawn(page: Page, target: Locator): Promise<void> {
  const list = byTestId(page, 'odds-list');
  // Stops as soon as the target exists, or after 40 screens. Running out of steps raises no error
  // here; the caller's next action on the target is what then fails.
  for (let step = 0; step < 40 && (await target.count()) === 0; step += 1) {
    await list.evaluate((el) => {
      // The element with the test id need not be the one that scrolls, so it and its descendants
      // are searched in document order for the first whose content overflows by more than a pixel
      // of rounding.
      const scroller = [el, ...el.querySelectorAll<HTMLElement>('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
      );
      // Moves by exactly one visible height, so no stretch of the list is jumped over. The browser
      // clamps scrollTop at the end, which makes further steps harmless.
      if (scroller) scroller.scrollTop += scroller.clientHeight;
    });
    // Gives the list time to draw the cards for the new position before they are counted again.
    await page.waitForTimeout(150);
  }
}

/** Presses a tab and waits for the load it starts (a tab change sends the day's request again). */
async function pressOddsTab(page: Page, tab: 'ALL' | 'POPULAR' | 'FAVORITES'): Promise<void> {
  // Set up before the click, so that a quick answer cannot slip past unseen.
  const reload = groupsAnswer(page);
  await byTestId(page, `odds-tab-${tab}`).click();
  await reload;
  await waitForOddsList(page);
  // The colour is read after the reload has settled, so it describes the tab as it stays and not a
  // moment during the change.
  assert.equal(
    await styleOf(byTestId(page, `odds-tab-${tab}`), 'background-color'),
    rgb('#fdd645'),
    `${tab} is the active tab`,
  );
}

describe('odds list', () => {
  test("TIPS: the tabs, a starred league under Favorites after a reload, and a match's model probabilities", async () => {
    const app = await openApp(env.browser, env.webUrl, seedFor(USER));
    const { page } = app;
    // Listening starts before the wait for the tabs, since the day's request may be answered while
    // they are still appearing.
    const first = groupsAnswer(page);
    await waitForTabs(page);
    // This one answer is the yardstick for the whole test, including the tabs pressed later and
    // the page after its reload. It holds as long as the backend gives the same day each time.
    const groups = withMatches(await first);
    assert.ok(groups.length > 3, 'the sample day has several leagues');
    await waitForOddsList(page);
    // The signed-in user lands on TIPS, under the frame's own header.
    await byTestId(page, 'frame-header').waitFor();
    assert.equal(await styleOf(byTestId(page, 'odds-tab-ALL'), 'background-color'), rgb('#fdd645'));
    assert.equal(await styleOf(byTestId(page, 'odds-tab-POPULAR'), 'background-color'), rgb('#ffffff'));
    await shot(page, 'odds-all');

    // All: popular leagues first.
    const popular = (g: Group) => Number(g.isPopular) === 1;
    // Keyed by the same id that ends a card's test id, so a card on screen can be traced back to
    // its group.
    const byId = new Map(groups.map((g) => [cardIdOf(g), g]));
    // Covers the cards drawn so far, not necessarily the whole day, so the check below is about
    // the order at the top of the list.
    const allShown = (await shownCards(page)).map((id) => id.slice('league-card-'.length));
    assert.ok(allShown.length > 0);
    // A card whose id is not in the answer yields undefined here, and reading its flag throws, so
    // an unknown card fails the test as well.
    const popularFlags = allShown.map((id) => popular(byId.get(id) as Group));
    // True counts as 1 and sorts first. Flags of true, true, false equal their sorted copy; true,
    // false, true would sort to true, true, false and fail.
    assert.deepEqual(
      popularFlags,
      [...popularFlags].sort((a, b) => Number(b) - Number(a)),
      'popular leagues lead',
    );

    // Popular: only the popular leagues, by their order (none last).
    await pressOddsTab(page, 'POPULAR');
    // Sorted as text, as is the shown list below, so this comparison is about which leagues
    // appear. Their sequence is checked separately through `popularOrder`.
    const popularWanted = groups.filter(popular).map(cardIdOf).sort();
    const readPopular = async () => (await shownCards(page)).map((id) => id.slice('league-card-'.length));
    // The list draws its cards in batches, a frame or more apart.
    await until(
      async () => (await readPopular()).length >= popularWanted.length,
      'the Popular tab has drawn its cards',
    ).catch(() => undefined);
    // If the wait above gives up, its rejection is dropped, and the comparison below then fails
    // with both id lists in view rather than with a bare timeout.
    const popularShown = await readPopular();
    assert.deepEqual(
      [...popularShown].sort(),
      popularWanted,
      'the Popular tab keeps the popular leagues alone',
    );
    // Orders of 1, 3 and null read as 1, 3, 999999 and pass. Leagues sharing the same order may
    // stand in either sequence, because the numbers are compared and not the ids.
    const orders = popularShown.map((id) => byId.get(id)?.popularOrder ?? 999999);
    assert.deepEqual(
      orders,
      [...orders].sort((a, b) => a - b),
      'by popular order',
    );
    await shot(page, 'odds-popular');

    // Favorites, none starred yet.
    await pressOddsTab(page, 'FAVORITES');
    await byTestId(page, 'odds-empty').waitFor();
    assert.equal(await textOf(page, 'odds-empty'), 'No matches with odds for this date.');
    // Its grey would be lost on the green picture: it stands on a white panel.
    assert.equal(await backgroundBehind(byTestId(page, 'odds-empty')), rgb('#ffffff'));
    await shot(page, 'odds-favorites-empty');

    // Star a league that is not popular, back on All.
    await pressOddsTab(page, 'ALL');
    // Being unpopular, this league stands below the popular ones on All and may not be drawn yet,
    // hence the scrolling before the click. Requiring a tournament id keeps the stored favourite
    // from resting on a league name.
    const starred = groups.find((g) => !popular(g) && g.tournament_id !== undefined) as Group;
    const star = byTestId(page, `league-star-${cardIdOf(starred)}`);
    await scrollListUntilDrawn(page, star);
    await star.scrollIntoViewIfNeeded();
    assert.equal(await star.getAttribute('aria-label'), 'Add to favorites');
    await star.click();
    await until(
      async () => (await star.getAttribute('aria-label')) === 'Remove from favorites',
      'the star is on',
    );
    assert.equal(await glyphColor(star), rgb('#ffac1f'), "a favourite's star is yellow");
    // The reload must not begin before the favourite is written, or it could be lost and the
    // Favorites check would fail. The stored value is a JSON array of string ids, so a numeric id
    // 39 is expected as ["39"].
    await until(
      async () =>
        (await storedValue(page, 'favorite_tournaments_v1')) === JSON.stringify([cardIdOf(starred)]),
      'the favourite is stored',
    );
    await shot(page, 'odds-starred');

    // After a reload the starred league alone shows under Favorites.
    const reloaded = groupsAnswer(page);
    await page.reload();
    await waitForTabs(page);
    await reloaded;
    await waitForOddsList(page);
    await pressOddsTab(page, 'FAVORITES');
    // An exact comparison: a second card, or a missing one, fails.
    assert.deepEqual(await shownCards(page), [`league-card-${cardIdOf(starred)}`]);
    const card = byTestId(page, `league-card-${cardIdOf(starred)}`);
    assert.equal(await card.getByLabel('Remove from favorites').count(), 1);
    await shot(page, 'odds-favorites-after-reload');

    // A match row opens its markets.
    const match = starred.matches?.[0];
    assert.ok(match);
    // Listens before the row is pressed, since opening the markets is what sends the prediction
    // request.
    const predicted = nextAnswer<{ status: boolean; data: Prediction }>(page, (url) =>
      isPath(url, '/data/predict/1x2'),
    );
    await byTestId(page, `odds-row-${String(match.id)}`).click();
    await titleBar(page, 'Tips & Odds').waitFor();
    const { data } = await predicted;
    // Names and prices are read once the loading element has left the page.
    await byTestId(page, 'markets-loading').waitFor({ state: 'detached' });
    assert.equal(await textOf(page, 'markets-home-name'), match.home_team_name);
    assert.equal(await textOf(page, 'markets-away-name'), match.away_team_name);
    await expectMarkets(page, data);
    await shot(page, 'markets-top');
    await byTestId(page, 'market-card-OVER_UNDER_GROUP').scrollIntoViewIfNeeded();
    await shot(page, 'markets-over-under');

    await backButton(page).click();
    await titleBar(page, 'Tips & Odds').waitFor({ state: 'detached' });
    // Going back must return to the Favorites tab with its one card, without the tab being pressed
    // again.
    assert.deepEqual(await shownCards(page), [`league-card-${cardIdOf(starred)}`], 'the list is as it was');
    await finish(app);
  });
});

interface Choice {
  /**
   * Null means no price; the card then reads "Odds: -".
   */
  odds_decimal: number | null;
  /**
   * A percentage, not a fraction: 45 is shown as "45.0".
   */
  prob_pct: number;
}
interface Prediction {
  /**
   * Markets come in two depths: some map a choice key straight to its odds, others have one more
   * level in between. The full-time market is read as the flat kind.
   */
  prediction?: Record<string, Record<string, Choice> | Record<string, Record<string, Choice>>>;
  home_form?: string[];
  away_form?: string[];
}

/**
 * Searched from the top, and the first threshold reached wins, so the rows must stay in descending
 * order. Thresholds are inclusive: 89 gets the first colour, while 88.9 falls through to the
 * second. The -Infinity row catches every lower number, so the search finds a row.
 */
const TIER_BORDERS: [number, string][] = [
  [89, '#16A34A'],
  [69, '#F59E0B'],
  [59, '#38BDF8'],
  [-Infinity, '#E5E7EB'],
];
const tierBorder = (pct: number) => rgb((TIER_BORDERS.find(([from]) => pct >= from) as [number, string])[1]);

/** The full-time card reads Home, Draw, Away with the answer's odds and probabilities, framed by tier. */
async function expectMarkets(page: Page, data: Prediction): Promise<void> {
  // The cast only satisfies the compiler; the assertion after it is what catches an answer without
  // this market.
  const fullTime = data.prediction?.FullTime as Record<string, Choice>;
  assert.ok(fullTime, 'the service answered a full-time market');
  const card = byTestId(page, 'market-card-FullTime');
  assert.equal((await card.innerText()).split('\n')[0], 'Full-time (1X2)');
  const labels = await shownTestIds(card, 'pick-FullTime-');
  // The prefix also matches the inner "-prob" and "-odds" elements. Letters alone after the prefix
  // keep "pick-FullTime-Home" and drop "pick-FullTime-Home-prob".
  assert.deepEqual(
    labels.filter((id) => /^pick-FullTime-[A-Za-z]+$/.test(id)),
    ['pick-FullTime-Home', 'pick-FullTime-Draw', 'pick-FullTime-Away'],
  );
  // The answer keys the outcomes as 1, X and 2, while the screen's ids use words; these pairs tie
  // the two together.
  for (const [key, label] of [
    ['1', 'Home'],
    ['X', 'Draw'],
    ['2', 'Away'],
  ] as const) {
    const choice = fullTime[key];
    const id = `pick-FullTime-${label}`;
    assert.equal(await textOf(page, `${id}-prob`), choice.prob_pct.toFixed(1), `${label} probability`);
    // The price is printed as the plain number, without padding: 1.5 reads "Odds: 1.5", not "Odds:
    // 1.50".
    assert.equal(
      await textOf(page, `${id}-odds`),
      `Odds: ${choice.odds_decimal === null ? '-' : String(choice.odds_decimal)}`,
    );
    // Uses the unrounded probability, so 68.96 is displayed as "69.0" but still belongs to the
    // tier below 69.
    assert.equal(
      await styleOf(byTestId(page, id), 'border-top-color'),
      tierBorder(choice.prob_pct),
      `${label} tier`,
    );
  }
  const titles = await shownTestIds(page, 'market-card-');
  const order = ['FullTime', 'DoubleChance', 'BTTS', 'OVER_UNDER_GROUP', 'DrawNoBet', 'FirstHalf'];
  // The fixed order is first cut down to the cards shown, so an absent market is allowed. A
  // swapped, repeated or unlisted card still fails: FullTime, BTTS, OVER_UNDER_GROUP passes, while
  // FullTime, OVER_UNDER_GROUP, BTTS does not.
  assert.deepEqual(
    titles.map((id) => id.slice('market-card-'.length)),
    order.filter((key) => titles.includes(`market-card-${key}`)),
    'the cards stand in the fixed market order',
  );
  // This one may not be absent: the caller scrolls to it right afterwards.
  assert.ok(titles.includes('market-card-OVER_UNDER_GROUP'));
  // Checked when both teams have a form list; with one of them empty, nothing is asserted about
  // the columns.
  if ((data.home_form?.length ?? 0) > 0 && (data.away_form?.length ?? 0) > 0) {
    assert.equal(await byText(page, 'Last 5').count(), 2, 'one form column per team');
  }
}

/* ------------------------------------------------------------------------ */
/* Live scores                                                               */
/* ------------------------------------------------------------------------ */

interface LiveMatch {
  id: number | string;
  status?: string | null;
  period?: string | number | null;
  areaName?: string;
  competitionName?: string;
}

/**
 * The body may be a bare array or an object holding `matches`; both end as a plain array. As with
 * the odds, start it before the action that loads the matches.
 */
const liveAnswer = (page: Page) =>
  nextAnswer<LiveMatch[] | { matches?: LiveMatch[] }>(
    page,
    (url) => isPath(url, '/apilogin.php') && query(url, 'endpoint') === 'matches_by_date',
  ).then((body) => (Array.isArray(body) ? body : (body.matches ?? [])));

/**
 * Case is ignored and the word may stand anywhere in the status. A null or absent status becomes
 * an empty string and counts as not live.
 */
const isLive = (m: LiveMatch) => /LIVE|INPLAY/.test(String(m.status ?? '').toUpperCase());
/**
 * Builds the text that names a league in the filter's row ids and on a card's band. If one part is
 * missing the other stands alone without the bullet; if both are, the key is empty.
 */
const leagueKeyOf = (m: LiveMatch) => [m.areaName, m.competitionName].filter((x) => x).join(' • ');

/** The shown match cards (their ids are the match ids). */
const liveCards = async (page: Page) =>
  (await shownTestIds(page, 'live-match-')).filter((id) => /^live-match-\d+$/.test(id));

async function waitForLiveList(page: Page): Promise<void> {
  await byTestId(page, 'live-match-list').waitFor();
  await waitForStripAtRest(page);
}

describe('live scores', () => {
  test("LIVE: the day's matches, the live-only switch and a league; the drawer's route with its refresh button", async () => {
    const app = await signedIn();
    const { page } = app;
    const answer = liveAnswer(page);
    await pressTab(page, 'LIVE');
    const matches = await answer;
    await waitForLiveList(page);
    // Without both kinds of match, the live-only switch could do nothing and still satisfy the
    // checks that follow.
    assert.ok(
      matches.some(isLive) && matches.some((m) => !isLive(m)),
      'the sample day has live and other matches',
    );
    // The counter reads matches shown over matches loaded; with no filter on, the two are equal.
    assert.equal(await textOf(page, 'live-match-count'), `${matches.length}/${matches.length}`);
    assert.match(await textOf(page, 'live-last-updated'), /^Last updated: \d\d:\d\d:\d\d$/);
    // The tab has no stack title bar, so no refresh button.
    assert.equal(await byTestId(page, 'live-refresh-button').count(), 0);
    // A card: the league band dark with white text over the white body.
    const [firstCard] = await liveCards(page);
    const band = byTestId(page, `${firstCard}-league`);
    assert.equal(await backgroundBehind(band), rgb('#2c3e50'));
    assert.equal(await styleOf(band, 'color'), rgb('#ffffff'));
    assert.equal(await styleOf(byTestId(page, firstCard), 'background-color'), rgb('#ffffff'));
    await shot(page, 'live-all');

    // Live only: the live matches alone, each footed "LIVE", over all loaded.
    const toggle = byTestId(page, 'live-only-toggle');
    assert.equal(await styleOf(toggle, 'background-color'), rgb('#e2e8f0'));
    await toggle.click();
    const live = matches.filter(isLive);
    // The list is redrawn after the click, so the counter is polled before colours and cards are
    // read.
    await until(
      async () => (await textOf(page, 'live-match-count')) === `${live.length}/${matches.length}`,
      'only live matches count',
    );
    assert.equal(await styleOf(toggle, 'background-color'), rgb('#e53935'));
    const cards = await liveCards(page);
    // Counts the cards themselves, so the list has to have drawn one for each live match by now,
    // not just updated its counter.
    assert.equal(cards.length, live.length);
    for (const m of live) {
      // A missing period leaves the word "LIVE" alone; a period of 63 gives "LIVE 63'".
      const period = String(m.period ?? '');
      assert.equal(
        await textOf(page, `live-match-${m.id}-status`),
        period === '' ? 'LIVE' : `LIVE ${period}'`,
        String(m.id),
      );
    }
    await shot(page, 'live-only');

    // The league with the fewest live matches (often none): the list filters while the modal is open.
    const leagues = [...new Set(matches.map(leagueKeyOf).filter((key) => key !== ''))];
    const liveIn = (key: string) => live.filter((m) => leagueKeyOf(m) === key).length;
    // The strict comparison keeps the earlier league on a tie: live counts of 2, 0, 0 pick the
    // second league. Choosing the lowest count makes the empty-list message below likely to be
    // exercised.
    const league = leagues.reduce((best, key) => (liveIn(key) < liveIn(best) ? key : best));
    await byTestId(page, 'league-filter-chip').click();
    await byTestId(page, 'league-modal').waitFor();
    await byTestId(page, `league-row-${league}`).click();
    // Polled before Apply is pressed, which proves that choosing a row filters the list at once.
    // The total stays at all loaded matches.
    await until(
      async () => (await textOf(page, 'live-match-count')) === `${liveIn(league)}/${matches.length}`,
      'live matches of one league count',
    );
    await shot(page, 'live-league-modal');
    await byTestId(page, 'league-modal-apply').click();
    await byTestId(page, 'league-modal').waitFor({ state: 'detached' });
    assert.equal(await textOf(page, 'league-filter-chip'), '1 League');
    assert.equal(await styleOf(byTestId(page, 'league-filter-chip'), 'background-color'), rgb('#e53935'));
    if (liveIn(league) === 0) {
      // The eighth day of the strip is the one the message names. Its parts stay text, so a day of
      // "09" keeps its zero.
      const [year, month, day] = (await stripDays(page))[7].split('-');
      // Built and formatted in UTC alike. With a local time zone on one side, the first of the
      // month could slip into the month before on a machine west of Greenwich.
      const monthName = new Date(Date.UTC(Number(year), Number(month) - 1, 1)).toLocaleString('en-US', {
        month: 'short',
        timeZone: 'UTC',
      });
      assert.equal(await textOf(page, 'live-empty'), `${day} ${monthName} matches not found`);
    }
    await shot(page, 'live-one-league-live-only');

    // Live only off: every match of that league.
    await toggle.click();
    // Counted over all matches, live or not, because the league filter is still on after the
    // switch goes off.
    const inLeague = matches.filter((m) => leagueKeyOf(m) === league).length;
    await until(
      async () => (await textOf(page, 'live-match-count')) === `${inLeague}/${matches.length}`,
      "the league's matches count",
    );
    for (const id of await liveCards(page)) assert.equal(await textOf(page, `${id}-league`), league, id);
    await shot(page, 'live-one-league');

    // The drawer's "Live Scores": the same screen under the title bar, with a refresh button.
    await openDrawer(page);
    await shot(page, 'drawer');
    // Opening the route loads the matches anew, so it needs its own listener, set before the
    // press.
    const routeAnswer = liveAnswer(page);
    await drawerItem(page, 'Live Scores').click();
    await titleBar(page, 'Live Scores').waitFor();
    await routeAnswer;
    await waitForLiveList(page);
    // A count does not wait, so it comes after the title bar and the list are up; earlier, zero
    // could merely mean that nothing was drawn yet.
    assert.equal(await byTestId(page, 'frame-header').count(), 0, 'no frame header under the title bar');
    const refresh = byTestId(page, 'live-refresh-button');
    await refresh.waitFor();
    // The route's own screen starts without filters.
    assert.equal(await textOf(page, 'live-match-count'), `${matches.length}/${matches.length}`);
    await shot(page, 'live-route');
    // Each listener stands for one answer, so the refresh gets a new one. Awaiting it proves that
    // the button really sends the request again.
    const refreshed = liveAnswer(page);
    await refresh.click();
    await refreshed;
    await waitForLiveList(page);
    await shot(page, 'live-route-refreshed');
    await finish(app);
  });
});

/* ------------------------------------------------------------------------ */
/* League statistics                                                         */
/* ------------------------------------------------------------------------ */

interface TeamTrend {
  id: number | string;
  TeamName: string;
  /**
   * May be a number, a numeric string or missing, hence the Number() calls wherever it is
   * compared.
   */
  LastN_pct?: number | string | null;
}

/**
 * The id is compared as text with the query parameter, so pass "39", not 39. Matching on it keeps
 * one league's answer from being taken for another's.
 */
const trendsAnswer = (page: Page, competitionId: string) =>
  nextAnswer<{ data?: { overall?: TeamTrend[] } }>(
    page,
    (url) => isPath(url, '/dataapi.php') && query(url, 'competitionId') === competitionId,
  );

async function expectRanked(page: Page, trends: TeamTrend[]): Promise<void> {
  await byTestId(page, 'team-list').waitFor();
  // The list element can exist before its cards, so the ids are read after at least one card is
  // there.
  await until(async () => (await shownTestIds(page, 'team-card-')).length > 0, 'team cards show');
  const shown = await shownTestIds(page, 'team-card-');
  // Sorts a copy, leaving the answer untouched. A missing rate counts as -1 and so ranks below a
  // real 0.
  const best = [...trends].sort((a, b) => Number(b.LastN_pct ?? -1) - Number(a.LastN_pct ?? -1))[0];
  const first = trends.find((t) => `team-card-${t.id}` === shown[0]) as TeamTrend;
  assert.ok(first, 'the first card is a team of the answer');
  // Compares rates rather than teams: when two teams share the best rate, either may lead.
  assert.equal(Number(first.LastN_pct), Number(best.LastN_pct), 'the best hit rate leads');
  // The rate is looked up inside the first card, since other cards may carry the same test id.
  const hitRate = await byTestId(page, shown[0]).locator(tid('hit-rate')).innerText();
  // Shown as a whole percentage: 66.7 reads "67%".
  assert.equal(hitRate, `${Math.round(Number(best.LastN_pct))}%`);
}

describe('league statistics', () => {
  test('drawer "Over 2.5": the picker opens by itself, two leagues in turn, then a team\'s detail sheet', async () => {
    const app = await signedIn();
    const { page } = app;
    await openDrawer(page);
    const card = drawerItem(page, 'Over 2.5');
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'drawer-model-tips');
    await card.click();
    await titleBar(page, 'Over 2.5 Tips').waitFor();
    await pickerReady(page);
    await shot(page, 'over25-picker');

    // Started before the league is chosen, because choosing it sends the request.
    const premier = trendsAnswer(page, '39');
    const first = await chooseLeague(page, 'england', '39');
    // `chooseLeague` hands back the request's address, so the drawer item's preset can be checked
    // in what was actually sent: the statistic, the line and the number of matches.
    assert.equal(query(first, 'endpointkey'), 'getOverGoalsLastNTriple');
    assert.equal(query(first, 'line'), '2.5');
    assert.equal(query(first, 'n'), '5');
    await expectRanked(page, (await premier).data?.overall ?? []);
    // The screen sets its own title bar: the dark green of the statistics, in their pale text.
    const title = titleBar(page, 'Over 2.5 Tips');
    assert.equal(await title.count(), 1, 'the preset title stays');
    assert.equal(await styleOf(title, 'color'), rgb('#c6f7e2'));
    assert.equal(await backgroundBehind(title), rgb('#0f3c22'));
    await shot(page, 'over25-premier-league');

    // Another league through the header's swap icon.
    await byTestId(page, 'league-picker-button').click();
    await pickerReady(page);
    assert.equal(await byTestId(page, 'league-search').inputValue(), 'england', 'the search text is kept');
    // Waits for the second league's id, so a late answer for the first cannot be mistaken for it.
    const laLiga = trendsAnswer(page, '140');
    await chooseLeague(page, 'spain', '140');
    const trends = (await laLiga).data?.overall ?? [];
    await expectRanked(page, trends);
    await shot(page, 'over25-laliga');

    // A team's detail sheet.
    const [cardId] = await shownTestIds(page, 'team-card-');
    // The card's id leads back to its team in the answer, which supplies the name the sheet must
    // show.
    const team = trends.find((t) => `team-card-${t.id}` === cardId) as TeamTrend;
    await byTestId(page, cardId).click();
    await byTestId(page, 'team-detail-sheet').waitFor();
    assert.equal(await textOf(page, 'detail-team-name'), team.TeamName);
    assert.equal(await textOf(page, 'detail-subtitle'), 'Overall • Line 2.5');
    // The sheet must have stopped moving before the picture is taken, or the shot would differ
    // from run to run.
    await waitForStill(byTestId(page, 'team-detail-sheet'));
    await shot(page, 'team-detail');
    await byTestId(page, 'detail-close').click();
    await byTestId(page, 'team-detail-sheet').waitFor({ state: 'detached' });
    await finish(app);
  });

  test('More sheet "BTTS – Yes": opens with the league picker, and its filter offers N alone', async () => {
    const app = await signedIn();
    const { page } = app;
    await pressTab(page, 'MORE');
    await byTestId(page, 'more-sheet-panel').waitFor();
    await waitForStill(byTestId(page, 'more-sheet-panel'));
    await shot(page, 'more-sheet');
    // The match is exact, so the dash must be the same long one the sheet prints, and a longer
    // label containing these words is not picked.
    await byTestId(page, 'more-sheet-panel').getByText('BTTS – Yes', { exact: true }).click();
    await titleBar(page, 'BTTS Yes Tips').waitFor();
    await pickerReady(page);
    await shot(page, 'btts-picker');

    const answer = trendsAnswer(page, '135');
    const request = await chooseLeague(page, 'italy', '135');
    assert.equal(query(request, 'endpointkey'), 'getBttsLastNTriple');
    // Unlike the goals statistic above, which sends a line of 2.5, this request must go without
    // one.
    assert.equal(query(request, 'line'), null, 'both teams to score sends no line');
    await expectRanked(page, (await answer).data?.overall ?? []);
    await shot(page, 'btts-serie-a');

    await byTestId(page, 'filter-button').click();
    await byTestId(page, 'filter-sheet').waitFor();
    // Absence is checked after the sheet is up; before that, the count would be zero whatever the
    // sheet contains.
    assert.equal(await byTestId(page, 'line-section').count(), 0);
    await waitForStill(byTestId(page, 'filter-sheet'));
    await shot(page, 'btts-filter');
    await finish(app);
  });
});

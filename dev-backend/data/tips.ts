// Tips are picks on the day's matches. A settled tip's result is read from the
// match's real score, so every won tip really won: the generator decides first
// whether a tip should win or lose and then picks a tip text that did.
import { Rng } from '../random';
import { dayOf, daysBetween, daysInWindow, formatUtc } from '../time';
import type { Market } from '../params';
import { FRIENDLIES } from './catalog';
import { BUSY_DAY_OFFSET, fixturesForDay, type Fixture, type Score } from './fixtures';

export const CATEGORY = { FREE: 0, PAID: 1, VIP: 2, WON: 3, HT_FT: 4, SINGLE: 5, LIVE: 6 } as const;
export type TipResult = '0' | '1' | '3';

/** One tip as the tip lists receive it. */
export interface Tip {
  id: number;
  result: TipResult;
  leagueName: string;
  date: string;
  teamOne: string;
  teamTwo: string;
  teamOneScore: number | string;
  teamTwoScore: number | string;
  info: string;
  ratio: string;
  teamAId: number;
  teamBId: number;
  competitionId: number;
  matchId: number;
  mac_cat: string;
  market?: Market;
}

interface TipKind {
  info: string;
  odds: [number, number];
  wins: (final: Score, halfTime: Score) => boolean;
}

const sign = (s: Score): '1' | 'X' | '2' => (s.home > s.away ? '1' : s.home < s.away ? '2' : 'X');
const total = (s: Score): number => s.home + s.away;

const outcome = (info: string, picks: string, odds: [number, number]): TipKind => ({
  info,
  odds,
  wins: (f) => picks.includes(sign(f)),
});
const over = (line: number, odds: [number, number]): TipKind => ({
  info: `Over ${line}`,
  odds,
  wins: (f) => total(f) > line,
});
const under = (line: number, odds: [number, number]): TipKind => ({
  info: `Under ${line}`,
  odds,
  wins: (f) => total(f) < line,
});
const bttsYes: TipKind = { info: 'BTTS Yes', odds: [1.6, 2.05], wins: (f) => f.home > 0 && f.away > 0 };
const bttsNo: TipKind = { info: 'BTTS No', odds: [1.7, 2.2], wins: (f) => !(f.home > 0 && f.away > 0) };
const htOver: TipKind = { info: 'HT Over 0.5', odds: [1.3, 1.55], wins: (_f, h) => total(h) > 0.5 };

const HT_FT_ODDS: Record<string, [number, number]> = {
  '1/1': [2.1, 3.4],
  'X/1': [4.0, 5.8],
  '2/2': [2.9, 5.5],
  'X/X': [4.2, 5.6],
  'X/2': [5.0, 8.5],
  '1/X': [13, 17],
  '2/X': [13, 17],
  '1/2': [26, 34],
  '2/1': [24, 32],
};
const HT_FT_KINDS: TipKind[] = Object.entries(HT_FT_ODDS).map(([info, odds]) => ({
  info,
  odds,
  wins: (f, h) => `${sign(h)}/${sign(f)}` === info,
}));

const ONE_X_TWO = [
  outcome('1', '1', [1.45, 3.2]),
  outcome('X', 'X', [2.9, 3.8]),
  outcome('2', '2', [1.7, 4.5]),
  outcome('1X', '1X', [1.15, 1.7]),
  outcome('X2', 'X2', [1.25, 2.1]),
  outcome('12', '12', [1.2, 1.45]),
];

const GOALS = [over(1.5, [1.2, 1.5]), over(2.5, [1.6, 2.2]), under(2.5, [1.6, 2.3]), under(3.5, [1.2, 1.55])];

const CATEGORY_KINDS: Record<number, TipKind[]> = {
  [CATEGORY.FREE]: [...ONE_X_TWO, ...GOALS, bttsYes, bttsNo],
  [CATEGORY.PAID]: [...ONE_X_TWO, ...GOALS, bttsYes, bttsNo, htOver],
  [CATEGORY.VIP]: [ONE_X_TWO[0], ONE_X_TWO[2], over(2.5, [1.6, 2.2]), over(3.5, [2.5, 3.6]), bttsYes],
  [CATEGORY.WON]: [...ONE_X_TWO, ...GOALS, bttsYes],
  [CATEGORY.HT_FT]: HT_FT_KINDS,
  [CATEGORY.SINGLE]: ONE_X_TWO.slice(0, 5),
  [CATEGORY.LIVE]: [
    over(1.5, [1.3, 1.8]),
    over(2.5, [1.7, 2.4]),
    under(3.5, [1.25, 1.6]),
    bttsYes,
    htOver,
    ONE_X_TWO[3],
    ONE_X_TWO[4],
  ],
};

const MARKET_KINDS: Record<Market, TipKind[]> = {
  over_under: [
    over(0.5, [1.04, 1.12]),
    over(1.5, [1.2, 1.5]),
    over(2.5, [1.6, 2.2]),
    over(3.5, [2.5, 3.6]),
    under(1.5, [2.6, 3.6]),
    under(2.5, [1.6, 2.3]),
    under(3.5, [1.2, 1.55]),
    under(4.5, [1.06, 1.2]),
  ],
  btts: [bttsYes, bttsNo],
  ht_ft: HT_FT_KINDS,
};
const MARKET_INDEX: Record<Market, number> = { over_under: 1, ht_ft: 2, btts: 3 };

/** How many tips a category publishes on an ordinary day. */
const CATEGORY_COUNTS: Record<number, [number, number]> = {
  [CATEGORY.FREE]: [4, 7],
  [CATEGORY.PAID]: [3, 6],
  [CATEGORY.VIP]: [2, 4],
  [CATEGORY.WON]: [2, 4],
  [CATEGORY.HT_FT]: [2, 4],
  [CATEGORY.SINGLE]: [1, 3],
  [CATEGORY.LIVE]: [2, 4],
};
const BUSY_DAY_FREE_TIPS = 200;
/** Over the list limit of 200, so the market lists show where they stop. */
const BUSY_DAY_BTTS_TIPS = 120;

const scoreText = (s: Score | null, side: keyof Score): number | string => (s ? s[side] : '');

interface Plan {
  count: number;
  kinds: TipKind[];
  seed: string;
  /** Tip ids are this prefix followed by the tip's three-digit number. */
  idPrefix: string;
  mac_cat: number;
  market?: Market;
  /** Only settled matches, all tips won: the "won" category. */
  wonOnly?: boolean;
  fixtures: Fixture[];
}

function buildTips(plan: Plan): Tip[] {
  const rng = new Rng(plan.seed);
  const fixtures = rng.shuffle(
    plan.wonOnly ? plan.fixtures.filter((f) => f.status === 'RESULT') : plan.fixtures,
  );
  if (fixtures.length === 0) return [];
  const used = new Map<number, Set<string>>();
  const tips: Tip[] = [];
  for (let i = 0; i < plan.count; i += 1) {
    const fixture = fixtures[i % fixtures.length];
    const settled = fixture.status === 'RESULT';
    // The first two tips of a settled day are one win and one loss, so no day lacks either.
    let wanted: TipResult = '0';
    if (settled) {
      const roll = rng.next();
      wanted = plan.wonOnly || i === 0 ? '1' : i === 1 ? '3' : roll < 0.07 ? '0' : roll < 0.67 ? '1' : '3';
    }
    const usedHere = used.get(fixture.id) ?? new Set<string>();
    if (usedHere.size >= plan.kinds.length) usedHere.clear();
    used.set(fixture.id, usedHere);
    const fresh = plan.kinds.filter((k) => !usedHere.has(k.info));
    const matching =
      wanted === '0'
        ? fresh
        : fresh.filter((k) => k.wins(fixture.final, fixture.halfTime) === (wanted === '1'));
    const kind = rng.pick(matching.length > 0 ? matching : fresh);
    usedHere.add(kind.info);
    const result: TipResult =
      settled && wanted !== '0' ? (kind.wins(fixture.final, fixture.halfTime) ? '1' : '3') : '0';
    if (plan.wonOnly && result !== '1') continue;
    tips.push({
      id: Number(`${plan.idPrefix}${String(i).padStart(3, '0')}`),
      result,
      leagueName: `${fixture.competition.area} - ${fixture.competition.name}`,
      date: formatUtc(fixture.kickoff),
      teamOne: fixture.home.name,
      teamTwo: fixture.away.name,
      teamOneScore: scoreText(fixture.current, 'home'),
      teamTwoScore: scoreText(fixture.current, 'away'),
      info: kind.info,
      ratio: rng.float(kind.odds[0], kind.odds[1]).toFixed(2),
      teamAId: fixture.home.id,
      teamBId: fixture.away.id,
      competitionId: fixture.competition.id,
      matchId: fixture.id,
      mac_cat: String(plan.mac_cat),
      ...(plan.market ? { market: plan.market } : {}),
    });
  }
  return tips;
}

/** Matches that tips may be given on: league matches that are not called off. */
function tippable(day: string, nowMs: number): Fixture[] {
  return fixturesForDay(day, nowMs).filter(
    (f) => f.competition !== FRIENDLIES && f.status !== 'POSTPONED' && f.status !== 'CANCELLED',
  );
}

const isBusyDay = (day: string, nowMs: number): boolean => daysBetween(dayOf(nowMs), day) === BUSY_DAY_OFFSET;
// The busy day's tips keep to daytime kick-offs, so they fall on that local day in most zones.
const daytime = (f: Fixture): boolean =>
  new Date(f.kickoff).getUTCHours() >= 8 && new Date(f.kickoff).getUTCHours() <= 20;

/** The tips of one category on one UTC day. */
export function categoryTipsForDay(day: string, category: number, nowMs: number): Tip[] {
  const rng = new Rng(`tipcount:${day}:${category}`);
  const [min, max] = CATEGORY_COUNTS[category];
  const busy = category === CATEGORY.FREE && isBusyDay(day, nowMs);
  const fixtures = tippable(day, nowMs);
  return buildTips({
    count: busy ? BUSY_DAY_FREE_TIPS : rng.int(min, max),
    kinds: CATEGORY_KINDS[category],
    seed: `tips:${day}:${category}`,
    idPrefix: `${day.replace(/-/g, '')}${category}`,
    mac_cat: category,
    wonOnly: category === CATEGORY.WON,
    fixtures: busy ? fixtures.filter(daytime) : fixtures,
  });
}

/** The tips of one category in one market on one UTC day. */
export function marketTipsForDay(day: string, category: number, market: Market, nowMs: number): Tip[] {
  const premium = category === CATEGORY.PAID || category === CATEGORY.VIP;
  const rng = new Rng(`markettipcount:${day}:${category}:${market}`);
  const busy = premium && market === 'btts' && isBusyDay(day, nowMs);
  const fixtures = tippable(day, nowMs);
  const count = busy
    ? BUSY_DAY_BTTS_TIPS
    : premium
      ? rng.int(market === 'ht_ft' ? 2 : 3, market === 'ht_ft' ? 4 : 6)
      : rng.int(1, 3);
  return buildTips({
    count,
    kinds: MARKET_KINDS[market],
    seed: `markettips:${day}:${category}:${market}`,
    idPrefix: `${day.replace(/-/g, '')}${category}${MARKET_INDEX[market]}`,
    mac_cat: category,
    market,
    wonOnly: category === CATEGORY.WON,
    fixtures: busy ? fixtures.filter(daytime) : fixtures,
  });
}

/** Kick-off order, then id, as the backend lists tips. */
export const byKickoff = (a: Tip, b: Tip): number =>
  a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id;

/** Tips of the given categories kicking off in [fromMs, toMs), over every UTC day the window touches. */
export function tipsInWindow(
  fromMs: number,
  toMs: number,
  nowMs: number,
  tipsOfDay: (day: string) => Tip[],
): Tip[] {
  const from = formatUtc(fromMs);
  const to = formatUtc(toMs);
  return daysInWindow(fromMs, toMs)
    .flatMap(tipsOfDay)
    .filter((t) => t.date >= from && t.date < to)
    .sort(byKickoff);
}

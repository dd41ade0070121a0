// Prediction analytics of one match, worked out from the two clubs' seasons:
// expected goals from their recent scoring, then Poisson outcome and goal-line
// probabilities, a seeded simulation, and the empirical rates of their matches.
import { Rng, round1 } from '../random';
import { teamById } from './catalog';
import { attack, average, expectedGoals, poissonPmf } from './goalModel';
import { goalsAgainst, goalsFor, meetingsOf, seasonOf, type PastMatch } from './history';

/**
 * Half goals, so a whole number of goals is never equal to a line. They are texts because they
 * become part of keys such as "over_2.5".
 */
const GOAL_LINES = ['0.5', '1.5', '2.5', '3.5', '4.5'] as const;

/**
 * Adds up every score from 0-0 to 10-10, taking the two sides' goals as independent. Scores beyond
 * ten are cut off, so dividing by the sum brings the three chances back to a total of 1.
 */
function outcomeOdds(lh: number, la: number): { home: number; draw: number; away: number } {
  let home = 0;
  let draw = 0;
  let away = 0;
  for (let i = 0; i <= 10; i += 1) {
    for (let j = 0; j <= 10; j += 1) {
      const p = poissonPmf(lh, i) * poissonPmf(la, j);
      if (i > j) home += p;
      else if (i === j) draw += p;
      else away += p;
    }
  }
  const sum = home + draw + away;
  return { home: home / sum, draw: draw / sum, away: away / sum };
}

/** The outcome record: "1", "x", "2" and the double chances made of them. */
function outcomeRecord(lh: number, la: number): Record<string, number> {
  const o = outcomeOdds(lh, la);
  const one = round1(o.home * 100);
  const x = round1(o.draw * 100);
  const two = round1(o.away * 100);
  // The double chances add the rounded figures, so they agree with the three shown beside them.
  // They are rounded again because adding decimals can leave a binary remainder, as 0.1 + 0.2
  // does.
  return { '1': one, x, '2': two, '1X': round1(one + x), '12': round1(one + two), '2X': round1(two + x) };
}

const overRecord = (pOver: (line: number) => number): Record<string, number> =>
  Object.fromEntries(GOAL_LINES.map((line) => [`over_${line}`, round1(pOver(Number(line)) * 100)]));

/**
 * An empty list gives 0 rather than the NaN of 0 / 0.
 */
const share = (matches: PastMatch[], hit: (m: PastMatch) => boolean): number =>
  matches.length === 0 ? 0 : matches.filter(hit).length / matches.length;

const totalGoals = (m: PastMatch): number => m.homeGoals + m.awayGoals;
const bothScored = (m: PastMatch): boolean => m.homeGoals > 0 && m.awayGoals > 0;

function basicStats(teamId: number, lastFive: PastMatch[]) {
  return {
    btts_rate: round1(share(lastFive, bothScored) * 100),
    over_1_5_rate: round1(share(lastFive, (m) => totalGoals(m) > 1.5) * 100),
    over_2_5_rate: round1(share(lastFive, (m) => totalGoals(m) > 2.5) * 100),
    scored_rate: round1(share(lastFive, (m) => goalsFor(m, teamId) > 0) * 100),
    conceded_rate: round1(share(lastFive, (m) => goalsAgainst(m, teamId) > 0) * 100),
  };
}

export function matchAnalytics(aId: number, bId: number, matchDate: string, nowMs: number) {
  const seasonA = seasonOf(aId, nowMs);
  const seasonB = seasonOf(bId, nowMs);
  // Takes the end of the list, so it relies on `seasonOf` putting the latest match last.
  const lastTenA = seasonA.slice(-10);
  const lastTenB = seasonB.slice(-10);
  const meetings = meetingsOf(aId, bId);
  const a = teamById(aId);
  const b = teamById(bId);

  const { home: lh, away: la } = expectedGoals(aId, bId, nowMs);
  // The second model reads only the last five matches and the clubs' standing.
  const lh5 = Math.max(0.25, ((attack(seasonA.slice(-5), aId) + a.strength) / 2) * 1.05);
  // Mirrors the home line with 5% off instead of 5% on: an attack of 1.4 and a strength of 1.6
  // average 1.5 and give 1.425. The floor of 0.25 keeps the mean above zero.
  const la5 = Math.max(0.25, ((attack(seasonB.slice(-5), bId) + b.strength) / 2) * 0.95);

  const pOverPoisson = (line: number): number => {
    let under = 0;
    for (let k = 0; k <= Math.floor(line); k += 1) under += poissonPmf(lh + la, k);
    return 1 - under;
  };

  // Seeded by the teams in order and the date, so repeated calls with the same expected goals give
  // the same simulated scores.
  const rng = new Rng(`simulate:${aId}:${bId}:${matchDate}`);
  const sims = Array.from({ length: 4000 }, () => [rng.poisson(lh), rng.poisson(la)] as const);
  const simShare = (hit: (h: number, aw: number) => boolean): number =>
    sims.filter(([h, aw]) => hit(h, aw)).length / sims.length;

  const both = [...lastTenA, ...lastTenB];
  // Clubs that have never met fall back on their recent matches, and `head2head` then equals
  // `empirical`.
  const sample = meetings.length > 0 ? meetings : both;
  const bttsMethods = {
    poisson: round1((1 - Math.exp(-lh)) * (1 - Math.exp(-la)) * 100),
    monte_carlo: round1(simShare((h, aw) => h > 0 && aw > 0) * 100),
    empirical: round1(share(both, bothScored) * 100),
    head2head: round1(share(sample, bothScored) * 100),
  };
  // The four methods weigh the same: 52, 54, 40 and 50 average 49, so `pred` is 0; exactly 50
  // would give 1.
  const pct = round1(average(Object.values(bttsMethods)));

  return {
    status: true,
    message: 'OK',
    teamAId: aId,
    teamBId: bId,
    match_date: matchDate,
    match_result_poisson: outcomeRecord(lh, la),
    match_result_skellam: outcomeRecord(lh5, la5),
    over_under: {
      monte_carlo: overRecord((line) => simShare((h, aw) => h + aw > line)),
      combined_empirical: overRecord((line) => share(both, (m) => totalGoals(m) > line)),
      poisson_theoretical: overRecord(pOverPoisson),
      head2head_empirical: overRecord((line) => share(sample, (m) => totalGoals(m) > line)),
    },
    btts: { pct, pred: pct >= 50 ? 1 : 0, methods: bttsMethods },
    stats_home_basic: basicStats(aId, seasonA.slice(-5)),
    stats_away_basic: basicStats(bId, seasonB.slice(-5)),
  };
}

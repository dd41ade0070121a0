// Goal model shared by the analytics, the bookmaker odds and the prediction
// service: each side's goals are Poisson with its own mean, independent of the
// other side's, and every market's probability is read off the score grid.
import type { Team } from './catalog';
import { goalsAgainst, goalsFor, seasonOf, type PastMatch } from './history';

export const average = (xs: number[]): number =>
  xs.length === 0 ? 0 : xs.reduce((s, x) => s + x, 0) / xs.length;

/** Beyond this many goals a side's probability is negligible for the means used here. */
const MAX_GOALS = 10;

export function poissonPmf(lambda: number, k: number): number {
  let p = Math.exp(-lambda);
  for (let i = 1; i <= k; i += 1) p *= lambda / i;
  return p;
}

export interface MarketProbabilities {
  home: number;
  draw: number;
  away: number;
  btts: number;
  /** Probability of more goals than a line (0.5, 1.5 …). */
  over: (line: number) => number;
}

/** Probabilities of the usual markets for two goal means, normalised over the grid. */
export function marketProbabilities(lh: number, la: number): MarketProbabilities {
  const grid: number[][] = [];
  let sum = 0;
  for (let i = 0; i <= MAX_GOALS; i += 1) {
    grid.push([]);
    for (let j = 0; j <= MAX_GOALS; j += 1) {
      const p = poissonPmf(lh, i) * poissonPmf(la, j);
      grid[i].push(p);
      sum += p;
    }
  }
  const share = (hit: (i: number, j: number) => boolean): number => {
    let s = 0;
    for (let i = 0; i <= MAX_GOALS; i += 1)
      for (let j = 0; j <= MAX_GOALS; j += 1) if (hit(i, j)) s += grid[i][j];
    return s / sum;
  };
  return {
    home: share((i, j) => i > j),
    draw: share((i, j) => i === j),
    away: share((i, j) => i < j),
    btts: share((i, j) => i > 0 && j > 0),
    over: (line) => share((i, j) => i + j > line),
  };
}

/** What a side scores on average, from its matches. */
export const attack = (season: PastMatch[], id: number): number =>
  average(season.map((m) => goalsFor(m, id)));
/** What a side concedes on average, from its matches. */
export const defence = (season: PastMatch[], id: number): number =>
  average(season.map((m) => goalsAgainst(m, id)));

/** Goal means of a home and an away club from their standing alone, as the matches are played out. */
export function strengthMeans(home: Team, away: Team): { home: number; away: number } {
  return {
    home: Math.min(3, Math.max(0.3, 1.45 * home.strength * (2 - away.strength))),
    away: Math.min(3, Math.max(0.3, 1.1 * away.strength * (2 - home.strength))),
  };
}

/**
 * Expected goals of a home side A and an away side B from their last ten
 * matches: what each scores against what the other concedes, with home advantage.
 */
export function expectedGoals(aId: number, bId: number, nowMs: number): { home: number; away: number } {
  const lastTenA = seasonOf(aId, nowMs).slice(-10);
  const lastTenB = seasonOf(bId, nowMs).slice(-10);
  return {
    home: Math.max(0.25, ((attack(lastTenA, aId) + defence(lastTenB, bId)) / 2) * 1.1),
    away: Math.max(0.25, ((attack(lastTenB, bId) + defence(lastTenA, aId)) / 2) * 0.92),
  };
}

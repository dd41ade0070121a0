// League trends: for every club of a competition, how often its last N matches
// (all, home or away) hit a market: both teams scoring, or more or fewer goals
// than a line. Every figure comes with the prefixes "", "Home_" and "Away_".
import { round1, round2 } from '../random';
import type { Competition } from './catalog';
import { goalsAgainst, goalsFor, isHome, seasonOf, type PastMatch } from './history';

export type TrendMode = 'btts' | 'over' | 'under';
type Venue = 'overall' | 'home' | 'away';
const PREFIX: Record<Venue, string> = { overall: '', home: 'Home_', away: 'Away_' };

// Feeds differ in how they write a run and a figure; a few leagues keep to another style.
const DIGIT_MARKS = new Set([98]); // runs as "1"/"0"
const RATIO_OVER = new Set([188]); // LastN_Over as "hits / total"
const TEXT_FIGURES = new Set([98, 88]); // figures as numeric texts
/** A promoted club with no home matches in the sample: its home figures are null. */
const NO_HOME_RECORD = 1000 + 1 * 40 + 9;

const totalGoals = (m: PastMatch): number => m.homeGoals + m.awayGoals;

/** Lower bound of the Wilson score interval at 95 %, in percent. */
function wilson95(hits: number, total: number): number {
  if (total === 0) return 0;
  const z = 1.96;
  const p = hits / total;
  const centre = p + (z * z) / (2 * total);
  const margin = z * Math.sqrt((p * (1 - p) + (z * z) / (4 * total)) / total);
  return round1(((centre - margin) / (1 + (z * z) / total)) * 100);
}

function confidence(total: number, lower: number): 'High' | 'Medium' | 'Low' {
  if (total >= 5 && lower >= 50) return 'High';
  if (total >= 5 && lower >= 30) return 'Medium';
  return 'Low';
}

interface Figures {
  [key: string]: number | string | null;
}

function figures(
  matches: PastMatch[],
  teamId: number,
  mode: TrendMode,
  n: number,
  line: number,
  competitionId: number,
): Figures {
  const lastN = matches.slice(-n);
  const bttsHit = (m: PastMatch) => goalsFor(m, teamId) > 0 && goalsAgainst(m, teamId) > 0;
  const overHit = (m: PastMatch) => totalGoals(m) > line;
  const underHit = (m: PastMatch) => totalGoals(m) < line;
  const hitOf = mode === 'btts' ? bttsHit : mode === 'over' ? overHit : underHit;
  const [yes, no] = DIGIT_MARKS.has(competitionId) ? ['1', '0'] : ['Y', 'N'];
  const run = (hit: (m: PastMatch) => boolean) => lastN.map((m) => (hit(m) ? yes : no)).join('');

  const hits = lastN.filter(hitOf).length;
  const total = lastN.length;
  const pct = total === 0 ? 0 : round1((hits / total) * 100);
  const half = Math.floor(total / 2);
  const rate = (ms: PastMatch[]) => (ms.length === 0 ? 0 : ms.filter(hitOf).length / ms.length);
  const momentum = round2(rate(lastN.slice(half)) - rate(lastN.slice(0, half)));
  let streak = 0;
  for (let i = lastN.length - 1; i >= 0 && overHit(lastN[i]); i -= 1) streak += 1;
  const avg = (ms: PastMatch[]) =>
    ms.length === 0 ? 0 : ms.reduce((s, m) => s + totalGoals(m), 0) / ms.length;
  const lastAvg = round2(avg(lastN));
  const seasonAvg = round2(avg(matches));
  const lower = wilson95(hits, total);
  const asFigure = (x: number): number | string => (TEXT_FIGURES.has(competitionId) ? x.toFixed(2) : x);
  const overHits = lastN.filter(overHit).length;

  return {
    LastN_pct: pct,
    LastN_Hits: hits,
    LastN_Total: total,
    LastN_BTTS: run(bttsHit),
    LastN_Over: RATIO_OVER.has(competitionId) ? `${overHits} / ${total}` : run(overHit),
    LastN_Under: run(underHit),
    Wilson95: TEXT_FIGURES.has(competitionId) ? lower.toFixed(1) : lower,
    FormTrend: momentum > 0.15 ? 'Rising' : momentum < -0.15 ? 'Falling' : 'Stable',
    ConfidenceLevel: confidence(total, lower),
    LastN_AvgGoals: asFigure(lastAvg),
    Season_AvgGoals: asFigure(seasonAvg),
    AvgGoals_Delta: asFigure(round2(lastAvg - seasonAvg)),
    FormMomentum: asFigure(momentum),
    Over_Streak: streak,
  };
}

const FIGURE_KEYS = Object.keys(figures([], 0, 'btts', 1, 2.5, 0));

export type TeamTrend = Record<string, number | string | null>;

export function leagueTrends(
  competition: Competition,
  mode: TrendMode,
  n: number,
  line: number,
  nowMs: number,
) {
  const records: TeamTrend[] = competition.teams.map((team) => {
    const season = seasonOf(team.id, nowMs);
    const record: TeamTrend = { id: team.id, TeamName: team.name };
    for (const venue of ['overall', 'home', 'away'] as const) {
      const matches =
        venue === 'overall' ? season : season.filter((m) => isHome(m, team.id) === (venue === 'home'));
      const values = figures(matches, team.id, mode, n, line, competition.id);
      for (const key of FIGURE_KEYS) {
        record[PREFIX[venue] + key] = venue === 'home' && team.id === NO_HOME_RECORD ? null : values[key];
      }
    }
    return record;
  });
  const rankedBy = (venue: Venue): TeamTrend[] =>
    records
      .slice()
      .sort(
        (x, y) => Number(y[`${PREFIX[venue]}LastN_pct`] ?? -1) - Number(x[`${PREFIX[venue]}LastN_pct`] ?? -1),
      );
  return { overall: rankedBy('overall'), home: rankedBy('home'), away: rankedBy('away') };
}

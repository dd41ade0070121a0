// The AI prediction service's answer for one match: the model's probability of
// every choice of every market it covers, beside the bookmaker's price where
// the football data service has one (else the model's fair price, flagged as
// no bookmaker price), and the two clubs' recent form.
import { round1, round2 } from '../random';
import { formatUtc } from '../time';
import { average, expectedGoals, marketProbabilities, strengthMeans } from './goalModel';
import { eventMarkets } from './football';
import type { Fixture } from './fixtures';
import { goalsAgainst, goalsFor, meetingsOf, seasonOf, type PastMatch } from './history';
import { choicePrice, type OddsMarket } from './odds';

/**
 * One priced choice. The percentage and the fair price are rounded separately from the same
 * probability, so neither can be recomputed exactly from the other.
 */
export interface MarketChoice {
  /** The bookmaker's price when `has_odds`, else the model's fair price; null when the model gives no chance. */
  odds_decimal: number | null;
  prob_pct: number;
  has_odds: boolean;
  fair_odds: number | null;
}

type Choices = Record<string, MarketChoice>;

/**
 * Output key and goal line. A line with no "Match goals" market still gets its entry, at the
 * model's fair price with `has_odds` false.
 */
const OVER_UNDER_LINES: [string, number][] = [
  ['OverUnder05', 0.5],
  ['OverUnder15', 1.5],
  ['OverUnder25', 2.5],
  ['OverUnder35', 3.5],
  ['OverUnder45', 4.5],
];

/** Looks up the bookmaker's decimal price of one choice; null when there is no usable one. */
function priceFinder(markets: OddsMarket[] | null) {
  // No markets, no matching market, no such choice and an unusable price all end as null, which
  // `choice` turns into the fair price.
  return (find: (m: OddsMarket) => boolean, choice: string): number | null => {
    const market = markets?.find(find);
    const found = market?.choices.find((c) => c.name === choice);
    const price = found ? choicePrice(found) : null;
    // A price of evens-less-nothing (0/1) is no price a punter can take.
    return price !== null && price > 1 ? price : null;
  };
}

/**
 * A probability of 0.4 gives a fair price of 2.5. With a bookmaker's 2.38, `odds_decimal` is 2.38
 * and `fair_odds` stays 2.5; with null both are 2.5.
 */
function choice(probability: number, price: number | null): MarketChoice {
  const fair = probability > 0 ? round2(1 / probability) : null;
  return {
    odds_decimal: price ?? fair,
    prob_pct: round1(probability * 100),
    has_odds: price !== null,
    fair_odds: fair,
  };
}

/**
 * Seen from the given club's side: a 1-2 result is L for the home club and W for the away club.
 */
const letter = (m: PastMatch, teamId: number): 'W' | 'D' | 'L' => {
  const diff = goalsFor(m, teamId) - goalsAgainst(m, teamId);
  return diff > 0 ? 'W' : diff < 0 ? 'L' : 'D';
};

/** A club's results, most recent first. */
const formOf = (teamId: number, limit: number, nowMs: number): string[] =>
  seasonOf(teamId, nowMs)
    .slice(-limit)
    .reverse()
    .map((m) => letter(m, teamId));

const bothScored = (m: PastMatch): boolean => m.homeGoals > 0 && m.awayGoals > 0;

/**
 * `limit` has to be at least 1, because `slice(-0)` keeps the whole season; an `h2hLimit` of 0
 * gives an empty list.
 */
export function predictMatch(
  fixture: Fixture,
  placeInGroup: number,
  limit: number,
  h2hLimit: number,
  nowMs: number,
) {
  const homeId = fixture.home.id;
  const awayId = fixture.away.id;
  // The model weighs the clubs' recent scoring against their standing.
  const form = expectedGoals(homeId, awayId, nowMs);
  const standing = strengthMeans(fixture.home, fixture.away);
  // Equal weights: 1.8 from form and 1.4 from standing give 1.6 expected goals.
  const lh = (form.home + standing.home) / 2;
  const la = (form.away + standing.away) / 2;
  const full = marketProbabilities(lh, la);
  // The same first-half share as in `matchPrices`, so the model and the bookmaker split a match
  // alike.
  const half = marketProbabilities(lh * 0.44, la * 0.44);
  const price = priceFinder(eventMarkets(fixture, placeInGroup));

  // Both result markets share the group "1X2"; only the period tells them apart.
  const fullTime = (m: OddsMarket) => m.marketGroup === '1X2' && m.marketPeriod === 'Full-time';
  const firstHalf = (m: OddsMarket) => m.marketGroup === '1X2' && m.marketPeriod === '1st half';
  const group = (name: string) => (m: OddsMarket) => m.marketGroup === name;
  // `choiceGroup` holds the line as text, so 2.5 must become "2.5" to match.
  const goals = (line: number) => (m: OddsMarket) =>
    m.marketGroup === 'Match goals' && m.choiceGroup === String(line);

  // The clubs' samples are simply joined, so a meeting present in both counts twice.
  const recent = [...seasonOf(homeId, nowMs).slice(-limit), ...seasonOf(awayId, nowMs).slice(-limit)];
  // With no past matches the model's own figure stands in, avoiding 0 / 0.
  const formBtts = recent.length === 0 ? full.btts : recent.filter(bothScored).length / recent.length;
  const finalBtts = average([full.btts, formBtts]);
  // Only the final blend is set beside bookmaker prices; its two ingredients show fair prices.
  const bttsChoices = (p: number, priced: boolean): Choices => ({
    YES: choice(p, priced ? price(group('Both teams to score'), 'Yes') : null),
    NO: choice(1 - p, priced ? price(group('Both teams to score'), 'No') : null),
  });
  // Serves as the "12" probability and as the draw-no-bet divisor: 0.45 and 0.30 sum to 0.75,
  // giving 0.6 and 0.4.
  const drawless = full.home + full.away;

  // Read choices by key, not position: JavaScript enumerates integer-like keys such as "1" and "2"
  // before "X".
  const prediction: Record<string, unknown> = {
    FullTime: {
      '1': choice(full.home, price(fullTime, '1')),
      X: choice(full.draw, price(fullTime, 'X')),
      '2': choice(full.away, price(fullTime, '2')),
    },
    DoubleChance: {
      '1X': choice(full.home + full.draw, price(group('Double chance'), '1X')),
      X2: choice(full.draw + full.away, price(group('Double chance'), 'X2')),
      '12': choice(drawless, price(group('Double chance'), '12')),
    },
    BTTS: {
      poisson: bttsChoices(full.btts, false),
      form: bttsChoices(formBtts, false),
      final: bttsChoices(finalBtts, true),
    },
    ...Object.fromEntries(
      OVER_UNDER_LINES.map(([key, line]) => [
        key,
        {
          OVER: choice(full.over(line), price(goals(line), 'Over')),
          UNDER: choice(1 - full.over(line), price(goals(line), 'Under')),
        },
      ]),
    ),
    DrawNoBet: {
      '1': choice(full.home / drawless, price(group('Draw no bet'), '1')),
      '2': choice(full.away / drawless, price(group('Draw no bet'), '2')),
    },
    FirstHalf: {
      '1': choice(half.home, price(firstHalf, '1')),
      X: choice(half.draw, price(firstHalf, 'X')),
      '2': choice(half.away, price(firstHalf, '2')),
    },
  };

  // Copied first because `reverse` works in place; reversing before the cut keeps the meetings
  // from the end of the list.
  const h2h = meetingsOf(homeId, awayId)
    .slice()
    .reverse()
    .slice(0, h2hLimit)
    .map((m) => ({
      date: formatUtc(m.kickoff),
      home_team_id: m.home.id,
      away_team_id: m.away.id,
      home_goals: m.homeGoals,
      away_goals: m.awayGoals,
    }));

  // Goal means are rounded only here; the probabilities above use the unrounded values.
  return {
    event_id: fixture.id,
    kickoff_utc: formatUtc(fixture.kickoff),
    home_team: { id: homeId, name: fixture.home.name },
    away_team: { id: awayId, name: fixture.away.name },
    model: 'poisson-form',
    expected_goals: { home: round2(lh), away: round2(la) },
    prediction,
    home_form: formOf(homeId, limit, nowMs),
    away_form: formOf(awayId, limit, nowMs),
    h2h,
  };
}

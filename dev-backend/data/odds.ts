// Bookmaker prices of a match, as the football data service embeds them:
// fractional odds from the usual ladder, priced off the clubs' strengths with
// a margin, for the full-time and first-half results, double chance, draw no
// bet, both teams to score and three goal lines.
import { Rng, round2 } from '../random';
import { marketProbabilities, strengthMeans, type MarketProbabilities } from './goalModel';
import type { Fixture } from './fixtures';

/** Fractional prices a bookmaker quotes, shortest first. */
const LADDER: readonly string[] = (
  '1/20 1/14 1/10 1/8 2/13 1/6 2/11 1/5 2/9 1/4 2/7 3/10 1/3 4/11 2/5 4/9 1/2 8/15 4/7 8/13 4/6 8/11 ' +
  '4/5 5/6 10/11 1/1 11/10 6/5 5/4 11/8 6/4 13/8 7/4 15/8 2/1 9/4 5/2 11/4 3/1 10/3 7/2 4/1 9/2 5/1 ' +
  '11/2 6/1 13/2 7/1 15/2 8/1 9/1 10/1 11/1 12/1 14/1 16/1 18/1 20/1 25/1 33/1 40/1 50/1'
).split(' ');

const decimalOf = (fraction: string): number => {
  const [n, d] = fraction.split('/').map(Number);
  return n / d + 1;
};
const LADDER_DECIMALS = LADDER.map(decimalOf);

/** The ladder index of the price nearest a decimal price. */
function nearestStep(decimal: number): number {
  let best = 0;
  for (let i = 1; i < LADDER_DECIMALS.length; i += 1) {
    if (Math.abs(LADDER_DECIMALS[i] - decimal) < Math.abs(LADDER_DECIMALS[best] - decimal)) best = i;
  }
  return best;
}

export interface OddsChoice {
  name: string;
  fractionalValue: string;
  initialFractionalValue: string;
  sourceId: number;
  /** -1 drifted out, 1 came in, 0 unchanged since opening. */
  change: -1 | 0 | 1;
}

export interface OddsMarket {
  marketId: number;
  marketName: string;
  marketGroup: string;
  marketPeriod: string;
  choiceGroup?: string;
  isLive: boolean;
  suspended: boolean;
  choices: OddsChoice[];
}

/** How the feed of a league writes its prices; a few leagues keep to another style. */
export interface OddsStyle {
  /** List the first-half result before the full-time one. */
  firstHalfFirst?: boolean;
  /** Only opening prices: every current price is empty. */
  openingOnly?: boolean;
}

/** Bookmaker margin on a market of n outcomes. */
const MARGIN = 0.055;

/** The bookmaker's view of the goal means: the clubs' standing, a little off. */
function bookmakerMeans(f: Fixture, rng: Rng): { lh: number; la: number } {
  const means = strengthMeans(f.home, f.away);
  return { lh: means.home * rng.float(0.93, 1.07), la: means.away * rng.float(0.93, 1.07) };
}

/** Goal lines the bookmaker prices. */
export const PRICED_LINES = [1.5, 2.5, 3.5] as const;

/** The current and opening prices of a market's outcomes, from their probabilities. */
function price(
  probabilities: number[],
  rng: Rng,
  style: OddsStyle,
): Pick<OddsChoice, 'fractionalValue' | 'initialFractionalValue' | 'change'>[] {
  return probabilities.map((p) => {
    const step = nearestStep(1 / Math.max(0.02, p * (1 + MARGIN)));
    const drift = rng.pick([-1, 0, 0, 0, 1] as const);
    const opening = Math.min(LADDER.length - 1, Math.max(0, step + drift));
    return {
      fractionalValue: style.openingOnly ? '' : LADDER[step],
      initialFractionalValue: LADDER[opening],
      // The price moved from the opening one: shorter means it came in.
      change: drift === 0 || style.openingOnly ? 0 : drift > 0 ? 1 : -1,
    };
  });
}

function market(
  marketId: number,
  marketName: string,
  marketGroup: string,
  marketPeriod: string,
  names: string[],
  probabilities: number[],
  rng: Rng,
  style: OddsStyle,
  choiceGroup?: string,
): OddsMarket {
  const prices = price(probabilities, rng, style);
  return {
    marketId,
    marketName,
    marketGroup,
    marketPeriod,
    ...(choiceGroup === undefined ? {} : { choiceGroup }),
    isLive: false,
    suspended: false,
    choices: names.map((name, i) => ({ name, ...prices[i], sourceId: marketId * 100 + i })),
  };
}

export interface MatchPrices {
  markets: OddsMarket[];
  /** The probabilities the prices were made from. */
  full: MarketProbabilities;
  firstHalf: MarketProbabilities;
}

/** The bookmaker's markets of a match, fixed by the match. */
export function matchPrices(f: Fixture, style: OddsStyle = {}): MatchPrices {
  const rng = new Rng(`odds:${f.id}`);
  const { lh, la } = bookmakerMeans(f, rng);
  const full = marketProbabilities(lh, la);
  // A little under half the goals come before the break.
  const firstHalf = marketProbabilities(lh * 0.44, la * 0.44);
  const fullTime = market(
    1,
    'Full time',
    '1X2',
    'Full-time',
    ['1', 'X', '2'],
    [full.home, full.draw, full.away],
    rng,
    style,
  );
  const halfTime = market(
    2,
    '1st half',
    '1X2',
    '1st half',
    ['1', 'X', '2'],
    [firstHalf.home, firstHalf.draw, firstHalf.away],
    rng,
    style,
  );
  const markets = [
    ...(style.firstHalfFirst ? [halfTime, fullTime] : [fullTime, halfTime]),
    market(
      3,
      'Double chance',
      'Double chance',
      'Full-time',
      ['1X', 'X2', '12'],
      [full.home + full.draw, full.draw + full.away, full.home + full.away],
      rng,
      style,
    ),
    market(
      4,
      'Draw no bet',
      'Draw no bet',
      'Full-time',
      ['1', '2'],
      [full.home, full.away].map((p) => p / (full.home + full.away)),
      rng,
      style,
    ),
    market(
      5,
      'Both teams to score',
      'Both teams to score',
      'Full-time',
      ['Yes', 'No'],
      [full.btts, 1 - full.btts],
      rng,
      style,
    ),
    ...PRICED_LINES.map((line, i) =>
      market(
        9 + i,
        'Match goals',
        'Match goals',
        'Full-time',
        ['Over', 'Under'],
        [full.over(line), 1 - full.over(line)],
        rng,
        style,
        String(line),
      ),
    ),
  ];
  return { markets, full, firstHalf };
}

/** The decimal form of a fractional price, as a punter reads it; null for an empty or broken one. */
export function decimalPrice(fraction: string): number | null {
  const parts = fraction.split('/');
  if (parts.length !== 2 || parts[0] === '' || parts[1] === '') return null;
  const [n, d] = parts.map(Number);
  if (!Number.isFinite(n) || !Number.isFinite(d) || d === 0) return null;
  return round2(n / d + 1);
}

/** The price a choice is offered at now: the current one, else the opening one. */
export function choicePrice(choice: OddsChoice): number | null {
  return decimalPrice(choice.fractionalValue || choice.initialFractionalValue);
}

// The data script: match program, team history, match analytics, league
// trends and competitions. Its operation is chosen by the query key `endpointkey`.
import type { Context, Operation } from '../context';
import type { Reply, Request } from '../http';
import {
  dayWindow,
  optional,
  parseDayParam,
  parseId,
  parseIntIn,
  parseNumberIn,
  parseWindow,
  required,
  type Window,
} from '../params';
import { matchAnalytics } from '../data/analytics';
import { competitionById } from '../data/catalog';
import { groupedCompetitions } from '../data/competitions';
import { fixturesInWindow } from '../data/fixtures';
import { historyGroups } from '../data/history';
import { programCompetitions } from '../data/program';
import { leagueTrends, type TrendMode } from '../data/trends';
import { formatUtc } from '../time';

/**
 * Shared by the two program operations, which differ only in how they obtain the window. The
 * bounds are echoed as text, so a client can see which range was used.
 */
function program(window: Window, ctx: Context): Reply {
  const competitions = programCompetitions(fixturesInWindow(window.fromMs, window.toMs, ctx.now()));
  return {
    json: {
      status: true,
      message: 'OK',
      from: formatUtc(window.fromMs),
      to: formatUtc(window.toMs),
      competitions,
    },
  };
}

function teamHistory(req: Request, ctx: Context): Reply {
  const a = parseId('teamA', optional(req.query, 'teamA'));
  const b = parseId('teamB', optional(req.query, 'teamB'));
  // The answer is the bare list of groups.
  return { json: historyGroups(a, b, ctx.now()) };
}

function analytics(req: Request, ctx: Context): Reply {
  const a = parseId('teamAId', optional(req.query, 'teamAId'));
  const b = parseId('teamBId', optional(req.query, 'teamBId'));
  const date = parseDayParam('match_date', required(req.query, 'match_date'));
  // A team cannot meet itself, so equal ids are answered with `status: false` before
  // `matchAnalytics` is called. The date is parsed earlier and has to be present even then.
  if (a === b) return { json: { status: false, message: 'No analytics are available for this match.' } };
  return { json: matchAnalytics(a, b, date, ctx.now()) };
}

/**
 * Takes the mode once, when the operations table is built, and returns the handler that runs for
 * each request. Three operations thereby share one body.
 */
function trends(mode: TrendMode) {
  return (req: Request, ctx: Context): Reply => {
    const id = parseId('competitionId', optional(req.query, 'competitionId'));
    const n = parseIntIn('n', optional(req.query, 'n'), 20, 1, 30);
    // Both-teams-to-score has no goal line: a `line` in the query is ignored, a fixed 2.5 fills
    // the argument of `leagueTrends`, and the answer leaves `line` out. The other modes take 0.5
    // to 9.5, with 2.5 as the default.
    const line = mode === 'btts' ? 2.5 : parseNumberIn('line', optional(req.query, 'line'), 2.5, 0.5, 9.5);
    const competition = competitionById(id);
    // The lookup follows the parsing of `n` and `line`, so an unknown competition is reported only
    // once the numbers have been read. It is an answer with `status: false`, not a thrown error.
    if (!competition) {
      return { json: { status: false, message: `No statistics were found for competition ${id}.` } };
    }
    return {
      json: {
        status: true,
        message: 'OK',
        competitionId: id,
        competitionName: competition.name,
        mode,
        n,
        ...(mode === 'btts' ? {} : { line }),
        data: leagueTrends(competition, mode, n, line, ctx.now()),
      },
    };
  };
}

function competitions(): Reply {
  const groups = groupedCompetitions();
  // `data` is what the league picker reads; `areas` is the older name of the same list.
  return { json: { status: true, message: 'OK', data: groups, areas: groups } };
}

/**
 * Fixes what the operations of this script have in common: GET only and no key. One that needs
 * either to differ must be written out in full.
 */
const get = (run: Operation['run']): Operation => ({ methods: ['GET'], needsKey: false, run });

/**
 * The `trends` calls run while this table is built, whereas `teamHistory`, `analytics` and
 * `competitions` are passed uncalled. Each entry must end up as a function that `get` can store.
 */
export const DATA_OPERATIONS: Record<string, Operation> = {
  getMatchProgramUTC: get((req, ctx) => program(parseWindow(req.query), ctx)),
  getMatchProgram: get((req, ctx) =>
    program(dayWindow(parseDayParam('date', required(req.query, 'date'))), ctx),
  ),
  getMatches: get(teamHistory),
  getMatchHistory: get(analytics),
  getBttsLastNTriple: get(trends('btts')),
  getOverGoalsLastNTriple: get(trends('over')),
  getUnderGoalsLastNTriple: get(trends('under')),
  getCompetitionsGrouped: get(competitions),
};

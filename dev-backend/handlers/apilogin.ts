// The live-scores script: the matches of one day, chosen by `endpoint`.
import type { Operation } from '../context';
import { dayWindow, parseDayParam, required } from '../params';
import { fixturesInWindow } from '../data/fixtures';
import { liveMatch } from '../data/program';

export const LIVE_OPERATIONS: Record<string, Operation> = {
  matches_by_date: {
    methods: ['GET'],
    needsKey: false,
    run: (req, ctx) => {
      // The day comes without a zone; the feed reads it as a UTC day and writes kick-offs with their offset.
      const day = parseDayParam('date', required(req.query, 'date'));
      const { fromMs, toMs } = dayWindow(day);
      const matches = fixturesInWindow(fromMs, toMs, ctx.now()).map((f) => liveMatch(f, req.baseUrl));
      return { json: { status: true, date: day, count: matches.length, matches } };
    },
  },
};

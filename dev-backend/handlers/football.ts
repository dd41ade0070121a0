// The football data service: the day's matches grouped by league, with the
// bookmaker's odds as embedded JSON text. Its operation is chosen by
// `endpoint` and its key travels as `api_key`; the earlier odds list reaches
// the same service under "/api/v1" with a key of its own.
import type { Operation } from '../context';
import { parseDayParam, required } from '../params';
import { groupedMatches } from '../data/football';

export const FOOTBALL_OPERATIONS: Record<string, Operation> = {
  matches_by_date_grouped: {
    methods: ['GET'],
    needsKey: true,
    run: (req, ctx) => {
      // A calendar day without a zone: the service reads it as a UTC day and
      // gives kick-offs as Unix times, which the app shows on the device's clock.
      const date = parseDayParam('date', required(req.query, 'date'));
      const data = groupedMatches(date, ctx.now());
      const count = data.reduce((n, g) => n + (g.matches as unknown[]).length, 0);
      return { json: { status: true, message: 'OK', date, count, data } };
    },
  },
};

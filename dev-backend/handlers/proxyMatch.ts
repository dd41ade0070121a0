// The preparation call before a match's analytics: it would fetch the two
// teams' latest matches into the backend's store. Here it only notes the pair.
import type { Operation } from '../context';
import { optional, parseId } from '../params';

export const PROXY_MATCH: Operation = {
  methods: ['GET'],
  needsKey: false,
  run: (req, ctx) => {
    const teamA = parseId('teamA', optional(req.query, 'teamA'));
    const teamB = parseId('teamB', optional(req.query, 'teamB'));
    const key = `${teamA}:${teamB}`;
    const refreshed = ctx.historyUpdates.has(key);
    ctx.historyUpdates.set(key, ctx.now());
    return {
      json: {
        status: true,
        message: refreshed ? 'Match history updated.' : 'Match history inserted.',
        teamA,
        teamB,
      },
    };
  },
};

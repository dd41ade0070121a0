// The AI prediction service: GET /data/predict/1x2 for one match of the
// football data service, named by its two clubs and its event id.
import type { Context, Operation } from '../context';
import { HttpError, badRequest, type Reply, type Request } from '../http';
import { optional, parseId, parseIntIn } from '../params';
import { isKnownTeam } from '../data/catalog';
import { findEvent } from '../data/football';
import { predictMatch } from '../data/prediction';

/** A club's season holds this many matches, so form reaches no further back. */
const MAX_LIMIT = 30;

function predict(req: Request, ctx: Context): Reply {
  const q = req.query;
  const homeId = parseId('homeTeamId', optional(q, 'homeTeamId'));
  const awayId = parseId('awayTeamId', optional(q, 'awayTeamId'));
  const eventId = parseId('eventId', optional(q, 'eventId'));
  const limit = parseIntIn('limit', optional(q, 'limit'), 10, 1, MAX_LIMIT);
  const h2hLimit = parseIntIn('h2hLimit', optional(q, 'h2hLimit'), 10, 1, MAX_LIMIT);
  if (homeId === awayId) throw badRequest('"homeTeamId" and "awayTeamId" must be two different teams.');
  for (const id of [homeId, awayId]) {
    if (!isKnownTeam(id)) throw new HttpError(404, `No team with the id ${id} is known.`);
  }
  const event = findEvent(eventId, ctx.now());
  if (!event) throw new HttpError(404, `No match with the id ${eventId} is known.`);
  const { fixture } = event;
  if (fixture.home.id !== homeId || fixture.away.id !== awayId) {
    throw badRequest(`Match ${eventId} is not ${homeId} at home to ${awayId}.`);
  }
  return {
    json: {
      status: true,
      message: 'OK',
      data: predictMatch(fixture, event.placeInGroup, limit, h2hLimit, ctx.now()),
    },
  };
}

export const PREDICT_1X2: Operation = { methods: ['GET'], needsKey: false, run: predict };

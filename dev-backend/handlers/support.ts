// The support chat on the main script: the administrators' list of
// conversations, one user's history, the user's message and an
// administrator's reply. The app sends no key and no proof of who is asking
// with these, so the stand-in can only check that the user exists and that
// the fields are well formed.
import type { Account } from '../accounts';
import { text, textOrNull } from '../body';
import type { Context, Operation } from '../context';
import { HttpError, badRequest, clip, type Reply, type Request } from '../http';

const MAX_MESSAGE = 2000;

/** `user_id` as a positive whole number, whether it came as a number or a text. */
function parseUserId(value: unknown): number {
  if (value === undefined || value === null || value === '') throw badRequest('"user_id" is required.');
  const ok =
    (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
    (typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) && Number(value) > 0);
  if (!ok) {
    const shown = typeof value === 'string' ? value : String(JSON.stringify(value));
    throw badRequest(`"user_id" must be a positive whole number: got ${clip(shown)}.`);
  }
  return Number(value);
}

function accountOf(ctx: Context, userId: number): Account {
  const account = ctx.accounts.findById(userId);
  if (!account) throw new HttpError(404, `There is no user with the id ${userId}.`);
  return account;
}

/** The message without surrounding blanks; a blank one is refused. */
const messageText = (body: Record<string, unknown>): string =>
  text(body, 'message', { required: true, max: MAX_MESSAGE }).trim();

function conversations(_req: Request, ctx: Context): Reply {
  return { json: { status: true, message: 'OK', conversations: ctx.support.list(ctx.accounts) } };
}

function history(req: Request, ctx: Context): Reply {
  const userId = parseUserId(req.query.get('user_id'));
  accountOf(ctx, userId);
  // A user who has never written gets an empty conversation, not an error.
  return { json: { status: true, message: 'OK', user_id: userId, messages: ctx.support.history(userId) } };
}

async function send(req: Request, ctx: Context): Promise<Reply> {
  const body = await req.objectBody();
  const message = messageText(body);
  const account = accountOf(ctx, parseUserId(body.user_id));
  // The remembered e-mail travels along but the account's own address is the one kept.
  textOrNull(body, 'email');
  const subscriptionId = textOrNull(body, 'subscriptionId');
  ctx.support.send(account, message, subscriptionId, ctx.now());
  return { json: { status: true, message: 'Your message has been sent.' } };
}

async function reply(req: Request, ctx: Context): Promise<Reply> {
  const body = await req.objectBody();
  const message = messageText(body);
  const userId = parseUserId(body.user_id);
  accountOf(ctx, userId);
  if (!ctx.support.reply(userId, message, ctx.now())) {
    throw new HttpError(404, `User ${userId} has no conversation to answer.`);
  }
  return { json: { status: true, message: 'Reply sent.' } };
}

export const SUPPORT_OPERATIONS: Record<string, Operation> = {
  conversations: { methods: ['GET'], needsKey: false, run: conversations },
  history: { methods: ['GET'], needsKey: false, run: history },
  send: { methods: ['POST'], needsKey: false, run: send },
  reply: { methods: ['POST'], needsKey: false, run: reply },
};

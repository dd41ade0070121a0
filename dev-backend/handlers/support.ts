// The support chat on the main script: the administrators' list of
// conversations, one user's history, the user's message and an
// administrator's reply. Each request proves who sends it with the token of
// its sign-in (`Authorization: Bearer <token>`): a user reads and writes only
// their own conversation, administrators read every conversation and answer.
// Who asks is checked before anything of the request is read, so a refusal
// tells nothing about which users exist.
import type { Account } from '../accounts';
import { text, textOrNull } from '../body';
import type { Context, Operation } from '../context';
import { HttpError, badRequest, clip, type Reply, type Request } from '../http';
import { bearerToken } from '../sessions';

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

/** The signed-in account that sends the request; 401 without a live session. */
function caller(req: Request, ctx: Context): Account {
  const token = bearerToken(req.headers.authorization);
  const id = token === null ? null : ctx.sessions.accountOf(token, ctx.now());
  const account = id === null ? undefined : ctx.accounts.findById(id);
  if (!account) throw new HttpError(401, 'Your session has ended. Please sign in again.');
  return account;
}

const isAdministrator = (account: Account): boolean => account.isAdmin === '1';

function administratorsOnly(account: Account, message: string): void {
  if (!isAdministrator(account)) throw new HttpError(403, message);
}

function accountOf(ctx: Context, userId: number): Account {
  const account = ctx.accounts.findById(userId);
  if (!account) throw new HttpError(404, `There is no user with the id ${userId}.`);
  return account;
}

/** The message without surrounding blanks; a blank one is refused. */
const messageText = (body: Record<string, unknown>): string =>
  text(body, 'message', { required: true, max: MAX_MESSAGE }).trim();

function conversations(req: Request, ctx: Context): Reply {
  administratorsOnly(caller(req, ctx), 'Only administrators can see the conversations.');
  return { json: { status: true, message: 'OK', conversations: ctx.support.list(ctx.accounts) } };
}

function history(req: Request, ctx: Context): Reply {
  const asker = caller(req, ctx);
  const userId = parseUserId(req.query.get('user_id'));
  if (userId !== asker.id) administratorsOnly(asker, 'You can only read your own conversation.');
  accountOf(ctx, userId);
  // An administrator opening someone's conversation is what makes it read.
  if (userId !== asker.id) ctx.support.markRead(userId);
  // A user who has never written gets an empty conversation, not an error.
  return { json: { status: true, message: 'OK', user_id: userId, messages: ctx.support.history(userId) } };
}

async function send(req: Request, ctx: Context): Promise<Reply> {
  const asker = caller(req, ctx);
  const body = await req.objectBody();
  const message = messageText(body);
  // Nobody writes in another user's name, administrators included: they answer with `reply`.
  if (parseUserId(body.user_id) !== asker.id) {
    throw new HttpError(403, 'You can only write in your own conversation.');
  }
  // The remembered e-mail travels along but the account's own address is the one kept.
  textOrNull(body, 'email');
  const subscriptionId = textOrNull(body, 'subscriptionId');
  ctx.support.send(asker, message, subscriptionId, ctx.now());
  return { json: { status: true, message: 'Your message has been sent.' } };
}

async function reply(req: Request, ctx: Context): Promise<Reply> {
  administratorsOnly(caller(req, ctx), 'Only administrators can answer.');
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

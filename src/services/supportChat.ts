// The support chat's four requests, for the user's side and the administrators'
// side alike, and the end of the session they ride on (`logout`). They go to
// the backend's main script without the backend key; POST bodies are JSON.
// The one header of ours is the sign-in token, as `Authorization: Bearer
// <token>`, when the backend issued one: it is how the backend tells who asks.
// Plain TypeScript, so the module runs in the app, under Jest and under Node.
//
// Nothing is logged here: the screens log their failures under their own
// labels. Request bodies (messages, e-mail addresses) and the token are never
// logged, and no error text carries the token.

import { API_MAIN_URL } from './config';
import { isRecord, type Fields } from './decode';
import { bodyOf, exchange, jsonRequest, requestLimit, type Request } from './http';
import type { Id } from './requests';
import {
  conversationRows,
  messageRows,
  type SupportConversation,
  type SupportMessage,
} from './supportAnswers';
import { readSessionToken } from './tokenStore';

export type { SupportConversation, SupportMessage };

/** The body of `send`, fields in wire order. */
export interface SupportSendRequest {
  message: string;
  email: string | null;
  user_id: Id;
  subscriptionId: string | null;
}

export interface ConversationsAnswer {
  /** HTTP success and `status` set. */
  accepted: boolean;
  /** Empty unless accepted with a list. */
  conversations: SupportConversation[];
  message?: string;
}

export interface HistoryAnswer {
  accepted: boolean;
  /** Empty unless accepted with a list. */
  messages: SupportMessage[];
  /** Whether the answer carried `messages` as a list at all. */
  hasMessageList: boolean;
  /** Text for the user when `status` is not set. */
  message?: string;
}

export interface SendAnswer {
  /** HTTP success with `status` explicitly false: the backend did not take the message. */
  refused: boolean;
  message?: string;
}

export interface ReplyAnswer {
  accepted: boolean;
  /** Text to show when `status` is not set. */
  message?: string;
}

// ---------------------------------------------------------------------------
// Failures

export {
  DEFAULT_TIMEOUT_MS as SUPPORT_CHAT_TIMEOUT_MS,
  TIMEOUT_MESSAGE as SUPPORT_TIMEOUT_MESSAGE,
} from './http';

const limit = requestLimit();

/** Changes how long a request may take before it fails; returns the old limit. */
export function setSupportChatTimeout(ms: number): number {
  return limit.set(ms);
}

/** A request that got an HTTP status outside 200-299. */
export class SupportChatError extends Error {
  /** The HTTP status of the failed answer. */
  readonly httpStatus: number;
  /** The failed answer's body as text (may be empty). */
  readonly body: string;
  /** The failed answer's `message`, when its body is a JSON object that has one. */
  readonly serverMessage?: string;

  constructor(httpStatus: number, body: string) {
    super(`Request failed with status code ${httpStatus}`);
    this.name = 'SupportChatError';
    this.httpStatus = httpStatus;
    this.body = body;
    this.serverMessage = messageOf(objectOf(body));
  }
}

/** The backend no longer knows the sign-in (401): the user has to sign in again. */
export const isSessionEnded = (error: unknown): boolean =>
  error instanceof SupportChatError && error.httpStatus === 401;

/** The backend refused this request to the signed-in user (403); its `message` says why. */
export const isRefused = (error: unknown): boolean =>
  error instanceof SupportChatError && error.httpStatus === 403;

/** The failed answer's own `message`, for any failure of these requests. */
export function serverMessageOf(error: unknown): string | undefined {
  return error instanceof SupportChatError ? error.serverMessage : undefined;
}

// ---------------------------------------------------------------------------
// Decoding

/** The body as a JSON object; any other body counts as an object without fields. */
function objectOf(body: string): Fields {
  try {
    const value: unknown = JSON.parse(body);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/** Unset when absent, null, false, 0 or the empty text. */
const isSet = (status: unknown): boolean => Boolean(status);

function messageOf(answer: Fields): string | undefined {
  const message = answer.message;
  if (typeof message === 'string') return message === '' ? undefined : message;
  if (typeof message === 'number') return String(message);
  return undefined;
}

// ---------------------------------------------------------------------------
// Transport

/** The request with the sign-in token; a backend that issued none gets the request as it was. */
async function withSession(request: Request): Promise<Request> {
  const token = await readSessionToken();
  return token ? { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } } : request;
}

/** One exchange, body included, bounded by the limit; an HTTP error status fails it. */
async function send(url: string, request: Request): Promise<string> {
  const answer = await exchange(url, await withSession(request), limit.ms);
  const body = bodyOf(answer);
  if (answer.status < 200 || answer.status > 299) throw new SupportChatError(answer.status, body);
  return body;
}

const endpoint = (name: string): string => `${API_MAIN_URL}?endpoint=${name}`;

const get = (url: string) => send(url, { method: 'GET' });

const post = (url: string, body: unknown) => send(url, jsonRequest('POST', body));

// ---------------------------------------------------------------------------
// Operations

/** Every user's conversation (administrators only). */
export async function fetchSupportConversations(): Promise<ConversationsAnswer> {
  const answer = objectOf(await get(endpoint('conversations')));
  const accepted = isSet(answer.status);
  return {
    accepted,
    conversations: accepted ? conversationRows(answer.conversations) : [],
    message: messageOf(answer),
  };
}

/** One user's messages, top to bottom. */
export async function fetchSupportHistory(userId: Id): Promise<HistoryAnswer> {
  const url = `${endpoint('history')}&user_id=${encodeURIComponent(String(userId))}`;
  const answer = objectOf(await get(url));
  const accepted = isSet(answer.status);
  return {
    accepted,
    messages: accepted ? messageRows(answer.messages) : [],
    hasMessageList: Array.isArray(answer.messages),
    message: messageOf(answer),
  };
}

/**
 * The user's message to support. Any HTTP success counts as sent unless the
 * answer says `status` false outright: that is a refusal, not a sent message.
 */
export async function sendSupportMessage(request: SupportSendRequest): Promise<SendAnswer> {
  const answer = objectOf(
    await post(endpoint('send'), {
      message: request.message,
      email: request.email ?? null,
      user_id: request.user_id,
      subscriptionId: request.subscriptionId ?? null,
    }),
  );
  return { refused: answer.status === false, message: messageOf(answer) };
}

/** An administrator's answer in a user's conversation. */
export async function sendSupportReply(userId: Id, message: string): Promise<ReplyAnswer> {
  const answer = objectOf(await post(endpoint('reply'), { user_id: userId, message }));
  return { accepted: isSet(answer.status), message: messageOf(answer) };
}

// ---------------------------------------------------------------------------
// Sign-out

/** How long sign-out lets the backend take to forget the token. */
export const SESSION_END_TIMEOUT_MS = 2_000;

/**
 * Asks the backend to forget this sign-in token (`logout`), so that a copy of
 * it stops working now rather than when it expires. Best effort: it never
 * fails and gives up after SESSION_END_TIMEOUT_MS; a backend without the
 * endpoint, or any other answer, changes nothing. Without a token nothing is
 * sent. Answers whether the backend took it.
 */
export async function endSession(token: string | null): Promise<boolean> {
  if (!token) return false;
  const request = jsonRequest('POST', {});
  try {
    const answer = await exchange(
      endpoint('logout'),
      { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } },
      SESSION_END_TIMEOUT_MS,
    );
    return answer.status >= 200 && answer.status <= 299;
  } catch {
    // No connection, or no answer in time: the token still expires on its own.
    return false;
  }
}

// Everything besides the four scripts: the two legal pages, the logo images
// and a stand-in for the Telegram Bot API's sendMessage.
import type { Context } from '../context';
import type { Reply, Request } from '../http';
import { badgePng } from '../data/logos';

/**
 * Title and paragraphs go into the markup unchanged, so they must already be valid HTML text. The
 * title is used twice, in the head and as the heading.
 */
const page = (title: string, paragraphs: string[]): string =>
  `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#2c3e50}</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
</body>
</html>
`;

/**
 * Keyed by the full request path and built once at load, so serving a page is a plain lookup.
 */
export const PAGES: Record<string, string> = {
  '/pages/terms.html': page('Quillon – Terms of Use', [
    'Quillon shows football tips, statistics and live scores for information and entertainment only. Nothing in the app is financial advice or a promise of any result.',
    'You must be old enough to bet where you live to act on any tip. Betting carries risk; only stake what you can afford to lose.',
    'We may change or withdraw any part of the service at any time. By using the app you accept these terms.',
  ]),
  '/pages/privacy.html': page('Quillon – Privacy Policy', [
    'We keep the e-mail address, the optional phone number and the hashed password of your account, and the support messages you send us.',
    'The app records anonymous usage events to improve the service and uses push notifications only when you allow them.',
    'We never sell your data. To have your account and its data removed, write to our support address.',
  ]),
};

/**
 * Null means that the path is not one of the pages, which leaves the caller free to try something
 * else. The match is exact: a trailing slash already misses.
 */
export function servePage(path: string): Reply | null {
  const html = PAGES[path];
  return html === undefined ? null : { raw: { contentType: 'text/html; charset=utf-8', body: html } };
}

/**
 * Anchored at both ends, with an id of one to nine digits. A longer id or another kind of logo
 * does not match, and `serveLogo` returns null.
 */
const LOGO_PATH = /^\/logos\/(team|competition)\/(\d{1,9})\.png$/;

export function serveLogo(path: string): Reply | null {
  const m = LOGO_PATH.exec(path);
  if (!m) return null;
  // The badge is made from kind and id together: "/logos/team/12.png" gives "team:12", so a team
  // and a competition with the same number have different keys. The digits stay text, which keeps
  // leading zeros.
  return { raw: { contentType: 'image/png', body: badgePng(`${m[1]}:${m[2]}`) } };
}

/**
 * The token part may be empty. Such a path still counts as Telegram's and gets the 404 in the Bot
 * API's form from `telegramSendMessage`.
 */
const TELEGRAM_PATH = /^\/telegram\/bot([^/]*)\/sendMessage$/;

export function isTelegramPath(path: string): boolean {
  return TELEGRAM_PATH.test(path);
}

/** Answers in the Bot API's own form: {ok, result} or {ok: false, error_code, description}. */
export async function telegramSendMessage(req: Request, ctx: Context): Promise<Reply> {
  const token = TELEGRAM_PATH.exec(req.url.pathname)?.[1] ?? '';
  if (token === '')
    return { httpStatus: 404, json: { ok: false, error_code: 404, description: 'Not Found' } };
  // Tested after the token and before the body, so a wrong method gets its 405 without the body
  // being read.
  if (req.method !== 'POST') {
    return { httpStatus: 405, json: { ok: false, error_code: 405, description: 'Method Not Allowed' } };
  }
  let body: Record<string, unknown>;
  // A failure to read the body is caught here, because an error that escaped would not be answered
  // in the Bot API's form.
  try {
    body = await req.objectBody();
  } catch {
    return {
      httpStatus: 400,
      json: { ok: false, error_code: 400, description: "Bad Request: can't parse JSON object" },
    };
  }
  // A text of spaces alone counts as empty, but an accepted text is echoed untrimmed.
  if (typeof body.text !== 'string' || body.text.trim() === '') {
    return {
      httpStatus: 400,
      json: { ok: false, error_code: 400, description: 'Bad Request: message text is empty' },
    };
  }
  // A missing chat id, or one that is neither text nor number, becomes an empty text and is not
  // refused.
  const chatId = typeof body.chat_id === 'string' || typeof body.chat_id === 'number' ? body.chat_id : '';
  // The clock counts milliseconds and `date` is in whole seconds, rounded down: 5999 becomes 5.
  return {
    json: {
      ok: true,
      result: {
        message_id: ctx.surveys.length + 1,
        date: Math.floor(ctx.now() / 1000),
        chat: { id: chatId },
        text: body.text,
      },
    },
  };
}

/** The mask under which request paths are logged: a bot token never reaches the log. */
export function loggablePath(path: string): string {
  return path.replace(/^\/telegram\/bot[^/]*/, '/telegram/bot***');
}

// The main script: the start-up greeting, accounts, the tip lists and the support chat.
// Its operation is chosen by the query key `endpoint`.
import { AccountStore } from '../accounts';
import { email, flag, text, textOrNull } from '../body';
import type { Context, Operation } from '../context';
import { badRequest, type Reply, type Request } from '../http';
import { bearerToken } from '../sessions';
import {
  CATEGORY_COUNT,
  MARKETS,
  dayWindow,
  optional,
  parseCategories,
  parseDayParam,
  parseIntIn,
  parseMarket,
  parseWindow,
  required,
  type Market,
  type Window,
} from '../params';
import { dayOf } from '../time';
import { categoryTipsForDay, marketTipsForDay, tipsInWindow, type Tip } from '../data/tips';
import { SUPPORT_OPERATIONS } from './support';

/**
 * Compared with `password.length` in `register` alone, so five characters are refused and six
 * pass. `login` does not apply it, and raising the number locks no existing account out.
 */
const MIN_PASSWORD = 6;
/**
 * Category numbers count from zero: 0 up to CATEGORY_COUNT - 1. This is what `marketList` searches
 * when the query names no category.
 */
const ALL_CATEGORIES = Array.from({ length: CATEGORY_COUNT }, (_, i) => i);
/**
 * Shared by `login` and `deleteUser`, so a failed password check reads the same in both.
 */
const INVALID_LOGIN = 'Invalid email or password.';

/**
 * The fields of `json` are spread after `status`, so a field of that name would replace the
 * `true`; callers must not pass one.
 */
const ok = (json: Record<string, unknown>, httpStatus = 200): Reply => ({
  httpStatus,
  json: { status: true, ...json },
});
/**
 * For refusals that `run` returns as an ordinary answer with `status: false`. Malformed fields
 * take the other way out: they are thrown with `badRequest`.
 */
const refused = (httpStatus: number, message: string): Reply => ({
  httpStatus,
  json: { status: false, message },
});

async function welcome(req: Request, ctx: Context): Promise<Reply> {
  const body = await req.objectBody();
  const os = text(body, 'os', { required: true, max: 20 });
  if (os !== 'ios' && os !== 'android') throw badRequest('"os" must be "ios" or "android".');
  text(body, 'version', { required: true, max: 40 });
  textOrNull(body, 'email');
  // Maintenance is tested first. With both switches on, the text speaks of maintenance while both
  // flags still go out as true.
  const message = ctx.maintenance
    ? 'Quillon is down for maintenance. Please check back soon.'
    : ctx.forceUpdate
      ? 'A new version of Quillon is available. Please update to continue.'
      : 'Welcome to Quillon';
  return ok({ isMaintenance: ctx.maintenance, isForceUpdate: ctx.forceUpdate, message });
}

async function login(req: Request, ctx: Context): Promise<Reply> {
  const body = await req.objectBody();
  // Trimmed before the test for emptiness, so an address made of spaces gets the 400 below. The
  // password is taken as typed, because spaces may belong to it.
  const address = text(body, 'email', { max: 254 }).trim();
  const password = text(body, 'password', { max: 200 });
  if (address === '' || password === '') return refused(400, 'Email and password are required.');
  flag(body, 'remember_me');
  const subscriptionId = textOrNull(body, 'subscriptionId');
  const onesignalId = textOrNull(body, 'onesignalId');
  const account = await ctx.accounts.verify(address, password);
  // One answer for an unknown e-mail and a wrong password, so the answer does not tell which.
  if (!account) return refused(401, INVALID_LOGIN);
  // Runs only after the password check, so a failed sign-in leaves the stored device ids alone. It
  // changes the object that `verify` returned in place, and both ids are overwritten at each
  // sign-in, also when the request brings none.
  Object.assign(account, { subscriptionId, onesignalId, lastLoginAt: new Date(ctx.now()).toISOString() });
  // The proof of this sign-in that the support chat's requests carry; each sign-in gets its own.
  const token = ctx.sessions.issue(account.id, ctx.now());
  return ok({ message: 'Login successful.', user: AccountStore.toPublic(account), token });
}

/** Sign-out: the token of the request stops working. An unknown token is no error. */
function logout(req: Request, ctx: Context): Reply {
  const token = bearerToken(req.headers.authorization);
  if (token !== null) ctx.sessions.forget(token);
  return ok({ message: 'Signed out.' });
}

/**
 * Checks run from form to content: address, phone, password length, and only then the attempt to
 * add the account, whose empty result means the address is taken and gives 409. Success gives 201
 * without a token, so the client still has to call `login`.
 */
async function register(req: Request, ctx: Context): Promise<Reply> {
  const body = await req.objectBody();
  const address = email(body);
  const phone = text(body, 'phone', { max: 32 }).trim();
  // The star lets an empty text through, which makes the phone number optional. "+1 (2) 3-4"
  // passes, "12a" does not.
  if (!/^[0-9+()\-.\s]*$/.test(phone)) throw badRequest('Please enter a valid phone number.');
  const password = text(body, 'password', { required: true, max: 200 });
  if (password.length < MIN_PASSWORD)
    return refused(400, `The password must be at least ${MIN_PASSWORD} characters long.`);
  const account = await ctx.accounts.add(address, phone, password);
  if (!account) return refused(409, 'This email address is already registered.');
  return ok({ message: 'Registration successful. You can now sign in.' }, 201);
}

async function forgotPassword(req: Request): Promise<Reply> {
  const body = await req.objectBody();
  email(body);
  // The same answer for every well-formed address, registered or not.
  return ok({
    message: 'If an account exists for this email address, we have sent instructions to reset its password.',
  });
}

async function deleteUser(req: Request, ctx: Context): Promise<Reply> {
  // The client sends no key here, so the account's own password is what authorises the deletion.
  const body = await req.objectBody();
  const address = text(body, 'email', { required: true, max: 254 }).trim();
  const password = text(body, 'password', { required: true, max: 200 });
  const account = await ctx.accounts.verify(address, password);
  if (!account) return refused(401, INVALID_LOGIN);
  // The account goes first, then what hangs on its id: the support chat and the sessions. The
  // local `account` still supplies the id after the removal. Data newly keyed by account id needs
  // its own call here.
  ctx.accounts.remove(account);
  ctx.support.forget(account.id);
  ctx.sessions.forgetAccount(account.id);
  return ok({ message: 'Your account has been deleted.' });
}

async function surveyResponse(req: Request, ctx: Context): Promise<Reply> {
  const body = await req.objectBody();
  // The body is spread first, so a `received_at` sent by the client is replaced by the backend's
  // clock. The other fields are kept as they came.
  ctx.surveys.push({ ...body, received_at: new Date(ctx.now()).toISOString() });
  return ok({ message: 'Thank you for your feedback.' });
}

async function matchPrediction(req: Request, ctx: Context): Promise<Reply> {
  const body = await req.objectBody();
  ctx.predictions.push(body);
  // The length is read after the push, so the first prediction gets id 1 and the ids follow the
  // order of arrival.
  return ok({ message: 'Prediction saved.', id: ctx.predictions.length });
}

/**
 * Hands `tipsInWindow` a callback that yields one day's tips, in the order of `categories`. A
 * category listed twice in that array would give its tips twice.
 */
function categoryTips(window: Window, categories: number[], nowMs: number): Tip[] {
  return tipsInWindow(window.fromMs, window.toMs, nowMs, (day) =>
    categories.flatMap((c) => categoryTipsForDay(day, c, nowMs)),
  );
}

function tipList(window: Window, categoriesText: string, nowMs: number): Reply {
  const data = categoryTips(window, parseCategories(categoriesText), nowMs);
  return ok({ message: 'OK', count: data.length, data });
}

/**
 * Serves both market lists. Tips are gathered per day, category and market, filtered by the search
 * text, and cut to a page last. With 450 hits, limit 200 and offset 400, the answer has total 450
 * and count 50.
 */
function marketList(req: Request, window: Window, nowMs: number, paged: boolean): Reply {
  const q = req.query;
  const catText = optional(q, 'mac_cat');
  // A missing `mac_cat` widens the search to all categories, and a missing `market` to all
  // markets. In `tipList` the categories are required instead.
  const categories = catText === null ? ALL_CATEGORIES : parseCategories(catText);
  const marketText = optional(q, 'market');
  const markets: readonly Market[] = marketText === null ? MARKETS : [parseMarket(marketText)];
  const search = optional(q, 'q');
  if (search !== null && search.length > 100) throw badRequest('"q" is too long.');
  // Without paging the limit is so large that the slice below returns the whole list, and `limit`
  // and `offset` in the query are not even read. With paging the defaults are 200 and 0.
  const limit = paged ? parseIntIn('limit', optional(q, 'limit'), 200, 1, 500) : Number.MAX_SAFE_INTEGER;
  const offset = paged ? parseIntIn('offset', optional(q, 'offset'), 0, 0, 100_000) : 0;
  // Lowercased once here, since the filter compares it with four fields of each tip. No search
  // text leaves it undefined, which lets every tip through.
  const needle = search?.toLowerCase();
  const all = tipsInWindow(window.fromMs, window.toMs, nowMs, (day) =>
    categories.flatMap((c) => markets.flatMap((m) => marketTipsForDay(day, c, m, nowMs))),
  ).filter(
    (t) =>
      needle === undefined ||
      [t.teamOne, t.teamTwo, t.leagueName, t.info].some((field) => field.toLowerCase().includes(needle)),
  );
  // Cut after the filter, so `total` counts all hits and not just this page. An offset past the
  // end gives an empty list and no error.
  const data = all.slice(offset, offset + limit);
  return ok({
    message: 'OK',
    total: all.length,
    count: data.length,
    ...(paged ? { limit, offset } : {}),
    data,
  });
}

/**
 * The keys are the values of `endpoint` as clients send them, so renaming one breaks its callers.
 * The support operations are spread last and would replace an entry of the same name.
 */
export const API_OPERATIONS: Record<string, Operation> = {
  welcome: { methods: ['POST'], needsKey: true, run: welcome },
  login: { methods: ['POST'], needsKey: true, run: login },
  register: { methods: ['POST'], needsKey: true, run: register },
  logout: { methods: ['POST'], needsKey: false, run: logout },
  forgotpassword: { methods: ['POST'], needsKey: true, run: forgotPassword },
  delete_user: { methods: ['DELETE'], needsKey: false, run: deleteUser },
  survey_response: { methods: ['POST'], needsKey: false, run: surveyResponse },
  filtered_mac_data_utc: {
    methods: ['GET'],
    needsKey: true,
    run: (req, ctx) => tipList(parseWindow(req.query), required(req.query, 'mac_cat'), ctx.now()),
  },
  filtered_mac_data_by_market_utc: {
    methods: ['GET'],
    needsKey: true,
    run: (req, ctx) => marketList(req, parseWindow(req.query), ctx.now(), true),
  },
  filtered_mac_data: {
    methods: ['GET'],
    needsKey: true,
    run: (req, ctx) =>
      tipList(
        dayWindow(parseDayParam('date', required(req.query, 'date'))),
        required(req.query, 'mac_cat'),
        ctx.now(),
      ),
  },
  filtered_mac_data_by_market: {
    methods: ['GET'],
    needsKey: true,
    run: (req, ctx) => {
      const date = optional(req.query, 'date');
      // Without a date the list falls back to the current day of the backend's clock, whereas
      // `filtered_mac_data` insists on one.
      const day = date === null ? dayOf(ctx.now()) : parseDayParam('date', date);
      return marketList(req, dayWindow(day), ctx.now(), false);
    },
  },
  mac_data: {
    methods: ['GET'],
    needsKey: true,
    run: (req, ctx) => tipList(dayWindow(dayOf(ctx.now())), required(req.query, 'mac_cat'), ctx.now()),
  },
  ...SUPPORT_OPERATIONS,
};

/** A POST to the main script with a key and no `endpoint` records a match prediction. */
export const API_DEFAULT_OPERATION: Operation = { methods: ['POST'], needsKey: true, run: matchPrediction };

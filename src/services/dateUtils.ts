// Time-zone arithmetic and the e-mail syntax test.
//
// Screens pick local calendar days, the backend keeps kick-off times in UTC.
// This module is plain TypeScript on top of Luxon (no React Native import) so the
// API client can use it under plain Node as well.
import { DateTime } from 'luxon';

/** A local day as the backend is asked for it. */
export interface UtcWindow {
  /** First instant of the local day, UTC "YYYY-MM-DD HH:mm:ss". */
  fromUtc: string;
  /** End of the local day (exclusive), UTC "YYYY-MM-DD HH:mm:ss". */
  toUtc: string;
  /** The zone the day was read in; for the caller's information, never sent. */
  deviceTz: string;
}

// Zone names kept for manual checks of the arithmetic in other zones.
export const TZ_BEHIND_UTC = [
  'America/Los_Angeles',
  'America/Denver',
  'America/Chicago',
  'America/New_York',
  'America/Sao_Paulo',
  'America/Mexico_City',
] as const;
export const TZ_AHEAD_UTC = [
  'Europe/London',
  'Europe/Berlin',
  'Europe/Istanbul',
  'Asia/Dubai',
  'Asia/Tokyo',
  'Australia/Sydney',
] as const;
export const TZ_NewYork = 'America/New_York';
export const TZ_London = 'Europe/London';
export const TZ_Istanbul = 'Europe/Istanbul';
export const TZ_Tokyo = 'Asia/Tokyo';
export const TZ_Sydney = 'Australia/Sydney';
export const TZ_Dubai = 'Asia/Dubai';
export const TZ_SaoPaulo = 'America/Sao_Paulo';
export const TZ_LosAngeles = 'America/Los_Angeles';

function guessDeviceZone(): string {
  const local = DateTime.local();
  // A platform without time-zone data leaves Luxon without a usable system zone.
  return local.isValid && local.zoneName ? local.zoneName : 'UTC';
}

/**
 * The device's IANA zone, guessed once when the module loads. A zone change while
 * the app runs is only picked up at the next start.
 */
export const deviceTz: string = guessDeviceZone();

const WIRE_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/**
 * The UTC window of a local calendar day "YYYY-MM-DD" of the device zone: from the
 * day's first instant (01:00 where the clocks jump over midnight) to the same wall
 * clock one calendar day later, so 23 or 25 hours long across a clock change.
 *
 * @throws RangeError for a text that is not a real calendar day, rather than
 *   sending "Invalid DateTime" to the backend.
 */
export function buildUtcWindowForLocalDate(localDate: string): UtcWindow {
  const text = String(localDate);
  // A list asks for its day several times as it opens; the answer cannot change.
  if (lastWindow?.day === text) return { ...lastWindow.window };
  // Read by hand rather than with a format pattern, which Luxon would compile anew each time.
  const m = LOCAL_DAY.exec(text);
  const start = m
    ? DateTime.fromObject({ year: +m[1], month: +m[2], day: +m[3] }, { zone: deviceTz })
    : DateTime.invalid('unparsable');
  if (!start.isValid) {
    throw new RangeError(`Invalid local date: ${JSON.stringify(localDate)}`);
  }
  const end = start.plus({ days: 1 });
  const window = {
    fromUtc: start.toUTC().toFormat(WIRE_FORMAT),
    toUtc: end.toUTC().toFormat(WIRE_FORMAT),
    deviceTz,
  };
  lastWindow = { day: text, window };
  return { ...window };
}

const LOCAL_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
let lastWindow: { day: string; window: UtcWindow } | undefined;

// "YYYY-MM-DD HH:mm:ss", leniently: seconds (and the whole clock time) may be
// missing, a "T" may stand for the space, and fractions of a second are ignored.
const UTC_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?Z?$/;

function parseUtc(text: string): DateTime {
  const m = UTC_TEXT.exec(text.trim());
  if (!m) return DateTime.invalid('unparsable', `cannot read ${JSON.stringify(text)} as a time`);
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = m;
  return DateTime.fromObject(
    { year: +year, month: +month, day: +day, hour: +hour, minute: +minute, second: +second },
    { zone: 'utc' },
  );
}

// Patterns are written as the app writes its dates ("YYYY-MM-DD HH:mm"); Luxon
// spells year and day of month in lower case and the meridiem as "a".
function toLuxonPattern(pattern: string): string {
  return pattern.replace(/Y+|D{1,2}|A/g, (token) => {
    if (token[0] === 'Y') return 'y'.repeat(token.length);
    if (token === 'A') return 'a';
    return token.toLowerCase();
  });
}

/**
 * A UTC time "YYYY-MM-DD HH:mm:ss" as the device clock shows it, "HH:mm" by default.
 * An empty or absent text gives ""; an unreadable one gives Luxon's "Invalid DateTime".
 */
export function formatUtcToLocalText(utcText: string | null | undefined, format = 'HH:mm'): string {
  if (utcText === null || utcText === undefined || utcText === '') return '';
  return parseUtc(String(utcText)).setZone(deviceTz).toFormat(toLuxonPattern(format));
}

/** The same conversion with the fixed format "YYYY-MM-DD HH:mm". */
export function formatUtcToLocal(utcText: string | null | undefined): string {
  return formatUtcToLocalText(utcText, 'YYYY-MM-DD HH:mm');
}

// Exactly the characters with the Unicode White_Space property (line breaks
// included); JavaScript's \s lacks U+0085 and adds U+FEFF.
const WS = '\\t\\n\\v\\f\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000';
const EMAIL = new RegExp(`^[^${WS}@]+@[^${WS}@]+\\.[^${WS}@]+$`);

/** Whether the value, turned into text, has the form of an e-mail address. Nothing is trimmed. */
export function validateEmail(value: unknown): boolean {
  return EMAIL.test(String(value));
}

export default validateEmail;

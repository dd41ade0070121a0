// Date helpers. Everything the backend stores or sends is UTC; the texts are
// "YYYY-MM-DD HH:mm:ss" (kick-off times, windows) and "YYYY-MM-DD" (days).

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

const UTC_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "YYYY-MM-DD HH:mm:ss" of an instant, in UTC. */
export function formatUtc(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** ISO 8601 with an explicit zero offset, as the live-scores feed writes kick-offs. */
export function formatIsoUtc(ms: number): string {
  return `${formatUtc(ms).replace(' ', 'T')}+00:00`;
}

/** The UTC calendar day "YYYY-MM-DD" of an instant. */
export function dayOf(ms: number): string {
  return formatUtc(ms).slice(0, 10);
}

/** Instant of a UTC text, or null when the text is not a real date-time of that form. */
export function parseUtc(text: string): number | null {
  const m = UTC_TEXT.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi, s);
  return formatUtc(ms) === text ? ms : null;
}

/** Midnight UTC of a day text, or null when it is not a real calendar day. */
export function parseDay(text: string): number | null {
  const m = DAY_TEXT.exec(text);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayOf(ms) === text ? ms : null;
}

export function addDays(day: string, n: number): string {
  return dayOf((parseDay(day) as number) + n * DAY);
}

/** Whole days from `from` to `to` (both day texts). */
export function daysBetween(from: string, to: string): number {
  return Math.round(((parseDay(to) as number) - (parseDay(from) as number)) / DAY);
}

/** The day texts of every UTC day that the window [fromMs, toMs) touches. */
export function daysInWindow(fromMs: number, toMs: number): string[] {
  const days: string[] = [];
  for (let d = dayOf(fromMs); (parseDay(d) as number) < toMs; d = addDays(d, 1)) days.push(d);
  return days;
}

/** 0 for Sunday … 6 for Saturday. */
export function weekday(day: string): number {
  return new Date(parseDay(day) as number).getUTCDay();
}

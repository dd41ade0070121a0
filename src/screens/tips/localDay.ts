import { DateTime } from 'luxon';
import { deviceTz } from '../../services/dateUtils';

/** Days before and after today offered by the day strip. */
export const DAYS_BACK = 7;
export const DAYS_AHEAD = 3;

// Days are read in the zone the request windows are built in, so that the day a
// user taps is the very day the backend is asked for. That zone is as a rule the
// system's own, where the plain Date gives the same calendar at a fraction of the
// cost of a zone conversion (the strip reads today at every drawing).
const inSystemZone = deviceTz === DateTime.local().zoneName;

function nowInDeviceZone(): DateTime {
  const now = DateTime.now();
  if (!deviceTz) return now;
  const zoned = now.setZone(deviceTz);
  return zoned.isValid ? zoned : now;
}

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Today's local calendar date, "YYYY-MM-DD". */
export function getLocalToday(): string {
  if (inSystemZone) return isoDay(new Date());
  return nowInDeviceZone().toISODate() ?? '';
}

/** The strip's days: seven back to three ahead, by calendar day (clock changes do not shift them). */
export function buildStripDays(): string[] {
  const days: string[] = [];
  if (inSystemZone) {
    const now = new Date();
    for (let offset = -DAYS_BACK; offset <= DAYS_AHEAD; offset += 1) {
      days.push(isoDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12)));
    }
    return days;
  }
  const today = nowInDeviceZone().startOf('day');
  for (let offset = -DAYS_BACK; offset <= DAYS_AHEAD; offset += 1) {
    days.push(today.plus({ days: offset }).toISODate() ?? '');
  }
  return days;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Weekday and "Jun 1" labels of a day; English whatever the device language. */
export function dayLabels(day: string): { weekday: string; date: string } {
  const m = ISO_DAY.exec(day);
  if (m) {
    const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const utc = new Date(Date.UTC(year, month - 1, date));
    if (utc.getUTCFullYear() === year && utc.getUTCMonth() === month - 1 && utc.getUTCDate() === date) {
      return { weekday: WEEKDAYS[utc.getUTCDay()], date: `${MONTHS[month - 1]} ${date}` };
    }
  }
  const dt = DateTime.fromISO(day, { zone: 'UTC', locale: 'en-US' });
  if (!dt.isValid) return { weekday: '', date: '' };
  return { weekday: dt.toFormat('ccc'), date: dt.toFormat('LLL d') };
}

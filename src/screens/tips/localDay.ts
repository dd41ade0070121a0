import { DateTime } from 'luxon';
import { deviceTz } from '../../services/dateUtils';

/** Days before and after today offered by the day strip. */
export const DAYS_BACK = 7;
export const DAYS_AHEAD = 3;

// Days are read in the zone the request windows are built in, so that the day a
// user taps is the very day the backend is asked for.
function nowInDeviceZone(): DateTime {
  const now = DateTime.now();
  if (!deviceTz) return now;
  const zoned = now.setZone(deviceTz);
  return zoned.isValid ? zoned : now;
}

/** Today's local calendar date, "YYYY-MM-DD". */
export function getLocalToday(): string {
  return nowInDeviceZone().toISODate() ?? '';
}

/** The strip's days: seven back to three ahead, by calendar day (clock changes do not shift them). */
export function buildStripDays(): string[] {
  const today = nowInDeviceZone().startOf('day');
  const days: string[] = [];
  for (let offset = -DAYS_BACK; offset <= DAYS_AHEAD; offset += 1) {
    days.push(today.plus({ days: offset }).toISODate() ?? '');
  }
  return days;
}

/** Weekday and "Jun 1" labels of a day; English whatever the device language. */
export function dayLabels(day: string): { weekday: string; date: string } {
  const dt = DateTime.fromISO(day, { zone: 'UTC', locale: 'en-US' });
  if (!dt.isValid) return { weekday: '', date: '' };
  return { weekday: dt.toFormat('ccc'), date: dt.toFormat('LLL d') };
}

/*
 * Runs the day helpers at fixed instants and over a long run of dates, with a date library as
 * reference. The clock is faked per instant and put back afterwards.
 */
import { DateTime } from 'luxon';

import { buildStripDays, dayLabels, getLocalToday } from '../localDay';

// The plain-Date shortcuts must read exactly what Luxon reads in the device zone.
describe('local days', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    '2025-03-30T00:30:00Z', // a clock change in Europe the night before
    '2025-03-09T07:30:00Z', // and in North America
    '2024-12-31T23:59:59Z',
    '2024-02-29T12:00:00Z',
    '2025-01-01T00:00:00Z',
  ])("today and the strip at %s are the device zone's calendar days", (instant) => {
    jest.useFakeTimers({ now: new Date(instant) });
    const today = DateTime.now().startOf('day');
    expect(getLocalToday()).toBe(today.toISODate());
    // Eleven days: i = 0 is a week before today, i = 7 is today and i = 10 is three days ahead.
    expect(buildStripDays()).toEqual(
      Array.from({ length: 11 }, (_, i) => today.plus({ days: i - 7 }).toISODate()),
    );
  });

  test('labels: English weekday and "Mon D", as Luxon writes them', () => {
    const first = DateTime.fromISO('2024-01-01', { zone: 'UTC', locale: 'en-US' });
    // 800 days from 1 January 2024 reach 10 March 2026, taking in a leap day and two year ends.
    for (let i = 0; i < 800; i += 1) {
      const day = first.plus({ days: i });
      expect(dayLabels(day.toISODate()!)).toEqual({
        weekday: day.toFormat('ccc'),
        date: day.toFormat('LLL d'),
      });
    }
  });

  test.each(['2025-02-30', '2025-13-01', 'not a day', ''])('an impossible day %j has no labels', (day) => {
    expect(dayLabels(day)).toEqual({ weekday: '', date: '' });
  });
});

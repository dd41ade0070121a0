/*
 * Checks how the dateUtils module turns local days into UTC windows, turns UTC times into local
 * text, and judges email addresses. Because the module reads the device zone once, when it loads,
 * a test first sets TZ on the real process object and then loads a fresh copy through loadInZone.
 * TZ is state shared by the whole run: it keeps the last zone set until another test changes it,
 * and afterAll puts the starting value back.
 */
import { DateTime } from 'luxon';

/**
 * A type-only import leaves no code behind, so naming the module here doesn't load it before a
 * zone has been set.
 */
type DateUtils = typeof import('../dateUtils');

// Jest hands each test file its own copy of process.env, so assigning TZ there
// never reaches Node. The real process object lives in Node's main context;
// assigning TZ on it makes Node drop its cached zone, and Intl (hence Luxon's
// zone guess) follows at once.
const nodeProcess: NodeJS.Process = require('vm').runInThisContext('process');
/**
 * Must be read before the first setDeviceZone call, or the starting zone is lost.
 */
const originalTz = nodeProcess.env.TZ;

function setDeviceZone(tz: string): void {
  nodeProcess.env.TZ = tz;
}

/** A fresh copy of the module (and of Luxon) loaded while the device is set to `tz`. */
function loadInZone(tz: string): DateUtils {
  setDeviceZone(tz);
  let mod: DateUtils | undefined;
  // The callback runs synchronously, so mod is filled before the return. The isolated registry
  // makes require evaluate the module again; a cached copy would still hold the zone of an earlier
  // test.
  jest.isolateModules(() => {
    mod = require('../dateUtils');
  });
  return mod!;
}

afterAll(() => {
  // Values assigned to process.env become strings, so writing undefined back would leave TZ set to
  // the text "undefined". An unset variable has to be deleted.
  if (originalTz === undefined) delete nodeProcess.env.TZ;
  else nodeProcess.env.TZ = originalTz;
});

/**
 * Reading both texts as UTC makes the difference real elapsed time, with no clock change mixed in.
 */
const hoursBetween = (fromUtc: string, toUtc: string) => {
  const read = (t: string) => DateTime.fromFormat(t, 'yyyy-MM-dd HH:mm:ss', { zone: 'utc' });
  return read(toUtc).diff(read(fromUtc), 'hours').hours;
};

const ZONES = [
  'Europe/Istanbul',
  'America/New_York',
  'Europe/London',
  'Asia/Tokyo',
  'Pacific/Auckland',
  'America/Sao_Paulo',
  'UTC',
];

describe('zone switching in this test run', () => {
  it.each(ZONES)('the module guesses %s when the device is set to it', (tz) => {
    // The later tests lean on this: if switching failed, they would run in the host's zone.
    expect(loadInZone(tz).deviceTz).toBe(tz);
  });
});

describe('buildUtcWindowForLocalDate', () => {
  // Offsets explain the lengths. New York opens 9 March at UTC-5 (05:00 UTC) and closes it at
  // UTC-4 (04:00 UTC the next day), which is 23 hours.
  it.each([
    ['Europe/Istanbul', '2025-06-01', '2025-05-31 21:00:00', '2025-06-01 21:00:00', 24],
    ['America/Los_Angeles', '2025-06-01', '2025-06-01 07:00:00', '2025-06-02 07:00:00', 24],
    ['America/New_York', '2025-03-09', '2025-03-09 05:00:00', '2025-03-10 04:00:00', 23],
    ['Europe/London', '2025-10-26', '2025-10-25 23:00:00', '2025-10-27 00:00:00', 25],
    // Clocks jump from 00:00 to 01:00: the day starts at 01:00 local.
    ['America/Santiago', '2025-09-07', '2025-09-07 04:00:00', '2025-09-08 04:00:00', 24],
    // ...and the next day starts at its own midnight, so the two windows share an hour.
    ['America/Santiago', '2025-09-08', '2025-09-08 03:00:00', '2025-09-09 03:00:00', 24],
  ])('%s %s → %s … %s (%d h)', (tz, day, fromUtc, toUtc, hours) => {
    const { buildUtcWindowForLocalDate } = loadInZone(tz);
    const window = buildUtcWindowForLocalDate(day);
    expect(window).toEqual({ fromUtc, toUtc, deviceTz: tz });
    expect(hoursBetween(window.fromUtc, window.toUtc)).toBe(hours);
  });

  // The clock changes of 2025 in each zone: the short and the long day.
  const CLOCK_CHANGES: Record<string, { short?: string; long?: string }> = {
    'Europe/Istanbul': {},
    'America/New_York': { short: '2025-03-09', long: '2025-11-02' },
    'Europe/London': { short: '2025-03-30', long: '2025-10-26' },
    'Asia/Tokyo': {},
    'Pacific/Auckland': { short: '2025-09-28', long: '2025-04-06' },
    'America/Sao_Paulo': {},
    UTC: {},
  };

  // This holds only for zones where each midnight of 2025 exists. America/Santiago would fail on 7
  // September, which opens at 01:00 local, and again on the 8th, which opens an hour before the
  // previous window ends.
  it.each(ZONES)('in %s every day of 2025 starts where the previous one ended', (tz) => {
    const { buildUtcWindowForLocalDate } = loadInZone(tz);
    const odd: Record<string, number> = {};
    let previous: { day: string; toUtc: string } | undefined;
    // Stepping in UTC gives each calendar date once, whatever the device zone does.
    for (let d = DateTime.utc(2025, 1, 1); d.year === 2025; d = d.plus({ days: 1 })) {
      const day = d.toFormat('yyyy-MM-dd');
      const w = buildUtcWindowForLocalDate(day);
      // The window opens at local midnight of that very day.
      expect(
        DateTime.fromFormat(w.fromUtc, 'yyyy-MM-dd HH:mm:ss', { zone: 'utc' })
          .setZone(tz)
          .toFormat('yyyy-MM-dd HH:mm'),
      ).toBe(`${day} 00:00`);
      // The day is paired with the time so that a failure names the date where the gap or overlap
      // begins.
      if (previous) expect([previous.day, w.fromUtc]).toEqual([previous.day, previous.toUtc]);
      const hours = hoursBetween(w.fromUtc, w.toUtc);
      if (hours !== 24) odd[day] = hours;
      previous = { day, toUtc: w.toUtc };
    }
    // A zone added to ZONES needs an entry here too, even an empty one, since destructuring
    // undefined throws.
    const { short, long } = CLOCK_CHANGES[tz];
    // Spreading undefined adds nothing, so a zone without clock changes must yield an empty
    // object.
    expect(odd).toEqual({ ...(short && { [short]: 23 }), ...(long && { [long]: 25 }) });
  });

  it.each(['2025-02-30', '2025-6-1', '', 'tomorrow'])(
    'refuses %j instead of sending an invalid window',
    (day) => {
      // Loading stays outside the expect callback, so an error while loading can't pass for the
      // refusal.
      const { buildUtcWindowForLocalDate } = loadInZone('Europe/Istanbul');
      expect(() => buildUtcWindowForLocalDate(day)).toThrow(RangeError);
    },
  );
});

describe('formatUtcToLocalText / formatUtcToLocal', () => {
  // Each row gives the zone, the UTC input, the default text of formatUtcToLocalText and that of
  // formatUtcToLocal. In London, 00:30 and 01:30 UTC on 26 October both read 01:30, because the
  // hour repeats when clocks go back.
  it.each([
    ['Europe/Istanbul', '2025-06-01 18:00:00', '21:00', '2025-06-01 21:00'],
    ['Europe/Istanbul', '2025-06-01 23:30:00', '02:30', '2025-06-02 02:30'],
    ['America/New_York', '2025-06-01 18:00:00', '14:00', '2025-06-01 14:00'],
    ['Europe/London', '2025-06-01 18:00:00', '19:00', '2025-06-01 19:00'],
    ['Asia/Tokyo', '2025-06-01 18:00:00', '03:00', '2025-06-02 03:00'],
    ['Pacific/Auckland', '2025-06-01 18:00:00', '06:00', '2025-06-02 06:00'],
    ['America/Sao_Paulo', '2025-06-01 18:00:00', '15:00', '2025-06-01 15:00'],
    ['UTC', '2025-06-01 18:00:00', '18:00', '2025-06-01 18:00'],
    // Around the clock changes: the last minute before and the first after.
    ['America/New_York', '2025-03-09 06:59:00', '01:59', '2025-03-09 01:59'],
    ['America/New_York', '2025-03-09 07:00:00', '03:00', '2025-03-09 03:00'],
    ['Europe/London', '2025-10-26 00:30:00', '01:30', '2025-10-26 01:30'],
    ['Europe/London', '2025-10-26 01:30:00', '01:30', '2025-10-26 01:30'],
    ['Pacific/Auckland', '2025-09-27 13:59:00', '01:59', '2025-09-28 01:59'],
    ['Pacific/Auckland', '2025-09-27 14:00:00', '03:00', '2025-09-28 03:00'],
  ])('%s shows UTC %s as %s (%s)', (tz, utc, short, long) => {
    const { formatUtcToLocalText, formatUtcToLocal } = loadInZone(tz);
    expect(formatUtcToLocalText(utc)).toBe(short);
    expect(formatUtcToLocal(utc)).toBe(long);
  });

  it('reads a time without seconds, and takes a pattern written as the app writes dates', () => {
    const { formatUtcToLocalText } = loadInZone('Europe/Istanbul');
    expect(formatUtcToLocalText('2025-06-01 18:05')).toBe('21:05');
    // Luxon's own tokens for this are yyyy and dd, so the uppercase pattern can't be handed to it
    // unchanged.
    expect(formatUtcToLocalText('2025-06-01 18:05:09', 'YYYY-MM-DD HH:mm:ss')).toBe('2025-06-01 21:05:09');
    // At UTC+3 this is 01:00 on 1 January, so day, month and year all roll over.
    expect(formatUtcToLocalText('2025-12-31 22:00:00', 'DD/MM/YYYY')).toBe('01/01/2026');
  });

  // Missing input gives empty text, while unreadable input gives Luxon's text for an invalid date.
  // Neither throws, unlike buildUtcWindowForLocalDate.
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a time', 'Invalid DateTime'],
    ['2025-13-01 10:00:00', 'Invalid DateTime'],
    ['2025-06-01 25:00:00', 'Invalid DateTime'],
  ])('%j gives %j', (input, expected) => {
    const { formatUtcToLocalText, formatUtcToLocal } = loadInZone('Asia/Tokyo');
    expect(formatUtcToLocalText(input)).toBe(expected);
    expect(formatUtcToLocal(input)).toBe(expected);
  });
});

describe('deviceTz', () => {
  it('stays the zone of the start when the device zone changes later', () => {
    const utils = loadInZone('Europe/Istanbul');
    // Only the device zone changes here; utils is deliberately not reloaded.
    setDeviceZone('Asia/Tokyo');
    expect(DateTime.local().zoneName).toBe('Asia/Tokyo'); // the device really moved on
    expect(utils.deviceTz).toBe('Europe/Istanbul');
    // Following Tokyo instead would give 2025-05-31 15:00:00 here, and 03:00 for the text below.
    expect(utils.buildUtcWindowForLocalDate('2025-06-01').fromUtc).toBe('2025-05-31 21:00:00');
    expect(utils.formatUtcToLocalText('2025-06-01 18:00:00')).toBe('21:00');
  });
});

describe('validateEmail', () => {
  it.each([
    ['user@example.com', true],
    ['first.last@mail.sub.example.co.uk', true],
    ['USER@EXAMPLE.COM', true],
    ['a@b.c', true],
    ['userexample.com', false],
    ['a@b@example.com', false],
    ['user@.com', false],
    ['user@example.', false],
    ['user@example', false],
    [' user@example.com', false],
    ['user@example.com ', false],
    ['user@example.com\n', false],
    ['us er@example.com', false],
    ['user@exa\u00a0mple.com', false],
    ['user@example.com\u0085', false],
    ['user@example.com\u2028', false],
    ['', false],
    [null, false],
    [undefined, false],
    [12345, false],
  ])('%j → %s', (value, expected) => {
    const { validateEmail } = loadInZone('UTC');
    // toBe demands a real boolean, so null, undefined and numbers must give false itself, not just
    // something falsy.
    expect(validateEmail(value)).toBe(expected);
  });
});

// Message times on the device clock. The zone is set on Node's own process (a
// test file's process.env never reaches it) and the bubble is loaded afresh.
type Bubble = typeof import('../ChatBubble');

const nodeProcess: NodeJS.Process = require('vm').runInThisContext('process');
const originalTz = nodeProcess.env.TZ;

/**
 * The zone is set before the module is required, and isolateModules gives it a fresh registry, so
 * nothing computed at load time under an earlier zone is reused. Its callback runs synchronously,
 * so `mod` is set on return.
 */
function loadInZone(tz: string): Bubble {
  nodeProcess.env.TZ = tz;
  let mod: Bubble | undefined;
  jest.isolateModules(() => {
    mod = require('../ChatBubble');
  });
  return mod!;
}

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (originalTz === undefined) delete nodeProcess.env.TZ;
  else nodeProcess.env.TZ = originalTz;
});

// Worked cases: 06:05 UTC plus 3 hours is 09:05 in Istanbul, and 10:00+02:00 is 08:00 UTC, so
// 11:00 there. New York is 4 hours behind in June and 5 in January, so 13:00 gives 09:00 and
// 08:00.
test.each<[string, string, unknown, string]>([
  ['the backend form, read as UTC', 'Europe/Istanbul', '2025-06-01 06:05:00', '09:05'],
  ['the backend form without seconds', 'Europe/Istanbul', '2025-06-01 06:05', '09:05'],
  [
    'ISO UTC with milliseconds (a message being sent)',
    'Europe/Istanbul',
    '2025-06-01T18:04:05.123Z',
    '21:04',
  ],
  ['ISO with an offset', 'Europe/Istanbul', '2025-06-01T10:00:00+02:00', '11:00'],
  ['a day later on the device clock', 'Europe/Istanbul', '2025-06-01 23:30:00', '02:30'],
  ['a zone behind UTC, summer time', 'America/New_York', '2025-06-01 13:00:00', '09:00'],
  ['the same zone in winter', 'America/New_York', '2025-01-15 13:00:00', '08:00'],
  ['a text that is no time', 'Europe/Istanbul', 'yesterday-ish', ''],
  ['an empty text', 'Europe/Istanbul', '', ''],
  ['no text at all', 'Europe/Istanbul', null, ''],
])('%s (%s)', (_name, tz, createdAt, shown) => {
  expect(loadInZone(tz).formatMessageTime(createdAt)).toBe(shown);
});

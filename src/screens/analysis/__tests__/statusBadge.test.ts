/*
 * Checks the text and colours of the status pill and the words a screen reader gets, with kick-off
 * times converted to a chosen time zone. The zone is set on the process first and the module is
 * then loaded afresh in isolation, so the order of these two steps matters. The original zone is
 * put back when all tests are done.
 */
import type { ProgramMatch } from '../../../services/apiAnswers';

// The device zone is read when the date module loads; each zone gets its own copy.
const nodeProcess: NodeJS.Process = require('vm').runInThisContext('process');
const originalTz = nodeProcess.env.TZ;
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (originalTz === undefined) delete nodeProcess.env.TZ;
  else nodeProcess.env.TZ = originalTz;
});

/**
 * Returns a statusBadge bound to the given zone. The isolated registry also reloads the modules it
 * imports, so a zone cached by an earlier call is not reused.
 */
function badgeIn(zone: string): typeof import('../aiProgram').statusBadge {
  nodeProcess.env.TZ = zone;
  let badge: typeof import('../aiProgram').statusBadge | undefined;
  jest.isolateModules(() => {
    badge = require('../aiProgram').statusBadge;
  });
  return badge!;
}

/**
 * One score is a number and the other the text '0', so a zero sent as text must still be shown.
 */
const match = (status: string, extra: Partial<ProgramMatch> = {}): ProgramMatch => ({
  status,
  teamAId: 1,
  teamBId: 2,
  teamA_name: 'Home',
  teamB_name: 'Away',
  scoreA: 3,
  scoreB: '0',
  startDateUtc: '2025-06-01 18:05:00',
  ...extra,
});

// Istanbul is three hours ahead of UTC, so 18:05 reads 21:05. The lower-case 'fixture' falls to
// the default because statuses are matched exactly.
test.each([
  ['RESULT', {}, { text: '3 - 0', backgroundColor: '#09183f', color: '#FFF' }],
  ['LIVE', {}, { text: '3 - 0', backgroundColor: '#00BFFF', color: '#000' }],
  ['FIXTURE', {}, { text: '21:05', backgroundColor: '#ffac1f', color: '#000' }],
  ['FIXTURE', { startDateUtc: '' }, { text: '', backgroundColor: '#ffac1f', color: '#000' }],
  ['FIXTURE', { startDateUtc: 'soon' }, { text: '', backgroundColor: '#ffac1f', color: '#000' }],
  ['POSTPONED', {}, { text: '-' }],
  ['fixture', {}, { text: '-' }],
])('%s %p in Istanbul', (status, extra, expected) => {
  expect(badgeIn('Europe/Istanbul')(match(status, extra))).toEqual(expected);
});

// New York is five hours behind UTC in January and four in July, so the same 18:05 gives two local
// times.
test.each([
  ['2025-01-15 18:05:00', '13:05'],
  ['2025-07-15 18:05:00', '14:05'],
])('a kick-off at %s UTC reads %s in New York, summer time included', (utc, local) => {
  expect(badgeIn('America/New_York')(match('FIXTURE', { startDateUtc: utc })).text).toBe(local);
});

// The badge's colour alone tells a result from a live score; a reader hears the difference.
test.each([
  ['RESULT', {}, 'Finished, 3 - 0'],
  ['LIVE', {}, 'Live, 3 - 0'],
  ['FIXTURE', {}, 'Kick-off 21:05'],
  ['FIXTURE', { startDateUtc: '' }, 'Kick-off'],
  ['POSTPONED', {}, 'POSTPONED'],
  ['', {}, 'No status'],
])('%s %p is heard as %p', (status, extra, words) => {
  nodeProcess.env.TZ = 'Europe/Istanbul';
  let statusWords: typeof import('../aiProgram').statusWords | undefined;
  jest.isolateModules(() => {
    statusWords = require('../aiProgram').statusWords;
  });
  // For an empty kick-off time the expected words have no trailing space, since the text is
  // trimmed.
  expect(statusWords!(match(status, extra))).toBe(words);
});

/*
 * Checks the pure functions that turn a program of competitions into filter options, the filtered
 * list and its React keys. PROGRAM is shared by most of the cases and holds the awkward ones: a
 * repeated id, an absent match list and an empty one. The option values derived from a program are
 * the same values that buildShownList takes as selections, so the two groups of tests belong
 * together. Nothing is rendered or mocked.
 */
import type { ProgramCompetition, ProgramMatch } from '../../../services/apiAnswers';
import {
  buildShownList,
  competitionKeys,
  deriveLeagueOptions,
  deriveStatusOptions,
  toggleValue,
} from '../aiProgram';

/**
 * Status is the only required argument because filtering looks at nothing else in a match.
 */
const match = (status: string, extra: Partial<ProgramMatch> = {}): ProgramMatch => ({
  status,
  teamAId: 1,
  teamBId: 2,
  teamA_name: 'Home',
  teamB_name: 'Away',
  scoreA: 2,
  scoreB: 1,
  startDateUtc: '2025-06-01 18:00:00',
  ...extra,
});

/**
 * Leaving matches out yields a competition whose match list is undefined, which differs from an
 * empty list. The area and name derive from the id unless extra overrides them.
 */
const competition = (
  id: number | string,
  matches?: ProgramMatch[],
  extra: Partial<ProgramCompetition> = {},
) =>
  ({
    competition_id: id,
    competition_area: `Area ${id}`,
    competition_name: `League ${id}`,
    matches,
    ...extra,
  }) as ProgramCompetition;

/**
 * Id 7 appears twice under different names, so the tests can show both that its first name wins
 * and that both entries survive filtering. Ids 11 and 12 have nothing to show, yet still count as
 * leagues.
 */
const PROGRAM: ProgramCompetition[] = [
  competition(7, [match('FIXTURE'), match('RESULT')]),
  competition(9, [match('LIVE'), match('FIXTURE'), match('POSTPONED')]),
  competition(7, [match('RESULT')], { competition_area: 'Second area', competition_name: 'Second name' }),
  competition(11, undefined),
  competition(12, []),
];

describe('options derived from the program', () => {
  test('one league per competition id, named by its first competition; empty competitions count too', () => {
    expect(deriveLeagueOptions(PROGRAM)).toEqual([
      { id: 7, area: 'Area 7', name: 'League 7' },
      { id: 9, area: 'Area 9', name: 'League 9' },
      { id: 11, area: 'Area 11', name: 'League 11' },
      { id: 12, area: 'Area 12', name: 'League 12' },
    ]);
  });

  test('statuses in order of first appearance, none from competitions without matches', () => {
    expect(deriveStatusOptions(PROGRAM).map((o) => [o.label, o.value])).toEqual([
      ['FIXTURE', 'FIXTURE'],
      ['RESULT', 'RESULT'],
      ['LIVE', 'LIVE'],
      ['POSTPONED', 'POSTPONED'],
    ]);
  });

  test.each([[[]], [null], [undefined]])('no options from %p', (program) => {
    expect(deriveLeagueOptions(program)).toEqual([]);
    expect(deriveStatusOptions(program)).toEqual([]);
  });

  test('a competition without an id and a match without a status are filtered like the others', () => {
    // One match has no status and the other an empty one. Both are filtered under the empty text,
    // so they share a single "No status" option.
    const unnamed: ProgramCompetition = { matches: [{ teamA_name: 'Home' }, match('')] };
    const program = [competition(7, [match('FIXTURE')]), unnamed];
    expect(deriveLeagueOptions(program)).toEqual([
      { id: 7, area: 'Area 7', name: 'League 7' },
      { id: '', area: '', name: '' },
    ]);
    expect(deriveStatusOptions(program)).toEqual([
      { label: 'FIXTURE', value: 'FIXTURE' },
      { label: 'No status', value: '' },
    ]);
    // Everything selected, as after a load: both show; each goes with its own option.
    expect(buildShownList(program, ['FIXTURE', ''], [7, ''])).toEqual(program);
    // With league 7 alone selected, the empty id is not in the selection and the second
    // competition goes, although its matches pass the status filter.
    expect(buildShownList(program, ['FIXTURE', ''], [7])).toEqual([program[0]]);
    // No league is selected here, so the second competition is dropped for a different reason:
    // neither of its matches is a FIXTURE.
    expect(buildShownList(program, ['FIXTURE'], [])).toEqual([program[0]]);
  });
});

describe('the shown list', () => {
  // Reduces the list to ids and statuses, so an expected value shows just what was kept and in
  // which order.
  const shape = (list: ProgramCompetition[]) =>
    list.map((c) => [c.competition_id, (c.matches ?? []).map((m) => m.status)]);

  // An empty status selection hides everything, while an empty league selection hides nothing. The
  // last row relies on ids being compared without conversion: the text '9' does not select the
  // number 9.
  test.each<[string, string[], (number | string)[], unknown[]]>([
    [
      'every status, no league chosen: all that have a match left',
      ['FIXTURE', 'RESULT', 'LIVE', 'POSTPONED'],
      [],
      [
        [7, ['FIXTURE', 'RESULT']],
        [9, ['LIVE', 'FIXTURE', 'POSTPONED']],
        [7, ['RESULT']],
      ],
    ],
    ['no status selected shows nothing', [], [7, 9], []],
    [
      'a status keeps only its matches and drops emptied competitions',
      ['RESULT'],
      [],
      [
        [7, ['RESULT']],
        [7, ['RESULT']],
      ],
    ],
    [
      'a league keeps both competitions that share its id',
      ['FIXTURE', 'RESULT'],
      [7],
      [
        [7, ['FIXTURE', 'RESULT']],
        [7, ['RESULT']],
      ],
    ],
    ['a league id of another type is a different league', ['FIXTURE'], ['9'], []],
  ])('%s', (_name, statuses, leagues, expected) => {
    expect(shape(buildShownList(PROGRAM, statuses, leagues))).toEqual(expected);
  });

  test('the program itself is left untouched', () => {
    // Filtering to RESULT leaves one of the first competition's two matches in the output, so
    // shortening the list in place would be caught by the length check.
    buildShownList(PROGRAM, ['RESULT'], []);
    expect(PROGRAM[0].matches).toHaveLength(2);
  });
});

test('toggling removes a present value and appends a missing one', () => {
  expect(toggleValue(['A', 'B', 'C'], 'B')).toEqual(['A', 'C']);
  expect(toggleValue(['A'], 'B')).toEqual(['A', 'B']);
  // The number 5 and the text '5' are different values here, so the second is appended and does
  // not remove the first.
  expect(toggleValue<number | string>([5], '5')).toEqual([5, '5']);
});

test('list keys stay unique when the backend repeats a competition id', () => {
  // The set of used keys compares text, so the number 7 and the text '7' collide. The keys come
  // out as 7, 9, 7#2 and 7#3, the suffix being the position in the list.
  const keys = competitionKeys([competition(7), competition(9), competition(7), competition('7')]);
  expect(keys[0]).toBe('7');
  expect(keys[1]).toBe('9');
  expect(new Set(keys).size).toBe(4);
});

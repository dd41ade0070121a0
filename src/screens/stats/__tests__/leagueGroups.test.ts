/*
 * Follows a competitions answer on its way to the league picker: competitionsPayload unwraps it,
 * normalizeGroups turns it into titled sections, and searchSections narrows those. The tables mix
 * the list and record shapes with broken ones, which must still give sections or an empty list
 * rather than throw. The row key is checked separately at the end.
 */
import { competitionsPayload, leagueKey, normalizeGroups, searchSections } from '../leagueGroups';

const PL = { externalId: 39, id: 1, name: 'Premier League' };
const CH = { externalId: 40, id: 2, name: 'Championship' };
const LIGA = { externalId: 140, id: 3, name: 'LaLiga' };
const NAMELESS = { externalId: 41, id: 4, name: '' };

const titles = (sections: { title: string }[]) => sections.map((s) => s.title);

describe('normalizeGroups with competitionsPayload', () => {
  // An empty list counts as set, so it hides the "England" key beside it and yields no sections.
  // Once data is set, its siblings such as status are dropped and cannot turn into section titles.
  test.each([
    [
      'a data member holding a list of groups',
      { status: true, data: [{ area: 'England', leagues: [PL] }] },
      ['England'],
    ],
    ['a bare record of area title to leagues', { England: [PL], '': [LIGA] }, ['England', 'Unknown']],
    ['a record under data', { data: { Spain: [LIGA] } }, ['Spain']],
    ['an empty list under data (set, so no groups)', { data: [], England: [PL] }, []],
    [
      'a list with an empty or missing area',
      [{ area: '', leagues: [PL] }, { leagues: [] }],
      ['Unknown', 'Unknown'],
    ],
    ['nothing usable', null, []],
    ['a text', 'maintenance', []],
  ])('%s', (_name, answer, expected) => {
    expect(titles(normalizeGroups(competitionsPayload(answer)))).toEqual(expected);
  });

  // searchSections calls filter on a section's data, so a value that is not a list has to become
  // an empty one here.
  test('a group whose leagues are not a list becomes a section without rows', () => {
    expect(normalizeGroups([{ area: 'Italy', leagues: { a: 1 } }])).toEqual([{ title: 'Italy', data: [] }]);
    expect(normalizeGroups({ Italy: 'none' })).toEqual([{ title: 'Italy', data: [] }]);
  });

  // The whole answer is then read as a record, which makes "data" a section title like any other
  // key.
  test('a false data member is not set: the answer itself is the payload', () => {
    expect(titles(normalizeGroups(competitionsPayload({ data: false, England: [PL] })))).toEqual([
      'data',
      'England',
    ]);
  });
});

describe('searchSections', () => {
  const sections = [
    { title: 'England', data: [PL, CH, NAMELESS] },
    { title: 'Spain', data: [LIGA] },
    { title: 'Italy', data: [] },
    { title: 'Europe', data: [{ externalId: 2, id: 9, name: 'Champions League' }] },
  ];

  test('an empty or blank query keeps every section, empty ones included', () => {
    expect(titles(searchSections(sections, ''))).toEqual(['England', 'Spain', 'Italy', 'Europe']);
    expect(titles(searchSections(sections, '   '))).toEqual(['England', 'Spain', 'Italy', 'Europe']);
  });

  // "  ENG " is trimmed and lowercased to "eng", which matches the title England, so even the
  // nameless league stays. "champ" matches no title, so the leagues are filtered by name and two
  // sections keep one row each.
  test('a title match keeps the whole section; a name match keeps that league; order stays', () => {
    const found = searchSections(sections, '  ENG ');
    expect(found).toEqual([{ title: 'England', data: [PL, CH, NAMELESS] }]);
    expect(searchSections(sections, 'champ')).toEqual([
      { title: 'England', data: [CH] },
      { title: 'Europe', data: [sections[3].data[0]] },
    ]);
  });

  // "ital" does match the title Italy, but that section has no leagues and emptied sections are
  // dropped. Only a blank query keeps it.
  test('a nameless league is found only through its section title; no match at all leaves nothing', () => {
    expect(searchSections(sections, 'league').flatMap((s) => s.data)).not.toContain(NAMELESS);
    expect(searchSections(sections, 'ital')).toEqual([]);
    expect(searchSections(sections, 'zzz')).toEqual([]);
  });
});

// An empty externalId is passed over like a missing one, and numbers come out as text.
test.each([
  [{ externalId: 39, id: 1, name: 'x' }, 5, '39'],
  [{ externalId: '', id: 1, name: 'x' }, 5, '1'],
  [{ name: 'x' }, 5, '5'],
])('leagueKey(%j, %p) is %p', (league, index, key) => {
  expect(leagueKey(league, index)).toBe(key);
});

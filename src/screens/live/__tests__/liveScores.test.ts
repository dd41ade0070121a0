/*
 * Checks the pure functions that turn loosely typed match data into what the live screen shows:
 * status, names, scores, league keys, logo addresses, times and filtered lists. Most cases are
 * table rows that pair an input with its exact result, and `match` fills in the fields a case does
 * not care about. Time zones and, in the main logo table, the news host are passed in, so those
 * results do not depend on the machine or the configuration. No case changes shared data, so they
 * can run in any order.
 */
import { Settings } from '../../../services/config';
import type { LiveMatch } from '../../../services/apiAnswers';
import {
  buildLeagueOptions,
  clockTime,
  fixLogoUrl,
  isFinishedStatus,
  isLiveStatus,
  kickOffTime,
  leagueKey,
  logoSource,
  notFoundText,
  selectShownMatches,
  statusLine,
  teamName,
  teamScore,
  toggleLeague,
} from '../liveScores';

/**
 * `extra` comes last, so an explicit `status: undefined` replaces the default "NS". The footer
 * cases need this to test a status that is really missing.
 */
const match = (extra: Partial<LiveMatch> & Record<string, unknown>): LiveMatch =>
  ({ id: 1, status: 'NS', ...extra }) as LiveMatch;

describe('status reading', () => {
  // Statuses are compared in upper case. Live means containing LIVE or INPLAY, finished means
  // exactly FT or containing ENDED. "AET" and "Postponed" meet neither test, so both flags can be
  // false together.
  test.each([
    ['1H LIVE', true, false],
    ['INPLAY_2ND_HALF', true, false],
    ['inplay_ht', true, false],
    ['FT', false, true],
    ['ft', false, true],
    ['Match Ended', false, true],
    ['AET', false, false],
    ['Postponed', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%p: live %p, finished %p', (status, live, finished) => {
    expect(isLiveStatus(status)).toBe(live);
    expect(isFinishedStatus(status)).toBe(finished);
  });

  // A period is added only to a live status, as in "LIVE 45'", and an empty one adds nothing. A
  // finished match ignores its period of 90, and a missing status reads "NS".
  test.each([
    [{ status: '1H LIVE', period: 45 }, 'live', "LIVE 45'"],
    [{ status: 'INPLAY_HT', period: 'HT' }, 'live', "LIVE HT'"],
    [{ status: 'LIVE', period: '' }, 'live', 'LIVE'],
    [{ status: 'LIVE' }, 'live', 'LIVE'],
    [{ status: 'Match Ended', period: 90 }, 'finished', 'FT'],
    [{ status: 'Postponed' }, 'other', 'POSTPONED'],
    [{ status: undefined }, 'other', 'NS'],
    [{ status: null }, 'other', 'NS'],
  ])('footer of %p is %s %p', (fields, kind, text) => {
    expect(statusLine(match(fields as Partial<LiveMatch>))).toEqual({ kind, text });
  });
});

describe('names and scores across the feed spellings', () => {
  // Spellings are tried in a fixed order for each side, and an empty text counts as missing, so
  // `teamA: ''` moves on to `teamOne`.
  test.each([
    ['teamA/teamB', { teamA: 'Arsenal', teamB: 'Chelsea' }, 'Arsenal', 'Chelsea'],
    ['teamA empty, teamOne present', { teamA: '', teamOne: 'Lazio', teamTwo: 'Roma' }, 'Lazio', 'Roma'],
    ['home/away only', { homeTeam: 'Ajax', awayTeam: 'PSV' }, 'Ajax', 'PSV'],
    ['nothing', {}, '-', '-'],
  ])('%s', (_label, fields, home, away) => {
    expect([teamName(match(fields), 'home'), teamName(match(fields), 'away')]).toEqual([home, away]);
  });

  // A score of 0 must come out as "0", so presence is decided by null, undefined or blank text and
  // not by truthiness. In the second row the away side skips a null and an absent `teamTwoScore`
  // to reach "3".
  test.each([
    ['zero counts', { teamAScore: 0, teamBScore: 2 }, '0', '2'],
    [
      'null falls through to the next spelling',
      { teamAScore: null, teamOneScore: 1, teamBScore: null, awayScore: '3' },
      '1',
      '3',
    ],
    ['home/away spelling', { homeScore: 4, awayScore: 0 }, '4', '0'],
    ['empty text is no score', { teamAScore: '', teamBScore: '' }, '-', '-'],
    ['no score field', {}, '-', '-'],
  ])('%s', (_label, fields, home, away) => {
    const m = match(fields as Partial<LiveMatch>);
    expect([teamScore(m, 'home'), teamScore(m, 'away')]).toEqual([home, away]);
  });
});

describe('league key', () => {
  // Empty parts are dropped before joining, so a lone area or competition carries no stray
  // separator. With neither, the key is empty.
  test.each([
    [{ areaName: 'England', competitionName: 'Premier League' }, 'England \u2022 Premier League'],
    [{ areaName: 'Brazil' }, 'Brazil'],
    [{ areaName: '', competitionName: 'Friendlies' }, 'Friendlies'],
    [{}, ''],
  ])('%p gives %p', (fields, key) => {
    expect(leagueKey(fields)).toBe(key);
  });
});

describe('logo addresses', () => {
  const HOST = 'news.example.com';
  test.each([
    [`https://${HOST}https://cdn.example.org/a.png`, 'https://cdn.example.org/a.png'],
    [`http://${HOST}https://cdn.example.org/a.png`, 'https://cdn.example.org/a.png'],
    [`https://${HOST}http://cdn.example.org/a.png`, 'https://cdn.example.org/a.png'],
    // only a glued second address is cut away
    [`https://${HOST}/logos/a.png`, `https://${HOST}/logos/a.png`],
    // exact and case-sensitive, and only at the start
    [
      `https://NEWS.example.comhttps://cdn.example.org/a.png`,
      `https://NEWS.example.comhttps://cdn.example.org/a.png`,
    ],
    [
      `https://cdn.example.org/?from=https://${HOST}https://x`,
      `https://cdn.example.org/?from=https://${HOST}https://x`,
    ],
    [`https://${HOST}.evil.tldhttps://x.png`, `https://${HOST}.evil.tldhttps://x.png`],
    ['http://127.0.0.1:8787/logos/team/1.png', 'http://127.0.0.1:8787/logos/team/1.png'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (url, fixed) => {
    expect(fixLogoUrl(url, HOST)).toBe(fixed);
  });

  // Leaves out the second argument, so the default host from `Settings` is used.
  test('the configured news host is cut away by default', () => {
    expect(fixLogoUrl(`https://${Settings.newsSiteHost}https://cdn.example.org/b.png`)).toBe(
      'https://cdn.example.org/b.png',
    );
  });

  test.each([
    ['https://cdn.example.org/a.png', { uri: 'https://cdn.example.org/a.png' }],
    [`http://${Settings.newsSiteHost}http://cdn.example.org/a.png`, { uri: 'https://cdn.example.org/a.png' }],
    ['HTTP://cdn.example.org/a.png', { uri: 'HTTP://cdn.example.org/a.png' }],
    ['javascript:alert(1)', undefined],
    ['file:///data/user/0/secret.png', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['//cdn.example.org/a.png', undefined],
    ['https://', undefined],
    ['', undefined],
  ])('image source of %p is %p', (url, source) => {
    expect(logoSource(url)).toEqual(source);
  });
});

describe('times and texts', () => {
  // A time with an offset is converted: 18:30 UTC is 21:30 in Istanbul. One without an offset
  // already belongs to the given zone and stays 18:30 in Tokyo. The form with a space follows the
  // same rules, so 18:30+02:00 reads 16:30 in UTC.
  test.each([
    ['2025-06-01T18:30:00+00:00', 'Europe/Istanbul', '21:30'],
    ['2025-06-01T18:30:00Z', 'America/New_York', '14:30'],
    ['2025-06-01T18:30:00', 'Asia/Tokyo', '18:30'],
    ['2025-06-01 18:30:00', 'Asia/Tokyo', '18:30'],
    ['2025-06-01 18:30:00+02:00', 'UTC', '16:30'],
    // clocks go forward in London at 01:00 UTC that day
    ['2025-03-30T00:30:00Z', 'Europe/London', '00:30'],
    ['2025-03-30T01:30:00Z', 'Europe/London', '02:30'],
    ['', 'UTC', ''],
    [undefined, 'UTC', ''],
    ['soon', 'UTC', ''],
  ])('kick-off %p in %s reads %p', (date, zone, time) => {
    expect(kickOffTime(date, zone)).toBe(time);
  });

  test('last update time is a 24-hour clock in the given zone', () => {
    // Months count from 0 in `Date.UTC`, so this is 15 January. Tokyo is nine hours ahead, which
    // carries 21:05:09 past midnight to 06:05:09.
    const at = Date.UTC(2025, 0, 15, 21, 5, 9);
    expect(clockTime(at, 'UTC')).toBe('21:05:09');
    expect(clockTime(at, 'Asia/Tokyo')).toBe('06:05:09');
  });

  // The day keeps its leading zero and the month its English short name, whatever language the
  // machine uses.
  test.each([
    ['2024-12-07', '07 Dec matches not found'],
    ['2025-06-01', '01 Jun matches not found'],
  ])('empty text for %s', (day, expected) => {
    expect(notFoundText(day)).toBe(expected);
  });
});

describe('filters over the loaded list', () => {
  const EN = { areaName: 'England', competitionName: 'Premier League' };
  const ES = { areaName: 'Spain', competitionName: 'La Liga' };
  const IT = { areaName: 'Italy', competitionName: 'Serie A' };
  // Match 5 has no league and match 6 no status, so each filter meets an entry that lacks the
  // field it reads.
  const list = [
    match({ id: 1, status: 'LIVE', ...EN }),
    match({ id: 2, status: 'FT', ...EN }),
    match({ id: 3, status: 'INPLAY_1ST_HALF', ...ES }),
    match({ id: 4, status: 'LIVE', ...IT }),
    match({ id: 5, status: 'LIVE' }),
    match({ id: 6, status: undefined, ...ES }),
  ];
  const en = leagueKey(EN);
  const es = leagueKey(ES);
  const ids = (shown: LiveMatch[]) => shown.map((m) => m.id);

  // An empty selection means no league filter, which is the only case where match 5 with its empty
  // key appears. Once a key is chosen the filter is on, even if no match has that key.
  test.each([
    ['nothing chosen', false, [], [1, 2, 3, 4, 5, 6]],
    ['live only', true, [], [1, 3, 4, 5]],
    ['two leagues', false, [en, es], [1, 2, 3, 6]],
    ['live only in two leagues', true, [en, es], [1, 3]],
    ['a key the day lacks hides everything', false, ['Germany \u2022 Bundesliga'], []],
    ['a missing key still leaves the others', false, ['Germany \u2022 Bundesliga', es], [3, 6]],
  ])('%s', (_label, liveOnly, selected, shown) => {
    expect(ids(selectShownMatches(list, liveOnly, selected))).toEqual(shown);
  });

  // Status plays no part in the counts: England has 2 although one match is finished. Match 5
  // gives no option because its key is empty.
  test('league options count every loaded match, in order of first appearance, without empty keys', () => {
    expect(buildLeagueOptions(list)).toEqual([
      { key: en, count: 2 },
      { key: es, count: 2 },
      { key: leagueKey(IT), count: 1 },
    ]);
  });

  // Removing "b" and adding it again does not restore its place: it moves behind "c".
  test('toggling removes a chosen key and appends a new one', () => {
    expect(toggleLeague(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
    expect(toggleLeague(['a', 'c'], 'b')).toEqual(['a', 'c', 'b']);
  });
});

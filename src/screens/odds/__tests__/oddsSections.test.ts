/*
 * Pins down the two ids a league group can carry: the one the filter offers, taken from an id
 * field, and the one its card is starred under.
 */
import type { LeagueGroup } from '../../../services/footballData';
import { ODDS_TABS, buildLeagueSections, leagueFilterItems } from '../oddsSections';

const one = [{ id: 1, start_timestamp: 'x' }];
const all = { tab: ODDS_TABS.ALL, favorites: [], selectedLeagueIds: [] };

describe('leagues offered by the filter', () => {
  test('first id field present, each id once with its first label, sorted by label; groups without an id left out', () => {
    const groups: LeagueGroup[] = [
      { league: 'Spain - La Liga', tournament_id: 8 },
      { country_name: ' Brazil', tournament_name: 'Serie A ', league_id: 'b1' },
      { league: 'Spain - La Liga (again)', tournamentId: 99, tournament_id: 8 },
      { league: '', tournament_name: 'Cup', uniqueTournamentId: 0 },
      { league: 'Nowhere' },
      { league: 'Argentina - Primera', id: 'ar' },
    ];
    // Id 8 comes up twice because `tournament_id` 8 wins over `tournamentId` 99 in the third
    // group, so the first label stays. Zero counts as an id, and ' Brazil' and 'Serie A ' lose
    // their outer spaces before being joined.
    expect(leagueFilterItems(groups)).toEqual([
      { id: '0', label: '- Cup' },
      { id: 'ar', label: 'Argentina - Primera' },
      { id: 'b1', label: 'Brazil - Serie A' },
      { id: '8', label: 'Spain - La Liga' },
    ]);
  });
});

describe('league cards without a tournament id', () => {
  const groups: LeagueGroup[] = [
    { league: 'Brazil - Serie B', league_id: 'b2', matches: one },
    { country_name: 'Peru', tournament_name: 'Liga 1', matches: one },
    { league: 'Chile - Primera', tournament_id: 3, matches: one },
  ];

  test('take the league name, else the halves joined by a bare "-", as their id', () => {
    expect(buildLeagueSections(groups, all).map((s) => [s.id, s.league])).toEqual([
      ['Brazil - Serie B', 'Brazil - Serie B'],
      ['3', 'Chile - Primera'],
      ['Peru-Liga 1', 'Peru - Liga 1'],
    ]);
  });

  test('are starred apart under their own ids and kept by the filter under the id it offered', () => {
    const favorites = buildLeagueSections(groups, {
      ...all,
      tab: ODDS_TABS.FAVORITES,
      favorites: ['Peru-Liga 1'],
    });
    expect(favorites.map((s) => s.id)).toEqual(['Peru-Liga 1']);
    // The selection holds 'b2', the `league_id`, while the card that passes is known as 'Brazil -
    // Serie B': matching a selection against card ids would lose this league.
    const filtered = buildLeagueSections(groups, { ...all, selectedLeagueIds: ['b2'] });
    expect(filtered.map((s) => s.id)).toEqual(['Brazil - Serie B']);
  });
});

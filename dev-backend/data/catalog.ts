// The sample football world: areas, competitions and invented clubs. Ids are
// fixed numbers so that a team or competition keeps its id across requests
// and days.

/** When a region's matches kick off, in UTC hours and minutes. */
export type Region = 'europe' | 'turkey' | 'americas' | 'japan' | 'australia';

export interface Team {
  id: number;
  name: string;
  competitionId: number;
  /** 0.7 … 1.3: scales the goals the team scores and concedes. */
  strength: number;
}

export interface Competition {
  /** The id that tips, the program and the league statistics use. */
  id: number;
  /** The backend's own row id, listed beside `id` in the grouped competitions. */
  internalId: number;
  area: string;
  name: string;
  region: Region;
  /** Empty for competitions made of other leagues' clubs, or with no matches at all. */
  teams: Team[];
}

export const KICKOFF_SLOTS: Record<Region, readonly string[]> = {
  europe: ['11:30', '13:00', '14:00', '15:00', '16:30', '17:00', '18:00', '19:00', '19:45', '20:00'],
  turkey: ['10:00', '13:00', '16:00', '17:00', '18:00'],
  // Evening kick-offs in the Americas fall after midnight UTC.
  americas: ['22:00', '23:30', '00:00', '00:30', '01:00', '02:00'],
  japan: ['05:00', '06:00', '07:00', '10:00'],
  australia: ['06:45', '08:00', '09:00', '10:30'],
};

const LEAGUES: { id: number; area: string; name: string; region: Region; clubs: string[] }[] = [
  {
    id: 39,
    area: 'England',
    name: 'Premier League',
    region: 'europe',
    clubs: [
      'Ashbury United',
      'Kingsbridge City',
      'Whitmore Rovers',
      'Castlegate Athletic',
      'Redmoor Town',
      'Harrowfield Wanderers',
      'Stanmere Albion',
      'Blackwater Forest',
      'Fenwick County',
      'Northgate Rangers',
      'Thornbury United',
      'Saltcombe City',
    ],
  },
  {
    id: 40,
    area: 'England',
    name: 'Championship',
    region: 'europe',
    clubs: [
      'Brackley Town',
      'Wexham Athletic',
      'Halden Rovers',
      'Pennock United',
      'Amberley City',
      'Skelton Wanderers',
      'Dunmore Albion',
      'Ellesby County',
      'Hartwell Town',
      'Marlow Heath',
    ],
  },
  {
    id: 140,
    area: 'Spain',
    name: 'LaLiga',
    region: 'europe',
    clubs: [
      'Real Valdemora',
      'CD Almaraz',
      'UD Sierra Clara',
      'Atlético Castellar',
      'SD Montoro',
      'CF Olivenza',
      'Racing Torredonda',
      'Real Benalmar',
      'UD Arenales',
      'CD Villaverde Sur',
    ],
  },
  {
    id: 135,
    area: 'Italy',
    name: 'Serie A',
    region: 'europe',
    clubs: [
      'AC Valdoro',
      'US Montefalco',
      'SS Lucerna',
      'Calcio Ravenzano',
      'AS Portoferro',
      'FC Belmonte',
      'US Serravalle',
      'AC Castelnuovo',
      'SS Aurelia',
      'Calcio Trevisello',
    ],
  },
  {
    id: 78,
    area: 'Germany',
    name: 'Bundesliga',
    region: 'europe',
    clubs: [
      'FC Hohenfeld',
      'SV Altmark',
      'VfB Rheinau',
      'TSV Lindenberg',
      'Borussia Waldheim',
      '1. FC Steinbach',
      'SC Kronach',
      'Eintracht Ebersdorf',
      'FSV Falkenau',
      'VfL Norderstadt',
    ],
  },
  {
    id: 61,
    area: 'France',
    name: 'Ligue 1',
    region: 'europe',
    clubs: [
      'AS Valmont',
      'FC Saint-Aubin',
      'Stade Beaucastel',
      'Olympique Montclair',
      'RC Rochefort',
      'US Mirabeau',
      'Stade Lavandière',
      'FC Port-Réal',
      'AS Champfleury',
      'Olympique Vauclair',
    ],
  },
  {
    id: 88,
    area: 'Netherlands',
    name: 'Eredivisie',
    region: 'europe',
    clubs: [
      'FC Zwartewaal',
      'SC Hoogeveld',
      'Sparta Dijkstad',
      'VV Amstelhoek',
      'FC Lindewijk',
      'Go Ahead Veenburg',
      'PSV Oosterbroek',
      'SC Waalhaven',
    ],
  },
  {
    id: 94,
    area: 'Portugal',
    name: 'Primeira Liga',
    region: 'europe',
    clubs: [
      'SC Portela',
      'CD Serra Alta',
      'FC Alvorada',
      'Vitória de Miramar',
      'Académico Ribeira',
      'Sporting Vale Verde',
      'CD Marinhal',
      'FC Castelo Novo',
    ],
  },
  {
    id: 203,
    area: 'Turkey',
    name: 'Süper Lig',
    region: 'turkey',
    clubs: [
      'Karadenizspor',
      'Anadolu Gücü',
      'Marmara FK',
      'Egeli Belediyespor',
      'Toroslar SK',
      'Boğazköy Spor',
      'Kapadokya FK',
      'Akdeniz Yıldızları',
    ],
  },
  {
    id: 253,
    area: 'USA',
    name: 'Major League Soccer',
    region: 'americas',
    clubs: [
      'Cascade FC',
      'Harbor City SC',
      'Desert Sun FC',
      'Prairie United',
      'Bayou Athletic',
      'Summit FC',
      'Lakeshore SC',
      'Redwood Republic',
      'Gulf Coast FC',
      'Iron Valley United',
    ],
  },
  {
    id: 71,
    area: 'Brazil',
    name: 'Série A',
    region: 'americas',
    clubs: [
      'EC Ribeira',
      'SE Serra Verde',
      'CR Porto Claro',
      'Atlético Itaparana',
      'Esporte Clube Vitória Alta',
      'América do Cerrado',
      'Grêmio Litorâneo',
      'SC Boa Esperança',
      'Náutico Palmares',
      'Fluminense do Vale',
    ],
  },
  {
    id: 98,
    area: 'Japan',
    name: 'J1 League',
    region: 'japan',
    clubs: [
      'Kanagawa Blaze',
      'Sendai Mariners',
      'Hokuriku Thunder',
      'Setouchi FC',
      'Kobe Harbour',
      'Nagano Alps',
      'Kyushu Shoguns',
      'Chiba Falcons',
    ],
  },
  {
    id: 188,
    area: 'Australia',
    name: 'A-League Men',
    region: 'australia',
    clubs: [
      'Coastal Mariners',
      'Harbourside FC',
      'Outback United',
      'Southern Cross City',
      'Bayside Phoenix',
      'Goldfields FC',
      'Riverina Victory',
      'Tasman Wanderers',
    ],
  },
];

function buildTeams(league: (typeof LEAGUES)[number], index: number): Team[] {
  return league.clubs.map((name, i) => ({
    id: 1000 + index * 40 + i,
    name,
    competitionId: league.id,
    // A fixed spread from the top of the table to the bottom.
    strength: Math.round((1.3 - (0.6 * i) / Math.max(1, league.clubs.length - 1)) * 100) / 100,
  }));
}

export const DOMESTIC: Competition[] = LEAGUES.map((league, index) => ({
  id: league.id,
  internalId: 5001 + index,
  area: league.area,
  name: league.name,
  region: league.region,
  teams: buildTeams(league, index),
}));

/** Played by clubs of the top domestic leagues; listed twice in a day's program. */
export const CHAMPIONS_LEAGUE: Competition = {
  id: 2,
  internalId: 5101,
  area: 'Europe',
  name: 'Champions League',
  region: 'europe',
  teams: [],
};

const FRIENDLY_CLUBS = [
  'Nordby IF',
  'Sandvik FK',
  'Dynamo Kessel',
  'Olimpia Varnava',
  'Slavia Brezovo',
  'Sporting Almadena',
  'Corinth Athletic',
  'Lokomotiv Orlov',
  'Hajduk Sinjevo',
  'Rapid Lienzgau',
  'Aris Kavalli',
  'Union Kispatak',
  'Drava Mostovo',
  'KS Wisłoczek',
  'Vardar Ohrisko',
  'Partizan Tivatsko',
  'Kalev Pärnumaa',
  'Daugava Siguldina',
  'Utena Athletic',
  'Torpedo Gyumrivan',
  'Valletta Rovers',
  'Esbjerg Nord',
  'Odense Havn',
  'Bergen Sentrum',
  'Malmö Söder',
  'Turku Satama',
  'Cork Harbour',
  'Galway Bay FC',
  'Inverness Park',
  'Cardiff Bay Athletic',
  'Belfast Lough',
  'Aberdeen Links',
];

/** Club friendlies, with clubs of their own: the matches under way whenever the program is asked for. */
export const FRIENDLIES: Competition = {
  id: 667,
  internalId: 5102,
  area: 'World',
  name: 'Club Friendlies',
  region: 'europe',
  teams: FRIENDLY_CLUBS.map((name, i) => ({
    id: 1800 + i,
    name,
    competitionId: 667,
    strength: Math.round((0.8 + ((i * 7) % 9) * 0.05) * 100) / 100,
  })),
};

/** Listed in every day's program with no matches, and in the statistics with no teams. */
export const FA_CUP: Competition = {
  id: 45,
  internalId: 5103,
  area: 'England',
  name: 'FA Cup',
  region: 'europe',
  teams: [],
};

/** A competition the backend knows by its row id alone, without an area. */
export const REGIONAL_CUP: Competition = {
  id: 9001,
  internalId: 9001,
  area: '',
  name: 'Regional Cup',
  region: 'europe',
  teams: [],
};

export const ALL_COMPETITIONS: Competition[] = [
  ...DOMESTIC,
  CHAMPIONS_LEAGUE,
  FRIENDLIES,
  FA_CUP,
  REGIONAL_CUP,
];

const TEAMS = new Map<number, Team>([...DOMESTIC, FRIENDLIES].flatMap((c) => c.teams).map((t) => [t.id, t]));
const COMPETITIONS = new Map<number, Competition>();
for (const c of ALL_COMPETITIONS) {
  COMPETITIONS.set(c.id, c);
  COMPETITIONS.set(c.internalId, c);
}

/** The club of an id; ids the sample world lacks still get a stable stand-in. */
export function teamById(id: number): Team {
  return TEAMS.get(id) ?? { id, name: `Team ${id}`, competitionId: 0, strength: 1 };
}

export function isKnownTeam(id: number): boolean {
  return TEAMS.has(id);
}

/** A competition by the id the app uses or by the backend's row id. */
export function competitionById(id: number): Competition | undefined {
  return COMPETITIONS.get(id);
}

/** Clubs of the five strongest leagues, who meet in the Champions League. */
export const EUROPEAN_CLUBS: Team[] = DOMESTIC.filter((c) => [39, 140, 135, 78, 61].includes(c.id)).flatMap(
  (c) => c.teams.slice(0, 4),
);

/** Logos are left out for some clubs, as real feeds do, so the app's placeholders show. */
export function hasLogo(teamId: number): boolean {
  return teamId % 7 !== 3;
}

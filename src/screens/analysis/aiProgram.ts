import { formatUtcToLocalText } from '../../services/dateUtils';
import type { ProgramCompetition, ProgramMatch } from '../../services/apiAnswers';
import type { Id } from '../../services/requests';
import { freeColors } from '../../theme';
import { MatchStatus } from '../tips/tipCodes';
import type { AILeagueOption, StatusOption } from './aiFilter';

const matchesOf = (competition: ProgramCompetition): ProgramMatch[] => competition.matches ?? [];

/**
 * A competition without an id is filtered as the league whose id is empty, so
 * that its matches still show (and toggle) like any other league's.
 */
const competitionIdOf = (competition: ProgramCompetition): Id => competition.competition_id ?? '';

/** A match without a status is filtered under the empty status, which the sheet names "No status". */
const statusOf = (match: ProgramMatch): string => match.status ?? '';

const NO_STATUS_LABEL = 'No status';

/** One option per competition id, named after the first competition that carries it. */
export function deriveLeagueOptions(
  program: readonly ProgramCompetition[] | null | undefined,
): AILeagueOption[] {
  const seen = new Set<Id>();
  const options: AILeagueOption[] = [];
  for (const competition of program ?? []) {
    const id = competitionIdOf(competition);
    if (seen.has(id)) continue;
    seen.add(id);
    options.push({ id, area: competition.competition_area ?? '', name: competition.competition_name ?? '' });
  }
  return options;
}

/** One option per status text, in the order the statuses first appear in the program. */
export function deriveStatusOptions(
  program: readonly ProgramCompetition[] | null | undefined,
): StatusOption[] {
  const seen = new Set<string>();
  const options: StatusOption[] = [];
  for (const competition of program ?? []) {
    for (const match of matchesOf(competition)) {
      const status = statusOf(match);
      if (seen.has(status)) continue;
      seen.add(status);
      options.push({ label: status === '' ? NO_STATUS_LABEL : status, value: status });
    }
  }
  return options;
}

/** Drops `value` when it is in the selection, appends it otherwise. */
export function toggleValue<T>(selection: readonly T[], value: T): T[] {
  return selection.includes(value) ? selection.filter((v) => v !== value) : [...selection, value];
}

/**
 * The program as the list shows it: only matches of a selected status, only
 * competitions with a match left, and, when some leagues are selected, only
 * those. An empty league selection means every league; nothing is reordered.
 */
export function buildShownList(
  program: readonly ProgramCompetition[] | null | undefined,
  statusSelection: readonly string[],
  leagueSelection: readonly Id[],
): ProgramCompetition[] {
  const shown: ProgramCompetition[] = [];
  for (const competition of program ?? []) {
    const matches = matchesOf(competition).filter((m) => statusSelection.includes(statusOf(m)));
    if (matches.length === 0) continue;
    if (leagueSelection.length > 0 && !leagueSelection.includes(competitionIdOf(competition))) continue;
    shown.push({ ...competition, matches });
  }
  return shown;
}

/**
 * List keys: the competition id as text. The backend can send one id twice; a
 * repeated id gets its position appended so that the list never holds two
 * equal keys (React would otherwise mix the two cards up).
 */
export function competitionKeys(list: readonly ProgramCompetition[]): string[] {
  const used = new Set<string>();
  return list.map((competition, index) => {
    const base = String(competition.competition_id);
    const key = used.has(base) ? `${base}#${index}` : base;
    used.add(key);
    return key;
  });
}

export interface StatusBadge {
  text: string;
  /** Absent: the pill has no background. */
  backgroundColor?: string;
  /** Absent: the default text colour. */
  color?: string;
}

const scoreText = (match: ProgramMatch) => `${match.scoreA ?? ''} - ${match.scoreB ?? ''}`;

function kickOffText(utc: string | null | undefined): string {
  const text = formatUtcToLocalText(utc);
  // An unreadable time shows as an empty badge rather than "Invalid DateTime".
  return text === 'Invalid DateTime' ? '' : text;
}

/** What the pill says, in words for a reader: the pill's colour alone tells a result from a live score. */
export function statusWords(match: ProgramMatch): string {
  switch (match.status) {
    case MatchStatus.RESULT:
      return `Finished, ${scoreText(match)}`;
    case MatchStatus.FIXTURE:
      return `Kick-off ${kickOffText(match.startDateUtc)}`.trim();
    case MatchStatus.LIVE:
      return `Live, ${scoreText(match)}`;
    default:
      return typeof match.status === 'string' && match.status !== '' ? match.status : 'No status';
  }
}

/** The pill between the two team names: the score or the local kick-off, by status. */
export function statusBadge(match: ProgramMatch): StatusBadge {
  switch (match.status) {
    case MatchStatus.RESULT:
      return { text: scoreText(match), backgroundColor: freeColors.resultBackground, color: '#FFF' };
    case MatchStatus.FIXTURE:
      return { text: kickOffText(match.startDateUtc), backgroundColor: freeColors.yellow, color: '#000' };
    case MatchStatus.LIVE:
      return { text: scoreText(match), backgroundColor: '#00BFFF', color: '#000' };
    default:
      return { text: '-' };
  }
}

import type { Id } from '../../services/requests';

/** One status choice of the filter sheet. */
export interface StatusOption {
  label: string;
  value: string;
}

/** One league choice of the filter sheet; `id` is the competition id as the backend sent it. */
export interface AILeagueOption {
  id: Id;
  area: string;
  name: string;
}

export const AI_FILTER_TABS = ['Status', 'Leagues'] as const;
export type AIFilterTab = (typeof AI_FILTER_TABS)[number];

/** How long the search waits after the last keystroke before it filters. */
export const SEARCH_DELAY_MS = 180;

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The search text as it filters: trimmed and lower-cased. */
export const toSearchQuery = (text: string): string => text.trim().toLowerCase();

/** Compared by text form, so the number 7 and the text "7" count as the same option. */
export function isInSelection(value: unknown, selection: readonly unknown[]): boolean {
  const text = asText(value);
  return selection.some((v) => asText(v) === text);
}

/** The selection followed by every option value it lacks; the first of any repeated values is kept. */
export function selectAllValues<T>(selection: readonly T[], optionValues: readonly T[]): T[] {
  const seen = new Set<string>();
  const result: T[] = [];
  for (const value of [...selection, ...optionValues]) {
    const text = asText(value);
    if (seen.has(text)) continue;
    seen.add(text);
    result.push(value);
  }
  return result;
}

export function filterStatusOptions(options: readonly StatusOption[], query: string): StatusOption[] {
  if (!query) return [...options];
  return options.filter((option) => asText(option.label).toLowerCase().includes(query));
}

const collator = new Intl.Collator(undefined, { sensitivity: 'variant' });

/** Leagues matching the query by name or area, ordered by area and then name in the locale's order. */
export function filterLeagueOptions(options: readonly AILeagueOption[], query: string): AILeagueOption[] {
  const matching = query
    ? options.filter(
        (option) =>
          asText(option.name).toLowerCase().includes(query) ||
          asText(option.area).toLowerCase().includes(query),
      )
    : [...options];
  return matching.sort(
    (a, b) =>
      collator.compare(asText(a.area), asText(b.area)) || collator.compare(asText(a.name), asText(b.name)),
  );
}

/** The label of the apply button: the count in parentheses once anything is selected. */
export const applyLabel = (base: string, count: number): string => (count > 0 ? `${base} (${count})` : base);

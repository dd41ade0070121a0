/**
 * The title bar text of a match: the two names joined by " vs ", one of them
 * possibly empty. Without either name (a push opens the route bare) there is
 * no title of its own and the registered one stays.
 */
export function matchTitle(teamA: unknown, teamB: unknown): string | null {
  const named = (v: unknown) => v !== undefined && v !== null;
  if (!named(teamA) && !named(teamB)) return null;
  const text = (v: unknown) => (named(v) ? String(v) : '');
  return `${text(teamA)} vs ${text(teamB)}`;
}

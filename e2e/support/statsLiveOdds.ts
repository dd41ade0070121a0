// Helpers of the odds, live-scores and league-statistics journeys: matching the
// requests the page sends, a few readings of what is on screen, and the league
// picker of the league statistics.
import type { Locator, Page } from 'playwright-core';
import { byTestId, waitForStill } from './harness';

export const isPath = (url: URL, suffix: string): boolean => url.pathname.endsWith(suffix);
export const query = (url: URL, key: string): string | null => url.searchParams.get(key);

/** The text of the shown element of a testID, blanks squeezed. */
export async function textOf(page: Page, id: string): Promise<string> {
  return (await byTestId(page, id).first().innerText())
    .replace(/[\uE000-\uF8FF]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The colour of the icon glyph inside `scope` (the innermost element holding text). */
export function glyphColor(scope: Locator): Promise<string> {
  return scope.first().evaluate((root) => {
    const all = [root, ...root.querySelectorAll('*')];
    const glyph =
      all.reverse().find((el) => (el.textContent ?? '') !== '' && el.children.length === 0) ?? root;
    return getComputedStyle(glyph).color;
  });
}

/** Waits for the league picker's list (it reloads each time it opens) and for its sheet to come to rest. */
export async function pickerReady(page: Page): Promise<void> {
  await byTestId(page, 'league-picker').waitFor();
  await byTestId(page, 'league-list').waitFor();
  await waitForStill(byTestId(page, 'league-picker'));
}

/** Chooses a league in the open picker by searching for it; resolves with the league data request's URL. */
export async function chooseLeague(page: Page, search: string, rowId: string): Promise<URL> {
  await byTestId(page, 'league-search').fill(search);
  const request = page.waitForRequest((r) => {
    const url = new URL(r.url());
    return isPath(url, '/dataapi.php') && query(url, 'competitionId') !== null;
  });
  await byTestId(page, `league-row-${rowId}`).click();
  await byTestId(page, 'league-picker').waitFor({ state: 'detached' });
  return new URL((await request).url());
}

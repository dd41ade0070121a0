// Helpers of the odds, live-scores and league-statistics journeys: the answers
// the page itself received (so what a screen draws is held against the data
// behind it) and a few readings of what is on screen.
import type { Locator, Page, Response } from 'playwright-core';
import { byTestId } from './harness';

/** The decoded body of the next answer whose URL `matches`; only the body is kept (queries hold keys). */
export function nextAnswer<T>(page: Page, matches: (url: URL) => boolean, timeout = 15_000): Promise<T> {
  return page
    .waitForResponse((response: Response) => matches(new URL(response.url())), { timeout })
    .then((response) => response.json() as Promise<T>);
}

export const isPath = (url: URL, suffix: string): boolean => url.pathname.endsWith(suffix);
export const query = (url: URL, key: string): string | null => url.searchParams.get(key);

/** The `data-testid`s of the shown elements whose id starts with `prefix`, in page order. */
export async function shownTestIds(page: Page, prefix: string, scope?: Locator): Promise<string[]> {
  const root = scope ?? page.locator('body');
  return root
    .locator(`[data-testid^="${prefix}"]`)
    .filter({ visible: true })
    .evaluateAll((els) =>
      els
        // Inactive tabs lie behind the current one, marked aria-hidden.
        .filter((el) => el.closest('[aria-hidden="true"]') === null)
        .map((el) => el.getAttribute('data-testid') ?? ''),
    );
}

/** The text of the shown element of a testID, blanks squeezed. */
export async function textOf(page: Page, id: string): Promise<string> {
  return (await byTestId(page, id).first().innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
}

/** The colour of the icon glyph inside `scope` (the innermost element holding text). */
export function glyphColor(scope: Locator): Promise<string> {
  return scope.first().evaluate((root) => {
    const all = [root, ...root.querySelectorAll('*')];
    const glyph = all.reverse().find((el) => (el.textContent ?? '') !== '' && el.children.length === 0) ?? root;
    return getComputedStyle(glyph).color;
  });
}

/**
 * The colour painted behind the element of `scope`: the first background that is
 * not transparent among the elements stacked at its centre (a title bar paints
 * its background on a sibling layer, not on an ancestor).
 */
export function backgroundBehind(scope: Locator): Promise<string> {
  return scope.first().evaluate((el) => {
    const box = el.getBoundingClientRect();
    const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (const node of stack) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'transparent';
  });
}

/** Waits until the element of `locator` has stopped moving (a sheet's slide has ended). */
export async function atRest(locator: Locator, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last = '';
  for (;;) {
    const box = await locator.first().boundingBox();
    const now = box ? `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)}` : '';
    if (box && now === last) return;
    if (Date.now() > deadline) throw new Error('the element kept moving');
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Helpers of the AI analysis journey: readings of the charts it draws, and a
// scroll to the end of a view for the pictures of what lies below.
import type { Locator } from 'playwright-core';

/** The texts of the svg `<text>` elements inside `scope` (an svg or what holds one), in drawing order. */
export function svgTexts(scope: Locator): Promise<string[]> {
  return scope.locator('css=text').evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()));
}

/** The face the first svg `<text>` inside `scope` is drawn in. */
export function svgFontFamily(scope: Locator): Promise<string> {
  return scope
    .locator('css=text')
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
}

/** How many svg shapes inside `scope` are filled with `colour` (as written, case-insensitive). */
export function shapesFilled(scope: Locator, colour: string): Promise<number> {
  return scope
    .locator('css=rect, path, circle')
    .evaluateAll(
      (els, wanted) => els.filter((el) => (el.getAttribute('fill') ?? '').toLowerCase() === wanted).length,
      colour.toLowerCase(),
    );
}

/** Scrolls the scroll view at or around `scope` to its end, so a screenshot shows what lies below. */
export async function scrollToBottom(scope: Locator): Promise<void> {
  const scrolled = await scope.evaluate((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
    if (!node) return false;
    node.scrollTop = node.scrollHeight;
    return node.scrollTop > 0;
  });
  if (!scrolled) throw new Error('nothing to scroll');
  // Lists draw the rows that scroll into view a moment later.
  await scope.page().waitForTimeout(300);
}

// What a person would call a broken layout, read from the page as it is drawn:
// a text cut by its own box or by a box around it, two texts drawn over each
// other, a text jammed against the screen's edge, and a page that scrolls
// sideways. Only what is in front counts: the open dialog when there is one,
// never what lies off screen, under aria-hidden or behind the dialog.
import type { Page } from 'playwright-core';

export interface LayoutFault {
  kind: 'cut' | 'clipped' | 'overlap' | 'edge' | 'sideways';
  text: string;
  detail: string;
}

/**
 * The test's compiler names every arrow function through a helper `__name`; the
 * page has none, so it gets one that leaves the function as it is.
 */
async function withNames(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
}

/** Reads the faults of the screen in front. */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  await withNames(page);
  // One self-contained function: the page has none of this file's helpers.
  return page.evaluate(() => {
    const faults: {
      kind: 'cut' | 'clipped' | 'overlap' | 'edge' | 'sideways';
      text: string;
      detail: string;
    }[] = [];
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const TOL = 1.5;

    const scrollers = [document.scrollingElement, document.body].filter(Boolean) as Element[];
    for (const el of scrollers) {
      if (el.scrollWidth > el.clientWidth + TOL) {
        // Name the outermost boxes that reach past the screen's right edge.
        const wide = [...document.querySelectorAll('body *')]
          .filter(
            (e) =>
              e.getBoundingClientRect().right > vw + TOL &&
              !(e.parentElement && e.parentElement.getBoundingClientRect().right > vw + TOL),
          )
          .slice(0, 3)
          .map(
            (e) =>
              `<${e.tagName.toLowerCase()} ${e.getAttribute('data-testid') ?? ''}> to ${Math.round(e.getBoundingClientRect().right)}`,
          );
        faults.push({
          kind: 'sideways',
          text: '',
          detail: `${el.tagName} scrolls ${el.scrollWidth - el.clientWidth}px sideways: ${wide.join(', ')}`,
        });
      }
    }

    // The layer in front: the last open dialog on screen, else the whole page.
    const dialogs = [...document.querySelectorAll('[aria-modal="true"], [role="dialog"]')].filter((el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.right > 0 &&
        r.left < vw &&
        el.closest('[aria-hidden="true"]') === null
      );
    });
    const scope: Element = dialogs.length ? dialogs[dialogs.length - 1] : document.body;

    const shown = (el: Element): boolean => {
      if (el.closest('[aria-hidden="true"]')) return false;
      for (let at: Element | null = el; at; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
      }
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      // Wholly off screen (a closed drawer, a row scrolled away) is not drawn for the user.
      return r.right > 0 && r.left < vw && r.bottom > 0 && r.top < vh;
    };
    const ownText = (el: Element): string =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    // Icon fonts draw their glyphs from the private use area: pictures, not words.
    const isGlyph = (text: string): boolean => /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text);

    const texts = [...scope.querySelectorAll('*')].filter((el) => {
      const text = ownText(el);
      return text !== '' && !isGlyph(text) && el.tagName !== 'SCRIPT' && el.tagName !== 'STYLE' && shown(el);
    });

    // A horizontal or vertical scroller may hold content beyond its edges; a box that hides its overflow may not.
    const clips = (el: Element, axis: 'x' | 'y'): 'scroll' | 'clip' | null => {
      const o = getComputedStyle(el)[axis === 'x' ? 'overflowX' : 'overflowY'];
      if (o === 'auto' || o === 'scroll') return 'scroll';
      if (o === 'hidden' || o === 'clip') return 'clip';
      return null;
    };

    for (const el of texts) {
      const text = ownText(el).slice(0, 60);
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const isSvg = el instanceof SVGElement;
      if (!isSvg) {
        const ellipsis =
          style.textOverflow === 'ellipsis' ||
          (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
        if (
          !ellipsis &&
          (el.scrollWidth > el.clientWidth + TOL ||
            (clips(el, 'y') === 'clip' && el.scrollHeight > el.clientHeight + 3))
        ) {
          faults.push({
            kind: 'cut',
            text,
            detail: `content ${el.scrollWidth}x${el.scrollHeight} in a box ${el.clientWidth}x${el.clientHeight}`,
          });
        }
      }
      // Cut by an ancestor that hides what passes its edges, or by the screen itself.
      let cutBy = '';
      for (const axis of ['x', 'y'] as const) {
        let scrolled = false;
        for (let at = el.parentElement; at && !cutBy; at = at.parentElement) {
          const kind = clips(at, axis);
          if (kind === 'scroll') {
            scrolled = true;
            break;
          }
          if (kind !== 'clip') continue;
          const box = at.getBoundingClientRect();
          // A drawing's text box holds the face's whole ascent and descent; digits and
          // capitals leave about a fifth of the size of it empty at each end.
          const slack = isSvg && axis === 'y' ? 0.22 * parseFloat(style.fontSize) : TOL;
          const out =
            axis === 'x'
              ? r.left < box.left - TOL || r.right > box.right + TOL
              : r.top < box.top - slack || r.bottom > box.bottom + slack;
          const [from, to, textFrom, textTo] =
            axis === 'x' ? [box.left, box.right, r.left, r.right] : [box.top, box.bottom, r.top, r.bottom];
          const name = `<${at.tagName.toLowerCase()} ${at.getAttribute('data-testid') ?? ''}>`;
          if (out)
            cutBy = `${axis} by ${name} ${Math.round(from)}..${Math.round(to)}, text ${Math.round(textFrom)}..${Math.round(textTo)}`;
        }
        if (!cutBy && !scrolled && axis === 'x' && (r.left < -TOL || r.right > vw + TOL)) {
          cutBy = `x by the screen: text ${Math.round(r.left)}..${Math.round(r.right)} of ${vw}`;
        }
        if (!scrolled && axis === 'x' && !cutBy && (r.left < 2 || r.right > vw - 2)) {
          faults.push({
            kind: 'edge',
            text,
            detail: `touches the side of the screen at ${Math.round(r.left)}..${Math.round(r.right)}`,
          });
        }
        if (!scrolled && axis === 'y' && !cutBy && r.top < 2) {
          faults.push({
            kind: 'edge',
            text,
            detail: `touches the top of the screen at ${Math.round(r.top)}`,
          });
        }
      }
      if (cutBy) faults.push({ kind: 'clipped', text, detail: cutBy });
    }

    // What of a text shows: its box within every scroller and clipping box around it.
    const seen = texts.map((el) => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let at = el.parentElement; at; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const box = at.getBoundingClientRect();
        if (s.overflowX !== 'visible') [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        if (s.overflowY !== 'visible') [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
      }
      return { left, top, right, bottom };
    });

    // Two texts over each other: neither holds the other, and their shown parts share more than a sliver.
    for (let i = 0; i < texts.length; i++) {
      const a = seen[i];
      if (a.right <= a.left || a.bottom <= a.top) continue;
      for (let j = i + 1; j < texts.length; j++) {
        if (texts[i].contains(texts[j]) || texts[j].contains(texts[i])) continue;
        const b = seen[j];
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 2 && h > 3) {
          faults.push({
            kind: 'overlap',
            text: `${ownText(texts[i]).slice(0, 40)} / ${ownText(texts[j]).slice(0, 40)}`,
            detail: `${Math.round(w)}x${Math.round(h)}px shared`,
          });
        }
      }
    }
    return faults;
  });
}

/** The texts of the screen in front that end in an ellipsis because they do not fit. */
export async function ellipsised(page: Page): Promise<string[]> {
  await withNames(page);
  return page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((el) => {
        if (el.closest('[aria-hidden="true"]')) return false;
        const s = getComputedStyle(el);
        return (
          s.textOverflow === 'ellipsis' &&
          el.scrollWidth > el.clientWidth + 1 &&
          el.getBoundingClientRect().width > 0
        );
      })
      .map((el) => (el.textContent ?? '').trim()),
  );
}

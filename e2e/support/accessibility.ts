// Helpers of the accessibility journey: axe-core run in the page, its findings
// held against the list of known ones, a count per screen for the report, and
// readings of where the keyboard focus is.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT } from './harness';

const AXE_SOURCE = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');
const KNOWN_FILE = path.join(ROOT, 'e2e', 'a11y-known-findings.json');
const REPORT_FILE = path.join(ROOT, 'e2e', 'artifacts', 'a11y-report.json');

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** One failing element of one axe rule. */
export interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** Colour-contrast findings only: the text and background colours axe measured. */
  fg?: string;
  bg?: string;
}

/** A finding that is known and accepted, with where it shows and why it stays. */
interface KnownFinding {
  rule: string;
  /** Screens it may show on; absent means any. */
  screens?: string[];
  fg?: string;
  bg?: string;
  /** A piece of the element's HTML that must be present (for findings that carry no colours). */
  html?: string;
  where: string;
  why: string;
}

const known: KnownFinding[] = (JSON.parse(readFileSync(KNOWN_FILE, 'utf8')) as { findings: KnownFinding[] })
  .findings;

export function isKnown(screen: string, finding: Finding): boolean {
  return known.some(
    (k) =>
      k.rule === finding.rule &&
      (k.screens === undefined || k.screens.includes(screen)) &&
      (k.fg === undefined || k.fg === finding.fg) &&
      (k.bg === undefined || k.bg === finding.bg) &&
      (k.html === undefined || finding.html.includes(k.html)),
  );
}

interface AxeNode {
  target: unknown[];
  html: string;
  impact?: string | null;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeResult {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

/** Runs axe over the whole page with the journey's rule tags; every failing element is one finding. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> };
        }
      ).axe
        .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
        .then((r) => r.violations),
    AXE_TAGS,
  );
  return (violations as AxeResult[]).flatMap((v) =>
    v.nodes.map((node) => {
      const colours = node.any.find((check) => check.id === 'color-contrast')?.data;
      return {
        rule: v.id,
        impact: node.impact ?? v.impact ?? 'unknown',
        target: node.target.map(String).join(' '),
        html: node.html.slice(0, 300),
        ...(colours?.fgColor ? { fg: colours.fgColor, bg: colours.bgColor } : {}),
      };
    }),
  );
}

interface ScreenCount {
  nodes: number;
  criticalOrSerious: number;
  criticalOrSeriousBesidesContrast: number;
  contrast: number;
  unknown: number;
  byRule: Record<string, number>;
}

const report: Record<string, ScreenCount> = {};

/** Adds a screen's findings to the report file (read by people, not by the journey). */
export function record(screen: string, findings: Finding[]): void {
  const byRule: Record<string, number> = {};
  for (const f of findings) byRule[f.rule] = (byRule[f.rule] ?? 0) + 1;
  const severe = findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');
  report[screen] = {
    nodes: findings.length,
    criticalOrSerious: severe.length,
    criticalOrSeriousBesidesContrast: severe.filter((f) => f.rule !== 'color-contrast').length,
    contrast: byRule['color-contrast'] ?? 0,
    unknown: findings.filter((f) => !isKnown(screen, f)).length,
    byRule,
  };
  mkdirSync(path.dirname(REPORT_FILE), { recursive: true });
  let all: Record<string, ScreenCount> = {};
  try {
    all = JSON.parse(readFileSync(REPORT_FILE, 'utf8')) as Record<string, ScreenCount>;
  } catch {
    // first screen of the run
  }
  writeFileSync(REPORT_FILE, `${JSON.stringify({ ...all, ...report }, null, 2)}\n`);
}

/** Where the focus is: enough to tell a reader which control it is and whether a person could see it. */
export interface FocusReading {
  tag: string;
  testId: string | null;
  name: string;
  /** Inside an element that assistive technology is told to skip (aria-hidden or inert). */
  hidden: boolean;
  /** Its box lies at least partly inside the window and it is drawn. */
  onScreen: boolean;
  inDayStrip: boolean;
}

export function focused(page: Page): Promise<FocusReading | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const drawn = el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    return {
      tag: el.tagName.toLowerCase(),
      testId: el.getAttribute('data-testid'),
      name: (el.getAttribute('aria-label') ?? el.innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 60),
      hidden: el.closest('[aria-hidden="true"], [inert]') !== null,
      onScreen:
        drawn &&
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < window.innerWidth &&
        box.top < window.innerHeight,
      inDayStrip: el.closest('[data-testid="day-strip"]') !== null,
    };
  });
}

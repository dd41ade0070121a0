/**
 * @jest-environment jsdom
 */
// The web's tip card is the phones' card written again as plain elements, for
// speed, and kept in step by hand. Both are drawn here from one table of tips
// and read the same way: what a user sees in document order (texts, icon
// glyphs, colours, the tip's pill, what lies inside the pressable card) and
// what a reader hears must match.
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet } from 'react-native';
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import PhoneTipCard from '../TipCard';
import WebTipCard from '../TipCard.web';
import type { TipCardLayout, TipCardPalette, TipCardTextStyle } from '../tipCardModel';
import { freeColors, paidColors, vipColors } from '../../../../theme';
import type { MatchTip } from '../../../../services/apiAnswers';
import { matchTip } from './support/matchTip';

// Both cards draw their glyphs only once the icon font is in.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const tip = (id: number, result: string, extra: Partial<MatchTip> = {}) => matchTip(result, { id, ...extra });

const CASES: [TipCardLayout, TipCardTextStyle, TipCardPalette, MatchTip][] = [
  ['A', 'standard', freeColors, tip(1, '0')],
  ['A', 'standard', freeColors, tip(2, '1')],
  ['B', 'standard', paidColors, tip(3, '3', { teamOneScore: 0, teamTwoScore: '4' })],
  ['B', 'vip', vipColors, tip(4, '0', { date: '' })],
  ['C', 'htft', paidColors, tip(5, '0', { info: '1/X' })],
  ['C', 'htft', paidColors, tip(6, '3')],
  ['D', 'standard', paidColors, tip(7, '1', { leagueName: 'A league with a name too long to fit' })],
  ['D', 'standard', paidColors, tip(8, '7', { ratio: '' })],
];

// One colour spelling for both sides: the browser's own.
const probe = document.createElement('div');
function colour(value: unknown): string {
  probe.style.color = '';
  probe.style.color = String(value);
  return probe.style.color;
}
const TRANSPARENT = new Set(['', 'transparent', 'rgba(0, 0, 0, 0)']);

interface Seen {
  testID?: string;
  label?: string;
  texts: string[];
  color: unknown;
  font: string;
  background: unknown;
  border: unknown;
  /** A fixed width and height, as an icon's glyph box has. */
  box?: string;
}

// An icon's glyph is a private-use character: shown by its code point.
const glyphsNamed = (text: string) =>
  text.replace(
    /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/gu,
    (glyph) => `U+${glyph.codePointAt(0)?.toString(16)}`,
  );

/** One line per part a user sees or hears, in document order. */
function describe(seen: Seen, inCard: boolean): string[] {
  const lines: string[] = [];
  if (!TRANSPARENT.has(colour(seen.background))) lines.push(`background ${colour(seen.background)}`);
  if (seen.border !== undefined) lines.push(`border ${colour(seen.border)}`);
  if (seen.box !== undefined) lines.push(`box ${seen.box}`);
  if (seen.testID) lines.push(`${seen.testID}${inCard ? ' (in the card)' : ''}`);
  if (seen.label) lines.push(`heard as "${seen.label}"`);
  if (seen.texts.length > 0)
    lines.push(`"${glyphsNamed(seen.texts.join(''))}" in ${colour(seen.color)}, ${seen.font}`);
  return lines;
}

function phoneLines(node: ReactTestRendererJSON | string, inCard = false): string[] {
  if (typeof node === 'string') return [];
  const style = StyleSheet.flatten(node.props.style) ?? {};
  const testID: string | undefined = node.props.testID;
  const children = node.children ?? [];
  const lines = describe(
    {
      testID,
      label: node.props['aria-label'] ?? node.props.accessibilityLabel,
      texts: children.filter((child): child is string => typeof child === 'string'),
      color: style.color,
      // react-native-web's text is 14 px and of normal weight unless told otherwise.
      font: `${style.fontSize ?? 14}px ${style.fontWeight ?? 'normal'}`,
      background: style.backgroundColor,
      border: style.borderWidth ? style.borderColor : undefined,
      box:
        typeof style.width === 'number' && typeof style.height === 'number'
          ? `${style.width}x${style.height}`
          : undefined,
    },
    inCard,
  );
  const nowInCard = inCard || testID?.startsWith('tip-card-') === true;
  return [...lines, ...children.flatMap((child) => phoneLines(child, nowInCard))];
}

function webLines(element: Element, inCard = false): string[] {
  const computed = getComputedStyle(element);
  const testID = element.getAttribute('data-testid') ?? undefined;
  const texts = [...element.childNodes]
    .filter((child) => child.nodeType === Node.TEXT_NODE)
    .map((child) => child.textContent ?? '');
  const lines = describe(
    {
      testID,
      label: element.getAttribute('aria-label') ?? undefined,
      texts,
      color: computed.color,
      // jsdom drops the weight that a `font` shorthand set once a later size overrides it.
      font: `${computed.fontSize} ${computed.fontWeight || 'normal'}`,
      background: computed.backgroundColor,
      border: computed.borderTopWidth === '1px' ? computed.borderTopColor : undefined,
      box:
        computed.width.endsWith('px') && computed.height.endsWith('px')
          ? `${parseFloat(computed.width)}x${parseFloat(computed.height)}`
          : undefined,
    },
    inCard,
  );
  const nowInCard = inCard || testID?.startsWith('tip-card-') === true;
  return [...lines, ...[...element.children].flatMap((child) => webLines(child, nowInCard))];
}

test.each(CASES)(
  'layout %s (%s text): the web card shows what the phones card shows',
  (layout, textStyle, palette, shownTip) => {
    const props = { tip: shownTip, layout, palette, textStyle, onOpenMatch: jest.fn() };

    const phone = render(<PhoneTipCard {...props} />);
    const phoneTree = phone.toJSON() as ReactTestRendererJSON;
    const expected = phoneLines(phoneTree);
    phone.unmount();

    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    act(() => root.render(<WebTipCard {...props} />));
    const actual = webLines(host.firstElementChild as Element);
    act(() => root.unmount());
    host.remove();

    expect(actual).toEqual(expected);
  },
);

import type React from 'react';
import type { TextStyle } from 'react-native';
import type Ionicons from '../../../components/icons/Ionicons';
import { freeColors, paidColors } from '../../../theme';
import { formatUtcToLocalText } from '../../../services/dateUtils';
import { ResultStatus, isSettledResult } from '../tipCodes';
import type { MatchTip } from '../../../services/apiAnswers';

// What a tip card shows, shared by the phones' card and the web's.

/**
 * A: Best, VIP and HT-FT tips. B: single, over/under and live tips.
 * C: the free list (one arrangement for every result). D: BTTS tips.
 */
export type TipCardLayout = 'A' | 'B' | 'C' | 'D';

/** Text weights that differ between the lists. */
export type TipCardTextStyle = 'vip' | 'htft' | 'standard';

/** The entries of a tip-list palette that a card reads. */
export interface TipCardPalette {
  headerBackground: string;
  leagueText: string;
  dateBackground: string;
  dateText: string;
  footerBackground: string;
  oddsText: string;
  oddsBackground?: string;
}

export type IconName = React.ComponentProps<typeof Ionicons>['name'];
export interface IconGlyph {
  name: IconName;
  size: number;
  color: string;
}
interface ResultIcons {
  won: IconGlyph;
  lost: IconGlyph;
  waiting: IconGlyph;
}

const ICONS_AB: ResultIcons = {
  won: { name: 'checkmark-circle', size: 24, color: freeColors.green },
  lost: { name: 'close-circle-outline', size: 20, color: freeColors.red },
  waiting: { name: 'hourglass', size: 20, color: paidColors.oddsText },
};
const ICONS_C: ResultIcons = {
  won: { name: 'checkmark-circle', size: 22, color: freeColors.navBarBackground },
  lost: { name: 'close-circle-outline', size: 20, color: 'red' },
  waiting: { name: 'hourglass', size: 20, color: freeColors.oddsText },
};
const ICONS_D: ResultIcons = {
  won: { name: 'checkmark-circle', size: 22, color: freeColors.navBarBackground },
  lost: { name: 'close-circle-outline', size: 20, color: 'red' },
  waiting: { name: 'hourglass', size: 20, color: paidColors.oddsText },
};

interface LayoutRules {
  chevron: boolean;
  /** Whether a waiting tip gets its own form (tip pill, odds tab outside the pressable card). */
  waitingForm: boolean;
  icons: ResultIcons;
}

const LAYOUTS: Record<TipCardLayout, LayoutRules> = {
  A: { chevron: true, waitingForm: true, icons: ICONS_AB },
  B: { chevron: false, waitingForm: true, icons: ICONS_AB },
  C: { chevron: true, waitingForm: false, icons: ICONS_C },
  D: { chevron: false, waitingForm: true, icons: ICONS_D },
};

export const LEAGUE_TEXT: Record<TipCardTextStyle, TextStyle> = {
  vip: { fontSize: 14, fontWeight: '500' },
  htft: { fontWeight: 'bold' },
  standard: { fontSize: 12, fontWeight: '500' },
};
export const EMPHASIS_TEXT: Record<TipCardTextStyle, TextStyle> = {
  vip: { fontSize: 14, fontWeight: '500' },
  htft: { fontSize: 14, fontWeight: '600' },
  standard: { fontSize: 14, fontWeight: '600' },
};

function resultIcon(icons: ResultIcons, result: unknown): IconGlyph {
  if (result === ResultStatus.WIN) return icons.won;
  if (result === ResultStatus.LOST) return icons.lost;
  return icons.waiting;
}

export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The result that the icon shows, in a word: a reader cannot hear an icon's shape or colour. */
export function resultWord(result: unknown): 'Won' | 'Lost' | 'Waiting' {
  if (result === ResultStatus.WIN) return 'Won';
  if (result === ResultStatus.LOST) return 'Lost';
  return 'Waiting';
}

// Many cards share a kick-off time, and a long list draws a card again each
// time it scrolls back into view: each text is worked out once.
const kickOffTexts = new Map<string, string>();
const KICK_OFF_TEXTS_KEPT = 2000;

/** The local kick-off "HH:mm" of a tip's UTC date; empty without a date. */
export function kickOffText(date: unknown): string {
  if (!date) return '';
  const key = String(date);
  let text = kickOffTexts.get(key);
  if (text === undefined) {
    if (kickOffTexts.size >= KICK_OFF_TEXTS_KEPT) kickOffTexts.clear();
    text = formatUtcToLocalText(key);
    kickOffTexts.set(key, text);
  }
  return text;
}

export interface TipCardProps {
  tip: MatchTip;
  layout: TipCardLayout;
  palette: TipCardPalette;
  textStyle?: TipCardTextStyle;
  /** Opens the match detail; kept stable by the list so that the card's memo holds. */
  onOpenMatch: (tip: MatchTip) => void;
}

/** How one tip is drawn in one layout. */
export function describeTipCard(tip: MatchTip, layout: TipCardLayout) {
  const rules = LAYOUTS[layout];
  return {
    id: shown(tip.id),
    chevron: rules.chevron,
    waiting: rules.waitingForm && !isSettledResult(tip.result),
    icon: resultIcon(rules.icons, tip.result),
  };
}

import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Ionicons from '../../../components/icons/Ionicons';
import { colors, freeColors, paidColors } from '../../../theme';
import { formatUtcToLocalText } from '../../../services/dateUtils';
import type { MatchTip } from '../../../services/types';
import { ResultStatus, isSettledResult } from '../tipCodes';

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

type IconName = React.ComponentProps<typeof Ionicons>['name'];
interface IconGlyph {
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

const LEAGUE_TEXT: Record<TipCardTextStyle, TextStyle> = {
  vip: { fontSize: 14, fontWeight: '500' },
  htft: { fontWeight: 'bold' },
  standard: { fontSize: 12, fontWeight: '500' },
};
const EMPHASIS_TEXT: Record<TipCardTextStyle, TextStyle> = {
  vip: { fontSize: 14, fontWeight: '500' },
  htft: { fontSize: 14, fontWeight: '600' },
  standard: { fontSize: 14, fontWeight: '600' },
};

function resultIcon(icons: ResultIcons, result: unknown): IconGlyph {
  if (result === ResultStatus.WIN) return icons.won;
  if (result === ResultStatus.LOST) return icons.lost;
  return icons.waiting;
}

function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The result that the icon shows, in a word: a reader cannot hear an icon's shape or colour. */
export function resultWord(result: unknown): 'Won' | 'Lost' | 'Waiting' {
  if (result === ResultStatus.WIN) return 'Won';
  if (result === ResultStatus.LOST) return 'Lost';
  return 'Waiting';
}

export interface TipCardProps {
  tip: MatchTip;
  layout: TipCardLayout;
  palette: TipCardPalette;
  textStyle?: TipCardTextStyle;
  /** Opens the match detail; kept stable by the list so that the card's memo holds. */
  onOpenMatch: (tip: MatchTip) => void;
}

function TipCard({ tip, layout, palette, textStyle = 'standard', onOpenMatch }: TipCardProps) {
  const rules = LAYOUTS[layout];
  const waiting = rules.waitingForm && !isSettledResult(tip.result);
  const icon = resultIcon(rules.icons, tip.result);
  const emphasis = EMPHASIS_TEXT[textStyle];
  const id = shown(tip.id);

  const oddsTab = (
    <View testID={`tip-odds-${id}`} style={[styles.oddsTab, waiting ? styles.oddsTabOutside : null]}>
      <Ionicons name="analytics-outline" size={24} color={freeColors.oddsText} />
      <Text style={styles.oddsText}> {shown(tip.ratio)}</Text>
    </View>
  );

  return (
    <View style={styles.wrapper}>
      <Pressable
        testID={`tip-card-${id}`}
        accessibilityRole="button"
        onPress={() => onOpenMatch(tip)}
        style={styles.card}
      >
        <View style={[styles.header, { backgroundColor: palette.headerBackground }]}>
          <Text
            style={[styles.league, LEAGUE_TEXT[textStyle], { color: palette.leagueText }]}
            numberOfLines={1}
          >
            {tip.leagueName}
          </Text>
          <View style={styles.headerEnd}>
            <View style={[styles.timePill, { backgroundColor: palette.dateBackground }]}>
              <Text testID={`tip-time-${id}`} style={[styles.timeText, { color: palette.dateText }]}>
                {tip.date ? formatUtcToLocalText(tip.date) : ''}
              </Text>
            </View>
            {rules.chevron ? (
              <Ionicons
                testID={`tip-chevron-${id}`}
                name="chevron-forward"
                size={14}
                color={freeColors.white}
                style={styles.chevron}
              />
            ) : null}
          </View>
        </View>

        <View style={styles.body}>
          <Text style={[styles.column, styles.team]} numberOfLines={3}>
            {tip.teamOne}
          </Text>
          <View style={[styles.column, styles.scoreBox]}>
            <Text style={[emphasis, styles.score]}>{shown(tip.teamOneScore)}</Text>
            <Ionicons
              testID={`tip-result-icon-${id}`}
              name={icon.name}
              size={icon.size}
              color={icon.color}
              style={styles.resultIcon}
              role="img"
              aria-label={resultWord(tip.result)}
            />
            <Text style={[emphasis, styles.score]}>{shown(tip.teamTwoScore)}</Text>
          </View>
          <Text style={[styles.column, styles.team]} numberOfLines={3}>
            {tip.teamTwo}
          </Text>
        </View>

        <View style={[styles.footer, { backgroundColor: palette.footerBackground }]}>
          <View
            testID={`tip-info-${id}`}
            style={[
              styles.tipItem,
              waiting
                ? [styles.tipPill, { backgroundColor: palette.oddsBackground, borderColor: palette.oddsText }]
                : null,
            ]}
          >
            <Ionicons name="football-outline" size={24} color={palette.oddsText} />
            <Text style={[emphasis, { color: palette.oddsText }]}> {tip.info}</Text>
          </View>
        </View>

        {waiting ? null : oddsTab}
      </Pressable>
      {waiting ? oddsTab : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    marginHorizontal: 5,
    marginBottom: 15,
  },
  card: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  league: {
    flex: 1,
    marginRight: 8,
  },
  headerEnd: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  timePill: {
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  timeText: {
    fontSize: 10,
  },
  chevron: {
    marginLeft: 6,
  },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: freeColors.cardBackground,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  column: {
    flex: 1,
  },
  team: {
    fontSize: 14,
    fontWeight: '500',
    color: colors.black,
    textAlign: 'center',
  },
  scoreBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: {
    color: colors.black,
  },
  resultIcon: {
    marginHorizontal: 6,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  tipItem: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  tipPill: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  oddsTab: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    backgroundColor: '#fed543',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  oddsTabOutside: {
    marginRight: 10,
  },
  oddsText: {
    fontSize: 14,
    fontWeight: '600',
    color: paidColors.oddsText,
  },
});

const MemoTipCard = memo(TipCard);

export { MemoTipCard as TipCard };
export default MemoTipCard;

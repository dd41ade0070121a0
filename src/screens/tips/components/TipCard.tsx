/*
 * Draws one match tip as a pressable card: a header with league and kick-off time, a body with
 * both teams and the score around a result icon, and a footer with the tip itself. Decisions that
 * depend on the tip and layout come from describeTipCard, while the palette supplies the header,
 * footer and pill colours and textStyle picks the font emphasis. The card keeps no state; a press
 * hands the whole tip to onOpenMatch.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '../../../components/icons/Ionicons';
import { colors, freeColors, paidColors } from '../../../theme';
import {
  EMPHASIS_TEXT,
  LEAGUE_TEXT,
  describeTipCard,
  kickOffText,
  resultWord,
  shown,
  type TipCardProps,
} from './tipCardModel';

export type { TipCardLayout, TipCardPalette, TipCardProps, TipCardTextStyle } from './tipCardModel';
export { resultWord } from './tipCardModel';

/**
 * The memoised form at the end is what gets exported. textStyle falls back to 'standard' only when
 * it is undefined, and its value must be a key of both text style tables.
 */
function TipCard({ tip, layout, palette, textStyle = 'standard', onOpenMatch }: TipCardProps) {
  // One call settles everything that varies in structure: waiting moves the odds tab and puts the
  // tip text in a bordered pill, chevron adds the arrow, and icon carries its own name, size and
  // colour. The id goes into the test ids.
  const { id, chevron, waiting, icon } = describeTipCard(tip, layout);
  const emphasis = EMPHASIS_TEXT[textStyle];

  // Built once and placed in one of two spots below. For a waiting tip it hangs under the card as
  // a sibling of the Pressable, so a tap on it does not open the match; otherwise it is the card's
  // last child and belongs to the pressable area.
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
                {kickOffText(tip.date)}
              </Text>
            </View>
            {chevron ? (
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

/**
 * The card clips its children, which rounds the header's upper corners without a radius of their
 * own. Its bottom right corner stays square because the odds tab sits at that end and brings its
 * own rounded lower corners. The two teams and the score box share the column style, so each takes
 * a third of the row's inner width and the score stays centred however long a team name is.
 */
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

/**
 * Compares props shallowly, so a tip changed in place is not redrawn; pass a new tip object
 * instead. In a long list, keep palette and onOpenMatch stable as well, or each drawing of the
 * list redraws its cards.
 */
const MemoTipCard = memo(TipCard);

export { MemoTipCard as TipCard };
export default MemoTipCard;

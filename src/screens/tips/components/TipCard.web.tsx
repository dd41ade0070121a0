import React, { memo, useSyncExternalStore, type CSSProperties } from 'react';
import * as Font from 'expo-font';
import Ionicons from '../../../components/icons/Ionicons';
import { IONICONS_GLYPHS } from '../../../components/icons/glyphMaps';
import { colors, freeColors, paidColors } from '../../../theme';
import {
  EMPHASIS_TEXT,
  LEAGUE_TEXT,
  describeTipCard,
  kickOffText,
  resultWord,
  shown,
  type IconName,
  type TipCardLayout,
  type TipCardPalette,
  type TipCardProps,
  type TipCardTextStyle,
} from './tipCardModel';

export type { TipCardLayout, TipCardPalette, TipCardTextStyle, TipCardProps };
export { resultWord };

/*
 * The web's tip card: the same elements, attributes and styles that
 * react-native-web draws for the phones' card (TipCard.tsx), written as plain
 * elements with one fixed style sheet. A long list mounts cards all the time
 * while it scrolls or filters, and each react-native-web View or Text costs
 * several components, hooks and a style resolution, Pressable its press,
 * hover and focus state on top; here a card is its elements and nothing else.
 *
 * Two differences a user cannot see: the card's button is a plain button
 * element (focusable, Enter and Space click it, a click opens the match; a
 * card has no pressed or hovered look), and its elements stay in normal flow
 * where react-native-web makes each one a positioned layer; nothing in a card
 * overlaps or is placed absolutely, and the browser lays out, hit-tests and
 * layerizes far fewer layers on every frame of a scroll.
 *
 * A change to the phones' card needs the same change here;
 * __tests__/TipCardWeb.test.tsx draws both and fails where they part.
 */

// react-native-web's resets for a View and a Text, then each element's own styles.
const VIEW =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;' +
  'margin:0;min-height:0;min-width:0;padding:0;text-decoration:none;';
const TEXT =
  'background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;color:black;display:inline;' +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;' +
  'margin:0;padding:0;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;';
const ROW_CENTRED = 'align-items:center;flex-direction:row;';
const ICON = 'user-select:none;';

const RULES: Record<string, string> = {
  wrap: VIEW + 'margin-left:5px;margin-right:5px;margin-bottom:15px;',
  card:
    VIEW +
    'cursor:pointer;touch-action:manipulation;border-top-left-radius:10px;border-top-right-radius:10px;' +
    'border-bottom-left-radius:10px;border-bottom-right-radius:0;overflow:hidden;',
  header: VIEW + ROW_CENTRED + 'justify-content:space-between;padding:8px 10px;',
  league:
    TEXT +
    'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;' +
    'flex:1 1 0%;margin-right:8px;',
  headerEnd: VIEW + ROW_CENTRED,
  timePill: VIEW + 'border-radius:4px;padding:2px 6px;',
  time: TEXT + 'font-size:10px;',
  chevron: TEXT + ICON + 'margin-left:6px;',
  body: VIEW + ROW_CENTRED + `background-color:${freeColors.cardBackground};padding:12px 10px;`,
  team:
    TEXT +
    '-webkit-box-orient:vertical;display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;' +
    `flex:1 1 0%;color:${colors.black};font-size:14px;font-weight:500;text-align:center;`,
  scoreBox: VIEW + 'flex:1 1 0%;' + ROW_CENTRED + 'justify-content:center;',
  score: TEXT + `color:${colors.black};`,
  resultIcon: TEXT + ICON + 'margin-left:6px;margin-right:6px;',
  footer: VIEW + ROW_CENTRED + 'padding:8px 10px;',
  tipItem: VIEW + ROW_CENTRED + 'flex-shrink:1;',
  tipPill: VIEW + ROW_CENTRED + 'flex-shrink:1;border-width:1px;border-radius:4px;padding:2px 6px;',
  icon: TEXT + ICON,
  text: TEXT,
  oddsTab:
    VIEW +
    ROW_CENTRED +
    'align-self:flex-end;background-color:#fed543;border-bottom-left-radius:10px;' +
    'border-bottom-right-radius:10px;padding:4px 10px;',
  oddsText: TEXT + `color:${paidColors.oddsText};font-size:14px;font-weight:600;`,
};
const C = Object.fromEntries(Object.keys(RULES).map((key) => [key, `qtc-${key}`])) as Record<
  keyof typeof RULES,
  string
>;

if (typeof document !== 'undefined' && !document.getElementById('quillon-tip-card')) {
  const sheet = document.createElement('style');
  sheet.id = 'quillon-tip-card';
  sheet.textContent = Object.entries(RULES)
    .map(([key, rule]) => `.${C[key]}{${rule}}`)
    .join('\n');
  document.head.appendChild(sheet);
}

// The icon font, loaded on first use as the icon component does; until it is
// there an icon is an empty text, as with the icon component.
const ICON_FAMILY = Ionicons.getFontFamily();
let iconFontReady = false;
let iconFontLoading = false;
const iconFontListeners = new Set<() => void>();

function iconFontLoaded(): boolean {
  if (!iconFontReady) iconFontReady = Font.isLoaded(ICON_FAMILY);
  return iconFontReady;
}

function onIconFont(listener: () => void): () => void {
  iconFontListeners.add(listener);
  if (!iconFontLoaded() && !iconFontLoading) {
    iconFontLoading = true;
    Ionicons.loadFont().then(
      () => {
        iconFontReady = true;
        for (const notify of [...iconFontListeners]) notify();
      },
      () => {
        iconFontLoading = false;
      },
    );
  }
  return () => iconFontListeners.delete(listener);
}

interface GlyphProps {
  ready: boolean;
  name: IconName;
  size: number;
  color: string;
  className: string;
  testID?: string;
  label?: string;
}

function Glyph({ ready, name, size, color, className, testID, label }: GlyphProps) {
  // Its box is its size from the first frame, as the icon component's is, so the
  // card does not move when the font arrives; the glyph itself waits for the font.
  const style: CSSProperties = {
    width: size,
    height: size,
    lineHeight: `${size}px`,
    textAlign: 'center',
    fontSize: size,
    color,
    fontFamily: ICON_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
  };
  if (!ready) return <div dir="auto" className={className} style={style} />;
  return (
    <div
      dir="auto"
      className={className}
      style={style}
      data-testid={testID}
      role={label ? 'img' : undefined}
      aria-label={label}
    >
      {String.fromCodePoint(IONICONS_GLYPHS[name])}
    </div>
  );
}

function TipCard({ tip, layout, palette, textStyle = 'standard', onOpenMatch }: TipCardProps) {
  const ready = useSyncExternalStore(onIconFont, iconFontLoaded);
  const { id, chevron, waiting, icon } = describeTipCard(tip, layout);
  const emphasis = EMPHASIS_TEXT[textStyle] as CSSProperties;
  const league = LEAGUE_TEXT[textStyle] as CSSProperties;

  const oddsTab = (
    <div
      data-testid={`tip-odds-${id}`}
      className={C.oddsTab}
      style={waiting ? { marginRight: 10 } : undefined}
    >
      <Glyph
        ready={ready}
        name="analytics-outline"
        size={24}
        color={freeColors.oddsText}
        className={C.icon}
      />
      <div dir="auto" className={C.oddsText}>
        {' '}
        {shown(tip.ratio)}
      </div>
    </div>
  );

  return (
    <div className={C.wrap}>
      <button
        type="button"
        role="button"
        tabIndex={0}
        data-testid={`tip-card-${id}`}
        className={C.card}
        onClick={() => onOpenMatch(tip)}
      >
        <div className={C.header} style={{ backgroundColor: palette.headerBackground }}>
          <div dir="auto" className={C.league} style={{ ...league, color: palette.leagueText }}>
            {tip.leagueName}
          </div>
          <div className={C.headerEnd}>
            <div className={C.timePill} style={{ backgroundColor: palette.dateBackground }}>
              <div
                dir="auto"
                data-testid={`tip-time-${id}`}
                className={C.time}
                style={{ color: palette.dateText }}
              >
                {kickOffText(tip.date)}
              </div>
            </div>
            {chevron ? (
              <Glyph
                ready={ready}
                testID={`tip-chevron-${id}`}
                name="chevron-forward"
                size={14}
                color={freeColors.white}
                className={C.chevron}
              />
            ) : null}
          </div>
        </div>

        <div className={C.body}>
          <div dir="auto" className={C.team} style={{ WebkitLineClamp: 3 }}>
            {tip.teamOne}
          </div>
          <div className={C.scoreBox}>
            <div dir="auto" className={C.score} style={emphasis}>
              {shown(tip.teamOneScore)}
            </div>
            <Glyph
              ready={ready}
              testID={`tip-result-icon-${id}`}
              name={icon.name}
              size={icon.size}
              color={icon.color}
              className={C.resultIcon}
              label={resultWord(tip.result)}
            />
            <div dir="auto" className={C.score} style={emphasis}>
              {shown(tip.teamTwoScore)}
            </div>
          </div>
          <div dir="auto" className={C.team} style={{ WebkitLineClamp: 3 }}>
            {tip.teamTwo}
          </div>
        </div>

        <div className={C.footer} style={{ backgroundColor: palette.footerBackground }}>
          <div
            data-testid={`tip-info-${id}`}
            className={waiting ? C.tipPill : C.tipItem}
            style={
              waiting ? { backgroundColor: palette.oddsBackground, borderColor: palette.oddsText } : undefined
            }
          >
            <Glyph
              ready={ready}
              name="football-outline"
              size={24}
              color={palette.oddsText}
              className={C.icon}
            />
            <div dir="auto" className={C.text} style={{ ...emphasis, color: palette.oddsText }}>
              {' '}
              {tip.info}
            </div>
          </div>
        </div>

        {waiting ? null : oddsTab}
      </button>
      {waiting ? oddsTab : null}
    </div>
  );
}

const MemoTipCard = memo(TipCard);

export { MemoTipCard as TipCard };
export default MemoTipCard;

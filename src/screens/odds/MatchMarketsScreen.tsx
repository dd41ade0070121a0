/*
 * Draws one match's page from its route params: a header with teams, scores, time and status, then
 * a loading row, an error or the market cards. The header needs only the params, so it stands
 * before any answer arrives, while the payload from fetchPredict adds the form row and the cards.
 * One effect, keyed on the variant and the three ids, sends the request, and its cleanup cuts off
 * an answer that has become outdated. renderCard turns the payload into cards through the
 * matchMarkets helpers and hands each pick to pickCard.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchPredict, type PredictionPayload } from '../../services/prediction';
import { freeColors } from '../../theme';
import CleanPickCard from './components/CleanPickCard';
import FormRow from './components/FormRow';
import {
  MARKET_ORDER,
  OVER_UNDER_GROUP,
  hasPrediction,
  normalizeBTTS,
  normalizeSimpleMarket,
  overUnderLines,
  prettyTitle,
  strOrDash,
  type PickItem,
} from './matchMarkets';
import { useAnnouncement } from '../../components/useAnnouncement';

/** Which list opened the screen: the earlier one shows odds only where the service marks them real. */
export type MarketsVariant = 'leagues' | 'api';

/**
 * Stands in for an answer when either team id is blank: no request goes out then, and the page
 * shows this text after "Error: ".
 */
export const MISSING_TEAM_IDS = 'Missing team ids (homeTeamId / awayTeamId)';

/**
 * Typed by variant, so a new variant does not compile until it has a label here.
 */
const PARAMS_LOG_LABEL: Record<MarketsVariant, string> = {
  leagues: 'LeaguesDetailScreen params:',
  api: 'ApiDetailScreen params:',
};

const ERROR_RED = '#DC2626';

export interface MatchMarketsScreenProps {
  variant: MarketsVariant;
  /**
   * The lists spread a whole match row into the params, so the values arrive untyped and are
   * narrowed or turned into text before use.
   */
  route?: { params?: Record<string, unknown> };
}

/**
 * Zero and false are not blank: a team id of 0 still counts as an id.
 */
const isBlank = (value: unknown): boolean => value === null || value === undefined || value === '';
/**
 * For example, textOr(0, '-') gives "0", while textOr('', '--:--') gives "--:--".
 */
const textOr = (value: unknown, fallback: string): string => (isBlank(value) ? fallback : String(value));
const nonEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length > 0;
type Id = string | number | undefined;
/**
 * Objects, booleans and null become undefined. An empty string passes through here and is caught
 * by isBlank later. What comes out is a plain value, which the effect below can compare from one
 * render to the next.
 */
const idParam = (value: unknown): Id =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

function MarketCard({ marketKey, children }: { marketKey: string; children: React.ReactNode }) {
  return (
    <View style={styles.card} testID={`market-card-${marketKey}`}>
      <View style={styles.cardTitleBar}>
        <Text style={styles.cardTitle}>{prettyTitle(marketKey)}</Text>
      </View>
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

/**
 * The model probabilities and odds of one match, one card per market. Loads
 * once when it opens (again only if the match or its teams change).
 */
export default function MatchMarketsScreen({ variant, route }: MatchMarketsScreenProps) {
  // Without params this is a new object on each render, so it must not become an effect
  // dependency; the ids taken from it below can.
  const params = route?.params ?? {};
  const homeTeamId = idParam(params.homeTeamId);
  const awayTeamId = idParam(params.awayTeamId);
  const eventId = idParam(params.id);
  // Only seeds the first value of loading. The effect checks the ids again, since they can change
  // while the screen is open. A missing event id does not count: the request then goes out with
  // eventId undefined.
  const idsMissing = isBlank(homeTeamId) || isBlank(awayTeamId);

  // Starts loading when a request is going to be sent, so the first frame does
  // not flash an empty prediction.
  const [loading, setLoading] = useState(!idsMissing);
  // Null alone means no error; the page tests for null, not for an empty text.
  const [error, setError] = useState<string | null>(null);
  useAnnouncement(error === null ? null : `Error: ${error}`);
  const [payload, setPayload] = useState<PredictionPayload | null>(null);

  // Lets the effect log the params of the latest render without depending on the object, which
  // would send the request again whenever a new params object came in with the same ids.
  const paramsRef = React.useRef(params);
  paramsRef.current = params;

  useEffect(() => {
    console.log(PARAMS_LOG_LABEL[variant], paramsRef.current);
    // The payload is cleared as well because the header draws its form row from it whatever the
    // error says; the form of a former match would otherwise stay above the message.
    if (isBlank(homeTeamId) || isBlank(awayTeamId)) {
      setLoading(false);
      setPayload(null);
      setError(MISSING_TEAM_IDS);
      return undefined;
    }
    // Belongs to this run of the effect alone. A flag shared between runs would be set to true
    // again by the newer request and let the older answer through.
    let current = true;
    setLoading(true);
    setError(null);
    void fetchPredict({ homeTeamId, awayTeamId, eventId }).then((outcome) => {
      // A newer match (or a closed screen) drops this answer.
      if (!current) return;
      if (outcome.httpStatus !== null) {
        console.log('Predict API response:', outcome.body);
        console.log('Full response:', { status: outcome.httpStatus, body: outcome.body });
      }
      // Payload and error are stored side by side: an error hides the cards, but a payload that
      // came with it can still fill the form row.
      setPayload(outcome.payload);
      setError(outcome.error);
      setLoading(false);
    });
    // Runs before the next request and on unmount. It does not cancel the request, it only makes
    // its answer ignored.
    return () => {
      current = false;
    };
  }, [variant, homeTeamId, awayTeamId, eventId]);

  // The index in the key keeps two picks with the same label apart within a card. The has_odds
  // flag is handed on for the earlier list only; for the other list the card gets undefined,
  // whatever the payload says.
  const pickCard = (marketKey: string, item: PickItem, index: number) => (
    <CleanPickCard
      key={`${item.label}-${index}`}
      testID={`pick-${marketKey}-${item.label}`}
      label={item.label}
      odds={item.odds_decimal}
      probPct={item.prob_pct}
      hasOdds={variant === 'api' ? item.has_odds : undefined}
    />
  );

  // Called once for each entry of MARKET_ORDER, so that list sets the order of the cards. A null
  // leaves a market out without moving the others. Keys without a branch of their own are read as
  // simple markets.
  const renderCard = (marketKey: string) => {
    if (marketKey === 'BTTS') {
      // The block title serves only as the React key here and is not drawn, so the titles have to
      // differ from each other.
      const blocks = normalizeBTTS(payload);
      if (!blocks) return null;
      return (
        <MarketCard key={marketKey} marketKey={marketKey}>
          {blocks.map((block) => (
            <View key={block.title} style={styles.picks}>
              {block.items.map((item, index) => pickCard(marketKey, item, index))}
            </View>
          ))}
        </MarketCard>
      );
    }
    // One card holds all the lines. The picks get the key of their line, not of the group, so the
    // test ids of one line's over and under differ from those of the next line.
    if (marketKey === OVER_UNDER_GROUP) {
      return (
        <MarketCard key={marketKey} marketKey={marketKey}>
          {overUnderLines(payload).map((line) => (
            <View key={line.key} testID={`ou-line-${line.key}`} style={styles.line}>
              <Text style={styles.lineLabel}>{line.label}</Text>
              <View style={styles.picks}>
                {pickCard(line.key, line.over, 0)}
                {pickCard(line.key, line.under, 1)}
              </View>
            </View>
          ))}
        </MarketCard>
      );
    }
    const items = normalizeSimpleMarket(payload, marketKey);
    if (items.length === 0) return null;
    return (
      <MarketCard key={marketKey} marketKey={marketKey}>
        <View style={styles.picks}>{items.map((item, index) => pickCard(marketKey, item, index))}</View>
      </MarketCard>
    );
  };

  // A blank status becomes an empty string, and the header then leaves its text out instead of
  // showing a dash as it does for a missing team name.
  const status = textOr(params.status, '');

  // Loading wins over an error, and an error over the cards, so the "No prediction data." text can
  // appear only once a request has ended without an error. The form row needs both teams' lists
  // filled; with one side empty it is left out.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      testID="markets-page"
      focusable
    >
      <View style={styles.header} testID="markets-header">
        <View style={styles.teams}>
          <View style={styles.side}>
            <Text style={styles.team} numberOfLines={1} testID="markets-home-name">
              {textOr(params.homeTeam, '-')}
            </Text>
            <Text style={styles.score} testID="markets-home-score">
              {strOrDash(params.homeScore)}
            </Text>
          </View>
          <View style={styles.middle}>
            <Text style={styles.time} testID="markets-time">
              {textOr(params.time, '--:--')}
            </Text>
            {status !== '' ? (
              <Text style={styles.status} testID="markets-status">
                {status}
              </Text>
            ) : null}
          </View>
          <View style={[styles.side, styles.awaySide]}>
            <Text style={[styles.team, styles.awayText]} numberOfLines={1} testID="markets-away-name">
              {textOr(params.awayTeam, '-')}
            </Text>
            <Text style={styles.score} testID="markets-away-score">
              {strOrDash(params.awayScore)}
            </Text>
          </View>
        </View>
        {payload && nonEmptyList(payload.home_form) && nonEmptyList(payload.away_form) ? (
          <FormRow left={payload.home_form} right={payload.away_form} />
        ) : null}
      </View>

      {loading ? (
        <View style={styles.messageRow} testID="markets-loading">
          <ActivityIndicator size="small" color={freeColors.headerBackground} />
          <Text style={styles.loadingText}>Loading prediction…</Text>
        </View>
      ) : error !== null ? (
        <View style={styles.messageRow}>
          <Text
            style={styles.errorText}
            testID="markets-error"
            role="status"
            aria-live="polite"
          >{`Error: ${error}`}</Text>
        </View>
      ) : (
        <>
          {MARKET_ORDER.map(renderCard)}
          {hasPrediction(payload) ? null : (
            <Text style={styles.noData} testID="markets-no-prediction">
              No prediction data.
            </Text>
          )}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#F3F4F6',
  },
  pageContent: {
    padding: 12,
    gap: 12,
    paddingBottom: 32,
  },
  header: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 14,
  },
  teams: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: {
    flex: 1,
    alignItems: 'flex-start',
    gap: 4,
  },
  awaySide: {
    alignItems: 'flex-end',
  },
  team: {
    color: '#111827',
    fontSize: 15,
    fontWeight: '700',
  },
  awayText: {
    textAlign: 'right',
  },
  score: {
    color: '#111827',
    fontSize: 22,
    fontWeight: '800',
  },
  middle: {
    alignItems: 'center',
    marginHorizontal: 10,
  },
  time: {
    color: '#111827',
    fontSize: 16,
    fontWeight: '700',
  },
  status: {
    color: '#6b7280',
    fontSize: 12,
    marginTop: 2,
  },
  messageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 4,
  },
  loadingText: {
    color: '#374151',
  },
  errorText: {
    color: ERROR_RED,
    flexShrink: 1,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
  },
  cardTitleBar: {
    backgroundColor: freeColors.headerBackground,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  cardTitle: {
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '700',
  },
  cardBody: {
    padding: 10,
    gap: 10,
  },
  picks: {
    flexDirection: 'row',
    gap: 8,
  },
  line: {
    gap: 6,
  },
  lineLabel: {
    color: '#111827',
    fontSize: 13,
    fontWeight: '600',
  },
  noData: {
    color: '#6b7280',
    textAlign: 'center',
  },
});

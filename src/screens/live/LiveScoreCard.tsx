/*
 * Draws one match as a pressable card with a league line, the two teams around the score, and a
 * status footer. The raw match goes through the helpers in `liveScores`, which settle names,
 * scores, time and status, so the card itself only chooses layout and colour. The single piece of
 * state is in the logo, which remembers an address that failed to load and shows a placeholder
 * instead.
 */
import React, { memo, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import Ionicons from '../../components/icons/Ionicons';

import type { LiveMatch } from '../../services/apiAnswers';
import { colors, freeColors } from '../../theme';
import {
  kickOffTime,
  leagueKey,
  logoSource,
  statusLine,
  statusWords,
  teamName,
  teamScore,
} from './liveScores';

export { fixLogoUrl } from './liveScores';

/**
 * The card's tests compare the finished and muted colours by their literal values, so changing
 * either means changing the tests too.
 */
const FINISHED_GREEN = '#2e7d32';
const MUTED = '#666';
const DISC = '#eee';

export interface LiveScoreCardProps {
  item: LiveMatch;
  onPress: () => void;
  /**
   * Prefix for the IDs of the inner elements; 'card' gives 'card-score' and 'card-home-logo'.
   */
  testID?: string;
}

/** A logo that could not be loaded falls back to the placeholder, as a missing one does. */
function Logo({
  url,
  testID,
  style,
  placeholder,
}: {
  /**
   * Typed as unknown because it comes straight from the match data; `logoSource` decides whether
   * it can be used.
   */
  url: unknown;
  testID: string;
  style: StyleProp<ImageStyle>;
  placeholder: React.ReactElement;
}) {
  const source = logoSource(url);
  // Stores the failed address rather than a flag, so a new address gets its own try. If a.png
  // fails, the placeholder shows for as long as the address is a.png; when the prop changes to
  // b.png the comparison no longer matches and the image is drawn again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Has to come after `useState`, since hooks must run in the same order on every render.
  if (!source || source.uri === failedUri) return placeholder;
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      testID={testID}
      onError={() => setFailedUri(source.uri)}
    />
  );
}

/**
 * The placeholder disc takes the same size style as the image, so names don't shift when a logo is
 * missing or fails.
 */
function TeamLogo({ url, testID }: { url: unknown; testID: string }) {
  return (
    <Logo
      url={url}
      testID={testID}
      style={styles.teamLogo}
      placeholder={<View style={[styles.teamLogo, styles.disc]} testID={`${testID}-placeholder`} />}
    />
  );
}

function LiveScoreCard({ item, onPress, testID }: LiveScoreCardProps) {
  const id = testID ?? 'live-match';
  // `||` rather than `??`, so an empty league key also shows as '-'.
  const league = leagueKey(item) || '-';
  // An empty string means there is no time to show, and the element is then left out altogether.
  const kickOff = kickOffTime(item.date);
  // Worked out once and used for both the visible text and the spoken words, so the two can't
  // disagree. Status '1H LIVE' with period 45 shows "LIVE 45'" in red beside a dot and is read as
  // "Live 45'". Any kind other than live or finished falls to the muted style.
  const footer = statusLine(item);

  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      activeOpacity={0.7}
      testID={id}
      accessibilityRole="button"
    >
      <View style={styles.header}>
        <Logo
          url={item.competitionLogo}
          testID={`${id}-league-logo`}
          style={styles.competitionLogo}
          placeholder={
            <Ionicons
              name="trophy-outline"
              size={14}
              color={freeColors.leagueText}
              testID={`${id}-league-icon`}
            />
          }
        />
        <Text style={styles.league} numberOfLines={1} testID={`${id}-league`}>
          {league}
        </Text>
        {kickOff !== '' ? (
          <Text style={styles.kickOff} testID={`${id}-time`}>
            {kickOff}
          </Text>
        ) : null}
      </View>

      <View style={styles.body}>
        <View style={[styles.side, styles.homeSide]}>
          <TeamLogo url={item.teamALogo} testID={`${id}-home-logo`} />
          <Text style={styles.teamName} numberOfLines={1} testID={`${id}-home`}>
            {teamName(item, 'home')}
          </Text>
        </View>
        <Text style={styles.score} testID={`${id}-score`}>
          {`${teamScore(item, 'home')} - ${teamScore(item, 'away')}`}
        </Text>
        <View style={[styles.side, styles.awaySide]}>
          <Text style={[styles.teamName, styles.awayName]} numberOfLines={1} testID={`${id}-away`}>
            {teamName(item, 'away')}
          </Text>
          <TeamLogo url={item.teamBLogo} testID={`${id}-away-logo`} />
        </View>
      </View>

      <View style={styles.footer} testID={`${id}-status`} role="img" aria-label={statusWords(footer)}>
        {footer.kind === 'live' ? (
          <>
            <View style={styles.liveDot} />
            <Text style={styles.liveText}>{footer.text}</Text>
          </>
        ) : footer.kind === 'finished' ? (
          <Text style={styles.finishedText}>{footer.text}</Text>
        ) : (
          <Text style={styles.otherText}>{footer.text}</Text>
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Props are compared by identity, so an updated match should arrive as a new object; one changed
 * in place may leave the old score on screen.
 */
export default memo(LiveScoreCard);

/**
 * Both sides have `flex: 1`, which keeps the score centred whatever the length of the names. Names
 * may shrink and are cut to one line, while the logos keep their 22-point size.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 10,
    marginBottom: 10,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: freeColors.headerBackground,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 6,
  },
  competitionLogo: {
    width: 14,
    height: 14,
  },
  league: {
    flex: 1,
    fontSize: 12,
    fontWeight: '600',
    color: freeColors.leagueText,
  },
  kickOff: {
    fontSize: 12,
    color: MUTED,
  },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  side: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  homeSide: {
    justifyContent: 'flex-start',
  },
  awaySide: {
    justifyContent: 'flex-end',
  },
  teamLogo: {
    width: 22,
    height: 22,
    borderRadius: 11,
  },
  disc: {
    backgroundColor: DISC,
  },
  teamName: {
    flexShrink: 1,
    fontSize: 14,
    color: colors.black,
  },
  awayName: {
    textAlign: 'right',
  },
  score: {
    marginHorizontal: 10,
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.black,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 8,
    gap: 5,
  },
  liveDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'red',
  },
  liveText: {
    fontSize: 12,
    fontWeight: 'bold',
    color: 'red',
  },
  finishedText: {
    fontSize: 12,
    fontWeight: 'bold',
    color: FINISHED_GREEN,
  },
  otherText: {
    fontSize: 12,
    color: MUTED,
  },
});

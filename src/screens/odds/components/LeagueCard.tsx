/*
 * Frames one league's matches under a header with its names and a favourite star. The card keeps
 * no state: the caller says whether the star is filled, and a press only calls back, so the star
 * changes once new props arrive.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '../../../components/icons/Ionicons';

import { freeColors } from '../../../theme';

interface LeagueCardProps {
  /** The card's identity, used in its test ids. */
  id: string;
  country?: string | null;
  tournament?: string | null;
  /** Shown in the tournament line when the service sent neither half. */
  league: string;
  isFavorite: boolean;
  /**
   * Takes no argument, so the caller binds the favourite's id itself; it need not equal `id`.
   */
  onToggleFavorite: () => void;
  children: React.ReactNode;
}

/**
 * An empty string counts as missing, just like null or undefined.
 */
const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** A league of the day: country above tournament, a star at the right, the match rows below. */
function LeagueCard({
  id,
  country,
  tournament,
  league,
  isFavorite,
  onToggleFavorite,
  children,
}: LeagueCardProps) {
  // The league name steps in only when both halves are missing. A null country with "Cup" shows
  // "Cup" alone; "Peru" with a null tournament shows "Peru" above an empty line.
  const bothMissing = !present(country) && !present(tournament);
  return (
    <View style={styles.card} testID={`league-card-${id}`}>
      <View style={styles.header} testID={`league-header-${id}`}>
        <View style={styles.names}>
          {present(country) ? (
            <Text style={styles.country} numberOfLines={1}>
              {country}
            </Text>
          ) : null}
          <Text style={styles.tournament} numberOfLines={1}>
            {bothMissing ? league : (tournament ?? '')}
          </Text>
        </View>
        <Pressable
          testID={`league-star-${id}`}
          accessibilityRole="button"
          accessibilityLabel={isFavorite ? 'Remove from favorites' : 'Add to favorites'}
          hitSlop={8}
          onPress={onToggleFavorite}
        >
          <Ionicons
            name={isFavorite ? 'star' : 'star-outline'}
            size={22}
            color={isFavorite ? freeColors.yellow : freeColors.white}
          />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/**
 * `memo` compares props by reference, so a render is skipped only if `children` and
 * `onToggleFavorite` are also the same objects as before.
 */
export default memo(LeagueCard);

/**
 * The hidden overflow clips the header's background to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: freeColors.cardBackground,
    borderColor: freeColors.cardBorderColor,
    borderWidth: 1,
    borderRadius: 10,
    marginHorizontal: 10,
    marginBottom: 12,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: freeColors.headerBackground,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  names: {
    flex: 1,
    marginRight: 8,
  },
  country: {
    color: freeColors.leagueText,
    fontSize: 12,
    opacity: 0.85,
  },
  tournament: {
    color: freeColors.leagueText,
    fontSize: 15,
    fontWeight: '700',
  },
});

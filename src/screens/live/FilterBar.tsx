/*
 * Draws the row above the match list: a live-only switch, a button that opens the league choice,
 * and a count of matches. It holds no state and does no filtering; the parent passes the current
 * choices and counts in, and taps go back out through callbacks. Both controls are built from the
 * same chip, which turns red when its filter is in force.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '../../components/icons/Ionicons';

import { strings } from '../../i18n/strings';
import { colors, freeColors } from '../../theme';

/**
 * White text and icons sit on this red, so it has to stay dark enough for them.
 */
const ACTIVE_BACKGROUND = '#e53935';

export interface ChipProps {
  /**
   * Sets the colours, and for a toggle also the state that is read out.
   */
  active: boolean;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  text: string;
  onPress: () => void;
  testID?: string;
  /** A chip that switches a filter on and off reads as a switch with its state; others are plain buttons. */
  toggle?: boolean;
}

/**
 * `memo` skips a redraw only when the props are equal by identity, so the parent should pass a
 * stable `onPress`.
 */
export const Chip = memo(function Chip({ active, icon, text, onPress, testID, toggle = false }: ChipProps) {
  const tint = active ? colors.white : freeColors.oddsText;
  return (
    <TouchableOpacity
      testID={testID}
      role={toggle ? 'switch' : 'button'}
      aria-checked={toggle ? active : undefined}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: active ? ACTIVE_BACKGROUND : freeColors.footerBackground }]}
    >
      <Ionicons name={icon} size={16} color={tint} />
      <Text style={[styles.chipText, { color: tint }]} numberOfLines={1}>
        {text}
      </Text>
    </TouchableOpacity>
  );
});

export interface FilterBarProps {
  liveOnly: boolean;
  onToggleLive: () => void;
  /** League keys chosen in the league modal. */
  selectedLeagues: string[];
  onOpenLeagueModal: () => void;
  /** Matches loaded for the day. */
  totalCount: number;
  /** Matches left after the filters. */
  filteredCount: number;
}

function FilterBar({
  liveOnly,
  onToggleLive,
  selectedLeagues,
  onOpenLeagueModal,
  totalCount,
  filteredCount,
}: FilterBarProps) {
  // The number of chosen leagues drives both colour and text: with none the chip is grey and shows
  // the prompt, with two it is red and starts with "2". The counter puts filtered before total, so
  // 3 of 12 matches reads "3/12".
  const chosen = selectedLeagues.length;
  return (
    <View style={styles.bar} testID="live-filter-bar">
      <Chip
        testID="live-only-toggle"
        toggle
        active={liveOnly}
        icon="radio-outline"
        text="LIVE"
        onPress={onToggleLive}
      />
      <Chip
        testID="league-filter-chip"
        active={chosen > 0}
        icon="trophy-outline"
        text={chosen > 0 ? `${chosen} ${strings.league}` : strings.selectLeague}
        onPress={onOpenLeagueModal}
      />
      <View style={styles.spacer} />
      <Text style={styles.counter} testID="live-match-count">
        {`${filteredCount}/${totalCount}`}
      </Text>
    </View>
  );
}

export default memo(FilterBar);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 8,
    gap: 8,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 4,
  },
  chipText: {
    fontSize: 12,
    fontWeight: '600',
  },
  spacer: {
    flex: 1,
  },
  counter: {
    fontSize: 13,
    fontWeight: '600',
    color: colors.white,
  },
});

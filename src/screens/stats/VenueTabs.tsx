/*
 * Draws one row of three tabs for overall, home and away and holds no state of its own. The
 * selected venue comes in as a prop and a press goes out through the callback, so the highlight
 * moves only once the parent passes the new value back. The header variant wraps the same row in
 * outer margins and forwards both of its venue props unchanged.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../../i18n/strings';
import { teamColors } from '../../theme';
import type { Venue } from './trendFormat';

// The language is fixed for the life of the app, so the labels are read once.
export const VENUE_TABS: readonly { key: Venue; label: string }[] = [
  { key: 'overall', label: strings.overall },
  { key: 'home', label: strings.home },
  { key: 'away', label: strings.away },
];

export interface VenueTabsProps {
  value: Venue;
  /**
   * Runs on every press, the active tab included, so a caller has to accept a repeat of the
   * current venue.
   */
  onChange: (venue: Venue) => void;
}

export function VenueTabs({ value, onChange }: VenueTabsProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {VENUE_TABS.map((tab) => {
        // One flag drives the accessibility state, the tab colours and the label style, so they
        // can't disagree.
        const active = tab.key === value;
        return (
          <Pressable
            key={tab.key}
            testID={`venue-tab-${tab.key}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onChange(tab.key)}
            style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
          >
            <Text style={active ? styles.labelActive : styles.labelIdle} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface VenueHeaderProps {
  /** Accepted for callers that name the section; not drawn. */
  title?: string;
  venue: Venue;
  onChangeVenue: (venue: Venue) => void;
}

export function VenueHeader({ venue, onChangeVenue }: VenueHeaderProps) {
  return (
    <View style={styles.header}>
      <VenueTabs value={venue} onChange={onChangeVenue} />
    </View>
  );
}

/**
 * The border width sits in the shared tab style, so a switch changes the border's colour and not
 * its size.
 */
const styles = StyleSheet.create({
  header: { marginHorizontal: 12, marginTop: 12, marginBottom: 10 },
  row: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 10, borderWidth: 1 },
  tabActive: { backgroundColor: teamColors.headerBackground, borderColor: teamColors.oddsBackground },
  tabIdle: { backgroundColor: teamColors.cardBackground, borderColor: teamColors.borderColor },
  labelActive: { color: teamColors.leagueText, fontWeight: '700' },
  labelIdle: { color: teamColors.text },
});

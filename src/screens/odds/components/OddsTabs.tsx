import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { freeColors } from '../../../theme';
import { ODDS_TAB_BUTTONS, type OddsTab } from '../oddsSections';

// The dark grey the tab texts ask for is no palette entry; this is its stand-in.
const TAB_TEXT = '#555';
const ACTIVE_FILL = '#fdd645';

interface OddsTabsProps {
  active: OddsTab;
  onChange: (tab: OddsTab) => void;
  /** Drawn at the end of the row (the odds list's filter button). */
  trailing?: React.ReactNode;
}

/** "All", "Popular", "Favorites": equal widths, the active one filled. */
export default function OddsTabs({ active, onChange, trailing }: OddsTabsProps) {
  return (
    <View style={styles.row}>
      <View role="tablist" style={styles.tabs}>
        {ODDS_TAB_BUTTONS.map(({ tab, label }) => {
          const isActive = tab === active;
          return (
            <Pressable
              key={tab}
              testID={`odds-tab-${tab}`}
              role="tab"
              aria-selected={isActive}
              onPress={() => onChange(tab)}
              style={[styles.tab, isActive ? styles.activeTab : null]}
            >
              <Text style={[styles.text, isActive ? styles.activeText : null]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginBottom: 8,
    gap: 8,
  },
  // The tabs share the row with the trailing filter button, spaced as before.
  tabs: { flex: 1, flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: freeColors.cardBorderColor,
    backgroundColor: freeColors.white,
    alignItems: 'center',
  },
  activeTab: {
    backgroundColor: ACTIVE_FILL,
    borderColor: freeColors.navbar.active,
  },
  text: {
    color: TAB_TEXT,
    fontSize: 14,
    fontWeight: '500',
  },
  activeText: {
    fontWeight: '700',
  },
});

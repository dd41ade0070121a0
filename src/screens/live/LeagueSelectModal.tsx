/*
 * Shows a bottom sheet with one checkbox row per league, from which the user picks the leagues to
 * filter by. The sheet keeps no draft of its own: a tap computes a new selection from the
 * `selected` prop and hands it to the parent, which passes it back to update the ticks. Since
 * changes take effect at once, the apply button merely closes the sheet, and closing by any route
 * undoes nothing.
 */
import React, { memo } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '../../components/icons/Ionicons';

import { strings } from '../../i18n/strings';
import { colors, freeColors } from '../../theme';
import { toggleLeague, type LiveLeagueOption } from './liveScores';

const CHECKED_GREEN = '#2e7d32';
/**
 * Shared by the row counts and the empty-list text.
 */
const COUNT_GREY = '#999';

export interface LeagueRowProps {
  label: string;
  /**
   * Displayed beside the label and read out with it, so "A" with 3 is heard as "A, 3".
   */
  count: number;
  selected: boolean;
  onToggle: () => void;
}

/**
 * The tick comes entirely from `selected`; the row never flips itself, so it changes only once the
 * parent has stored the new selection.
 */
export const LeagueRow = memo(function LeagueRow({ label, count, selected, onToggle }: LeagueRowProps) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onToggle}
      accessibilityRole="checkbox"
      aria-checked={selected}
      aria-label={`${label}, ${count}`}
      testID={`league-row-${label}`}
    >
      <Ionicons
        name={selected ? 'checkbox-outline' : 'square-outline'}
        size={22}
        color={selected ? CHECKED_GREEN : freeColors.oddsText}
      />
      <Text style={styles.rowLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.rowCount}>{count}</Text>
    </TouchableOpacity>
  );
});

export interface LeagueSelectModalProps {
  /**
   * The parent keeps the component in place and switches this flag, which lets the sheet slide in
   * and out.
   */
  visible: boolean;
  /**
   * Called by the cross, the apply button and the system's back action, so it must not be used to
   * discard or commit a selection.
   */
  onClose: () => void;
  /**
   * One row is drawn for each option, in the given order. The option's key serves as React key and
   * visible label alike, so keys must be unique and readable.
   */
  options?: LiveLeagueOption[];
  /** The chosen league keys. */
  selected?: string[];
  /** Gets the whole new selection on every tap, so the list behind filters at once. */
  onChange: (keys: string[]) => void;
  /**
   * Separate from `onChange`; the sheet stays open afterwards unless the parent also changes
   * `visible`.
   */
  onClear: () => void;
}

/**
 * Missing `options` or `selected` count as empty lists, giving the "no leagues" text or a list
 * without ticks. With `selected` as ['B'], tapping A reports ['B', 'A'] and tapping B reports [].
 * A selected key that has no option gets no row, so it can't be unticked here, but clearing still
 * covers it.
 */
function LeagueSelectModal({
  visible,
  onClose,
  options = [],
  selected = [],
  onChange,
  onClear,
}: LeagueSelectModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={strings.selectLeague}
    >
      {/* The backdrop takes touches without closing: only the buttons close the sheet. */}
      <View style={styles.backdrop} testID="league-modal-backdrop">
        <View style={styles.sheet} testID="league-modal">
          <View style={styles.header}>
            <Text style={styles.title}>{strings.selectLeague}</Text>
            <TouchableOpacity
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="league-modal-close"
              hitSlop={10}
            >
              <Ionicons name="close" size={22} color={colors.black} />
            </TouchableOpacity>
          </View>

          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {options.length === 0 ? (
              <Text style={styles.empty} testID="league-modal-empty">
                {strings.noLeaguesFound}
              </Text>
            ) : (
              options.map((option) => (
                <LeagueRow
                  key={option.key}
                  label={option.key}
                  count={option.count}
                  selected={selected.includes(option.key)}
                  onToggle={() => onChange(toggleLeague(selected, option.key))}
                />
              ))
            )}
          </ScrollView>

          <View style={styles.footer}>
            <TouchableOpacity
              style={[styles.button, styles.clearButton]}
              onPress={onClear}
              accessibilityRole="button"
              testID="league-modal-clear"
            >
              <Text style={styles.clearText}>{strings.clear}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, styles.applyButton]}
              onPress={onClose}
              accessibilityRole="button"
              testID="league-modal-apply"
            >
              <Text style={styles.applyText}>{strings.apply}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The parent redraws on every poll and filter change; with unchanged props, including stable
 * callbacks, the sheet is skipped.
 */
export default memo(LeagueSelectModal);

/**
 * The sheet is as tall as its content up to 70% of the screen. `flexGrow: 0` stops the list from
 * stretching when there are few leagues, and beyond the limit the list scrolls while header and
 * footer stay in view. The two footer buttons share the width equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  sheet: {
    maxHeight: '70%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: freeColors.footerBackground,
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.black,
  },
  list: {
    flexGrow: 0,
  },
  listContent: {
    paddingVertical: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 10,
  },
  rowLabel: {
    flex: 1,
    fontSize: 14,
    color: freeColors.oddsText,
  },
  rowCount: {
    fontSize: 13,
    color: COUNT_GREY,
  },
  empty: {
    paddingVertical: 24,
    textAlign: 'center',
    color: COUNT_GREY,
  },
  footer: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 12,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 12,
  },
  clearButton: {
    backgroundColor: freeColors.footerBackground,
  },
  // A deeper shade of the chips' red: white on the chips' own red is too faint for a button's text.
  applyButton: {
    backgroundColor: '#c62828',
  },
  clearText: {
    fontWeight: '600',
    color: freeColors.oddsText,
  },
  applyText: {
    fontWeight: '600',
    color: colors.white,
  },
});

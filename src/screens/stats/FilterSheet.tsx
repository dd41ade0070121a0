/*
 * Draws the filter sheet of the league statistics and the row of pills it chooses with. The sheet
 * holds no state: the pending N and goal line come in as strings, and a pressed pill goes straight
 * out through the caller's setter, so a pill lights up once the caller renders again with the new
 * value. Clear and Apply are likewise just reported. Closing the sheet after Apply is therefore
 * the caller's job, as is resetting the pending values on Clear.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../../i18n/strings';
import type { LeagueMode } from '../../services/requests';
import { teamColors } from '../../theme';
import { lines as LINE_OPTIONS, nOptions as N_OPTIONS } from './leagueStats';
import SlideUpSheet from './SlideUpSheet';

export interface PillTabsProps {
  options: readonly (string | number)[];
  value: string | number | null | undefined;
  /**
   * Receives the option as text even when the list holds numbers: pressing 5 reports "5", so a
   * caller that needs a number converts it.
   */
  onChange: (option: string) => void;
  /** Each pill gets the testID `<testID>-<option>`. */
  testID?: string;
  /** What the row chooses, for readers. */
  label?: string;
}

/** A row of choices; 5 and "5" are the same choice. */
export function PillTabs({ options, value, onChange, testID, label }: PillTabsProps) {
  // The text of an option is its key, its testID suffix and its reported value, so texts must
  // differ within one row; a list with both 5 and "5" would give two pills the same key.
  return (
    <View style={styles.pills} role="radiogroup" aria-label={label}>
      {options.map((option) => {
        const text = String(option);
        // Null and undefined are ruled out before comparing, since String(null) is "null" and
        // would match an option of that text. With no value, no pill is selected.
        const selected = value !== null && value !== undefined && String(value) === text;
        return (
          <Pressable
            key={text}
            testID={testID ? `${testID}-${text}` : undefined}
            role="radio"
            aria-checked={selected}
            onPress={() => onChange(text)}
            style={[styles.pill, selected ? styles.pillSelected : styles.pillIdle]}
          >
            <Text style={selected ? styles.pillTextSelected : styles.pillText}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface FilterSheetProps {
  visible: boolean;
  onClose: () => void;
  tempN: string;
  setTempN: (n: string) => void;
  tempLine: string;
  setTempLine: (line: string) => void;
  mode: LeagueMode;
  /**
   * Optional lists of choices; a missing list and an empty one both fall back to the defaults from
   * leagueStats.
   */
  lines?: readonly string[];
  nOptions?: readonly string[];
  onClear: () => void;
  onApply: () => void;
}

/** Edits the caller's pending N and goal line; nothing counts until the caller applies it. */
export function FilterSheet({
  visible,
  onClose,
  tempN,
  setTempN,
  tempLine,
  setTempLine,
  mode,
  lines,
  nOptions,
  onClear,
  onApply,
}: FilterSheetProps) {
  // The length check matters because an empty array is truthy: without it the sheet would show a
  // heading with no pills beneath. The goal line list below follows the same rule.
  const nChoices = nOptions && nOptions.length > 0 ? nOptions : N_OPTIONS;
  const lineChoices = lines && lines.length > 0 ? lines : LINE_OPTIONS;
  // For 'btts' the goal line section is left out, but tempLine is not touched, so the caller's
  // pending line survives. Of the other modes, 'over' takes the over label and the rest take the
  // under label.
  return (
    <SlideUpSheet visible={visible} onClose={onClose} testID="filter-sheet" label={strings.filter}>
      <Text style={styles.title}>{strings.filter}</Text>

      <Text style={styles.label}>{strings.lastN}</Text>
      <Text style={styles.hint}>{strings.lastN_helper}</Text>
      <PillTabs
        options={nChoices}
        value={tempN}
        onChange={setTempN}
        testID="n-option"
        label={strings.lastN}
      />

      {mode === 'btts' ? null : (
        <View testID="line-section">
          <Text style={styles.label}>{mode === 'over' ? strings.line_over : strings.line_under}</Text>
          <Text style={styles.hint}>{strings.line_helper}</Text>
          <PillTabs
            options={lineChoices}
            value={tempLine}
            onChange={setTempLine}
            testID="line-option"
            label={mode === 'over' ? strings.line_over : strings.line_under}
          />
        </View>
      )}

      <View style={styles.footer}>
        <Pressable
          testID="filter-clear"
          accessibilityRole="button"
          onPress={onClear}
          style={[styles.button, styles.clear]}
        >
          <Text style={styles.clearText}>{strings.clear}</Text>
        </Pressable>
        <Pressable
          testID="filter-apply"
          accessibilityRole="button"
          onPress={onApply}
          style={[styles.button, styles.apply]}
        >
          <Text style={styles.applyText}>{strings.apply}</Text>
        </Pressable>
      </View>
    </SlideUpSheet>
  );
}

/**
 * Both pill states share the one-pixel border from `pill`, and the selected one colours it like
 * its fill, so selecting changes colours without changing the border's thickness.
 */
const styles = StyleSheet.create({
  title: { color: teamColors.white, fontSize: 18, fontWeight: '800', marginBottom: 12 },
  label: { color: teamColors.leagueText, fontSize: 14, fontWeight: '700', marginTop: 8 },
  hint: { color: teamColors.predictiontext, fontSize: 12, marginTop: 2, marginBottom: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  pillSelected: { backgroundColor: teamColors.oddsBackground, borderColor: teamColors.oddsBackground },
  pillIdle: { backgroundColor: teamColors.cardBackground, borderColor: teamColors.borderColor },
  pillText: { color: teamColors.text },
  pillTextSelected: { color: teamColors.oddsText, fontWeight: '700' },
  footer: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 10 },
  clear: {
    backgroundColor: teamColors.headerBackground,
    borderWidth: 1,
    borderColor: teamColors.borderColor,
  },
  clearText: { color: teamColors.text, fontWeight: '700' },
  apply: { backgroundColor: teamColors.oddsBackground },
  applyText: { color: teamColors.oddsText, fontWeight: '800' },
});

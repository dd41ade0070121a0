/*
 * Sets two teams' recent results next to each other, split by a thin line. Both halves come from
 * the same column component, which differs by side only in alignment and test ids, while
 * `matchMarkets` turns the raw form into letters and picks their colours.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formLetters, getFormCellStyle } from '../matchMarkets';

interface FormRowProps {
  /**
   * Passed on unparsed; `formLetters` alone decides what counts as a result.
   */
  left: unknown;
  right: unknown;
}

/**
 * Draws one cell per entry returned by `formLetters`, so an empty result leaves just the caption.
 * Cells are keyed by position because the same letter can occur more than once.
 */
function FormColumn({ form, side }: { form: unknown; side: 'home' | 'away' }) {
  const align = side === 'home' ? styles.alignStart : styles.alignEnd;
  return (
    <View style={[styles.column, align]}>
      <Text style={styles.caption}>Last 5</Text>
      <View style={styles.cells}>
        {formLetters(form).map((letter, index) => {
          const look = getFormCellStyle(letter);
          return (
            <View
              key={index}
              testID={`form-cell-${side}-${index}`}
              style={[styles.cell, { backgroundColor: look.backgroundColor }]}
            >
              <Text style={[styles.letter, { color: look.color }]}>{String(letter)}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The two teams' last five results side by side: home at the left, away at the right. */
export default function FormRow({ left, right }: FormRowProps) {
  return (
    <View style={styles.row} testID="form-row">
      <FormColumn form={left} side="home" />
      <View style={styles.divider} />
      <FormColumn form={right} side="away" />
    </View>
  );
}

/**
 * The row stretches its children, which is what gives the divider its height: it sets only a
 * width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginTop: 12,
  },
  column: {
    flex: 1,
    gap: 4,
  },
  alignStart: {
    alignItems: 'flex-start',
  },
  alignEnd: {
    alignItems: 'flex-end',
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: '#D1D5DB',
    marginHorizontal: 10,
  },
  caption: {
    color: '#6b7280',
    fontSize: 11,
  },
  cells: {
    flexDirection: 'row',
    gap: 3,
  },
  cell: {
    width: 26,
    height: 18,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    fontSize: 11,
    fontWeight: '700',
  },
});

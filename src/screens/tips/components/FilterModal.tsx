/*
 * Shows a dialog in which the user ticks the result codes a tip list should display, with the
 * number of tips beside each. The selection lives in the host: a row press goes straight to
 * toggleFilter and comes back through selectedFilters, so there is nothing to confirm and closing
 * discards nothing. The component itself derives the counts from the list and, when that list is
 * replaced, asks the host to put the selection back.
 */
import React, { memo, useEffect, useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '../../../components/icons/Ionicons';
import { strings } from '../../../i18n/strings';
import { ModalColor } from '../../../theme';
import type { MatchTip } from '../../../services/apiAnswers';
import { ResultStatus } from '../tipCodes';
import { hexToRgba } from './hexToRgba';

export { hexToRgba } from './hexToRgba';

/**
 * Keys into strings, kept narrow so that a row cannot name a label outside these three.
 */
type StringKey = 'waiting' | 'won' | 'lost';

/** The dialog's rows, in this order. Labels are looked up at each drawing. */
export const RESULT_FILTER_OPTIONS: readonly { labelKey: StringKey; value: string }[] = [
  { labelKey: 'waiting', value: ResultStatus.UPCOMING },
  { labelKey: 'won', value: ResultStatus.WIN },
  { labelKey: 'lost', value: ResultStatus.LOST },
];

/** The selection the dialog puts back each time it is handed a new list. */
const RESET_SELECTION = [ResultStatus.WIN, ResultStatus.UPCOMING];

export type ResultCounts = Record<string, number>;

/** Tips per result code; codes other than "0", "1" and "3" are counted nowhere. */
export function countResults(list: readonly MatchTip[] | undefined): ResultCounts {
  // The keys set up here decide what is counted, and starting at zero gives a result without tips
  // a 0.
  const counts: ResultCounts = { [ResultStatus.UPCOMING]: 0, [ResultStatus.WIN]: 0, [ResultStatus.LOST]: 0 };
  for (const tip of list ?? []) {
    // Text and number forms fall together, so 1 counts with "1"; a missing tip becomes
    // "undefined", which has no counter.
    const code = String(tip?.result);
    // An own-key test, because a plain "in" would also accept inherited names such as
    // "constructor". Results "0", "1", "1" and "2" give 1 waiting, 2 won and 0 lost.
    if (Object.prototype.hasOwnProperty.call(counts, code)) counts[code] += 1;
  }
  return counts;
}

export interface FilterModalProps {
  visible: boolean;
  onClose: () => void;
  selectedFilters: string[];
  /**
   * Optional: without it a new list leaves the selection as it is.
   */
  setSelectedFilters?: (selection: string[]) => void;
  toggleFilter: (value: string) => void;
  /** The screen's loaded list, not the filtered one. */
  list?: MatchTip[];
}

/**
 * One shared array for a missing list. A literal default would be a new array at each drawing, so
 * the effect below would run every time and reset the user's choice.
 */
const EMPTY_LIST: MatchTip[] = [];
/**
 * Worked out once when the module loads; the selected rows and the close button share it.
 */
const selectedTint = hexToRgba(ModalColor.primary, 0.12);

function FilterModal({
  visible,
  onClose,
  selectedFilters,
  setSelectedFilters,
  toggleFilter,
  list = EMPTY_LIST,
}: FilterModalProps) {
  // Depends on the list's identity, so toggling a row does not count again, and a list changed in
  // place would keep its old counts.
  const counts = useMemo(() => countResults(list), [list]);

  // Each new list (every load that replaces it, a failed day load's empty one
  // included) puts the selection back to waiting and won, open or not.
  useEffect(() => {
    // Hands out a copy, so the host never holds the constant itself. The effect also runs on
    // mounting and whenever the setter's identity changes, so the host must pass a stable setter
    // or the user's choice is lost at its next drawing.
    setSelectedFilters?.([...RESET_SELECTION]);
  }, [list, setSelectedFilters]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={strings.filter}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="filter-modal">
          <View style={styles.header}>
            <Text style={styles.title}>{strings.filter}</Text>
            <Pressable
              testID="filter-close-icon"
              accessibilityRole="button"
              aria-label={strings.close}
              hitSlop={12}
              onPress={onClose}
            >
              <Ionicons name="close" size={20} color={ModalColor.onPrimary} />
            </Pressable>
          </View>
          {RESULT_FILTER_OPTIONS.map((option) => {
            // Read from the props at each drawing, so a tick appears only after the host has taken
            // the toggle over.
            const selected = selectedFilters.includes(option.value);
            const textColor = selected ? ModalColor.primary : ModalColor.onSurface;
            return (
              <Pressable
                key={option.value}
                testID={`filter-option-${option.value}`}
                accessibilityRole="checkbox"
                aria-checked={selected}
                onPress={() => toggleFilter(option.value)}
                style={({ pressed }) => [
                  styles.row,
                  selected && styles.rowSelected,
                  pressed && styles.rowPressed,
                ]}
              >
                <Text style={[styles.rowLabel, { color: textColor }]}>{strings[option.labelKey]}</Text>
                <View style={styles.rowEnd}>
                  <Text
                    testID={`filter-count-${option.value}`}
                    style={[styles.rowCount, { color: textColor }]}
                  >
                    {counts[option.value] ?? 0}
                  </Text>
                  {selected ? (
                    <Ionicons name="checkmark" size={18} color={ModalColor.primary} style={styles.check} />
                  ) : null}
                </View>
              </Pressable>
            );
          })}
          <Pressable
            testID="filter-close"
            accessibilityRole="button"
            style={styles.closeButton}
            onPress={onClose}
          >
            <Text style={styles.closeText}>{strings.close}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '86%',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ModalColor.border,
    backgroundColor: ModalColor.surface,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ModalColor.primary,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: {
    fontSize: 18,
    fontWeight: '800',
    color: ModalColor.onPrimary,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderLeftWidth: 3,
    borderLeftColor: 'transparent',
  },
  rowSelected: {
    backgroundColor: selectedTint,
    borderLeftColor: ModalColor.primary,
  },
  rowPressed: {
    opacity: 0.85,
  },
  rowLabel: {
    fontSize: 16,
    fontWeight: '600',
  },
  rowEnd: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowCount: {
    fontSize: 15,
    fontWeight: '600',
  },
  check: {
    marginLeft: 8,
  },
  closeButton: {
    margin: 16,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: selectedTint,
  },
  closeText: {
    fontSize: 16,
    fontWeight: '700',
    color: ModalColor.primary,
  },
});

/**
 * Skips drawing while all props are the same by reference, which helps only if the host keeps its
 * callbacks and arrays stable.
 */
const MemoFilterModal = memo(FilterModal);

/**
 * The named and the default export are the same memoized component, so either import behaves
 * alike.
 */
export { MemoFilterModal as FilterModal };
export default MemoFilterModal;

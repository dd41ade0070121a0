/*
 * Draws a field that opens a menu of days and reports the chosen value to its host. The selection
 * belongs to the host: the component keeps only whether the menu is open, and the field's text
 * changes once a new selectedDate comes in. An "All" row is put before the host's dates.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface DateFilterEntry {
  label: string;
  /**
   * Identifies the entry: it is compared with selectedDate, used as the row's key and passed to
   * onSelectDate, so values must be unique, "All" included.
   */
  value: string;
}

export interface DateFilterDropdownProps {
  dates: DateFilterEntry[];
  selectedDate?: string;
  onSelectDate: (value: string) => void;
}

/**
 * Its value reaches onSelectDate like a date's, so the host must be ready for the text "All".
 */
const ALL_ENTRY: DateFilterEntry = { label: 'All', value: 'All' };

/** The older day chooser, kept for hosts that want a plain dropdown instead of the strip. */
export function DateFilterDropdown({ dates, selectedDate, onSelectDate }: DateFilterDropdownProps) {
  const [open, setOpen] = useState(false);
  const entries = [ALL_ENTRY, ...dates];
  // Undefined when selectedDate is missing or matches no entry; the field then shows "Select Date"
  // in the placeholder style.
  const current = entries.find((entry) => entry.value === selectedDate);

  return (
    <View style={styles.container}>
      <Pressable
        testID="date-dropdown"
        accessibilityRole="button"
        style={styles.field}
        onPress={() => setOpen((o) => !o)}
      >
        <Text style={current ? styles.fieldText : styles.placeholder}>
          {current ? current.label : 'Select Date'}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.menu} role="radiogroup" aria-label="Select Date">
          {entries.map((entry) => {
            const highlighted = entry.value === selectedDate;
            return (
              <Pressable
                key={entry.value}
                testID={`date-option-${entry.value}`}
                role="radio"
                aria-checked={highlighted}
                style={[styles.option, highlighted && styles.optionHighlighted]}
                onPress={() => {
                  // Closes the menu before telling the host. Pressing the row already highlighted
                  // reports its value again.
                  setOpen(false);
                  onSelectDate(entry.value);
                }}
              >
                <Text style={[styles.optionText, highlighted && styles.optionTextHighlighted]}>
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: 10, marginVertical: 5 },
  field: {
    borderWidth: 1,
    borderColor: '#d1d1d1',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
  },
  fieldText: { fontSize: 14, color: '#2c3e50' },
  placeholder: { fontSize: 14, color: '#9ca3af' },
  menu: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: '#d1d1d1',
    borderRadius: 8,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  optionHighlighted: { backgroundColor: '#fdd645' },
  optionText: { fontSize: 14, color: '#2c3e50' },
  optionTextHighlighted: { fontWeight: '600' },
});

export default DateFilterDropdown;

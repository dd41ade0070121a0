/*
 * Draws a horizontal strip of days in which one is selected, starting with today, and scrolls the
 * selected day to the middle. The selection lives here and flows outwards only: a tap stores the
 * day, which redraws the cells and triggers the centring effect, and then tells the host.
 * Scrolling by index relies on every cell having the same fixed width. Two timers are involved,
 * one for the first centring and one for a retry, and both are cleared on unmount.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { buildStripDays, getLocalToday, dayLabels } from '../localDay';

export { getLocalToday } from '../localDay';

export interface HorizontalDatePickerProps {
  /** "dark" for the dark look; anything else (or nothing) is the light look. */
  theme?: string;
  /** Called with "YYYY-MM-DD" on every tap, also on the day already selected. Never for the initial day. */
  onDateSelected?: (day: string) => void;
}

interface StripLook {
  cell: string;
  selected: string;
  todayBorder: string;
  text: string;
}

const LOOKS: Record<'light' | 'dark', StripLook> = {
  light: { cell: '#e2e8f0', selected: '#fdd645', todayBorder: '#000', text: '#000' },
  dark: { cell: '#1f2933', selected: '#fdd645', todayBorder: '#fdd645', text: '#f9fafb' },
};

/**
 * Shared by the cell style and the offset calculation; changing the width in only one of them
 * would make scrolling land beside the day. With these values a cell takes 75 + 2 * 5 = 85.
 */
const CELL_WIDTH = 75;
const CELL_SIDE_SPACE = 5;
/** Every cell takes exactly this much of the strip, so no cell needs measuring. */
export const CELL_LENGTH = CELL_WIDTH + 2 * CELL_SIDE_SPACE;

/** The first centring waits for the list to have laid itself out. */
export const FIRST_CENTRE_DELAY_MS = 120;
export const SCROLL_RETRY_DELAY_MS = 300;

/**
 * Lets the list compute a position without drawing the cells before it: index 5 starts at 85 * 5 =
 * 425. Any padding or separator added before or between cells would have to be counted here.
 */
const getItemLayout = (_data: ArrayLike<string> | null | undefined, index: number) => ({
  length: CELL_LENGTH,
  offset: CELL_LENGTH * index,
  index,
});

const keyOf = (day: string) => day;

interface DayCellProps {
  day: string;
  isSelected: boolean;
  isToday: boolean;
  look: StripLook;
  onPress: (day: string) => void;
}

/**
 * Memoised so that a new selection redraws just the cell that loses it and the one that gains it.
 * This works because look comes from a module constant and onPress keeps its identity while the
 * host's callback does.
 */
const DayCell = memo(function DayCell({ day, isSelected, isToday, look, onPress }: DayCellProps) {
  const { weekday, date } = dayLabels(day);
  const weight = isSelected ? ({ fontWeight: '500' } as const) : null;
  return (
    <Pressable
      testID={`day-${day}`}
      role="radio"
      aria-checked={isSelected}
      aria-label={isToday ? `${weekday} ${date}, today` : `${weekday} ${date}`}
      onPress={() => onPress(day)}
      style={[
        styles.cell,
        {
          backgroundColor: isSelected ? look.selected : look.cell,
          borderColor: isToday ? look.todayBorder : 'transparent',
        },
      ]}
    >
      <Text style={[styles.weekday, { color: look.text }, weight]}>{weekday}</Text>
      <Text style={[styles.date, { color: look.text }, weight]}>{date}</Text>
    </Pressable>
  );
});

function HorizontalDatePicker({ theme, onDateSelected }: HorizontalDatePickerProps) {
  const look = theme === 'dark' ? LOOKS.dark : LOOKS.light;
  // Built once: a strip left open past midnight keeps its eleven days.
  const [days] = useState<string[]>(buildStripDays);
  // The host is not told of this first value, so it has to begin with today by itself.
  const [selectedDay, setSelectedDay] = useState<string>(getLocalToday);
  const listRef = useRef<FlatList<string>>(null);
  // Survives redraws without causing any; it separates the delayed first centring from the later
  // immediate ones.
  const firstCentringScheduled = useRef(false);
  const retrying = useRef(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Re-read on every drawing so that today's border follows the clock.
  const today = getLocalToday();

  useEffect(() => {
    if (!listRef.current || days.length === 0 || !selectedDay) return undefined;
    const index = days.indexOf(selectedDay);
    if (index < 0) return undefined;
    // Reads the ref when it runs, not when it is created, so a list that has gone in the meantime
    // is simply skipped.
    const centre = () => {
      try {
        listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
      } catch (error) {
        console.log('Error scrolling the day strip:', error);
      }
    };
    if (firstCentringScheduled.current) {
      centre();
      return undefined;
    }
    // Set when the timer is started, not when it fires. If a day is tapped 50 ms after mounting,
    // the cleanup cancels the pending scroll to today and the next run centres the tapped day at
    // once.
    firstCentringScheduled.current = true;
    const timer = setTimeout(centre, FIRST_CENTRE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [days, selectedDay]);

  useEffect(
    () => () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
    },
    [],
  );

  const onScrollToIndexFailed = useCallback((info: { index: number }) => {
    // A failure reported by the retry itself gets no further retry.
    if (retrying.current) return;
    // A newer failure replaces the waiting retry, so only the latest index is tried.
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      if (!listRef.current) return;
      // Raised just for the duration of the call, so that a failure reported from within it is
      // ignored; finally lowers it even if the call throws, otherwise later failures would get no
      // retry.
      retrying.current = true;
      try {
        listRef.current.scrollToIndex({ index: info.index, animated: true, viewPosition: 0.5 });
      } catch (error) {
        console.log('Error retrying the day strip scroll:', error);
      } finally {
        retrying.current = false;
      }
    }, SCROLL_RETRY_DELAY_MS);
  }, []);

  const onCellPress = useCallback(
    (day: string) => {
      // Tapping the selected day again leaves the state as it is, so the strip does not recentre,
      // yet the host is still called.
      setSelectedDay(day);
      onDateSelected?.(day);
    },
    [onDateSelected],
  );

  // Gets a new identity when the selection, today or the look changes. It is also passed as
  // extraData, which makes the list redraw its rows although the days array stays the same.
  const renderItem = useCallback(
    ({ item }: { item: string }) => (
      <DayCell
        day={item}
        isSelected={item === selectedDay}
        isToday={item === today}
        look={look}
        onPress={onCellPress}
      />
    ),
    [selectedDay, today, look, onCellPress],
  );

  return (
    <View style={styles.strip} testID="day-strip" role="radiogroup" aria-label="Day">
      <FlatList
        ref={listRef}
        horizontal
        data={days}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={days.length}
        onScrollToIndexFailed={onScrollToIndexFailed}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    paddingTop: 5,
    paddingBottom: 10,
  },
  cell: {
    width: CELL_WIDTH,
    height: 50,
    borderRadius: 5,
    borderWidth: 2,
    marginHorizontal: CELL_SIDE_SPACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekday: {
    fontSize: 14,
    textAlign: 'center',
  },
  date: {
    fontSize: 12,
    textAlign: 'center',
  },
});

const MemoHorizontalDatePicker = memo(HorizontalDatePicker);

export { MemoHorizontalDatePicker as HorizontalDatePicker };
export default MemoHorizontalDatePicker;

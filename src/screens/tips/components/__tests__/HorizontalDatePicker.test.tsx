/*
 * Checks the strip of selectable days: which dates it shows, how it marks today and the selection,
 * what it reports, and how it scrolls the selected day to the middle. Each test first pins the
 * zone and the clock, then renders, because the expected dates depend on both. Time moves only
 * when a test advances the fake timers, which lets the delays be checked to the millisecond. The
 * scrolling tests replace the list's scroll method on its prototype and look at the calls instead
 * of real movement.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import HorizontalDatePicker from '../HorizontalDatePicker';

// The strip reads its days in the device zone of the date utilities; each test
// pins that zone here and the clock with fake timers.
let mockZone = 'UTC';
// (defineProperty, not a getter in an object literal: the transpiled spread
// would read the getter once and freeze the first zone)
jest.mock('../../../../services/dateUtils', () =>
  Object.defineProperty({ ...jest.requireActual('../../../../services/dateUtils') }, 'deviceTz', {
    // Read on each access, so a zone pinned by a later test is seen although the module was loaded
    // long before.
    get: () => mockZone,
    enumerable: true,
  }),
);

/**
 * The pattern is anchored to a full date so that other ids starting with "day-" are not picked up;
 * slice(4) then cuts that prefix, leaving for example 2025-06-01.
 */
const dayIds = () =>
  screen.getAllByTestId(/^day-\d{4}-\d{2}-\d{2}$/).map((cell) => cell.props.testID.slice(4));
const cell = (day: string) => screen.getByTestId(`day-${day}`);

/**
 * Call it before rendering, or the first render works out its days from the real clock and the
 * previous zone.
 */
function pin(zone: string, isoInstant: string) {
  mockZone = zone;
  jest.useFakeTimers({ now: new Date(isoInstant) });
}

// The scroll and console spies sit on shared objects and would otherwise leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('eleven local days, seven back to three ahead', () => {
  // The instants sit where a UTC date or plain 24-hour arithmetic goes wrong. Istanbul is at
  // 23:59:59, one second before its date changes. In New York it is 00:30 summer time, and 168
  // hours earlier the clock showed 23:30 winter time, one calendar day too far back.
  test.each([
    // 22:30 UTC is already the next day east of UTC
    ['Asia/Tokyo', '2025-06-01T22:30:00Z', '2025-06-02', '2025-05-26', '2025-06-05'],
    // 02:00 UTC is still the day before west of UTC
    ['America/Los_Angeles', '2025-06-01T02:00:00Z', '2025-05-31', '2025-05-24', '2025-06-03'],
    ['Europe/Istanbul', '2025-06-01T20:59:59Z', '2025-06-01', '2025-05-25', '2025-06-04'],
    // half past midnight just after the spring change: seven 24-hour steps back would land on 03-03
    ['America/New_York', '2025-03-11T04:30:00Z', '2025-03-11', '2025-03-04', '2025-03-14'],
  ])('%s at %s: today %s, from %s to %s', (zone, instant, today, first, last) => {
    pin(zone, instant);
    render(<HorizontalDatePicker />);
    const days = dayIds();
    expect(days).toHaveLength(11);
    expect(days[0]).toBe(first);
    // Seven earlier days fill places 0 to 6, so today is at 7 and the three days ahead end at 10.
    expect(days[7]).toBe(today);
    expect(days[10]).toBe(last);
    expect(cell(today)).toBeChecked();
    const selectedCells = screen.getAllByRole('radio', { checked: true });
    expect(selectedCells.map((c) => c.props.testID)).toEqual([`day-${today}`]);
    expect(cell(today)).toHaveStyle({ backgroundColor: '#fdd645', borderColor: '#000' });
  });
});

test('labels are English weekday and "MMM D"', () => {
  pin('UTC', '2025-06-01T12:00:00Z');
  render(<HorizontalDatePicker />);
  // Weekday and date are separate texts, and their contents are joined here without a space.
  expect(cell('2025-06-01')).toHaveTextContent('SunJun 1');
  expect(cell('2025-05-25')).toHaveTextContent('SunMay 25');
});

test('taps are reported, the selected day again too; the initial day never is', () => {
  pin('UTC', '2025-06-01T12:00:00Z');
  const onDateSelected = jest.fn();
  render(<HorizontalDatePicker onDateSelected={onDateSelected} />);
  // Runs well past the 120 ms of the first centring, so a report sent from that delayed step would
  // be caught too.
  act(() => jest.advanceTimersByTime(1000));
  expect(onDateSelected).not.toHaveBeenCalled();

  fireEvent.press(cell('2025-06-01'));
  fireEvent.press(cell('2025-05-25'));
  fireEvent.press(cell('2025-05-25'));
  expect(onDateSelected.mock.calls).toEqual([['2025-06-01'], ['2025-05-25'], ['2025-05-25']]);
  expect(cell('2025-05-25')).toBeChecked();
  expect(cell('2025-06-01')).not.toBeChecked();
  // today keeps its border while another day is selected
  expect(cell('2025-06-01')).toHaveStyle({ borderColor: '#000', backgroundColor: '#e2e8f0' });
});

test('past midnight the border moves to the new date, the selection stays', () => {
  pin('UTC', '2025-06-01T23:59:00Z');
  render(<HorizontalDatePicker />);
  // Moves the clock from 23:59 to 00:01 on June 2. The strip still begins on May 25, so its days
  // are not rebuilt; what follows the new date is the border.
  act(() => jest.advanceTimersByTime(2 * 60 * 1000));
  fireEvent.press(cell('2025-05-30'));
  expect(dayIds()[0]).toBe('2025-05-25');
  expect(cell('2025-06-02')).toHaveStyle({ borderColor: '#000' });
  expect(cell('2025-06-01')).toHaveStyle({ borderColor: 'transparent' });
  expect(cell('2025-05-30')).toBeChecked();
});

// An unknown theme name must look the same as no theme at all.
test.each([
  ['dark', { selected: '#fdd645', border: '#fdd645', cell: '#1f2933' }],
  [undefined, { selected: '#fdd645', border: '#000', cell: '#e2e8f0' }],
  ['sepia', { selected: '#fdd645', border: '#000', cell: '#e2e8f0' }],
])('theme %s', (theme, look) => {
  pin('UTC', '2025-06-01T12:00:00Z');
  render(<HorizontalDatePicker theme={theme} />);
  expect(cell('2025-06-01')).toHaveStyle({ backgroundColor: look.selected, borderColor: look.border });
  expect(cell('2025-05-31')).toHaveStyle({ backgroundColor: look.cell, borderColor: 'transparent' });
});

describe('centring', () => {
  test('the first centring waits 120 ms, later ones scroll at once', () => {
    pin('UTC', '2025-06-01T12:00:00Z');
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    render(<HorizontalDatePicker />);
    // One millisecond short of the delay, then the last one, which fixes the wait at exactly 120
    // ms.
    act(() => jest.advanceTimersByTime(119));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledWith({ index: 7, animated: true, viewPosition: 0.5 });

    // No timer is advanced after these presses, so a delayed scroll would fail here. May 25 and
    // June 4 are the two ends of the strip, places 0 and 10.
    fireEvent.press(cell('2025-05-25'));
    expect(scroll).toHaveBeenLastCalledWith({ index: 0, animated: true, viewPosition: 0.5 });
    fireEvent.press(cell('2025-06-04'));
    expect(scroll).toHaveBeenLastCalledWith({ index: 10, animated: true, viewPosition: 0.5 });
    expect(scroll).toHaveBeenCalledTimes(3);
  });

  test('a scroll error is logged and the strip keeps working', () => {
    pin('UTC', '2025-06-01T12:00:00Z');
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {
      throw new Error('not laid out');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<HorizontalDatePicker />);
    act(() => jest.advanceTimersByTime(120));
    expect(log).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
    // The scroll method still throws at this point, so the selection has to survive a second error
    // as well.
    fireEvent.press(cell('2025-05-30'));
    expect(cell('2025-05-30')).toBeChecked();
  });

  test('a reported failure gets exactly one retry, 300 ms later', () => {
    pin('UTC', '2025-06-01T12:00:00Z');
    render(<HorizontalDatePicker />);
    const list = screen.UNSAFE_getByType(FlatList);
    // Installed after rendering but before the 120 ms have passed, so the first centring already
    // meets the failing scroll. The reported index is 9, not today's 7, which shows that the retry
    // uses the index from the failure report.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {
      // the retry fails the same way: it must not schedule another one
      list.props.onScrollToIndexFailed({ index: 9, highestMeasuredFrameIndex: 0, averageItemLength: 85 });
    });
    act(() => jest.advanceTimersByTime(120));
    expect(scroll).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(299));
    expect(scroll).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(scroll).toHaveBeenLastCalledWith({ index: 9, animated: true, viewPosition: 0.5 });
    // The retry has reported a failure of its own by now; the count staying at 2 proves that it is
    // not repeated endlessly.
    act(() => jest.advanceTimersByTime(5000));
    expect(scroll).toHaveBeenCalledTimes(2);
  });
});

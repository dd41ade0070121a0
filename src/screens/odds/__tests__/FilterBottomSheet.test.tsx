/*
 * Drives FilterBottomSheet through a small stateful host and checks what the user sees and what
 * the callbacks receive. The sheet holds a pending choice of its own, while the host holds the
 * applied one and feeds it back as `selectedLeagueIds`; Apply is the step that turns the first
 * into the second. Closing takes time, so the tests run on fake timers and call `settle` after
 * opening or closing the sheet, before they look at the outcome.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import FilterBottomSheet, { CLOSE_MS, type FilterBottomSheetProps } from '../components/FilterBottomSheet';

const LEAGUES = [
  { id: '17', label: 'England - Premier League' },
  { id: '8', label: 'Spain - La Liga' },
  { id: '23', label: 'Italy - Serie A' },
];

/** A host that opens the sheet the way the odds list does, keeping the applied selection itself. */
function Host(props: Partial<FilterBottomSheetProps> & { initial?: string[] }) {
  const [open, setOpen] = useState(true);
  const [applied, setApplied] = useState<string[]>(props.initial ?? []);
  return (
    <>
      <FilterBottomSheet
        visible={open}
        onClose={() => {
          props.onClose?.();
          setOpen(false);
        }}
        leagues={LEAGUES}
        selectedLeagueIds={applied}
        selectedTeamId={props.selectedTeamId}
        onApply={(selection) => {
          props.onApply?.(selection);
          setApplied(selection.leagueIds);
        }}
        onClear={() => {
          props.onClear?.();
          setApplied([]);
        }}
        title={props.title}
      />
      {open ? null : (
        <Pressable testID="reopen" onPress={() => setOpen(true)}>
          <Text>reopen</Text>
        </Pressable>
      )}
    </>
  );
}

/**
 * Runs the fake clock 300 ms past `CLOSE_MS` inside `act`, so a close that waits for the slide has
 * been reported and React has redrawn before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(CLOSE_MS + 300));
/**
 * Can be compared with `toBe` because the text has one string as its child, not a list of pieces.
 */
const summary = () => screen.getByTestId('filter-sheet-summary').props.children;
const league = (id: string) => screen.getByTestId(`filter-sheet-league-${id}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the summary follows the pending choice; Apply hands it over and closes only after the slide', async () => {
  const onApply = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(<Host onApply={onApply} onClose={onClose} selectedTeamId={42} />);
  await settle();
  expect(screen.getByTestId('filter-sheet-title').props.children).toBe('Filter');
  expect(summary()).toBe('All Leagues');
  expect(screen.getByTestId('filter-sheet-all')).toBeChecked();

  fireEvent.press(screen.getByTestId('filter-sheet-league-8'));
  expect(summary()).toBe('Spain - La Liga');
  fireEvent.press(screen.getByTestId('filter-sheet-league-17'));
  expect(summary()).toBe('2 leagues selected');
  expect(league('8')).toBeChecked();
  expect(league('17')).toBeChecked();
  expect(league('23')).not.toBeChecked();

  fireEvent.press(screen.getByTestId('filter-sheet-apply'));
  // Ticked order is kept, and the team id is carried through untouched.
  expect(onApply).toHaveBeenCalledWith({ leagueIds: ['8', '17'], teamId: '42' });
  // Checked before the clock moves: Apply reports the selection at once, but the close must still
  // be waiting here.
  expect(onClose).not.toHaveBeenCalled();
  await settle();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('filter-sheet')).toBeNull();
});

test('closing without Apply drops the pending choice; reopening starts from the applied one with an empty search', async () => {
  const onApply = jest.fn();
  renderWithProviders(<Host initial={['23']} onApply={onApply} />);
  await settle();
  expect(summary()).toBe('Italy - Serie A');
  // Blanks at the ends and letter case must not matter: `liga` is found in 'Spain - La Liga' but
  // not in 'England - Premier League', so league 17 leaves the list.
  fireEvent.changeText(screen.getByTestId('filter-sheet-search'), '  LIGA ');
  expect(screen.queryByTestId('filter-sheet-league-17')).toBeNull();
  fireEvent.press(screen.getByTestId('filter-sheet-league-8'));
  fireEvent.press(screen.getByTestId('filter-sheet-backdrop'));
  await settle();
  expect(onApply).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('reopen'));
  await settle();
  // The host still holds ['23'], because the tick on league 8 was never applied.
  expect(summary()).toBe('Italy - Serie A');
  expect(screen.getByTestId('filter-sheet-search').props.value).toBe('');
  expect(screen.getByTestId('filter-sheet-league-17')).toBeTruthy();
  expect(league('8')).not.toBeChecked();
  expect(league('23')).toBeChecked();
});

test('"All Leagues" empties the pending choice and keeps the sheet open; Clear empties it, reports and closes', async () => {
  const onClear = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(<Host initial={['17', '8']} onClear={onClear} onClose={onClose} />);
  await settle();
  fireEvent.press(screen.getByTestId('filter-sheet-all'));
  // Time passes here so that a delayed close, had one been started, would show up in the `onClose`
  // check below.
  await settle();
  expect(summary()).toBe('All Leagues');
  expect(onClose).not.toHaveBeenCalled();

  // Gives the sheet a new pending choice before Clear, since "All Leagues" has just emptied it.
  fireEvent.press(screen.getByTestId('filter-sheet-league-23'));
  fireEvent.press(screen.getByTestId('filter-sheet-clear'));
  expect(onClear).toHaveBeenCalledTimes(1);
  await settle();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a selected id that is not offered reads "1 league selected"', async () => {
  // LEAGUES has no '999', so there is no label to show and the summary falls back to a count, in
  // the singular.
  renderWithProviders(<Host initial={['999']} />);
  await settle();
  expect(summary()).toBe('1 league selected');
});

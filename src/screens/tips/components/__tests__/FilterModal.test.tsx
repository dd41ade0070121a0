/*
 * Checks the filter dialog and its two pure helpers, which count results and turn hex colours into
 * rgba text. The dialog does not own its selection or its list, so most dialog tests mount it in a
 * small host that keeps both in state and prints the selection as text. Presses then travel from a
 * row through the host's toggle and back in as props. The last test passes mock functions directly
 * instead, to count how often the dialog itself sets the selection.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import FilterModal, { countResults, hexToRgba } from '../FilterModal';
import type { MatchTip } from '../../../../services/apiAnswers';

// Icon fonts load asynchronously and re-render outside act(); glyphs are not under test here.
jest.mock('../../../../components/icons/Ionicons', () => 'Ionicons');

/**
 * The cast lets a test put numbers, null or unknown words where a result belongs; ids are just the
 * positions in the list.
 */
const tips = (...results: unknown[]) =>
  results.map((result, i) => ({ id: i, result }) as unknown as MatchTip);

describe('countResults', () => {
  test('counts only "0", "1" and "3", numbers by their text form', () => {
    // The two '1' strings and the number 1 make three, while '2', null and 'x' add to no counter.
    expect(countResults(tips('0', '1', '1', '3', '2', 1, null, 'x'))).toEqual({ '0': 1, '1': 3, '3': 1 });
  });

  test('an empty or absent list gives three zeros', () => {
    expect(countResults([])).toEqual({ '0': 0, '1': 0, '3': 0 });
    expect(countResults(undefined)).toEqual({ '0': 0, '1': 0, '3': 0 });
  });
});

describe('hexToRgba', () => {
  // Short hex doubles each digit, so #fa0 is ff, aa, 00, or 255, 170, 0. An omitted alpha means 1,
  // yet a given 0 must stay 0. Text that is not three or six hex digits comes back unchanged.
  test.each([
    ['#16a34a', 0.12, 'rgba(22, 163, 74, 0.12)'],
    ['#16A34A', undefined, 'rgba(22, 163, 74, 1)'],
    ['#fa0', 0.5, 'rgba(255, 170, 0, 0.5)'],
    ['#000', 0, 'rgba(0, 0, 0, 0)'],
    ['red', 0.3, 'red'],
    ['#12345', 1, '#12345'],
  ])('%s at %s gives %s', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });
});

/** A host like the list screens: owns the selection and the loaded list. */
function Host({ initialList, onClose = () => {} }: { initialList: MatchTip[]; onClose?: () => void }) {
  const [list, setList] = useState(initialList);
  const [selected, setSelected] = useState<string[]>(['0', '1']);
  // A newly chosen value goes to the end, so the printed order also tells how the selection came
  // about.
  const toggle = (value: string) =>
    setSelected((s) => (s.includes(value) ? s.filter((v) => v !== value) : [...s, value]));
  return (
    <>
      <Text testID="selection">{selected.join(',')}</Text>
      <Pressable testID="reload" onPress={() => setList(tips('3', '3'))} />
      <FilterModal
        visible
        onClose={onClose}
        selectedFilters={selected}
        setSelectedFilters={setSelected}
        toggleFilter={toggle}
        list={list}
      />
    </>
  );
}

/**
 * Reads the raw joined string, so the order of the values is compared as well.
 */
const selection = () => screen.getByTestId('selection').props.children;
const option = (value: string) => screen.getByTestId(`filter-option-${value}`);

test('rows start with waiting and won selected and show the loaded list counts', () => {
  render(<Host initialList={tips('0', '1', '3', '3', '2')} />);
  expect(option('0')).toBeChecked();
  expect(option('1')).toBeChecked();
  expect(option('3')).not.toBeChecked();
  expect(screen.getByTestId('filter-count-0')).toHaveTextContent('1');
  expect(screen.getByTestId('filter-count-1')).toHaveTextContent('1');
  expect(screen.getByTestId('filter-count-3')).toHaveTextContent('2');
  expect(screen.getByText('Waiting')).toBeTruthy();
  expect(screen.getByText('WON')).toBeTruthy();
  expect(screen.getByText('Lost')).toBeTruthy();
});

test('rows toggle at once, counts stay, and a new list puts the selection back to won and waiting', () => {
  render(<Host initialList={tips('0', '1', '3')} />);
  // Mounting has already set the selection to 1,0. The presses then give 1,0,3, next 1,3, and
  // finally 3.
  fireEvent.press(screen.getByTestId('filter-option-3'));
  fireEvent.press(screen.getByTestId('filter-option-0'));
  fireEvent.press(screen.getByTestId('filter-option-1'));
  expect(selection()).toBe('3');
  expect(screen.getByTestId('filter-count-0')).toHaveTextContent('1');

  fireEvent.press(screen.getByTestId('reload'));
  // The order 1,0 shows that the dialog wrote this value, since the host's own starting order is
  // 0,1.
  expect(selection()).toBe('1,0');
  expect(screen.getByTestId('filter-count-3')).toHaveTextContent('2');
});

test('the header icon, the button and the back action all close without touching the selection', () => {
  const onClose = jest.fn();
  render(<Host initialList={tips('0')} onClose={onClose} />);
  fireEvent.press(screen.getByTestId('filter-option-3'));
  fireEvent.press(screen.getByTestId('filter-close-icon'));
  fireEvent.press(screen.getByTestId('filter-close'));
  // The back action has no element to press, so its handler is called by hand, inside act so that
  // resulting updates are flushed.
  act(() => {
    screen.UNSAFE_getByProps({ onRequestClose: onClose }).props.onRequestClose();
  });
  expect(onClose).toHaveBeenCalledTimes(3);
  expect(selection()).toBe('1,0,3');
});

test('hidden, the dialog still resets the selection when its list changes', () => {
  const setSelected = jest.fn();
  const props = {
    visible: false,
    onClose: jest.fn(),
    selectedFilters: ['3'],
    setSelectedFilters: setSelected,
    toggleFilter: jest.fn(),
  };
  const { rerender } = render(<FilterModal {...props} list={tips('0')} />);
  expect(setSelected).toHaveBeenLastCalledWith(['1', '0']);
  // This list has equal content but is a new array, and the second call shows that the reset
  // follows the array's identity. Toggling a row keeps the same array, which is why it does not
  // reset the selection.
  rerender(<FilterModal {...props} list={tips('0')} />);
  expect(setSelected).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('filter-option-0')).toBeNull();
});

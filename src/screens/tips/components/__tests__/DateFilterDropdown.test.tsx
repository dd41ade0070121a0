/*
 * Drives the date dropdown as a user would: open it, read the options in order, pick one, then
 * check the highlight once the parent passes the choice back in.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import DateFilterDropdown from '../DateFilterDropdown';

const dates = [
  { label: 'Jun 1', value: '2025-06-01' },
  { label: 'Jun 2', value: '2025-06-02' },
];

test('"All" comes first, the chosen entry is highlighted, a choice reports its value', () => {
  const onSelectDate = jest.fn();
  const { rerender } = render(<DateFilterDropdown dates={dates} onSelectDate={onSelectDate} />);
  expect(screen.getByText('Select Date')).toBeTruthy();

  fireEvent.press(screen.getByTestId('date-dropdown'));
  // Matches come back in tree order, so the comparison below also proves that "All", which is not
  // in `dates`, leads the list.
  const options = screen.getAllByTestId(/^date-option-/).map((o) => o.props.testID);
  expect(options).toEqual(['date-option-All', 'date-option-2025-06-01', 'date-option-2025-06-02']);
  fireEvent.press(screen.getByTestId('date-option-2025-06-02'));
  expect(onSelectDate).toHaveBeenCalledWith('2025-06-02');

  // The highlight follows the `selectedDate` prop, so the test plays the parent and passes back
  // the value that was reported.
  rerender(<DateFilterDropdown dates={dates} selectedDate="2025-06-02" onSelectDate={onSelectDate} />);
  fireEvent.press(screen.getByTestId('date-dropdown'));
  expect(screen.getByTestId('date-option-2025-06-02')).toBeChecked();
  expect(screen.getByTestId('date-option-All')).not.toBeChecked();
});

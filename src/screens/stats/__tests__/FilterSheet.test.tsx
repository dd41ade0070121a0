/*
 * Checks the stats filter sheet and its pill row from the outside: which sections a mode shows,
 * which pill is marked and which callback a press reaches. renderSheet supplies a full set of
 * props with mock callbacks and returns them, so a test can press something and then inspect the
 * same mocks. The displayed values stay fixed during a test, because the mock setters record a
 * pick without feeding it back.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { teamColors } from '../../../theme';
import { FilterSheet, PillTabs } from '../FilterSheet';
import type { LeagueMode } from '../../../services/requests';

function renderSheet(mode: LeagueMode, extra: Partial<React.ComponentProps<typeof FilterSheet>> = {}) {
  // The pending values are texts, as the pills report them; extra is spread last, so a test can
  // override any default, such as visible.
  const props = {
    visible: true,
    onClose: jest.fn(),
    tempN: '10',
    setTempN: jest.fn(),
    tempLine: '3.5',
    setTempLine: jest.fn(),
    onClear: jest.fn(),
    onApply: jest.fn(),
    mode,
    ...extra,
  };
  render(<FilterSheet {...props} />);
  return props;
}

test.each([
  ['over', 'Over Line'],
  ['under', 'Under Line'],
] as const)('mode %s: both sections with the default choices, the %s label', (mode, label) => {
  renderSheet(mode);
  expect(screen.getByText('Filter')).toBeOnTheScreen();
  expect(screen.getByText('Last N Matches')).toBeOnTheScreen();
  expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.getByText('Select the goal threshold for this market.')).toBeOnTheScreen();
  // Comparing the mapped test ids pins both the set of choices and their order on screen.
  expect(screen.getAllByTestId(/^n-option-/).map((p) => p.props.testID)).toEqual(
    ['5', '10', '15', '20', '30'].map((n) => `n-option-${n}`),
  );
  expect(screen.getAllByTestId(/^line-option-/)).toHaveLength(4);
  expect(screen.getByTestId('n-option-10')).toBeChecked();
  expect(screen.getByTestId('line-option-3.5')).toBeChecked();
});

test('mode btts: the N section only', () => {
  renderSheet('btts');
  expect(screen.getByTestId('n-option-5')).toBeOnTheScreen();
  expect(screen.queryByTestId('line-section')).toBeNull();
  expect(screen.queryByText('Under Line')).toBeNull();
});

test('pills only report the pick; Clear, Apply, the backdrop each call their own callback', () => {
  const props = renderSheet('over');
  fireEvent.press(screen.getByTestId('n-option-30'));
  fireEvent.press(screen.getByTestId('line-option-1.5'));
  expect(props.setTempN).toHaveBeenCalledWith('30');
  expect(props.setTempLine).toHaveBeenCalledWith('1.5');
  // Picking pills must not commit anything, otherwise the pending values could no longer be
  // cleared or dismissed before Apply.
  expect(props.onApply).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('filter-clear'));
  fireEvent.press(screen.getByTestId('filter-apply'));
  fireEvent.press(screen.getByTestId('filter-sheet-backdrop'));
  expect(props.onClear).toHaveBeenCalledTimes(1);
  expect(props.onApply).toHaveBeenCalledTimes(1);
  expect(props.onClose).toHaveBeenCalledTimes(1);
});

test('hidden, it shows nothing', () => {
  renderSheet('over', { visible: false });
  expect(screen.queryByText('Filter')).toBeNull();
});

test('PillTabs matches numbers and texts alike and colours the pick', () => {
  const onChange = jest.fn();
  // Numbers and texts are mixed on purpose: the number 2.5 has to mark the text option '2.5', and
  // pressing the number 3.5 has to report the text '3.5'.
  render(<PillTabs options={[1.5, '2.5', 3.5]} value={2.5} onChange={onChange} testID="pill" />);
  expect(screen.getByTestId('pill-2.5')).toBeChecked();
  expect(screen.getByTestId('pill-2.5')).toHaveStyle({ backgroundColor: teamColors.oddsBackground });
  expect(screen.getByText('2.5')).toHaveStyle({ color: teamColors.oddsText, fontWeight: '700' });
  expect(screen.getByTestId('pill-1.5')).not.toBeChecked();
  expect(screen.getByTestId('pill-1.5')).toHaveStyle({ backgroundColor: teamColors.cardBackground });
  fireEvent.press(screen.getByTestId('pill-3.5'));
  expect(onChange).toHaveBeenCalledWith('3.5');
});

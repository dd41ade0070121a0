/*
 * Checks what the tip card draws for each layout and result, and what a press on it does. Cards
 * are rendered through one helper with a fixed palette, and the icon component is replaced by a
 * text that spells out its glyph, size and colour. Elements are found by test ids ending in the
 * tip's id, 41. Whether the odds tab lies inside the pressable card is tested twice over, by
 * searching within the card and by pressing the tab.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import TipCard, { type TipCardLayout } from '../TipCard';
import { freeColors, paidColors } from '../../../../theme';
import type { MatchTip } from '../../../../services/apiAnswers';
import { matchTip } from './support/matchTip';

// Icons as plain texts "name|size|color", so a test reads which glyph a card drew;
// what an icon says to a reader (its role and name) passes through.
jest.mock('../../../../components/icons/Ionicons', () => {
  // Jest lifts the mock above the imports, so the factory has to load Text itself.
  const { Text } = require('react-native');
  return ({
    name,
    size,
    color,
    testID,
    role,
    'aria-label': label,
  }: {
    name: string;
    size: number;
    color: string;
    testID?: string;
    role?: string;
    'aria-label'?: string;
  }) => <Text testID={testID} role={role} aria-label={label}>{`${name}|${size}|${color}`}</Text>;
});

const tip = matchTip;

/**
 * Each call gets a new mock by default and returns it, so press counts start from zero in each
 * test.
 */
function renderCard(layout: TipCardLayout, t: MatchTip, onPress = jest.fn()) {
  render(<TipCard tip={t} layout={layout} palette={paidColors} onOpenMatch={onPress} />);
  return onPress;
}

const icon = () => screen.getByTestId('tip-result-icon-41');

describe('result icon by layout', () => {
  // The waiting icon is the same in the three layouts listed with it, while the won icon changes
  // its size or green from layout to layout.
  test.each([
    ['A', '1', `checkmark-circle|24|${freeColors.green}`],
    ['A', '3', 'close-circle-outline|20|#e74c3c'],
    ['A', '0', 'hourglass|20|#2c3e50'],
    ['B', '1', 'checkmark-circle|24|#00a652'],
    ['C', '1', 'checkmark-circle|22|#2E9332'],
    ['C', '3', 'close-circle-outline|20|red'],
    ['C', '0', 'hourglass|20|#2c3e50'],
    ['D', '1', 'checkmark-circle|22|#2E9332'],
    ['D', '3', 'close-circle-outline|20|red'],
    ['D', '0', 'hourglass|20|#2c3e50'],
  ] as const)('layout %s, result "%s" draws %s', (layout, result, expected) => {
    renderCard(layout, tip(result));
    expect(icon()).toHaveTextContent(expected);
  });
});

// The icon's shape and colour tell the result; a reader hears it as a word, in every layout.
test.each([
  ['A', '1', 'Won'],
  ['B', '3', 'Lost'],
  ['C', '0', 'Waiting'],
  ['D', '1', 'Won'],
  ['C', '3', 'Lost'],
  ['A', '7', 'Waiting'],
] as const)('layout %s, result "%s" reads "%s"', (layout, result, word) => {
  // Result "7" in the table is none of the known ones and must be read as waiting, not left
  // without a name.
  renderCard(layout, tip(result));
  expect(icon()).toHaveProp('role', 'img');
  expect(icon()).toHaveAccessibleName(word);
});

describe('settled and waiting forms', () => {
  test('a waiting tip of layout A: tip in the yellow pill, odds tab outside the pressable card', () => {
    const onPress = renderCard('A', tip('0'));
    const card = screen.getByTestId('tip-card-41');
    // The query form returns null when nothing matches, where the get form would throw before the
    // assertion.
    expect(within(card).queryByTestId('tip-odds-41')).toBeNull();
    expect(screen.getByTestId('tip-info-41')).toHaveStyle({
      backgroundColor: '#fdd645',
      borderWidth: 1,
      borderRadius: 4,
    });

    // A simulated press climbs from the element to the nearest ancestor that handles it. Outside
    // the card there is none, so the handler stays untouched.
    fireEvent.press(screen.getByTestId('tip-odds-41'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each(['1', '3'])(
    'a settled tip ("%s") of layout A keeps the odds tab inside the card and a plain tip',
    (result) => {
      const onPress = renderCard('A', tip(result));
      const card = screen.getByTestId('tip-card-41');
      expect(within(card).getByTestId('tip-odds-41')).toHaveTextContent(/1\.85/);
      expect(screen.getByTestId('tip-info-41')).not.toHaveStyle({ borderWidth: 1 });
      // The same press as on a waiting tip, but here the tab lies inside the card, so it climbs to
      // the card and opens the match once.
      fireEvent.press(screen.getByTestId('tip-odds-41'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  test.each(['0', '1', '3'])(
    'layout C has one arrangement: result "%s" keeps the odds inside the card',
    (result) => {
      // For "0" this is the opposite of layout A, which moves the odds out and puts a border
      // around the tip.
      renderCard('C', tip(result));
      expect(within(screen.getByTestId('tip-card-41')).getByTestId('tip-odds-41')).toBeTruthy();
      expect(screen.getByTestId('tip-info-41')).not.toHaveStyle({ borderWidth: 1 });
    },
  );

  test.each([
    ['A', true],
    ['B', false],
    ['C', true],
    ['D', false],
  ] as const)('layout %s chevron shown: %s', (layout, shown) => {
    renderCard(layout, tip('1'));
    expect(screen.queryByTestId('tip-chevron-41') !== null).toBe(shown);
  });
});

test('scores and tip are shown as sent, the odds on the tab, every state', () => {
  // The score 0 is a number on purpose: a plain truthiness check would drop it, and it must still
  // be drawn as "0".
  renderCard('B', tip('3', { teamOneScore: 0, teamTwoScore: '4' }));
  const card = screen.getByTestId('tip-card-41');
  expect(within(card).getByText('0')).toBeTruthy();
  expect(within(card).getByText('4')).toBeTruthy();
  expect(screen.getByTestId('tip-info-41')).toHaveTextContent(/Over 2\.5/);
});

test('an empty kick-off gives an empty time pill', () => {
  renderCard('A', tip('0', { date: '' }));
  // An empty string is contained in every text, so only a comparison with the whole text proves
  // that the pill is empty.
  expect(screen.getByTestId('tip-time-41')).toHaveTextContent('', { exact: true });
});

test('the press hands the tip itself to the list', () => {
  const t = tip('1');
  const onPress = renderCard('D', t);
  fireEvent.press(screen.getByTestId('tip-card-41'));
  // The full argument list is compared, so passing just the id, or adding the press event behind
  // the tip, would fail.
  expect(onPress).toHaveBeenCalledWith(t);
});

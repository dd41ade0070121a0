/*
 * Checks the team card of the ranking list and the helper that turns a result run into marks. card
 * renders one loosely typed record, in mode over and venue overall unless a test says otherwise,
 * and the assertions read the texts, colours and bar widths. The cases centre on which key a
 * figure is read from and on what replaces it when it is missing or unreadable.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TeamTrend } from '../../../services/apiAnswers';
import { teamColors } from '../../../theme';
import { sparkMarks, TeamCard } from '../TeamCard';

/**
 * extra is spread after the defaults, so a test can switch mode or venue or add onPress.
 */
const card = (item: Record<string, unknown>, extra: Partial<React.ComponentProps<typeof TeamCard>> = {}) =>
  render(<TeamCard item={item as unknown as TeamTrend} mode="over" venue="overall" {...extra} />);

const bars = () => ({
  hits: screen.queryAllByTestId('spark-hit').length,
  misses: screen.queryAllByTestId('spark-miss').length,
});

test('a full record: heading, badge, figures, bar, run and meta line', () => {
  const onPress = jest.fn();
  // LastN_BTTS is there as a decoy: with mode over the marks must come from LastN_Over, whose ten
  // letters hold 7 Y and 3 N. The delta 0.354 is cut to two decimals and gets a plus sign.
  card(
    {
      id: 7,
      TeamName: 'Ashbury United',
      ConfidenceLevel: 'High',
      LastN_pct: 70,
      AvgGoals_Delta: 0.354,
      LastN_Hits: 7,
      LastN_Total: 10,
      LastN_AvgGoals: 2.8,
      LastN_Over: 'YYNYYNYYNY',
      LastN_BTTS: 'NNNN',
    },
    { onPress },
  );
  expect(screen.getByText('Ashbury United')).toBeOnTheScreen();
  expect(screen.getByText('High')).toHaveStyle({ color: teamColors.green });
  expect(screen.getByTestId('hit-rate')).toHaveTextContent('70%');
  expect(screen.getByTestId('delta')).toHaveTextContent('+0.35');
  expect(screen.getByTestId('delta')).toHaveStyle({ color: teamColors.green });
  expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '70%', backgroundColor: '#ffeb3b' });
  expect(screen.getByTestId('progress-marker')).toHaveStyle({ left: '55%' });
  expect(bars()).toEqual({ hits: 7, misses: 3 });
  expect(screen.getByTestId('meta-line')).toHaveTextContent('7/10 • Avg 2.80 | Last 10 matches form');
  fireEvent.press(screen.getByTestId('team-card-7'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('home tab on a record with only bare keys: nothing falls back to them', () => {
  // The card reads strictly behind the venue prefix, unlike the detail sheet, which falls back to
  // the bare key. A home tab therefore shows 0% here although LastN_pct is 80, and the badge
  // disappears.
  card(
    {
      id: 1,
      TeamName: 'Bare',
      LastN_pct: 80,
      ConfidenceLevel: 'High',
      AvgGoals_Delta: 1,
      LastN_Over: 'YYY',
      LastN_Total: 3,
    },
    { venue: 'home' },
  );
  expect(screen.getByText('Bare')).toBeOnTheScreen();
  expect(screen.getByTestId('hit-rate')).toHaveTextContent('0%');
  expect(screen.getByTestId('delta')).toHaveTextContent('±0.00');
  expect(screen.getByTestId('delta')).toHaveStyle({ color: teamColors.text });
  expect(screen.queryByTestId('confidence-badge')).toBeNull();
  expect(bars()).toEqual({ hits: 0, misses: 0 });
  expect(screen.getByTestId('meta-line')).toHaveTextContent('— • Avg - | Last — matches form');
});

test('away figures are read behind "Away_", the run by the mode', () => {
  // Both runs are present, and NYN must win over YYYYY: venue and mode together select
  // Away_LastN_Under. The rate 33.3 is shown without decimals.
  card(
    { id: 2, TeamName: 'Away side', Away_LastN_pct: 33.3, Away_LastN_Under: 'NYN', LastN_Under: 'YYYYY' },
    { venue: 'away', mode: 'under' },
  );
  expect(screen.getByTestId('hit-rate')).toHaveTextContent('33%');
  expect(bars()).toEqual({ hits: 1, misses: 2 });
});

// The fraction needs a numeric total, so the text '10' leaves a dash there but still appears in
// the form part. The average does accept numeric text: '3.125' becomes 3.13.
test.each([
  [
    'a total sent as text: no fraction, the total as sent',
    { LastN_Hits: 7, LastN_Total: '10' },
    '— • Avg - | Last 10 matches form',
  ],
  [
    'numeric-text average',
    { LastN_Hits: 2, LastN_Total: 4, LastN_AvgGoals: '3.125' },
    '2/4 • Avg 3.13 | Last 4 matches form',
  ],
])('meta line: %s', (_name, figures, text) => {
  card({ id: 3, TeamName: 'X', ...figures });
  expect(screen.getByTestId('meta-line')).toHaveTextContent(text);
});

// The level is matched with its exact case, so 'high' gets the neutral text colour just as
// 'Unknown' does. The badge border follows the text colour.
test.each([
  ['High', teamColors.green],
  ['Medium', teamColors.yellow],
  ['Low', teamColors.red],
  ['high', teamColors.text],
  ['Unknown', teamColors.text],
])('confidence %p is shown in its own words in %p', (level, colour) => {
  card({ id: 4, TeamName: 'X', ConfidenceLevel: level });
  expect(screen.getByText(level)).toHaveStyle({ color: colour });
  expect(screen.getByTestId('confidence-badge')).toHaveStyle({ borderColor: colour });
});

// A known 0 reads 0.00 without a sign, while an unreadable delta reads ±0.00, so the two remain
// distinguishable although they share a colour. Numeric text such as '-0.5' is parsed.
test.each([
  [0, '0.00', teamColors.text],
  ['-0.5', '-0.50', teamColors.red],
  ['n/a', '±0.00', teamColors.text],
])('delta %p reads %p', (delta, text, colour) => {
  card({ id: 5, TeamName: 'X', AvgGoals_Delta: delta });
  expect(screen.getByTestId('delta')).toHaveTextContent(text);
  expect(screen.getByTestId('delta')).toHaveStyle({ color: colour });
});

test('a rate of 120 reads 120% with the fill past the track end, marker still at 55 %', () => {
  // The width is not capped at 100%; the track's hidden overflow clips the excess. Removing that
  // style would let the fill spill out of the card's bar.
  card({ id: 6, TeamName: 'X', LastN_pct: 120 });
  expect(screen.getByTestId('hit-rate')).toHaveTextContent('120%');
  expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '120%' });
  expect(screen.getByTestId('progress-track')).toHaveStyle({
    overflow: 'hidden',
    height: 12,
    borderRadius: 8,
  });
  expect(screen.getByTestId('progress-marker')).toHaveStyle({ left: '55%' });
});

// An unreadable rate differs from a missing one: the missing rate on the home tab reads 0%, this
// one a dash. The fill must still get a valid width.
test('a rate that is not a number shows "-" and an empty bar', () => {
  card({ id: 8, TeamName: 'X', LastN_pct: 'n/a' });
  expect(screen.getByTestId('hit-rate')).toHaveTextContent('-');
  expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '0%' });
});

// Y and 1 count as hits, N and 0 as misses, in either case of the letters. Other characters are
// skipped rather than counted as misses, so 'W-L-D' yields no marks, and a missing run gives an
// empty list instead of an error.
test.each([
  ['Y N Y 1 0', [true, false, true, true, false]],
  ['W-L-D', []],
  ['yn', [true, false]],
  [undefined, []],
  [null, []],
])('the run %p gives the marks %p', (seq, marks) => {
  expect(sparkMarks(seq)).toEqual(marks);
});

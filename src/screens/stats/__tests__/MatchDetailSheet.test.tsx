/*
 * Checks how the team detail sheet turns a loosely typed team record into text, colours, bars and
 * icons. sheet renders one record over a minimal base and returns the close mock; value, bars and
 * badge then read the parts under test. Most cases are tables that pair a raw field, which may be
 * a number, a text or missing, with what has to be shown.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TeamTrend } from '../../../services/apiAnswers';
import { teamColors } from '../../../theme';
import { makePalette } from '../detailFigures';
import { MatchDetailSheet } from '../MatchDetailSheet';

jest.mock('../../../components/icons/Ionicons', () => 'Ionicons');

/**
 * Built from the same teamColors that sheet passes in, so expected and rendered colours come from
 * one source.
 */
const P = makePalette(teamColors);

/**
 * The record is typed loosely because many cases feed texts or null where a number is expected.
 * Later keys win, so item can replace the name and extra can replace any prop.
 */
function sheet(
  item: Record<string, unknown>,
  extra: Partial<React.ComponentProps<typeof MatchDetailSheet>> = {},
) {
  const onClose = jest.fn();
  render(
    <MatchDetailSheet
      visible
      onClose={onClose}
      item={{ id: 1, TeamName: 'Ashbury', ...item } as unknown as TeamTrend}
      colorsC={teamColors}
      {...extra}
    />,
  );
  return onClose;
}

const value = (card: string) => screen.getByTestId(`detail-${card}-value`);
/**
 * filled counts the hit bars, while the pattern for all matches every bar, filled or not. A record
 * of 3 hits in 5 thus gives 3 and 5.
 */
const bars = () => ({
  filled: screen.queryAllByTestId('detail-bar-filled').length,
  all: screen.queryAllByTestId(/^detail-bar-/).length,
});
const badge = () => screen.getByTestId('detail-hits-badge');

describe('over hits', () => {
  // The bar row holds at most ten here: 15/20 is scaled to 7.5 of 10 and shown as 8 filled. A
  // total of 0 must not be divided by, so '3/0' gives dashes, no bars and an empty meter. A total
  // alone draws 6 unfilled bars, since the hits are unknown.
  test.each([
    ['"7 / 10"', { LastN_Over: '7 / 10' }, '7 / 10', '70%', P.good, { filled: 7, all: 10 }, '70%'],
    [
      'a run with pct and total',
      { LastN_Over: 'YNNYY', LastN_pct: 60, LastN_Total: 5 },
      '3 / 5',
      '60%',
      P.warn,
      { filled: 3, all: 5 },
      '60%',
    ],
    ['"15/20"', { LastN_Over: '15/20' }, '15 / 20', '75%', P.good, { filled: 8, all: 10 }, '75%'],
    ['"3/0" and nothing else', { LastN_Over: '3/0' }, '—', '—', P.muted, { filled: 0, all: 0 }, '0%'],
    ['only a count', { LastN_Total: 6 }, '— / 6', '—', P.muted, { filled: 0, all: 6 }, '0%'],
  ])('%s', (_name, item, shown, pct, colour, barCount, meter) => {
    sheet(item);
    expect(value('hits')).toHaveTextContent(shown);
    expect(badge()).toHaveTextContent(pct);
    expect(badge()).toHaveStyle({ borderColor: colour });
    expect(bars()).toEqual(barCount);
    expect(screen.getByTestId('meter-fill')).toHaveStyle({
      width: meter as `${number}%`,
      backgroundColor: P.blue,
    });
  });
});

describe('venue lookup', () => {
  test('home reads "Home_" first and the bare key when the home value is missing', () => {
    // Home_Wilson95 is null, so the bare 64.24 is used and shown as 64.2. Home_LastN_Over exists,
    // so 2 / 4 wins over the bare 9 / 10. The fallback is decided per field, not for the whole
    // record.
    sheet(
      { Home_Wilson95: null, Wilson95: 64.24, Home_LastN_Over: '2 / 4', LastN_Over: '9 / 10' },
      { venue: 'home' },
    );
    expect(value('wilson')).toHaveTextContent('64.2');
    expect(value('wilson')).toHaveStyle({ color: P.warn });
    expect(value('hits')).toHaveTextContent('2 / 4');
    expect(screen.getByTestId('detail-subtitle')).toHaveTextContent('Home');
  });

  // A venue the sheet does not know is treated as Overall, and the line is appended only when one
  // is given.
  test.each([
    [undefined, undefined, 'Overall'],
    ['overall', '2.5', 'Overall • Line 2.5'],
    ['away', '1.5', 'Away • Line 1.5'],
    ['elsewhere', '', 'Overall'],
  ])('venue %p with line %p reads %p', (venue, line, subtitle) => {
    sheet({}, { venue, line });
    expect(screen.getByTestId('detail-subtitle')).toHaveTextContent(subtitle);
  });
});

// A decimal comma is accepted, so '71,5' reads as 71.5. 39.96 is rounded up to 40.0 in the text
// and still carries the bad colour.
test.each([
  ['71,5', '71.5', P.good],
  ['39.96', '40.0', P.bad],
  [undefined, '—', P.muted],
])('Wilson95 %p shows %p', (w, shown, colour) => {
  sheet({ Wilson95: w });
  expect(value('wilson')).toHaveTextContent(shown);
  expect(value('wilson')).toHaveStyle({ color: colour });
});

// A streak of 1 takes the singular. 0 is a known value and keeps its text, while a missing one
// becomes a dash; both are muted.
test.each([
  [1, '1 match', P.good],
  [0, '0 matches', P.muted],
  ['3', '3 matches', P.good],
  [undefined, '—', P.muted],
])('Over_Streak %p shows %p', (s, shown, colour) => {
  sheet({ Over_Streak: s });
  expect(value('streak')).toHaveTextContent(shown);
  expect(value('streak')).toHaveStyle({ color: colour });
});

// The sign selects colour and both icons, and zero or a missing value is neutral. One decimal
// comes out as toFixed rounds: -0.25 is an exact tie and gives -0.3, whereas 0.35 is stored
// slightly below its written value and gives +0.3.
test.each([
  ['momentum', 'FormMomentum', -0.25, '-0.3', P.bad, 'arrow-down', 'trending-down'],
  ['momentum', 'FormMomentum', '0,4', '+0.4', P.good, 'arrow-up', 'trending-up'],
  ['momentum', 'FormMomentum', null, '—', P.muted, 'remove', 'remove'],
  ['delta', 'AvgGoals_Delta', 0, '0.0', P.muted, 'remove-circle-outline', 'remove'],
  ['delta', 'AvgGoals_Delta', 0.35, '+0.3', P.good, 'arrow-up-circle-outline', 'trending-up'],
  ['delta', 'AvgGoals_Delta', '-1', '-1.0', P.bad, 'arrow-down-circle-outline', 'trending-down'],
])('%s from %s = %p: %p', (card, field, v, shown, colour, icon, trend) => {
  sheet({ [field]: v });
  expect(value(card)).toHaveTextContent(shown);
  expect(value(card)).toHaveStyle({ color: colour });
  expect(screen.getByTestId(`detail-${card}-icon`).props.name).toBe(icon);
  expect(screen.getByTestId(`detail-${card}-trend`).props).toMatchObject({ name: trend, color: colour });
});

test('goal averages and the count in the subtitle', () => {
  // '2,875' is read as 2.875 and shown as 2.88. With no total in the record, the sentence keeps
  // the letter N in place of a count.
  sheet({ LastN_AvgGoals: '2,875', Season_AvgGoals: 2.5 });
  expect(value('recent-avg')).toHaveTextContent('2.88');
  expect(value('season-avg')).toHaveTextContent('2.50');
  expect(screen.getByText('Across last N matches.')).toBeOnTheScreen();
});

test('the count falls back to the bare key when the venue value is unreadable', () => {
  // The venue value is present but not numeric, so falling back has to depend on whether it can be
  // read, not merely on whether it exists.
  sheet({ Away_LastN_Total: 'n/a', LastN_Total: 8 }, { venue: 'away' });
  expect(screen.getByText('Across last 8 matches.')).toBeOnTheScreen();
});

test('close button and backdrop close; nothing shows unless visible with a team', () => {
  const onClose = sheet({});
  expect(screen.getByTestId('detail-team-name')).toHaveTextContent('Ashbury');
  fireEvent.press(screen.getByTestId('detail-close'));
  fireEvent.press(screen.getByTestId('detail-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('detail-close')).toHaveAccessibleName('Close');
  expect(screen.getByTestId('detail-backdrop')).toHaveAccessibleName('Close');

  // The rerenders cover the two conditions separately: visible without a team, then a team without
  // visible. Either one alone has to hide the sheet.
  screen.rerender(<MatchDetailSheet visible item={null} onClose={jest.fn()} />);
  expect(screen.queryByTestId('team-detail-sheet')).toBeNull();
  screen.rerender(
    <MatchDetailSheet visible={false} item={{ id: 1, TeamName: 'X' } as TeamTrend} onClose={jest.fn()} />,
  );
  expect(screen.queryByTestId('team-detail-sheet')).toBeNull();
});

// colorsC is optional; leaving it out must still give concrete colours for the figures and the
// background.
test('without a palette the sheet uses its own colours', () => {
  render(
    <MatchDetailSheet
      visible
      item={{ id: 1, TeamName: 'X', Wilson95: 80 } as TeamTrend}
      onClose={jest.fn()}
    />,
  );
  expect(value('wilson')).toHaveStyle({ color: '#22c55e' });
  expect(screen.getByTestId('team-detail-sheet')).toHaveStyle({ backgroundColor: '#0a0c10' });
});

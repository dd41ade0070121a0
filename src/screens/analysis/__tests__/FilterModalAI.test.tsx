/*
 * Tests the filter sheet inside a small host that owns the status and league selections, plus the
 * two list helpers behind it. A press in the sheet calls back into `Host`, which updates its state
 * and copies it to `current`, where a test can read the outcome. The search text and the active
 * tab are not passed in by the host, so they are checked through what the sheet renders. Fake
 * timers let the tests step through the search delay to the millisecond.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Id } from '../../../services/requests';
import FilterModalAI from '../FilterModalAI';
import { filterLeagueOptions, selectAllValues, type AILeagueOption, type StatusOption } from '../aiFilter';

const STATUSES: StatusOption[] = [
  { label: 'FIXTURE', value: 'FIXTURE' },
  { label: 'RESULT', value: 'RESULT' },
  { label: 'LIVE', value: 'LIVE' },
];
/**
 * Deliberately unsorted: by area the ids would run 2, 1, 4, 3. Two leagues share a name, so only
 * the area tells them apart.
 */
const LEAGUES: AILeagueOption[] = [
  { id: 3, area: 'Spain', name: 'La Liga' },
  { id: 1, area: 'England', name: 'Premier League' },
  { id: 2, area: 'Brazil', name: 'Serie A' },
  { id: 4, area: 'Italy', name: 'Serie A' },
];

interface HostProps {
  statuses?: StatusOption[];
  leagues?: AILeagueOption[];
  initialStatus?: string[];
  initialLeagues?: Id[];
  visible?: boolean;
  onClose?: () => void;
}

/**
 * Overwritten on each render of `Host`, so read it after the press whose effect is being checked,
 * not before.
 */
let current: { status: string[]; leagues: Id[] };

/** Holds the two selections the way the AI tips screen does. */
function Host({
  statuses = STATUSES,
  leagues = LEAGUES,
  initialStatus = [],
  initialLeagues = [],
  visible = true,
  onClose = () => {},
}: HostProps) {
  // The initial props seed the state on mount only; a `rerender` with other props keeps the
  // selections made so far.
  const [status, setStatus] = useState<string[]>(initialStatus);
  const [league, setLeague] = useState<Id[]>(initialLeagues);
  current = { status, leagues: league };
  return (
    <FilterModalAI
      visible={visible}
      onClose={onClose}
      statusFilters={statuses}
      selectedStatusFilters={status}
      toggleStatusFilter={(v) => setStatus((s) => (s.includes(v) ? s.filter((x) => x !== v) : [...s, v]))}
      leagueList={leagues}
      selectedLeagueFilters={league}
      toggleLeagueFilter={(id) => setLeague((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]))}
      setSelectedStatusFilters={setStatus}
      setSelectedLeagueFilters={setLeague}
    />
  );
}

/**
 * Returns the labels in display order, so it can check sorting as well as filtering.
 * `getAllByRole` throws when there are no rows, so an empty list needs `queryAllByRole`.
 */
const leagueRowsShown = () =>
  screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const count = () => screen.getByTestId('ai-filter-count').props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('search', () => {
  // The second keystroke comes at 100 ms and must restart the wait. After another 179 ms all four
  // leagues are still listed, and one millisecond more applies the filter. A delay counted from
  // the first keystroke would have ended 80 ms after the second.
  test('filters 180 ms after the last keystroke, trimmed and lower-cased', () => {
    render(<Host />);
    press('ai-filter-tab-Leagues');
    fireEvent.changeText(screen.getByTestId('ai-filter-search'), ' E');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(screen.getByTestId('ai-filter-search'), ' EN ');
    act(() => jest.advanceTimersByTime(179));
    expect(leagueRowsShown()).toHaveLength(4);
    act(() => jest.advanceTimersByTime(1));
    // Only England holds "en"; the others lack it in both area and name.
    expect(leagueRowsShown()).toEqual(['England Premier League']);
  });

  test('matches a status label in any case, keeping the host order', () => {
    render(<Host />);
    // Only FIXTURE contains an x. The later "T" is in FIXTURE and RESULT but not in LIVE, and the
    // two come back in the order the host gave them.
    fireEvent.changeText(screen.getByTestId('ai-filter-search'), 'x');
    act(() => jest.advanceTimersByTime(180));
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['FIXTURE']);
    fireEvent.changeText(screen.getByTestId('ai-filter-search'), 'T');
    act(() => jest.advanceTimersByTime(180));
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'FIXTURE',
      'RESULT',
    ]);
  });

  test('switching tabs empties the search; tab, text and list survive closing and reopening', () => {
    const { rerender } = render(<Host />);
    fireEvent.changeText(screen.getByTestId('ai-filter-search'), 'live');
    press('ai-filter-tab-Leagues');
    expect(screen.getByTestId('ai-filter-search').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('ai-filter-search'), 'serie');
    act(() => jest.advanceTimersByTime(180));
    // Only `visible` changes and the host stays mounted, so this checks that hiding the sheet does
    // not discard its own state.
    rerender(<Host visible={false} />);
    rerender(<Host visible />);
    expect(screen.getByTestId('ai-filter-search').props.value).toBe('serie');
    expect(leagueRowsShown()).toEqual(['Brazil Serie A', 'Italy Serie A']);
  });
});

test('leagues sort by area then name in the locale order, a missing area first', () => {
  const sorted = filterLeagueOptions(
    [
      { id: 1, area: 'Zypern', name: 'A' },
      { id: 2, area: 'Österreich', name: 'B' },
      { id: 3, area: 'Austria', name: 'Z' },
      { id: 4, area: 'Austria', name: 'Cup' },
      { id: 5, area: undefined as unknown as string, name: 'Friendlies' },
      { id: 6, area: 'angola', name: 'X' },
    ],
    '',
  );
  // Locale order ignores the small letter in "angola" and places "Österreich" before "Zypern";
  // comparing character codes would put both after it. Within Austria the name decides, so Cup (4)
  // comes before Z (3).
  expect(sorted.map((o) => o.id)).toEqual([5, 6, 4, 3, 2, 1]);
});

test('select all keeps the current order, adds what is missing, and drops repeats by text form', () => {
  // The text '9' and the number 9 count as the same value. The one already selected stays in its
  // place and form, and only 1 and 2 are appended.
  expect(selectAllValues<Id>([4, '9'], [1, 9, 4, 2])).toEqual([4, '9', 1, 2]);
});

describe('bulk buttons, reset and counts', () => {
  test('Select All on a searched league tab also selects the hidden leagues', () => {
    render(<Host initialLeagues={[2]} />);
    press('ai-filter-tab-Leagues');
    fireEvent.changeText(screen.getByTestId('ai-filter-search'), 'spain');
    act(() => jest.advanceTimersByTime(180));
    expect(leagueRowsShown()).toEqual(['Spain La Liga']);
    press('ai-filter-select-all');
    // The selected 2 stays in front, and the rest follow in the order of `LEAGUES`, not in the
    // sorted order on screen. Only Spain was visible, yet 1 and 4 are added too.
    expect(current.leagues).toEqual([2, 3, 1, 4]);
    expect(current.status).toEqual([]);
  });

  test('Clear All acts on the active tab only', () => {
    render(<Host initialStatus={['LIVE', 'RESULT']} initialLeagues={[1, 2]} />);
    press('ai-filter-clear-all');
    // The sheet opens on the status tab, so the leagues are left as they were.
    expect(current).toEqual({ status: [], leagues: [1, 2] });
  });

  test('counts: header pill, tab pills and the apply label follow the selections', () => {
    render(<Host initialStatus={['LIVE']} initialLeagues={[1, 2]} />);
    // The header pill adds up both tabs: one status and two leagues make 3, and ticking FIXTURE
    // makes 4.
    expect(count()).toBe(3);
    expect(screen.getByTestId('ai-filter-tab-count-Status').props.children).toBe(1);
    expect(screen.getByTestId('ai-filter-tab-count-Leagues').props.children).toBe(2);
    expect(within(screen.getByTestId('ai-filter-apply')).getByText('Apply (3)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name: 'FIXTURE' }));
    expect(count()).toBe(4);
    expect(screen.getByRole('checkbox', { name: 'FIXTURE' })).toBeChecked();
  });

  test('with no options: pill 0, no tab pills, a plain Apply and empty lists', () => {
    render(<Host statuses={[]} leagues={[]} />);
    expect(count()).toBe(0);
    // A tab's pill disappears at zero, whereas the header pill stays and shows 0.
    expect(screen.queryByTestId('ai-filter-tab-count-Status')).toBeNull();
    expect(screen.queryByTestId('ai-filter-tab-count-Leagues')).toBeNull();
    expect(within(screen.getByTestId('ai-filter-apply')).getByText('Apply')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  test('Reset empties both selections and the search at once and moves to Leagues', () => {
    render(<Host initialStatus={['LIVE']} initialLeagues={[1]} />);
    fireEvent.changeText(screen.getByTestId('ai-filter-search'), 'liv');
    act(() => jest.advanceTimersByTime(180));
    press('ai-filter-reset');
    // No timer is advanced after the reset, so the checks that follow fail if the cleared search
    // has to wait out the 180 ms.
    expect(current).toEqual({ status: [], leagues: [] });
    expect(screen.getByTestId('ai-filter-search').props.value).toBe('');
    // No wait: every league is listed at once.
    expect(leagueRowsShown()).toHaveLength(4);
    expect(screen.getByTestId('ai-filter-tab-Leagues')).toBeSelected();
    expect(count()).toBe(0);
    expect(screen.queryByTestId('ai-filter-tab-count-Status')).toBeNull();
  });

  test('a selection given as text ticks the league whose id is the number', () => {
    // The selection holds the text '2' while the option's id is the number 2, so the tick depends
    // on comparing them as text.
    render(<Host initialLeagues={['2']} />);
    press('ai-filter-tab-Leagues');
    expect(screen.getByRole('checkbox', { name: 'Brazil Serie A' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Spain La Liga' })).not.toBeChecked();
  });
});

// Each row pairs a name with a function that performs one way of closing; it runs only after the
// sheet is rendered. The back action is fired on the `Modal` itself, since no element on screen
// stands for it. Inside the callback the parameter `act` hides the imported `act`.
test.each([
  ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
  ['the backdrop', () => fireEvent.press(screen.getByLabelText('Close filters'))],
  ['Apply', () => fireEvent.press(screen.getByLabelText('Apply filters'))],
  [
    'the back action',
    () => fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose'),
  ],
])('%s closes the sheet and changes no selection', (_name, act) => {
  const onClose = jest.fn();
  render(<Host initialStatus={['LIVE']} onClose={onClose} />);
  act();
  expect(onClose).toHaveBeenCalledTimes(1);
  // `current` still holds what the host was given, so closing, even through Apply, leaves the
  // selection as it is; toggles reach the host at once.
  expect(current.status).toEqual(['LIVE']);
});

/*
 * Exercises the league picker on its own, with the fetch function passed in as a prop, so no
 * module of the service layer has to be mocked. Opening is simulated by rerendering with a changed
 * visible flag, and each opening must start a new load. The tests then look at the rows in display
 * order, the search text and the callbacks. Some of them hold requests open to control the order
 * in which answers arrive.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LeaguePickerSheet } from '../LeaguePickerSheet';

jest.mock('../../../components/icons/Ionicons', () => 'Ionicons');

/**
 * Covers the uneven cases along with the plain ones: a league with no external id and a blank
 * name, and an area whose leagues are null.
 */
const ANSWER = {
  status: true,
  data: [
    {
      area: 'England',
      leagues: [
        { externalId: 39, id: 1, name: 'Premier League' },
        { externalId: 40, id: 2, name: 'Championship' },
        { id: 5, name: '' },
      ],
    },
    { area: 'Spain', leagues: [{ externalId: 140, id: 3, name: 'LaLiga' }] },
    { area: 'Italy', leagues: null },
  ],
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Rerenders the same element with the same callbacks, so the component stays mounted and keeps its
 * state between openings. Hiding is up to the test: onClose is a mock and doesn't change the flag.
 */
function renderPicker(fetchFn: jest.Mock, visible = true) {
  const props = { onClose: jest.fn(), onSelect: jest.fn(), fetchFn };
  const view = render(<LeaguePickerSheet visible={visible} {...props} />);
  const setVisible = (v: boolean) => view.rerender(<LeaguePickerSheet visible={v} {...props} />);
  return { ...props, setVisible };
}

/**
 * The ids in display order; an empty list while the spinner, an error or the empty text is shown.
 */
const rows = () => screen.queryAllByTestId(/^league-row-/).map((r) => r.props.testID);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('hidden, it loads nothing; each opening reloads behind a spinner', async () => {
  const fetchFn = jest.fn().mockResolvedValue(ANSWER);
  const { setVisible } = renderPicker(fetchFn, false);
  expect(fetchFn).not.toHaveBeenCalled();

  setVisible(true);
  // Checked before the flush, so the spinner has to appear with the opening itself.
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  await act(async () => {});
  expect(fetchFn).toHaveBeenCalledTimes(1);
  expect(console.log).toHaveBeenCalledWith('Fetched competitions:', ANSWER.data);
  expect(screen.getByText('England')).toBeOnTheScreen();
  expect(screen.getByText('Italy')).toBeOnTheScreen();
  // The third league is keyed by its row id 5 for want of an external one. Italy keeps its title
  // above although it adds no row.
  expect(rows()).toEqual(['league-row-39', 'league-row-40', 'league-row-5', 'league-row-140']);
  // Stands in for the blank name of league 5.
  expect(screen.getByText('-')).toBeOnTheScreen();

  const next = deferred<unknown>();
  fetchFn.mockReturnValueOnce(next.promise);
  setVisible(false);
  setVisible(true);
  expect(fetchFn).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  // The rows of the previous opening are gone while the new answer is awaited.
  expect(rows()).toEqual([]);
  // This answer is a plain object from area to leagues, without the status and data wrapper, and
  // must be read just as well.
  await act(async () => next.resolve({ Germany: [{ externalId: 78, name: 'Bundesliga' }] }));
  expect(rows()).toEqual(['league-row-78']);
});

test('defaults for the title and placeholder; the given ones win', async () => {
  const fetchFn = jest.fn().mockResolvedValue([]);
  const view = render(
    <LeaguePickerSheet visible onClose={jest.fn()} onSelect={jest.fn()} fetchFn={fetchFn} />,
  );
  await act(async () => {});
  expect(screen.getByText('Select League')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('League or Country')).toBeOnTheScreen();
  expect(screen.getByText('No leagues found.')).toBeOnTheScreen();
  // The sheet stays open here, so only the two texts change.
  view.rerender(
    <LeaguePickerSheet
      visible
      onClose={jest.fn()}
      onSelect={jest.fn()}
      fetchFn={fetchFn}
      title="Pick"
      searchPlaceholder="Search league..."
    />,
  );
  expect(screen.getByText('Pick')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Search league...')).toBeOnTheScreen();
});

test('a choice reports the league, then closes', async () => {
  const order: string[] = [];
  // Both mocks write to one list, because separate call counts couldn't show which callback ran
  // first.
  const onSelect = jest.fn(() => order.push('select'));
  const onClose = jest.fn(() => order.push('close'));
  render(
    <LeaguePickerSheet
      visible
      onClose={onClose}
      onSelect={onSelect}
      fetchFn={jest.fn().mockResolvedValue(ANSWER)}
    />,
  );
  await act(async () => {});
  fireEvent.press(screen.getByTestId('league-row-140'));
  // The caller gets the whole league record and not just its id.
  expect(onSelect).toHaveBeenCalledWith({ externalId: 140, id: 3, name: 'LaLiga' });
  expect(order).toEqual(['select', 'close']);
});

test('search: trimmed, any case, over names and area titles; kept across reopening; the clear button empties it', async () => {
  const fetchFn = jest.fn().mockResolvedValue(ANSWER);
  const { setVisible } = renderPicker(fetchFn);
  await act(async () => {});

  // "ENG" matches the area title England after trimming and lower-casing, so all its leagues stay,
  // the nameless one included. Italy doesn't match and loses its title as well.
  fireEvent.changeText(screen.getByTestId('league-search'), '  ENG ');
  expect(rows()).toEqual(['league-row-39', 'league-row-40', 'league-row-5']);
  expect(screen.queryByText('Italy')).toBeNull();

  // Here the match is on a league name, LaLiga, and not on its area.
  fireEvent.changeText(screen.getByTestId('league-search'), 'liga');
  expect(rows()).toEqual(['league-row-140']);

  setVisible(false);
  setVisible(true);
  await act(async () => {});
  expect(fetchFn).toHaveBeenCalledTimes(2);
  // The text outlives the closing and is applied to the freshly loaded list at once.
  expect(screen.getByTestId('league-search').props.value).toBe('liga');
  expect(rows()).toEqual(['league-row-140']);

  fireEvent.changeText(screen.getByTestId('league-search'), 'zzz');
  expect(screen.getByText('No leagues found.')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('league-search-clear'));
  expect(screen.getByTestId('league-search').props.value).toBe('');
  expect(screen.queryByTestId('league-search-clear')).toBeNull();
  // With the search empty all four leagues are back: three from England and one from Spain.
  expect(rows()).toHaveLength(4);
});

test('a failure shows its message and Try Again; a second failure its new message; then success', async () => {
  // One outcome for each attempt, used up in order: the opening, the first retry and the second
  // retry.
  const fetchFn = jest
    .fn()
    .mockRejectedValueOnce(new Error('HTTP 503'))
    .mockRejectedValueOnce(new TypeError('Network request failed'))
    .mockResolvedValueOnce(ANSWER);
  renderPicker(fetchFn);
  await act(async () => {});
  expect(screen.getByTestId('league-picker-error')).toHaveTextContent('\u26A0\uFE0F HTTP 503');
  expect(screen.getByTestId('league-picker-error')).toHaveStyle({ color: '#e74c3c', fontWeight: '700' });
  // The search stays usable while the list is hidden.
  fireEvent.changeText(screen.getByTestId('league-search'), 'x');
  fireEvent.changeText(screen.getByTestId('league-search'), '');

  await act(async () => fireEvent.press(screen.getByText('Try Again')));
  // The message must be that of the latest attempt and not the one kept from the first.
  expect(screen.getByTestId('league-picker-error')).toHaveTextContent('\u26A0\uFE0F Network request failed');
  await act(async () => fireEvent.press(screen.getByTestId('league-picker-retry')));
  expect(screen.queryByTestId('league-picker-error')).toBeNull();
  expect(rows()).toHaveLength(4);
});

test('close button, backdrop and the system back action all report onClose', async () => {
  const { onClose } = renderPicker(jest.fn().mockResolvedValue(ANSWER));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('league-picker-close'));
  fireEvent.press(screen.getByTestId('league-picker-backdrop'));
  // The back action reaches a React Native Modal through onRequestClose and has no element to
  // press, so the event is fired on the modal itself.
  fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
  // The mock doesn't hide the sheet, so it stays open and all three ways out can be tried in one
  // render.
  expect(onClose).toHaveBeenCalledTimes(3);
});

test('an older answer landing after a reopening does not replace the newer one', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  const fetchFn = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { setVisible } = renderPicker(fetchFn);
  setVisible(false);
  setVisible(true);
  // The second opening is answered first. The answer to the first opening then lands late and has
  // to be dropped, or it would replace the newer rows.
  await act(async () => second.resolve({ New: [{ externalId: 1, name: 'Newer' }] }));
  await act(async () => first.resolve({ Old: [{ externalId: 2, name: 'Older' }] }));
  expect(rows()).toEqual(['league-row-1']);
});

/*
 * Checks the More sheet's slide and its hand-over to the owner under fake timers: 220 ms up, 180
 * ms down, and only then the callback and any navigation. renderSheet wraps the sheet in a
 * stateful owner for closes that begin inside it, while the other tests rerender it directly to
 * switch visible by hand. The panel's translateY tells where the slide stands, from 520 when fully
 * down to 0 when fully up.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MoreBottomSheet from '../MoreBottomSheet';

/**
 * The "mock" prefix is what allows the hoisted jest.mock factory to refer to this variable. It is
 * read only when useNavigation runs, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Wrapped in act so that state updates fired by the timers are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Owns the sheet the way the tab navigator does: `onClose` clears `visible`. */
function renderSheet(events: string[] = []) {
  // Pushes into the caller's array, so a test that also records navigation there can compare the
  // order of the two.
  const onClose = jest.fn(() => events.push('onClose'));
  function Owner() {
    const [visible, setVisible] = React.useState(true);
    return (
      <MoreBottomSheet
        visible={visible}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
        title="More"
      />
    );
  }
  render(<Owner />);
  return { onClose };
}

const panelOffset = () => {
  const style = screen.getByTestId('more-sheet-panel').props.style;
  // The style may be a plain object or a nested array; in an array, later entries win.
  const flat = Array.isArray(style) ? Object.assign({}, ...style.flat()) : style;
  return flat.transform[0].translateY as number;
};

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MoreBottomSheet', () => {
  test('draws nothing until visible, then slides up from below the edge in 220 ms', () => {
    const view = render(<MoreBottomSheet visible={false} />);
    expect(screen.queryByTestId('more-sheet-panel')).toBeNull();

    view.rerender(<MoreBottomSheet visible />);
    expect(panelOffset()).toBe(520);
    advance(110);
    expect(panelOffset()).toBeGreaterThan(0);
    expect(panelOffset()).toBeLessThan(520);
    // 110 + 95 = 205 ms, still short of 220; the next 20 ms reach 225 and the panel must rest at
    // 0.
    advance(95);
    expect(panelOffset()).toBeGreaterThan(0);
    advance(20);
    expect(panelOffset()).toBe(0);
    expect(screen.getByText('More')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
  });

  const closers: [string, () => void][] = [
    ['the backdrop', () => fireEvent.press(screen.getByTestId('more-sheet-backdrop'))],
    ['the Close chip', () => fireEvent.press(screen.getByText('Close'))],
    ['the back request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ];

  test.each(closers)('%s closes in 180 ms, tells the owner once and opens nothing', (_name, close) => {
    const { onClose } = renderSheet();
    advance(300);

    close();
    // At 170 of 180 ms the panel is still drawn and the owner has not been told; 20 ms more pass
    // the end. The further 100 ms would expose a second onClose call.
    advance(170);
    expect(screen.getByTestId('more-sheet-panel')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    advance(20);
    expect(screen.queryByTestId('more-sheet-panel')).toBeNull();
    advance(100);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test.each([
    ['Matches & Odds', 'LeaguesScreen', { isHeader: true }],
    ['Today’s Matches', 'AITipsScreen', { isHeader: true }],
    ['Over - Under', 'OverUnderScreen', { isHeader: true }],
    ['BTTS', 'BTTSScreen', { isHeader: true }],
    ['Over 2.5', 'Over25Screen', { isHeader: true, openLeaguePicker: true }],
    ['BTTS – Yes', 'BTTSYesScreen', { isHeader: true, openLeaguePicker: true }],
    ['Under 2.5', 'Under25Screen', { isHeader: true, openLeaguePicker: true }],
  ])('card "%s" opens %s only after the panel has gone and onClose ran', (label, route, params) => {
    const events: string[] = [];
    mockNavigate.mockImplementation(() => events.push('navigate'));
    renderSheet(events);
    advance(300);

    fireEvent.press(screen.getByText(label));
    expect(console.log).toHaveBeenCalledWith('MoreBottomSheet route:', route);
    expect(console.log).toHaveBeenCalledWith('MoreBottomSheet params:', params);
    advance(170);
    // The route is logged at the press, but navigation must wait until the slide down has ended.
    expect(mockNavigate).not.toHaveBeenCalled();

    advance(100);
    expect(screen.queryByTestId('more-sheet-panel')).toBeNull();
    expect(events).toEqual(['onClose', 'navigate']);
    expect(mockNavigate).toHaveBeenCalledWith(route, params);
  });

  test('opening again while it closes runs back up from where it stands and stays', () => {
    const onClose = jest.fn();
    const view = render(<MoreBottomSheet visible onClose={onClose} />);
    advance(300);

    view.rerender(<MoreBottomSheet visible={false} onClose={onClose} />);
    // Half of the 180 ms slide, so the panel is caught on its way down.
    advance(90);
    const midway = panelOffset();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(520);

    view.rerender(<MoreBottomSheet visible onClose={onClose} />);
    // With 0 digits the offsets may differ by less than 0.5, so a jump back to 520 before rising
    // would fail.
    expect(panelOffset()).toBeCloseTo(midway, 0);
    advance(400);
    expect(panelOffset()).toBe(0);
    expect(screen.getByTestId('more-sheet-panel')).toBeTruthy();
    // The interrupted close must not complete later and hide a sheet that the owner has reopened.
    expect(onClose).not.toHaveBeenCalled();
  });

  test('the owner hiding it closes it in 180 ms without reporting back', () => {
    const onClose = jest.fn();
    const view = render(<MoreBottomSheet visible onClose={onClose} />);
    advance(300);
    view.rerender(<MoreBottomSheet visible={false} onClose={onClose} />);
    advance(170);
    expect(screen.getByTestId('more-sheet-panel')).toBeTruthy();
    advance(20);
    expect(screen.queryByTestId('more-sheet-panel')).toBeNull();
    // The owner cleared visible itself, so onClose is kept for closes that begin in the sheet.
    expect(onClose).not.toHaveBeenCalled();
  });
});

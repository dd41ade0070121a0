/*
 * Checks that a component built by makeTipsScreen passes its wrapped screen the row's presets
 * merged with the incoming parameters. Probe stands in for that screen and prints what it gets as
 * JSON text, which received parses back. Both the route prop and useRoute() are read, because a
 * screen may use either and the two must agree.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { makeTipsScreen, TIPS_ROUTES } from '../routes';

/** Shows what the wrapped screen receives, through its route prop and through useRoute(). */
function Probe({ route }: { route: RouteProp<ParamListBase> }) {
  const hooked = useRoute();
  return (
    <>
      <Text testID="prop">{JSON.stringify(route.params)}</Text>
      <Text testID="hook">{JSON.stringify(hooked.params)}</Text>
      <Text testID="name">{route.name}</Text>
    </>
  );
}

/**
 * JSON keeps a null presetLine but drops undefined values, so a line that was undefined would fail
 * the comparison with null.
 */
const received = (testID: 'prop' | 'hook') => JSON.parse(String(screen.getByTestId(testID).props.children));

function renderTipsRoute(row: (typeof TIPS_ROUTES)[number], params?: object) {
  const TipsRoute = makeTipsScreen(row.title, row.mode, row.line, Probe);
  render(<TipsRoute navigation={{}} route={{ key: `${row.routeName}-1`, name: row.routeName, params }} />);
}

describe('makeTipsScreen', () => {
  test.each([
    ['Over25Screen', { presetMode: 'over', presetLine: 2.5, presetTitle: 'Over 2.5 Tips' }],
    ['BTTSYesScreen', { presetMode: 'btts', presetLine: null, presetTitle: 'BTTS Yes Tips' }],
    ['Under45Screen', { presetMode: 'under', presetLine: 4.5, presetTitle: 'Under 4.5 Tips' }],
  ])('%s writes its own presets over incoming ones and keeps every other parameter', (routeName, presets) => {
    const row = TIPS_ROUTES.find((r) => r.routeName === routeName)!;
    renderTipsRoute(row, {
      presetMode: 'nonsense',
      presetLine: 9.5,
      presetTitle: 'Incoming title',
      isHeader: true,
      openLeaguePicker: true,
      competitionId: 42,
      competitionName: 'Premier League',
    });
    const expected = {
      isHeader: true,
      openLeaguePicker: true,
      competitionId: 42,
      competitionName: 'Premier League',
      ...presets,
    };
    expect(received('prop')).toEqual(expected);
    expect(received('hook')).toEqual(expected);
    expect(screen.getByTestId('name').props.children).toBe(routeName);
  });

  test('no incoming parameters give the presets alone; BTTS Yes has no goal line', () => {
    const btts = TIPS_ROUTES.find((row) => row.key === 'BTTSYes')!;
    // With params left undefined, the merge must still yield an object holding the three presets.
    renderTipsRoute(btts);
    expect(received('prop')).toEqual({ presetMode: 'btts', presetLine: null, presetTitle: 'BTTS Yes Tips' });
  });
});

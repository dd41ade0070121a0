/*
 * Renders the charts at phone width and checks what reaches the screen: label texts, peak
 * positions, fill widths and whether optional parts are present. The arithmetic behind them is
 * tested separately with the geometry helpers; here the concern is that each chart passes the
 * right numbers and texts on. SVG text is not found by the usual text queries, so a small helper
 * collects it from the rendered tree.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import ChartBarsCompare from '../ChartBarsCompare';
import ChartLineDual from '../ChartLineDual';
import PillCompare from '../PillCompare';
import WaterfallGain from '../WaterfallGain';

/** Text drawn by an SVG text element (its spans carry the characters). */
function svgText(el: ReactTestInstance): string {
  // Keeping to elements whose type is a string, the host ones, avoids counting the same characters
  // again on the component that wraps them.
  return el
    .findAll((n) => typeof n.type === 'string' && typeof n.props.content === 'string')
    .map((n) => n.props.content)
    .join('');
}
const drawn = (testID: string) => svgText(screen.getByTestId(testID));

describe('line chart peaks', () => {
  test.each([
    ['defaults', undefined, undefined, '88%', 4, '53%', 4],
    ['equal peaks label the first', [30, 90, 60, 90, 10], [50, 50, 20, 10, 5], '90%', 1, '50%', 0],
  ])('%s', (_name, vip, free, vipLabel, vipIndex, freeLabel, freeIndex) => {
    render(<ChartLineDual width={390} tablet={false} vip={vip} free={free} />);
    // The step for five values: 311.4 / 4 = 77.85, with 12 of padding at each side taken off.
    const step = (335.4 - 24) / 4;
    const vipPeak = screen.getByTestId('chart-line-dual-vip-peak');
    expect(svgText(vipPeak)).toBe(vipLabel);
    // The rendered x is an array, hence the [0]. Index 4 gives 12 + 311.4 − 10 = 313.4, and index
    // 1, the first of two equal 90s, gives 79.85.
    expect(vipPeak.props.x[0]).toBeCloseTo(12 + vipIndex * step - 10, 5);
    const freePeak = screen.getByTestId('chart-line-dual-free-peak');
    expect(svgText(freePeak)).toBe(freeLabel);
    expect(freePeak.props.x[0]).toBeCloseTo(12 + freeIndex * step - 10, 5);
  });
});

describe('comparison bars', () => {
  // 200 of 140 would be about 143%, so the fill is held at 100% while the number stays as given.
  // The free bar is 40 / 140 = 28.571%; parseFloat drops the percent sign before comparing.
  test('a value above the maximum fills its track and still shows its number', () => {
    render(<ChartBarsCompare width={390} tablet={false} vipValue={200} freeValue={40} />);
    expect(screen.getByTestId('chart-bars-vip-fill').props.width).toBe('100%');
    expect(screen.getByText('200')).toBeOnTheScreen();
    expect(parseFloat(screen.getByTestId('chart-bars-free-fill').props.width)).toBeCloseTo(28.571, 2);
    expect(screen.getByText('VIP users access more daily tips')).toBeOnTheScreen();
  });

  // Either prop alone is enough to remove the footer.
  test.each([[{ showFooter: false }], [{ footerText: '' }]])('no footer with %p', (props) => {
    render(<ChartBarsCompare width={390} tablet={false} {...props} />);
    expect(screen.queryByText('VIP users access more daily tips')).toBeNull();
  });
});

describe('showcase labels', () => {
  test.each([
    ['defaults', 0.62, 0.86, '62%', '86%'],
    ['rates out of range', 1.3, -0.1, '100%', '0%'],
  ])('pills: %s', (_name, manualRate, mlRate, manualText, aiText) => {
    // Title and note are given here so that the result does not depend on the translated strings.
    render(
      <PillCompare width={390} tablet={false} manualRate={manualRate} mlRate={mlRate} title="T" note="N" />,
    );
    expect(drawn('pill-manual-percent')).toBe(manualText);
    expect(drawn('pill-ai-percent')).toBe(aiText);
  });

  // The last column says whether a gain bar exists at all. With AI below manual it has to be
  // missing, not drawn with zero height, while its label still reads +0$. The default gain is 2600
  // / 8200 = 31.7%, shown as 32%.
  test.each([
    ['defaults', 8200, 10800, 'Manuel: 8.200$', '+2.600$ (+32%)', 'AI: 10.800$', true],
    ['AI below manual', 9000, 5000, 'Manuel: 9.000$', '+0$ (+0%)', 'AI: 5.000$', false],
  ])('earnings: %s', (_name, manualProfit, mlProfit, manualLabel, gainLabel, aiLabel, gainBar) => {
    render(
      <WaterfallGain
        width={390}
        tablet={false}
        manualProfit={manualProfit}
        mlProfit={mlProfit}
        title="E"
        note="N"
      />,
    );
    expect(drawn('waterfall-manual-label')).toBe(manualLabel);
    expect(drawn('waterfall-gain-label')).toBe(gainLabel);
    expect(drawn('waterfall-ai-label')).toBe(aiLabel);
    expect(screen.queryByTestId('waterfall-gain-bar') !== null).toBe(gainBar);
  });
});

/*
 * Pins two display lookups that match words by exact case: 'rising' gets the same sideways arrow
 * as 'Stable', and 'high', an empty string or null give the palette's text colour.
 */
import { confidenceColor, trendIcon } from '../api';

describe('display helpers', () => {
  test.each([
    ['Rising', '\u2B06\uFE0F'],
    ['Falling', '\u2B07\uFE0F'],
    ['Stable', '\u27A1\uFE0F'],
    ['rising', '\u27A1\uFE0F'],
    [undefined, '\u27A1\uFE0F'],
  ])('trendIcon(%s)', (word, arrow) => {
    expect(trendIcon(word)).toBe(arrow);
  });

  const palette = { green: '#0a0', yellow: '#aa0', red: '#a00', text: '#111' };
  test.each([
    ['High', '#0a0'],
    ['Medium', '#aa0'],
    ['Low', '#a00'],
    ['high', '#111'],
    ['', '#111'],
    [null, '#111'],
  ])('confidenceColor(%s)', (level, colour) => {
    expect(confidenceColor(level, palette)).toBe(colour);
  });
});

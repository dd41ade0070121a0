/*
 * Pins the theme's fixed values: the analytics event names, which depend on the platform, and the
 * colour palettes, which are plain data. The event names are built once on loading, so their tests
 * reload the module under a chosen platform. The palette tests mainly check how the palettes
 * relate to one another, so a colour changed in one may need the same change in another.
 */
import * as theme from '..';

describe('ANALYTICS_EVENTS', () => {
  const load = (platformName: 'ios' | 'android') => {
    let events: Record<string, string> | undefined;
    jest.isolateModules(() => {
      // doMock is not hoisted, unlike mock, so it can use the platformName argument. It must come
      // before the require, which builds the names at once.
      jest.doMock('../../platform/device', () => ({ platformName }));
      events = require('../analyticsEvents').default;
    });
    return events!;
  };

  it.each(['ios', 'android'] as const)('on %s every name is its key, "_" and the platform', (platform) => {
    const events = load(platform);
    for (const [key, name] of Object.entries(events)) expect(name).toBe(`${key}_${platform}`);
    expect(events.LoginScreen_Viewed).toBe(`LoginScreen_Viewed_${platform}`);
    // Misspelt keys are the names the analytics dashboards already know.
    expect(events.SingleScrenn_Viewed).toBe(`SingleScrenn_Viewed_${platform}`);
  });

  it('keeps its keys in order and sends different names per platform', () => {
    const ios = load('ios');
    const android = load('android');
    expect(Object.keys(ios)).toEqual(Object.keys(android));
    // Position matters here, not just presence: inserting a key among the first three fails, and a
    // new key anywhere changes the count of 15.
    expect(Object.keys(ios).slice(0, 3)).toEqual([
      'AppState_Changed',
      'LoginScreen_Viewed',
      'FreeScreen_Viewed',
    ]);
    expect(Object.keys(ios)).toHaveLength(15);
    expect(ios.FreeScreen_Viewed).not.toBe(android.FreeScreen_Viewed);
    expect(theme.ANALYTICS_EVENTS).toEqual(load('ios')); // the test run is an iOS one
  });
});

describe('palettes', () => {
  const { colors, freeColors, paidColors, vipColors, redColors, wonColors, teamColors, ModalColor } = theme;

  it('holds only "#" and six hex digits', () => {
    const all = { colors, freeColors, paidColors, vipColors, redColors, wonColors, teamColors, ModalColor };
    // Flattens nested records into [path, value] pairs, so the active navbar colour of the free
    // palette becomes "theme.freeColors.navbar.active". A failure then names the offending entry.
    const walk = (record: object, path: string): [string, unknown][] =>
      Object.entries(record).flatMap(([k, v]) =>
        typeof v === 'object' && v !== null
          ? walk(v, `${path}.${k}`)
          : [[`${path}.${k}`, v] as [string, unknown]],
      );
    // Rules out short forms such as #fff, eight-digit colours with alpha, and named colours.
    const bad = walk(all, 'theme').filter(([, v]) => typeof v !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(v));
    expect(bad).toEqual([]);
  });

  it('draws VIP cards like Best Tips cards; red is paid without the odds pill', () => {
    expect(vipColors).toEqual(paidColors);
    const { oddsBackground, ...rest } = paidColors;
    expect(oddsBackground).toBe('#fdd645');
    expect(redColors).toEqual(rest);
    // Compares the names in order, while the colours themselves may differ.
    expect(Object.keys(wonColors)).toEqual(Object.keys(redColors));
    expect(wonColors.headerBackground).toBe('#0b512d');
  });

  it('free cards share the first ten paid entries and add their own', () => {
    // Relies on insertion order: the shared entries must stay first and in the same sequence in
    // both palettes.
    expect(Object.entries(freeColors).slice(0, 10)).toEqual(Object.entries(paidColors).slice(0, 10));
    expect(freeColors.oddsBackground).toBe('#ffac1f');
    expect(freeColors.navbar).toEqual({
      active: '#f3ca52',
      hover: '#e6b94a',
      default: '#4d9b4d',
      container: '#0d245d',
    });
    expect(teamColors.navbar.active).toBe('#b3ff7c');
  });

  it('lacks the entries whose readers bring their own colour', () => {
    expect(colors.grayDark).toBe('#A9A9A9');
    // The cast lets the test ask for a key that the palette's type does not have. An undefined
    // entry is what lets a reader's own fallback colour apply.
    expect((freeColors as Record<string, unknown>).grayDark).toBeUndefined();
    for (const entry of ['card', 'divider', 'grabber', 'good', 'warn', 'bad']) {
      expect((teamColors as Record<string, unknown>)[entry]).toBeUndefined();
    }
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(colors)).toBe(true);
    // Object.freeze is shallow, so the nested navbar record needs a freeze of its own.
    expect(Object.isFrozen(freeColors.navbar)).toBe(true);
  });
});

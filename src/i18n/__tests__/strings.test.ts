import { LANGUAGE_TABLES } from '../tables';
import type { Strings } from '../strings';

type Locale = { languageTag: string; languageCode: string | null };

// The language is chosen when the module loads, so each case loads it afresh
// under its own device settings.
function loadStrings(getLocales: () => Locale[]): { strings: Strings; defaultExport: Strings } {
  let loaded!: { strings: Strings; default: Strings };
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales }));
    loaded = require('../strings');
  });
  return { strings: loaded.strings, defaultExport: loaded.default };
}

const device =
  (...tags: string[]) =>
  () =>
    tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] }));

describe('strings', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['tr-TR', 'tr'],
    ['en-GB', 'en-GB'],
    ['es-MX', 'es'],
    ['nl-NL', 'en-US'],
  ] as const)('a device in %s reads the %s table', (tag, code) => {
    const { strings, defaultExport } = loadStrings(device(tag));
    expect(strings.getLanguage()).toBe(code);
    expect({ ...strings }).toEqual(LANGUAGE_TABLES[code]);
    expect(defaultExport).toBe(strings);
  });

  test('British English shows the British sign-in link', () => {
    expect(loadStrings(device('en-GB')).strings.forgotPassword).toBe('Forgotten Password');
  });

  test('a device whose languages cannot be read gets English', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { strings } = loadStrings(() => {
      throw new Error('no locale module');
    });
    expect(strings.getLanguage()).toBe('en-US');
    expect(strings.login).toBe('Login');
  });

  test('a key that no table holds reads as nothing', () => {
    const { strings } = loadStrings(device('fr-FR'));
    expect(strings.registerRequired).toBeUndefined();
    expect(strings.login).toBe(LANGUAGE_TABLES.fr.login);
  });

  test('texts cannot be overwritten while the app runs', () => {
    const { strings } = loadStrings(device('de-DE'));
    try {
      (strings as Record<string, unknown>).login = 'changed';
    } catch {
      // strict-mode code gets a TypeError; either way the text stays
    }
    expect(strings.login).toBe('Anmelden');
  });
});

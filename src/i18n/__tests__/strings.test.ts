/*
 * Loads the strings module afresh under mocked device languages and checks which table it ends up
 * with. Most cases rely on the table being there as soon as the module has loaded; the nested
 * group swaps in a loader that returns a promise, to cover the time before the table arrives and a
 * failed fetch. Mocks have to be registered before the module is required, since it picks its
 * language while loading.
 */
import { LANGUAGE_TABLES } from '../tables';
import type { Strings } from '../strings';

type Locale = { languageTag: string; languageCode: string | null };

// The language is chosen when the module loads, so each case loads it afresh
// under its own device settings.
function loadStrings(getLocales: () => Locale[]): { strings: Strings; defaultExport: Strings } {
  // The callback below runs synchronously, so loaded is set before the return; the compiler cannot
  // see that, hence the assertion mark.
  let loaded!: { strings: Strings; default: Strings };
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted above the code around it, so its factory can use the
    // getLocales passed in.
    jest.doMock('expo-localization', () => ({ getLocales }));
    loaded = require('../strings');
  });
  return { strings: loaded.strings, defaultExport: loaded.default };
}

/**
 * Builds a getLocales from tags in order of preference: 'en-GB' becomes languageTag 'en-GB' with
 * languageCode 'en'.
 */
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
    // The spread copies just the object's own enumerable keys, so the texts are compared without
    // getLanguage, which would break the equality if it were one of them.
    expect({ ...strings }).toEqual(LANGUAGE_TABLES[code]);
    expect(defaultExport).toBe(strings);
  });

  test('British English shows the British sign-in link', () => {
    expect(loadStrings(device('en-GB')).strings.forgotPassword).toBe('Forgotten Password');
  });

  test('a device whose languages cannot be read gets English', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The error is thrown while the module loads, so the load itself must survive it for the test
    // to get any strings.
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

  describe('a table that has to be fetched first (the web)', () => {
    // Restoring mocks does not undo doMock, so the fake loader is removed here; otherwise the last
    // test would get it instead of the real one.
    afterEach(() => jest.dontMock('../loadTable'));

    type Loaded = typeof import('../strings');
    function loadWithTable(table: Promise<unknown>): Loaded {
      let loaded!: Loaded;
      jest.isolateModules(() => {
        jest.doMock('expo-localization', () => ({ getLocales: device('tr-TR') }));
        jest.doMock('../loadTable', () => ({ loadTable: () => table }));
        loaded = require('../strings');
      });
      return loaded;
    }

    test('holds no text until the table is in, then the chosen one, frozen', async () => {
      const { strings, stringsReady, stringsLoaded } = loadWithTable(Promise.resolve(LANGUAGE_TABLES.tr));
      // Even a promise that is already resolved delivers its value in a later microtask, so these
      // two checks still see the state before the table is in.
      expect(stringsLoaded()).toBe(false);
      expect(strings.login).toBeUndefined();
      await stringsReady;
      expect(stringsLoaded()).toBe(true);
      expect({ ...strings }).toEqual(LANGUAGE_TABLES.tr);
      expect(strings.getLanguage()).toBe('tr');
      expect(Object.isFrozen(strings)).toBe(true);
    });

    test('a chunk that cannot be fetched leaves the app in English', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { strings, stringsReady } = loadWithTable(Promise.reject(new Error('offline')));
      // The wait must end normally although the fetch failed: a rejection of stringsReady would
      // throw here and fail the test.
      await stringsReady;
      expect({ ...strings }).toEqual(LANGUAGE_TABLES['en-US']);
      expect(strings.getLanguage()).toBe('en-US');
    });
  });

  test('the phones have the table at once', () => {
    const { strings } = loadStrings(device('ja-JP'));
    // Read without awaiting stringsReady, so this passes only if the loader hands over the table
    // synchronously.
    expect(strings.login).toBe(LANGUAGE_TABLES.ja.login);
  });
});

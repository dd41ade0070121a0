import { getLocales } from 'expo-localization';

import { DEFAULT_LANGUAGE, LANGUAGE_CODES, type LanguageCode, pickLanguage } from './languages';
import { loadTable } from './loadTable';
import { enUS, type StringKey, type StringTable } from './tables/enUS';

export { LANGUAGE_CODES, pickLanguage, type LanguageCode } from './languages';
export type { StringKey, StringTable } from './tables';

/**
 * The texts of the chosen language, read as `strings.login`. A name that no
 * table holds reads as `undefined`, so a screen can ask for an optional text
 * and fall back to its own.
 */
export type Strings = Readonly<Record<StringKey, string>> & {
  /** The code of the table chosen at start, such as "en-GB". */
  getLanguage(): LanguageCode;
  /** Every language code with a table, in table order. */
  getAvailableLanguages(): LanguageCode[];
} & { readonly [key: string]: string | undefined };

function deviceLanguageTags(): string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageTag || locale.languageCode || '')
      .filter((tag) => tag.length > 0);
  } catch (error) {
    // Without the device's languages the app still works, in English.
    console.log('Could not read the device languages:', error);
    return [];
  }
}

const chosen = pickLanguage(deviceLanguageTags());
let language: LanguageCode = chosen;
let ready = false;
const texts: Record<string, unknown> = {};
// Kept off the enumerable keys so that Object.keys(strings) lists texts only.
Object.defineProperties(texts, {
  getLanguage: { value: () => language },
  getAvailableLanguages: { value: () => [...LANGUAGE_CODES] },
});

function fill(table: StringTable): void {
  Object.assign(texts, table);
  // The language is fixed for the life of the app and nothing writes a text.
  Object.freeze(texts);
  ready = true;
}

export const strings = texts as Strings;

const table = loadTable(chosen);

/**
 * Settles once the chosen table is in `strings`: at once on the phones and for
 * English; on the web after that language's chunk has arrived, so nothing may
 * draw a text before. A chunk that cannot be fetched leaves the app in English
 * rather than without texts.
 */
export const stringsReady: Promise<void> =
  table instanceof Promise
    ? table.then(fill, (error: unknown) => {
        console.log('Could not load the texts of ' + chosen + ':', error);
        language = DEFAULT_LANGUAGE;
        fill(enUS);
      })
    : Promise.resolve(fill(table));

/** Whether `strings` already holds its texts (so a first drawing need not wait). */
export const stringsLoaded = (): boolean => ready;

export default strings;

import { getLocales } from 'expo-localization';

import { DEFAULT_LANGUAGE, LANGUAGE_CODES, type LanguageCode, pickLanguage } from './languages';
import { LANGUAGE_TABLES, type StringKey, type StringTable } from './tables';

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

function createStrings(language: LanguageCode): Strings {
  const table: StringTable = LANGUAGE_TABLES[language] ?? LANGUAGE_TABLES[DEFAULT_LANGUAGE];
  const texts: Record<string, unknown> = { ...table };
  // Kept off the enumerable keys so that Object.keys(strings) lists texts only.
  Object.defineProperties(texts, {
    getLanguage: { value: () => language },
    getAvailableLanguages: { value: () => [...LANGUAGE_CODES] },
  });
  // The language is fixed for the life of the app and nothing writes a text.
  return Object.freeze(texts) as Strings;
}

export const strings: Strings = createStrings(pickLanguage(deviceLanguageTags()));

export default strings;

import type { LanguageCode } from './languages';
import { LANGUAGE_TABLES, type StringTable } from './tables';

/** The phones carry every table in their bundle: the chosen one is there at once. */
export function loadTable(language: LanguageCode): StringTable {
  return LANGUAGE_TABLES[language];
}

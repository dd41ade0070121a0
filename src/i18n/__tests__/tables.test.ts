/*
 * Checks the shipped language tables against each other and against a JSON fixture of English
 * texts. The en-US table is the yardstick: its sorted keys are what each other table must match,
 * and its texts are what a translation is compared with. Key sets are sorted before comparison, so
 * the order of texts inside a table is free.
 */
import englishTexts from './fixtures/englishTexts.json';
import { LANGUAGE_CODES } from '../languages';
import { LANGUAGE_TABLES } from '../tables';

const enUS: Record<string, string> = LANGUAGE_TABLES['en-US'];
const englishKeys = Object.keys(enUS).sort();
/**
 * Leaves out en-US, en-GB and en-NG, which share most texts by design: 21 codes less 3 gives the
 * 18 checked below.
 */
const translatedCodes = LANGUAGE_CODES.filter((code) => !code.startsWith('en-'));

describe('language tables', () => {
  test('there is one table per language, in the shipped order', () => {
    // Array equality is order-sensitive, so moving an entry in one list without the other fails
    // here.
    expect(Object.keys(LANGUAGE_TABLES)).toEqual([...LANGUAGE_CODES]);
    expect(LANGUAGE_CODES).toHaveLength(21);
    expect(translatedCodes).toHaveLength(18);
  });

  test.each(LANGUAGE_CODES)('%s holds exactly the English keys, none of them empty', (code) => {
    const table: Record<string, unknown> = LANGUAGE_TABLES[code];
    expect(Object.keys(table).sort()).toEqual(englishKeys);
    // The type check comes first so that trim is not called on a value that is not a string.
    const blank = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(blank).toEqual([]);
  });

  test('the English table holds the shown texts and the unshown keys, nothing else', () => {
    expect(englishKeys).toEqual([...Object.keys(englishTexts.enUS), ...englishTexts.unshownKeys].sort());
  });

  test.each(Object.entries(englishTexts.enUS))('en-US %s reads %j', (key, text) => {
    expect(enUS[key]).toBe(text);
  });

  test.each(['en-GB', 'en-NG'] as const)('%s differs from en-US only in the British wording', (code) => {
    expect(LANGUAGE_TABLES[code]).toEqual({ ...enUS, ...englishTexts.britishAndNigerian });
  });

  // A handful of words are genuinely the same in another language ("VIP",
  // German "Filter"); more than that means a table was left untranslated.
  test.each(translatedCodes)('%s is translated', (code) => {
    const table: Record<string, string> = LANGUAGE_TABLES[code];
    const sameAsEnglish = englishKeys.filter((key) => table[key] === enUS[key]);
    expect(sameAsEnglish.length).toBeLessThanOrEqual(3);
  });

  // Tip codes, figures and arrows are not words to translate.
  const keptTokens: [string, string][] = [
    ['trend_caption', '↑ 85%+'],
    ['vipGain_vipCaption', '85%+'],
    ['unlockVip_subtitle', 'BTTS/OU/HT-FT'],
    ['modelTipsSubtitle', 'BTTS'],
    ['modelTipsSubtitle', 'VIP'],
    ['successRate_note', '30'],
    ['earnings_note', '30'],
    ['lastN', 'N'],
    ['lastN_helper', 'N'],
    ['vip', 'VIP'],
  ];
  test.each(keptTokens)('every table keeps %s containing %j', (key, token) => {
    // Collecting the failing codes, rather than asserting inside a loop, makes one failure name
    // each language that lost the token.
    const missing = LANGUAGE_CODES.filter(
      (code) => !(LANGUAGE_TABLES[code] as Record<string, string>)[key].includes(token),
    );
    expect(missing).toEqual([]);
  });

  test('no table holds a text for registerRequired', () => {
    const holders = LANGUAGE_CODES.filter((code) => 'registerRequired' in LANGUAGE_TABLES[code]);
    expect(holders).toEqual([]);
  });
});

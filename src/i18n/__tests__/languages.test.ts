import { LANGUAGE_CODES, pickLanguage } from '../languages';

describe('pickLanguage', () => {
  test.each(LANGUAGE_CODES)('a device set to %s gets that table', (code) => {
    expect(pickLanguage([code])).toBe(code);
  });

  test.each([
    [['tr-TR'], 'tr'],
    [['en-GB'], 'en-GB'],
    [['en-NG'], 'en-NG'],
    [['es-CO'], 'es-CO'],
    [['es-MX'], 'es'],
    [['es-ES'], 'es'],
    [['es'], 'es'],
    [['en-AU'], 'en-US'],
    [['en'], 'en-US'],
    [['pt-BR'], 'pt'],
    [['de-AT'], 'de'],
    [['ja-JP'], 'ja'],
    // platforms differ in case, separator and script subtags
    [['en_GB'], 'en-GB'],
    [['EN-gb'], 'en-GB'],
    [['zh-Hans-CN'], 'zh'],
    [['zh-Hant-TW'], 'zh'],
    [['sr-Latn-RS'], 'sr'],
    [['es-Latn-CO'], 'es-CO'],
    // no table for the language
    [['nl-NL'], 'en-US'],
    [['engb'], 'en-US'],
    [[''], 'en-US'],
    [[], 'en-US'],
    // the first preference that fits decides, exact or by language
    [['nl-NL', 'de-DE'], 'de'],
    [['es-MX', 'en-GB'], 'es'],
    [['en-AU', 'tr-TR'], 'en-US'],
    [['fy-NL', 'xx', 'es-CO'], 'es-CO'],
  ] as [string[], string][])('%j → %s', (tags, expected) => {
    expect(pickLanguage(tags)).toBe(expected);
  });
});

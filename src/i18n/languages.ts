/**
 * The languages the app ships texts for, in the order their tables are handed
 * to the strings object. The first one is the app's English and the fallback.
 */
export const LANGUAGE_CODES = [
  'en-US',
  'tr',
  'es',
  'pt',
  'fr',
  'de',
  'it',
  'ko',
  'ja',
  'hi',
  'zh',
  'en-GB',
  'en-NG',
  'yo',
  'ha',
  'zu',
  'af',
  'el',
  'ro',
  'sr',
  'es-CO',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'en-US';

// Compare codes case-insensitively and accept "_" as a separator, as some
// platforms report "en_GB". A script subtag ("zh-Hans-CN", "sr-Latn-RS") says
// nothing about which of our tables fits, so it is dropped before matching.
function normalizeTag(tag: string): string[] {
  return tag
    .trim()
    .replace(/_/g, '-')
    .toLowerCase()
    .split('-')
    .filter((part, index) => part.length > 0 && !(index > 0 && /^[a-z]{4}$/.test(part)));
}

const byExactTag = new Map<string, LanguageCode>(LANGUAGE_CODES.map((code) => [code.toLowerCase(), code]));

// For a language with several tables, the one without a region (or, for
// English, the first listed: en-US) answers a device whose region has none.
const byLanguage = new Map<string, LanguageCode>();
for (const code of LANGUAGE_CODES) {
  const language = code.split('-')[0];
  if (code === language || !byLanguage.has(language)) {
    byLanguage.set(language, code);
  }
}

/**
 * Chooses the table for the device's preferred languages, most preferred
 * first: an exact tag ("en-GB", "es-CO") wins, then the language alone
 * ("es-MX" → "es", "en-AU" → "en-US"); the first preference that fits either
 * way decides. With nothing that fits, English (en-US).
 */
export function pickLanguage(deviceTags: string[]): LanguageCode {
  for (const tag of deviceTags) {
    if (typeof tag !== 'string') continue;
    const parts = normalizeTag(tag);
    if (parts.length === 0) continue;
    if (parts.length > 1) {
      const exact = byExactTag.get(`${parts[0]}-${parts[1]}`);
      if (exact) return exact;
    }
    const sameLanguage = byLanguage.get(parts[0]);
    if (sameLanguage) return sameLanguage;
  }
  return DEFAULT_LANGUAGE;
}

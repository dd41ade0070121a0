/**
 * The browser's preferred language tags, most preferred first. Read straight
 * from the navigator: the localization module's full locale records format
 * sample numbers in every language, which wakes the browser's number
 * formatting up at start for nothing the app reads.
 */
export function deviceLanguageTags(): string[] {
  const { languages, language } = globalThis.navigator ?? {};
  const tags = languages && languages.length > 0 ? [...languages] : language ? [language] : [];
  return tags.filter((tag) => typeof tag === 'string' && tag.length > 0);
}

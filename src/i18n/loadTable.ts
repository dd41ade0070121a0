import type { LanguageCode } from './languages';
import { enUS, type StringTable } from './tables/enUS';

// On the web each table but English is a chunk of its own, fetched only when
// the device asks for that language: a page carries one table, not 21.
const LOADERS: Record<Exclude<LanguageCode, 'en-US'>, () => Promise<StringTable>> = {
  tr: () => import('./tables/tr').then((m) => m.tr),
  es: () => import('./tables/es').then((m) => m.es),
  pt: () => import('./tables/pt').then((m) => m.pt),
  fr: () => import('./tables/fr').then((m) => m.fr),
  de: () => import('./tables/de').then((m) => m.de),
  it: () => import('./tables/it').then((m) => m.it),
  ko: () => import('./tables/ko').then((m) => m.ko),
  ja: () => import('./tables/ja').then((m) => m.ja),
  hi: () => import('./tables/hi').then((m) => m.hi),
  zh: () => import('./tables/zh').then((m) => m.zh),
  'en-GB': () => import('./tables/enGB').then((m) => m.enGB),
  'en-NG': () => import('./tables/enNG').then((m) => m.enNG),
  yo: () => import('./tables/yo').then((m) => m.yo),
  ha: () => import('./tables/ha').then((m) => m.ha),
  zu: () => import('./tables/zu').then((m) => m.zu),
  af: () => import('./tables/af').then((m) => m.af),
  el: () => import('./tables/el').then((m) => m.el),
  ro: () => import('./tables/ro').then((m) => m.ro),
  sr: () => import('./tables/sr').then((m) => m.sr),
  'es-CO': () => import('./tables/esCO').then((m) => m.esCO),
};

/** The chosen table: English at once, any other once its chunk has arrived. */
export function loadTable(language: LanguageCode): StringTable | Promise<StringTable> {
  return language === 'en-US' ? enUS : LOADERS[language]();
}

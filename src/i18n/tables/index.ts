import type { LanguageCode } from '../languages';
import { af } from './af';
import { de } from './de';
import { el } from './el';
import { enGB } from './enGB';
import { enNG } from './enNG';
import { enUS, type StringTable } from './enUS';
import { es } from './es';
import { esCO } from './esCO';
import { fr } from './fr';
import { ha } from './ha';
import { hi } from './hi';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { pt } from './pt';
import { ro } from './ro';
import { sr } from './sr';
import { tr } from './tr';
import { yo } from './yo';
import { zh } from './zh';
import { zu } from './zu';

export type { StringKey, StringTable } from './enUS';

// Every language code must have a table, so adding a code without one fails to compile.
export const LANGUAGE_TABLES: Readonly<Record<LanguageCode, StringTable>> = {
  'en-US': enUS,
  tr,
  es,
  pt,
  fr,
  de,
  it,
  ko,
  ja,
  hi,
  zh,
  'en-GB': enGB,
  'en-NG': enNG,
  yo,
  ha,
  zu,
  af,
  el,
  ro,
  sr,
  'es-CO': esCO,
};

import { enGB } from './enGB';
import type { StringTable } from './enUS';

// English (Nigeria): the same wording as British English.
export const enNG: StringTable = { ...enGB };

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LANGUAGE_CODES } from '../languages';
import { LANGUAGE_TABLES } from '../tables';

// The web build's loader (Jest resolves the phones' one by default). Jest
// cannot run its chunk imports, so the table each one names is checked here.
const WEB_LOADER = path.join(__dirname, '..', 'loadTable.ts');
const { loadTable } = require(WEB_LOADER) as typeof import('../loadTable');

describe('the web table loader', () => {
  test('gives English at once, without a fetch', () => {
    expect(loadTable('en-US')).toBe(LANGUAGE_TABLES['en-US']);
  });

  test("fetches every other language as that language's own table", () => {
    const source = readFileSync(WEB_LOADER, 'utf8');
    const loaders = [
      ...source.matchAll(
        /^\s*'?([\w-]+)'?: \(\) => import\('\.\/tables\/(\w+)'\)\.then\(\(m\) => m\.(\w+)\),$/gm,
      ),
    ];
    const named = Object.fromEntries(
      loaders.map(([, code, file, name]) => [
        code,
        (require(`../tables/${file}`) as Record<string, unknown>)[name],
      ]),
    );
    expect(Object.keys(named)).toEqual(LANGUAGE_CODES.filter((code) => code !== 'en-US'));
    for (const [code, table] of Object.entries(named)) {
      expect(table).toBe(LANGUAGE_TABLES[code as keyof typeof LANGUAGE_TABLES]);
    }
  });
});

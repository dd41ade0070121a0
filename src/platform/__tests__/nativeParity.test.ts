import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '../..');

function phoneFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : phoneFiles(full);
    return /\.native\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// A phone file left out of the type-level check could drift from its plain
// twin unseen until a phone build runs it.
test('every phone file in src/ and its plain twin are held together by nativeParity.ts', () => {
  const parity = readFileSync(path.join(SRC, 'platform/nativeParity.ts'), 'utf8');
  const imported = new Set(
    [...parity.matchAll(/from '(\.[^']+)'/g)].map((m) => path.resolve(SRC, 'platform', m[1])),
  );
  const missing = phoneFiles(SRC)
    .map((file) => file.replace(/\.tsx?$/, ''))
    .flatMap((phone) => [phone, phone.replace(/\.native$/, '')])
    .filter((module) => !imported.has(module))
    .map((module) => path.relative(SRC, module));
  expect(missing).toEqual([]);
});

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts a web export's page loads at start: those its index.html names. */
export function startScripts(exportDir: string): string[] {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    path.join(exportDir, m[1].replace(/^\//, '')),
  );
}

/** Every script of a web export, the chunks fetched later (such as one language's texts) included. */
export function allScripts(exportDir: string): string[] {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/** The JavaScript a page fetches at start, as the server would send it compressed: gzip sizes summed. */
export function webJsGzipBytes(exportDir: string): number {
  return startScripts(exportDir).reduce((sum, file) => sum + gzipSize(file), 0);
}

/** The same over every script of the export. */
export function allJsGzipBytes(exportDir: string): number {
  return allScripts(exportDir).reduce((sum, file) => sum + gzipSize(file), 0);
}

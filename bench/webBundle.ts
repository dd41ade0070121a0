import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Every JavaScript file of a web export (its `_expo/static/js/web` folder), found by walking the folder. */
export function webJsFiles(exportDir: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) files.push(full);
    }
  };
  walk(path.join(exportDir, '_expo', 'static', 'js'));
  return files.sort();
}

/** The web export's JavaScript as a browser would fetch it compressed: the gzip size of each file, summed. */
export function webJsGzipBytes(exportDir: string): number {
  return webJsFiles(exportDir).reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

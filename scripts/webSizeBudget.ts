// Fails when the web export's start JavaScript (gzip) grows past the budget,
// so a heavy import into the web build shows up in review rather than in the
// field. Run on an existing export: tsx scripts/webSizeBudget.ts dist-e2e
import path from 'node:path';

import { webJsGzipBytes } from '../bench/webBundle';

/**
 * Gzip bytes of the scripts the web page loads at start: the size reached
 * (about 386 KB, with the answer decoders, error boundaries and test hooks
 * of the journeys' export) and a small margin. Raise it on purpose, with the
 * reason in the commit, never to quiet a surprise.
 */
export const WEB_JS_GZIP_BUDGET_BYTES = 389_000;

const dir = path.resolve(process.argv[2] ?? 'dist');
const bytes = webJsGzipBytes(dir);
const line = `web start JS ${bytes} bytes gzip, budget ${WEB_JS_GZIP_BUDGET_BYTES}`;
if (bytes > WEB_JS_GZIP_BUDGET_BYTES) {
  console.error(`${line}: over budget`);
  process.exit(1);
}
console.log(line);

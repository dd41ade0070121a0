/*
 * Serves the web build beside a backend, opens the app once in a shared browser, and fails if any
 * error was collected by the time its root has rendered and settled.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import {
  WEB_DIR,
  ensureWebBuild,
  launchBrowser,
  openApp,
  serveStatic,
  shot,
  startBackend,
  type Backend,
} from './support/harness';

let browser: Browser;
let web: Awaited<ReturnType<typeof serveStatic>>;
let backend: Backend;

before(async () => {
  ensureWebBuild();
  web = await serveStatic(WEB_DIR);
  backend = await startBackend();
  browser = await launchBrowser();
});

// A handle stays undefined when an earlier start-up step throws, hence the optional calls.
after(async () => {
  await browser?.close();
  await backend?.close();
  await web?.close();
});

describe('start-up', () => {
  test('the app loads and its root renders without a console error', async () => {
    const { page, context, errors } = await openApp(browser, web.url);
    await page.waitForSelector('#root > *');
    // Errors raised shortly after the first render still land in the list compared below.
    await page.waitForTimeout(1500);
    await shot(page, 'first-load');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

// The served app starts cleanly at phone and tablet widths.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, PHONE, startBackend, TABLET, type TestBackend } from './harness';

let backend: TestBackend;
let browser: Browser;

before(async () => {
  backend = await startBackend();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await backend?.stop();
});

describe('the served app starts', () => {
  for (const [name, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    test(`at ${name} width ${viewport.width}x${viewport.height}, with no console error and no failed request`, async () => {
      const { context, page, problems } = await openApp(browser, backend, viewport);
      try {
        // Past the in-app splash, a signed-out start lands on the login screen.
        await page.getByText('Sign in with Microsoft').waitFor({ timeout: 30_000 });
        await page.waitForLoadState('networkidle', { timeout: 30_000 });
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });
  }
});

// The served app starts cleanly at phone and tablet widths.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { journeyRig, openApp, VIEWPORTS } from './harness';

const rig = journeyRig();

describe('the served app starts', () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name} width ${viewport.width}x${viewport.height}, with no console error and no failed request`, async () => {
      const { context, page, problems } = await openApp(rig.browser, rig.backend, viewport);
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

// Large system fonts on a phone 390 wide: at the largest scale the app's text follows, the
// portfolio's summary, tiles and filters, a store's summary and the tab strips keep every text
// whole and inside the window.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { MAX_FONT_SIZE_MULTIPLIER } from '../src/theme/textScale';
import {
  dashboardRig,
  KINGDOM_CENTRE,
  LAYLA,
  openDashboard,
  openStoreFromPortfolio,
} from './dashboard';
import { headlineLines, scaleFonts, textFaults, type TextFault } from './fontScale';
import { PHONE } from './harness';

const rig = dashboardRig();

const shown = (faults: TextFault[]) =>
  faults.map((f) => `${f.fault} by ${f.by}: "${f.text}" (${f.where})`);

describe(`the system font at ${MAX_FONT_SIZE_MULTIPLIER}× on a phone`, () => {
  test('the portfolio and a store summary keep every text whole and on the screen', async () => {
    const { context, page, problems } = await openDashboard(rig.browser, rig.backend, PHONE, LAYLA);
    try {
      await page.getByTestId('glance-section').first().waitFor();
      await scaleFonts(page, MAX_FONT_SIZE_MULTIPLIER);
      assert.deepEqual(shown(await textFaults(page, 'phone-frame')), []);

      await scaleFonts(page, 1);
      await openStoreFromPortfolio(page, KINGDOM_CENTRE);
      await page.getByTestId('hero-card').waitFor();
      await scaleFonts(page, MAX_FONT_SIZE_MULTIPLIER);
      // The ranking rows' category paths are one line by design, shortened at any size.
      const faults = (await textFaults(page, 'phone-frame')).filter(
        (f) => !(f.where === 'product-ranking-rows' && f.fault === 'cut' && f.text.includes(' > '))
      );
      assert.deepEqual(shown(faults), []);
      assert.equal(await headlineLines(page, 'hero-card'), 1, 'the sales figure takes one line');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});

// `npm run measure:font-scale [scale…]`: how the phone's screens fit at 390 wide when the system
// font is larger. Opens the web build (run `npm run build:web` first) against the demo backend,
// draws every text at each scale (1, 1.15, 1.2, 1.3, 1.5 and 2 unless others are given) and
// prints, for the portfolio and for a store's summary, the texts that are cut, spill out of
// their container or leave the window, and the lines of the store's sales figure.

import {
  signInToDashboard,
  KINGDOM_CENTRE,
  LATEST_DAY,
  LAYLA,
  openStoreFromPortfolio,
} from '../e2e/dashboard';
import { headlineLines, scaleFonts, textFaults, type TextFault } from '../e2e/fontScale';
import { launchBrowser, openApp, PHONE, startBackend } from '../e2e/harness';

const scales = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);
const SCALES = scales.length > 0 ? scales : [1, 1.15, 1.2, 1.3, 1.5, 2];

const key = (f: TextFault) => `${f.fault}|${f.where}|${f.text}`;

/** Prints the faults that the scale brings; texts already cut at 1× (an ellipsis by design) are left out. */
function report(title: string, faults: TextFault[], atOne: TextFault[]): void {
  const known = new Set(atOne.map(key));
  const fresh = faults.filter((f) => !known.has(key(f)));
  console.log(`  ${title}: ${fresh.length === 0 ? 'everything fits' : `${fresh.length} faults`}`);
  for (const f of fresh) console.log(`    ${f.fault} by ${f.by}: "${f.text}" (${f.where || '-'})`);
}

async function main(): Promise<void> {
  const backend = await startBackend({ DEMO_LATEST_DATE: LATEST_DAY });
  const browser = await launchBrowser();
  try {
    const { context, page } = await openApp(browser, backend, PHONE);
    await signInToDashboard(page, LAYLA);
    await page.getByTestId('glance-section').first().waitFor();
    await page.waitForTimeout(1500);

    const portfolio: Record<number, TextFault[]> = {};
    const portfolioAtOne = await textFaults(page, 'phone-frame');
    for (const scale of SCALES) {
      await scaleFonts(page, scale);
      portfolio[scale] = await textFaults(page, 'phone-frame');
    }

    await scaleFonts(page, 1);
    await openStoreFromPortfolio(page, KINGDOM_CENTRE);
    await page.getByTestId('hero-card').waitFor();
    await page.waitForTimeout(1500);
    const storeAtOne = await textFaults(page, 'phone-frame');
    for (const scale of SCALES) {
      await scaleFonts(page, scale);
      console.log(`\nAt ${scale}× (390 × 844):`);
      report('portfolio', portfolio[scale], portfolioAtOne);
      const store = await textFaults(page, 'phone-frame');
      report(`store summary of ${KINGDOM_CENTRE.name}`, store, storeAtOne);
      console.log(`  sales figure: ${await headlineLines(page, 'hero-card')} line(s)`);
    }
    await context.close();
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

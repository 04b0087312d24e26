// Every window, phone to tablet: what each screen draws lies wholly inside the space it is given.
// A wide tablet (1280×800), a narrow one in portrait (800×1000) and a phone (390×844), each
// measured where a window of that size used to cut: the key value items' network and legend, the
// store drawer, the portfolio tiles' texts and the first bar of the scrolled monthly charts; and
// a tablet narrowed to a phone on a sub-tab that only tablets offer.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  button,
  dashboardRig,
  DAY_AFTER_LATEST,
  isPhone,
  KINGDOM_CENTRE,
  LAYLA,
  openDashboard,
  openStoreFromPortfolio,
  restingBox,
  restingBoxes,
} from './dashboard';
import type { Box } from './dashboard';
import { PHONE, TABLET, waitFor, type Viewport } from './harness';

const rig = dashboardRig();

const NARROW_TABLET = { width: 800, height: 1000 } as const;
const WINDOWS = [
  ['wide tablet', TABLET],
  ['narrow tablet', NARROW_TABLET],
  ['phone', PHONE],
] as const;

const MILK = 'Fresh Milk 1l';

// Layout positions arrive in fractions of a pixel.
const EPSILON = 0.5;
// A text cut by a fifth of a pixel already shows its ellipsis.
const TEXT_EPSILON = 0.01;

function within(inner: Box, outer: Box, what: string): void {
  const inside =
    inner.x >= outer.x - EPSILON &&
    inner.y >= outer.y - EPSILON &&
    inner.x + inner.width <= outer.x + outer.width + EPSILON &&
    inner.y + inner.height <= outer.y + outer.height + EPSILON;
  assert.ok(inside, `${what}: ${JSON.stringify(inner)} lies inside ${JSON.stringify(outer)}`);
}

const windowBox = (viewport: Viewport): Box => ({ x: 0, y: 0, ...viewport });

// The page scripts are given as text: the test runner's compiler would add helpers the page
// lacks. A text's own extent is its range's box, which an ellipsis or a clip does not shorten.
const TEXT_ROOTS = `(root) => [root, ...root.querySelectorAll('[dir="auto"]')].filter(
  (el) => el.matches('[dir="auto"]') && !el.parentElement.closest('[dir="auto"]')
    && el.textContent.trim() !== ''
)`;
const EXTENT = `(el) => { const range = document.createRange(); range.selectNodeContents(el);
  return range.getBoundingClientRect(); }`;

// The chart's scrolled view: the one that holds the month labels (a phone's tiles scroll too).
const CHART_VIEW = `(root) => [...root.querySelectorAll('div')].find((d) =>
  getComputedStyle(d).overflowX === 'auto' && d.scrollWidth > d.clientWidth + 1
  && /'\\d\\d/.test(d.textContent))`;

/** The texts inside the element that do not show whole: cut by an ellipsis or a clip. */
async function cutTexts(element: Locator): Promise<string[]> {
  return element.evaluate(
    new Function(
      'root',
      `const roots = (${TEXT_ROOTS})(root); const extent = ${EXTENT};
      return roots.filter((el) => { const t = extent(el); const b = el.getBoundingClientRect();
        return t.width > b.width + ${TEXT_EPSILON} || t.height > b.height + ${TEXT_EPSILON}
          || el.scrollHeight > el.clientHeight + 1; }).map((el) => el.textContent);`
    ) as (root: Element) => string[]
  );
}

/**
 * The labels of a scrolled chart that its view cuts at either edge: each label is either
 * wholly inside the view or wholly outside it.
 */
async function labelsCutByView(chart: Locator): Promise<string[]> {
  return chart.evaluate(
    new Function(
      'root',
      `const view = (${CHART_VIEW})(root);
      if (!view) return ['no scrolled view'];
      const v = view.getBoundingClientRect(); const extent = ${EXTENT};
      const texts = [...(${TEXT_ROOTS})(view), ...view.querySelectorAll('svg text')];
      return texts.filter((el) => {
        const t = extent(el);
        const seen = t.right > v.left + ${EPSILON} && t.left < v.right - ${EPSILON};
        return seen && (t.left < v.left - ${EPSILON} || t.right > v.right + ${EPSILON});
      }).map((el) => el.textContent);`
    ) as (root: Element) => string[]
  );
}

/** How far the chart's view is scrolled, and how far it can be. */
async function scrolled(chart: Locator): Promise<{ left: number; max: number }> {
  return chart.evaluate(
    new Function(
      'root',
      `const view = (${CHART_VIEW})(root);
      return view ? { left: view.scrollLeft, max: view.scrollWidth - view.clientWidth }
        : { left: 0, max: 0 };`
    ) as (root: Element) => { left: number; max: number }
  );
}

/** "Sales" by month, opened scrolled to the latest month; its labels once the bars stand. */
async function checkMonthlySales(page: Page, chart: Locator, where: string): Promise<void> {
  await button(chart, 'Sales').click();
  await button(chart, 'Monthly').click();
  await chart.getByText("Mar '26", { exact: true }).first().waitFor({ timeout: 10_000 });
  await waitFor(async () => {
    const { left, max } = await scrolled(chart);
    return max > 0 && Math.abs(left - max) < 1;
  });
  // The bars grow for 650 ms, their value labels with them.
  await page.waitForTimeout(900);
  assert.deepEqual(await labelsCutByView(chart), [], `${where}: labels at the view's edges`);
  // "All" draws the months as bars with two lines, in a chart of its own.
  await button(chart, 'All').click();
  await chart.getByTestId('combo-plot').first().waitFor({ timeout: 10_000 });
  // A plot wide enough for every month does not scroll, and then no label meets an edge.
  await waitFor(async () => {
    const { left, max } = await scrolled(chart);
    return max === 0 || Math.abs(left - max) < 1;
  });
  if ((await scrolled(chart)).max > 0) {
    assert.deepEqual(await labelsCutByView(chart), [], `${where} under "All": labels at the edges`);
  }
}

async function checkPortfolio(page: Page, viewport: Viewport): Promise<void> {
  const phone = isPhone(page);
  // The tiles scroll sideways on a phone, where each shows whole anyway.
  if (!phone) {
    const tiles = page.getByTestId('glance-section').first();
    await tiles.getByText('SALES VS TARGET').waitFor({ timeout: 15_000 });
    await waitFor(async () => (await tiles.getByText(/% vs LY$/).count()) >= 4);
    assert.deepEqual(await cutTexts(tiles), [], 'the portfolio tiles show their texts whole');
  }
  const chart = phone
    ? page.getByTestId('glance-section').first()
    : page.getByTestId('performance-pane');
  await checkMonthlySales(page, chart, 'the portfolio chart');
}

async function checkDrawer(page: Page, viewport: Viewport): Promise<void> {
  // The first row: the list builds only the rows around its view.
  const row = page.locator('[data-testid^="store-row:"]').first().getByRole('button');
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  const drawer = page.getByTestId('store-drawer');
  await drawer.getByText(name, { exact: true }).waitFor();
  within(await restingBox(drawer), windowBox(viewport), 'the opened store drawer');
  await page.getByLabel('Close store details').click();
}

async function checkTabletKvi(page: Page, viewport: Viewport): Promise<void> {
  await page.getByRole('tab', { name: 'Key Value Items', exact: true }).click();
  const pane = page.getByTestId('kvi-detail-pane');
  await pane.getByText(MILK, { exact: true }).first().waitFor({ timeout: 10_000 });
  const network = pane.getByTestId('basket-network');
  const legend = pane.getByText('* Estimated');
  const [paneBox, networkBox, outOfStockBox, legendBox] = await restingBoxes([
    pane,
    network,
    pane.getByText('Out of Stock'),
    legend,
  ]);
  within(paneBox, windowBox(viewport), 'the detail pane');
  within(networkBox, paneBox, 'the pane network');
  within(outOfStockBox, paneBox, 'the pane legend');
  within(legendBox, paneBox, 'the pane legend');

  await button(page, 'Expand to full screen').click();
  await button(page, 'Close full screen').waitFor();
  const full = page.getByTestId('basket-network').nth(1);
  const fullLegend = page.getByText('* Estimated').nth(1);
  const [fullBox, fullLegendBox] = await restingBoxes([full, fullLegend]);
  within(fullBox, windowBox(viewport), 'the full-screen network');
  within(fullLegendBox, windowBox(viewport), 'the full-screen legend');
  // The network takes the height left: its legend sits close under it, not far below.
  assert.ok(
    fullLegendBox.y - (fullBox.y + fullBox.height) < 40,
    `the legend follows: ${JSON.stringify([fullBox, fullLegendBox])}`
  );
  await button(page, 'Close full screen').click();
  await button(page, 'Close full screen').waitFor({ state: 'detached' });
}

async function checkPhoneKvi(page: Page): Promise<void> {
  await button(page, MILK).click();
  await page.getByText('KVI Drill-Down · Rank #1', { exact: true }).waitFor();
  const slot = page.getByTestId('kvi-network-slot');
  const network = page.getByTestId('basket-network');
  // The slot spans the detail card's inner width, which the canvas must not exceed.
  const [networkBox, slotBox] = await restingBoxes([network, slot]);
  within(networkBox, slotBox, 'the phone network');
  for (const caption of ['Direct Loss/Day *', 'Basket Loss/Day *', 'Linked/Week *']) {
    const text = page.getByText(caption, { exact: true });
    assert.deepEqual(await cutTexts(text), [], `the caption ${caption} is whole`);
  }
  await button(page, 'Close').click();
  await page.getByText('KVI Drill-Down · Rank #1', { exact: true }).waitFor({ state: 'detached' });
}

describe('every window size, phone to tablet', () => {
  for (const [name, viewport] of WINDOWS) {
    test(`a ${name} (${viewport.width}×${viewport.height}) draws each screen inside its space`, async () => {
      const { context, page, problems } = await openDashboard(
        rig.browser,
        rig.backend,
        viewport,
        LAYLA,
        { clock: DAY_AFTER_LATEST }
      );
      try {
        await checkPortfolio(page, viewport);
        if (!isPhone(page)) await checkDrawer(page, viewport);

        await openStoreFromPortfolio(page, KINGDOM_CENTRE);
        const panel = page.getByTestId('performance-panel');
        await panel.scrollIntoViewIfNeeded();
        await checkMonthlySales(page, panel, 'the store chart');
        if (!isPhone(page)) await checkTabletKvi(page, viewport);
        else await checkPhoneKvi(page);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });
  }

  test('a tablet narrowed to a phone on "Key Value Items" shows the summary', async () => {
    const { context, page, problems } = await openDashboard(
      rig.browser,
      rig.backend,
      TABLET,
      LAYLA,
      {
        clock: DAY_AFTER_LATEST,
      }
    );
    try {
      await openStoreFromPortfolio(page, KINGDOM_CENTRE);
      await page.getByRole('tab', { name: 'Key Value Items', exact: true }).click();
      await page.getByTestId('kvi-detail-pane').getByText(MILK).first().waitFor();

      await page.setViewportSize(PHONE);
      await page.getByTestId('phone-frame').waitFor();
      // "Summary" is the sub-tab drawn selected, on its own tint.
      const tint = (name: string) =>
        page
          .getByRole('tab', { name, exact: true })
          .evaluate((tab) => (tab as HTMLElement).style.backgroundColor);
      assert.notEqual(await tint('Summary'), '');
      for (const other of ['Category', 'Inventory', 'Promos']) assert.equal(await tint(other), '');
      // The phone's summary page, with its key value items section last.
      await page.getByTestId('hero-card').waitFor();
      await page.getByText('Key Value Items', { exact: true }).first().waitFor();
      assert.equal(await page.getByTestId('kvi-detail-pane').count(), 0);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});

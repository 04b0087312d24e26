// The on-screen keyboard, shown as a mobile browser shows it: the visual viewport shrinks by the
// keyboard's height while the layout viewport stays. Every text field stays in sight above it,
// with the list or sheet around it still usable, and the layout comes back when it goes.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { dashboardRig, LAYLA, navEntry, openDashboard } from './dashboard';
import { PHONE, TABLET } from './harness';

const rig = dashboardRig();

/** A phone keyboard with its suggestion strip, and a tablet's in landscape. */
const PHONE_KEYBOARD = 320;
const TABLET_KEYBOARD = 360;

async function showKeyboard(page: Page, height: number): Promise<number> {
  return page.evaluate((keyboard) => {
    const viewport = window.visualViewport!;
    // A value, not a getter: the page runs this as written, without the test runner's helpers.
    Object.defineProperty(viewport, 'height', {
      configurable: true,
      value: window.innerHeight - keyboard,
    });
    viewport.dispatchEvent(new Event('resize'));
    return window.innerHeight - keyboard;
  }, height);
}

async function hideKeyboard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const viewport = window.visualViewport!;
    delete (viewport as { height?: number }).height;
    viewport.dispatchEvent(new Event('resize'));
  });
}

type Sight = { top: number; bottom: number; drawn: boolean };

/** Where the element lies, and whether it is what the window draws at its centre. */
async function sightOf(element: Locator): Promise<Sight> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      top: Math.round(box.top),
      bottom: Math.round(box.bottom),
      drawn: hit !== null && (hit === node || node.contains(hit)),
    };
  });
}

/** Waits a frame or two for the layout that the keyboard change brings. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  );
}

async function assertAboveKeyboard(element: Locator, keyboardTop: number, what: string) {
  const sight = await sightOf(element);
  assert.ok(
    sight.top >= 0 && sight.bottom <= keyboardTop && sight.drawn,
    `${what} at ${sight.top}–${sight.bottom} (drawn: ${sight.drawn}), keyboard from ${keyboardTop}`
  );
}

async function openStoreSearch(page: Page): Promise<Locator> {
  await page.getByLabel('Search stores', { exact: true }).click();
  const field = page.getByPlaceholder('Search stores…');
  await field.waitFor();
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  return field;
}

describe('the on-screen keyboard on a phone', () => {
  test('the store search rises above it, and the list ends where it begins', async () => {
    const { context, page, problems } = await openDashboard(rig.browser, rig.backend, PHONE, LAYLA);
    try {
      const field = await openStoreSearch(page);
      const keyboardTop = PHONE.height - PHONE_KEYBOARD;
      // Where the keyboard would cover it: the search box opens under the summary and tiles.
      assert.ok((await sightOf(field)).bottom > keyboardTop);

      // The browser counts every scroll of a list that hides the keyboard on a drag as a drag
      // (the scroll to the focused field, or the one a shorter list makes), and a search box left
      // empty then closes; on the device those scrolls are no drag. So the text comes first.
      await field.fill('Kingdom');
      assert.equal(await showKeyboard(page, PHONE_KEYBOARD), keyboardTop);
      await settle(page);
      await assertAboveKeyboard(field, keyboardTop, 'the store search');
      // The bar steps aside while the keyboard is up: the list runs on under it.
      assert.equal(await page.getByTestId('bottom-nav').count(), 0);

      // The list scrolls in the room left: the matching card comes into sight above the keyboard.
      await page.getByTestId('store-list').hover();
      await page.mouse.wheel(0, 600);
      await settle(page);
      await assertAboveKeyboard(page.getByTestId('store-card:1202'), keyboardTop, 'the card');

      await hideKeyboard(page);
      await settle(page);
      const bar = await sightOf(page.getByTestId('bottom-nav'));
      assert.ok(bar.bottom === PHONE.height && bar.drawn, `the bottom bar ends at ${bar.bottom}`);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('the currency sheet sits on it while its list narrows, and a row can be chosen', async () => {
    const { context, page, problems } = await openDashboard(rig.browser, rig.backend, PHONE, LAYLA);
    try {
      await page.getByLabel('Display currency AED', { exact: true }).click();
      const field = page.getByPlaceholder('Search country or code');
      await field.click();
      const keyboardTop = await showKeyboard(page, PHONE_KEYBOARD);
      await settle(page);
      await assertAboveKeyboard(field, keyboardTop, 'the currency search');

      // A shorter list makes a lower sheet: without the keyboard in mind it would sink under it.
      await field.fill('kuw');
      await settle(page);
      await assertAboveKeyboard(field, keyboardTop, 'the currency search after "kuw"');
      const kuwait = page.getByRole('button', { name: 'KWD Kuwait' });
      await assertAboveKeyboard(kuwait, keyboardTop, 'the Kuwait row');
      await kuwait.click();
      await page.getByLabel('Display currency KWD', { exact: true }).waitFor();
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('the insights search stays in sight', async () => {
    const { context, page, problems } = await openDashboard(rig.browser, rig.backend, PHONE, LAYLA);
    try {
      await navEntry(page, 'Insights').click();
      const field = page.getByPlaceholder('Find a store…');
      await field.click();
      const keyboardTop = await showKeyboard(page, PHONE_KEYBOARD);
      await settle(page);
      await field.fill('Riyadh');
      await settle(page);
      await assertAboveKeyboard(field, keyboardTop, 'the insights search');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});

describe('the on-screen keyboard on a tablet in landscape', () => {
  test('the store health panel scrolls its search into sight and keeps its rows', async () => {
    const { context, page, problems } = await openDashboard(
      rig.browser,
      rig.backend,
      TABLET,
      LAYLA
    );
    try {
      const field = await openStoreSearch(page);
      const keyboardTop = TABLET.height - TABLET_KEYBOARD;
      assert.ok((await sightOf(field)).bottom > keyboardTop);

      await showKeyboard(page, TABLET_KEYBOARD);
      await settle(page);
      await field.fill('Kingdom');
      await settle(page);
      await assertAboveKeyboard(field, keyboardTop, 'the store search');

      // The page scrolls in the room left, down to the matching row under the search.
      await page.getByText('Store health', { exact: true }).hover();
      await page.mouse.wheel(0, 600);
      await settle(page);
      await assertAboveKeyboard(field, keyboardTop, 'the store search, scrolled');
      await assertAboveKeyboard(page.getByTestId('store-row:1202'), keyboardTop, 'the row');

      // Without the keyboard the wide page fills the window again and does not scroll.
      await hideKeyboard(page);
      await settle(page);
      const pane = await sightOf(page.getByTestId('performance-pane'));
      assert.ok(pane.bottom <= TABLET.height && pane.bottom > TABLET.height - 40, `${pane.bottom}`);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('the currency popup and the insights search stay in sight', async () => {
    const { context, page, problems } = await openDashboard(
      rig.browser,
      rig.backend,
      TABLET,
      LAYLA
    );
    try {
      await page.getByRole('button', { name: 'Others', exact: true }).click();
      const field = page.getByPlaceholder('Search country or code');
      await field.click();
      const keyboardTop = await showKeyboard(page, TABLET_KEYBOARD);
      await settle(page);
      await field.fill('kuw');
      await settle(page);
      await assertAboveKeyboard(field, keyboardTop, 'the popup search');
      const kuwait = page.getByRole('button', { name: 'KWD Kuwait' });
      await assertAboveKeyboard(kuwait, keyboardTop, 'the Kuwait row');
      await kuwait.click();
      await page.getByRole('button', { name: 'KWD', exact: true }).waitFor();

      await navEntry(page, 'Insights').click();
      const search = page.getByPlaceholder('Find a store…');
      await search.fill('Riyadh');
      await settle(page);
      await assertAboveKeyboard(search, keyboardTop, 'the insights search');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});

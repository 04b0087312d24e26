// What the browser journeys of the signed-in dashboard share: signing in and out through the demo
// chooser, waiting for the frame, finding the chrome's controls at either width, and reading the
// request log for what the app sent.

import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import type { TrackEvent } from '../src/api/records';

import { journeyRig, openApp, waitFor } from './harness';
import type {
  JourneyRig,
  LoggedRequest,
  OpenedApp,
  OpenOptions,
  TestBackend,
  Viewport,
} from './harness';

export const LOGIN = 'Sign in with Microsoft';

/** The last day with figures in the dashboard journeys, so that dates read the same every day. */
export const LATEST_DAY = '2026-03-12';

/**
 * Noon of the day after `LATEST_DAY` on the device's clock, as on a working day whose figures end
 * yesterday: for what the app works out from its own date, such as where a trend starts.
 */
export const DAY_AFTER_LATEST = new Date(2026, 2, 13, 12, 0, 0);

/** The rig of a dashboard journey file: its backend's data end on `LATEST_DAY`, and each test
 * starts from an empty record of events and requests. */
export function dashboardRig(): JourneyRig {
  const rig = journeyRig({ DEMO_LATEST_DATE: LATEST_DAY });
  afterEach(async () => {
    await rig.backend.reset();
  });
  return rig;
}

/** The demo accounts by display name (see demo-backend/README.md). */
export const LAYLA = 'Layla Haddad'; // rm.all@quillon.demo, every store
export const OMAR = 'Omar Saleh'; // sm.riyadh@quillon.demo, store 1201 in Riyadh

/** Signs in through the demo account chooser; gives back the access token the app then used. */
export async function signInAs(page: Page, displayName: string): Promise<string> {
  const popupOpened = page.waitForEvent('popup');
  await page.getByText(LOGIN).click();
  const popup = await popupOpened;
  const checked = page.waitForRequest((r) => r.url().includes('/api/check-access'));
  await popup.getByText(displayName).first().click();
  const authorization = (await checked).headers().authorization ?? '';
  assert.match(authorization, /^Bearer \S+$/);
  return authorization.slice('Bearer '.length);
}

/** The signed-in frame at either width. */
export function dashboardFrame(page: Page): Locator {
  return page.getByTestId('phone-frame').or(page.getByTestId('tablet-header'));
}

export type OpenedDashboard = OpenedApp & { accessToken: string };

/** Opens the app, signs in as the account and waits for the dashboard's frame. */
export async function openDashboard(
  browser: Browser,
  backend: TestBackend,
  viewport: Viewport,
  displayName: string,
  options: OpenOptions = {}
): Promise<OpenedDashboard> {
  const opened = await openApp(browser, backend, viewport, options);
  return { ...opened, accessToken: await signInToDashboard(opened.page, displayName) };
}

/** From the login screen to the dashboard's frame; gives back the access token the app used. */
export async function signInToDashboard(page: Page, displayName: string): Promise<string> {
  await page.getByText(LOGIN).waitFor({ timeout: 30_000 });
  const accessToken = await signInAs(page, displayName);
  await dashboardFrame(page).first().waitFor({ timeout: 15_000 });
  return accessToken;
}

export function isPhone(page: Page): boolean {
  return (page.viewportSize()?.width ?? 0) < 768;
}

/** The bottom bar on a phone, the tab strip on a tablet; screens have tabs of their own. */
export function navigation(page: Page): Locator {
  return page.getByTestId('bottom-nav').or(page.getByTestId('tab-strip'));
}

/** The bottom bar's entry on a phone, the tab strip's folder tab on a tablet. */
export function navEntry(page: Page, label: string): Locator {
  return navigation(page).getByRole('tab', { name: label, exact: true });
}

/** The insights screen's per-store answers. */
export const INSIGHTS = '/api/store-insights-per-store';

/** The insights screen's status line; on a tablet it carries the date after it. */
export function insightsStatus(page: Page, text: string): Locator {
  return page.getByText(new RegExp(`^${escapeRegExp(text)}(  ·  .*)?$`)).first();
}

/** The open store's insights: the bar's "Insights" on a phone, the store's sub-tab on a tablet. */
export async function openStoreInsights(page: Page): Promise<void> {
  if (isPhone(page)) await navEntry(page, 'Insights').click();
  else await subTab(page, 'Insights').click();
}

/** A button by its exact name. */
export function button(where: Page | Locator, name: string): Locator {
  return where.getByRole('button', { name, exact: true });
}

/** A sub-tab of the store dashboard or of the drill-down (the chrome's tabs have other names). */
export function subTab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** A store of the demo data, by identifier and display name. */
export type DemoStore = { id: string; name: string };

/** A KSA store with full figures and lists (its lists are cached, as empty ones are not). */
export const KINGDOM_CENTRE: DemoStore = { id: '1202', name: 'Kingdom Centre' };
export const DAMMAM_CORNICHE: DemoStore = { id: '1205', name: 'Dammam Corniche' };

/**
 * Types into the portfolio's store search, opening its box unless it shows already (it stays open
 * while it holds text). Decided once the portfolio has drawn its list controls: before that the
 * box is missing whether it is open or not, and a press would close an open one.
 */
export async function searchStores(page: Page, text: string): Promise<void> {
  await (await storeSearchField(page)).fill(text);
}

/** The portfolio's store search box, opened unless it shows already (see `searchStores`). */
export async function storeSearchField(page: Page): Promise<Locator> {
  const toggle = page.getByLabel('Search stores', { exact: true });
  const field = page.getByPlaceholder('Search stores…');
  // The button and the box are drawn in the same pass.
  await toggle.waitFor();
  if (!(await field.isVisible())) await toggle.click();
  return field;
}

/**
 * Opens a store from the portfolio as a regional manager does: the store search, then the
 * store's "Store Summary" (in its card on a phone, in the drawer of its row on a tablet).
 * Gives back when "Store Summary" was pressed.
 */
export async function openStoreFromPortfolio(page: Page, store: DemoStore): Promise<number> {
  await searchStores(page, store.name);
  let summary: Locator;
  if (isPhone(page)) {
    const card = page.getByTestId(`store-card:${store.id}`);
    await card.getByLabel(store.name, { exact: true }).click();
    summary = card.getByLabel('Store Summary', { exact: true });
  } else {
    await page.getByTestId(`store-row:${store.id}`).click();
    summary = page.getByTestId('store-drawer').getByLabel('Store Summary', { exact: true });
  }
  await summary.waitFor();
  const pressedAt = Date.now();
  await summary.click();
  await storeTitle(page, store.name).waitFor({ timeout: 10_000 });
  return pressedAt;
}

/** Where the open store is named: the phone sub-header, or the tablet header's centre. */
export function storeTitle(page: Page, name: string): Locator {
  const where = isPhone(page) ? page.getByTestId('sub-header') : page.getByTestId('tablet-header');
  return where.getByText(name, { exact: true });
}

/** Back to the portfolio: "Home" in the phone bar, the store header's "Home" on a tablet. */
export async function backToPortfolio(page: Page): Promise<void> {
  if (isPhone(page)) await navEntry(page, 'Home').click();
  else await page.getByRole('button', { name: 'Home', exact: true }).first().click();
  await page
    .getByPlaceholder('Search stores…')
    .or(page.getByLabel('Search stores'))
    .first()
    .waitFor();
}

/** The date pill: in the phone's filter bar or sub-header, in the tablet header. */
export function datePill(page: Page, text: string): Locator {
  const where = isPhone(page) ? page : page.getByTestId('tablet-header');
  return where.getByRole('button', { name: text }).first();
}

/** Opens the calendar from its pill, taps two days and applies them. */
export async function chooseRange(
  page: Page,
  pillText: string,
  first: string,
  last: string
): Promise<void> {
  await datePill(page, pillText).click();
  await page.getByLabel(first, { exact: true }).click();
  await page.getByLabel(last, { exact: true }).click();
  await page.getByText('Apply', { exact: true }).click();
  await page.getByText('Apply', { exact: true }).waitFor({ state: 'detached' });
}

/** The labels of the bottom bar's entries or the strip's tabs, in their order. */
export async function navLabels(page: Page): Promise<string[]> {
  const tabs = await navigation(page).getByRole('tab').all();
  return Promise.all(tabs.map(async (tab) => (await tab.getAttribute('aria-label')) ?? ''));
}

/** The account menu's "Sign Out", then the login screen. On a phone the menu opens on "stores",
 * and for a store manager on the store's dashboard. */
export async function signOut(page: Page): Promise<void> {
  await page.getByLabel('Account', { exact: true }).click();
  await page.getByText('Sign Out', { exact: true }).click();
  await page.getByText(LOGIN).waitFor({ timeout: 15_000 });
}

/** Tells the app the page went to the background or came back, as a phone's app switcher does. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      value: isHidden ? 'hidden' : 'visible',
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { value: isHidden, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A trip to the background and back, which sends the queued usage events at once. */
export async function sendQueuedEvents(page: Page, backend: TestBackend): Promise<void> {
  const before = (await backend.requests()).filter((r) => r.path === '/api/events/session');
  await setPageHidden(page, true);
  await waitFor(async () => {
    const now = (await backend.requests()).filter((r) => r.path === '/api/events/session');
    return now.length > before.length && now.every((r) => r.done_at !== null);
  });
  await setPageHidden(page, false);
}

/** The props of the events of one name, in order, less `ui`, which a journey checks once. */
export function propsOf(events: readonly TrackEvent[], name: string): Record<string, unknown>[] {
  return events.filter((e) => e.event === name).map(({ props: { ui: _ui, ...rest } }) => rest);
}

/** The GETs of the API the app sent, in arrival order. */
export function apiGets(requests: LoggedRequest[]): LoggedRequest[] {
  return requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/'));
}

function sameQuery(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

function sameRequest(a: LoggedRequest, b: LoggedRequest): boolean {
  return a.method === b.method && a.path === b.path && sameQuery(a.query, b.query);
}

/** When a request ended: its answer went out, or the page gave it up unanswered; null while open. */
function endOf(request: LoggedRequest): number | null {
  return request.done_at ?? request.abandoned_at;
}

/** GETs that arrived while an identical one was still unanswered: a cache that failed to share. */
export function overlappingDuplicates(requests: LoggedRequest[]): string[] {
  const gets = apiGets(requests);
  const found: string[] = [];
  gets.forEach((later, i) => {
    const open = gets
      .slice(0, i)
      .some((earlier) => sameRequest(earlier, later) && (endOf(earlier) ?? Infinity) > later.at);
    if (open) found.push(`${later.path}?${new URLSearchParams(later.query)}`);
  });
  return found;
}

/** The GETs of one path whose query holds every given parameter (an empty text: absent). */
export function getsOf(
  requests: LoggedRequest[],
  path: string,
  query: Record<string, string> = {}
): LoggedRequest[] {
  return apiGets(requests).filter((r) => r.path === path && holdsQuery(r.query, query));
}

/** Whether a query holds every wanted parameter; an empty text wants the parameter absent. */
function holdsQuery(query: Record<string, string>, wanted: Record<string, string>): boolean {
  return Object.entries(wanted).every(([k, v]) => (v === '' ? !(k in query) : query[k] === v));
}

/** The GETs of one path whose query is exactly the given one. */
export function getsExactly(
  requests: LoggedRequest[],
  path: string,
  query: Record<string, string>
): LoggedRequest[] {
  return apiGets(requests).filter((r) => r.path === path && sameQuery(r.query, query));
}

/** Waits until the app has asked exactly once for the path with a query holding these values. */
export async function untilAskedOnce(
  backend: TestBackend,
  path: string,
  query: Record<string, string>
): Promise<void> {
  await waitFor(async () => getsOf(await backend.requests(), path, query).length === 1);
}

/** How many GETs went to each path, for the report of what a step sent. */
export function countByPath(requests: LoggedRequest[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const r of apiGets(requests)) counts[r.path] = (counts[r.path] ?? 0) + 1;
  return counts;
}

/**
 * Waits until every request has ended (answered, or given up by the app, which cancels what
 * nothing waits for any more: that one is never answered) and none has arrived for `quietMs`.
 */
export async function untilQuiet(backend: TestBackend, quietMs = 1200): Promise<LoggedRequest[]> {
  let log: LoggedRequest[] = [];
  try {
    await waitFor(async () => {
      log = await backend.requests();
      const last = Math.max(0, ...log.map((r) => endOf(r) ?? Infinity));
      return Date.now() - last >= quietMs;
    }, 30_000);
  } catch (error) {
    const open = log.filter((r) => endOf(r) === null).map((r) => `${r.method} ${r.path}`);
    const recent = log.filter((r) => Date.now() - r.at < 5000).map((r) => r.path);
    throw new Error(
      `the backend was not quiet: open ${open.join(', ')}; lately ${recent.join(', ')}`,
      { cause: error }
    );
  }
  return log;
}

/** Waits past the 4000 ms after which an open store's lists are warmed, then until the backend is
 * quiet; gives back the request log. */
export async function pastPrefetch(backend: TestBackend): Promise<LoggedRequest[]> {
  await new Promise((resolve) => setTimeout(resolve, 4500));
  return untilQuiet(backend);
}

/** The requests that arrived after the given moment. */
export function since(requests: LoggedRequest[], moment: number): LoggedRequest[] {
  return requests.filter((r) => r.at >= moment);
}

/** An answer of the API as the page received it. */
export type ReceivedAnswer = {
  path: string;
  query: Record<string, string>;
  body: Promise<unknown>;
};

/** The browser's own note of an answer with status 500. */
const FAILED_LOAD_NOTE =
  'console error: Failed to load resource: the server responded with a status of 500 (Internal Server Error)';

/**
 * A journey's problems parted into the answers that failed with 500 and the rest, less the
 * browser's note of each such answer: the rest is empty when the failures are all there is (a
 * missing note stands in it too).
 */
export function failedAnswers(problems: string[]): { answers: string[]; others: string[] } {
  const answers = problems.filter((p) => p.startsWith('HTTP 500: GET '));
  let notes = answers.length;
  const others = problems.filter((p) => {
    if (answers.includes(p)) return false;
    if (p === FAILED_LOAD_NOTE && notes > 0) {
      notes -= 1;
      return false;
    }
    return true;
  });
  for (let i = 0; i < notes; i++) others.push('(no browser note of a failed answer)');
  return { answers, others };
}

/** Keeps every successful GET answer of the API that the page receives from now on, so that a
 * journey can compare what the page draws with what it was given. */
export function keepAnswers(page: Page): ReceivedAnswer[] {
  const kept: ReceivedAnswer[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (response.request().method() !== 'GET' || !url.pathname.startsWith('/api/')) return;
    if (!response.ok()) return;
    kept.push({
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      // Read at once: the browser may drop a body it has held for a while.
      body: response.json(),
    });
  });
  return kept;
}

/** The body of the latest answer of the path whose query holds every given parameter (an empty
 * text: absent), as `getsOf` matches them. */
export async function answerOf(
  kept: readonly ReceivedAnswer[],
  path: string,
  query: Record<string, string>
): Promise<unknown> {
  const matching = kept.filter((a) => a.path === path && holdsQuery(a.query, query));
  assert.ok(matching.length > 0, `no answer of ${path} ${JSON.stringify(query)} was received`);
  return matching[matching.length - 1].body;
}

/** The text as a regular expression that matches it literally. */
export const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The icon fonts draw their glyphs from private-use code points: they are not text to read.
const ICON_GLYPHS = /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu;

/** The lines of text an element shows, as the browser lays them out, without icons and blank
 * lines. */
export async function textLines(locator: Locator): Promise<string[]> {
  const text = await locator.innerText();
  return text
    .split('\n')
    .map((line) => line.replace(ICON_GLYPHS, '').trim())
    .filter((line) => line !== '');
}

export type Box = { x: number; y: number; width: number; height: number };

/** Waits until the page has drawn two more frames, whatever the time that takes. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  );
}

/**
 * The elements' boxes once they have stopped moving (a sheet slides, a page scrolls, a canvas
 * takes its fitted size after a few layout passes): the same for three looks in a row, all of
 * them in each look, so that boxes compared with each other come from one layout. The page draws
 * at least two frames between looks: on a busy machine it may draw none for a while, and looks
 * without a frame between them see a layout that has not yet had its turn to change.
 */
export async function restingBoxes(elements: Locator[]): Promise<Box[]> {
  const deadline = Date.now() + 10_000;
  const looks: string[] = [];
  for (;;) {
    await nextFrames(elements[0].page());
    const boxes = await Promise.all(elements.map((element) => element.boundingBox()));
    looks.push(JSON.stringify(boxes));
    if (
      boxes.every((box) => box !== null) &&
      looks.length >= 3 &&
      looks.slice(-3).every((look) => look === looks.at(-1))
    ) {
      return boxes as Box[];
    }
    assert.ok(
      Date.now() < deadline,
      `the elements come to rest: ${looks.slice(-3).join(' then ')}`
    );
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The box of one element once it has stopped moving, as `restingBoxes` finds it. */
export async function restingBox(element: Locator): Promise<Box> {
  const [box] = await restingBoxes([element]);
  return box;
}

// Given to the page as text: the test runner's compiler would add helpers the page lacks.
const WATCH_PLACEHOLDERS = `(() => {
  const drawn = [];
  window.placeholdersDrawn = drawn;
  const placeholder = /skeleton|placeholder|loading/;
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        for (const el of [node, ...node.querySelectorAll('[data-testid]')]) {
          const id = el.getAttribute('data-testid');
          if (id && placeholder.test(id)) drawn.push(id);
        }
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
})()`;

/** From now on, records every placeholder the page draws (a test identifier naming a skeleton,
 * a placeholder or a loading state), however briefly it stands. */
export async function watchPlaceholders(page: Page): Promise<void> {
  await page.evaluate(WATCH_PLACEHOLDERS);
}

/** The test identifiers of the placeholders drawn since the watch began or was emptied. */
export async function placeholdersDrawn(page: Page): Promise<string[]> {
  return (await page.evaluate('window.placeholdersDrawn')) as string[];
}

export async function forgetPlaceholders(page: Page): Promise<void> {
  await page.evaluate('window.placeholdersDrawn.length = 0');
}

/**
 * What the backend answers the signed-in user, asked directly with the app's access token: the
 * truth a journey checks the screen against. Ask once the app is quiet, so that no request of the
 * app's overlaps an identical one of the test's.
 */
export async function askBackend<T>(
  backend: TestBackend,
  accessToken: string,
  path: string,
  query: Record<string, string> = {}
): Promise<T> {
  const url = `${backend.baseUrl}${path}?${new URLSearchParams(query)}`;
  const res = await fetch(url, { headers: { authorization: `Bearer ${accessToken}` } });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/**
 * Chromium opens at most six connections to one origin and holds any further request back until
 * one of them is answered. Relayed from node, the endpoint's requests reach the backend as the app
 * sends them, so the log's `at` shows what the app sent together rather than the browser's queue.
 */
export async function relayFromNode(page: Page, path: string): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    async (route) => route.fulfill({ response: await route.fetch() })
  );
}

// `npm run bench:device`: measures the exported web build (dist/) in headless chromium against the
// demo backend in test mode, as a phone (390×844) and a tablet (1280×800) use it:
// - network: the main thread's busy time with a basket network shown and idle, against the store
//   summary idle;
// - requests: the GETs of a standard journey against their distinct keys;
// - login: the login screen's readiness after the splash's 3800 ms floor;
// - portfolio: the portfolio at 50, 500 and 2,000 stores (a backend per size, DEMO_STORE_COUNT);
// - first figures: the first figures at 150 ms latency on every endpoint, and the GETs at start
//   whose answers nothing reads.
// It prints each figure with its bound and the ratio between them. `--check` takes fewer runs (the
// portfolio only at 2,000 stores, twice) and no journey count, and exits non-zero only where a
// figure it holds passes its bound by more than a third (the machine is shared and noisy); the
// basket network's ratios are shown but not held, as this browser's own redraw of a moving
// drawing passes their bound before any script runs, nor the store manager's first figures at
// 150 ms latency, which wait for three rounds in a row.
// `--only=login,network` takes only those groups, `--sizes=50,500` only those portfolio sizes.
// Build the web app first: `npm run build:web`.

import os from 'node:os';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { GET_ROUTES } from '../demo-backend/src/server';
import {
  apiGets,
  backToPortfolio,
  button,
  DAMMAM_CORNICHE,
  isPhone,
  KINGDOM_CENTRE,
  LAYLA,
  LOGIN,
  navEntry,
  OMAR,
  openStoreFromPortfolio,
  openStoreInsights,
  pastPrefetch,
  sendQueuedEvents,
  signInAs,
  storeSearchField,
  subTab,
  untilQuiet,
  type DemoStore,
} from '../e2e/dashboard';
import {
  launchBrowser,
  openApp,
  PHONE,
  startBackend,
  TABLET,
  type LoggedRequest,
  type OpenedApp,
  type TestBackend,
  type Viewport,
} from '../e2e/harness';

const CHECK = process.argv.includes('--check');
const SIZES = process.argv
  .find((a) => a.startsWith('--sizes='))
  ?.slice('--sizes='.length)
  .split(',')
  .map(Number);
/** The measures, by what they look at; `--only=login,network` takes some of them. */
const GROUPS = ['network', 'requests', 'login', 'portfolio', 'first figures'] as const;
type Group = (typeof GROUPS)[number];
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
const ONLY = new Set<string>(only ? only.split(',') : GROUPS);

/** Runs per measure; the check takes fewer, to stay within a few minutes. */
const RUNS = CHECK
  ? { network: 3, login: 5, portfolio: { 2000: 2 } as Record<number, number>, latency: 3 }
  : {
      network: 5,
      login: 7,
      portfolio: { 50: 5, 500: 5, 2000: 3 } as Record<number, number>,
      latency: 5,
    };

const SPLASH_FLOOR_MS = 3800;
/** How long the basket network and the store summary are watched while idle. */
const IDLE_WINDOW_MS = 5000;
const LATENCY_MS = 150;
/** The store searched for in the portfolio: in every size of the catalogue, far from all stores. */
const SEARCH = 'dubai';

// ---------------------------------------------------------------------------------------------
// Figures and their table

type Unit = 'ms' | 'ratio' | 'count' | 'yes/no';

interface Figure {
  group: Group;
  measure: string;
  /** null when it could not be measured (the note says why). */
  value: number | null;
  unit: Unit;
  /** The goal it is held to; a yes/no figure's bound is "yes". */
  bound?: number;
  /** Whether `--check` holds it to its bound. */
  checked?: boolean;
  note?: string;
  /** What the figure counted, printed under the table. */
  details?: string[];
}

const figures: Figure[] = [];

function report(figure: Figure): void {
  figures.push(figure);
  progress(`  ${figure.measure}: ${show(figure.value, figure.unit)}`);
}

function progress(line: string): void {
  process.stderr.write(`${line}\n`);
}

function show(value: number | null | undefined, unit: Unit): string {
  if (value === null || value === undefined) return '—';
  switch (unit) {
    case 'ms':
      return `${Math.round(value).toLocaleString('en-US')} ms`;
    case 'ratio':
      return `${value.toFixed(2)}×`;
    case 'count':
      return String(Math.round(value));
    case 'yes/no':
      return value ? 'yes' : 'no';
  }
}

/** Within the bound, past it, or past it by more than a third (which fails the check). */
function verdict(f: Figure): '' | 'ok' | 'over' | 'far over' | 'not measured' {
  if (f.bound === undefined) return '';
  if (f.value === null) return 'not measured';
  if (f.unit === 'yes/no') return f.value === 1 ? 'ok' : 'far over';
  if (f.value <= f.bound) return 'ok';
  return f.value > (f.bound * 4) / 3 ? 'far over' : 'over';
}

const fails = (f: Figure) =>
  f.checked === true && (verdict(f) === 'far over' || verdict(f) === 'not measured');

function printTable(): void {
  const rows = figures.map((f) => {
    const ratio =
      f.bound && f.value !== null && f.unit !== 'yes/no' ? `${(f.value / f.bound).toFixed(2)}` : '';
    return [
      f.group,
      f.measure,
      show(f.value, f.unit),
      f.bound === undefined ? '' : show(f.bound, f.unit),
      ratio,
      verdict(f),
      f.checked ? 'yes' : '',
      f.note ?? '',
    ];
  });
  const head = ['group', 'measure', 'value', 'bound', 'ratio', 'verdict', 'checked', 'note'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 2 || i === 3 || i === 4 ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
  for (const f of figures.filter((g) => g.details?.length)) {
    console.log(`\n${f.group}, ${f.measure}:`);
    for (const d of f.details ?? []) console.log(`  ${d}`);
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// ---------------------------------------------------------------------------------------------
// What the page tells about itself

// Given to the page as text: the compiler of this script would add helpers the page lacks.
// Marks are on the app page's clock (performance.now(), from its navigation start).
const INSTRUMENT = `(() => {
  if (window.__bench) return;
  const bench = { marks: {}, watches: [], tasks: [] };
  window.__bench = bench;
  try {
    bench.observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.tasks.push([e.startTime, e.duration]);
    });
    bench.observer.observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  bench.longTasks = () => {
    if (bench.observer) {
      for (const e of bench.observer.takeRecords()) bench.tasks.push([e.startTime, e.duration]);
    }
    return bench.tasks;
  };
  // In the sign-in chooser, a popup of the app's origin: the moment an account is chosen.
  addEventListener('click', () => {
    const app = window.opener && window.opener.__bench;
    if (app && app.marks.chosen === undefined) app.marks.chosen = window.opener.performance.now();
  }, true);
  // A watch marks the frame in which its element (with its text) first stands in the page.
  const check = () => {
    bench.watches = bench.watches.filter((w) => {
      const el = document.querySelector(w.selector);
      if (!el || (w.text && !new RegExp(w.text).test(el.textContent || ''))) return true;
      requestAnimationFrame(() => { bench.marks[w.name] = performance.now(); });
      return false;
    });
  };
  bench.watch = (name, selector, text) => {
    bench.watches.push({ name, selector, text });
    check();
  };
  new MutationObserver(() => { if (bench.watches.length) check(); })
    .observe(document, { childList: true, subtree: true, characterData: true });
  bench.watch('login', 'body', ${JSON.stringify(LOGIN)});
})()`;

/** Opens the app in a fresh browser context with the page's own measuring in place. */
function openMeasured(browser: Browser, backend: TestBackend, viewport: Viewport) {
  return openApp(browser, backend, viewport, { script: INSTRUMENT });
}

async function watch(page: Page, name: string, selector: string, text?: string): Promise<void> {
  await page.evaluate(
    `window.__bench.watch(${JSON.stringify(name)}, ${JSON.stringify(selector)}, ${JSON.stringify(text ?? '')})`
  );
}

/** Waits for a mark and gives its moment on the page's clock. */
async function markOf(page: Page, name: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(`window.__bench.marks[${JSON.stringify(name)}]`, null, {
    polling: 50,
    timeout,
  });
  return (await handle.jsonValue()) as number;
}

const pageNow = async (page: Page) => (await page.evaluate('performance.now()')) as number;

/** The page's clock as milliseconds since the epoch, as the backend's request log counts. */
const pageOrigin = async (page: Page) => (await page.evaluate('performance.timeOrigin')) as number;

/** The longest task that began between two moments of the page's clock; 0 when none passed 50 ms. */
async function longestTask(page: Page, from: number, to: number): Promise<number> {
  // Two frames, so that a task that just ended has been reported.
  await page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))'
  );
  const tasks = (await page.evaluate('window.__bench.longTasks()')) as [number, number][];
  return Math.max(0, ...tasks.filter(([start]) => start >= from && start <= to).map(([, d]) => d));
}

/** The main thread's busy time over the next `ms`, and the part of it spent running scripts, from
 *  the browser's own counters. */
async function busyMs(cdp: CDPSession, ms: number): Promise<{ total: number; script: number }> {
  const seconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { total: of('TaskDuration'), script: of('ScriptDuration') };
  };
  const before = await seconds();
  await sleep(ms);
  const after = await seconds();
  return {
    total: (after.total - before.total) * 1000,
    script: (after.script - before.script) * 1000,
  };
}

/** Opens the app, signs in as the account and gives the time from choosing it to the element
 * the selector names (with the text). The page stays open for the caller's next steps. */
async function timeToFirst(
  browser: Browser,
  backend: TestBackend,
  viewport: Viewport,
  account: string,
  selector: string,
  text?: string
): Promise<{ opened: OpenedApp; ms: number }> {
  const opened = await openMeasured(browser, backend, viewport);
  const { page } = opened;
  await page.getByText(LOGIN).waitFor({ timeout: 30_000 });
  await watch(page, 'first', selector, text);
  await signInAs(page, account);
  const shownAt = await markOf(page, 'first', 60_000);
  return { opened, ms: shownAt - (await markOf(page, 'chosen')) };
}

const firstCardSelector = (viewport: Viewport) =>
  viewport === PHONE ? '[data-testid^="store-card:"]' : '[data-testid^="store-row:"]';

// ---------------------------------------------------------------------------------------------
// The basket network's cost while it drifts and nothing else happens

/** The positions of the edge labels, which follow the forces and stand still once they stop. */
async function untilNetworkSettles(page: Page): Promise<void> {
  const positions = () =>
    page.evaluate(`Array.from(document.querySelectorAll('[data-testid="basket-network"] text'))
      .filter((t) => /%$/.test(t.textContent || ''))
      .map((t) => t.getAttribute('x') + ',' + t.getAttribute('y')).join(' ')`);
  let last = '';
  const deadline = Date.now() + 20_000;
  for (;;) {
    const now = await positions();
    if (now !== '' && now === last) return;
    if (Date.now() > deadline) throw new Error('the basket network did not settle');
    last = now as string;
    await sleep(400);
  }
}

type View = {
  name: string;
  open: (page: Page) => Promise<void>;
  close: (page: Page) => Promise<void>;
};

const networks = (page: Page) => page.getByTestId('basket-network');

const PHONE_SHEET: View = {
  name: 'phone, key value item sheet',
  open: async (page) => {
    // A section of the phone's store summary; its first item opens in a sheet.
    await button(page, 'Fresh Milk 1l').click();
    await page.getByText('KVI Drill-Down · Rank #1', { exact: true }).waitFor();
    await networks(page).waitFor();
  },
  close: async (page) => {
    await button(page, 'Close').click();
    await networks(page).waitFor({ state: 'detached' });
  },
};

const TABLET_PANE: View = {
  name: 'tablet, key value items pane',
  open: async (page) => {
    await subTab(page, 'Key Value Items').click();
    await page.getByTestId('kvi-detail-pane').getByTestId('basket-network').waitFor();
  },
  close: async (page) => {
    await subTab(page, 'Summary').click();
    await networks(page).first().waitFor({ state: 'detached' });
  },
};

const TABLET_FULL_SCREEN: View = {
  name: 'tablet, full-screen network',
  open: async (page) => {
    await TABLET_PANE.open(page);
    await button(page, 'Expand to full screen').click();
    // The full-screen view draws a network of its own over the pane's.
    await networks(page).nth(1).waitFor();
  },
  close: async (page) => {
    await button(page, 'Close full screen').click();
    await button(page, 'Close full screen').waitFor({ state: 'detached' });
    await TABLET_PANE.close(page);
  },
};

async function measureBasketNetwork(browser: Browser, backend: TestBackend): Promise<void> {
  for (const [viewport, views] of [
    [PHONE, [PHONE_SHEET]],
    [TABLET, [TABLET_PANE, TABLET_FULL_SCREEN]],
  ] as const) {
    await backend.reset();
    const { context, page } = await openMeasured(browser, backend, viewport);
    try {
      await page.getByText(LOGIN).waitFor({ timeout: 30_000 });
      await signInAs(page, LAYLA);
      await openStoreFromPortfolio(page, KINGDOM_CENTRE);
      // Past the warming of the store's lists, which would draw into the summary's window.
      await pastPrefetch(backend);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const ratios = new Map<View, number[]>(views.map((v) => [v, []]));
      const busy = new Map<View | 'summary', number[]>([['summary', []]]);
      const script = new Map<View | 'summary', number[]>([['summary', []]]);
      const add = (map: Map<View | 'summary', number[]>, key: View | 'summary', ms: number) =>
        map.set(key, [...(map.get(key) ?? []), ms]);
      for (let run = 0; run < RUNS.network; run++) {
        progress(
          `network, ${viewport === PHONE ? 'phone' : 'tablet'}, run ${run + 1}/${RUNS.network}`
        );
        const summary = await busyMs(cdp, IDLE_WINDOW_MS);
        add(busy, 'summary', summary.total);
        add(script, 'summary', summary.script);
        for (const view of views) {
          await view.open(page);
          await untilNetworkSettles(page);
          const shown = await busyMs(cdp, IDLE_WINDOW_MS);
          await view.close(page);
          add(busy, view, shown.total);
          add(script, view, shown.script);
          ratios.get(view)?.push(shown.total / Math.max(summary.total, 1));
          progress(
            `  summary ${Math.round(summary.total)} ms (script ${Math.round(summary.script)}), ` +
              `${view.name} ${Math.round(shown.total)} ms (script ${Math.round(shown.script)})`
          );
        }
      }
      const form = viewport === PHONE ? 'phone' : 'tablet';
      for (const view of ['summary', ...views] as const) {
        const name = view === 'summary' ? `${form} store summary` : view.name;
        report({
          group: 'network',
          measure: `${name}, busy per 5 s idle`,
          value: median(busy.get(view) ?? []),
          unit: 'ms',
        });
        report({
          group: 'network',
          measure: `${name}, of it in scripts`,
          value: median(script.get(view) ?? []),
          unit: 'ms',
        });
      }
      for (const view of views) {
        report({
          group: 'network',
          measure: `${view.name}, against the summary`,
          value: median(ratios.get(view) ?? []),
          unit: 'ratio',
          bound: 3,
          // Not held by the check: this browser's own redraw of a moving drawing (software
          // raster, no GPU) costs more than the bound with no script at all; a tick's script
          // is shown beside it.
          note: "median of the runs' ratios; the browser's redraw alone passes the bound here",
        });
      }
    } finally {
      await context.close();
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The requests of a journey against what they ask

const keyOf = (r: { path: string; query: Record<string, string> }) =>
  `${r.path}?${new URLSearchParams(Object.entries(r.query).sort(([a], [b]) => a.localeCompare(b)))}`;

/** The statuses line of the insights screen: "48 stores", on a tablet with the date after it. */
const insightsLoaded = (page: Page, count = '[\\d,]+') =>
  page.getByText(new RegExp(`^${count} stores?(  ·  .*)?$`)).first();

async function openInsightsOfStore(page: Page, backend: TestBackend): Promise<void> {
  // A phone's bar has "Insights", pinned to the open store; a tablet's store has a sub-tab.
  await openStoreInsights(page);
  const pinned = isPhone(page) ? insightsLoaded(page, '1') : subTab(page, 'Today');
  await pinned.waitFor({ timeout: 30_000 });
  await untilQuiet(backend);
}

/**
 * The standard journey of a regional manager on a phone: the portfolio, a store's summary past the
 * warming of its lists, its category and inventory tabs and its insights, a second store with its
 * insights, and the insights of every store. Every GET is counted against its distinct key.
 */
async function measureJourneyRequests(browser: Browser, backend: TestBackend): Promise<void> {
  progress('requests, the standard journey');
  await backend.reset();
  const { context, page } = await openMeasured(browser, backend, PHONE);
  try {
    await page.getByText(LOGIN).waitFor({ timeout: 30_000 });
    await signInAs(page, LAYLA);
    await page.locator(firstCardSelector(PHONE)).first().waitFor({ timeout: 30_000 });
    const stores: DemoStore[] = [KINGDOM_CENTRE, DAMMAM_CORNICHE];
    for (const [i, store] of stores.entries()) {
      await openStoreFromPortfolio(page, store);
      await pastPrefetch(backend);
      if (i === 0) {
        for (const tab of ['Category', 'Inventory', 'Summary']) {
          await subTab(page, tab).click();
          await untilQuiet(backend);
        }
      }
      await openInsightsOfStore(page, backend);
      await backToPortfolio(page);
    }
    await navEntry(page, 'Insights').click();
    await insightsLoaded(page).waitFor({ timeout: 30_000 });
    const gets = apiGets(await untilQuiet(backend));
    const counts = new Map<string, number>();
    for (const r of gets) counts.set(keyOf(r), (counts.get(keyOf(r)) ?? 0) + 1);
    const repeated = [...counts].filter(([, n]) => n > 1);
    report({
      group: 'requests',
      measure: 'standard journey: GETs',
      value: gets.length,
      unit: 'count',
    });
    report({
      group: 'requests',
      measure: 'standard journey: distinct keys',
      value: counts.size,
      unit: 'count',
    });
    report({
      group: 'requests',
      measure: 'standard journey: keys asked more than once',
      value: repeated.length,
      unit: 'count',
      bound: 0,
      details: repeated.map(([key, n]) => `${n}× ${key}`),
    });
    report({
      group: 'requests',
      measure: 'store-insights-per-store keys asked more than once',
      value: repeated.filter(([key]) => key.startsWith('/api/store-insights-per-store?')).length,
      unit: 'count',
      bound: 0,
      note: 'an insights answer warmed, then asked for again',
    });
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The login screen after the splash

async function measureLoginReady(browser: Browser, backend: TestBackend): Promise<void> {
  for (const [name, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    const after: number[] = [];
    for (let run = 0; run < RUNS.login; run++) {
      progress(`login, ${name}, run ${run + 1}/${RUNS.login}`);
      const { context, page } = await openMeasured(browser, backend, viewport);
      try {
        after.push((await markOf(page, 'login')) - SPLASH_FLOOR_MS);
      } finally {
        await context.close();
      }
    }
    report({
      group: 'login',
      measure: `${name} login screen ready after the ${SPLASH_FLOOR_MS} ms splash floor`,
      value: median(after),
      unit: 'ms',
      bound: 300,
      checked: true,
      note: 'from navigation start to "Sign in with Microsoft" drawn, less the floor',
    });
  }
  // With the portfolio at 50 stores the figure comes from there; the check holds it to nothing.
  if (!CHECK && !ONLY.has('portfolio')) {
    const ms = await firstStoreCards(browser, backend, PHONE, RUNS.login);
    report({
      group: 'login',
      measure: 'phone, account chosen → first store card (50 stores)',
      value: ms,
      unit: 'ms',
      note: 'must not get slower than today',
    });
  }
}

async function firstStoreCards(
  browser: Browser,
  backend: TestBackend,
  viewport: Viewport,
  runs: number
): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    await backend.reset();
    const first = await timeToFirst(browser, backend, viewport, LAYLA, firstCardSelector(viewport));
    times.push(first.ms);
    await first.opened.context.close();
  }
  return median(times);
}

// ---------------------------------------------------------------------------------------------
// The portfolio of a large network

interface PortfolioRun {
  firstCard: number;
  rows?: number;
  typing?: number;
  clearing?: number;
  insights: number;
  analyticsAccepted: boolean;
}

/** Types the search a key at a time as a user does, then clears it at once; the longest task of
 * each, until the list shows the stores found and then every store again. */
async function searchTasks(page: Page): Promise<{ typing: number; clearing: number }> {
  const search = await storeSearchField(page);
  const firstRowsAll = (match: boolean) =>
    page.waitForFunction(
      `(() => {
        const rows = Array.from(document.querySelectorAll('[data-testid^="store-row:"]')).slice(0, 20);
        const found = (row) => ${JSON.stringify(SEARCH)}.split(' ').every((w) => (row.textContent || '').toLowerCase().includes(w));
        return rows.length > 0 && (${match} ? rows.every(found) : !rows.every(found));
      })()`,
      null,
      { polling: 100, timeout: 60_000 }
    );
  const typedFrom = await pageNow(page);
  await search.pressSequentially(SEARCH, { delay: 120 });
  await firstRowsAll(true);
  const typing = await longestTask(page, typedFrom, await pageNow(page));
  const clearedFrom = await pageNow(page);
  await search.fill('');
  await firstRowsAll(false);
  const clearing = await longestTask(page, clearedFrom, await pageNow(page));
  return { typing, clearing };
}

/** Opens the insights of every store from the portfolio; the longest task until they are in. */
async function insightsTask(page: Page, backend: TestBackend): Promise<number> {
  const from = await pageNow(page);
  await navEntry(page, 'Insights').click();
  await insightsLoaded(page).waitFor({ timeout: 120_000 });
  await untilQuiet(backend);
  return longestTask(page, from, await pageNow(page));
}

/** Whether the backend took every usage record the app posted (none refused with 400). */
async function analyticsAccepted(page: Page, backend: TestBackend): Promise<boolean> {
  await sendQueuedEvents(page, backend);
  const posted = (await backend.requests()).filter(
    (r) => r.method === 'POST' && (r.path === '/api/events' || r.path === '/api/events/session')
  );
  return posted.length > 0 && posted.every((r) => r.status !== null && r.status < 400);
}

async function portfolioRun(
  browser: Browser,
  backend: TestBackend,
  viewport: Viewport
): Promise<PortfolioRun> {
  await backend.reset();
  const first = await timeToFirst(browser, backend, viewport, LAYLA, firstCardSelector(viewport));
  const { context, page } = first.opened;
  try {
    await untilQuiet(backend);
    const run: PortfolioRun = { firstCard: first.ms, insights: 0, analyticsAccepted: false };
    if (viewport === TABLET) {
      run.rows = await page.locator('[data-testid^="store-row:"]').count();
      Object.assign(run, await searchTasks(page));
    }
    run.insights = await insightsTask(page, backend);
    run.analyticsAccepted = await analyticsAccepted(page, backend);
    return run;
  } finally {
    await context.close();
  }
}

async function measurePortfolio(browser: Browser, size: number, runs: number): Promise<void> {
  const startedAt = Date.now();
  const backend = await startBackend({ DEMO_STORE_COUNT: String(size) });
  const startMs = Date.now() - startedAt;
  try {
    const done: Record<'phone' | 'tablet', PortfolioRun[]> = { phone: [], tablet: [] };
    for (let run = 0; run < runs; run++) {
      for (const [name, viewport] of [
        ['phone', PHONE],
        ['tablet', TABLET],
      ] as const) {
        progress(`portfolio, ${size} stores, ${name}, run ${run + 1}/${runs}`);
        done[name].push(await portfolioRun(browser, backend, viewport));
      }
    }
    const at = `${size.toLocaleString('en-US')} stores`;
    const largest = size === 2000;
    const of = (name: 'phone' | 'tablet', pick: (r: PortfolioRun) => number | undefined) =>
      median(done[name].map(pick).filter((v): v is number => v !== undefined));
    report({ group: 'portfolio', measure: `${at}: backend start`, value: startMs, unit: 'ms' });
    for (const name of ['phone', 'tablet'] as const) {
      report({
        group: 'portfolio',
        measure: `${at}: ${name}, account chosen → first store card`,
        value: of(name, (r) => r.firstCard),
        unit: 'ms',
        ...(largest ? { bound: 1000, checked: true } : {}),
      });
    }
    report({
      group: 'portfolio',
      measure: `${at}: tablet, store rows in the page after sign-in`,
      value: of('tablet', (r) => r.rows),
      unit: 'count',
    });
    for (const [what, pick] of [
      ['typing in the store search', (r: PortfolioRun) => r.typing],
      ['clearing the store search', (r: PortfolioRun) => r.clearing],
    ] as const) {
      report({
        group: 'portfolio',
        measure: `${at}: tablet, worst long task ${what}`,
        value: of('tablet', pick),
        unit: 'ms',
        note: '0: no task over 50 ms',
        ...(largest ? { bound: 100, checked: true } : {}),
      });
    }
    for (const name of ['phone', 'tablet'] as const) {
      report({
        group: 'portfolio',
        measure: `${at}: ${name}, worst long task on the insights screen`,
        value: of(name, (r) => r.insights),
        unit: 'ms',
        ...(largest ? { bound: 200, checked: true } : {}),
      });
    }
    const accepted = [...done.phone, ...done.tablet].every((r) => r.analyticsAccepted);
    report({
      group: 'portfolio',
      measure: `${at}: usage analytics accepted`,
      value: accepted ? 1 : 0,
      unit: 'yes/no',
      ...(largest ? { bound: 1, checked: true } : {}),
      note: 'no 400 from /api/events or /api/events/session',
    });
    if (size === 50 && ONLY.has('login')) {
      report({
        group: 'login',
        measure: 'phone, account chosen → first store card (50 stores)',
        value: of('phone', (r) => r.firstCard),
        unit: 'ms',
        note: 'must not get slower than today',
      });
    }
  } finally {
    await backend.stop();
  }
}

// ---------------------------------------------------------------------------------------------
// The first figures over a slow network

/** Every endpoint of the backend, by the name its latency setting takes. */
const EVERY_ENDPOINT = [...Object.keys(GET_ROUTES), 'app-version', 'events', 'events/session'];
const SLOW_EVERYWHERE = Object.fromEntries(EVERY_ENDPOINT.map((e) => [e, LATENCY_MS]));

const HERO_IN_SAR = { selector: '[data-testid="hero-card"]', text: 'SAR\\s*\\d' };

type Frame = { functionName: string };
type StackTrace = { callFrames: Frame[]; parent?: StackTrace };

/** The names of the functions in a request's call chain, across awaits. */
function chainOf(stack: StackTrace | undefined): string[] {
  const names: string[] = [];
  for (let s = stack; s; s = s.parent) names.push(...s.callFrames.map((f) => f.functionName));
  return names;
}

/**
 * The GETs at start whose answers nothing reads. A GET is at start when it arrives before the
 * first figures are drawn, and unread when
 * - the sign-in sent it outside the query cache: its call chain (the DevTools protocol's async
 *   stacks) runs from the sign-in (`signIn`) through no query definition's `fetch`, so its answer
 *   enters no cache a screen reads from, and it is not the access check itself;
 * - or a later GET asks the same path and query in another currency: the round that went out
 *   before the store's currency was known, whose answers are dropped;
 * - or a later GET asks the same key again: its answer was not kept for the screen that wanted it.
 * A warm-up that fills the query cache counts as read: a screen's read from the cache sends nothing
 * this script could see.
 */
async function unreadAtStart(
  browser: Browser,
  backend: TestBackend,
  account: string,
  target: { selector: string; text?: string }
): Promise<string[]> {
  await backend.reset();
  await backend.settings({
    latencyMs: SLOW_EVERYWHERE,
  });
  const { context, page } = await openMeasured(browser, backend, PHONE);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.setAsyncCallStackDepth', { maxDepth: 64 });
    await cdp.send('Network.enable');
    const chains = new Map<string, string[][]>();
    cdp.on('Network.requestWillBeSent', (event) => {
      const url = new URL(event.request.url);
      if (!url.pathname.startsWith('/api/') || event.request.method !== 'GET') return;
      const key = keyOf({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
      chains.set(key, [...(chains.get(key) ?? []), chainOf(event.initiator.stack)]);
    });
    await page.getByText(LOGIN).waitFor({ timeout: 30_000 });
    await watch(page, 'first', target.selector, target.text);
    await signInAs(page, account);
    const shownAt = (await pageOrigin(page)) + (await markOf(page, 'first', 60_000));
    const gets = apiGets(await untilQuiet(backend));
    const unread: string[] = [];
    const seen = new Map<string, number>();
    gets.forEach((r, i) => {
      const key = keyOf(r);
      const nth = seen.get(key) ?? 0;
      seen.set(key, nth + 1);
      if (r.at > shownAt) return;
      const later = gets.slice(i + 1);
      const chain = chains.get(key)?.[nth] ?? [];
      const withoutCurrency = (q: LoggedRequest) =>
        keyOf({ ...q, query: { ...q.query, currency: '' } });
      if (r.path !== '/api/check-access' && chain.includes('signIn') && !chain.includes('fetch')) {
        unread.push(`${r.path} (sign-in warm-up)`);
      } else if (
        later.some(
          (l) => withoutCurrency(l) === withoutCurrency(r) && l.query.currency !== r.query.currency
        )
      ) {
        unread.push(`${r.path} (sent again in another currency)`);
      } else if (later.some((l) => keyOf(l) === key)) {
        unread.push(`${r.path} (asked again)`);
      }
    });
    return unread;
  } finally {
    await context.close();
  }
}

async function measureFirstFigures(browser: Browser, backend: TestBackend): Promise<void> {
  const accounts = [
    { name: OMAR, who: 'store manager', shown: 'hero in SAR', target: HERO_IN_SAR, bound: 500 },
    {
      name: LAYLA,
      who: 'regional manager',
      shown: 'first store card',
      target: { selector: firstCardSelector(PHONE) },
      bound: undefined,
    },
  ];
  for (const account of accounts) {
    const times: number[] = [];
    for (let run = 0; run < RUNS.latency; run++) {
      progress(`first figures, ${account.who}, run ${run + 1}/${RUNS.latency}`);
      await backend.reset();
      await backend.settings({ latencyMs: SLOW_EVERYWHERE });
      const first = await timeToFirst(
        browser,
        backend,
        PHONE,
        account.name,
        account.target.selector,
        'text' in account.target ? account.target.text : undefined
      );
      times.push(first.ms);
      await first.opened.context.close();
    }
    report({
      group: 'first figures',
      measure: `phone, ${LATENCY_MS} ms latency: ${account.who}, account chosen → ${account.shown}`,
      value: median(times),
      unit: 'ms',
      // Not held by the check: the access check, then the latest day and the store list, then
      // the summary are three rounds one after the other, 450 ms of waiting at this latency.
      ...(account.bound
        ? { bound: account.bound, note: 'three rounds in a row; the unread GETs are held instead' }
        : {}),
    });
    progress(`first figures, ${account.who}, the GETs at start`);
    const unread = await unreadAtStart(browser, backend, account.name, account.target);
    const byReason = new Map<string, number>();
    for (const u of unread) byReason.set(u, (byReason.get(u) ?? 0) + 1);
    report({
      group: 'first figures',
      measure: `${account.who}: GETs at start whose answers nothing reads`,
      value: unread.length,
      unit: 'count',
      bound: 0,
      checked: true,
      details: [...byReason].map(([u, n]) => `${n}× ${u}`),
    });
  }
  await backend.reset();
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const startedAt = Date.now();
  const browser = await launchBrowser();
  try {
    if (
      ONLY.has('network') ||
      ONLY.has('requests') ||
      ONLY.has('login') ||
      ONLY.has('first figures')
    ) {
      const backend = await startBackend();
      try {
        if (ONLY.has('network')) await measureBasketNetwork(browser, backend);
        if (ONLY.has('requests') && !CHECK) await measureJourneyRequests(browser, backend);
        if (ONLY.has('login')) await measureLoginReady(browser, backend);
        if (ONLY.has('first figures')) await measureFirstFigures(browser, backend);
      } finally {
        await backend.stop();
      }
    }
    if (ONLY.has('portfolio')) {
      for (const [size, runs] of Object.entries(RUNS.portfolio)) {
        if (!SIZES || SIZES.includes(Number(size)))
          await measurePortfolio(browser, Number(size), runs);
      }
    }
  } finally {
    await browser.close();
  }
  figures.sort((a, b) => GROUPS.indexOf(a.group) - GROUPS.indexOf(b.group));
  // The machine is shared: its load says how far the figures can be trusted.
  const load = os.loadavg().map((l) => l.toFixed(1));
  console.log(
    `bench:device${CHECK ? ' --check' : ''}: medians of the runs, ${Math.round((Date.now() - startedAt) / 1000)} s, load ${load.join(' ')} on ${os.cpus().length} cores`
  );
  printTable();
  const failed = figures.filter(fails);
  if (CHECK && failed.length > 0) {
    console.log(`${failed.length} figure(s) passed their bound by more than a third`);
    process.exitCode = 1;
  }
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});

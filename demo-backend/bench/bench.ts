// `npm run bench:backend`: answers every GET of the API for the regional manager who sees every
// store, over real HTTP, and prints the median and worst latency per endpoint.

import { formatDate, startOfMonth } from '../src/calendar';
import { buildBackend } from '../src/server';
import { readSettings } from '../src/settings';

/**
 * Each path is asked this many times, and an odd count leaves one middle value for the median:
 * with 25 sorted times, index 12 has twelve on either side.
 */
const ROUNDS = 25;
const TARGET_MS = 50;

async function main(): Promise<void> {
  // The overrides come after the spread, so they win over the same names in the caller's
  // environment.
  const settings = readSettings({ ...process.env, DEMO_PORT: '0', DEMO_LOG: '0' });
  const backend = buildBackend(settings);
  // Port 0 lets the operating system pick a free port, so the bench can run beside another server;
  // the address it got comes back as the base of every request.
  const base = await backend.app.listen({ host: '127.0.0.1', port: 0 });
  const signIn = await fetch(`${base}/demo-auth/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'rm.all@quillon.demo' }),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const latest = backend.data.latest;
  const to = formatDate(latest);
  // The period runs from the first of the latest day's month: a latest day of the 17th gives 17
  // days, the 1st gives just one.
  const from = formatDate(startOfMonth(latest));
  const period = `date_from=${from}&date_to=${to}`;
  const allStores = backend.data.stores.map((s) => s.store_id);
  // This untimed request must come before the path list is built, because the stock endpoint below
  // is asked about the article numbers it returns.
  const stock = await get(base, token, `/api/top-products?${period}&limit=20`);
  const articles = (stock as { article_number: string }[]).map((p) => p.article_number).join(',');

  const paths: string[] = [
    `/api/check-access?email=rm.all%40quillon.demo`,
    `/api/stores`,
    `/api/store-kpis?${period}`,
    `/api/summary-kpis?${period}`,
    `/api/summary-kpis-fast?${period}`,
    `/api/latest-date`,
    `/api/revenue-trend?date_to=${to}&granularity=daily&days=30`,
    `/api/revenue-trend?date_to=${to}&granularity=monthly&months=24`,
    `/api/footfall-trend?date_to=${to}&granularity=monthly&months=24`,
    `/api/revenue-trend-hourly?date_for=${to}`,
    `/api/footfall-trend-hourly?date_for=${to}`,
    `/api/inventory-trend?date_to=${to}&granularity=daily&days=30`,
    `/api/wastage-trend?date_to=${to}&granularity=daily&days=30`,
    `/api/categories?${period}`,
    `/api/category-trend?category=BAKERY&date_from=${formatDate(startOfMonth(latest - 200))}&granularity=weekly`,
    `/api/category-products?category=WOMENSWEAR&order=top&${period}`,
    `/api/top-products?${period}&limit=20`,
    `/api/top-products-stock?articles=${articles}&${period}`,
    `/api/category-group-split?${period}`,
    `/api/hero-items?${period}`,
    `/api/kvi-items?${period}`,
    `/api/markdowns?${period}`,
    `/api/sku-inventory?status=OUT_OF_STOCK&${period}`,
    `/api/sku-inventory?status=LOW_INVENTORY&${period}`,
    `/api/people-kpis`,
    `/api/headcount-trend?granularity=monthly`,
    `/api/employee-list`,
    `/api/store-manager`,
    `/api/store-insights-per-store?store_ids=${allStores.slice(0, 6).join(',')}&${period}&persona=RM_RVM`,
    `/api/weather?city=Dubai&country=AE`,
    `/api/app-version?platform=android&version=1.0.6`,
  ];

  let slow = 0;
  console.log(`${'endpoint'.padEnd(44)} ${'median'.padStart(8)} ${'worst'.padStart(8)}`);
  for (const p of paths) {
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const t0 = performance.now();
      // Requests run one after another, so none competes with the next. The time covers the whole
      // exchange, including reading and parsing the JSON body.
      await get(base, token, p);
      times.push(performance.now() - t0);
    }
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 9.
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const worst = times[times.length - 1];
    // One slow round out of 25 is enough to count the endpoint, and exactly 50 ms already counts
    // as slow.
    if (worst >= TARGET_MS) slow += 1;
    // The query is dropped except for the part that tells two rows of one path apart, giving for
    // example "/api/revenue-trend (daily)" and "/api/revenue-trend (monthly)".
    const name =
      p.split('?')[0] +
      (p.includes('granularity=') ? ` (${/granularity=(\w+)/.exec(p)?.[1]})` : '') +
      (p.includes('status=') ? ` (${/status=(\w+)/.exec(p)?.[1]})` : '');
    console.log(
      `${name.padEnd(44)} ${median.toFixed(1).padStart(6)}ms ${worst.toFixed(1).padStart(6)}ms`
    );
  }
  console.log(
    slow === 0
      ? `Every endpoint answered within ${TARGET_MS} ms.`
      : `${slow} endpoint(s) took ${TARGET_MS} ms or more at worst.`
  );
  await backend.app.close();
}

async function get(base: string, token: string, p: string): Promise<unknown> {
  const res = await fetch(`${base}${p}`, {
    headers: {
      authorization: `Bearer ${token}`,
      'x-app-version': '1.0.6',
      'x-app-platform': 'android',
    },
  });
  // An error answer ends the run, so a quick refusal can't pass for a fast endpoint.
  if (!res.ok) throw new Error(`${p} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

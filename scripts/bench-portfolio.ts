// `npm run bench:portfolio`: times the portfolio's list work for 500 stores (the join of the
// store list with the KPIs, then the filter, the revenue tiers, the label sort and the label
// counts) and prints the median and worst time of each case against a frame of 16 ms.

import type { StoreKpiRow, StoreRow } from '../src/api/records';
import { labelCounts, listedStores, mergeStores } from '../src/screens/portfolio/storeList';
import type { ListFilter, SortKey } from '../src/screens/portfolio/storeList';
import type { StoreLabel } from '../src/screens/portfolio/portfolioFormat';

const STORES = 500;
const ROUNDS = 200;
const FRAME_MS = 16;

/**
 * Stores alternate between the two entries by index, so even ones fall in MENA and odd ones in
 * SEA, 250 each.
 */
const REGIONS = [
  { region: 'MENA', countries: ['UAE', 'KSA', 'QATAR', 'KUWAIT', 'BAHRAIN', 'OMAN', 'EGYPT'] },
  { region: 'SEA', countries: ['SINGAPORE', 'MALAYSIA', 'HONG KONG'] },
];
const HEALTH = ['green', 'amber', 'red'];

// A fixed sequence, so that every run times the same data.
function sequence(seed: number) {
  let state = seed;
  return () => {
    // The state stays a whole number from 0 to 2147483647. The product can pass 2^53 and be
    // rounded, but it rounds the same way on each run, so the sequence still repeats.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * The order of the `next()` calls is part of the data: adding, removing or moving one shifts the
 * values drawn after it, so timings from before and after such a change cover different stores.
 */
function portfolio(): { rows: StoreRow[]; kpis: StoreKpiRow[] } {
  const next = sequence(7);
  const rows: StoreRow[] = [];
  const kpis: StoreKpiRow[] = [];
  for (let i = 0; i < STORES; i += 1) {
    const place = REGIONS[i % REGIONS.length];
    const country = place.countries[Math.floor(next() * place.countries.length)];
    const id = String(10_000 + i);
    const name = `DOVREL - STORE ${i} ${next() < 0.2 ? 'PARK' : 'MALL'}`;
    rows.push({
      store_id: id,
      store_name: name,
      region: place.region,
      country,
      city: `CITY ${i % 40}`,
    });
    // Stores 0, 50, 100 up to 450 get no KPI row, so the join takes 500 stores and 490 KPI rows.
    // All ten have an even index and so lie in MENA.
    if (i % 50 === 0) continue;
    kpis.push({
      store_id: id,
      store_name: name,
      region: place.region,
      country,
      health: HEALTH[Math.floor(next() * 3)],
      health_score: next() < 0.1 ? 0 : 30 + next() * 70,
      revenue: next() < 0.05 ? 0 : 20_000 + next() * 400_000,
      revenue_vs_ly: -20 + next() * 40,
      margin_pct: -5 + next() * 65,
      margin_vs_ly: -5 + next() * 10,
      target_pct: 60 + next() * 60,
      budget: 100_000,
      transactions: Math.round(200 + next() * 3000),
      aov: 100 + next() * 250,
      upt: 2 + next() * 3,
      upt_vs_ly: -5 + next() * 10,
      footfall: Math.round(1000 + next() * 10_000),
      conversion: 15 + next() * 30,
      oos_count: Math.round(next() * 40),
      low_count: Math.round(next() * 80),
      normal_count: Math.round(next() * 400),
      fill_rate: 80 + next() * 20,
    });
  }
  return { rows, kpis };
}

type Case = { name: string; filter: ListFilter; sortKey: SortKey; label: StoreLabel | null };

const CASES: Case[] = [
  {
    name: 'all stores by health',
    filter: { region: 'All', countries: [], search: '' },
    sortKey: 'health',
    label: null,
  },
  {
    name: 'MENA by revenue, "Top Earner" first',
    filter: { region: 'MENA', countries: [], search: '' },
    sortKey: 'revenue',
    label: 'Top Earner',
  },
  {
    name: 'two countries by margin, "Tight Margin" first',
    filter: { region: 'MENA', countries: ['UAE', 'KSA'], search: '' },
    sortKey: 'margin',
    label: 'Tight Margin',
  },
  {
    name: 'search " park"',
    filter: { region: 'All', countries: [], search: ' park' },
    sortKey: 'health',
    label: 'Critical',
  },
];

function time(work: () => void): { median: number; worst: number } {
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = process.hrtime.bigint();
    work();
    // The subtraction is done on whole nanoseconds before the conversion to a number; 2500000 ns
    // becomes 2.5 ms.
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // Without the comparator the samples would sort as text, putting 10.5 before 9.
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(ROUNDS / 2)], worst: samples[ROUNDS - 1] };
}

function main(): void {
  const { rows, kpis } = portfolio();
  // Each round overwrites this, so once `time` returns it holds the count from the last round of
  // that case.
  let listed = 0;
  const results = CASES.map((c) => {
    const timing = time(() => {
      const merged = mergeStores(rows, kpis);
      const { stores, thresholds } = listedStores(merged, c.filter, c.sortKey, c.label);
      labelCounts(stores, c.sortKey, thresholds);
      listed = stores.length;
    });
    return { ...c, ...timing, listed };
  });
  console.log(`merge, filter, tiers, sort and counts of ${STORES} stores, ${ROUNDS} rounds each`);
  for (const r of results) {
    // The verdict looks at the worst round, the exit code below at the median. With a worst of 20
    // ms and a median of 3 ms, the case prints OVER and the run still succeeds.
    const verdict = r.worst < FRAME_MS ? 'ok' : 'OVER';
    console.log(
      `${r.name.padEnd(48)} ${String(r.listed).padStart(4)} listed  median ${r.median.toFixed(2)} ms  worst ${r.worst.toFixed(2)} ms  ${verdict}`
    );
  }
  if (results.some((r) => r.median >= FRAME_MS)) {
    console.log(`a median reached ${FRAME_MS} ms`);
    process.exitCode = 1;
  }
}

main();

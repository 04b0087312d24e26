// Staff figures, the employee list and the store manager.

import type {
  EmployeeRow,
  HeadcountPoint,
  PeopleKpis,
  RoleCount,
  StoreManagerInfo,
} from '../../../src/api/records';
import { addMonths, monthName, parts, twoDigitYear } from '../calendar';
import type { Store } from '../catalogue';
import type { ApiContext, GetHandler } from '../context';
import { scopeStores, tradesIn } from '../data';
import { oneOf, readFilter } from '../params';
import { noise, Rng } from '../random';

/**
 * The name lists feed the seeded draws in employeesOf, so adding, removing or moving an entry can
 * rename generated staff.
 */
const FEMALE = [
  'Aisha',
  'Fatima',
  'Mariam',
  'Noura',
  'Huda',
  'Rania',
  'Salma',
  'Priya',
  'Mei Ling',
  'Siti',
  'Grace',
  'Lina',
  'Yasmin',
  'Dina',
  'Nur',
  'Chloe',
];
const MALE = [
  'Ahmed',
  'Khalid',
  'Yousef',
  'Omar',
  'Hassan',
  'Tariq',
  'Rashid',
  'Ravi',
  'Wei Jie',
  'Faizal',
  'John',
  'Karim',
  'Samir',
  'Imran',
  'Daniel',
  'Hamza',
];
const FAMILY = [
  'Al Mansoori',
  'Haddad',
  'Nasser',
  'Qureshi',
  'Fernandes',
  'Tan',
  'Lim',
  'Rahman',
  'Abdullah',
  'Khoury',
  'Menon',
  'Wong',
  'Saleh',
  'Farouk',
  'Ibrahim',
  'Santos',
];
const NATIONALITIES = [
  'Emirati',
  'Saudi',
  'Egyptian',
  'Indian',
  'Filipino',
  'Pakistani',
  'Jordanian',
  'Malaysian',
  'Singaporean',
  'Chinese',
  'Lebanese',
  'Sri Lankan',
];

/**
 * The order matters: staff are generated and numbered role by role, so the manager comes first in
 * each store. The band also drives tenure, since B6 gets the longer range.
 */
const ROLES: readonly { role: string; band: string | null; min: number; max: number }[] = [
  { role: 'Store Manager', band: 'B6', min: 1, max: 1 },
  { role: 'Assistant Manager', band: 'B5', min: 1, max: 2 },
  { role: 'Department Supervisor', band: 'B4', min: 2, max: 4 },
  { role: 'Visual Merchandiser', band: 'B3', min: 1, max: 2 },
  { role: 'Stock Controller', band: 'B3', min: 1, max: 3 },
  { role: 'Cashier', band: 'B2', min: 3, max: 7 },
  { role: 'Sales Associate', band: 'B1', min: 6, max: 18 },
];

/**
 * Filled on first use and kept as long as the process runs. Callers receive the cached rows
 * themselves, so changing one would change later answers.
 */
const employeesCache = new Map<string, EmployeeRow[]>();

function employeesOf(store: Store): EmployeeRow[] {
  const cached = employeesCache.get(store.store_id);
  if (cached) return cached;
  // Seeding with the store alone gives the same staff whichever request comes first, so the list,
  // the figures and the manager agree.
  const rng = new Rng(`staff|${store.store_id}`);
  const rows: EmployeeRow[] = [];
  let n = 0;
  for (const r of ROLES) {
    const count = rng.int(r.min, r.max);
    for (let i = 0; i < count; i++) {
      n += 1;
      const female = rng.chance(0.46);
      // Each draw moves the generator on, so the order of the draws is part of the data: adding or
      // moving one changes the people that follow. The type is drawn here, before the name,
      // although it is used last.
      const type = rng.next();
      // Numbers are padded to three digits, so the seventh employee ends in 007. Tenure runs from
      // 0.2 up to 16 years for band B6 and up to 9 for the rest. A type draw of 0.8 falls between
      // 0.75 and 0.92 and gives PTE.
      rows.push({
        emp_id: `E${store.store_id}${String(n).padStart(3, '0')}`,
        emp_name: `${rng.pick(female ? FEMALE : MALE)} ${rng.pick(FAMILY)}`,
        role: r.role,
        nationality: rng.chance(0.92) ? rng.pick(NATIONALITIES) : null,
        // Bands are not kept for some part-time staff.
        band: r.band && rng.chance(0.9) ? r.band : null,
        tenure_years: Math.round(rng.between(0.2, r.band === 'B6' ? 16 : 9) * 10) / 10,
        gender: female ? 'F' : 'M',
        emp_type: type < 0.75 ? 'FTE' : type < 0.92 ? 'PTE' : 'Contract',
      });
    }
  }
  employeesCache.set(store.store_id, rows);
  return rows;
}

function peopleScope(ctx: ApiContext): Store[] {
  const filter = readFilter(ctx.query, ['monthly', 'yearly']);
  // A period of just the latest day: staff are counted for the stores trading now, whatever dates
  // the request carries.
  const period = { from: ctx.data.latest, to: ctx.data.latest };
  return scopeStores(ctx.data, ctx.allowed, filter).filter((s) => tradesIn(s, period, ctx.data));
}

const peopleKpis: GetHandler = (ctx): PeopleKpis => {
  const staff = peopleScope(ctx).flatMap(employeesOf);
  // Nobody in scope gets zeros, since the shares and the mean below would divide by zero.
  if (staff.length === 0) {
    return {
      summary: { total_headcount: 0, avg_tenure_years: 0, female_pct: 0, male_pct: 0 },
      role_breakdown: [],
    };
  }
  const women = staff.filter((e) => e.gender === 'F').length;
  const roles = new Map<string, number>();
  for (const e of staff) roles.set(e.role, (roles.get(e.role) ?? 0) + 1);
  // Largest role first. The sort is stable, so roles of equal size stay in the order in which they
  // were first met, that of ROLES.
  const breakdown: RoleCount[] = [...roles.entries()]
    .map(([role, count]) => ({ role, count }))
    .sort((a, b) => b.count - a.count);
  // The male share is taken from this rounded value so that the two add up to 100. For 37 women
  // among 80 the shares are 46.3 and 53.7; rounding 53.75 by itself would give 53.8.
  const femalePct = Math.round((women / staff.length) * 1000) / 10;
  return {
    summary: {
      total_headcount: staff.length,
      avg_tenure_years:
        Math.round((staff.reduce((a, e) => a + e.tenure_years, 0) / staff.length) * 10) / 10,
      female_pct: femalePct,
      male_pct: Math.round((100 - femalePct) * 10) / 10,
    },
    role_breakdown: breakdown,
  };
};

const headcountTrend: GetHandler = (ctx) => {
  const granularity = oneOf(ctx.query, 'granularity', ['monthly', 'yearly'] as const) ?? 'monthly';
  const stores = peopleScope(ctx);
  const latest = ctx.data.latest;
  const now = stores.reduce((a, s) => a + employeesOf(s).length, 0);
  // Has to come before `at` is called, which reads the first store for its seed.
  if (stores.length === 0) return [];
  // Estimates the headcount `index` months back: 0.6 percent less per month, with noise around
  // that line. For 200 staff today and a noise of 0.5, 12 months back gives 200 * 0.928 = 185.6,
  // so 186.
  const at = (index: number) =>
    Math.max(
      0,
      Math.round(
        now * (1 - index * 0.006 + 0.03 * (noise(`hc|${stores[0].store_id}`, index) - 0.5))
      )
    );
  if (granularity === 'yearly') {
    const year = parts(latest).year;
    // Multiplying by 12 keeps the index in months, so one year back equals the monthly point 12
    // months back. The last point is the actual count, without noise.
    return [3, 2, 1, 0].map((back): HeadcountPoint => ({
      label: String(year - back),
      total: back === 0 ? now : at(back * 12),
    }));
  }
  const points: HeadcountPoint[] = [];
  // Runs from 12 down to 0, which gives 13 points: the same month of last year up to the current
  // one.
  for (let back = 12; back >= 0; back--) {
    const p = parts(addMonths(latest, -back));
    points.push({
      label: `${monthName(p.month)} ${twoDigitYear(p.year)}`,
      total: back === 0 ? now : at(back),
    });
  }
  return points;
};

const employeeList: GetHandler = (ctx) => peopleScope(ctx).flatMap(employeesOf);

const storeManager: GetHandler = (ctx): StoreManagerInfo => {
  const filter = readFilter(ctx.query);
  const stores = scopeStores(ctx.data, ctx.allowed, filter);
  // One manager is given only when the request names a store or the scope holds exactly one. A
  // named store outside the scope leaves the list empty, so this is undefined and the answer is an
  // empty object.
  const store = filter.store_id !== undefined || stores.length === 1 ? stores[0] : undefined;
  if (!store) return {};
  const manager = employeesOf(store).find((e) => e.role === 'Store Manager');
  return {
    store_id: store.store_id,
    store_name: store.store_name,
    manager_name: manager?.emp_name ?? null,
    manager_emp_id: manager?.emp_id ?? null,
    tenure_years: manager?.tenure_years ?? null,
  };
};

export const peopleRoutes = {
  'people-kpis': peopleKpis,
  'headcount-trend': headcountTrend,
  'employee-list': employeeList,
  'store-manager': storeManager,
} satisfies Record<string, GetHandler>;

// The people screen against the demo backend's real answers over 127.0.0.1.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { EmployeeRow, HeadcountPoint, PeopleKpis } from '../../../api/records';
import { startDemoBackend, type DemoBackend } from '../../../api/testing/demoBackend';
import { installNodeFetch } from '../../../api/testing/httpServer';
import { pointBackendAt } from '../../../api/testing/testSettings';
import { clearAccessToken, saveAccessToken } from '../../../api/tokenStore';
import { clearQueryCache } from '../../../data/queryCache';
import { recordingTracking, withTracking } from '../../../tracking/testing/recordingTracking';
import { PeopleScreen } from '../PeopleScreen';
import { StatCards } from '../PeopleSections';
import { orderedEmployees } from '../peopleRules';
import { colors } from '../testing/homeFixtures';
import { landed } from '../testing/landed';
import { holdAnimationFrames } from '../testing/stillFrames';

// Jest lifts this call above the imports, so its factory may not use outer names and loads the
// test settings itself. They come from the module that also exports `pointBackendAt`.
jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

// Covers tests and hooks that set no limit of their own; `beforeAll` passes 90 seconds because it
// also starts the backend.
jest.setTimeout(30_000);
holdAnimationFrames();

let backend: DemoBackend;
let token: string;

// The order matters: the origin is known only once the backend has started, and signing in needs
// it running. The token is fetched once here and stored anew before each test.
beforeAll(async () => {
  installNodeFetch();
  backend = await startDemoBackend();
  pointBackendAt(backend.origin);
  token = await backend.signIn('rm.all@quillon.demo');
}, 90_000);

// The chart kit starts its line animations on timers (up to four times 650 ms) that it never
// clears; they must run out before the test environment is torn down.
const CHART_KIT_DELAYS_MS = 2700;

// `afterAll` runs even when `beforeAll` failed, and `backend` is then still undefined, hence the
// `?.`. The wait of 2700 ms leaves 100 ms beyond the longest delay of 4 × 650 = 2600 ms.
afterAll(async () => {
  await clearAccessToken();
  await backend?.stop();
  await new Promise((resolve) => setTimeout(resolve, CHART_KIT_DELAYS_MS));
});

let tracking: ReturnType<typeof recordingTracking>;

// An emptied cache makes each test's first render go to the network, which the request lists and
// the `screen_load` checks depend on. The fresh recorder starts the call counts at zero.
beforeEach(async () => {
  clearQueryCache();
  await saveAccessToken(token);
  tracking = recordingTracking();
});

type Scope = { storeId?: string; region?: string; country?: string };

/**
 * Turns the screen's prop names into the API's parameter names, leaving out unset or empty ones:
 * `{ storeId: '1201' }` gives `store_id=1201`, and an empty scope gives an empty string.
 */
function query(scope: Scope): string {
  const params = new URLSearchParams();
  if (scope.storeId) params.set('store_id', scope.storeId);
  if (scope.region) params.set('region', scope.region);
  if (scope.country) params.set('country', scope.country);
  return params.toString();
}

/**
 * Fetches the expected values straight from the backend, one after the other and without the
 * screen. Call it before taking a position for `requestsSince`, so that these GETs are not counted
 * as the screen's. The casts check nothing at run time.
 */
async function answersFor(scope: Scope) {
  const q = query(scope);
  const trend = async (granularity: string) =>
    (await backend.get(
      `/api/headcount-trend?granularity=${granularity}&${q}`,
      token
    )) as HeadcountPoint[];
  return {
    kpis: (await backend.get(`/api/people-kpis?${q}`, token)) as PeopleKpis,
    monthly: await trend('monthly'),
    yearly: await trend('yearly'),
    employees: (await backend.get(`/api/employee-list?${q}`, token)) as EmployeeRow[],
  };
}

/** A GET as its path and its query in name order. */
function asked(path: string, params: Record<string, string>): string {
  // Entries sort as text beginning with the name, so a monthly trend for the UAE becomes
  // `country=UAE&granularity=monthly` whichever parameter was set first.
  return `${path}?${new URLSearchParams(Object.entries(params).sort()).toString()}`;
}

/** The API GETs the backend received from the given position of its record on, sorted. */
async function requestsSince(position: number): Promise<string[]> {
  // Sorting makes the comparison independent of the order in which parallel requests arrive, so
  // the expected list must be sorted too. A request sent twice stays in the list twice and fails
  // an equality check.
  const received = (await backend.requests()).slice(position);
  return received
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/'))
    .map((r) => asked(r.path, r.query))
    .sort();
}

/**
 * Returns once no skeleton row is left. The limit is raised from the library's default of one
 * second because the answers travel over real HTTP.
 */
async function show(scope: Scope) {
  render(withTracking(tracking, <PeopleScreen colors={colors} dark {...scope} />));
  await waitFor(() => expect(screen.queryAllByTestId('list-skeleton-row').length).toBe(0), {
    timeout: 10_000,
  });
  await landed();
}

/**
 * Uses the runtime's default locale, so the expected figures are not tied to one thousands
 * separator.
 */
const grouped = new Intl.NumberFormat();

describe.each([
  ['a store', { storeId: '1201' }],
  ['a country', { country: 'UAE' }],
  ['a region', { region: 'SEA' }],
])('the people of %s', (_, scope: Scope) => {
  it('asks for its scope and shows the figures, roles, trend and employees answered', async () => {
    const answers = await answersFor(scope);
    // Taken after `answersFor` and before the render, so that only the screen's own requests
    // follow this position.
    const from = (await backend.requests()).length;
    await show(scope);
    // Passing through `query` yields the API's names, such as `store_id`, for the expected
    // requests.
    const params = Object.fromEntries(new URLSearchParams(query(scope)));
    expect(await requestsSince(from)).toEqual(
      [
        asked('/api/people-kpis', params),
        asked('/api/headcount-trend', { granularity: 'monthly', ...params }),
        asked('/api/headcount-trend', { granularity: 'yearly', ...params }),
        asked('/api/employee-list', params),
      ].sort()
    );
    const summary = answers.kpis.summary;
    if (!summary) throw new Error('the demo backend answers a summary');

    // Looks inside one card, since the same figure, such as 50% for both Female and Male, could
    // stand in two of them.
    const stat = (label: string) => within(screen.getByTestId(`stat-${label}`));
    expect(stat('Headcount').getByText(grouped.format(summary.total_headcount))).toBeTruthy();
    expect(stat('Avg Tenure').getByText(`${summary.avg_tenure_years.toFixed(1)}y`)).toBeTruthy();
    expect(stat('Female').getByText(`${Math.round(summary.female_pct)}%`)).toBeTruthy();
    expect(stat('Male').getByText(`${Math.round(summary.male_pct)}%`)).toBeTruthy();

    const roles = within(screen.getByTestId('role-breakdown'));
    // At most six roles are drawn. The rest must be absent, and the first one's bar sets the full
    // width.
    const shownRoles = answers.kpis.role_breakdown.slice(0, 6);
    for (const role of shownRoles) expect(roles.getByText(role.role)).toBeTruthy();
    for (const role of answers.kpis.role_breakdown.slice(6))
      expect(roles.queryByText(role.role)).toBeNull();
    const bars = roles.getAllByTestId('role-bar');
    expect(bars).toHaveLength(shownRoles.length);
    expect(bars[0].props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: '100%' })])
    );

    expect(screen.getByText(`Employees (${answers.employees.length})`)).toBeTruthy();
    // Index 0 is the order the screen opens with; the tenure test below passes 1.
    const byBand = orderedEmployees(answers.employees, 0);
    expect(screen.getAllByText(byBand[0].emp_name).length).toBeGreaterThan(0);

    expect(tracking.track).toHaveBeenCalledWith('screen_load', {
      screen: 'people',
      duration_ms: expect.any(Number),
    });
    expect(tracking.trackError).not.toHaveBeenCalled();

    // The monthly chart: a point per month answered, its label with an apostrophe ("Mar '26").
    const months = answers.monthly.map((point) => point.label.replace(/^(\w+) (\d\d)$/, "$1 '$2"));
    // With at least two months, the equality below checks their order as well, because matches
    // come back in tree order.
    expect(months.length).toBeGreaterThan(1);
    expect(screen.getByText('Total headcount')).toBeTruthy();
    expect(screen.getAllByText(/^\w+ '\d\d$/).map((node) => node.props.children)).toEqual(months);

    // The yearly series was fetched with the monthly one: the toggle shows it at once.
    fireEvent.press(screen.getByLabelText('Yearly'));
    const card = within(screen.getByTestId('yearly-card'));
    // Needs two years or more: with one, `earlier` would be undefined and reading its label would
    // throw.
    const latest = answers.yearly[answers.yearly.length - 1];
    const earlier = answers.yearly[answers.yearly.length - 2];
    expect(card.getByText(latest.label)).toBeTruthy();
    expect(card.getByText(earlier.label)).toBeTruthy();
    expect(card.getByText(grouped.format(latest.total))).toBeTruthy();
    expect(card.getByText('→')).toBeTruthy();
  });
});

it('orders the employees by tenure on request', async () => {
  const { employees } = await answersFor({ storeId: '1201' });
  await show({ storeId: '1201' });
  fireEvent.press(screen.getByLabelText('Tenure'));
  const longest = orderedEmployees(employees, 1)[0];
  // Each row's text must be a single string child for `toBe` to match. The count then shows that
  // sorting dropped nobody.
  const rows = screen.getAllByText(/y tenure$/).map((node) => node.props.children);
  expect(rows[0]).toBe(`${longest.tenure_years.toFixed(1)}y tenure`);
  expect(rows).toHaveLength(employees.length);
});

it('reports a screen load only when the figures come from the network, not the cache', async () => {
  await show({ storeId: '1201' });
  expect(tracking.track).toHaveBeenCalledTimes(1);
  // Unmounting leaves the query cache filled, as only `beforeEach` clears it. The second render
  // gets its own recorder, so the first load's event cannot be mistaken for a new one.
  screen.unmount();
  const again = recordingTracking();
  const from = (await backend.requests()).length;
  render(withTracking(again, <PeopleScreen colors={colors} dark storeId="1201" />));
  // Checked without waiting: cached rows have to be there on the first render. `landed` then comes
  // before the checks that nothing was reported or requested.
  expect(screen.queryAllByTestId('list-skeleton-row').length).toBe(0);
  await landed();
  expect(again.track).not.toHaveBeenCalled();
  expect(await requestsSince(from)).toEqual([]);
});

it('reports failed figures and says they could not be loaded', async () => {
  // Only the figures fail; the employee list still answers, so its heading with a count must
  // appear. No `screen_load` may be reported for such a visit.
  await backend.settings({ failing: ['people-kpis'] });
  try {
    await show({ storeId: '1201' });
    expect(tracking.trackError).toHaveBeenCalledWith(
      'api:people-kpis',
      'API error 500: /api/people-kpis',
      {
        screen: 'people',
        store_id: '1201',
      }
    );
    expect(screen.getByText('Could not load data')).toBeTruthy();
    expect(screen.queryByText('Headcount')).toBeNull();
    expect(screen.queryByText('Role Breakdown')).toBeNull();
    expect(screen.getByText(/^Employees \(\d+\)$/)).toBeTruthy();
    expect(tracking.track).not.toHaveBeenCalled();
  } finally {
    // The backend is shared by the whole file, so the failure has to be lifted even when an
    // assertion throws.
    await backend.settings({ failing: [] });
  }
});

// Needs no backend: the query result is built by hand as finished, without an error and with a
// null summary. That is an answer with nothing in it, which must read differently from a failed
// request.
it('says an answer without figures has none, rather than drawing nothing', () => {
  const kpis = {
    data: { summary: null, role_breakdown: [] },
    loading: false,
    error: null,
    refetch: () => undefined,
  };
  render(<StatCards kpis={kpis} colors={colors} isTablet={false} />);
  expect(screen.getByText('No Data')).toBeTruthy();
  expect(screen.getByText('No people figures for this scope')).toBeTruthy();
});

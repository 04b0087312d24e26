/*
 * Renders a single store card with fake tracking and mock callbacks, and checks what it shows,
 * reports and asks for. `renderCard` supplies a complete set of props, and a test overrides only
 * those it is about. The card doesn't load anything itself: it calls `onFetchPeriod` and learns of
 * the result through `periodInsights`, `loadingPeriods` and `errorPeriods`. The tests play the
 * parent's part by passing those props in, either at first or through `rerender`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { themeColors } from '../../../theme';
import { StoreInsightCard, type StoreInsightCardProps } from '../StoreInsightCard';
import { entry, insight, kpiPeriods } from '../testing/fixtures';
import { fakeTracking } from '../testing/tracking';

const colors = themeColors(true);

/**
 * `over` is spread last, so its values beat the defaults. The positive insight is listed before
 * the critical one, which lets the order tests tell sorting apart from the order received.
 */
function renderCard(over: Partial<StoreInsightCardProps> = {}) {
  const tracking = fakeTracking();
  const onFetchPeriod = jest.fn();
  const onViewOos = jest.fn();
  const props: StoreInsightCardProps = {
    entry: entry('1201', {
      store_name: 'DOVREL - RIYADH PARK',
      country: 'KSA',
      kpi_periods: kpiPeriods('2025-03-07'),
      insights: [
        insight({ severity: 'positive', title: 'ATV up vs last year', actions: [] }),
        insight({
          severity: 'critical',
          title: 'Out of stock on 14 fast movers',
          kpi: 'oos',
          actions: ['Raise urgent orders', 'Check warehouse availability'],
        }),
      ],
    }),
    colors,
    dark: true,
    defaultPeriod: 'WTD',
    requestedDate: '2025-03-07',
    loadingPeriods: new Set(),
    errorPeriods: new Set(),
    onFetchPeriod,
    onViewOos,
    ...over,
  };
  const view = render(<StoreInsightCard {...props} />, { wrapper: tracking.Wrapper });
  // `next` is laid over the first props, not over those of an earlier `rerender`, so a value
  // passed in one call is gone in the next unless it is repeated. The tracking wrapper stays in
  // place.
  const rerender = (next: Partial<StoreInsightCardProps>) =>
    view.rerender(<StoreInsightCard {...props} {...next} />);
  return { ...tracking, onFetchPeriod, onViewOos, rerender, props };
}

/**
 * Returns the known insight titles in render order, recognised by their first six characters. A
 * title with another beginning is ignored, so a new fixture title needs its prefix added here
 * before its order can be checked.
 */
const titles = () =>
  screen
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .filter((c) => typeof c === 'string' && ['ATV up', 'Out of', 'KVI Ac'].includes(c.slice(0, 6)));

// The `open` value in the event is the state after the press: true for the first, false for the
// second.
test('a closed card shows its store; pressing the header opens it and reports the new state', () => {
  const { events } = renderCard();
  expect(screen.getByText('DOVREL - RIYADH PARK')).toBeTruthy();
  expect(screen.getByText('KSA')).toBeTruthy();
  expect(screen.queryByText('Out of stock on 14 fast movers')).toBeNull();
  fireEvent.press(screen.getByRole('button', { expanded: false }));
  expect(screen.getByText('Out of stock on 14 fast movers')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { expanded: true }));
  expect(screen.queryByText('Out of stock on 14 fast movers')).toBeNull();
  expect(events()).toEqual([
    [
      'insights_store_select',
      { store_id: '1201', store_name: 'DOVREL - RIYADH PARK', component: 'accordion', open: true },
    ],
    [
      'insights_store_select',
      { store_id: '1201', store_name: 'DOVREL - RIYADH PARK', component: 'accordion', open: false },
    ],
  ]);
});

// The KVI insight is critical itself, yet it stays below the positive one, so its place doesn't
// come from its severity.
test('critical insights come first and the KVI insight last, also under a filter', () => {
  const kvi = insight({ severity: 'critical', title: 'KVI Action Required — 1 item at risk' });
  const { rerender } = renderCard({ initialOpen: true, kviInsight: kvi });
  expect(titles()).toEqual([
    'Out of stock on 14 fast movers',
    'ATV up vs last year',
    'KVI Action Required — 1 item at risk',
  ]);
  // The positive insight drops out, and the KVI insight passes the filter because it is critical.
  rerender({ initialOpen: true, kviInsight: kvi, activeFilter: 'critical' });
  expect(titles()).toEqual([
    'Out of stock on 14 fast movers',
    'KVI Action Required — 1 item at risk',
  ]);
  // No insight is a spike, so the KVI insight is filtered out too and the card shows its empty
  // text.
  rerender({ initialOpen: true, kviInsight: kvi, activeFilter: 'spike' });
  expect(screen.getByText('No insights available')).toBeTruthy();
});

test('"View OOS Items" raises its event, then hands the store over as the entry names it', () => {
  const { events, onViewOos } = renderCard({ initialOpen: true });
  fireEvent.press(screen.getByText('View OOS Items'));
  expect(events()).toEqual([
    ['insights_view_oos', { store_id: '1201', store_name: 'DOVREL - RIYADH PARK' }],
  ]);
  expect(onViewOos).toHaveBeenCalledWith('1201', 'DOVREL - RIYADH PARK', 'KSA');
  // Of the two insights only the one with `kpi: 'oos'` gets the button.
  expect(screen.getAllByText('View OOS Items')).toHaveLength(1);
});

describe('period tabs', () => {
  // WTD is the default tab, so pressing it first changes nothing and raises no event.
  test('another tab asks once for its insights; the same tab again raises nothing', () => {
    const { events, onFetchPeriod, rerender } = renderCard({ initialOpen: true });
    fireEvent.press(screen.getByText('WTD'));
    expect(events()).toEqual([]);
    fireEvent.press(screen.getByText('MTD'));
    expect(events()).toEqual([['insights_period_change', { period: 'MTD', store_id: '1201' }]]);
    // The mock never delivers a list, so the tab stays in its loading state, which shows even
    // before `loadingPeriods` names it.
    expect(onFetchPeriod.mock.calls).toEqual([['1201', 'MTD']]);
    expect(screen.getByText('Loading MTD insights…')).toBeTruthy();
    // The sets hold keys of the form `storeId:period`, here `1201:MTD`. Closing and reopening the
    // card during the load must not ask a second time.
    rerender({ initialOpen: true, loadingPeriods: new Set(['1201:MTD']) });
    fireEvent.press(screen.getByRole('button', { expanded: true }));
    fireEvent.press(screen.getByRole('button', { expanded: false }));
    expect(onFetchPeriod).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Today'));
    expect(events().at(-1)).toEqual([
      'insights_period_change',
      { period: 'Today', store_id: '1201' },
    ]);
  });

  // An empty array counts as a delivered list. If it were treated like a missing one, a period
  // without insights would be requested again.
  test('a tab whose list is in shows it at once, even empty, without asking', () => {
    const { onFetchPeriod } = renderCard({
      initialOpen: true,
      periodInsights: { MTD: [], YTD: [insight({ title: 'Year view', severity: 'spike' })] },
    });
    fireEvent.press(screen.getByText('MTD'));
    expect(screen.getByText('No insights available')).toBeTruthy();
    fireEvent.press(screen.getByText('YTD'));
    expect(screen.getByText('Year view')).toBeTruthy();
    expect(onFetchPeriod).not.toHaveBeenCalled();
  });

  // The error key stops the request. Without that, pressing a failed tab would ask for it again.
  test('a failed tab says so and asks no more', () => {
    const { onFetchPeriod } = renderCard({
      initialOpen: true,
      errorPeriods: new Set(['1201:MTD']),
    });
    fireEvent.press(screen.getByText('MTD'));
    expect(screen.getByText("Couldn't load insights for this period")).toBeTruthy();
    expect(onFetchPeriod).not.toHaveBeenCalled();
  });

  // The period data ends on 7 March while the requested day is the 8th, so insights for that day
  // would be those of another. The KVI insight is held back with the rest, which is why `titles()`
  // is empty.
  test('today for another day shows the notice in the period cards and no insights', () => {
    const kvi = insight({ severity: 'critical', title: 'KVI Action Required — 1 item at risk' });
    renderCard({
      initialOpen: true,
      defaultPeriod: 'DTD',
      requestedDate: '2025-03-08',
      kviInsight: kvi,
    });
    expect(screen.getByText('Unavailable for 8 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Latest insight data is from 7 Mar 2025')).toBeTruthy();
    expect(titles()).toEqual([]);
  });

  // With `kpi_periods` null there are no tabs either, so "Today" must be absent and the notice
  // names the requested day.
  test('a store without period cards on a single day says it is unavailable', () => {
    renderCard({
      initialOpen: true,
      defaultPeriod: 'DTD',
      entry: entry('1201', { kpi_periods: null }),
    });
    expect(screen.getByText('Unavailable for 7 Mar 2025')).toBeTruthy();
    expect(screen.queryByText('Today')).toBeNull();
  });
});

// A failed request leaves the same empty entry as a store without data, so `loadFailed` has to win
// over both the empty text and the "Unavailable" notice. `as const` keeps the periods as literal
// types that the prop accepts.
test.each([
  ['a range', 'WTD' as const],
  ['a single day', 'DTD' as const],
])('a store whose request failed says so over %s', (_case, defaultPeriod) => {
  renderCard({
    initialOpen: true,
    defaultPeriod,
    loadFailed: true,
    entry: entry('1201', { insights: [], kpi_periods: null }),
  });
  expect(screen.getByText("Couldn't load insights for this period")).toBeTruthy();
  expect(screen.queryByText('No insights available')).toBeNull();
  expect(screen.queryByText(/^Unavailable for/)).toBeNull();
});

test('an always-open card has no chevron and its header raises nothing', () => {
  const { events } = renderCard({ alwaysOpen: true });
  expect(screen.getByText('Out of stock on 14 fast movers')).toBeTruthy();
  // Collects the card's icons by element name and keeps only the up and down chevrons.
  // `getAllByType` throws when it finds none, so the card must draw at least one other icon.
  const chevrons = screen
    .UNSAFE_getAllByType('IoniconsIcon' as never)
    .filter((icon) => /^chevron-(up|down)$/.test(icon.props.name));
  expect(chevrons).toHaveLength(0);
  fireEvent.press(screen.getByText('DOVREL - RIYADH PARK'));
  expect(events()).toEqual([]);
});

// Wins is pressed twice but reported once. The scope is `card` and the event carries the store id,
// unlike the screen-wide chips, which report `global`.
test('the two-column card filters with its own chips and reports only a change', () => {
  const { events } = renderCard({ alwaysOpen: true, twoColumn: true, kpiColumnWidth: 240 });
  expect(screen.getByText('SALES VS BUDGET')).toBeTruthy();
  expect(screen.getByText('2 ACTIONS')).toBeTruthy();
  fireEvent.press(screen.getByText('Wins'));
  expect(titles()).toEqual(['ATV up vs last year']);
  fireEvent.press(screen.getByText('Wins'));
  expect(events()).toEqual([
    ['insights_severity_filter', { severity: 'Wins', scope: 'card', store_id: '1201' }],
  ]);
});

// `toBeEnabled` also looks at the ancestors, so chips placed inside a disabled header would fail.
// Three chips are expected: All and the two severities found in the entry.
test("the two-column card's own chips are not marked disabled with its header", () => {
  renderCard({ alwaysOpen: true, twoColumn: true, kpiColumnWidth: 240 });
  const chips = screen.getAllByRole('button', { name: /^(All|Critical|Wins)/ });
  expect(chips).toHaveLength(3);
  for (const chip of chips) expect(chip).toBeEnabled();
});

// The YTD list is passed again with the new store, so "Year view" can only disappear because the
// card left that tab. Keeping the tab would show the new store under a period nobody chose for it.
test('a new store puts the card back on its default tab', () => {
  const { rerender, props } = renderCard({
    initialOpen: true,
    periodInsights: { YTD: [insight({ title: 'Year view' })] },
  });
  fireEvent.press(screen.getByText('YTD'));
  expect(screen.getByText('Year view')).toBeTruthy();
  rerender({
    initialOpen: true,
    periodInsights: { YTD: [insight({ title: 'Year view' })] },
    entry: { ...props.entry, store_id: '1202' },
  });
  expect(screen.queryByText('Year view')).toBeNull();
  expect(screen.getByText('Out of stock on 14 fast movers')).toBeTruthy();
});

/*
 * Renders the small pieces of an insight card one at a time and checks what a user sees and what a
 * press reports. Rows and insights come from the fixtures, and the InsightRow tests wrap the row
 * in a fake tracker so that its events can be read back. The dark theme is switched on once while
 * the module loads, and the expected colours below rest on that. Styles are flattened before a
 * colour is read, and presses are checked through mock calls or the tracked events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { C, MONO_FONT, themeColors } from '../../../theme';
import { CountryChips } from '../CountryChips';
import { HighlightedText } from '../HighlightedText';
import { InsightRow } from '../InsightRow';
import { PeriodKpiCards, VarBadge } from '../PeriodKpiCards';
import { PriorityBadge } from '../PriorityBadge';
import { SeverityFilterChips } from '../SeverityFilterChips';
import { insight, kpiPeriods, periodKpis } from '../testing/fixtures';
import { fakeTracking } from '../testing/tracking';

/**
 * The call also sets the theme that the shared palette C follows, so it has to run before a test
 * compares a colour with C.
 */
const colors = themeColors(true);
/**
 * Merges a style given as an array or nested arrays into one object, later entries winning, so a
 * test can read the colour that finally applies.
 */
const flat = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as TextStyle);

describe('InsightRow', () => {
  // By default the row has no side column and no out-of-stock handler. The tracker is returned so
  // that a test can read the events sent during its presses.
  function renderRow(item = insight(), sideActions = false, onViewOos?: () => void) {
    const tracking = fakeTracking();
    render(
      <InsightRow
        item={item}
        colors={colors}
        dark
        storeId="1201"
        sideActions={sideActions}
        onViewOos={onViewOos}
      />,
      { wrapper: tracking.Wrapper }
    );
    return tracking;
  }

  // A string given to getByText must match the whole text, so "2" finds the number of the second
  // list item and not the "2 actions" label. That label turns into "Hide actions" while the list
  // is open, and each event carries the state after the press.
  test('the actions toggle opens the numbered list and reports each press', () => {
    const { events } = renderRow(insight({ actions: ['Open more tills', 'Move staff'] }));
    expect(screen.queryByText('Open more tills')).toBeNull();
    fireEvent.press(screen.getByText('2 actions'));
    expect(screen.getByText('Open more tills')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByText('Hide actions'));
    expect(screen.queryByText('Open more tills')).toBeNull();
    expect(events()).toEqual([
      ['insights_actions_toggle', { store_id: '1201', open: true }],
      ['insights_actions_toggle', { store_id: '1201', open: false }],
    ]);
  });

  // Text matching is case-sensitive: "1 ACTION" is the heading of the side column and "1 action"
  // would be the toggle, so the two checks tell the layouts apart.
  test('one action in the side column is headed in the singular, with no toggle', () => {
    renderRow(insight({ actions: ['Walk the floor'] }), true);
    expect(screen.getByText('1 ACTION')).toBeTruthy();
    expect(screen.getByText('Walk the floor')).toBeTruthy();
    expect(screen.queryByText('1 action')).toBeNull();
  });

  test('no actions give neither a toggle nor a side column', () => {
    renderRow(insight({ actions: [] }), true);
    expect(screen.queryByText(/ACTION/)).toBeNull();
    expect(screen.queryByText(/action/)).toBeNull();
  });

  // The button depends on the tag of the insight as well as on the handler, which is passed in
  // each case. "boost" counts because it contains the letters "oos", while node id S-1 settles the
  // tag as Sales before the title is looked at.
  test.each([
    ['the title says boost', { title: 'A boost for the weekend' }, true],
    ['the kpi is "oos" in lower case', { kpi: 'oos', title: 'Shelves' }, true],
    ['the tag is KVI', { kpi: 'KVI', title: 'Replenish milk' }, false],
    ['the tag is Sales', { node_id: 'S-1', title: 'Out of stock' }, false],
  ])('"View OOS Items" when %s: %p', (_case, fields, offered) => {
    const onViewOos = jest.fn();
    renderRow(insight(fields), false, onViewOos);
    expect(screen.queryByText('View OOS Items') !== null).toBe(offered);
    if (offered) {
      fireEvent.press(screen.getByText('View OOS Items'));
      expect(onViewOos).toHaveBeenCalledTimes(1);
    }
  });

  // The severity "info" has no entry of its own, so the row falls back to the warning icon in
  // amber instead of failing on a missing lookup.
  test('the tag is shown in capitals; a severity outside the table looks like a caution', () => {
    renderRow(insight({ severity: 'info', kpi: 'Margin' }));
    expect(screen.getByText('MARGIN')).toBeTruthy();
    // The icon is looked up by the name of its element, and the cast gets that string past a
    // parameter typed for components. The first icon in the tree is the one for the severity.
    const [icon] = screen.UNSAFE_getAllByType('IoniconsIcon' as never);
    expect(icon.props).toMatchObject({ name: 'warning', color: C.amber });
  });
});

// The colours are functions so that C is read when the test runs, not while the table is built. P4
// has no colour of its own and gets the dark theme's grey.
test.each([
  ['P0', () => C.red],
  ['P4', () => '#9ca3af'],
])('the badge of %p', (priority, colour) => {
  render(<PriorityBadge priority={priority} dark />);
  expect(flat(screen.getByText(priority)).color).toBe(colour());
});

// An empty and a null priority must both render nothing at all, so the whole tree is null and no
// empty badge takes up space.
test.each([[''], [null]])('no badge for the priority %p', (priority) => {
  render(<PriorityBadge priority={priority} dark />);
  expect(screen.toJSON()).toBeNull();
});

// Each figure is a text element of its own inside the sentence, which is why it can be found by
// its exact text and its style read separately from the base colour.
test('highlighted figures are bold, monospaced and in the accent colour', () => {
  render(
    <HighlightedText text="Sales AED 1.2M, +4.2%" baseColor="#ffffff" accentColor="#ff0000" />
  );
  const figure = screen.getByText('AED 1.2M');
  expect(flat(figure)).toMatchObject({
    color: '#ff0000',
    fontWeight: '700',
    fontFamily: MONO_FONT,
  });
  expect(screen.getByText('+4.2%')).toBeTruthy();
});

describe('period KPI cards', () => {
  // Each variance gives a different text, so each badge can be found by it: 12.25 rounds to
  // +12.3%, -0.04 keeps its sign as -0.0%, 0 has no sign, and 3 becomes N/A because its severity
  // is "na". "BLUE" is no known severity, so the zero is drawn grey.
  const periods = kpiPeriods('2025-03-05', {
    MTD: periodKpis({
      sales_vs_budget_variance_pct: 12.25,
      sales_vs_budget_severity: 'spike',
      sales_vs_ly_variance_pct: -0.04,
      sales_vs_ly_severity: 'amber',
      atv_vs_ly_variance_pct: 3,
      atv_vs_ly_severity: 'na',
      conv_vs_ly_variance_pct: 0,
      conv_vs_ly_severity: 'BLUE',
    }),
  });

  // Both layouts must show the same figures. A press on the tab already selected is reported too,
  // and the label "Today" stands for the key DTD.
  test.each([false, true])('show the tab record (tiles %p)', (tiles) => {
    const onTabChange = jest.fn();
    render(
      <PeriodKpiCards
        periods={periods}
        colors={colors}
        dark
        tab="MTD"
        onTabChange={onTabChange}
        requestedDate="2025-03-05"
        tiles={tiles}
      />
    );
    expect(flat(screen.getByText('+12.3%')).color).toBe(C.violet);
    expect(flat(screen.getByText('-0.0%')).color).toBe(C.amber);
    expect(flat(screen.getByText('0.0%')).color).toBe('#9ca3af');
    expect(screen.getByText('N/A')).toBeTruthy();
    fireEvent.press(screen.getByText('MTD'));
    fireEvent.press(screen.getByText('Today'));
    expect(onTabChange.mock.calls).toEqual([['MTD'], ['DTD']]);
  });

  // The notice needs three things together: the DTD tab, a requested date, and a day record of
  // another date. The record here is of 5 March, so only the request for 6 March on DTD shows it,
  // while WTD ignores the same difference.
  test.each([
    ['WTD', '2025-03-06', false],
    ['DTD', undefined, false],
    ['DTD', '2025-03-05', false],
    ['DTD', '2025-03-06', true],
  ] as const)('on %s for %p the notice shows: %p', (tab, requested, notice) => {
    render(
      <PeriodKpiCards
        periods={periods}
        colors={colors}
        dark
        tab={tab}
        onTabChange={jest.fn()}
        requestedDate={requested}
      />
    );
    expect(screen.queryByText('Unavailable for 6 Mar 2025') !== null).toBe(notice);
    expect(screen.queryByText('Latest insight data is from 5 Mar 2025') !== null).toBe(notice);
  });

  // With no date in the record there is no day to name as the latest, so the second line is
  // dropped while the first still names the requested day.
  test('a day record without a date shows the notice without its second line', () => {
    render(
      <PeriodKpiCards
        periods={kpiPeriods(null)}
        colors={colors}
        dark={false}
        tab="DTD"
        onTabChange={jest.fn()}
        requestedDate="2025-03-06"
      />
    );
    expect(screen.getByText('Unavailable for 6 Mar 2025')).toBeTruthy();
    expect(screen.queryByText(/Latest insight data/)).toBeNull();
  });

  // A missing value outweighs the severity, so RED does not colour the badge. VarBadge gets no
  // theme prop; the grey expected is that of the dark theme set at the top.
  test('the badge of a missing variance is a plain grey N/A', () => {
    render(<VarBadge value={null} severity="RED" />);
    expect(flat(screen.getByText('N/A')).color).toBe('#9ca3af');
  });
});

// The countries go in out of order on purpose. KSA is selected and comes third after "All" and
// UAE, which is why the third flag is the true one.
test('country chips: "All" first, the fixed order, and a press also on the selected chip', () => {
  const onSelect = jest.fn();
  render(
    <CountryChips
      countries={['EGYPT', 'KSA', 'UAE', 'BAHRAIN']}
      selected="KSA"
      onSelect={onSelect}
      colors={colors}
      dark
    />
  );
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityState.selected);
  expect(labels).toEqual([false, false, true, false, false]);
  // The pattern takes single words that start with a capital, which fits "All" as well as the
  // country names in capitals.
  const texts = screen.getAllByText(/^[A-Z][A-Za-z]+$/).map((t) => t.props.children);
  expect(texts).toEqual(['All', 'UAE', 'KSA', 'BAHRAIN', 'EGYPT']);
  fireEvent.press(screen.getByText('KSA'));
  fireEvent.press(screen.getByText('All'));
  expect(onSelect.mock.calls).toEqual([['KSA'], ['All']]);
});

// Three chips remain: All with 3, critical with 2 and spike with 1. Pressing "All" while it is
// already the value still calls onChange, and the chip labelled "Spike" reports the key "spike".
test('severity chips of a card count their insights and leave out empty severities', () => {
  const onChange = jest.fn();
  const items = [
    insight({ severity: 'critical' }),
    insight({ severity: 'critical' }),
    insight({ severity: 'spike' }),
  ];
  render(
    <SeverityFilterChips items={items} value="all" onChange={onChange} colors={colors} dark />
  );
  expect(screen.getAllByRole('button')).toHaveLength(3);
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.queryByText('Caution')).toBeNull();
  expect(screen.queryByText('Wins')).toBeNull();
  fireEvent.press(screen.getByText('All'));
  fireEvent.press(screen.getByText('Spike'));
  expect(onChange.mock.calls).toEqual([['all'], ['spike']]);
});

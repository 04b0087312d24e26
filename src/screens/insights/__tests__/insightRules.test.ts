/*
 * Checks the rules that decide what an insight card says and how it is coloured: which figures
 * stand out in a text, which tag an insight gets, which insights a card lists in which order, and
 * which state a tab is in. The card tests start from one base input and override only the fields a
 * case is about. The colour tests switch the shared theme as they go, so each sets the theme it
 * needs or reads its expected colour late.
 */
import { highlightSegments } from '../highlight';
import { actionCountText, cardContent, kpiLabel, sortCountries } from '../insightRules';
import type { CardInputs } from '../insightRules';
import { C, themeColors } from '../../../theme';
import { priorityColor, severityConfig, storeHealthColor } from '../severity';
import { entry, insight, kpiPeriods } from '../testing/fixtures';

/**
 * Keeps only the highlighted pieces, so the table can list the figures without the plain text
 * between them.
 */
const highlighted = (text: string) =>
  highlightSegments(text)
    .filter((piece) => piece.highlighted)
    .map((piece) => piece.text);

describe('highlighting', () => {
  // A currency code goes with its number, and so does a K or M after it. Signs and decimals belong
  // to a percentage, but one with a letter right before it, as in "v2%", is passed over. A bare
  // number needs four digits or a thousands comma, so 1000 counts and 123 does not.
  test.each([
    [
      'Sales AED 1.2M vs budget, up +4.2%; conversion 12%, 1000 visits; 5000% growth',
      ['AED 1.2M', '+4.2%', '12%', '1000', '5000'],
    ],
    ['TOTAL 1,000', ['TAL 1,000']],
    ['1,000, then', ['1,000,']],
    ['down -12.5% on SAR 3,400.50k', ['-12.5%', 'SAR 3,400.50k']],
    ['12,000 bottles and 1,500 M units', ['12,000', '1,500 M']],
    ['3,400 K left', ['3,400 K']],
    ['v2% and x12% and 7.5%', ['7.5%']],
    ['no figures here, 123 only', []],
    ['', []],
  ])('%p highlights %j', (text, pieces) => {
    expect(highlighted(text)).toEqual(pieces);
  });

  // The pieces are drawn one after the other, so a character lost or doubled between them would
  // change the sentence on screen.
  test('the pieces put together give the text back', () => {
    const text = 'Sales AED 1.2M vs budget AED 1.4M, -12.5%; conversion 8% on 1,250 visitors';
    expect(
      highlightSegments(text)
        .map((p) => p.text)
        .join('')
    ).toBe(text);
  });
});

describe('kpiLabel', () => {
  // The node id decides first, then the kpi, then words in the title. WC-12 therefore wins over
  // the kpi "Margin", while "s-7" is not recognised in lower case and leaves the choice to the
  // kpi. The kpi is returned as written, titles are matched in any case, and a title without a
  // known word gives null.
  test.each([
    [{ node_id: 'S-1' }, 'Sales'],
    [{ node_id: 'A-2' }, 'ATV'],
    [{ node_id: 'C-3' }, 'Conversion'],
    [{ node_id: 'CS-7' }, 'Multi-KPI'],
    [{ node_id: 'OOS-4' }, 'OOS'],
    [{ node_id: 'WC-12', kpi: 'Margin' }, 'Weeks Cover'],
    [{ node_id: 's-7', kpi: 'Margin' }, 'Margin'],
    [{ kpi: 'oos' }, 'oos'],
    [{ title: 'Basket size shrinking' }, 'ATV'],
    [{ title: 'Foot TRAFFIC down' }, 'Conversion'],
    [{ title: 'A boost for the weekend' }, 'OOS'],
    [{ title: 'Margin squeeze' }, 'Margin'],
    [{ title: 'Stores underperform' }, 'Multi-KPI'],
    [{ title: 'Revenue growth' }, 'Sales'],
    [{ title: 'Staff rota' }, null],
    [{ title: '' }, null],
  ])('%j is tagged %p', (fields, tag) => {
    // The title is blanked before the fields are spread in, so the fixture's own title cannot
    // decide the tag.
    expect(kpiLabel(insight({ title: '', ...fields }))).toBe(tag);
  });
});

// The order is a ranking and not the alphabet: KSA comes before BAHRAIN, and Qatar before
// Malaysia.
test.each([
  [
    ['EGYPT', 'KSA', 'UAE', 'BAHRAIN'],
    ['UAE', 'KSA', 'BAHRAIN', 'EGYPT'],
  ],
  [
    ['Oman', 'Egypt', 'Kuwait'],
    ['Egypt', 'Kuwait', 'Oman'],
  ],
  [
    ['Vietnam', 'Qatar', 'Malaysia', 'UAE'],
    ['UAE', 'Qatar', 'Malaysia', 'Vietnam'],
  ],
  [[], []],
])('sortCountries(%j) is %j and leaves its input alone', (countries, sorted) => {
  // Array sort works in place, so a copy taken beforehand is needed to notice a change to the
  // caller's list.
  const before = [...countries];
  expect(sortCountries(countries)).toEqual(sorted);
  expect(countries).toEqual(before);
});

test.each([
  [1, 'action', '1 action'],
  [2, 'action', '2 actions'],
  [1, 'Action', '1 Action'],
  [4, 'Action', '4 Actions'],
] as const)('%d %s reads %p', (count, word, text) => {
  expect(actionCountText(count, word)).toBe(text);
});

describe('a card', () => {
  // The severities are out of order on purpose, with two positives to show that equal ones keep
  // their order and one "info" that no list should contain.
  const mixed = [
    insight({ severity: 'positive', title: 'P1' }),
    insight({ severity: 'spike', title: 'S' }),
    insight({ severity: 'positive', title: 'P2' }),
    insight({ severity: 'info', title: 'I' }),
    insight({ severity: 'critical', title: 'C' }),
    insight({ severity: 'warning', title: 'W' }),
  ];
  const kvi = insight({ severity: 'critical', title: 'KVI', kpi: 'KVI' });
  // The tab is the default one, so the entry's own insights are its list, and the requested date
  // equals the day record, so today counts as available. The store id 1 is the first half of the
  // period keys used below.
  const base: CardInputs = {
    entry: entry('1', { insights: mixed, kpi_periods: kpiPeriods('2025-03-07') }),
    tab: 'WTD',
    defaultPeriod: 'WTD',
    requestedDate: '2025-03-07',
    loadingPeriods: new Set(),
    errorPeriods: new Set(),
  };
  const titles = (input: Partial<CardInputs>) =>
    cardContent({ ...base, ...input }).shown.map((i) => i.title);

  // The order is critical, warning, spike, positive. The KVI insight is appended after the sort,
  // so it comes last although it is critical, but the filter still applies to it: it stays under
  // "critical". No filter and "all" give the same list.
  test.each([
    [{}, ['C', 'W', 'S', 'P1', 'P2']],
    [{ kviInsight: kvi }, ['C', 'W', 'S', 'P1', 'P2', 'KVI']],
    [{ kviInsight: kvi, filter: 'critical' as const }, ['C', 'KVI']],
    [{ filter: 'all' as const }, ['C', 'W', 'S', 'P1', 'P2']],
    [{ filter: 'positive' as const }, ['P1', 'P2']],
  ])('with %j lists %j', (input, expected) => {
    expect(titles(input)).toEqual(expected);
  });

  test('only insights of another severity show nothing', () => {
    const content = cardContent({
      ...base,
      entry: entry('1', { insights: [insight({ severity: 'info' })] }),
    });
    expect(content.shown).toEqual([]);
  });

  // A period has to be asked for only when its tab is not the default, has no list, and is neither
  // under way nor failed. An empty list counts as in. When today is unavailable the card neither
  // waits nor asks, since the notice takes the place of the list.
  test.each([
    ['the default tab', {}, { waiting: false, failed: false, needsPeriod: false }],
    ['another tab without a list', { tab: 'MTD' as const }, { waiting: true, needsPeriod: true }],
    [
      'a tab under way',
      { tab: 'MTD' as const, loadingPeriods: new Set(['1:MTD']) },
      { waiting: true, needsPeriod: false },
    ],
    [
      'a failed tab',
      { tab: 'MTD' as const, errorPeriods: new Set(['1:MTD']) },
      { waiting: false, failed: true, needsPeriod: false },
    ],
    [
      'a tab whose list is in, even empty',
      { tab: 'MTD' as const, periodInsights: { MTD: [] } },
      { waiting: false, failed: false, needsPeriod: false },
    ],
    [
      'today for another day',
      { tab: 'DTD' as const, entry: entry('1', { kpi_periods: kpiPeriods('2025-03-06') }) },
      { todayUnavailable: true, waiting: false, needsPeriod: false },
    ],
  ])('%s', (_case, input, expected) => {
    expect(cardContent({ ...base, ...input })).toMatchObject(expected);
  });

  // The gap is mentioned only where the KVI insight would have been shown: its items failed, the
  // filter lets critical insights through, the tab has its list, and today is available.
  test.each<[string, Partial<CardInputs>, boolean]>([
    ['its items answered', {}, false],
    ['its items failed', { kviFailed: true }, true],
    ['its items failed, under "Critical"', { kviFailed: true, filter: 'critical' }, true],
    ['its items failed, under "Caution"', { kviFailed: true, filter: 'warning' }, false],
    ['its items failed, on a tab still loading', { kviFailed: true, tab: 'MTD' }, false],
    [
      'its items failed, on a tab whose list is in',
      { kviFailed: true, tab: 'MTD', periodInsights: { MTD: [] } },
      true,
    ],
    [
      'its items failed, while today is unavailable',
      { kviFailed: true, tab: 'DTD', entry: entry('1', { kpi_periods: kpiPeriods('2025-03-06') }) },
      false,
    ],
  ])('the KVI insight is said to be missing when %s: %p', (_case, input, missing) => {
    expect(cardContent({ ...base, ...input }).kviMissing).toBe(missing);
  });

  // DTD is the default tab here, so its list is in and nothing is loading; the missing period KPIs
  // alone make today unavailable and keep the KVI insight off the card.
  test('the KVI insight is not appended while today is unavailable', () => {
    const content = cardContent({
      ...base,
      tab: 'DTD',
      defaultPeriod: 'DTD',
      kviInsight: kvi,
      entry: entry('1', { kpi_periods: null }),
    });
    expect(content.todayUnavailable).toBe(true);
    expect(content.shown).toEqual([]);
  });
});

describe('colours', () => {
  // themeColors changes the palette that C gives out, and tests below switch it again. That is why
  // the tables hold functions: the colour is read under the theme in force when the case runs.
  beforeAll(() => themeColors(true));

  // P3 has its own grey in each theme. A priority outside P0 to P3, the empty one included, gets
  // another grey: #9ca3af in dark and #5b6472 in light.
  test.each([
    ['P0', true, () => C.red],
    ['P1', true, () => C.orange],
    ['P2', true, () => C.amber],
    ['P3', true, () => '#6b7280'],
    ['P3', false, () => '#4b5563'],
    ['P4', true, () => '#9ca3af'],
    ['', false, () => '#5b6472'],
  ])('priority %p (dark %p)', (priority, dark, colour) => {
    themeColors(dark);
    expect(priorityColor(priority, dark)).toBe(colour());
  });

  // The case of the letters does not matter, and a value other than red or amber, even an empty
  // one, reads as green.
  test.each([
    ['red', () => C.red],
    ['RED', () => C.red],
    ['Amber', () => C.amber],
    ['green', () => C.green],
    ['', () => C.green],
    ['purple', () => C.green],
  ])('health %p', (health, colour) => {
    expect(storeHealthColor(health)).toBe(colour());
  });

  // The light table is built and compared before the theme is switched, because C.red is read at
  // the moment of the check and would otherwise be the dark theme's red.
  test('the severity table follows the theme of the moment', () => {
    themeColors(false);
    const light = severityConfig(false);
    expect(light.critical).toMatchObject({ color: C.red, stripe: C.red, icon: 'alert-circle' });
    expect(light.warning.bg).toBe('rgba(143,80,6,0.08)');
    themeColors(true);
    const dark = severityConfig(true);
    expect(dark.warning).toMatchObject({
      color: '#f59e0b',
      bg: 'rgba(245,158,11,0.1)',
      border: 'rgba(245,158,11,0.22)',
      icon: 'warning',
      tabLabel: 'Caution',
    });
    expect(dark.spike.icon).toBe('rocket');
    expect(dark.positive.tabLabel).toBe('Wins');
  });
});

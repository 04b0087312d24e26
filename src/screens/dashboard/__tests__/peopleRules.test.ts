/*
 * Pins down the rules behind the staff figures: chart labels, the change between the last two
 * years, role bar widths and the order of the employee list. The functions are called directly on
 * small literal rows, with no rendering or server. The employee tests share one list, which has to
 * stay unchanged from test to test.
 */
import type { EmployeeRow } from '../../../api/records';
import { headcountPoints, orderedEmployees, roleBars, yearlyComparison } from '../peopleRules';

describe('headcountPoints', () => {
  // A month, one space and two digits gain the apostrophe; a four-digit year, a double space or a
  // longer label stays untouched.
  it.each([
    ['Mar 25', "Mar '25"],
    ['Dec 26', "Dec '26"],
    ['Mar 2025', 'Mar 2025'],
    ['Mar  25', 'Mar  25'],
    ['25', '25'],
    ["Mar '25", "Mar '25"],
    ['Week 3 25', 'Week 3 25'],
  ])('labels the monthly point %p as %p', (label, x) => {
    expect(headcountPoints([{ label, total: 5 }], 0)).toEqual([{ x, y: 5 }]);
  });

  it('keeps yearly labels as they are and has no points without data', () => {
    expect(headcountPoints([{ label: '2024', total: 25 }], 1)).toEqual([{ x: '2024', y: 25 }]);
    expect(headcountPoints(null, 0)).toEqual([]);
  });
});

describe('yearlyComparison', () => {
  const years = (...totals: number[]) => totals.map((y, i) => ({ x: String(2022 + i), y }));

  // 29 against 27 is a change of 2, and 2 / 27 gives 7.41 %. An earlier total of 0 still has a
  // change but no percentage, as it cannot be the divisor.
  it.each([
    [years(22, 25, 27, 29), 2, 7.41],
    [years(30, 27), -3, -10],
    [years(0, 12), 12, null],
  ])('compares the last two years of %p', (points, change, pct) => {
    const result = yearlyComparison(points);
    expect(result.latest).toBe(points[points.length - 1]);
    expect(result.earlier).toBe(points[points.length - 2]);
    expect(result.change).toBe(change);
    if (pct === null) expect(result.changePct).toBeNull();
    else expect(result.changePct).toBeCloseTo(pct, 2);
  });

  it('has only the latest year for one point and nothing for none', () => {
    expect(yearlyComparison(years(9))).toEqual({
      latest: { x: '2022', y: 9 },
      earlier: null,
      change: null,
      changePct: null,
    });
    expect(yearlyComparison([]).latest).toBeNull();
  });
});

describe('roleBars', () => {
  const roles = (...counts: number[]) =>
    counts.map((count, i) => ({ role: `Role ${i + 1}`, count }));

  it('shows the first six roles, scaled by the first', () => {
    // Each width is the count over the first count, so 10 / 20 gives 50. The seventh role is cut.
    const bars = roleBars(roles(20, 10, 5, 4, 3, 2, 1));
    expect(bars.map((bar) => bar.pct)).toEqual([100, 50, 25, 20, 15, 10]);
  });

  // 30 / 10 would be 300 % and -5 / 10 would be -50 %, so widths are clamped at both ends. A first
  // count of 0 gives empty bars.
  it.each([
    ['a first count of 0', roles(0, 3), [0, 0]],
    ['a later role larger than the first', roles(10, 30, -5), [100, 100, 0]],
  ])('keeps every bar within 0–100 %% for %s', (_, input, widths) => {
    expect(roleBars(input).map((bar) => bar.pct)).toEqual(widths);
  });
});

describe('orderedEmployees', () => {
  const employee = (emp_id: string, band: string | null, tenure_years: number): EmployeeRow => ({
    emp_id,
    emp_name: emp_id,
    role: 'Cashier',
    nationality: null,
    band,
    tenure_years,
    gender: null,
    emp_type: null,
  });
  const list = [
    employee('a', 'B1', 3),
    employee('b', null, 9),
    employee('c', 'B10', 1),
    employee('d', 'B2', 3),
    employee('e', 'B2', 7),
    employee('f', '', 0.5),
  ];

  it('orders by band as text, highest first, without a band last, ties as received', () => {
    // As text, B2 ranks above B10 because '2' sorts after '1'. `null` and an empty band both count
    // as having none.
    expect(orderedEmployees(list, 0).map((e) => e.emp_id)).toEqual(['d', 'e', 'c', 'a', 'b', 'f']);
  });

  it('orders by tenure, longest first, ties as received', () => {
    expect(orderedEmployees(list, 1).map((e) => e.emp_id)).toEqual(['b', 'e', 'a', 'd', 'c', 'f']);
  });

  it('sorts a copy', () => {
    orderedEmployees(list, 1);
    // Sorting in place would have moved 'b', with 9 years, to the front.
    expect(list[0].emp_id).toBe('a');
  });
});

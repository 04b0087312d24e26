// The highlight cases of the category trend, run under UTC and under a zone with daylight saving.

import type { DateFilter } from '../../../model/types';
import type { CategoryGranularity } from '../categoryTrend';

/**
 * Granularity 0 goes with week labels and 1 with month labels; the last member is the expected
 * result.
 */
type Case = [label: string, catTr: CategoryGranularity, period: DateFilter, highlighted: boolean];

const period = (date_from: string, date_to: string): DateFilter => ({ date_from, date_to });

/**
 * Weeks follow ISO numbering: W1 of 2025 runs from 30 December 2024 to 5 January 2025, so the days
 * on either side expect false, and 3 January 2021 still belongs to W53 of 2020. One shared day is
 * enough: 29 February to 5 March highlights both months. A label without a readable year expects
 * false even when the period covers it, while a doubled blank before the year still matches.
 */
export const HIGHLIGHT_CASES: Case[] = [
  ["W1 '25", 0, period('2025-01-01', '2025-01-03'), true],
  ["W1 '25", 0, period('2024-12-30', '2024-12-30'), true],
  ["W1 '25", 0, period('2025-01-05', '2025-01-05'), true],
  ["W1 '25", 0, period('2025-01-06', '2025-01-12'), false],
  ["W1 '25", 0, period('2024-12-20', '2024-12-29'), false],
  ["W53 '20", 0, period('2021-01-03', '2021-01-03'), true],
  ["W14 '24", 0, period('2024-04-01', '2024-04-01'), true],
  ["W14  '24", 0, period('2024-04-07', '2024-04-07'), true],
  ['W14', 0, period('2024-04-01', '2024-04-07'), false],
  ['W5', 0, period('2024-01-01', '2024-12-31'), false],
  ["Feb '24", 1, period('2024-02-29', '2024-03-05'), true],
  ["Mar '24", 1, period('2024-02-29', '2024-03-05'), true],
  ["Apr '24", 1, period('2024-02-29', '2024-03-05'), false],
  ["Jan '25", 1, period('2025-01-31', '2025-01-31'), true],
  ["Feb '25", 1, period('2025-01-31', '2025-01-31'), false],
  ["Dec '24", 1, period('2025-01-31', '2025-01-31'), false],
  ['Jan', 1, period('2025-01-01', '2025-01-31'), false],
  ["Mar '2x", 1, period('2025-03-01', '2025-03-31'), false],
];

/** The device's date, and the weekly and monthly trend start dates it gives. */
export const START_CASES: [today: [number, number, number], weekly: string, monthly: string][] = [
  [[2025, 2, 31], '2024-08-01', '2024-02-01'],
  [[2025, 0, 1], '2024-06-01', '2023-12-01'],
  [[2024, 2, 31], '2023-08-01', '2023-02-01'],
  [[2024, 9, 27], '2024-03-01', '2023-09-01'],
];

// Staff figures of a scope, its headcount series and employee list, and the store manager.

import { elements, isRecord, listOf, num, objectOf, optText, text } from './shared';
import type { Fields } from './shared';

export type PeopleSummary = {
  total_headcount: number;
  avg_tenure_years: number;
  female_pct: number;
  male_pct: number;
};

function peopleSummary(f: Fields): PeopleSummary {
  return {
    total_headcount: num(f.total_headcount),
    avg_tenure_years: num(f.avg_tenure_years),
    female_pct: num(f.female_pct),
    male_pct: num(f.male_pct),
  };
}

export type RoleCount = {
  role: string;
  count: number;
};

export type PeopleKpis = {
  summary: PeopleSummary | null;
  /** Largest first. */
  role_breakdown: RoleCount[];
};

export function readPeopleKpis(json: unknown): PeopleKpis {
  const f = objectOf(json, 'people KPIs');
  return {
    summary: isRecord(f.summary) ? peopleSummary(f.summary) : null,
    role_breakdown: elements(f.role_breakdown, (r) => ({
      role: text(r.role),
      count: num(r.count),
    })),
  };
}

export type HeadcountPoint = {
  /** "Mar 25" (monthly) or the year (yearly). */
  label: string;
  total: number;
};

export function readHeadcountTrend(json: unknown): HeadcountPoint[] {
  return listOf(json, 'headcount trend', (f) => ({ label: text(f.label), total: num(f.total) }));
}

export type EmployeeRow = {
  emp_id: string | null;
  emp_name: string;
  role: string;
  nationality: string | null;
  band: string | null;
  tenure_years: number;
  /** "F" for women. */
  gender: string | null;
  /** "FTE" for full-time staff. */
  emp_type: string | null;
};

function employeeRow(f: Fields): EmployeeRow {
  return {
    emp_id: typeof f.emp_id === 'number' ? String(f.emp_id) : optText(f.emp_id),
    emp_name: text(f.emp_name),
    role: text(f.role),
    nationality: optText(f.nationality),
    band: optText(f.band),
    tenure_years: num(f.tenure_years),
    gender: optText(f.gender),
    emp_type: optText(f.emp_type),
  };
}

export function readEmployeeRows(json: unknown): EmployeeRow[] {
  return listOf(json, 'employees', employeeRow);
}

/** Requested and cached for an open store; the app shows none of its fields. */
export type StoreManagerInfo = Record<string, unknown>;

export function readStoreManagerInfo(json: unknown): StoreManagerInfo {
  return objectOf(json, 'store manager');
}

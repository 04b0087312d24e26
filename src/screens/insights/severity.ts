import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { TrackEventMap } from '../../tracking';
import { C, withAlpha } from '../../theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type InsightSeverity = 'critical' | 'warning' | 'positive' | 'spike';
export type SeverityFilter = 'all' | InsightSeverity;

export type SeverityStyle = {
  icon: IconName;
  color: string;
  bg: string;
  border: string;
  stripe: string;
  tabLabel: string;
};

/** The chip order of the filters. */
export const SEVERITY_FILTERS: readonly SeverityFilter[] = [
  'all',
  'critical',
  'warning',
  'positive',
  'spike',
];

/** The order in which a card lists its insights, which differs from the chip order. */
export const CARD_ORDER: readonly InsightSeverity[] = ['critical', 'warning', 'spike', 'positive'];

/** The filter's label on the chips, also the `severity` of the filter events. */
export const FILTER_LABELS = {
  all: 'All',
  critical: 'Critical',
  warning: 'Caution',
  positive: 'Wins',
  spike: 'Spike',
} as const satisfies Record<SeverityFilter, TrackEventMap['insights_severity_filter']['severity']>;

export function isInsightSeverity(value: string): value is InsightSeverity {
  return value === 'critical' || value === 'warning' || value === 'positive' || value === 'spike';
}

// Built on every call: `C` changes its tones with the theme.
export function severityConfig(dark: boolean): Record<InsightSeverity, SeverityStyle> {
  const style = (color: string, icon: IconName, tabLabel: string): SeverityStyle => ({
    icon,
    color,
    bg: withAlpha(color, dark ? 0.1 : 0.08),
    border: withAlpha(color, dark ? 0.22 : 0.38),
    stripe: color,
    tabLabel,
  });
  return {
    critical: style(C.red, 'alert-circle', FILTER_LABELS.critical),
    warning: style(C.amber, 'warning', FILTER_LABELS.warning),
    positive: style(C.green, 'trending-up', FILTER_LABELS.positive),
    spike: style(C.violet, 'rocket', FILTER_LABELS.spike),
  };
}

/** The look of a selected "All" chip: blue, without an icon. */
export function allFilterStyle(dark: boolean): { color: string; bg: string; border: string } {
  return {
    color: C.blue,
    bg: withAlpha(C.blue, dark ? 0.16 : 0.1),
    border: withAlpha(C.blue, dark ? 0.45 : 0.4),
  };
}

/** Colour, tint and border of a filter chip while it is selected, and its icon if any. */
export function filterChipStyle(
  filter: SeverityFilter,
  dark: boolean
): { color: string; bg: string; border: string; icon?: IconName } {
  return filter === 'all' ? allFilterStyle(dark) : severityConfig(dark)[filter];
}

export function priorityColor(priority: string | null | undefined, dark: boolean): string {
  switch (priority) {
    case 'P0':
      return C.red;
    case 'P1':
      return C.orange;
    case 'P2':
      return C.amber;
    case 'P3':
      return dark ? '#6b7280' : '#4b5563';
    default:
      return dark ? '#9ca3af' : '#5b6472';
  }
}

/** A store's health colour here: unlike the portfolio's, anything unknown reads as healthy. */
export function storeHealthColor(health: string | null | undefined): string {
  const status = (health ?? '').toLowerCase();
  if (status === 'red') return C.red;
  if (status === 'amber') return C.amber;
  return C.green;
}

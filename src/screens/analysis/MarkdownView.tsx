// View 3 of the SKU inventory screen: the markdown summary with its band menu, and the table.

import type { TrackFn } from '../../tracking';
import type { ThemeColors } from '../../theme';
import { NoDataCard } from '../shared/NoDataCard';
import {
  bandOf,
  markdownTableRows,
  mdTableItemsOf,
  type MarkdownBandFilter,
  type MarkdownItem,
} from './markdownRules';
import { MarkdownSummary } from './MarkdownSummary';
import { MarkdownTable } from './MarkdownTable';
import { INVENTORY_VIEW_NAMES } from './skuRules';
import type { TableForm } from './SkuTable';
import type { SkuState } from './useSkuState';
import type { ViewParts } from './StockView';

type MarkdownViewInput = {
  items: readonly MarkdownItem[];
  state: SkuState;
  track: TrackFn;
  failed: boolean;
  compact: boolean;
  isTablet: boolean;
  splitLayout: boolean;
  wideTable: boolean;
  colors: ThemeColors;
  dark: boolean;
};

export const MARKDOWN_EMPTY = {
  icon: 'pricetag-outline',
  reason: 'No markdown items available',
} as const;

/**
 * A plain function that returns two elements, not a component: it calls no hooks, so its early
 * return for an empty list is allowed. The filters live in the state passed in, which the summary
 * changes and the table reads.
 */
export function markdownViewParts(input: MarkdownViewInput): ViewParts {
  const { items, state, track, colors, splitLayout } = input;
  if (items.length === 0) {
    return {
      summary: null,
      main: (
        <NoDataCard
          colors={colors}
          icon={MARKDOWN_EMPTY.icon}
          reason={MARKDOWN_EMPTY.reason}
          failed={input.failed}
        />
      ),
    };
  }
  const view = INVENTORY_VIEW_NAMES[3];
  // Each of these taps reports itself, also when nothing changes.
  const chooseBand = (band: MarkdownBandFilter) => {
    track('inventory_filter', {
      view,
      filter_type: 'markdown_pct',
      value: band === 'all' ? 'all' : (bandOf(band)?.label ?? 'all'),
    });
    // A new band also drops the category, which might have no items in that band and would leave
    // the table empty, and closes the menu.
    state.setMdPctFilter(band);
    state.setActiveCatFilter(null);
    state.setMdFilterOpen(false);
  };
  // The event reports the state being moved to, so it is read from the flag before the flag is
  // flipped.
  const toggleMenu = () => {
    track('inventory_filter', {
      view,
      filter_type: 'markdown_pct_menu',
      value: state.mdFilterOpen ? 'closed' : 'open',
    });
    state.setMdFilterOpen(!state.mdFilterOpen);
  };
  // The wide table wins over the tablet form when both flags are set.
  const form: TableForm = input.wideTable ? 'wide' : input.isTablet ? 'tablet' : 'phone';
  // The compact form has no summary, and so no controls for the filters. It shows the rows
  // unfiltered, since a band chosen earlier would otherwise hide rows with no way to see why or
  // undo it. The stored filters are left alone and apply again once the summary is back.
  const band = input.compact ? 'all' : state.mdPctFilter;
  const category = input.compact ? null : state.activeCatFilter;
  return {
    summary: input.compact ? null : (
      <MarkdownSummary
        items={items}
        band={state.mdPctFilter}
        menuOpen={state.mdFilterOpen}
        onMenuButton={toggleMenu}
        onBand={chooseBand}
        onClear={() => chooseBand('all')}
        activeCatFilter={state.activeCatFilter}
        onCategory={state.setActiveCatFilter}
        split={splitLayout}
        isTablet={input.isTablet}
        colors={colors}
        dark={input.dark}
      />
    ),
    main: (
      <MarkdownTable
        rows={markdownTableRows(mdTableItemsOf(items), band, category)}
        form={form}
        split={splitLayout}
        tableRef={state.mdTable}
        colors={colors}
        dark={input.dark}
      />
    ),
  };
}

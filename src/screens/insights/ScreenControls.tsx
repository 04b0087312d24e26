// The screen's filters and list notices, bound to its model, for both layouts.

import { StyleSheet } from 'react-native';

import { NoDataCard } from '../shared/NoDataCard';
import { CountryChips } from './CountryChips';
import { Notice } from './Notices';
import { SearchField } from './SearchField';
import { SeverityChipsBar } from './SeverityChipsBar';
import type { InsightsModel } from './useInsightsScreen';

/**
 * Each wrapper takes the whole model and adds its own layout options by intersection, so a layout
 * never wires up single handlers.
 */
type Bound = { model: InsightsModel };

export function ScreenSeverityChips({ model, wrap }: Bound & { wrap?: boolean }) {
  // Counts and active filter come from the same model, so the chips follow the state that a press
  // changes.
  return (
    <SeverityChipsBar
      counts={model.counts}
      active={model.activeFilter}
      onSelect={model.selectFilter}
      colors={model.colors}
      dark={model.dark}
      wrap={wrap}
    />
  );
}

export function ScreenSearch({ model, boxed }: Bound & { boxed?: boolean }) {
  // The field shows only what the model holds: typed text stays visible because the typing handler
  // feeds it back through the value.
  return (
    <SearchField
      value={model.searchText}
      onChangeText={model.typeSearch}
      onDone={model.trackSearch}
      onClear={model.clearSearch}
      colors={model.colors}
      boxed={boxed}
    />
  );
}

export function ScreenCountryChips({ model }: Bound) {
  return (
    <CountryChips
      countries={model.countries}
      selected={model.selectedCountry}
      onSelect={model.selectCountry}
      colors={model.colors}
      dark={model.dark}
    />
  );
}

/** The store list could not be loaded: a failure, never an empty result. */
export function StoresFailedNotice({ model, compact }: Bound & { compact?: boolean }) {
  // The compact form adds no spacing of its own; otherwise 48 is added above and below, the same
  // as a full-size notice.
  return (
    <NoDataCard
      colors={model.colors}
      icon="cloud-offline-outline"
      reason=""
      failed
      bare
      style={compact ? undefined : styles.roomy}
    />
  );
}

/** Stores are in view but the search or the filter leaves none. */
export function NoMatchNotice({ model, compact }: Bound & { compact?: boolean }) {
  // The compact form leaves out the reason. The button depends on the model having filters to
  // clear; without them the action is undefined and the notice draws none.
  return (
    <Notice
      icon="search-outline"
      title="No stores match"
      line={compact ? undefined : model.noMatch}
      colors={model.colors}
      compact={compact}
      action={
        model.canClearFilters ? { label: 'Clear filters', onPress: model.clearFilters } : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  roomy: { paddingVertical: 48 },
});

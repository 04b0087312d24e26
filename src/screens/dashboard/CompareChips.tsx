import { ComparisonChips } from '../shared/ComparisonChips';
import type { HomeView, Overlays } from './homeView';

/** "vs LY" and, for "Sales", "vs Budget": the comparison switches in the chart's header. */
export function CompareChips({ view, hasBudget }: { view: HomeView; hasBudget: boolean }) {
  const { overlays, setOverlays, trM, trT, colors, dark, events } = view;
  // At most one comparison is on: turning one on turns the other off.
  const toggle = (compare: keyof Overlays) => {
    events.chartCompare(compare, !overlays[compare]);
    setOverlays((current) => ({ ly: false, budget: false, [compare]: !current[compare] }));
  };
  return (
    <ComparisonChips
      showBudget={trM === 1}
      ly={overlays.ly}
      budget={overlays.budget}
      hourly={trT === -1}
      hasBudget={hasBudget}
      dark={dark}
      colors={colors}
      dimmed={colors.dim}
      onPress={toggle}
    />
  );
}

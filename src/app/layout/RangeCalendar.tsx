import { MiniCalendar } from '../../screens/shared/MiniCalendar';
import type { DashboardController } from '../dashboard/useDashboardController';

/** The calendar of the portfolio's sub-header and the tablet popover: a chosen range closes it. */
export function RangeCalendar({ controller }: { controller: DashboardController }) {
  const { state, derived, actions } = controller;
  const close = () => actions.setCalOpen(false);
  return (
    <MiniCalendar
      range={state.dateRange}
      onRangeChange={(a, b, preset) => {
        actions.onRangeChange(a, b, preset);
        close();
      }}
      onClose={close}
      colors={derived.colors}
      calendarOpen={state.calOpen}
      today={state.latestDate}
    />
  );
}

import { StatusBar } from 'expo-status-bar';

import { useDashboardController } from './dashboard/useDashboardController';
import { CategoryLayout } from './layout/CategoryLayout';
import { CurrencyPicker } from './layout/CurrencyPicker';
import { chooseLayout } from './layout/layoutRules';
import { PhoneLayout } from './layout/PhoneLayout';
import { TabletLayout } from './layout/TabletLayout';

/**
 * The signed-in app: the dashboard controller drawn in the layout the window and the open
 * category call for, chosen afresh on every render.
 */
export function AuthenticatedApp() {
  const controller = useDashboardController();
  const { state, derived, actions } = controller;
  const layout = chooseLayout(derived.isTablet, state.selCat);
  const tablet = layout === 'tablet';

  return (
    <>
      <StatusBar style={state.dark ? 'light' : 'dark'} />
      {layout === 'category' ? <CategoryLayout controller={controller} /> : null}
      {layout === 'phone' ? <PhoneLayout controller={controller} /> : null}
      {tablet ? <TabletLayout controller={controller} /> : null}
      {/* One picker above the layouts, always mounted, so its search text survives a reopening
          and a change of layout alike. The category layout has none to open. */}
      <CurrencyPicker
        visible={state.pickerOpen && layout !== 'category'}
        selected={derived.amountsCurrency}
        selRegion={state.selRegion}
        allowedCodes={derived.allowedCodes}
        storeCurrencies={derived.storeCurrencies}
        colors={derived.colors}
        dark={state.dark}
        onSelect={actions.applyCurrency}
        onClose={() => actions.setPickerOpen(false)}
        presentation={tablet ? 'popup' : 'sheet'}
        excludeBase={tablet}
      />
    </>
  );
}

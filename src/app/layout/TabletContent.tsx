import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeScreen } from '../../screens/dashboard/HomeScreen';
import { useNavBarHeight } from '../../theme/layout';
import type { DashboardController } from '../dashboard/useDashboardController';
import { ContentPlaceholder } from './LatestDayViews';
import { CONTENT_MAX_WIDTH, tabletContentForm } from './layoutRules';

/** The tablet's content area under the header and strip, by tab, open category and sub-tab. */
export function TabletContent({ controller }: { controller: DashboardController }) {
  const { state, elements } = controller;
  const navBarHeight = useNavBarHeight();
  const form = tabletContentForm(state.tab, state.selCat, state.subTab);
  const storeHeader = (
    <View style={[styles.centred, styles.headerBox]}>
      <HomeScreen {...elements.homeScreenProps} headerOnly />
    </View>
  );
  const page = (content: ReactNode) => (
    // Keyed by the tab, so that every tab starts at the top.
    <ScrollView
      key={`tablet-page-scroll-${state.tab}`}
      testID={`tablet-page-scroll-${state.tab}`}
      style={styles.fill}
      contentContainerStyle={[styles.centred, styles.page, { paddingBottom: navBarHeight + 12 }]}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
    >
      {content}
    </ScrollView>
  );

  // No screen mounts, and so none asks for the fallback day or in the wrong currency, until the
  // latest day (and a store manager's currency) is known.
  if (controller.derived.awaitingStart) {
    return <ContentPlaceholder colors={controller.derived.colors} />;
  }
  switch (form) {
    case 'stores':
      return <View style={styles.fill}>{elements.storesScreen}</View>;
    case 'categoryDrillDown':
      return <View style={styles.fill}>{elements.categoryDrillDown?.tablet}</View>;
    case 'homeScroll':
      return page(elements.homeScreen);
    case 'headerOverInsights':
      return (
        <View key={form} style={styles.fill}>
          {storeHeader}
          <View style={styles.fill}>{elements.insightsScreen}</View>
        </View>
      );
    case 'headerOverBody':
      return (
        <View key={form} style={styles.fill}>
          {storeHeader}
          <View style={[styles.centred, styles.bodyBox]}>
            <HomeScreen {...elements.homeScreenProps} bodyOnly />
          </View>
        </View>
      );
    case 'insights':
      return <View style={styles.fill}>{elements.insightsScreen}</View>;
    case 'people':
      return page(elements.peopleScreen);
    default: {
      const never: never = form;
      return never;
    }
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  page: { paddingHorizontal: 16, paddingTop: 12 },
  headerBox: { paddingHorizontal: 16, paddingTop: 12 },
  // Fills what the store header leaves and may shrink to it; its sub-tab screens scroll themselves.
  bodyBox: { flex: 1, minHeight: 0, paddingHorizontal: 16, paddingBottom: 12 },
});

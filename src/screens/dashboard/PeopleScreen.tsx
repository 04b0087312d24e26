import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEmployeeList, useHeadcountTrend, usePeopleKpis } from '../../data/queries';
import { useLayout, type ThemeColors } from '../../theme';
import { useTracking } from '../../tracking';
import { EmployeeList } from './PeopleEmployees';
import { HeadcountTrend, RoleBreakdown, StatCards } from './PeopleSections';
import type { EmployeeOrder, TrendChoice } from './peopleRules';

export type PeopleScreenProps = {
  colors: ThemeColors;
  dark: boolean;
  storeId?: string;
  region?: string;
  country?: string;
};

/** The workforce of the scope: head count, tenure and gender shares, roles, the head count over
 *  time and the employees. It takes no period: its figures do not follow the date filter. */
export function PeopleScreen({ colors, dark, storeId, region, country }: PeopleScreenProps) {
  const { height, isTablet } = useLayout();
  const { track, trackError } = useTracking();
  const [trend, setTrend] = useState<TrendChoice>(0);
  const [order, setOrder] = useState<EmployeeOrder>(0);

  const onLoaded = useCallback(
    (durationMs: number) => track('screen_load', { screen: 'people', duration_ms: durationMs }),
    [track]
  );
  const onError = useCallback(
    (message: string) =>
      trackError('api:people-kpis', message, { screen: 'people', store_id: storeId }),
    [trackError, storeId]
  );
  const kpis = usePeopleKpis(storeId, region, country, onLoaded, onError);
  // Both series are always asked for, so that the toggle never waits for the network.
  const monthly = useHeadcountTrend('monthly', storeId, region, country);
  const yearly = useHeadcountTrend('yearly', storeId, region, country);
  const employees = useEmployeeList(storeId, region, country);

  const figures = (
    <>
      <StatCards kpis={kpis} colors={colors} isTablet={isTablet} />
      <RoleBreakdown kpis={kpis} colors={colors} />
      <HeadcountTrend
        series={trend === 0 ? monthly : yearly}
        choice={trend}
        onChoice={setTrend}
        colors={colors}
        dark={dark}
      />
    </>
  );
  const list = (
    <EmployeeList
      employees={employees}
      order={order}
      onOrder={setOrder}
      colors={colors}
      // Rows scroll inside their own box on tablets; on phones the page scrolls them.
      boxHeight={isTablet ? Math.max(560, height - 360) : undefined}
    />
  );
  if (!isTablet) {
    return (
      <View testID="people-screen">
        {figures}
        {list}
      </View>
    );
  }
  return (
    <View testID="people-screen" style={styles.columns}>
      <View style={styles.column}>{figures}</View>
      <View style={styles.column}>{list}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { flex: 1, minWidth: 0 },
});

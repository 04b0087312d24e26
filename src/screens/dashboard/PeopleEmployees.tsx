/*
 * Lists the employees of a query in the order the user picks, by band or by tenure. The query
 * result drives two things: its data is sorted into rows, and its load status decides through
 * StatusBody what stands under the heading. The chosen order is owned by the parent, so picking an
 * option calls back and the list is sorted again when the new `order` arrives.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { EmployeeRow } from '../../api/records';
import type { QueryResult } from '../../data/queryCache';
import { C, s, type ThemeColors } from '../../theme';
import { isEmptyList, loadStatus } from './loadStatus';
import { orderedEmployees, type EmployeeOrder } from './peopleRules';
import { ChoiceSection } from './PeopleSections';
import { StatusBody } from './StatusBody';

export function EmployeeList({
  employees,
  order,
  onOrder,
  colors,
  boxHeight,
}: {
  employees: QueryResult<EmployeeRow[]>;
  order: EmployeeOrder;
  onOrder: (order: EmployeeOrder) => void;
  colors: ThemeColors;
  /** The tablet's scrolling box; absent, the rows stand inline in the page. */
  boxHeight?: number;
}) {
  // Sorted again only when the list or the order changes.
  const rows = useMemo(
    () => orderedEmployees(employees.data ?? [], order),
    [employees.data, order]
  );
  // An empty list still counts as data and gives "(0)"; the count is left out just while there is
  // no data at all.
  const count = employees.data ? `(${employees.data.length})` : '';
  // The index is part of the key, so two rows with the same `emp_id` do not clash: the id "E7" in
  // third place gives "E7-2". A row without an id uses its index alone.
  const items = rows.map((employee, index) => (
    <EmployeeItem
      key={employee.emp_id ? `${employee.emp_id}-${index}` : String(index)}
      employee={employee}
      colors={colors}
    />
  ));
  // The box sets `maxHeight`, not a height, so a short list takes only the room it needs.
  // `nestedScrollEnabled` lets it scroll inside a scrolling page on Android.
  return (
    <ChoiceSection
      title={`Employees ${count}`}
      options={['Band', 'Tenure']}
      sel={order}
      onSel={onOrder}
      colors={colors}
    >
      <StatusBody
        status={loadStatus(employees, isEmptyList)}
        skeletonRows={6}
        emptyReason="No employees in this scope"
        colors={colors}
      >
        {boxHeight === undefined ? (
          items
        ) : (
          <ScrollView
            nestedScrollEnabled
            showsVerticalScrollIndicator
            style={{ maxHeight: boxHeight }}
          >
            {items}
          </ScrollView>
        )}
      </StatusBody>
    </ChoiceSection>
  );
}

function EmployeeItem({ employee, colors }: { employee: EmployeeRow; colors: ThemeColors }) {
  // Uses `||` and not `??`, so an empty band also falls through to the nationality, and then to
  // the dash.
  const tag = employee.band || employee.nationality || '—';
  // The colour of the tag follows `emp_type`, not the band: "FTE" is green, any other type orange.
  // The dot is pink for "F" and blue for any other value. `tenure_years` must be a number, since
  // `toFixed` would throw on null; 3.5 reads "3.5y tenure".
  return (
    <View
      style={[
        s.itemRow,
        styles.employee,
        { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <View style={[s.dot, { backgroundColor: employee.gender === 'F' ? C.pink : C.blue }]} />
      <View style={styles.employeeMiddle}>
        <Text numberOfLines={1} style={[s.itemName, { color: colors.text }]}>
          {employee.emp_name}
        </Text>
        <Text numberOfLines={1} style={[s.itemSub, { color: colors.muted }]}>
          {employee.role}
          {employee.nationality ? (
            <>
              {' · '}
              <Text style={[styles.nationalityMark, { color: C.blue }]}>N:</Text>
              {` ${employee.nationality}`}
            </>
          ) : null}
        </Text>
      </View>
      <View style={styles.employeeRight}>
        <Text
          style={[s.mono, styles.band, { color: employee.emp_type === 'FTE' ? C.green : C.orange }]}
        >
          {tag}
        </Text>
        <Text
          style={[s.label, { color: colors.muted }]}
        >{`${employee.tenure_years.toFixed(1)}y tenure`}</Text>
      </View>
    </View>
  );
}

/**
 * The middle column takes the spare width, so long names and roles are cut there while the band
 * and tenure stay readable.
 */
const styles = StyleSheet.create({
  employee: { gap: 10 },
  employeeMiddle: { flex: 1, gap: 2 },
  nationalityMark: { fontWeight: '600' },
  employeeRight: { alignItems: 'flex-end', gap: 2 },
  band: { fontSize: 12, fontWeight: '800' },
});

// The table card both inventory tables are drawn in: a header row, then rows on alternating
// tints, each with its detail strip outside the wide table.

import type { ReactNode, RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ThemeColors } from '../../theme';
import { DetailGridTriple, DetailRow, rowTint, TableCard, TH, type DetailItem } from './skuBlocks';

export type TableForm = 'phone' | 'tablet' | 'wide';

export type TableColumn<Row> = {
  label: string;
  flex: number;
  right?: boolean;
  /** A header cell of its own, such as a sortable one. */
  header?: ReactNode;
  cell: (row: Row, index: number) => ReactNode;
};

type SkuTableProps<Row> = {
  testID: string;
  rowTestID: string;
  columns: readonly TableColumn<Row>[];
  rows: readonly Row[];
  rowKey: (row: Row) => string;
  /** The items of the strip under a row; none in the wide table. */
  detail: (row: Row) => DetailItem[];
  form: TableForm;
  /** In the split layout the table fills its panel instead of a bounded height. */
  split: boolean;
  tableRef: RefObject<ScrollView | null>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Shown in place of the rows when there are none. */
  empty?: ReactNode;
  /** Below the last row. */
  footer?: ReactNode;
  colors: ThemeColors;
  dark: boolean;
};

export function SkuTable<Row>({
  testID,
  rowTestID,
  columns,
  rows,
  rowKey,
  detail,
  form,
  split,
  tableRef,
  onScroll,
  empty,
  footer,
  colors,
  dark,
}: SkuTableProps<Row>) {
  const header = columns.map(
    (column) =>
      column.header ?? (
        <TH key={column.label} label={column.label} flex={column.flex} right={column.right} />
      )
  );
  return (
    <TableCard header={header} colors={colors} style={split ? styles.fill : null}>
      <ScrollView
        ref={tableRef}
        testID={testID}
        nestedScrollEnabled
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={split ? styles.fill : { maxHeight: form === 'phone' ? 400 : 560 }}
      >
        {rows.length === 0
          ? (empty ?? null)
          : rows.map((row, index) => (
              <View
                key={rowKey(row)}
                testID={rowTestID}
                style={[
                  styles.row,
                  {
                    backgroundColor: rowTint(index, colors, dark),
                    borderBottomColor: colors.border,
                  },
                ]}
              >
                <View style={styles.cells}>
                  {columns.map((column) => (
                    <View key={column.label} style={{ flex: column.flex }}>
                      {column.cell(row, index)}
                    </View>
                  ))}
                </View>
                {form === 'wide' ? null : form === 'phone' ? (
                  <DetailGridTriple items={detail(row)} colors={colors} dark={dark} />
                ) : (
                  <DetailRow items={detail(row)} colors={colors} dark={dark} />
                )}
              </View>
            ))}
        {footer ?? null}
      </ScrollView>
    </TableCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: 12, paddingVertical: 9, borderBottomWidth: StyleSheet.hairlineWidth },
  cells: { flexDirection: 'row', alignItems: 'center' },
});

// The table of the out-of-stock and low-stock views: one sortable column at a time, 20 rows at
// first and 20 more near the end, with a detail strip under each row outside the wide table.

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode, RefObject } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { Text } from '../../components/Text';
import type { SkuInventoryRow } from '../../api/records';
import { Dh } from '../../components/Dh';
import { C, fmt, MONO_FONT, type ThemeColors } from '../../theme';
import { Cell, SortableTH, type DetailItem } from './skuBlocks';
import { SkuTable, type TableColumn, type TableForm } from './SkuTable';
import { trendColor, wholeNumber, type Sort } from './skuRules';
import { titleCaseRuns } from './titleCase';
import type { StockList } from './useStockList';

/**
 * One column as described before the form is known. A form left out of `flex` has no such column:
 * "WH" gives only `wide`, so phone and tablet never show it. With `sort` set, the heading becomes
 * a pressable SortableTH.
 */
type Column = {
  label: string;
  flex: Partial<Record<TableForm, number>>;
  right?: boolean;
  sort?: { sort: Sort; onPress: () => void };
  cell: (row: SkuInventoryRow, index: number) => ReactNode;
};

export type StockTableProps = {
  list: StockList;
  /** Rows after the trend and category filters and the sort. */
  rows: readonly SkuInventoryRow[];
  visibleCount: number;
  /** A single trend is chosen: "On Order" stands in place of "Trend". */
  singleTrend: boolean;
  sorts: {
    first: Sort;
    trend: Sort;
    onOrder: Sort;
    cycleFirst: () => void;
    cycleTrend: () => void;
    cycleOnOrder: () => void;
  };
  tableRef: RefObject<ScrollView | null>;
  /** Each scroll report; the host grows the table near its end. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  form: TableForm;
  /** In the split layout the table fills its panel. */
  split: boolean;
  /** The code of the currency inventory values were requested in. */
  currencyCode?: string;
  colors: ThemeColors;
  dark: boolean;
};

/**
 * What the two helpers work from. StockTable takes `tableRef` out of its props first, so neither
 * tableColumns nor rowDetail ever receives the ref.
 */
type TableDrawProps = Omit<StockTableProps, 'tableRef'>;

/**
 * Null, undefined and an empty string all read "—". Passing `cased` as false leaves the text
 * exactly as it came, which the product hierarchy needs because title casing could alter it.
 */
const dash = (text: string | null | undefined, cased = true) =>
  text ? (cased ? titleCaseRuns(text) : text) : '—';

/**
 * Turns the column descriptions into the columns of the current form and hands them to SkuTable
 * with the rows shown so far. It neither sorts nor filters: `rows` must arrive in final order, and
 * growth comes from the host raising `visibleCount` in answer to `onScroll`.
 */
export function StockTable({ tableRef, ...props }: StockTableProps) {
  const { list, rows, visibleCount, form, colors } = props;
  // flatMap lets one step both convert and drop: an empty array removes the column, a one-element
  // array keeps it. On a tablet "#" falls away, since it has only a phone share.
  const columns = tableColumns(props).flatMap((column): TableColumn<SkuInventoryRow>[] => {
    const flex = column.flex[form];
    if (flex === undefined) return [];
    // Columns without a sort pass no header, only their label. SortableTH gets the flex itself so
    // that the heading has the same share as the cells below it.
    const header = column.sort ? (
      <SortableTH key={column.label} label={column.label} flex={flex} {...column.sort} />
    ) : undefined;
    return [{ label: column.label, flex, right: column.right, header, cell: column.cell }];
  });
  // The slice and the footer use the same count. With 45 rows and a count of 20, 20 rows and the
  // spinner show; at 60 the slice simply returns all 45 and the spinner is gone.
  return (
    <SkuTable
      testID={`${list}-table`}
      rowTestID="sku-row"
      columns={columns}
      rows={rows.slice(0, visibleCount)}
      rowKey={(row) => row.article_number}
      detail={(row) => rowDetail(props, row)}
      form={form}
      split={props.split}
      tableRef={tableRef}
      onScroll={props.onScroll}
      footer={
        rows.length > visibleCount ? (
          <ActivityIndicator
            testID="more-rows"
            size="small"
            color={colors.muted}
            style={styles.more}
          />
        ) : null
      }
      colors={colors}
      dark={props.dark}
    />
  );
}

/**
 * Describes the columns of every form at once, in left-to-right order; StockTable then drops those
 * without a share in the current form. Only the last two places vary, by list and by trend filter.
 */
function tableColumns(props: TableDrawProps): Column[] {
  const { list, form, colors, sorts, singleTrend } = props;
  // `big` covers tablet and wide, `small` the wide table alone. The two are not opposites: a
  // tablet has `big` true and `small` false.
  const big = form !== 'phone';
  const small = form === 'wide';
  const figure = (value: ReactNode, color: string) => (
    <Text numberOfLines={1} style={[styles.figure, { color, fontSize: big ? 14 : 12.5 }]}>
      {value}
    </Text>
  );
  // Both variants read `sorts.first` and `sorts.cycleFirst`, so the caller must pass the sort that
  // belongs to `list`; a mismatch would sort by one figure under the heading of another.
  const first: Column =
    list === 'oos'
      ? {
          label: 'Wk Sales',
          flex: { phone: 1.7, tablet: 1.1, wide: 0.85 },
          sort: { sort: sorts.first, onPress: sorts.cycleFirst },
          cell: (row) => figure(wholeNumber(row.avg_weekly_sales), colors.text),
        }
      : {
          label: 'On Hand',
          flex: { phone: 1.65, tablet: 1.1, wide: 0.8 },
          sort: { sort: sorts.first, onPress: sorts.cycleFirst },
          // Fewer than 5 units is red, anything else amber: 4 reads red, 5 amber.
          cell: (row) => figure(wholeNumber(row.stk_units), row.stk_units < 5 ? C.red : C.amber),
        };
  // Both variants take the same shares, so switching between "Trend" and "On Order" leaves the
  // widths of the other columns unchanged.
  const last: Column = singleTrend
    ? {
        label: 'On Order',
        flex: { phone: 1.5, tablet: 0.9, wide: 0.6 },
        sort: { sort: sorts.onOrder, onPress: sorts.cycleOnOrder },
        // Green needs a quantity above zero; a row with nothing on order is muted but still reads
        // as a count of units.
        cell: (row) =>
          figure(
            `${wholeNumber(row.open_orders_qty)} units`,
            row.open_orders_qty > 0 ? C.green : colors.muted
          ),
      }
    : {
        label: 'Trend',
        flex: { phone: 1.5, tablet: 0.9, wide: 0.6 },
        sort: { sort: sorts.trend, onPress: sorts.cycleTrend },
        cell: (row) => <TrendMark status={row.trend_status} />,
      };
  // The array order is the screen order. A phone keeps four columns, "#", "Product" and the two
  // variable ones; for the out-of-stock list their shares are 0.45, 2.7, 1.7 and 1.5.
  return [
    {
      label: '#',
      flex: { phone: 0.45 },
      cell: (_row, index) => <Cell flex={1} value={index + 1} mono muted colors={colors} />,
    },
    {
      label: 'Article #',
      flex: { tablet: 1.1, wide: 0.9 },
      cell: (row) => (
        <Cell
          flex={1}
          value={row.article_number}
          mono
          muted
          colors={colors}
          small={small}
          style={styles.semi}
        />
      ),
    },
    {
      label: 'Product',
      flex: { phone: 2.7, tablet: 2.8, wide: 2.15 },
      cell: (row) => (
        <Text
          numberOfLines={1}
          style={[styles.product, { color: colors.text, fontWeight: big ? '700' : '600' }]}
        >
          {titleCaseRuns(row.description)}
        </Text>
      ),
    },
    {
      label: 'Category',
      flex: { tablet: 1.2, wide: 0.95 },
      cell: (row) => <Cell flex={1} value={dash(row.category)} colors={colors} small={small} />,
    },
    {
      label: 'Department',
      flex: { wide: 1.5 },
      // `small` is fixed here, as in the next two columns, because they exist only in the wide
      // form.
      cell: (row) => <Cell flex={1} value={dash(row.department)} colors={colors} small />,
    },
    {
      label: 'Hierarchy',
      flex: { wide: 0.75 },
      cell: (row) => (
        <Cell flex={1} value={dash(row.product_hierarchy, false)} mono colors={colors} small />
      ),
    },
    {
      label: 'WH',
      flex: { wide: 0.4 },
      cell: (row) => (
        <Cell flex={1} value={row.in_warehouse ? 'Yes' : 'No'} muted colors={colors} small />
      ),
    },
    first,
    last,
  ];
}

/**
 * Only the two exact statuses get an icon. Every other value, an unexpected one included, falls
 * through to the flat arrow, in whatever colour trendColor gives it.
 */
function TrendMark({ status }: { status: string }) {
  const color = trendColor(status);
  const icon =
    status === 'INCREASING' ? 'trending-up' : status === 'DECREASING' ? 'trending-down' : null;
  return (
    <View style={styles.trend}>
      {icon ? (
        <Ionicons name={icon} size={16} color={color} />
      ) : (
        <Text style={[styles.figure, { color }]}>→</Text>
      )}
    </View>
  );
}

/**
 * Builds the strip from what the row's columns leave out, so its content depends on both the form
 * and the list. A column added to or removed from a form in tableColumns may need the matching
 * change here.
 */
function rowDetail(
  { list, form, currencyCode, colors }: TableDrawProps,
  row: SkuInventoryRow
): DetailItem[] {
  const items: DetailItem[] = [];
  // "Article #" and "Category" have no phone share in tableColumns, so on a phone the strip is
  // where they appear.
  if (form === 'phone') {
    items.push({ label: 'Article #', value: row.article_number, color: colors.muted });
    items.push({ label: 'Category', value: dash(row.category) });
  }
  items.push(
    { label: 'Department', value: dash(row.department) },
    { label: 'Product Hierarchy', value: dash(row.product_hierarchy, false) },
    { label: 'In Warehouse', value: row.in_warehouse ? 'Yes' : 'No' }
  );
  // The low-stock list has "On Hand" as its figure column, so weekly sales go here; the
  // out-of-stock list already shows them in its "Wk Sales" column.
  if (list === 'low') {
    // A missing inventory value is formatted as 0, not as a dash. The currency code only reaches
    // the mark before the figure; the amount is not converted here.
    items.push(
      { label: 'Wk Avg Sales', value: `${wholeNumber(row.avg_weekly_sales)} units` },
      {
        label: 'Inv Value',
        value: (
          <>
            <Dh inline size={11} color={C.blue} code={currencyCode} />
            {fmt(row.inv_value ?? 0)}
          </>
        ),
      }
    );
  }
  return items;
}

const styles = StyleSheet.create({
  product: { fontSize: 12.5, paddingRight: 6 },
  semi: { fontWeight: '600' },
  figure: { fontFamily: MONO_FONT, fontWeight: '800', textAlign: 'right' },
  trend: { alignItems: 'flex-end' },
  more: { paddingVertical: 12 },
});

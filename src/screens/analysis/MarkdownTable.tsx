// The table of the markdown view: every matching item at once, with no paging and no sort.

import type { RefObject } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';

import { Text } from '../../components/Text';
import { C, MONO_FONT, type ThemeColors } from '../../theme';
import { NoDataCard } from '../shared/NoDataCard';
import type { MarkdownTableItem } from './markdownRules';
import { Cell, type DetailItem } from './skuBlocks';
import { SkuTable, type TableColumn, type TableForm } from './SkuTable';
import { titleCaseRuns } from './titleCase';

/**
 * Adds to the shared column type the list of forms in which the column appears.
 */
type Column = TableColumn<MarkdownTableItem> & { forms: readonly TableForm[] };

const ALL: readonly TableForm[] = ['phone', 'tablet', 'wide'];

/**
 * The limit itself is still amber: an age of 50 gives amber, 51 gives red.
 */
const ageColor = (age: number) => (age > 50 ? C.red : C.amber);
/**
 * Fewer than 5 sold is red: 4 gives red, while 5 takes the normal text colour.
 */
const soldColor = (sold: number, colors: ThemeColors) => (sold < 5 ? C.red : colors.text);
/**
 * An empty category shows a dash, so the cell and the detail line are not left blank.
 */
const catText = (cat: string) => (cat ? titleCaseRuns(cat) : '—');

/**
 * Lists the columns in display order and then keeps those of the given form. A phone gets #,
 * Product, Stock and Markdown %; a tablet the same without #; the wide form all but #, eight in
 * total. The five columns found only in the wide form are the ones that itemDetail repeats, so a
 * new wide-only column needs a line there too.
 */
function columns(form: TableForm, colors: ThemeColors): Column[] {
  // Only the columns shared by several forms need this flag; the wide-only ones set small
  // directly.
  const small = form === 'wide';
  const all: Column[] = [
    {
      label: '#',
      flex: 0.45,
      forms: ['phone'],
      // The position in the table and not a property of the item: the index starts at 0, so the
      // first row shows 1, and filtering numbers the rows afresh.
      cell: (_item, i) => <Cell flex={1} value={i + 1} mono muted colors={colors} />,
    },
    {
      label: 'Product ID',
      flex: 1,
      forms: ['wide'],
      cell: (item) => <Cell flex={1} value={String(item.id)} mono muted colors={colors} small />,
    },
    {
      label: 'Product',
      flex: form === 'wide' ? 2.5 : 3.95,
      forms: ALL,
      cell: (item) => (
        <Text numberOfLines={1} style={[styles.product, { color: colors.text }]}>
          {titleCaseRuns(item.n)}
        </Text>
      ),
    },
    {
      label: 'Category',
      flex: 1,
      forms: ['wide'],
      cell: (item) => <Cell flex={1} value={catText(item.cat)} colors={colors} small />,
    },
    {
      label: 'Age',
      flex: 0.6,
      forms: ['wide'],
      right: true,
      cell: (item) => (
        <Cell
          flex={1}
          value={`${item.age}d`}
          right
          small
          colors={colors}
          style={{ color: ageColor(item.age) }}
        />
      ),
    },
    {
      label: 'Units Sold',
      flex: 0.75,
      forms: ['wide'],
      right: true,
      cell: (item) => (
        <Cell
          flex={1}
          value={item.sold}
          right
          small
          colors={colors}
          style={{ color: soldColor(item.sold, colors) }}
        />
      ),
    },
    {
      label: 'Sales',
      flex: 0.8,
      forms: ['wide'],
      right: true,
      cell: (item) => <Cell flex={1} value={item.sales} right small colors={colors} />,
    },
    {
      label: 'Stock',
      flex: 0.8,
      forms: ALL,
      right: true,
      cell: (item) => (
        <Cell flex={1} value={item.stk} mono muted right small={small} colors={colors} />
      ),
    },
    {
      label: 'Markdown %',
      flex: 1.4,
      forms: ALL,
      right: true,
      // The text is printed as it comes, with no sign or percent added here, so it has to arrive
      // already formatted.
      cell: (item) => (
        <Text numberOfLines={1} style={[styles.sug, { color: C.red }]}>
          {item.sug}
        </Text>
      ),
    },
  ];
  // The filter keeps the order of the list above, so moving an entry there moves the column in
  // each form that has it.
  return all.filter((column) => column.forms.includes(form));
}

type MarkdownTableProps = {
  rows: readonly MarkdownTableItem[];
  form: TableForm;
  split: boolean;
  tableRef: RefObject<ScrollView | null>;
  colors: ThemeColors;
  dark: boolean;
};

/**
 * Binds the markdown columns, row key and detail lines to the shared table. The rows arrive
 * already filtered; when there are none, the bare card takes their place. Ids must be unique among
 * the rows, since they become the row keys.
 */
export function MarkdownTable({ rows, form, split, tableRef, colors, dark }: MarkdownTableProps) {
  return (
    <SkuTable
      testID="markdown-table"
      rowTestID="markdown-row"
      columns={columns(form, colors)}
      rows={rows}
      rowKey={(item) => String(item.id)}
      detail={(item) => itemDetail(item, colors)}
      form={form}
      split={split}
      tableRef={tableRef}
      empty={
        <NoDataCard
          colors={colors}
          icon="pricetag-outline"
          reason="No data matching filters"
          bare
        />
      }
      colors={colors}
      dark={dark}
    />
  );
}

/**
 * Gives the values that the phone and tablet columns leave out. It uses the same helpers as the
 * wide cells, so an age of 51 is red in both places and an empty category is a dash in both.
 */
function itemDetail(item: MarkdownTableItem, colors: ThemeColors): DetailItem[] {
  return [
    { label: 'Product ID', value: String(item.id), color: colors.muted },
    { label: 'Category', value: catText(item.cat) },
    { label: 'Age', value: `${item.age}d`, color: ageColor(item.age) },
    { label: 'Units Sold', value: String(item.sold), color: soldColor(item.sold, colors) },
    { label: 'Sales', value: item.sales },
  ];
}

const styles = StyleSheet.create({
  product: { fontSize: 12.5, fontWeight: '700', paddingRight: 6 },
  sug: { fontFamily: MONO_FONT, fontSize: 12.5, fontWeight: '800', textAlign: 'right' },
});

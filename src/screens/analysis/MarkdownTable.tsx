// The table of the markdown view: every matching item at once, with no paging and no sort.

import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { C, MONO_FONT, type ThemeColors } from '../../theme';
import type { MarkdownTableItem } from './markdownRules';
import { NoDataCard } from './NoDataCard';
import {
  Cell,
  DetailGridTriple,
  DetailRow,
  rowTint,
  TableCard,
  TH,
  type DetailItem,
} from './skuBlocks';
import type { TableForm } from './StockTable';
import { titleCaseRuns } from './titleCase';

type Column = {
  label: string;
  flex: number;
  forms: readonly TableForm[];
  right?: boolean;
  cell: (item: MarkdownTableItem, index: number) => ReactNode;
};

const ALL: readonly TableForm[] = ['phone', 'tablet', 'wide'];

const ageColor = (age: number) => (age > 50 ? C.red : C.amber);
const soldColor = (sold: number, colors: ThemeColors) => (sold < 5 ? C.red : colors.text);
const catText = (cat: string) => (cat ? titleCaseRuns(cat) : '—');

function columns(form: TableForm, colors: ThemeColors): Column[] {
  const small = form === 'wide';
  const all: Column[] = [
    {
      label: '#',
      flex: 0.45,
      forms: ['phone'],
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
      cell: (item) => (
        <Text numberOfLines={1} style={[styles.sug, { color: C.red }]}>
          {item.sug}
        </Text>
      ),
    },
  ];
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

export function MarkdownTable({ rows, form, split, tableRef, colors, dark }: MarkdownTableProps) {
  const cols = columns(form, colors);
  const header = cols.map((c) => (
    <TH key={c.label} label={c.label} flex={c.flex} right={c.right} />
  ));
  return (
    <TableCard header={header} colors={colors} style={split ? styles.fill : null}>
      <ScrollView
        ref={tableRef}
        testID="markdown-table"
        nestedScrollEnabled
        style={split ? styles.fill : { maxHeight: form === 'phone' ? 400 : 560 }}
      >
        {rows.length === 0 ? (
          <NoDataCard
            colors={colors}
            icon="pricetag-outline"
            reason="No data matching filters"
            bare
          />
        ) : (
          rows.map((item, index) => (
            <View
              key={String(item.id)}
              testID="markdown-row"
              style={[
                styles.row,
                { backgroundColor: rowTint(index, colors, dark), borderBottomColor: colors.border },
              ]}
            >
              <View style={styles.cells}>
                {cols.map((c) => (
                  <View key={c.label} style={{ flex: c.flex }}>
                    {c.cell(item, index)}
                  </View>
                ))}
              </View>
              {form === 'wide' ? null : (
                <ItemDetail item={item} form={form} colors={colors} dark={dark} />
              )}
            </View>
          ))
        )}
      </ScrollView>
    </TableCard>
  );
}

function ItemDetail({
  item,
  form,
  colors,
  dark,
}: {
  item: MarkdownTableItem;
  form: TableForm;
  colors: ThemeColors;
  dark: boolean;
}) {
  const items: DetailItem[] = [
    { label: 'Product ID', value: String(item.id), color: colors.muted },
    { label: 'Category', value: catText(item.cat) },
    { label: 'Age', value: `${item.age}d`, color: ageColor(item.age) },
    { label: 'Units Sold', value: String(item.sold), color: soldColor(item.sold, colors) },
    { label: 'Sales', value: item.sales },
  ];
  return form === 'phone' ? (
    <DetailGridTriple items={items} colors={colors} dark={dark} />
  ) : (
    <DetailRow items={items} colors={colors} dark={dark} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: 12, paddingVertical: 9, borderBottomWidth: StyleSheet.hairlineWidth },
  cells: { flexDirection: 'row', alignItems: 'center' },
  product: { fontSize: 12.5, fontWeight: '700', paddingRight: 6 },
  sug: { fontFamily: MONO_FONT, fontSize: 12.5, fontWeight: '800', textAlign: 'right' },
});

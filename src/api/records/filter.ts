/** The query filter of every filter-taking query accessor and `api` member. */
export type StoreFilter = {
  region?: string | null;
  country?: string | null;
  store_id?: string | null;
  brand?: string | null;
  date_from?: string | null;
  date_to?: string | null;
  /** "wtd" when the week-to-date preset chose the period. */
  date_preset?: string | null;
  granularity?: string | null;
  /** Empty for Overall, else "fashion" or "food". */
  category_group?: string | null;
  months?: number | null;
  days?: number | null;
  date_for?: string | null;
  /** "LFL" or absent. */
  lfl?: string | null;
  /** ISO 4217 code; absent means AED. */
  currency?: string | null;
};

type UnlistedFilterField<L extends readonly (keyof StoreFilter)[]> = Exclude<
  keyof StoreFilter,
  L[number]
>;

/**
 * A list of the filter's fields, as given. The type-check fails when it names a field that
 * `StoreFilter` lacks or misses one of its fields, so that no new field is left out of a list.
 */
export function everyFilterField<const L extends readonly (keyof StoreFilter)[]>(
  fields: L &
    ([UnlistedFilterField<L>] extends [never] ? unknown : { missing: UnlistedFilterField<L> })
): L {
  return fields;
}

/** Every filter field in the order of the query string. */
export const FILTER_QUERY_FIELDS = everyFilterField([
  'region',
  'country',
  'store_id',
  'brand',
  'date_from',
  'date_to',
  'date_preset',
  'date_for',
  'granularity',
  'category_group',
  'months',
  'days',
  'lfl',
  'currency',
]);

/** The same fields in the order of the cache key, which puts `date_for` after `days`. */
export const FILTER_KEY_FIELDS: readonly (keyof StoreFilter)[] = FILTER_QUERY_FIELDS.flatMap(
  (field): (keyof StoreFilter)[] =>
    field === 'date_for' ? [] : field === 'days' ? ['days', 'date_for'] : [field]
);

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

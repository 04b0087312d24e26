// Records that the store dashboard builds and the analysis screens read.

/** One promotion card. */
export type PromoItem = {
  /** The promotion's name: the card's title and its identity within a list. */
  n: string;
  /** Heat: 2 is hot, any other value warm. */
  h: number;
  /** Conversion in percent. */
  cv: number;
  /** Sales uplift in percent. */
  up: number;
  /** Revenue in the display currency. */
  rev: number;
};

/** One category of the scope, as the rankings and the category list read it. */
export type CategoryListItem = {
  /** Display name (`formatStoreName` of the wire `category`); unique within a list. */
  n: string;
  /** Sales of the period in the display currency. */
  s: number;
  stk: number;
  low: number;
  oos: number;
  transactions: number;
  /** Accent colour: always the palette's blue. */
  c: string;
};

/** One product row of the rankings. */
export type ProductListItem = {
  n: string;
  cat: string;
  hierarchy: string;
  sold: number;
  r: number;
  /** Units on hand; null when the stock answer has no entry for the article. */
  stk: number | null;
  article_number: string;
};

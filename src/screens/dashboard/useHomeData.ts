import { useMemo, useState } from 'react';

import type { StoreFilter } from '../../api/records';
import {
  useCategories,
  useHeroItems,
  useTopProducts,
  useTopProductsStock,
} from '../../data/queries';
import { failedWithoutData } from '../../data/queryCache';
import { contributionTable } from '../shared/contribution';
import { promotionTotals, type PromotionTotals } from '../shared/promotions';
import type { CategoryListItem, ProductListItem } from '../shared/types';
import {
  CATEGORIES_PER_LIST,
  PRODUCTS_PER_LIST,
  categoryList,
  mapProduct,
  productList,
  stockTable,
  topAndBottom,
} from './homeLists';
import { isEmptyList, loadStatus, type LoadStatus } from './loadStatus';

export type HomeData = {
  categories: CategoryListItem[];
  /** Display name to sales contribution in percent. */
  shares: ReadonlyMap<string, number>;
  topCategories: CategoryListItem[];
  bottomCategories: CategoryListItem[];
  topProducts: ProductListItem[];
  bottomProducts: ProductListItem[];
  promotion: PromotionTotals;
  categoriesStatus: LoadStatus;
  productsStatus: LoadStatus;
  stockLoading: boolean;
  /** The stock answer failed: the product rows say their stock is unavailable. */
  stockFailed: boolean;
};

/** The dashboard's own queries and what it derives from them. Categories, top products and hero
 *  items wait until the fast summary has answered once, so that the headline figures are asked
 *  for first; from then on they never wait again in this copy of the screen. */
export function useHomeData(storeFilter: StoreFilter, loadingSummary: boolean): HomeData {
  const [released, setReleased] = useState(!loadingSummary);
  if (!released && !loadingSummary) setReleased(true);

  const categories = useCategories(storeFilter, released);
  const products = useTopProducts(storeFilter, released);
  // Asked for and cached; nothing on the screen shows it.
  useHeroItems(storeFilter, released);
  const articles = useMemo(
    () => (products.data ?? []).map((row) => row.article_number),
    [products.data]
  );
  const stock = useTopProductsStock(articles, storeFilter, articles.length > 0);

  const allCategories = useMemo(() => categoryList(categories.data), [categories.data]);
  const promotion = useMemo(() => promotionTotals(categories.data), [categories.data]);
  const shares = useMemo(() => contributionTable(allCategories), [allCategories]);
  const categoryEnds = useMemo(
    () => topAndBottom(allCategories, CATEGORIES_PER_LIST, (item) => item.n),
    [allCategories]
  );
  const sortedProducts = useMemo(() => productList(products.data), [products.data]);
  const stockByArticle = useMemo(() => stockTable(stock.data), [stock.data]);
  const productEnds = useMemo(() => {
    const ends = topAndBottom(sortedProducts, PRODUCTS_PER_LIST, (row) => row.description);
    return {
      top: ends.top.map((row) => mapProduct(row, stockByArticle)),
      bottom: ends.bottom.map((row) => mapProduct(row, stockByArticle)),
    };
  }, [sortedProducts, stockByArticle]);

  // Until the queries may run, nothing cached is not an empty answer: it has not been asked yet.
  const waiting = !released;
  return {
    categories: allCategories,
    shares,
    topCategories: categoryEnds.top,
    bottomCategories: categoryEnds.bottom,
    topProducts: productEnds.top,
    bottomProducts: productEnds.bottom,
    promotion,
    categoriesStatus: loadStatus(categories, isEmptyList, waiting),
    productsStatus: loadStatus(products, isEmptyList, waiting),
    stockLoading: stock.loading,
    stockFailed: failedWithoutData(stock),
  };
}

import { preloadStartUp } from '../data/queries';

/**
 * Warms, once access is granted and before the dashboard has mounted, the two answers its start
 * reads first: the latest day with figures and the user's store list, under the keys the
 * dashboard reads them by.
 */
export function prefetchCoreData(): void {
  preloadStartUp();
}

import type { RankEnd } from '../../app/dashboard/types';
import type { TrackFn } from '../../tracking';

export type RankList = 'categories' | 'products';

export type OnRankToggle = (
  list: RankList,
  current: RankEnd,
  setter: (end: RankEnd) => void
) => (index: number) => void;

/** Makes `onRankToggle` for the open store (or the scope): the handler it returns raises
 *  "rank_toggle" only when the choice changes, and calls the setter on every press. */
export function makeOnRankToggle(
  track: TrackFn,
  store: { storeId?: string | null; storeName?: string }
): OnRankToggle {
  return (list, current, setter) => (index) => {
    const end: RankEnd = index === 0 ? 0 : 1;
    if (end !== current) {
      track('rank_toggle', {
        list,
        value: end === 0 ? 'top' : 'bottom',
        screen: 'store',
        store_id: store.storeId || undefined,
        store_name: store.storeName || undefined,
      });
    }
    setter(end);
  };
}

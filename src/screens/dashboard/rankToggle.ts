import type { RankEnd } from '../../model/types';

export type RankList = 'categories' | 'products';

export type OnRankToggle = (
  list: RankList,
  current: RankEnd,
  setter: (end: RankEnd) => void
) => (index: number) => void;

/** Makes `onRankToggle`: the handler it returns raises the change (`raise`, the "rank_toggle"
 *  event) only when the choice changes, and calls the setter on every press. */
export function makeOnRankToggle(raise: (list: RankList, end: RankEnd) => void): OnRankToggle {
  return (list, current, setter) => (index) => {
    const end: RankEnd = index === 0 ? 0 : 1;
    if (end !== current) raise(list, end);
    setter(end);
  };
}

/*
 * Picks what a section shows by its load status, testing loading, failed and empty in turn, so
 * that a status matching none of them falls through to the children.
 */
import type { ReactNode } from 'react';

import { ListSkeleton } from '../../components/Skeleton';
import type { ThemeColors } from '../../theme';
import { LOAD_FAILED, NoDataCard } from '../shared/NoDataCard';
import type { LoadStatus } from './loadStatus';

/** A section's placeholder list, its failure, its empty reason, or else its content. */
export function StatusBody({
  status,
  skeletonRows,
  emptyReason,
  colors,
  children,
}: {
  status: LoadStatus;
  skeletonRows: number;
  /**
   * Used for 'empty' alone; a failure shows the shared LOAD_FAILED text.
   */
  emptyReason: string;
  colors: ThemeColors;
  children: ReactNode;
}) {
  if (status === 'loading') return <ListSkeleton colors={colors} rows={skeletonRows} />;
  if (status === 'failed') return <NoDataCard reason={LOAD_FAILED} colors={colors} />;
  if (status === 'empty') return <NoDataCard reason={emptyReason} colors={colors} />;
  return children;
}

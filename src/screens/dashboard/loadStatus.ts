import { failedWithoutData, type QueryResult } from '../../data/queryCache';

/** Which of its four forms a section shows. */
export type LoadStatus = 'loading' | 'failed' | 'empty' | 'data';

/** A query's form: its data when it has some; loading while it loads or `waiting` to be asked;
 *  failed when it ended in an error with nothing to show; else empty. */
export function loadStatus<T>(
  result: QueryResult<T>,
  isEmpty: (data: T) => boolean,
  waiting = false
): LoadStatus {
  if (result.data !== null && !isEmpty(result.data)) return 'data';
  if (result.loading || waiting) return 'loading';
  if (failedWithoutData(result)) return 'failed';
  return 'empty';
}

export const isEmptyList = (rows: readonly unknown[]) => rows.length === 0;

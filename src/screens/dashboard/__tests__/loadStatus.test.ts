/*
 * Checks the order in which loadStatus decides: data already held wins over an error, a missing
 * answer counts as loading while the caller waits, and an empty list or no answer at all ends as
 * empty.
 */
import { isEmptyList, loadStatus } from '../loadStatus';

describe('loadStatus', () => {
  it.each([
    [{ data: [1], loading: false, error: null }, false, 'data'],
    [{ data: [1], loading: false, error: 'API error 500: /api/x' }, false, 'data'],
    [{ data: null, loading: true, error: null }, false, 'loading'],
    [{ data: null, loading: false, error: null }, true, 'loading'],
    [{ data: null, loading: false, error: 'API error 500: /api/x' }, false, 'failed'],
    [{ data: [], loading: false, error: null }, false, 'empty'],
    [{ data: null, loading: false, error: null }, false, 'empty'],
  ])('%p (waiting %p) is %p', (result, waiting, status) => {
    expect(loadStatus({ ...result, refetch: () => undefined }, isEmptyList, waiting)).toBe(status);
  });
});

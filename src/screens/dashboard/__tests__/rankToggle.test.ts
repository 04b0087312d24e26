/*
 * Covers the top/bottom switch of the ranking lists, with the real event builder wired to a mocked
 * `track`. `makeOnRankToggle` takes the event first, then the list with its current end and
 * setter, then the pressed index. The event goes out when index and current end differ, while the
 * setter runs on either press.
 */
import { homeEvents } from '../homeEvents';
import { makeOnRankToggle } from '../rankToggle';

describe('onRankToggle', () => {
  it.each([
    [0, 1, 'bottom'],
    [1, 0, 'top'],
  ] as const)('from %p, a press on %p raises the change and sets it', (current, index, value) => {
    const track = jest.fn();
    const setter = jest.fn();
    makeOnRankToggle(homeEvents(track, { storeId: '1201', storeName: 'Riyadh Park' }).rankToggle)(
      'products',
      current,
      setter
    )(index);
    expect(track).toHaveBeenCalledWith('rank_toggle', {
      list: 'products',
      value,
      screen: 'store',
      store_id: '1201',
      store_name: 'Riyadh Park',
    });
    expect(setter).toHaveBeenCalledWith(index);
  });

  it.each([0, 1] as const)(
    'a press on the selected %p raises nothing and still sets it',
    (current) => {
      const track = jest.fn();
      const setter = jest.fn();
      makeOnRankToggle(homeEvents(track, {}).rankToggle)('categories', current, setter)(current);
      expect(track).not.toHaveBeenCalled();
      expect(setter).toHaveBeenCalledWith(current);
    }
  );

  it('leaves the store out for the whole scope', () => {
    const track = jest.fn();
    makeOnRankToggle(homeEvents(track, { storeId: null, storeName: '' }).rankToggle)(
      'categories',
      0,
      jest.fn()
    )(1);
    // `toEqual` ignores keys whose value is `undefined`, so the absent store id and name need no
    // mention.
    expect(track.mock.calls[0][1]).toEqual({
      list: 'categories',
      value: 'bottom',
      screen: 'store',
    });
  });
});

import { TRACK_EVENT_NAMES } from '../events';
import type { TrackFn } from '../events';

it('names fifty-four distinct events', () => {
  expect(TRACK_EVENT_NAMES).toHaveLength(54);
  expect(new Set(TRACK_EVENT_NAMES).size).toBe(54);
});

// The lines marked @ts-expect-error fail the type-check once `track` accepts them.
function raiseSamples(track: TrackFn) {
  track('calendar_open');
  track('tab_change', { tab: 'home', source: 'initial' });
  track('inventory_filter', { view: 'markdown', filter_type: 'markdown_pct', value: '21–40%' });
  track('inventory_sort', { view: 'low', column: 'On Hand', direction: 'desc' });
  track('kvi_item_select', { item_id: 4711, item_name: 'Fresh Milk 1L', component: 'list' });
  track('kvi_expand', { item_id: 'K-12', item_name: 'Bread', open: true });
  // @ts-expect-error a required property is missing
  track('tab_change', {});
  // @ts-expect-error no such event
  track('tab_changed', { tab: 'home' });
  // @ts-expect-error "app_error" goes out through trackError
  track('app_error', { source: 'api:store-kpis', message: 'API error 500: /api/store-kpis' });
  // @ts-expect-error the trend filter has no "open" value
  track('inventory_filter', { view: 'oos', filter_type: 'trend', value: 'open' });
  // @ts-expect-error the out-of-stock list has no "On Hand" column
  track('inventory_sort', { view: 'oos', column: 'On Hand', direction: 'asc' });
  // @ts-expect-error a key value item is named by its identifier and name
  track('kvi_detail_close', { item_id: 4711 });
  // @ts-expect-error the form factor is the tracker's to add
  track('calendar_open', { ui: 'tablet' });
}

it('lets each event through with its own properties', () => {
  const track = jest.fn();
  raiseSamples(track);
  expect(track.mock.calls.slice(0, 6).map(([event]) => event)).toEqual([
    'calendar_open',
    'tab_change',
    'inventory_filter',
    'inventory_sort',
    'kvi_item_select',
    'kvi_expand',
  ]);
});

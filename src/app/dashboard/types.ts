// The controller's own value sets, beside the vocabulary it shares with the screens
// (`src/model/types`). Types only, with the one rule on them.

import type { InsightsPersona } from '../../api/records';
import type { HomeSubTab } from '../../model/types';

/** "SM" for a user with exactly one store, else "RM_RVM". */
export type Persona = InsightsPersona;

/** The dashboard tabs; no navigation control selects "people". */
export type Tab = 'stores' | 'home' | 'people' | 'insights';

/** The sub-tabs that only the tablet layout offers. */
export const TABLET_ONLY_SUB_TABS = [
  'Key Value Items',
  'Insights',
] as const satisfies readonly HomeSubTab[];

export function isTabletOnlySubTab(subTab: HomeSubTab): boolean {
  return (TABLET_ONLY_SUB_TABS as readonly HomeSubTab[]).includes(subTab);
}

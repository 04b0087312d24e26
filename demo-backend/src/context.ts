// What an "/api/" handler gets: the data, the signed-in account with its stores, and the query.

import type { DemoAccount } from './catalogue';
import type { DemoData } from './data';
import type { Query } from './params';
import type { BackendSettings } from './settings';

export interface ApiContext {
  data: DemoData;
  settings: BackendSettings;
  account: DemoAccount;
  /** The identifiers of the stores the account may see. */
  allowed: ReadonlySet<string>;
  query: Query;
}

export type GetHandler = (ctx: ApiContext) => unknown;

// The stand-in's whole state, in memory. Each operation family adds its own collections to
// `ShopData` by declaration merging in its own module:
//
//   declare module '../data/index.ts' { interface ShopData { goods: Goods[] } }
//
// and creates them in its `seed`, so no central file grows with every family.

import { seedAccounts } from './accounts.ts';

export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface Account {
  user_id: number;
  /** Empty for visitors. */
  phone: string;
  user_name: string;
  /** Absent for visitors. */
  password?: PasswordHash;
  visitor: boolean;
}

export interface ShopData {
  accounts: Account[];
  /** Login keys, to the `user_id` they were issued to; a key not here is unknown. */
  sessions: Map<string, number>;
  nextUserId: number;
  /** The stand-in's clock (stores/clock.ts): real time moved by this much. */
  clockOffsetMs: number;
  /** That clock's reading when the data was seeded; every dated seed counts from it. */
  clockStart: number;
}

/**
 * The accounts and the clock, set before any family seeds (`clockOffsetMs` moves the shop's day,
 * see `offsetForDay`); the families complete the rest in their seeds.
 */
export function createBaseData(demo: boolean, clockOffsetMs = 0): ShopData {
  const clockStart = Date.now() + clockOffsetMs;
  const data = { accounts: [], sessions: new Map(), nextUserId: 1, clockOffsetMs, clockStart } as unknown as ShopData;
  if (demo) seedAccounts(data);
  return data;
}

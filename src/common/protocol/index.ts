// The table of the shop server's operations that the client and the stand-in share. A family
// not here yet is sent and read loosely, as before; see CONTRIBUTING.md for adding one.

import type { ShopReply } from '../reply';
import type { Loose } from './schema';
import type { Family, Operation, ReplyType } from './operation';
import { payment } from './pay';
import { checkout } from './checkout';
import { buyerOrders, orderList } from './orders';
import { reviews } from './comment';
import { addressBook } from './address';
import { cart } from './cart';
import { messages } from './message';
import { shell } from './shell';
import { login } from './login';
import { settings } from './settings';
import { storeOrders } from './storeOrders';
import { afterSale } from './afterSale';
import { flashSale } from './seckill';
import { groupBuying } from './groupbuy';
import { home } from './home';
import { search } from './search';
import { store } from './store';
import { goods } from './goods';
import { favourites } from './favourites';
import { shareCodes } from './share';
import { live } from './live';
import { storeSetup } from './storeSetup';
import { storeFreight } from './storeFreight';
import { storeGoods } from './storeGoods';
import { pointsMall } from './pointsMall';
import { userCentre } from './userCentre';
import { wallet } from './wallet';
import { points } from './points';
import { coupons } from './coupons';
import { membership } from './membership';
import { bargaining } from './bargain';
import { agent } from './agent';
import { storeMoney } from './storeMoney';
import { auction } from './auction';
import { platformActivities } from './platformActivities';
import { storeCoupons } from './storeCoupons';

const FAMILIES = [cart, addressBook, messages, shell, login, settings, storeOrders, afterSale, flashSale, groupBuying, home, search, store, goods, favourites, shareCodes, live, storeSetup, storeFreight, storeGoods, pointsMall, userCentre, wallet, points, coupons, membership, bargaining, agent, storeMoney, auction, platformActivities, storeCoupons] as const;

type Intersect<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
export type Operations = Intersect<(typeof FAMILIES)[number] | (typeof BUYER_ORDERS)[number]>;

// The buyer's orders: the checkout, paying, the orders after it and their reviews.
const BUYER_ORDERS = [payment, checkout, buyerOrders, orderList, reviews] as const;

function merge(families: readonly Family[]): Family {
  const all: Family = Object.create(null);
  for (const f of families) {
    for (const [action, subs] of Object.entries(f)) {
      const into = (all[action] ??= Object.create(null) as Record<string, Operation>);
      for (const [sub, o] of Object.entries(subs)) {
        if (into[sub]) throw new Error(`operation ${action}/${sub} is in the table twice`);
        into[sub] = o;
      }
    }
  }
  return all;
}

export const OPERATIONS = merge([...FAMILIES, ...BUYER_ORDERS]) as Operations & Family;

/** The table's entry of an operation, if it has one. */
export function operation(action: string, sub: string): Operation | undefined {
  return Object.hasOwn(OPERATIONS, action) && Object.hasOwn(OPERATIONS[action]!, sub) ? OPERATIONS[action]![sub] : undefined;
}

/** Every operation of the table, as "action/sub". */
export function operationNames(): string[] {
  return Object.entries(OPERATIONS).flatMap(([action, subs]) => Object.keys(subs).map((sub) => `${action}/${sub}`));
}

/** The reply of an operation of the table as a screen reads it; any other operation's loosely. */
export type Reply<A, S> = A extends keyof Operations ? (S extends keyof Operations[A] ? Loose<ReplyType<Operations[A][S]>> : ShopReply) : ShopReply;

/**
 * What a stand-in handler of an operation of the table answers: the reply's fields, any of them
 * left out at the top (a refusal sends few), none the table lacks.
 */
export type Answer<A extends keyof Operations, S extends keyof Operations[A]> = Partial<ReplyType<Operations[A][S]>>;

/** The reply to a request's fields: by its `action` and its `app`, else `m`, else the sub-operation "". */
export type ReplyFor<D> = D extends { action: infer A }
  ? D extends { app: infer S }
    ? Reply<A, S>
    : D extends { m: infer S }
      ? Reply<A, S>
      : Reply<A, ''>
  : ShopReply;

export type { Operation } from './operation';
export { replyProblems, requestProblems } from './operation';
export { minimal } from './schema';

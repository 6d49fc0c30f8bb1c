// The merchant side's test fixture: the second demo account, which owns the demo store, logged in.

import { bootTestApp, type BootTestOptions, type TestApp } from './harness';
import { DEMO_MEMBER } from '../server/data/accounts';
import { DEMO_STORE_ID } from '../server/stores/merchants';
import { clearStoreOrders } from '../server/ops/mch-order';

export const MERCHANT_KEY = 'test-merchant-key';
export { DEMO_STORE_ID };

/** Boots with the demo merchant logged in and the store id the dashboard would have kept. */
export async function bootMerchant(opts: BootTestOptions & { withShopId?: boolean } = {}): Promise<TestApp> {
  const t = await bootTestApp({ ...opts, storage: { access_id: MERCHANT_KEY, ...(opts.withShopId === false ? {} : { shop_id: DEMO_STORE_ID }), ...opts.storage } });
  t.server.data.sessions.set(MERCHANT_KEY, DEMO_MEMBER.user_id);
  return t;
}

/** The demo merchant's goods in the catalogue. */
export function storeGoods(t: TestApp) {
  return t.server.data.catalogue.products.filter((p) => p.mch_id === DEMO_STORE_ID && p.recycle === 0);
}

/** Takes the demo store's seeded orders away, for tests that count the orders they give the store. */
export function withoutStoreOrders(t: Pick<TestApp, 'server'>): void {
  clearStoreOrders(t.server.data);
}

/*
 * Checks how deciding a store withdrawal changes its status and the store balance. Each case
 * builds a fresh shop with three waiting withdrawals, calls decideStoreWithdrawal directly, and
 * the refusal case then reads the result back through the shop's request handler.
 */
import { describe, expect, it } from 'vitest';
import { createShop } from '../shop.ts';
import { DEMO_MEMBER } from '../data/accounts.ts';
import { DEMO_STORE_ID } from '../stores/merchants.ts';
import { decideStoreWithdrawal } from './store-money.ts';
import type { WithdrawalRec } from '../stores/wallet.ts';

const card = { Bank_card_number: '6222020200112233445', Bank_name: '中国工商银行', branch: '', Cardholder: '店主' };

function shopWithWaiting() {
  const shop = createShop();
  // Every record costs the balance 102.00, amount plus fee, and starts waiting at status 0.
  const w = (id: number, shop_id: number, at: number): WithdrawalRec => ({ id, user_id: DEMO_MEMBER.user_id, shop_id, amount: '100.00', fee: '2.00', card, status: 0, at });
  // A member's own withdrawal waits first; the store's two after it. The balance already paid for them.
  shop.data.withdrawals.push(w(91, 0, 1), w(92, DEMO_STORE_ID, 2), w(93, DEMO_STORE_ID, 3));
  // Set by hand because pushing records deducts nothing; a refusal adds to this figure.
  shop.data.storeBalances.set(DEMO_STORE_ID, '1084.50');
  return shop;
}

describe('the platform’s decision on a store withdrawal', () => {
  it('approves the oldest waiting store withdrawal: paid out, the balance stays', () => {
    const shop = shopWithWaiting();
    expect(decideStoreWithdrawal(shop.data, true)?.id).toBe(92);
    expect(shop.data.withdrawals.map((w) => w.status)).toEqual([0, 1, 0]);
    expect(shop.data.storeBalances.get(DEMO_STORE_ID)).toBe('1084.50');
  });

  it('refuses one: its amount and fee go back once; a decided one is not decided again', async () => {
    const shop = shopWithWaiting();
    expect(decideStoreWithdrawal(shop.data, false, 93)?.id).toBe(93);
    // 1084.50 + 100.00 + 2.00; refusing 92 later adds another 102.00, giving 1288.50.
    expect(shop.data.storeBalances.get(DEMO_STORE_ID)).toBe('1186.50');
    expect(decideStoreWithdrawal(shop.data, false, 93)).toBeUndefined();
    // Shop id 0 marks a member's withdrawal, so even naming its id finds nothing.
    expect(decideStoreWithdrawal(shop.data, true, 91)).toBeUndefined();
    expect(decideStoreWithdrawal(shop.data, false)?.id).toBe(92);
    expect(decideStoreWithdrawal(shop.data, false)).toBeUndefined();
    expect(shop.data.storeBalances.get(DEMO_STORE_ID)).toBe('1288.50');
    shop.data.sessions.set('k', DEMO_MEMBER.user_id);
    const r = (await shop.handle({ method: 'POST', path: '//index.php', query: {}, fields: { module: 'app', action: 'mch', m: 'account_details', type: '2', tabIndex: '3', access_id: 'k' } })).body as { list: Array<{ res: unknown[] }> };
    // Tab 3 keeps refused withdrawals, 92 and 93; flattening the day groups counts rows however
    // they are grouped.
    expect(r.list.flatMap((d) => d.res)).toHaveLength(2);
  });
});

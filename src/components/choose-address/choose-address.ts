// The checkout's address block: where its taps lead, and the delivery / pickup switch.

import { ctx } from '../../app/context';
import chooseAddressTexts from '../../app/lang/chooseAddress';
import { useTexts } from '../../app/lang';

useTexts({ chooseAddress: chooseAddressTexts });

/** The knob of the switch; the switch is twice as wide. An offset above 5 reads as self-pickup. */
export const KNOB_PX = 60;

export interface PickupStore {
  id?: number | string;
  address?: string;
  name?: string;
}

export interface AddressValue {
  id?: number | string;
  name?: string;
  tel?: string;
  address_xq?: string;
}

/** What the block shows. */
export function addressMode(p: { shop_address: PickupStore | unknown; is_express: boolean }): 'pickupStore' | 'pickupChoose' | 'address' | 'none' {
  if (!p.is_express) {
    const store = p.shop_address as PickupStore | null;
    if (!store || typeof store !== 'object' || Array.isArray(store) || store.id === undefined) return 'none';
    return Number(store.id) > 0 ? 'pickupStore' : 'pickupChoose';
  }
  return 'address';
}

export function addressBookRoute(value: AddressValue | undefined): string {
  return `/pages/address/receivingAddress?state_manage=1&addre_id=${encodeURIComponent(String(value?.id ?? ''))}`;
}

export const NEW_ADDRESS_ROUTE = '/pages/address/addAddress?state_addre=1&addNum=0';

export function storeListRoute(shopId: unknown, store: PickupStore | undefined): string {
  const chosen = Number(store?.id) > 0 ? `&shop_address_id=${encodeURIComponent(String(store!.id))}` : '';
  return `/pagesA/myStore/storeList?shop_id=${encodeURIComponent(String(shopId ?? ''))}${chosen}`;
}

/** Opens a screen on top of the checkout. */
export function openOnTop(route: string): void {
  const s = ctx().platform.screens;
  void s.open(route, s.top()?.route);
}

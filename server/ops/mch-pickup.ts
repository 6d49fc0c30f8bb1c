// The store's pickup stores (`mch` shop_address_*): where buyers of a self-pickup order collect
// their goods. The store edits its own; a buyer reads a store's list when choosing where to collect.

import type { ShopData } from '../data/index.ts';
import { refuse, type OpTable } from '../stores/common.ts';
import { DEMO_STORE_ID, myStore } from '../stores/merchants.ts';
import { required, text } from './mch-fields.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { pickupStore } from '../../src/common/protocol/storeSetup.ts';

/**
 * One pickup store; `shop_id` ties it to its owner and is what the merchant handlers check before
 * showing, changing or removing it.
 */
export interface PickupStoreRec {
  id: number;
  shop_id: number;
  name: string;
  sheng: string;
  shi: string;
  xian: string;
  address: string;
  business_hours: string;
  mobile: string;
}

/**
 * Returns the counter's current value and then advances it, so two calls in a row give different
 * ids.
 */
function nextId(data: ShopData): number {
  return data.mch.nextId++;
}

/**
 * Appends without looking for existing entries, so a second run would add both again. The order
 * seed takes the demo store's first pickup store for its self-pickup order, and finds one only if
 * this has run before it.
 */
export function seed(data: ShopData, demo: boolean): void {
  if (!demo) return;
  const shop_id = DEMO_STORE_ID;
  data.mch.pickups.push(
    { id: nextId(data), shop_id, name: '东城自提点', sheng: '北京市', shi: '北京市', xian: '东城区', address: '东华门大街 1 号', business_hours: '09:00-21:00', mobile: '13900139000' },
    { id: nextId(data), shop_id, name: '朝阳自提点', sheng: '北京市', shi: '北京市', xian: '朝阳区', address: '建国路 88 号', business_hours: '10:00-22:00', mobile: '13900139001' },
  );
}

function pickupRow(s: PickupStoreRec): Wire<typeof pickupStore> {
  return { id: s.id, name: s.name, sheng: s.sheng, shi: s.shi, xian: s.xian, address: s.address, business_hours: s.business_hours, mobile: s.mobile };
}

export const ops: OpTable = {
  mch: {
    shop_address_list(c): Answer<'mch', 'shop_address_list'> {
      const { store } = myStore(c);
      return { code: 200, message: '成功', list: c.data.mch.pickups.filter((s) => s.shop_id === store.id).map(pickupRow) };
    },

    /** A store's pickup stores, as a buyer sees them. */
    pickup_stores(c): Answer<'mch', 'pickup_stores'> {
      // A missing or non-numeric `shop_id` becomes NaN, which equals no store id, so it ends in
      // the refusal below.
      const id = Number(c.fields.shop_id);
      const store = c.data.catalogue.stores.find((s) => s.id === id);
      if (!store) refuse(109, '店铺不存在');
      return { code: 200, message: '成功', list: c.data.mch.pickups.filter((s) => s.shop_id === store.id).map(pickupRow) };
    },

    shop_address_info(c): Answer<'mch', 'shop_address_info'> {
      const { store } = myStore(c);
      // Id and owner must both match, so another store's id gets the same answer as one that does
      // not exist.
      const s = c.data.mch.pickups.find((x) => x.id === Number(c.fields.id) && x.shop_id === store.id);
      if (!s) refuse(109, '门店不存在');
      return { code: 200, message: '成功', data: pickupRow(s) };
    },

    shop_address_save(c): Answer<'mch', 'shop_address_save'> {
      const { store } = myStore(c);
      const name = required(c, 'name', '门店名称', 20);
      const mobile = text(c, 'mobile');
      // Accepts 11 digits starting with 1, or a landline with an optional hyphen: 010-12345678
      // passes as 3 plus 8 digits.
      if (!/^1\d{10}$/.test(mobile) && !/^\d{3,4}-?\d{7,8}$/.test(mobile)) refuse(109, '联系电话格式不正确');
      const business_hours = required(c, 'business_hours', '营业时间', 20);
      // The region arrives as one hyphenated string, split in the order `sheng`, `shi`, `xian`; a
      // hyphen inside a name would give a fourth part and be refused.
      const parts = required(c, 'city_all', '所在地区', 60).split('-');
      if (parts.length !== 3 || parts.some((x) => !x)) refuse(109, '请选择所在地区');
      const address = required(c, 'address', '详细地址', 50);
      const rec = { name, mobile, business_hours, sheng: parts[0]!, shi: parts[1]!, xian: parts[2]!, address };
      // An id means edit, none means add. `rec` holds neither `id` nor `shop_id`, so an edit
      // cannot move the entry to another store.
      if (c.fields.id) {
        const s = c.data.mch.pickups.find((x) => x.id === Number(c.fields.id) && x.shop_id === store.id);
        if (!s) refuse(109, '门店不存在');
        Object.assign(s, rec);
        return { code: 200, message: '保存成功' };
      }
      // One above the highest id in use: 3 and 7 give 8. The leading 0 makes an empty list give 1,
      // where Math.max alone would return -Infinity.
      const id = Math.max(0, ...c.data.mch.pickups.map((x) => x.id)) + 1;
      c.data.mch.pickups.push({ id, shop_id: store.id, ...rec });
      return { code: 200, message: '添加成功' };
    },

    shop_address_del(c): Answer<'mch', 'shop_address_del'> {
      const { store } = myStore(c);
      const i = c.data.mch.pickups.findIndex((x) => x.id === Number(c.fields.id) && x.shop_id === store.id);
      // This must come before the splice: `findIndex` gives -1 for no match, and splice(-1, 1)
      // would remove the last entry of the shared list.
      if (i < 0) refuse(109, '门店不存在');
      c.data.mch.pickups.splice(i, 1);
      return { code: 200, message: '删除成功' };
    },
  },
};

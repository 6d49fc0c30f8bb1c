// The parcels of after-sale requests: the couriers to choose from, the store's return address,
// the buyer's return parcel, the store's replacement parcel, and their tracking (`order`/
// `logistics` answers an after-sale request's parcels and leaves an order's to orders.ts).

import type { ShopData } from '../data/index.ts';
import { refuse, requireUser, type OpTable } from '../stores/common.ts';
import { shopNow, stamp } from '../stores/clock.ts';
import { orderLogistics } from './orders.ts';
import type { TrackingRec } from '../stores/order-changes.ts';
import { lineOf, note, ownRequest, shopName, type AfterSaleRec, type Shipment } from '../stores/aftersale-records.ts';
import { AfterSaleKind, AfterSaleState } from '../../src/common/afterSale.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { buyerParcel, storeParcel } from '../../src/common/protocol/afterSale.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';

const K = AfterSaleKind;
const S = AfterSaleState;

/** The couriers a buyer may send goods back with, and a store ships replacements with. */
export const COURIERS = [
  { id: 1, kuaidi_name: '顺丰速运' },
  { id: 2, kuaidi_name: '中通快递' },
  { id: 3, kuaidi_name: '圆通速递' },
  { id: 4, kuaidi_name: '韵达快递' },
] as const;

/** The store's return address for goods of this store. */
export function returnAddress(data: ShopData, shopId: number) {
  return { address: `广东省深圳市南山区科技园南区${shopId}号 ${shopName(data, shopId)}售后部`, name: '售后专员', phone: '0755-86000000' };
}

const NO_PARCEL = { express: '', express_num: '', add_data: '' };

/** The store's replacement parcel as the details send it; empty fields when there is none. */
export function storeParcelOf(s: Shipment | undefined): Wire<typeof storeParcel> {
  return s ? { express: s.express, express_num: s.express_num, add_data: s.add_data } : { ...NO_PARCEL };
}

/** The buyer's return parcel as the details send it; empty fields when there is none. */
export function buyerParcelOf(s: Shipment | undefined): Wire<typeof buyerParcel> {
  return s ? { express: s.express, express_num: s.express_num, name: s.name ?? '', tel: s.tel ?? '', add_data: s.add_data } : { ...NO_PARCEL, name: '', tel: '' };
}

const PHONE = /^1\d{10}$/;

function tracking(kind: string, start: string): TrackingRec[] {
  return [{ context: kind, ftime: start }];
}

/** The parcels of a request: the buyer's return and the store's replacement. */
export function requestParcels(data: ShopData, r: AfterSaleRec) {
  const out: Array<{ courier_num: string; kuaidi_name: string; deliver_time: string; list: TrackingRec[] }> = [];
  if (r.send_info) out.push({ courier_num: r.send_info.express_num, kuaidi_name: r.send_info.express, deliver_time: r.send_info.add_data, list: tracking(r.received ? '【商家】已签收退回的商品' : '买家已寄出，等待揽收', r.send_info.add_data) });
  if (r.return_info) out.push({ courier_num: r.return_info.express_num, kuaidi_name: r.return_info.express, deliver_time: r.return_info.add_data, list: tracking('商家已发出换货商品', r.return_info.add_data) });
  return out;
}

export const ops: OpTable = {
  order: {
    /** The parcels of an order (`o_source` 1, `id` its number) or of an after-sale request (`o_source` 2, `id` the request). */
    logistics(c) {
      if (String(c.fields.o_source ?? '1') !== '2') return orderLogistics(c);
      const me = requireUser(c);
      return { code: 200, message: '成功', res: requestParcels(c.data, ownRequest(c, me)) };
    },
    /** Where the goods go back to, and the couriers to choose from. */
    see_send(c): Answer<'order', 'see_send'> {
      requireUser(c);
      const p = c.data.catalogue.products.find((x) => x.id === Number(c.fields.pid));
      if (!p) refuse(109, '商品不存在');
      return { code: 200, message: '成功', ...returnAddress(c.data, p.mch_id), express: COURIERS.map((x) => ({ ...x })) };
    },
    /** The buyer's return parcel of an agreed return or exchange. */
    back_send(c): Answer<'order', 'back_send'> {
      const me = requireUser(c);
      const r = ownRequest(c, me);
      if (r.re_type === K.refundOnly || r.r_type !== S.agreed) refuse(109, '当前状态不能寄回商品');
      const kdname = String(c.fields.kdname ?? '').trim();
      const kdcode = String(c.fields.kdcode ?? '').trim();
      const lxr = String(c.fields.lxr ?? '').trim();
      const lxdh = String(c.fields.lxdh ?? '').trim();
      if (!COURIERS.some((x) => x.kuaidi_name === kdname)) refuse(109, '请选择快递公司');
      if (!/^[A-Za-z0-9-]{6,30}$/.test(kdcode)) refuse(109, '快递单号不正确');
      if (!lxr || lxr.length > 20) refuse(109, '请填写联系人');
      if (!PHONE.test(lxdh)) refuse(109, '手机号码不正确');
      r.send_info = { express: kdname, express_num: kdcode, name: lxr, tel: lxdh, add_data: stamp(shopNow(c.data)) };
      r.r_type = S.sentBack;
      note(c.data, r, `买家已寄回商品：${kdname} ${kdcode}`);
      lineOf(c.data, r).r_type = S.sentBack;
      return { code: 200, message: '提交成功' };
    },
  },
};

// The address book's records: delivery addresses kept per member, one of them the default, with
// the look-ups and the forms an address is answered in, which checkouts and promotions share.

import type { ShopData } from '../data/index.ts';
import { refuse, type OpContext, type OpTable } from './common.ts';
import { address } from '../../src/common/protocol/shapes.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';

export interface AddressRow {
  id: number;
  user_id: number;
  name: string;
  tel: string;
  province: string;
  city: string;
  county: string;
  /** The street part. */
  address: string;
  is_default: 0 | 1;
}

declare module '../data/index.ts' {
  interface ShopData {
    addresses: AddressRow[];
    nextAddressId: number;
  }
}

export function seed(data: ShopData, demo: boolean): void {
  data.addresses = [];
  data.nextAddressId = 1;
  if (!demo) return;
  const rows: Array<Omit<AddressRow, 'id' | 'user_id'>> = [
    { name: '张三', tel: '13800138000', province: '广东省', city: '深圳市', county: '南山区', address: '科技园南区18号', is_default: 1 },
    { name: '李四', tel: '13912345678', province: '北京市', city: '北京市', county: '朝阳区', address: '建国路88号', is_default: 0 },
  ];
  for (const r of rows) data.addresses.push({ id: data.nextAddressId++, user_id: 1, ...r });
}

/** The whole address as one text, as lists and checkouts show it. */
export function fullAddress(row: AddressRow): string {
  return `${row.province}${row.city}${row.county}${row.address}`;
}

/** An address as the client reads it. */
export function addressRecord(row: AddressRow): Wire<typeof address> {
  return {
    id: row.id,
    addr_id: row.id,
    name: row.name,
    tel: row.tel,
    address_xq: fullAddress(row),
    address: row.address,
    is_default: row.is_default,
    province: row.province,
    city_id: row.city,
    county: row.county,
  };
}

/** An address as a promotion checkout names it. */
export function deliveryTo(row: AddressRow): { id: number; name: string; tel: string; address_xq: string } {
  return { id: row.id, name: row.name, tel: row.tel, address_xq: fullAddress(row) };
}

/** The delivery fields of an order sent to this address (not picked up). */
export function orderAddress(row: AddressRow): { name: string; mobile: string; address: string; address_id: number; self_lifting: '0'; shop_address_id: number } {
  return { name: row.name, mobile: row.tel, address: fullAddress(row), address_id: row.id, self_lifting: '0', shop_address_id: 0 };
}

/** A member's addresses, the default first, then the newest. */
export function addressesOf(data: ShopData, userId: number): AddressRow[] {
  return data.addresses.filter((a) => a.user_id === userId).sort((a, b) => b.is_default - a.is_default || b.id - a.id);
}

export function defaultAddressOf(data: ShopData, userId: number): AddressRow | undefined {
  return data.addresses.find((a) => a.user_id === userId && a.is_default === 1);
}

/** The member's own address with the id; another member's is as good as absent. */
export function ownAddress(c: OpContext, userId: number, id: unknown): AddressRow {
  const n = Number(id);
  const row = Number.isInteger(n) ? c.data.addresses.find((a) => a.id === n && a.user_id === userId) : undefined;
  if (!row) refuse(109, '地址不存在');
  return row;
}

export const ops: OpTable = {};

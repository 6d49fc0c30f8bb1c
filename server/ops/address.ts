// The address book's operations: the member's list, one address, adding, changing, making the
// default and deleting, over the records of stores/addresses.ts.

import type { ShopData } from '../data/index.ts';
import { refuse, requireUser, type OpContext, type OpTable, MOBILE_RULE } from '../stores/common.ts';
import { addressesOf, addressRecord, ownAddress, type AddressRow } from '../stores/addresses.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

export const MAX_ADDRESSES = 20;
export const NAME_MAX = 20;
export const STREET_MAX = 100;
/**
 * Anchored at both ends, so one space, hyphen or dot anywhere rejects the whole name.
 */
const NAME_RULE = /^[\u4e00-\u9fa5_a-zA-Z0-9]+$/;

function makeDefault(data: ShopData, row: AddressRow): void {
  // Clearing the member's other rows first keeps at most one default per member; other members'
  // rows stay untouched.
  for (const a of data.addresses) if (a.user_id === row.user_id) a.is_default = 0;
  row.is_default = 1;
}

/** The form's fields, checked: consignee, mobile, "province-city-district" and street. */
function formFields(c: OpContext) {
  const f = c.fields;
  // Unlike the other fields the name is not trimmed, so a leading or trailing space fails
  // NAME_RULE.
  const name = String(f.user_name ?? '');
  const tel = String(f.mobile ?? '').trim();
  const street = String(f.address ?? '').trim();
  const parts = String(f.place ?? '').split('-').map((s) => s.trim());
  if (!name || !tel || !street || !f.place) refuse(109, '请填写完整的收货信息');
  if (name.length > NAME_MAX || !NAME_RULE.test(name)) refuse(109, '收货人姓名不正确');
  if (!MOBILE_RULE.test(tel)) refuse(109, '手机号码格式不正确');
  if (street.length > STREET_MAX) refuse(109, '详细地址过长');
  // "a-b-c" passes; "a-b", "a--c" and "a-b-c-d" do not, so a hyphen inside a region's name is
  // refused as well.
  if (parts.length !== 3 || parts.some((p) => !p || p.length > 20)) refuse(109, '请选择所在地区');
  const [province, city, county] = parts as [string, string, string];
  // The flag leaves here as a boolean while rows store 0 or 1, so callers split it off before
  // copying the fields. Only 1 or "1" counts as set.
  return { name, tel, province, city, county, address: street, is_default: String(f.is_default) === '1' };
}

export const ops: OpTable = {
  address: {
    /** The member's address book. */
    index(c): Answer<'address', 'index'> {
      const me = requireUser(c);
      return { code: 200, message: '成功', data: addressesOf(c.data, me.user_id).map(addressRecord) };
    },
    up_addsindex(c): Answer<'address', 'up_addsindex'> {
      const me = requireUser(c);
      const row = ownAddress(c, me.user_id, c.fields.addr_id);
      const { name, tel, is_default, address_xq, address } = addressRecord(row);
      return { code: 200, message: '成功', data: { address: { name, tel, is_default, address_xq, address }, province: row.province, city_id: row.city, county: row.county } };
    },
    SaveAddress(c): Answer<'address', 'SaveAddress'> {
      const me = requireUser(c);
      const v = formFields(c);
      const mine = c.data.addresses.filter((a) => a.user_id === me.user_id);
      // With 20 addresses stored the next one is refused, before an id is taken from the counter.
      if (mine.length >= MAX_ADDRESSES) refuse(109, `最多只能保存${MAX_ADDRESSES}个地址`);
      const { is_default, ...fields } = v;
      // The row starts as not default; makeDefault raises it once it is in the book.
      const row: AddressRow = { id: c.data.nextAddressId++, user_id: me.user_id, ...fields, is_default: 0 };
      c.data.addresses.push(row);
      // The first address is the default whatever the toggle says.
      if (is_default || mine.length === 0) makeDefault(c.data, row);
      return { code: 200, message: '添加成功', address_id: row.id };
    },
    up_adds(c): Answer<'address', 'up_adds'> {
      const me = requireUser(c);
      const row = ownAddress(c, me.user_id, c.fields.addr_id);
      // The whole form is checked before the row is touched, so a refused change leaves the
      // address as it was.
      const { is_default, ...fields } = formFields(c);
      Object.assign(row, fields);
      if (is_default) makeDefault(c.data, row);
      else row.is_default = 0;
      return { code: 200, message: '修改成功' };
    },
    set_default(c): Answer<'address', 'set_default'> {
      const me = requireUser(c);
      // The address is looked up before makeDefault runs, so a lookup that throws leaves the
      // current default in place.
      makeDefault(c.data, ownAddress(c, me.user_id, c.fields.addr_id));
      return { code: 200, message: '设置成功' };
    },
    del_adds(c): Answer<'address', 'del_adds'> {
      const me = requireUser(c);
      const row = ownAddress(c, me.user_id, c.fields.addr_id);
      // The row must be the stored object itself, since indexOf compares by identity and a result
      // of -1 would make splice remove the last address in the book. Removing it first also keeps
      // it from being picked as its own successor.
      c.data.addresses.splice(c.data.addresses.indexOf(row), 1);
      // The newest remaining address takes over as the default.
      const next = row.is_default ? addressesOf(c.data, me.user_id)[0] : undefined;
      // Nothing takes over when the deleted address was not the default or was the member's last.
      if (next) makeDefault(c.data, next);
      return { code: 200, message: '删除成功' };
    },
  },
};

// The attributes of a goods item and its SKU table: names and values from the shop's attribute
// library, or typed by the merchant; one row per combination of values, handed back to the form.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { mchPost } from '../../helpers/myStore/merchant';
import type { AttrGroup, SkuRow } from '../../helpers/myStore/goodsRecords';
import type { Query } from '../../platform/types';
import setAttrTexts from '../../app/lang/setAttr';
import { useTexts } from '../../app/lang';

useTexts({ setAttr: setAttrTexts });

/**
 * childValue holds the text being typed for the group's next value; it is blank after loading,
 * after each successful add and in what is stored.
 */
export interface TypedGroup extends AttrGroup {
  childValue: string;
}

export interface LibraryName {
  text: string;
  status: boolean;
}

export interface LibraryValue {
  value: string;
  status: boolean;
}

/** One row per combination of the values of the groups that have values, the first group slowest. */
export function buildRows(groups: AttrGroup[], base: { cbj: string; yj: string; sj: string; kucun: string }): SkuRow[] {
  // Groups without values are skipped; kept in, one empty group would multiply the row count by
  // zero.
  const used = groups.filter((g) => g.attr_list.length);
  // Needed because the seed below holds one empty combination, which would otherwise come out as a
  // single row without attributes.
  if (!used.length) return [];
  let rows: SkuRow['attr_list'][] = [[]];
  // Each pass multiplies the rows by the group's values: Red, Blue and then S, M give Red/S,
  // Red/M, Blue/S, Blue/M. Rows that branch from the same combination share its earlier cell
  // objects, so changing a cell in place would show in several rows.
  for (const g of used) rows = rows.flatMap((r) => g.attr_list.map((v) => [...r, { attr_id: '', attr_name: v.attr_name, attr_group_name: g.attr_group_name }]));
  return rows.map((attr_list) => ({ ...base, attr_list }));
}

/** A comma list without one whole element (and one of its commas). */
export function withoutName(list: string, name: string): string {
  // Only the first match goes: 'a,b,a' without 'a' is 'b,a'. Elements are compared whole, so
  // removing 'Red' leaves 'Reddish' alone, and an absent name leaves the list as it was.
  return list
    .split(',')
    .filter((x, i, all) => x !== name || all.indexOf(name) !== i)
    .join(',');
}

/**
 * The two modes keep separate group lists, attr_group for the library and addList for typed names,
 * while attr_arr is the one table derived from whichever mode is active. Changes to the values in
 * use end in build(), so the table follows the groups.
 */
export default class SetAttrPage extends Page {
  /** 1 library, 2 typed. */
  attrStyle = 1;
  /**
   * True while the library's names are on show; it drops again once values for the chosen names
   * have arrived.
   */
  pageFlag = false;
  attr_group: AttrGroup[] = [];
  addList: TypedGroup[] = [];
  attr_arr: SkuRow[] = [];
  /**
   * The chosen library names joined by commas. It goes out as attribute_str with the library
   * requests, and a stored copy makes onLoad reopen in library mode.
   */
  chooseAttr = '';
  attrList: LibraryName[] = [];
  attrDataList: Record<string, LibraryValue[]> = {};
  addAttrName = '';
  costM = '';
  oldM = '';
  sellM = '';
  stock = '';
  title = '设置属性';
  /** True while no typed-name lookup runs. */
  fastTap = true;

  icon(path: string): string {
    return this.imageUrl(path);
  }

  /**
   * A stored name list wins over stored groups, because typed mode saves groups without one.
   * Restored rows are taken as they are and not rebuilt, so they keep their own prices and stock.
   */
  onLoad(query: Query): void {
    const chosen = this.$storage.get('upload_chooseAttr');
    const groups = this.$storage.get('upload_attr_group');
    const rows = this.$storage.get('upload_attr_arr');
    if (chosen) {
      this.attrStyle = 1;
      this.attr_group = Array.isArray(groups) ? (groups as AttrGroup[]) : [];
      this.attr_arr = Array.isArray(rows) ? (rows as SkuRow[]) : [];
      this.chooseAttr = String(chosen);
      // Runs after attr_group is restored, since the request sends those groups along to have
      // their values marked.
      void this.libraryValues(true);
    } else if (groups) {
      this.attrStyle = 2;
      // The value lists are copied, so adding or removing a value here does not alter the array
      // read from storage.
      this.addList = (Array.isArray(groups) ? (groups as TypedGroup[]) : []).map((g) => ({ attr_group_name: g.attr_group_name, childValue: '', attr_list: [...(g.attr_list ?? [])] }));
      this.attr_arr = Array.isArray(rows) ? (rows as SkuRow[]) : [];
    }
    this.costM = query.costM ?? '';
    this.oldM = query.oldM ?? '';
    this.sellM = query.sellM ?? '';
    this.stock = query.stock ?? '';
  }

  onShow(): void {
    this.title = this.$storage.get('upload_chooseAttr') ? this.language.setAttr.title2 : this.language.setAttr.title;
  }

  groups(): AttrGroup[] {
    return this.attrStyle === 1 ? this.attr_group : this.addList;
  }

  /**
   * Starts the table over: each row gets the four values from the query, not those of the row it
   * replaces.
   */
  build(): void {
    this.attr_arr = buildRows(this.groups(), { cbj: this.costM, yj: this.oldM, sj: this.sellM, kucun: this.stock });
  }

  /** The table's head: the groups shown, then the four value columns. */
  heads(): string[] {
    // Typed groups may be empty and have no cells in the rows, so they are left out to keep the
    // head aligned with the columns.
    const groups = this.attrStyle === 1 ? this.attr_group : this.addList.filter((g) => g.attr_list.length);
    return [...groups.map((g) => g.attr_group_name), ...this.language.setAttr.price];
  }

  setMode(style: number): void {
    // Choosing the current mode again must not rebuild, or restored rows would lose their own
    // values.
    if (style === this.attrStyle || (style !== 1 && style !== 2)) return;
    this.attrStyle = style;
    this.build();
  }

  async _clickAttr(): Promise<void> {
    const r = await mchPost(this, 'get_attribute_name', { attribute_str: this.chooseAttr, attr_arr: this.attr_group.length ? JSON.stringify(this.attr_group) : '' }, false).catch(() => undefined);
    const names = r && codeIs(r, 200) ? r.list?.attribute : undefined;
    // The page may have closed during the request. A failed, refused or malformed reply also ends
    // here, with the current view untouched.
    if (this.isGone() || !Array.isArray(names)) return;
    this.attrList = names.filter((n) => n && typeof n === 'object').map((n) => ({ text: String(n.text ?? ''), status: n.status === true }));
    this.pageFlag = true;
    this.title = this.language.setAttr.Attr[2] ?? '';
  }

  _chooseAttr(entry: LibraryName): void {
    const n = this.attrList.find((x) => x === entry || x.text === entry?.text);
    if (!n) return;
    n.status = !n.status;
    // Keeps the list in step with the mark: '' plus Colour is 'Colour', then Size makes
    // 'Colour,Size'; unmarking Colour leaves 'Size'.
    if (n.status) this.chooseAttr = this.chooseAttr ? `${this.chooseAttr},${n.text}` : n.text;
    else this.chooseAttr = withoutName(this.chooseAttr, n.text);
  }

  async _saveAttr(): Promise<void> {
    if (!this.chooseAttr) return this.toast(this.language.setAttr.Tips[4] ?? '');
    // Confirming names starts the values over, so the request below is sent without earlier
    // groups.
    this.attr_group = [];
    this.attr_arr = [];
    await this.libraryValues(false);
  }

  /** The library's values of the chosen names; restored groups mark theirs as chosen. */
  async libraryValues(restoring: boolean): Promise<void> {
    const r = await mchPost(this, 'get_attribute_value', { attribute_str: this.chooseAttr, attr_arr: restoring && this.attr_group.length ? JSON.stringify(this.attr_group) : '' }, false).catch(() => undefined);
    const values = r && codeIs(r, 200) ? r.list?.list : undefined;
    if (this.isGone() || !values || typeof values !== 'object') return;
    const data: Record<string, LibraryValue[]> = {};
    for (const [k, v] of Object.entries(values)) {
      // Keys whose value is not an array are dropped, and only a literal true counts as chosen.
      if (Array.isArray(v)) data[k] = v.filter((x) => x && typeof x === 'object').map((x) => ({ value: String(x.value ?? ''), status: x.status === true }));
    }
    this.attrDataList = data;
    this.pageFlag = false;
    this.title = this.language.setAttr.title;
  }

  /**
   * Toggles one value and keeps attr_group in step: the first value picked creates the group, and
   * removing the last one drops it. Groups therefore stand in the order of their first pick, which
   * also sets the row order.
   */
  _chooseAttrData(entry: LibraryValue, list: LibraryValue[], name: string): void {
    const v = list?.find((x) => x === entry || x.value === entry?.value);
    if (!v) return;
    v.status = !v.status;
    let g = this.attr_group.find((x) => x.attr_group_name === name);
    if (v.status) {
      if (g) g.attr_list.push({ attr_name: v.value });
      else this.attr_group.push((g = { attr_group_name: name, attr_list: [{ attr_name: v.value }] }));
    } else if (g) {
      g.attr_list = g.attr_list.filter((a) => a.attr_name !== v.value);
      if (!g.attr_list.length) this.attr_group = this.attr_group.filter((x) => x !== g);
    }
    this.build();
  }

  /**
   * The name must leave the comma list, the value lists and the groups together; left in the comma
   * list, it would be requested again.
   */
  deleteAttr(name: string): void {
    this.chooseAttr = withoutName(this.chooseAttr, name);
    const { [name]: _gone, ...rest } = this.attrDataList;
    this.attrDataList = rest;
    this.attr_group = this.attr_group.filter((g) => g.attr_group_name !== name);
    this.build();
  }

  async addAttr(): Promise<void> {
    this.addAttrName = this.addAttrName.trim();
    const name = this.addAttrName;
    const tips = this.language.setAttr.Tips;
    if (!name) return this.toast(tips[0] ?? '');
    if (this.addList.some((g) => g.attr_group_name === name)) return this.toast(tips[1] ?? '');
    let r: Reply<'mch', 'get_attribute_value'> | undefined;
    // If the guarded lookup does not run or gets no reply, r stays undefined and nothing is added.
    await this.guard('fastTap', async () => {
      r = await mchPost(this, 'get_attribute_value', { attribute_str: name }, false).catch(() => undefined);
    });
    // No reply: the name stays in its field.
    if (!r || this.isGone() || this.addList.some((g) => g.attr_group_name === name)) return;
    // A reply with another code still adds the name, just without values, so the merchant can type
    // them.
    const known = codeIs(r, 200) ? r.list?.list?.[name] : undefined;
    const values = Array.isArray(known) ? known.filter((v) => v && typeof v === 'object').map((v) => ({ attr_name: String(v.value ?? '') })) : [];
    this.addList.push({ attr_group_name: name, childValue: '', attr_list: values });
    if (values.length) this.build();
    this.addAttrName = '';
  }

  addAttrValue(group: TypedGroup): void {
    const g = this.addList.find((x) => x === group || x.attr_group_name === group?.attr_group_name);
    if (!g) return;
    g.childValue = g.childValue.trim();
    const tips = this.language.setAttr.Tips;
    if (!g.childValue) return this.toast(tips[2] ?? '');
    // A repeated value would produce identical rows in the table.
    if (g.attr_list.some((a) => a.attr_name === g.childValue)) return this.toast(tips[3] ?? '');
    g.attr_list.push({ attr_name: g.childValue });
    g.childValue = '';
    this.build();
  }

  removeAttrName(index: number): void {
    // The range check matters because splice(-1, 1) would remove the last group.
    if (index < 0 || index >= this.addList.length) return;
    this.addList.splice(index, 1);
    this.build();
  }

  /**
   * Removing the last value keeps the group in addList, ready for new ones; buildRows skips it
   * meanwhile.
   */
  removeAttrValue(group: TypedGroup, index: number): void {
    const g = this.addList.find((x) => x === group || x.attr_group_name === group?.attr_group_name);
    if (!g || index < 0 || index >= g.attr_list.length) return;
    g.attr_list.splice(index, 1);
    this.build();
  }

  _complete(): void {
    if (!this.attr_arr.length) return this.toast(this.language.setAttr.Tips[this.attrStyle === 1 ? 5 : 6] ?? '');
    // The JSON round trip detaches what is stored from the page's live objects.
    const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
    if (this.attrStyle === 1) {
      this.$storage.set('upload_attr_group', copy(this.attr_group));
      this.$storage.set('upload_chooseAttr', this.chooseAttr);
    } else {
      this.$storage.set('upload_attr_group', copy(this.addList.map((g) => ({ attr_group_name: g.attr_group_name, childValue: '', attr_list: g.attr_list }))));
      // A leftover name list would make the next onLoad take the library branch for typed groups.
      this.$storage.remove('upload_chooseAttr');
    }
    this.$storage.set('upload_attr_arr', copy(this.attr_arr));
    this.navBack();
  }
}

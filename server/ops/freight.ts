// The store's freight templates (`mch` freight_*), over the records of stores/freight.ts: a
// template charges one amount per group of provinces; a province no rule names pays the
// template's base amount. Templates belong to the store behind the login key; another store's
// ids read as unknown.

import Big from 'big.js';
import { refuse, type OpContext, type OpTable } from '../stores/common.ts';
import { myStore } from '../stores/merchants.ts';
import type { FreightRec } from '../stores/freight.ts';
import type { Answer } from '../../src/common/protocol/index.ts';

/**
 * The id is the position in this list plus one, from 1 for 北京市 to 34 for 澳门特别行政区. Inserting or
 * reordering names changes the ids the client receives, while stored rules keep names and are not
 * affected.
 */
export const PROVINCES = [
  '北京市', '天津市', '河北省', '山西省', '内蒙古自治区', '辽宁省', '吉林省', '黑龙江省', '上海市', '江苏省', '浙江省', '安徽省',
  '福建省', '江西省', '山东省', '河南省', '湖北省', '湖南省', '广东省', '广西壮族自治区', '海南省', '重庆市', '四川省', '贵州省',
  '云南省', '西藏自治区', '陕西省', '甘肃省', '青海省', '宁夏回族自治区', '新疆维吾尔自治区', '台湾省', '香港特别行政区', '澳门特别行政区',
].map((name, i) => ({ GroupID: i + 1, G_CName: name }));

const NAME_RULE = /^[\u4e00-\u9fa5_a-zA-Z0-9]+$/;
/**
 * Takes "12" and "12.50", but no sign, exponent, bare ".5" or third decimal, so `Big` can parse
 * whatever passes.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
export const FREIGHT_PAGE = 20;

function provinceId(name: string): number | undefined {
  return PROVINCES.find((p) => p.G_CName === name)?.GroupID;
}

/**
 * Returns the stored record itself, which the callers change or remove in place. A missing or
 * non-numeric id becomes NaN and matches nothing.
 */
function mine(c: OpContext, shop_id: number, id: unknown): FreightRec {
  const t = c.data.mch.freights.find((f) => f.id === Number(id) && f.shop_id === shop_id);
  if (!t) refuse(109, '运费模板不存在');
  return t;
}

/**
 * Products in the recycle state do not count, so they do not keep a template from being deleted.
 */
function inUse(c: OpContext, t: FreightRec): boolean {
  return c.data.catalogue.products.some((p) => p.mch_id === t.shop_id && p.recycle === 0 && p.merchant?.freight_id === t.id);
}

/** Reads the rules as the editor sends them; refuses a bad amount, an unknown or repeated province. */
function readRules(text: string | undefined): FreightRec['rules'] {
  let raw: unknown;
  try {
    raw = JSON.parse(text ?? '');
  } catch {
    refuse(109, '运费规则格式不正确');
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) refuse(109, '运费规则格式不正确');
  const seen = new Set<string>();
  const rules: FreightRec['rules'] = [];
  // Rules sit under the keys "0", "1", "2" and so on; reading stops at the first missing number.
  for (let i = 0; ; i++) {
    const r = (raw as Record<string, unknown>)[String(i)] as { one?: unknown; name?: unknown } | undefined;
    if (r === undefined) break;
    const one = String(r?.one ?? '').trim();
    if (!AMOUNT.test(one)) refuse(109, '运费须为不小于 0 的金额');
    const names = String(r?.name ?? '').split(',').filter((n) => n !== '');
    if (!names.length) refuse(109, '请选择省份');
    for (const n of names) {
      if (provinceId(n) === undefined) refuse(109, `未知的省份：${n}`);
      // `seen` spans all the rules, so a province has one amount at most; a name repeated within
      // one rule is refused as well.
      if (seen.has(n)) refuse(109, `${n}已在其他规则中`);
      seen.add(n);
    }
    rules.push({ one: new Big(one).toFixed(2), names });
  }
  // Comparing with the number of keys catches gaps and stray keys: with "0" and "2" the loop stops
  // after one rule, and one is not two.
  if (!rules.length || rules.length !== Object.keys(raw as object).length) refuse(109, '请添加运费规则');
  return rules;
}

function readForm(c: OpContext): Pick<FreightRec, 'name' | 'is_default' | 'rules'> {
  const name = (c.fields.name ?? '').trim();
  if (!name) refuse(109, '请输入模板名称');
  if (name.length > 20 || !NAME_RULE.test(name)) refuse(109, '模板名称只能包含中文、字母、数字和下划线');
  return { name, is_default: c.fields.is_default === '1' ? 1 : 0, rules: readRules(c.fields.hidden_freight) };
}

/**
 * Runs once `t` is stored, and compares by identity to spare it. A template that is not the
 * default changes nothing, so a store may have no default at all.
 */
function keepOneDefault(c: OpContext, t: FreightRec): void {
  if (t.is_default !== 1) return;
  for (const f of c.data.mch.freights) if (f.shop_id === t.shop_id && f !== t) f.is_default = 0;
}

export const ops: OpTable = {
  mch: {
    freight_list(c): Answer<'mch', 'freight_list'> {
      const { store } = myStore(c);
      // A missing or unreadable page becomes 1, as does zero or a negative one; "2.7" becomes 2,
      // which shows entries 21 to 40.
      const page = Math.max(1, Math.floor(Number(c.fields.page)) || 1);
      const all = c.data.mch.freights.filter((f) => f.shop_id === store.id);
      const list = all.slice((page - 1) * FREIGHT_PAGE, page * FREIGHT_PAGE).map((f) => ({ id: f.id, name: f.name, is_default: f.is_default, is_use: inUse(c, f) ? 1 : 0 }));
      return { code: 200, message: '成功', data: { list } };
    },
    freight_modify_show(c): Answer<'mch', 'freight_modify_show'> {
      const { store } = myStore(c);
      const t = mine(c, store.id, c.fields.id);
      // Both lists follow the order of the rules, so the same index means the same rule: names in
      // `list`, ids in `sel_city_arr`, where "北京市,天津市" reads "1,2".
      return {
        code: 200,
        message: '成功',
        data: {
          name: t.name,
          is_default: t.is_default,
          list: t.rules.map((r) => ({ freight: r.one, name: r.names.join(',') })),
          sel_city_arr: t.rules.map((r) => r.names.map(provinceId).join(',')),
        },
      };
    },
    freight_add(c): Answer<'mch', 'freight_add'> {
      const { store } = myStore(c);
      const form = readForm(c);
      // Ids run across all stores, not per store. The 0 makes the first template 1 when there is
      // none yet.
      const id = Math.max(0, ...c.data.mch.freights.map((f) => f.id)) + 1;
      const t: FreightRec = { id, shop_id: store.id, price: '0.00', ...form };
      c.data.mch.freights.push(t);
      keepOneDefault(c, t);
      return { code: 200, message: '添加成功' };
    },
    freight_modify(c): Answer<'mch', 'freight_modify'> {
      const { store } = myStore(c);
      const t = mine(c, store.id, c.fields.id);
      // The form is read in full before anything is assigned, so a refusal leaves the template as
      // it was.
      Object.assign(t, readForm(c));
      keepOneDefault(c, t);
      return { code: 200, message: '修改成功' };
    },
    freight_del(c): Answer<'mch', 'freight_del'> {
      const { store } = myStore(c);
      const t = mine(c, store.id, c.fields.id);
      // Checked before the removal, as a product refers to its template by id and would otherwise
      // point at nothing.
      if (inUse(c, t)) refuse(109, '该模板正在被商品使用，不能删除');
      c.data.mch.freights.splice(c.data.mch.freights.indexOf(t), 1);
      return { code: 200, message: '删除成功' };
    },
    /** The provinces a rule may still take: those the template's other rules leave free. */
    get_sheng(c): Answer<'mch', 'get_sheng'> {
      myStore(c);
      let taken: unknown;
      try {
        taken = JSON.parse(c.fields.sel_city || '[]');
      } catch {
        // An unreadable selection counts as nothing taken, so the whole list is offered.
        taken = [];
      }
      // Takes the shape of `sel_city_arr`: ["1,2","9"] gives 1, 2 and 9, leaving 31 provinces.
      // Empty pieces go before the conversion, which would turn them into 0.
      const ids = new Set((Array.isArray(taken) ? taken : []).flatMap((s) => String(s).split(',')).filter(Boolean).map(Number));
      return { code: 200, message: '成功', data: PROVINCES.filter((p) => !ids.has(p.GroupID)) };
    },
  },
};

// The store's goods list and what it does to each item (`mch` my_merchandise*, submit_audit,
// up_stock*): paging the list, putting goods on and off the shelf, sending them for review,
// deleting them, and changing each SKU's stock.

import type { ProductRec, SkuRec } from '../data/catalogue.ts';
import { fileUrl, refuse, type OpContext, type OpTable } from '../stores/common.ts';
import { myStore, PAGE_SIZE } from '../stores/merchants.ts';
import { merchantOf, myGoods } from './mch-goods.ts';
import { MAX_STOCK } from './mch-fields.ts';
import { GoodsAudit, GoodsShelf } from '../../src/common/store.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import type { Wire } from '../../src/common/protocol/schema.ts';
import type { myGoodsRow } from '../../src/common/protocol/storeGoods.ts';

/**
 * Stock is shown as one figure summed over the SKUs: counts of 3, 0 and 5 give 8.
 */
function goodsRow(c: OpContext, p: ProductRec): Wire<typeof myGoodsRow> {
  const m = merchantOf(p);
  // The first non-empty picture wins, then the merchant record's cover; with neither, `imgurl` is
  // an empty string.
  const img = p.imgs.find((i) => i) ?? m.cover;
  return {
    id: p.id,
    imgurl: img ? fileUrl(c, img) : '',
    product_title: p.name,
    price: p.price,
    num: p.skus.reduce((n, s) => n + s.count, 0),
    stockWarn: m.stockWarn,
    volume: p.volume,
    status: p.status,
    mch_status: m.mch_status,
    refuse_reasons: m.refuse_reasons,
  };
}

/**
 * Builds one row per SKU, in the order of `p.skus`, which `up_stock` relies on to match changes to
 * SKUs. Goods with several attributes get a row of cells, with the stock figures on the first cell
 * only; others get one flat object.
 */
function stockRows(p: ProductRec) {
  const m = merchantOf(p);
  // Value ids are matched by position: the k-th id is looked up in the k-th attribute, and an id
  // not found there gives an empty name.
  const names = (s: SkuRec) => s.values.map((v, k) => p.attrs[k]?.values.find((x) => x.id === v)?.name ?? '');
  if (p.attrs.length > 1) {
    return p.skus.map((s) => names(s).map((value, k) => (k === 0 ? { value, stock: s.count, stockWarn: m.stockWarn, addStockNum: 0 } : { value })));
  }
  // The default label appears only for a SKU without values; a name that was looked up but not
  // found stays empty.
  return p.skus.map((s) => ({ value: names(s)[0] ?? '默认', stock: s.count, stockWarn: m.stockWarn, addStockNum: 0 }));
}

export const ops: OpTable = {
  mch: {
    my_merchandise(c): Answer<'mch', 'my_merchandise'> {
      const { store } = myStore(c);
      // `filter` returns a new array, so sorting it leaves the catalogue's own order alone.
      const all = c.data.catalogue.products.filter((p) => p.mch_id === store.id && p.recycle === 0).sort((a, b) => b.id - a.id);
      return { code: 200, message: '成功', list: all.slice(0, PAGE_SIZE).map((p) => goodsRow(c, p)) };
    },

    my_merchandise_load(c): Answer<'mch', 'my_merchandise_load'> {
      const { store } = myStore(c);
      // Pages count from 0 here: page 1 gives the rows that follow those of `my_merchandise`,
      // while a missing or negative page gives the first rows again.
      const page = Math.max(0, Math.floor(Number(c.fields.page) || 0));
      const all = c.data.catalogue.products.filter((p) => p.mch_id === store.id && p.recycle === 0).sort((a, b) => b.id - a.id);
      return { code: 200, message: '成功', list: all.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE).map((p) => goodsRow(c, p)) };
    },

    my_merchandise_status(c): Answer<'mch', 'my_merchandise_status'> {
      const { store } = myStore(c);
      const p = myGoods(c, store, c.fields.p_id);
      // The caller sends the status it last saw. Since this handler toggles, acting on an outdated
      // view would do the opposite of what was meant.
      if (Number(c.fields.status) !== p.status) refuse(109, '商品状态已变化，请刷新');
      if (p.status === GoodsShelf.on) {
        p.status = GoodsShelf.off;
        return { code: 200, message: '已下架' };
      }
      const m = merchantOf(p);
      if (m.mch_status === GoodsAudit.inReview) refuse(109, '商品审核中，暂不能上架');
      if (m.mch_status === GoodsAudit.refused) refuse(109, '审核未通过的商品不能上架');
      // One SKU in stock is enough; the others may be at 0.
      if (!p.skus.some((s) => s.count > 0)) refuse(109, '库存为 0，不能上架');
      p.status = GoodsShelf.on;
      return { code: 200, message: '已上架' };
    },

    submit_audit(c): Answer<'mch', 'submit_audit'> {
      const { store } = myStore(c);
      const m = merchantOf(myGoods(c, store, c.fields.p_id));
      // The same call submits and withdraws: goods not yet submitted go into review, and goods in
      // review go back.
      if (m.mch_status === GoodsAudit.notSubmitted) m.mch_status = GoodsAudit.inReview;
      else if (m.mch_status === GoodsAudit.inReview) m.mch_status = GoodsAudit.notSubmitted;
      else refuse(109, '当前状态不能提交审核');
      return { code: 200, message: '成功' };
    },

    del_my_merchandise(c): Answer<'mch', 'del_my_merchandise'> {
      const { store } = myStore(c);
      const p = myGoods(c, store, c.fields.p_id);
      if (p.status === GoodsShelf.on) refuse(109, '请先下架商品');
      // The record stays in the catalogue and is only marked; the goods lists skip it because they
      // keep `recycle === 0`.
      p.recycle = 1;
      return { code: 200, message: '删除成功' };
    },

    // ---- stock ----

    up_stock_page(c): Answer<'mch', 'up_stock_page'> {
      const { store } = myStore(c);
      const p = myGoods(c, store, c.fields.p_id);
      // Goods without attributes still get one heading, to match the single column `stockRows`
      // gives them.
      return { code: 200, message: '成功', attr: (p.attrs.length ? p.attrs : [{ name: '规格' }]).map((g) => ({ attrName: [g.name] })), attrList: stockRows(p) };
    },

    up_stock(c): Answer<'mch', 'up_stock'> {
      const { store } = myStore(c);
      const p = myGoods(c, store, c.fields.p_id);
      // Each entry is a change to add, not a new total, and belongs to the SKU at the same
      // position.
      const parts = String(c.fields.number ?? '').split(',').map((x) => x.trim());
      if (parts.length !== p.skus.length) refuse(109, '库存数据不完整');
      // Whole numbers in digits only: "1e3" or a figure past the bound is no change of stock.
      const changes = parts.map((x) => (x === '' ? 0 : /^-?\d{1,7}$/.test(x) ? Number(x) : NaN));
      if (changes.some((n) => Number.isNaN(n))) refuse(109, `库存变化须为整数，不超过${MAX_STOCK}`);
      // Every SKU is checked before one is changed, so a refusal leaves all stock as it was:
      // counts 5 and 2 with "3,-4" would give 8 and -2, and neither is applied.
      if (p.skus.some((s, i) => s.count + changes[i]! < 0)) refuse(109, '库存不能小于 0');
      if (p.skus.some((s, i) => s.count + changes[i]! > MAX_STOCK)) refuse(109, `库存不能超过${MAX_STOCK}`);
      p.skus.forEach((s, i) => (s.count += changes[i]!));
      const m = merchantOf(p);
      // Copies the new counts, as strings, into the merchant record's rows by position, so it must
      // follow the update above; a row with no SKU at its position keeps its old figure.
      m.attr_rows.forEach((r, i) => (r.kucun = String(p.skus[i]?.count ?? r.kucun)));
      return { code: 200, message: '修改成功' };
    },
  },
};

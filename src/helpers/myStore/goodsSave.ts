// Saving the goods form: the description as safe HTML, the check of what was typed, and the sending
// step (`upload_merchandise`), after which the new pictures go up one by one.

import { currentKey } from '../../app/request';
import { codeIs, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { mchPost, noticeThen, storeId, NOTICE_MS } from './merchant';
import { str, type Chip, type DescriptionBlock } from './goodsRecords';
import type { GoodsForm } from './uploadPro';

// ---- description ----

const escText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
/** A picture address a description may carry: the web, or the server's own files. */
const SAFE_SRC = /^(https?:\/\/|\/(?!\/)|(?:images|uploads)\/)/i;

/** The description blocks as HTML; typed text and addresses are escaped, odd addresses dropped. */
export function descriptionHtml(blocks: unknown): string {
  if (!Array.isArray(blocks)) return '';
  return blocks
    .map((b: Partial<DescriptionBlock> | null) => {
      if (!b || typeof b !== 'object') return '';
      const style = escAttr(str(b.style));
      if (b.tagType === 'p' || b.tagType === 'P') return `<${b.tagType} style="${style}">${escText(str(b.value))}</${b.tagType}>`;
      if (b.tagType === 'image') {
        const src = str(b.value).trim();
        return SAFE_SRC.test(src) ? `<img style="${style}" src="${escAttr(src)}"/>` : '';
      }
      return '';
    })
    .join('');
}

export function getGoodsDetailsContext(page: GoodsForm): string {
  return descriptionHtml(page.$store.goodsDetail);
}

// ---- the check ----

const MONEY = /^\d+(\.\d{1,2})?$/;
const WHOLE = /^\d+$/;

/** A price or stock that cannot be right, as its notice; '' when all may go. */
function badNumbers(page: GoodsForm): string {
  const t = page.language.toasts.uploadPro;
  const prices = [page.costM, page.oldM, page.sellM, ...page.attr_arr.flatMap((r) => [r.cbj, r.yj, r.sj])];
  if (prices.some((p) => str(p).trim() !== '' && !MONEY.test(str(p).trim()))) return t.priceInvalid;
  if (page.attr_arr.some((r) => str(r.sj).trim() === '')) return t.priceInvalid;
  const stocks = [page.stock, page.stockWarn, ...page.attr_arr.map((r) => r.kucun)];
  if (stocks.some((s) => str(s).trim() !== '' && !WHOLE.test(str(s).trim())) || page.attr_arr.some((r) => !WHOLE.test(str(r.kucun).trim()))) return t.stockInvalid;
  if (page.attr_arr.some((r) => str(r.cbj).trim() !== '' && Number(r.cbj) > Number(r.sj))) return t.cbjFail;
  return '';
}

function refuseCheck(page: GoodsForm, text: string, ms?: number): void {
  page.check_Flag = true;
  page.toast(text, ms);
}

/** The check, then the sending step, under the guard: a check that starts while a submission runs ends at once. */
export function Orvex_Check(page: GoodsForm, type: string): void {
  void page.guard('fastTap', () => {
    page.initial = `cbj=${page.costM},yj=${page.oldM},sj=${page.sellM},kucun=${page.stock},unit=${page.unit},stockWarn=${page.stockWarn}`;
    const t = page.language.toasts.uploadPro;
    const brand = typeof page.proBrand === 'string' ? page.proBrand : page.proBrand?.brand_name;
    const freight = typeof page.freightSet === 'string' ? page.freightSet : page.freightSet?.name;
    const filled = [page.proName, page.keyWord, page.proWegiht, page.proClass, brand, page.unit, freight, page.cover_map].every((v) => str(v).trim() !== '');
    if (!filled || !page.showImg.length || !page.attr_arr.length) return refuseCheck(page, t.check[1] ?? '', NOTICE_MS);
    // Prices and stock that cannot be right are refused before they are compared.
    const bad = badNumbers(page);
    if (bad) return refuseCheck(page, bad, NOTICE_MS);
    const cost = Number(page.costM || 0);
    const sell = Number(page.sellM || 0);
    if (Number.isFinite(cost) && Number.isFinite(sell) && cost > sell) return refuseCheck(page, t.cbjFail);
    if (page.downLineStatus && !page.downLineAdd) return refuseCheck(page, t.check[0] ?? '', NOTICE_MS);
    return page._request(type);
  });
}

// ---- sending ----

const chosenIndexes = (list: Chip[]) => JSON.stringify(list.map((c, i) => (c.status ? i : -1)).filter((i) => i >= 0));
const isLocal = (path: string) => !/^https?:\/\//i.test(path);

/** The sending step: the goods, then each new picture, one after another. */
export async function Orvex_request(page: GoodsForm, type: string): Promise<void> {
  page.$ui.showLoading(page.t('toload/loading'));
  const fields = {
    // A goods id of this visit (an earlier try that was refused at a picture) updates that goods.
    ...(page.p_id ? { p_id: page.p_id } : {}),
    product_title: str(page.proName).trim(),
    subtitle: str(page.vstName).trim(),
    keyword: str(page.keyWord).trim(),
    weight: str(page.proWegiht).trim(),
    product_number: str(page.proCode).trim(),
    product_class: str(page.proClassId),
    brand_id: str(page.proBrandId),
    cost: str(page.costM).trim(),
    yprice: str(page.oldM).trim(),
    price: str(page.sellM).trim(),
    stock: str(page.stock).trim(),
    stockWarn: str(page.stockWarn).trim(),
    unit: page.unit,
    initial: page.initial,
    attr: JSON.stringify(page.attr_arr),
    attr_group: JSON.stringify(page.attr_group),
    freight_id: str(page.freightSetId),
    content: getGoodsDetailsContext(page),
    blocks: JSON.stringify(Array.isArray(page.$store.goodsDetail) ? page.$store.goodsDetail : []),
    s_type: chosenIndexes(page.s_type),
    active: chosenIndexes(page.plugin_list.active),
    show_adr: chosenIndexes(page.show_adr),
    distributor_id: str(page.distributorsSetId),
    imgs: JSON.stringify(page.showImg.map((p) => (page.showImgNewAdd.includes(p) ? '' : p))),
    cover: page.coverNew ? '' : page.cover_map,
    type,
  };
  let r: Reply<'mch', 'upload_merchandise'>;
  try {
    r = await mchPost(page, 'upload_merchandise', fields);
  } catch {
    page.$ui.hideLoading();
    if (!page.isGone()) refuseCheck(page, page.t('toasts/request/error'), NOTICE_MS);
    return;
  }
  if (page.isGone()) return page.$ui.hideLoading();
  if (!codeIs(r, 200) || r.p_id === undefined || r.p_id === '') {
    page.$ui.hideLoading();
    return refuseCheck(page, replyText(r, page.t('toasts/request/error')), NOTICE_MS);
  }
  page.p_id = str(r.p_id);
  const base = { module: 'app', action: 'mch', m: 'upload_merchandise_img', shop_id: page.shop_id || storeId(), access_id: page.access_id || currentKey() };
  if (page.coverNew && isLocal(page.cover_map)) {
    if ((await page._p_id(0, { ...base, p_id: page.p_id, index: 'cover' })) === undefined) return;
  }
  if (!page.showImgNewAdd.length) return finished(page);
  // Each upload waits for the one before; an uploaded picture leaves the list, so a retry sends only the rest.
  while (page.showImgNewAdd.length) {
    const path = page.showImgNewAdd[0]!;
    const id = await page._p_id1(0, { ...base, p_id: page.p_id, index: String(Math.max(0, page.showImg.indexOf(path))) });
    if (id === undefined || page.isGone()) return;
  }
}

/** Every picture is up: the notice, then back to the list. */
export function finished(page: GoodsForm): void {
  page.$ui.hideLoading();
  noticeThen(page, page.language.toasts.uploadPro.upOk, () => {
    page.attr_group = [];
    page.attr_arr = [];
    page.navBack();
  });
}

// The goods load: one goods item asked of the shop and spread over the screen (prices, the SKU
// picker, favourites, store, reviews, the share card), in its bargain and flash-sale kinds, and
// the rewrite of its description into rich text.

import { toRaw } from 'vue';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { RichNode } from '../../common/html-parser';
import { loadParser } from '../../components/html-view/parser';
import { ctx } from '../../app/context';
import { money } from '../../common/money';
import type { Sku, AttributeGroup } from '../../components/skus/skus';
import type { GoodsScreen } from './goodsScreen';
import { flagSet, isRecord, textSet, type Product } from './records';
import { goodsShareLinks, h5Base } from './shareLinks';

// The latest goods load of each screen: an older reply never overwrites a newer one.
const loads = new WeakMap<object, number>();

/** Every picture fills the width and every table too, then the allow-list. */
export async function rewriteContent(html: unknown): Promise<RichNode[]> {
  if (typeof html !== 'string') return [];
  const { htmlParser } = await loadParser();
  const wide = html
    .split('src')
    .join("style='width:100%!important;height: auto!important;' src")
    .split('<table')
    .join('<table style="width:100%!important;"');
  return htmlParser(wide);
}

/** Two places when the value is a number; anything else stays as it came. */
function twoPlaces(v: string | number | undefined): string | number | undefined {
  if (v === '' || v === undefined) return v;
  return Number.isFinite(Number(v)) ? money(v) : v;
}

/** Loads the goods item into the screen. */
export async function Orvex_axios(page: GoodsScreen): Promise<void> {
  const bargain = flagSet(page.bargain);
  const seckill = !bargain && flagSet(page.seckill);
  const key = toRaw(page);
  const seq = (loads.get(key) ?? 0) + 1;
  loads.set(key, seq);
  let r: Reply<'product', 'index'>;
  try {
    r = await page.$req.post({
      data: {
        module: 'app',
        action: 'product',
        app: 'index',
        pro_id: String(page.pro_id ?? ''),
        ...(bargain ? { type: 'KJ', attr_id: String(page.attr_id ?? ''), bargain_id: String(page.bargain_id ?? '') } : {}),
        ...(seckill ? { type: 'MS', navType: String(page.navType ?? ''), id: String(page.id ?? '') } : {}),
      },
    });
  } catch {
    if (loads.get(key) === seq) {
      page.load = false;
      page.failLoad();
    }
    return;
  }
  if (loads.get(key) !== seq) return;
  const d = isRecord(r) && isRecord(r.data) ? r.data : undefined;
  if (d && 'login_status' in d) page.login_status = d.login_status;
  page.load = false;
  if (codeIs(r, 404)) return page.showRefusal(r);
  // A goods record the screen cannot read draws no price: the failure with its retry instead.
  if (!codeIs(r, 200) || !d || !isRecord(d.pro)) return page.failLoad(r);
  page.loadDone();
  page.ys_price = String(d.qj_price ?? '');
  if (bargain) {
    page.cs_price = d.cs_price;
    page.cs_num = d.cs_num;
    page.cs_yprice = d.cs_yprice;
    if (textSet(page.leftTime)) page.SetTimeData();
  }
  page.price = String(d.qj_price ?? '');
  page.attrList = Array.isArray(d.attrList) ? (d.attrList as AttributeGroup[]) : [];
  page.collection = d.type;
  page.coupon_str = Array.isArray(d.coupon_str) ? d.coupon_str.map(String) : [];
  const pictures = Array.isArray(d.pro.img_arr) ? d.pro.img_arr.filter((x): x is string => typeof x === 'string') : [];
  const pro: Product = { ...d.pro, img_arr: pictures };
  if (seckill) {
    page._remain_time(pro);
  } else {
    pro.vip_price = twoPlaces(pro.vip_price);
    pro.vip_yprice = twoPlaces(pro.vip_yprice);
    // The description follows once the parser is in, fetched after the first screen is drawn:
    // the rest of the screen does not wait for it.
    const html = pro.content;
    pro.content = [];
    page.pro = pro;
    void ctx()
      .firstDrawn.then(() => rewriteContent(html))
      .then(
        (nodes) => {
          if (loads.get(key) === seq && !page.isGone()) page.pro.content = nodes;
        },
        () => {},
      );
  }
  page.is_grade = d.is_grade;
  page.active = d.active;
  // The key the server hands back (a visitor key for a visitor); never an empty one over a login.
  if (typeof d.access_id === 'string' && d.access_id) {
    page.$store.access_id = d.access_id;
    page.$storage.set('access_id', d.access_id);
  }
  page.status = pro.status;
  page.collection_id = d.collection_id;
  page.pic = String(d.logo ?? '');
  page.shop_list = isRecord(d.shop_list) ? d.shop_list : {};
  page.comments = Array.isArray(d.comments) ? d.comments.filter(isRecord) : '';
  const links = goodsShareLinks(h5Base(page), page.pro_id);
  page.shareHref = links.href;
  if (Number(pro.is_distribution) === 1) {
    page.isDistribution = true;
    page.shareHref += `&fatherId=${encodeURIComponent(String(pro.user_id ?? ''))}`;
  }
  page.shareHref2 = `/pages/goods/goodsDetailed?productId=${encodeURIComponent(String(page.pro_id ?? ''))}`;
  const shown = page.pro as Partial<Product>;
  page.sharehrefTitle = String(shown?.name ?? '');
  page.shareContent = String(shown?.name ?? '');
  page.shareImg = page.imgurl || (Array.isArray(shown?.img_arr) ? (shown.img_arr[0] ?? '') : '');
  page.coupon_status = d.coupon_status;
  const picker = page.attrModal;
  picker.imgurl = pictures[0] ?? '';
  picker.num = Number(pro.num) || 0;
  picker.price = String(d.qj_price ?? '');
  picker.skuBeanList = Array.isArray(d.attribute_list) ? (d.attribute_list as Sku[]) : [];
  picker.initData();
  page.loadFlag = true;
}

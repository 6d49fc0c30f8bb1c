// Choosing goods for a platform activity: the store's SKUs that may still be entered, filtered
// by class, brand and name, paged from the idle footer only. The chosen rows get the activity
// price (80% of the price, in whole yuan, cut) and a first activity stock (a tenth of the stock,
// at least 1), and go to the settings screen under `checkProList`.

import Big from 'big.js';
import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { ProductSelect, type FilterBrand, type FilterClass, type ProductQuery } from '../../components/productSelect/productSelect';
import { codeIs, recordsIn, withIds } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { activityPost, storeId } from '../../helpers/myStore/merchant';
import type { Query } from '../../platform/types';
import activitiesAddTexts from '../../app/lang/activities_add';
import { useTexts } from '../../app/lang';

useTexts({ activities_add: activitiesAddTexts });

/** One SKU offered for entry. */
export interface ActivityGoodsRow {
  id: number | string;
  attr_id: number | string;
  imgurl: string;
  name: string;
  attr: string;
  price: string;
  num: number | string;
  checkMe: boolean;
  act_price?: number;
  act_num?: number;
}

type GoodsReply = Reply<'platform_activities', 'listdetail'>;

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A class of the filter, with its sub-classes. */
function classOf(c: { cid?: number | string; pname?: string; res?: { cid?: number | string; pname?: string }[] }): FilterClass {
  return { cid: c.cid ?? '', pname: text(c.pname), res: recordsIn(c.res).map(classOf) };
}

function skuRow(r: NonNullable<GoodsReply['pro']>[number] & { id: number | string }): ActivityGoodsRow {
  return { id: r.id, attr_id: r.attr_id ?? '', imgurl: text(r.imgurl), name: text(r.name), attr: text(r.attr), price: text(r.price), num: r.num ?? '', checkMe: false };
}

function whole(v: unknown, rate: string): number {
  try {
    return Number(new Big(String(v ?? '').trim() || '0').times(rate).round(0, Big.roundDown).toFixed(0));
  } catch {
    return 0;
  }
}

/** 80% of the price, its whole-yuan part: 1.00 gives 0, 9.99 gives 7. */
export function activityPrice(price: unknown): number {
  return Math.max(0, whole(price, '0.8'));
}

/** A tenth of the stock, its whole part, at least 1: 5 gives 1, 100 gives 10. */
export function activityStock(num: unknown): number {
  return Math.max(1, whole(num, '0.1'));
}

export default class ActivitiesAddPage extends Page {
  orxAuthorizeComp: OrxAuthorize<ActivitiesAddPage> = new OrxAuthorize<ActivitiesAddPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  selectComp: ProductSelect<ActivitiesAddPage> = new ProductSelect<ActivitiesAddPage>('query');
  id = '';
  platform_activities_id = '';
  type = '';
  list: ActivityGoodsRow[] = [];
  list1: FilterClass[] = [];
  brand_class_list: FilterBrand[] = [];
  page = 1;
  loadingType = 0;
  qxFlag = false;
  cid = '';
  brand_id = '';
  product_title = '';
  btnText = '';
  load = false;
  seq = 0;

  get noImg(): string {
    return this.imageUrl('images/icon1/xuanzehui2x.png');
  }

  get yesImg(): string {
    return this.imageUrl('images/icon1/xuanzehei2x.png');
  }

  get emptyImg(): string {
    return this.imageUrl('images/icon1/no_active.png');
  }

  get checkNum(): number {
    return this.list.filter((r) => r.checkMe).length;
  }

  /** The chosen rows in list order, with their activity price and first activity stock. */
  get checkList(): ActivityGoodsRow[] {
    return this.list.filter((r) => r.checkMe).map((r) => ({ ...r, act_price: activityPrice(r.price), act_num: activityStock(r.num) }));
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.selectComp.attach(this);
    this.id = query.id ?? '';
    this.platform_activities_id = query.platform_activities_id ?? '';
    this.type = query.type ?? '';
    this.isLogin(() => this.restart());
  }

  onShow(): void {
    const l = this.language.activities_add;
    this.btnText = this.type === 'pt' ? l.btn_name_pt : this.type === 'ms' ? l.btn_name_ms : l.btn_name;
  }

  changeLoginStatus(): void {
    this.restart();
  }

  /** From the first page, with every choice dropped. */
  restart(): void {
    this.seq += 1;
    this.list = [];
    this.loadingType = 0;
    this.page = 1;
    this.qxFlag = false;
    void this.axios();
  }

  retryLoad(): void {
    this.loadFailed = false;
    this.restart();
  }

  onReachBottom(): void {
    if (this.loadingType !== 0) return;
    this.loadingType = 1;
    this.page += 1;
    void this.axios();
  }

  query(filter: ProductQuery): void {
    this.cid = filter.cid;
    this.brand_id = filter.brand_id;
    this.product_title = filter.product_title;
    this.restart();
  }

  async axios(): Promise<void> {
    const seq = this.seq;
    const page = this.page;
    let r: GoodsReply;
    try {
      r = await activityPost(this, 'listdetail', {
        activityType: this.type,
        platform_activities_id: this.platform_activities_id,
        mch_id: storeId('state'),
        page,
        cid: this.cid,
        brand_id: this.brand_id,
        product_title: this.product_title,
      });
    } catch {
      if (seq !== this.seq) return;
      this.load = true;
      return page === 1 ? this.failLoad() : this.showRefusal(undefined);
    }
    // A reply for a filter no longer in force is dropped.
    if (seq !== this.seq) return;
    this.load = true;
    if (!codeIs(r, 200)) return page === 1 ? this.failLoad(r) : this.showRefusal(r);
    this.loadDone();
    const l = this.language.activities_add;
    this.list1 = [{ cid: '', pname: l.classify, res: [] }, ...recordsIn(r.attr).map(classOf)];
    this.brand_class_list = [{ brand_id: '', brand_name: l.brand }, ...recordsIn(r.brand_class_list).map((b) => ({ brand_id: b.brand_id ?? '', brand_name: text(b.brand_name) }))];
    const rows = withIds(r.pro).map(skuRow);
    if (rows.length) {
      this.list.push(...rows);
      this.qxFlag = false;
    }
    this.loadingType = rows.length > 9 ? 0 : 2;
  }

  /** A row flips its choice; `false` is the select-all control. */
  checkChange(row: ActivityGoodsRow | false): void {
    if (row === false) {
      this.qxFlag = !this.qxFlag;
      for (const r of this.list) r.checkMe = this.qxFlag;
      return;
    }
    row.checkMe = !row.checkMe;
    this.qxFlag = this.list.length > 0 && this.list.every((r) => r.checkMe);
  }

  toAdd(): void {
    const chosen = this.checkList;
    if (!chosen.length) {
      this.toast(this.language.activities_add.pleaseChoose);
      return;
    }
    this.$storage.set('checkProList', chosen);
    const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
    this.navTo(`/pagesA/myStore/activities_set?id=${q(this.id)}&type=${q(this.type)}&platform_activities_id=${q(this.platform_activities_id)}`);
  }
}

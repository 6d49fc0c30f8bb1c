// Platform goods a store adopts into its own range: a filter bar (class, sub-class, brand,
// name), the goods ten at a time, chosen one by one or all at once, and the add. A store
// without a freight template is told so first and may go and make one; the choices stay.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, withIds } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { mchPost } from '../../helpers/myStore/merchant';
import type { Query } from '../../platform/types';
import { useTexts } from '../../app/lang';
import chooseShoppingTexts from '../../app/lang/choose_shopping';
import toastsChooseShoppingTexts from '../../app/lang/toasts/choose_shopping';

useTexts({ choose_shopping: chooseShoppingTexts, toasts: { choose_shopping: toastsChooseShoppingTexts } });

/** The shop's page of platform goods. */
export const GOODS_PAGE = 10;

export interface PlatformGoodsRow {
  id: number;
  imgurl: string;
  product_title: string;
  price: string;
  num: number;
}

/** A class entry of the filter bar; an empty `cid` stands for all. */
export interface ClassEntry {
  cid: number | '';
  pname: string;
  res: ClassEntry[];
}
export interface BrandEntry {
  brand_id: number | '';
  brand_name: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

interface ClassSent {
  cid?: number | string;
  pname?: string;
  res?: ReadonlyArray<ClassSent | undefined>;
}

/** The classes with their sub-classes, as the filter bar offers them. */
function classEntries(v: ReadonlyArray<ClassSent | undefined> | undefined): ClassEntry[] {
  return (v ?? []).flatMap((x) => {
    const cid = Number(x?.cid) || 0;
    return cid > 0 ? [{ cid, pname: text(x?.pname), res: classEntries(x?.res) }] : [];
  });
}

export default class ChooseShoppingPage extends Page {
  orxAuthorizeComp: OrxAuthorize<ChooseShoppingPage> = new OrxAuthorize<ChooseShoppingPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  /** As the dashboard sends them: whether the store adopts and whether it uploads its own goods. */
  up1 = '';
  up2 = '';
  // The filter.
  product_class_list: ClassEntry[] = [];
  product_class_list1: ClassEntry[] = [];
  brand_class_list: BrandEntry[] = [];
  product_class_id: number | '' = '';
  product_class = '';
  product_class_id1: number | '' = '';
  product_class1 = '';
  brand_id: number | '' = '';
  brand_class = '';
  /** The name text as typed, and as the list was last asked with. */
  proName = '';
  appliedName = '';
  isActive = false;
  // The panels.
  showItemList1 = false;
  showItemList2 = false;
  showItemList3 = false;
  showGengduo = false;
  isMack = false;
  noFreightFlag = false;
  // The choices, by row position, and the chosen ids.
  display_img: boolean[] = [];
  pro_id: number[] = [];
  selectAll = false;
  // The list.
  list: PlatformGoodsRow[] = [];
  load = false;
  page = 1;
  loadingType = 0;
  /** 1 the store has a freight template, 0 not, -1 not known yet. */
  freightStatus = -1;
  fastTap = true;
  shown = false;
  seq = 0;

  get emptyImg(): string {
    return this.imageUrl('images/icon1/noRecord.png');
  }

  circle(on: boolean): string {
    return this.imageUrl(on ? 'images/icon1/xuanzehei2x.png' : 'images/icon1/xuanzehui2x.png');
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.up1 = query.up1 ?? '';
    this.up2 = query.up2 ?? '';
    void this._axios();
  }

  /** Back from making a freight template: what it changed, without losing the choices. */
  onShow(): void {
    if (this.shown && this.freightStatus === 0) void this.checkFreight();
    this.shown = true;
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /** The load runs on the screen's load, not its show: the retry asks it again. */
  retryLoad(): Promise<void> {
    this.loadDone();
    return this._axios();
  }

  onReachBottom(): void {
    if (this.loadingType !== 0 || !this.list.length) return;
    void this._axios(true);
  }

  /** Asks the first page (a new list, no choices), or with `more` the next one. */
  async _axios(more = false): Promise<void> {
    const seq = ++this.seq;
    const page = more ? this.page + 1 : 1;
    this.loadingType = 1;
    let r: Reply<'mch', 'platform_goods'>;
    try {
      r = await mchPost(this, 'platform_goods', { page, cid: this.product_class_id, cid1: this.product_class_id1, brand_id: this.brand_id, product_title: this.appliedName });
    } catch {
      if (seq !== this.seq) return;
      this.loadingType = 0;
      return more ? this.showRefusal(null) : this.failLoad();
    }
    if (seq !== this.seq) return;
    if (!codeIs(r, 200) || !Array.isArray(r.list)) {
      this.loadingType = 0;
      return more ? this.showRefusal(r) : this.failLoad(r);
    }
    this.loadDone();
    this.load = true;
    const rows = withIds(r.list)
      .map((x) => ({ id: Number(x.id) || 0, imgurl: text(x.imgurl), product_title: text(x.product_title), price: text(x.price), num: Number(x.num) || 0 }))
      .filter((x) => x.id > 0);
    const l = this.language.choose_shopping;
    this.product_class_list = [{ cid: '', pname: l.classify, res: [] }, ...classEntries(r.product_class_list)];
    this.brand_class_list = [
      { brand_id: '', brand_name: l.brand },
      ...(r.brand_class_list ?? []).map((b) => ({ brand_id: Number(b?.brand_id) || 0, brand_name: text(b?.brand_name) })).filter((b) => b.brand_id),
    ];
    if (r.freight_status !== undefined) this.freightStatus = Number(r.freight_status) === 1 ? 1 : 0;
    this.page = page;
    if (more) {
      const known = new Set(this.list.map((x) => x.id));
      const fresh = rows.filter((x) => !known.has(x.id));
      this.list.push(...fresh);
      this.display_img.push(...fresh.map(() => false));
      this.selectAll = false;
    } else {
      this.list = rows;
      this.display_img = rows.map(() => false);
      this.pro_id = [];
      this.selectAll = false;
    }
    this.loadingType = rows.length >= GOODS_PAGE ? 0 : 2;
  }

  async checkFreight(): Promise<void> {
    try {
      const r = await mchPost(this, 'freight_list', { page: 1, pagesize: '20' });
      const rows = r.data?.list;
      if (codeIs(r, 200) && Array.isArray(rows)) this.freightStatus = rows.length ? 1 : 0;
    } catch {
      // The add asks the server again.
    }
  }

  // ---- the filter bar ----

  private open(which: 'showItemList1' | 'showItemList2' | 'showItemList3' | 'showGengduo'): void {
    const on = !this[which];
    this.closePanels();
    this[which] = on;
    this.isMack = on;
  }

  closePanels(): void {
    this.showItemList1 = this.showItemList2 = this.showItemList3 = this.showGengduo = false;
    this.isMack = false;
  }

  handleItemClick1(): void {
    this.open('showItemList1');
  }
  handleItemClick2(): void {
    this.open('showItemList2');
  }
  handleItemClick3(): void {
    this.open('showItemList3');
  }
  handleMoreClick(): void {
    this.open('showGengduo');
  }

  /** A class: its sub-classes become the sub-class list, the sub-class choice goes. */
  handleClassNameClick1(cid: number | ''): void {
    const entry = this.product_class_list.find((x) => x.cid === cid);
    if (!entry) return;
    this.product_class_id = entry.cid;
    this.product_class = entry.cid === '' ? '' : entry.pname;
    this.isActive = entry.cid !== '';
    this.product_class_list1 = entry.cid === '' ? [] : [{ cid: '', pname: this.language.choose_shopping.subclass, res: [] }, ...entry.res];
    this.product_class_id1 = '';
    this.product_class1 = '';
    this.brand_id = '';
    this.brand_class = '';
    this.closePanels();
    void this._axios();
  }

  handleClassNameClick2(cid: number | ''): void {
    const entry = this.product_class_list1.find((x) => x.cid === cid);
    if (!entry) return;
    this.product_class_id1 = entry.cid;
    this.product_class1 = entry.cid === '' ? '' : entry.pname;
    this.closePanels();
    void this._axios();
  }

  handleClassNameClick3(brandId: number | ''): void {
    const entry = this.brand_class_list.find((x) => x.brand_id === brandId);
    if (!entry) return;
    this.brand_id = entry.brand_id;
    this.brand_class = entry.brand_id === '' ? '' : entry.brand_name;
    this.closePanels();
    void this._axios();
  }

  /** The name panel's cancel: the panels close, the name goes back to the one in use. */
  cancel(): void {
    this.proName = this.appliedName;
    this.closePanels();
  }

  /** The name panel's confirm: the list is asked again with the name. */
  check(): void {
    this.appliedName = this.proName.trim();
    this.closePanels();
    void this._axios();
  }

  // ---- choices ----

  _checkedOne(id: number, index: number): void {
    if (this.list[index]?.id !== id) return;
    const on = !this.display_img[index];
    this.display_img[index] = on;
    this.pro_id = on ? [...this.pro_id.filter((x) => x !== id), id] : this.pro_id.filter((x) => x !== id);
    this.selectAll = this.list.length > 0 && this.display_img.every(Boolean);
  }

  _selectAll(): void {
    this.selectAll = !this.selectAll;
    this.display_img = this.list.map(() => this.selectAll);
    this.pro_id = this.selectAll ? this.list.map((x) => x.id) : [];
  }

  // ---- the add ----

  async add(): Promise<void> {
    if (!this.pro_id.length) return this.toast(this.t('toasts/choose_shopping/pleaseChoose'));
    if (this.freightStatus === 0) {
      this.noFreightFlag = true;
      return;
    }
    await this.guard('fastTap', async () => {
      let r: Reply<'mch', 'adopt_goods'>;
      try {
        r = await mchPost(this, 'adopt_goods', { pro_id: JSON.stringify(this.pro_id) });
      } catch {
        return this.showRefusal(null);
      }
      if (codeIs(r, 200)) {
        this.showRefusal(r);
        return this._axios();
      }
      if (r && Number(r.freight_status) === 0) {
        this.freightStatus = 0;
        this.noFreightFlag = true;
        return;
      }
      this.showRefusal(r);
    });
  }

  cancelFreight(): void {
    this.noFreightFlag = false;
  }

  confirmFreight(): void {
    this.noFreightFlag = false;
    this.navTo('/pagesA/myStore/freight_add?type=add');
  }
}

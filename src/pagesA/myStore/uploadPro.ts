// The goods form: publish a new goods item, edit one of the store's goods, or look at one.

import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import type { OptionChoice } from '../../components/option-picker/option-picker';
import { storeId } from '../../helpers/myStore/merchant';
import { mchPost } from '../../helpers/myStore/merchant';
import * as Form from '../../helpers/myStore/uploadPro';
import { GoodsForm } from '../../helpers/myStore/uploadPro';
import { ATTR_KEYS, type AttrGroup, type ClassEntry, type DescriptionBlock, type SkuRow } from '../../helpers/myStore/goodsRecords';
import * as Classes from '../../helpers/myStore/goodsClasses';
import * as Choices from '../../helpers/myStore/goodsChoices';
import * as Skus from '../../helpers/myStore/goodsSkus';
import * as Pictures from '../../helpers/myStore/goodsPictures';
import * as Save from '../../helpers/myStore/goodsSave';
import type { Query } from '../../platform/types';

/**
 * Keyed by the query's `pageStatus` text. Other text has no entry, and `onShow` then sets a fixed
 * title and loads nothing.
 */
const MODES: Record<string, { pageStatus: 0 | 1 | 2; title: 'title' | 'title1' | 'title2' }> = {
  '': { pageStatus: 0, title: 'title' },
  editor: { pageStatus: 1, title: 'title1' },
  see: { pageStatus: 2, title: 'title2' },
};

/**
 * The form's state lives in `GoodsForm`. Most methods here hand `this` to a helper module that
 * changes that state in place, and add only the guards that depend on the page's mode.
 */
export default class UploadProPage extends GoodsForm {
  orxAuthorizeComp = new OrxAuthorize();

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    for (const p of [this.proUnitPicker, this.proFreightPicker, this.proDistributorsPicker, this.proBrandPicker]) p.attach(this);
    this.platform1 = this.$platform.system.infoSync().platform;
    // Kept here because `onShow`, which runs again on each return to the page, gets no query of
    // its own.
    this.status = query.pageStatus ?? '';
    if (query.p_id) this.p_id = query.p_id;
    this.shop_id = storeId();
    const key = this.$storage.get('access_id');
    // A key in storage wins, even a numeric 0; only an empty or missing one falls back to the
    // store's.
    this.access_id = key !== '' && key !== undefined && key !== null ? String(key) : String(this.$store.access_id ?? '');
  }

  onShow(): void {
    const mode = MODES[this.status];
    this.title = mode ? this.t(`uploadPro/${mode.title}`) : '上传商品';
    if (mode) {
      this.isLogin(() => {
        this.showContent = false;
        this.pageStatus = mode.pageStatus;
        void (mode.pageStatus === 0 ? Form.Orvex_axios(this) : mode.pageStatus === 1 ? Form.Orvex_editor(this) : Form.Orvex_see(this));
      });
    }
    this.platform1 = this.$platform.system.infoSync().platform;
    // Attributes completed on the attribute screen come back through storage. The view mode skips
    // this, so stored rows cannot replace those of the goods being looked at.
    if (this.status !== 'see' && this.$storage.get('upload_attr_group')) {
      const g = this.$storage.get('upload_attr_group');
      const a = this.$storage.get('upload_attr_arr');
      this.attr_group = Array.isArray(g) ? (g as AttrGroup[]) : [];
      this.attr_arr = Array.isArray(a) ? (a as SkuRow[]) : [];
    }
    this.tableWidth = this.$store.tableWidth;
    if (this.$store.detaiFlag) {
      // The blocks are copied so that reassigning a field of one in `richList` does not change the
      // store's block. Clearing the flag makes this happen once for each finished description, not
      // on each later show.
      this.richList = (this.$store.goodsDetail as DescriptionBlock[]).map((b) => ({ ...b }));
      this.$store.detaiFlag = false;
    }
  }

  onUnload(): void {
    // The keys are shared through storage, so leaving them would give the next form this one's
    // attributes.
    for (const k of ATTR_KEYS) this.$storage.remove(k);
    this.$store.goodsDetail = [];
    this.release('fastTap');
    // The page is already closing, so a failure of this call is dropped without a notice.
    mchPost(this, 'del').catch(() => {});
  }

  see(): boolean {
    return this.pageStatus === 2;
  }

  /** The attribute groups that have values, as the attributes row lists them. */
  groupLines(): Array<{ name: string; values: string }> {
    return this.attr_group.filter((g) => g.attr_list?.length).map((g) => ({ name: g.attr_group_name, values: g.attr_list.map((v) => v.attr_name).join(this.language.marks.comma) }));
  }

  /** The attributes row: the page's text, else the names of the groups that have values. */
  attrText(): string {
    // The page's own text wins whenever it is not empty.
    return this.setProt || this.groupLines().map((g) => g.name).join('、');
  }

  brandName(): string {
    // The field holds either plain text or a chosen record; a missing record gives empty text.
    // Freight and distributor below work the same way.
    return typeof this.proBrand === 'string' ? this.proBrand : (this.proBrand?.brand_name ?? '');
  }

  freightName(): string {
    return typeof this.freightSet === 'string' ? this.freightSet : (this.freightSet?.name ?? '');
  }

  distributorName(): string {
    return typeof this.distributorsSet === 'string' ? this.distributorsSet : (this.distributorsSet?.name ?? '');
  }

  className(): string {
    // The chosen path runs from the top level down, so its last entry is the deepest class.
    return this.chooseClass.at(-1)?.pname ?? '';
  }

  _cbj(e: unknown): void {
    Skus.Orvex_cbj(this, e);
  }
  _yj(e: unknown): void {
    Skus.Orvex_yj(this, e);
  }
  _sj(e: unknown): void {
    Skus.Orvex_sj(this, e);
  }
  _kc(e: unknown): void {
    Skus.Orvex_kc(this, e);
  }
  _kcyj(e: unknown): void {
    Skus.Orvex_kcyj(this, e);
  }
  _setAttr(): void {
    Skus.Orvex_setAttr(this);
  }
  async showProFreight(): Promise<void> {
    if (this.see()) return;
    await Form.reloadFreight(this);
    // The page may have been closed while the list was read; without this check it would still
    // navigate or open a picker.
    if (this.isGone()) return;
    // An empty list leaves nothing to pick, so the freight screen opens instead.
    if (!this.proFreightPickerArray.length) this.navTo('/pagesA/myStore/freight');
    else Choices.Orvex_showProFreight(this);
  }
  _toGoodDetail(): void {
    this.navTo('/pagesA/myStore/goodsDetail');
  }
  back(): void {
    this.navBack();
  }
  getGoodsDetailsContext(): string {
    return Save.getGoodsDetailsContext(this);
  }
  _Check(type: string): void {
    // Taken before the helper runs, so a second press during the check or the sending returns at
    // once. The flag must be true again after a refusal, or the form could not be sent a second
    // time.
    if (!this.check_Flag) return;
    this.check_Flag = false;
    Save.Orvex_Check(this, type);
  }

  // class and brand
  showProClass(): Promise<void> | undefined {
    return this.see() ? undefined : Classes.Orvex_showProClass(this);
  }
  _chooseClass(item: ClassEntry, _index?: number): Promise<void> | undefined {
    return Classes._chooseClass(this, item);
  }
  del_Class(_item: ClassEntry, index: number): Promise<void> {
    return Classes.del_Class(this, index);
  }
  _closeClass(): void {
    Classes._closeClass(this);
  }
  showProBrand(): void {
    if (this.see()) return;
    // The brand depends on the class, and empty text, 0 and "0" all count as no class chosen.
    if (this.proClassId === '' || Number(this.proClassId) === 0) return this.toast(this.t('uploadPro/Tips', 3));
    Classes.Orvex_showProBrand(this);
  }

  // pictures, pickers, chips
  _chooseImg(n: number): Promise<void> {
    return Pictures.Orvex_chooseImg(this, n);
  }
  _delImg(i: number): void {
    Pictures.Orvex_delImg(this, i);
  }
  _setMain(i: number): void {
    Pictures.Orvex_setMain(this, i);
  }
  _chooseImg2(): Promise<void> {
    return Pictures.Orvex_chooseImg2(this);
  }
  _delImg2(): void {
    Pictures.Orvex_delImg2(this);
  }
  showProUnit(): void {
    if (!this.see()) Choices.Orvex_showProUnit(this);
  }
  onConfirmProUnit(r: OptionChoice): void {
    this.proUnitShow = false;
    this.unit = r.label;
  }
  showProDistributors(): void {
    Choices.Orvex_showProDistributors(this);
  }
  _chooseSType(i: number): void {
    Choices.Orvex_chooseSType(this, i);
  }
  _changeActive(i: number): void {
    // The activity can be changed only on new goods whose `type_status` is 0; in the other modes a
    // tap does nothing.
    if (this.pageStatus === 0 && Number(this.type_status) === 0) Choices.Orvex_changeActive(this, i);
  }
  _chooseShowAdr(i: number): void {
    Choices.Orvex_chooseShowAdr(this, i);
  }
  _fxStatus(e: unknown): void {
    // A switch event is unwrapped first. With `detail.value` false the result is false, while the
    // event object itself would count as true.
    this.fxStatus = !!(e && typeof e === 'object' && 'detail' in e ? (e as { detail: { value: unknown } }).detail.value : e);
  }
  _downLineStatus(e: unknown): void {
    this.downLineStatus = !!(e && typeof e === 'object' && 'detail' in e ? (e as { detail: { value: unknown } }).detail.value : e);
  }
}

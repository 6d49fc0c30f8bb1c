// The goods form's fields and loads: GoodsForm, the base the goods screen extends (every field with
// its default, the pickers, and the hooks they and the sending step call), and the loads of the
// three modes (add, edit, see). The form's other parts are rooms of their own: goodsClasses.ts,
// goodsChoices.ts, goodsSkus.ts, goodsPictures.ts, goodsSave.ts; its records are goodsRecords.ts.

import { Page } from '../../app/page';
import { OptionPicker, type OptionChoice } from '../../components/option-picker/option-picker';
import { codeIs, withIds } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { mchPost } from './merchant';
import { str, type AttrGroup, type BrandRec, type Chip, type ClassEntry, type DescriptionBlock, type SkuRow } from './goodsRecords';
import { Orvex_onConfirmProBrand } from './goodsClasses';
import { Orvex_onConfirmProDistributors, Orvex_onConfirmProFreight } from './goodsChoices';
import { Orvex_p_id, Orvex_p_id1 } from './goodsPictures';
import { Orvex_request } from './goodsSave';
import uploadProTexts from '../../app/lang/uploadPro';
import toastsUploadProTexts from '../../app/lang/toasts/uploadPro';
import { useTexts } from '../../app/lang';

useTexts({ uploadPro: uploadProTexts, toasts: { uploadPro: toastsUploadProTexts } });

/** The goods form's fields with their defaults. */
export class GoodsForm extends Page {
  status = '';
  /** 0 add, 1 edit, 2 see. */
  pageStatus: number | '' = '';
  p_id = '';
  shop_id = '';
  title = '上传商品';
  proName = '';
  vstName = '';
  keyWord = '';
  proWegiht = '';
  proCode = '';
  chooseClass: ClassEntry[] = [];
  proClassId: number | string = '';
  proClass = '';
  proBrand: string | BrandRec = '';
  proBrandId: number | string = '0';
  cover_map = '';
  /** The cover is a local file still to upload. */
  coverNew = false;
  showImg: string[] = [];
  showImgOld: string[] = [];
  showImgNewAdd: string[] = [];
  upImgNum = [5, 4, 3, 2, 1];
  costM = '';
  oldM = '';
  sellM = '';
  stock = '';
  stockWarn = '';
  unit = '';
  setProt = '';
  attr_group: AttrGroup[] = [];
  attr_arr: SkuRow[] = [];
  freightSet: string | { name: string } = '';
  freightSetId: number | string = '';
  /** Ids of the templates, beside their names in `proFreightPickerArray`. */
  proFreightIds: Array<number | string> = [];
  /** The merchant chose a template: a later load keeps it. */
  freightPicked = false;
  s_type: Chip[] = [];
  s_typeShow = '';
  s_typeStr = '';
  plugin_list: { active: Chip[] } = { active: [] };
  type_status: number | string = '';
  show_adr: Chip[] = [];
  show_adrStatus = true;
  show_adrShow = '';
  distributorsSet: string | { name: string } = '';
  distributorsSetId: number | string = '';
  distributorsStatus = false;
  proDistributorsIds: Array<number | string> = [];
  display_position = '';
  frames_status = '';
  fxStatus = false;
  downLineStatus = false;
  downLineAdd = '';
  richList: DescriptionBlock[] | '' = '';
  content = '';
  showContent = false;
  initial = '';
  fastTap = true;
  check_Flag = true;
  loadFlag = false;
  /** The goods record has been put into the form once; later loads keep what is there. */
  goodsFilled = false;
  chooseClassFlag = false;
  arrClass: ClassEntry[] = [];
  platform1 = 'android';
  tableWidth: unknown = 0;
  access_id = '';
  mode = '';
  deepLength = 1;
  proUnitShow = false;
  proFreightShow = false;
  proDistributorsShow = false;
  proBrandShow = false;
  proUnitPickerArray: string[] = [];
  proFreightPickerArray: string[] = [];
  proDistributorsPickerArray: string[] = [];
  proBrandPickerArray: string[] = [];
  proUnitPickerDefault: number[] = [];
  proFreightPickerDefault: number[] = [];
  proDistributorsPickerDefault: number[] = [];
  proBrandPickerDefault: number[] = [];
  res: { brand_class_list: BrandRec[] } = { brand_class_list: [] };
  proUnitPicker: OptionPicker<GoodsForm> = new OptionPicker<GoodsForm>('onConfirmProUnit');
  proFreightPicker: OptionPicker<GoodsForm> = new OptionPicker<GoodsForm>('onConfirmProFreight');
  proDistributorsPicker: OptionPicker<GoodsForm> = new OptionPicker<GoodsForm>('onConfirmProDistributors');
  proBrandPicker: OptionPicker<GoodsForm> = new OptionPicker<GoodsForm>('onConfirmProBrand');
  loadSeq = 0;

  // The screen binds these; the defaults keep a bare form usable.
  onConfirmProUnit(r: OptionChoice): void {
    this.unit = r.label;
  }
  onConfirmProFreight(r: OptionChoice): void {
    Orvex_onConfirmProFreight(this, r);
  }
  onConfirmProDistributors(r: OptionChoice): void {
    Orvex_onConfirmProDistributors(this, r);
  }
  onConfirmProBrand(r: OptionChoice): void {
    Orvex_onConfirmProBrand(this, r);
  }
  _request(type: string): Promise<void> {
    return Orvex_request(this, type);
  }
  _p_id1(i: number, data: Record<string, string>): Promise<string | undefined> {
    return Orvex_p_id1(i, data, this);
  }
  _p_id(i: number, data: Record<string, string>): Promise<string | undefined> {
    return Orvex_p_id(i, data, this);
  }
}

// ---- loaders ----

/** Loads the freight templates (and, in edit and see modes, the goods); the reply, or undefined. */
type FormOffers = Reply<'mch', 'upload_merchandise_page'>;
type LoadedGoods = NonNullable<FormOffers['product']>;

export async function getFreight(page: GoodsForm): Promise<FormOffers | undefined> {
  const seq = ++page.loadSeq;
  let r: FormOffers;
  try {
    r = await mchPost(page, 'upload_merchandise_page', page.pageStatus === 0 || page.pageStatus === '' ? {} : { p_id: page.p_id });
  } catch {
    if (seq === page.loadSeq && !page.isGone()) page.failLoad();
    return undefined;
  }
  if (seq !== page.loadSeq || page.isGone()) return undefined;
  if (!codeIs(r, 200)) {
    if (codeIs(r, 404)) page.showRefusalOrLogin(r);
    else page.failLoad(r);
    return undefined;
  }
  takeFreights(page, r);
  return r;
}

/** The templates again as the picker opens: those made or changed since the form opened count too. */
export async function reloadFreight(page: GoodsForm): Promise<void> {
  let r: FormOffers;
  try {
    r = await mchPost(page, 'upload_merchandise_page', {});
  } catch {
    return;
  }
  if (!page.isGone() && codeIs(r, 200)) takeFreights(page, r);
}

/** The store's freight templates of a form load, the default one chosen for new goods. */
function takeFreights(page: GoodsForm, r: FormOffers): void {
  const raw = r.freight_list;
  // A record keyed by position is read in the positions' order: 2 before 10.
  const byPosition = <T>(o: Record<string, T>) => Object.keys(o).sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0)).map((k) => o[k]);
  const list = withIds(Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? byPosition(raw) : []);
  page.proFreightPickerArray = [];
  page.proFreightIds = [];
  for (const f of list) {
    page.proFreightPickerArray.push(str(f.name));
    page.proFreightIds.push(f.id);
    if (Number(f.is_default) === 1 && page.pageStatus === 0 && !page.freightPicked) {
      page.freightSet = str(f.name);
      page.freightSetId = f.id;
    }
  }
}

/** A chip row as offered; with `chosen` (positions) the goods' own choice instead of the offer's. */
function chips(v: ReadonlyArray<{ name?: string; status?: boolean } | undefined> | undefined, chosen?: ReadonlyArray<number | string | undefined>): Chip[] {
  if (!Array.isArray(v)) return [];
  const on = Array.isArray(chosen) ? chosen.map(Number) : undefined;
  return v.map((c, i) => ({ name: str(c?.name), status: on ? on.includes(i) : c?.status === true }));
}

const chosenNames = (list: Chip[], comma: string) => list.filter((c) => c.status).map((c) => c.name).join(comma);

/** What every mode's load fills: the lists the rows offer. */
function fillOffers(page: GoodsForm, r: FormOffers): void {
  page.proUnitPickerArray = Array.isArray(r.unit) ? r.unit.map(str) : [];
  if (!page.s_type.length) page.s_type = chips(r.s_type);
  if (!page.plugin_list.active.length) page.plugin_list = { active: chips(r.active) };
  if (!page.show_adr.length) page.show_adr = chips(r.show_adr);
  page.show_adrStatus = page.show_adr.length > 0;
  const d = withIds(r.distributors);
  page.proDistributorsPickerArray = d.map((x) => str(x.name));
  page.proDistributorsIds = d.map((x) => x.id);
  page.distributorsStatus = d.length > 0;
  if (page.pageStatus === 0 && page.distributorsSet === '' && d[0]) {
    page.distributorsSet = str(d[0].name);
    page.distributorsSetId = d[0].id;
  }
  page.type_status = r.type_status ?? 0;
}

/** Puts the loaded goods into the form once. */
function fillGoods(page: GoodsForm, g: LoadedGoods): void {
  page.goodsFilled = true;
  page.proName = str(g.product_title);
  page.vstName = str(g.subtitle);
  page.keyWord = str(g.keyword);
  page.proWegiht = str(g.weight);
  page.proCode = str(g.product_number);
  const path: ClassEntry[] = Array.isArray(g.class_path) ? g.class_path.map((c) => ({ cid: c?.cid, pname: str(c?.pname) })) : [];
  page.chooseClass = path;
  page.proClassId = path.at(-1)?.cid ?? '';
  page.proClass = path.at(-1)?.pname ?? '';
  const brand = g.brand ?? {};
  page.proBrand = { brand_id: brand.brand_id ?? '0', brand_name: str(brand.brand_name) };
  page.proBrandId = brand.brand_id ?? '0';
  const freight = g.freight ?? {};
  page.freightSet = { name: str(freight.name) };
  page.freightSetId = freight.id ?? '';
  const dist = g.distributor ?? {};
  page.distributorsSet = { name: str(dist.name) };
  page.distributorsSetId = dist.id ?? '';
  page.cover_map = str(g.cover);
  page.coverNew = false;
  page.showImg = Array.isArray(g.imgs) ? g.imgs.map(str).filter(Boolean) : [];
  page.showImgOld = [...page.showImg];
  page.showImgNewAdd = [];
  page.costM = str(g.cost);
  page.oldM = str(g.yprice);
  page.sellM = str(g.price);
  page.stock = str(g.stock);
  page.stockWarn = str(g.stockWarn);
  page.unit = str(g.unit);
  if (!page.$storage.get('upload_attr_group')) {
    page.attr_group = (g.attr_group ?? []).filter((x) => x && typeof x === 'object').map((x) => ({ attr_group_name: str(x.attr_group_name), attr_list: (x.attr_list ?? []).map((a) => ({ attr_name: str(a?.attr_name) })) }));
    page.attr_arr = (g.attr_arr ?? []).filter((x) => x && typeof x === 'object').map(skuRow);
  }
  page.s_type = chips(page.s_type, g.s_type);
  page.plugin_list = { active: chips(page.plugin_list.active, g.active) };
  page.show_adr = chips(page.show_adr, g.show_adr);
  page.s_typeShow = chosenNames(page.s_type, page.language.marks.comma);
  page.show_adrShow = chosenNames(page.show_adr, page.language.marks.comma);
  const blocks: DescriptionBlock[] = (g.blocks ?? []).filter((b) => b && typeof b === 'object').map((b) => ({ tagType: str(b.tagType), style: str(b.style), value: str(b.value) }));
  if (!page.$store.detaiFlag && !page.$store.goodsDetail.length) page.$store.goodsDetail = blocks.map((b) => ({ ...b }));
  if (page.richList === '') page.richList = blocks.map((b) => ({ ...b }));
  page.content = str(g.content);
}

/** A SKU row of the loaded goods, every field text as the form types them. */
function skuRow(r: NonNullable<LoadedGoods['attr_arr']>[number]): SkuRow {
  return {
    cbj: str(r.cbj),
    yj: str(r.yj),
    sj: str(r.sj),
    kucun: str(r.kucun),
    attr_list: (r.attr_list ?? []).map((a) => ({ attr_id: str(a?.attr_id), attr_name: str(a?.attr_name), attr_group_name: str(a?.attr_group_name) })),
  };
}

async function load(page: GoodsForm, withGoods: boolean, see: boolean): Promise<void> {
  const r = await getFreight(page);
  if (!r) return;
  fillOffers(page, r);
  if (withGoods) {
    const g = r.product;
    // The goods not read leave no empty form to take for them: the failure with its retry.
    if (!g || typeof g !== 'object') return page.failLoad(r);
    if (!page.goodsFilled) fillGoods(page, g);
    if (see) {
      page.content = str(g.content);
      page.showContent = true;
    }
  }
  page.loadDone();
  page.loadFlag = true;
}

export const Orvex_axios = (page: GoodsForm) => load(page, false, false);
export const Orvex_editor = (page: GoodsForm) => load(page, true, false);
export const Orvex_see = (page: GoodsForm) => load(page, true, true);

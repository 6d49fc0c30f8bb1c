// The goods form's shared logic: the form's fields (GoodsForm), its loaders, the class and brand
// chooser, the pictures and pickers, the description HTML, the submit check, the sending step and
// the picture uploads. The functions take the form.

import { Page } from '../../app/page';
import { ctx } from '../../app/context';
import { currentKey, storedUrl } from '../../app/request';
import { OptionPicker, type OptionChoice } from '../../components/option-picker/option-picker';
import { codeIs, replyText, withIds } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { mchPost, noticeThen, pickPictures, pictureFits, storeId, NOTICE_MS } from './merchant';
import uploadProTexts from '../../app/lang/uploadPro';
import toastsUploadProTexts from '../../app/lang/toasts/uploadPro';
import { useTexts } from '../../app/lang';

useTexts({ uploadPro: uploadProTexts, toasts: { uploadPro: toastsUploadProTexts } });

export const MAX_PICTURES = 5;
export const ATTR_KEYS = ['upload_attr_group', 'upload_attr_arr', 'upload_chooseAttr'] as const;

export interface ClassEntry {
  cid?: number | string;
  pname: string;
  status?: boolean;
  chooseMe?: boolean;
}

export interface BrandRec {
  brand_id: number | string;
  brand_name: string;
}

export interface Chip {
  name: string;
  status: boolean;
}

export interface AttrGroup {
  attr_group_name: string;
  attr_list: Array<{ attr_name: string }>;
}

/** One row of the SKU table. */
export interface SkuRow {
  cbj: string;
  yj: string;
  sj: string;
  kucun: string;
  attr_list: Array<{ attr_id: string; attr_name: string; attr_group_name: string }>;
}

export interface DescriptionBlock {
  tagType: string;
  style: string;
  value: string;
}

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

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const placeholderText = (page: GoodsForm) => page.t('uploadPro/choice');
const isPlaceholder = (page: GoodsForm, e: ClassEntry | undefined) => !!e && e.pname === placeholderText(page);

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

const chosenNames = (list: Chip[]) => list.filter((c) => c.status).map((c) => c.name).join('，');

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
  page.s_typeShow = chosenNames(page.s_type);
  page.show_adrShow = chosenNames(page.show_adr);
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

// ---- prices ----

function copyPrice(page: GoodsForm, field: 'cbj' | 'yj' | 'sj', value: string): void {
  if (!page.loadFlag || !page.attr_arr.length) return;
  for (const row of page.attr_arr) row[field] = value;
  page.$storage.set('upload_attr_arr', page.attr_arr.map((r) => ({ ...r, attr_list: [...r.attr_list] })));
}

const typed = (e: unknown) => str(e && typeof e === 'object' && 'detail' in e ? (e as { detail: { value: unknown } }).detail.value : e);

export function Orvex_cbj(page: GoodsForm, e: unknown): void {
  page.costM = typed(e);
  copyPrice(page, 'cbj', page.costM);
}
export function Orvex_yj(page: GoodsForm, e: unknown): void {
  page.oldM = typed(e);
  copyPrice(page, 'yj', page.oldM);
}
export function Orvex_sj(page: GoodsForm, e: unknown): void {
  page.sellM = typed(e);
  copyPrice(page, 'sj', page.sellM);
}
export function Orvex_kc(page: GoodsForm, e: unknown): void {
  page.stock = typed(e);
}
export function Orvex_kcyj(page: GoodsForm, e: unknown): void {
  page.stockWarn = typed(e);
}

export function Orvex_setAttr(page: GoodsForm): void {
  const q = (['costM', 'oldM', 'sellM', 'stock', 'stockWarn'] as const).map((k) => `${k}=${encodeURIComponent(page[k])}`).join('&');
  page.navTo(`/pagesA/myStore/setAttr?${q}`);
}

// ---- class and brand ----

export async function Orvex_showProClass(page: GoodsForm): Promise<void> {
  let r: Reply<'mch', 'get_class'>;
  try {
    r = await mchPost(page, 'get_class', { class_str: page.proClassId === '' ? '' : page.proClassId, brand_str: page.proBrandId });
  } catch {
    if (!page.isGone()) page.toast(page.t('toasts/request/error'), NOTICE_MS);
    return;
  }
  if (page.isGone()) return;
  const list = r.list;
  if (!codeIs(r, 200) || !list || typeof list !== 'object') return page.showRefusal(r, NOTICE_MS);
  page.chooseClassFlag = true;
  if (!page.chooseClass.length || !isPlaceholder(page, page.chooseClass.at(-1))) page.chooseClass = [...page.chooseClass, { pname: placeholderText(page) }];
  const levels = Array.isArray(list.class_list) ? list.class_list : [];
  if (levels.length && Array.isArray(levels[0])) {
    const first = classLevel(levels[0]);
    if (isPlaceholder(page, page.chooseClass[0])) for (const c of first) c.status = false;
    page.arrClass = first;
  }
  takeBrands(page, list.brand_list, false);
}

type ClassReply = Reply<'mch', 'get_class' | 'choice_class'>;

/** A level of classes as the chooser shows it. */
function classLevel(level: NonNullable<NonNullable<ClassReply['list']>['class_list']>[number] | undefined): ClassEntry[] {
  return (level ?? []).filter((c) => c && typeof c === 'object').map((c) => ({ cid: c.cid, pname: str(c.pname), status: c.status === true }));
}

function takeBrands(page: GoodsForm, raw: NonNullable<ClassReply['list']>['brand_list'], rechoose: boolean): void {
  const brands: BrandRec[] = (Array.isArray(raw) ? raw : []).filter((b) => b && typeof b === 'object' && b.brand_id !== undefined).map((b) => ({ brand_id: b.brand_id!, brand_name: str(b.brand_name) }));
  page.res = { brand_class_list: brands };
  page.proBrandPickerArray = [];
  if (rechoose) {
    const before = page.proBrandId;
    page.proBrand = '';
    page.proBrandId = '0';
    for (const b of brands) {
      if (String(b.brand_id) === String(before)) {
        page.proBrandId = b.brand_id;
        page.proBrand = str(b.brand_name);
      }
    }
  }
  for (const b of brands) page.proBrandPickerArray.push(str(b.brand_name));
}

/** A tap on a class of the shown level. */
export function _chooseClass(page: GoodsForm, item: ClassEntry): Promise<void> | undefined {
  if (page.arrClass.some((c) => c.status || c.chooseMe)) return undefined;
  const c = page.arrClass.find((x) => x === item || (x.cid !== undefined && String(x.cid) === String(item?.cid)));
  if (!c) return undefined;
  c.chooseMe = true;
  return Orvex_onConfirmProClass(page, c);
}

export async function Orvex_onConfirmProClass(page: GoodsForm, item: ClassEntry): Promise<void> {
  let r: Reply<'mch', 'choice_class'>;
  try {
    r = await mchPost(page, 'choice_class', { cid: str(item.cid), brand_str: page.proBrandId });
  } catch {
    if (!page.isGone()) page.toast(page.t('toasts/request/error'), NOTICE_MS);
    return;
  }
  if (page.isGone()) return;
  const list = r.list;
  if (!codeIs(r, 200) || !list || typeof list !== 'object') return page.showRefusal(r, NOTICE_MS);
  page.proClassId = item.cid ?? '';
  page.proClass = item.pname;
  if (isPlaceholder(page, page.chooseClass.at(-1))) {
    const path = page.chooseClass.slice(0, -1);
    path.push({ cid: item.cid, pname: item.pname });
    const levels = Array.isArray(list.class_list) ? list.class_list : [];
    if (!levels.length) {
      page.chooseClass = path;
      page.chooseClassFlag = false;
    } else {
      page.arrClass = classLevel(levels[0]);
      page.chooseClass = [...path, { pname: placeholderText(page) }];
    }
  }
  takeBrands(page, list.brand_list, true);
}

/** A tap on entry k of the path: the path is cut to the entries before it. */
export function del_Class(page: GoodsForm, k: number): Promise<void> {
  const kept = page.chooseClass.slice(0, Math.max(0, k)).filter((e) => !isPlaceholder(page, e));
  page.chooseClass = kept;
  page.proClassId = kept.at(-1)?.cid ?? 0;
  return Orvex_showProClass(page);
}

export function _closeClass(page: GoodsForm): void {
  page.chooseClassFlag = false;
  if (page.chooseClass.length > 1) page.chooseClass = page.chooseClass.slice(0, -1);
}

export function Orvex_showProBrand(page: GoodsForm): void {
  page.mode = 'selector';
  page.proBrandShow = true;
  const at = page.res.brand_class_list.findIndex((b) => String(b.brand_id) === String(page.proBrandId));
  page.proBrandPicker.show(page.proBrandPickerArray, Math.max(0, at));
}

export function Orvex_onConfirmProBrand(page: GoodsForm, r: OptionChoice): void {
  page.proBrandShow = false;
  const b = page.res.brand_class_list[r.index];
  if (!b) return;
  page.proBrandId = b.brand_id;
  page.proBrand = str(b.brand_name);
}

// ---- pictures, pickers, chips ----

async function fitting(page: GoodsForm, paths: string[]): Promise<string[]> {
  const out: string[] = [];
  for (const p of paths) if (await pictureFits(page, p)) out.push(p);
  return out;
}

export async function Orvex_chooseImg(page: GoodsForm, n: number): Promise<void> {
  const room = Math.min(page.upImgNum[n] ?? 0, MAX_PICTURES - page.showImg.length);
  const paths = await fitting(page, await pickPictures(page, room));
  for (const p of paths.slice(0, MAX_PICTURES - page.showImg.length)) {
    page.showImg.push(p);
    page.showImgNewAdd.push(p);
  }
}

export function Orvex_delImg(page: GoodsForm, i: number): void {
  const [gone] = page.showImg.splice(i, 1);
  if (gone === undefined) return;
  page.showImgNewAdd = page.showImgNewAdd.filter((p) => p !== gone);
  page.showImgOld = page.showImgOld.filter((p) => p !== gone);
}

export function Orvex_setMain(page: GoodsForm, i: number): void {
  if (i <= 0 || i >= page.showImg.length) return;
  const [p] = page.showImg.splice(i, 1);
  page.showImg.unshift(p!);
}

export async function Orvex_chooseImg2(page: GoodsForm): Promise<void> {
  const [p] = await fitting(page, await pickPictures(page, 1));
  if (!p) return;
  page.cover_map = p;
  page.coverNew = true;
}

export function Orvex_delImg2(page: GoodsForm): void {
  page.cover_map = '';
  page.coverNew = false;
}

export function Orvex_showProUnit(page: GoodsForm): void {
  page.mode = 'selector';
  page.proUnitShow = true;
  page.proUnitPicker.show(page.proUnitPickerArray, Math.max(0, page.proUnitPickerArray.indexOf(page.unit)));
}

export function Orvex_showProFreight(page: GoodsForm): void {
  page.mode = 'selector';
  page.proFreightShow = true;
  page.proFreightPicker.show(page.proFreightPickerArray, Math.max(0, page.proFreightIds.findIndex((id) => String(id) === String(page.freightSetId))));
}

export function Orvex_showProDistributors(page: GoodsForm): void {
  page.mode = 'selector';
  page.proDistributorsShow = true;
  page.proDistributorsPicker.show(page.proDistributorsPickerArray, Math.max(0, page.proDistributorsIds.findIndex((id) => String(id) === String(page.distributorsSetId))));
}

export function Orvex_onConfirmProFreight(page: GoodsForm, r: OptionChoice): void {
  page.proFreightShow = false;
  const id = page.proFreightIds[r.index];
  if (id === undefined) return;
  page.freightSet = page.pageStatus === 1 ? { name: r.label } : r.label;
  page.freightSetId = id;
  page.freightPicked = true;
}

export function Orvex_onConfirmProDistributors(page: GoodsForm, r: OptionChoice): void {
  page.proDistributorsShow = false;
  const id = page.proDistributorsIds[r.index];
  if (id === undefined) return;
  page.distributorsSet = page.pageStatus === 1 ? { name: r.label } : r.label;
  page.distributorsSetId = id;
}

export function Orvex_chooseSType(page: GoodsForm, i: number): void {
  const c = page.s_type[i];
  if (c) c.status = !c.status;
}

/** The goods kind: one of them. */
export function Orvex_changeActive(page: GoodsForm, i: number): void {
  const list = page.plugin_list.active;
  if (!list[i]) return;
  list.forEach((c, k) => (c.status = k === i));
}

export function Orvex_chooseShowAdr(page: GoodsForm, i: number): void {
  const c = page.show_adr[i];
  if (c) c.status = !c.status;
}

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

// ---- submission ----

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

function finished(page: GoodsForm): void {
  page.$ui.hideLoading();
  noticeThen(page, page.language.toasts.uploadPro.upOk, () => {
    page.attr_group = [];
    page.attr_arr = [];
    page.navBack();
  });
}

/** The upload reply: JSON first; the positional reading only for a text that is not JSON. */
export function readUploadReply(text: unknown, platform: string): { code: string; p_id: string; message: string; url: string } {
  if (text && typeof text === 'object') {
    const o = text as Record<string, unknown>;
    return { code: str(o.code), p_id: str(o.p_id), message: str(o.message), url: str(o.url) };
  }
  const raw = str(text);
  try {
    const o = JSON.parse(raw);
    if (o && typeof o === 'object') return readUploadReply(o, platform);
  } catch {
    /* below */
  }
  if (platform !== 'android') return { code: '', p_id: '', message: '', url: '' };
  const clean = raw.replace(/[\r\n\\]/g, '');
  const pieces = clean.split(',');
  const at = (piece: string | undefined) => {
    if (!piece) return '';
    const i = piece.indexOf(':');
    if (i < 0) return '';
    const j = piece.indexOf(':', i + 1);
    return piece.slice(i + 1, j < 0 ? undefined : j).replace(/^\s*"?|"?\s*}?\s*$/g, '');
  };
  return { code: at(pieces[0]), p_id: clean.includes('p_id') ? at(pieces[1]) : '', message: '', url: '' };
}

/** One picture up; resolves with the goods id, or undefined when refused or unanswered. */
async function uploadOne(page: GoodsForm, path: string, data: Record<string, string>, cover: boolean): Promise<string | undefined> {
  page.$ui.showLoading(page.t('toload/loading'));
  try {
    let body: unknown;
    try {
      const res = await ctx().platform.http.upload({ url: storedUrl(), filePath: path, name: 'file', formData: data });
      body = res.data;
    } catch {
      if (!page.isGone()) page.check_Flag = true;
      return undefined;
    }
    if (page.isGone()) return undefined;
    const r = readUploadReply(body, page.platform1);
    if (r.code === '' || Number(r.code) !== 200) {
      page.toast(r.message || replyText(body, page.t('toasts/request/error')), NOTICE_MS);
      page.check_Flag = true;
      return undefined;
    }
    page.p_id = r.p_id || page.p_id;
    if (cover) {
      if (r.url) page.cover_map = r.url;
      page.coverNew = false;
    } else {
      page.showImgNewAdd = page.showImgNewAdd.filter((p) => p !== path);
      if (r.url) {
        page.showImg = page.showImg.map((p) => (p === path ? r.url : p));
        page.showImgOld.push(r.url);
      }
      if (!page.showImgNewAdd.length) finished(page);
    }
    return r.p_id || page.p_id;
  } finally {
    if (page.showImgNewAdd.length || cover) page.$ui.hideLoading();
  }
}

/** Picture i of the new pictures. */
export function Orvex_p_id1(i: number, data: Record<string, string>, page: GoodsForm): Promise<string | undefined> {
  const path = page.showImgNewAdd[i];
  return path ? uploadOne(page, path, data, false) : Promise.resolve(undefined);
}

/** The cover. */
export function Orvex_p_id(_i: number, data: Record<string, string>, page: GoodsForm): Promise<string | undefined> {
  return uploadOne(page, page.cover_map, data, true);
}

// The goods form's class and brand chooser: the class path level by level (`get_class`,
// `choice_class`), a tap on a class or on an entry of the path, and the brands the chosen class
// offers in their picker.

import type { OptionChoice } from '../../components/option-picker/option-picker';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { Fields } from '../../platform/types';
import { mchPost, NOTICE_MS } from './merchant';
import { str, type BrandRec, type ClassEntry } from './goodsRecords';
import type { GoodsForm } from './uploadPro';
import uploadProTexts from '../../app/lang/uploadPro';
import { useTexts } from '../../app/lang';

useTexts({ uploadPro: uploadProTexts });

const placeholderText = (page: GoodsForm) => page.t('uploadPro/choice');
/**
 * The placeholder entry has no flag of its own and is known only by its label, so the same text
 * must be used to add it and to find it.
 */
const isPlaceholder = (page: GoodsForm, e: ClassEntry | undefined) => !!e && e.pname === placeholderText(page);

type ClassReply = Reply<'mch', 'get_class' | 'choice_class'>;
type ClassList = NonNullable<ClassReply['list']>;

/** A level of classes with its brands; undefined after the notice (none on a removed screen). */
async function classList(page: GoodsForm, m: 'get_class' | 'choice_class', fields: Fields): Promise<ClassList | undefined> {
  let r: ClassReply;
  try {
    r = await mchPost(page, m, fields);
  } catch {
    if (!page.isGone()) page.toast(page.t('toasts/request/error'), NOTICE_MS);
    return undefined;
  }
  // Tested before the code, so that a refusal arriving late raises no notice on a screen already
  // left.
  if (page.isGone()) return undefined;
  const list = r.list;
  if (!codeIs(r, 200) || !list || typeof list !== 'object') {
    page.showRefusal(r, NOTICE_MS);
    return undefined;
  }
  return list;
}

/**
 * Opens the chooser at the class the form holds, or refreshes it after del_Class. Nothing on the
 * form changes until the reply is accepted.
 */
export async function Orvex_showProClass(page: GoodsForm): Promise<void> {
  const list = await classList(page, 'get_class', { class_str: page.proClassId === '' ? '' : page.proClassId, brand_str: page.proBrandId });
  if (!list) return;
  page.chooseClassFlag = true;
  // The path ends in one placeholder, which marks the level still to be chosen; it is added only
  // when missing, so opening twice does not double it.
  if (!page.chooseClass.length || !isPlaceholder(page, page.chooseClass.at(-1))) page.chooseClass = [...page.chooseClass, { pname: placeholderText(page) }];
  const levels = Array.isArray(list.class_list) ? list.class_list : [];
  if (levels.length && Array.isArray(levels[0])) {
    const first = classLevel(levels[0]);
    // A path that starts with the placeholder has no chosen class. Marks sent by the server are
    // cleared then, because _chooseClass ignores taps while an entry of the level is marked.
    if (isPlaceholder(page, page.chooseClass[0])) for (const c of first) c.status = false;
    page.arrClass = first;
  }
  takeBrands(page, list.brand_list, false);
}

/** A level of classes as the chooser shows it. */
function classLevel(level: NonNullable<ClassList['class_list']>[number] | undefined): ClassEntry[] {
  // Entries that are not objects are dropped, and only a literal true counts as marked; 1 or
  // "true" does not.
  return (level ?? []).filter((c) => c && typeof c === 'object').map((c) => ({ cid: c.cid, pname: str(c.pname), status: c.status === true }));
}

/**
 * Rebuilds the brand records and the picker's names in the same order, since
 * Orvex_onConfirmProBrand uses the picked row as an index into the records. With rechoose the
 * current brand survives only if the new class offers it: brand 7 against brands 3 and 5 becomes
 * id "0" with an empty name, which Orvex_Check refuses until a brand is picked.
 */
function takeBrands(page: GoodsForm, raw: ClassList['brand_list'], rechoose: boolean): void {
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
  // A level takes one choice: once an entry is marked, by the reply or by an earlier tap, further
  // taps do nothing, so a double tap sends one request.
  if (page.arrClass.some((c) => c.status || c.chooseMe)) return undefined;
  // The tapped item may be a copy of the entry, so it is also matched by cid, compared as text.
  const c = page.arrClass.find((x) => x === item || (x.cid !== undefined && String(x.cid) === String(item?.cid)));
  if (!c) return undefined;
  c.chooseMe = true;
  return Orvex_onConfirmProClass(page, c);
}

export async function Orvex_onConfirmProClass(page: GoodsForm, item: ClassEntry): Promise<void> {
  const list = await classList(page, 'choice_class', { cid: str(item.cid), brand_str: page.proBrandId });
  if (!list) return;
  // Set only after an accepted reply, so a refused request leaves the form's class as it was.
  page.proClassId = item.cid ?? '';
  page.proClass = item.pname;
  // The chosen class takes the placeholder's place. From A, placeholder, choosing B gives A, B and
  // closes the chooser when no level follows; otherwise the next level is shown and the path
  // becomes A, B, placeholder.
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
  // With the path A, B, placeholder, a tap on entry 1 keeps A, and A's cid becomes the class asked
  // for. Entry 0 leaves an empty path and class 0. Math.max matters because slice with a negative
  // end would keep entries instead of none.
  const kept = page.chooseClass.slice(0, Math.max(0, k)).filter((e) => !isPlaceholder(page, e));
  page.chooseClass = kept;
  page.proClassId = kept.at(-1)?.cid ?? 0;
  return Orvex_showProClass(page);
}

export function _closeClass(page: GoodsForm): void {
  page.chooseClassFlag = false;
  // Takes the open placeholder off the end, so A, placeholder becomes A. A single entry stays, and
  // Orvex_showProClass reuses it if it is the placeholder.
  if (page.chooseClass.length > 1) page.chooseClass = page.chooseClass.slice(0, -1);
}

export function Orvex_showProBrand(page: GoodsForm): void {
  page.mode = 'selector';
  page.proBrandShow = true;
  // The position among the records is also the picker's row; an id not offered, such as "0" after
  // a class change, opens the first row.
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

// The goods form's pickers and chips: the unit, freight template and distribution pickers, and
// the chip rows of goods type, goods kind and where the goods show.

import type { OptionChoice } from '../../components/option-picker/option-picker';
import type { GoodsForm } from './uploadPro';

/**
 * Opens on the unit the form holds; indexOf gives -1 for a unit not in the list, which Math.max
 * turns into the first row.
 */
export function Orvex_showProUnit(page: GoodsForm): void {
  page.mode = 'selector';
  page.proUnitShow = true;
  page.proUnitPicker.show(page.proUnitPickerArray, Math.max(0, page.proUnitPickerArray.indexOf(page.unit)));
}

export function Orvex_showProFreight(page: GoodsForm): void {
  page.mode = 'selector';
  page.proFreightShow = true;
  // The row is found among the ids but shown among the labels, so both arrays must keep the same
  // order. Ids are compared as text, so 3 matches "3".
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
  // A row without an id closes the picker but leaves the earlier template in place.
  if (id === undefined) return;
  // The name is held in two shapes, an object or plain text, depending on pageStatus; Orvex_Check
  // reads both.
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

/**
 * These chips switch independently. On sending, the set ones go as positions: on, off, on becomes
 * "[0,2]", so the order of the chips matters.
 */
export function Orvex_chooseSType(page: GoodsForm, i: number): void {
  const c = page.s_type[i];
  if (c) c.status = !c.status;
}

/** The goods kind: one of them. */
export function Orvex_changeActive(page: GoodsForm, i: number): void {
  const list = page.plugin_list.active;
  // Without this test an index outside the row would switch every chip off, since no k would equal
  // i.
  if (!list[i]) return;
  list.forEach((c, k) => (c.status = k === i));
}

export function Orvex_chooseShowAdr(page: GoodsForm, i: number): void {
  const c = page.show_adr[i];
  if (c) c.status = !c.status;
}

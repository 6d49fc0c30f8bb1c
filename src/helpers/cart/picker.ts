// Opening a SKU picker for goods a list shows (cart rows, recommendations, class lists): the
// goods' SKU table comes from the goods load, as on goods detail.

import { ctx } from '../../app/context';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { Sku, Skus } from '../../components/skus/skus';
import type { Page } from '../../app/page';

/**
 * Loads the goods and fills the picker (picture, stock, whole price, SKU table), then opens it.
 * Resolves with the reply; the picker stays closed unless the code is 200. The goods reply's
 * login key is not taken over here: a list screen keeps the login it has.
 */
export async function openPickerFor(picker: Skus, proId: unknown): Promise<Reply<'product', 'index'>> {
  const r = await ctx().req.post({ data: { module: 'app', action: 'product', app: 'index', pro_id: String(proId ?? '') } });
  if (!codeIs(r, 200)) return r;
  const d = r.data ?? {};
  const pro = d.pro ?? {};
  const pics = Array.isArray(pro.img_arr) ? pro.img_arr : [];
  picker.imgurl = typeof pics[0] === 'string' ? pics[0] : '';
  picker.num = pro.num ?? 0;
  picker.price = d.qj_price ?? pro.price ?? '';
  picker.skuBeanList = Array.isArray(d.attribute_list) ? (d.attribute_list as Sku[]) : [];
  picker.initData();
  picker._mask_display();
  return r;
}

/** Chooses, in an opened picker, the values of the SKU `cid` (the row's current SKU). */
export function preselect(picker: Skus, cid: unknown): void {
  const item = picker.sku_list.items.find((i) => String(i.sku) === String(cid));
  if (!item) return;
  const names = item.path.split(',');
  for (const [group, values] of Object.entries(picker.sku_list.result)) {
    for (const [name, entry] of Object.entries(values)) if (names.includes(name) && !entry.active) picker.handleActive(group, entry);
  }
}

/**
 * openPickerFor behind the screen's guard: one load at a time, the refusal shown, the guard
 * freed on every ending. True when the picker is open.
 */
export async function openPickerGuarded(host: Page & { fastTap: boolean }, picker: Skus, proId: unknown): Promise<boolean> {
  let open = false;
  await host.guard('fastTap', async () => {
    const r = await openPickerFor(picker, proId);
    if (codeIs(r, 200)) open = true;
    else host.showRefusal(r);
  });
  return open;
}

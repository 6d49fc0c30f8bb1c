// The contact address of a store application or of the store settings: a region and a street
// address, handed back to the screen below through storage.

import { Page } from '../../app/page';
import { RegionPicker, type RegionChoice } from '../../components/region-picker/region-picker';
import type { Frame } from '../../app/page';
import type { Query } from '../../platform/types';
import modifyAdressTexts from '../../app/lang/modifyAdress';
import { useTexts } from '../../app/lang';

useTexts({ modifyAdress: modifyAdressTexts });

export const CONTACT_KEY = 'mch_contact_address';

/** The address chosen on this screen, taken once by the screen below. */
export function takeContactAddress(page: Frame): { userAdd: string; address: string } | undefined {
  const v = page.$storage.get(CONTACT_KEY) as { userAdd?: unknown; address?: unknown } | '';
  if (!v || typeof v !== 'object') return undefined;
  page.$storage.remove(CONTACT_KEY);
  return { userAdd: String(v.userAdd ?? ''), address: String(v.address ?? '') };
}

export default class ModifyAdressPage extends Page {
  userAdd = '';
  address = '';
  regionPicker: RegionPicker<ModifyAdressPage> = new RegionPicker<ModifyAdressPage>({ onConfirm: 'onConfirm' });

  onLoad(query: Query): void {
    this.userAdd = query.userAdd ?? '';
    this.address = (query.address ?? '').slice(0, 60);
    this.regionPicker.attach(this);
  }

  showRegion(): void {
    if (this.userAdd) this.regionPicker.select(this.userAdd);
    this.regionPicker.show();
  }

  onConfirm(choice: RegionChoice): void {
    this.userAdd = choice.label;
  }

  save(): void {
    if (!this.userAdd || !this.address.trim()) return this.toast(this.language.modifyAdress.missing, 1500);
    this.$storage.set(CONTACT_KEY, { userAdd: this.userAdd, address: this.address.trim() });
    this.navBack();
  }
}

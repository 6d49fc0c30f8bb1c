// The provinces a freight rule may take: the server offers those the template's other rules
// leave free; the choice goes back to the rule page in the list's order.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import { mchPost, storeId } from '../../helpers/myStore/merchant';
import type { Query } from '../../platform/types';
import { DATA_KEY, SHENG_KEY, type FreightRule } from './freight_add';
import freightShengTexts from '../../app/lang/freight_sheng';
import { useTexts } from '../../app/lang';

useTexts({ freight_sheng: freightShengTexts });

export interface Province {
  GroupID: number | string;
  G_CName: string;
  status: boolean;
}

export default class FreightShengPage extends Page {
  orxAuthorizeComp: OrxAuthorize<FreightShengPage> = new OrxAuthorize<FreightShengPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  area_list: Province[] = [];
  freight_id = '';
  /**
   * Keyed by the rule's position as text, so a first rule of "8" becomes
   * {"0":{"one":"8","name":...}} in the request.
   */
  freight_data: Record<string, { one: string; name: string }> = {};
  sel_city: string[] = [];
  shop_id = '';

  get chooseMe(): string {
    return this.imageUrl('images/icon1/chooseMe.png');
  }

  /**
   * The length check matters because every() is true for an empty list.
   */
  get allChosen(): boolean {
    return this.area_list.length > 0 && this.area_list.every((r) => r.status);
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.freight_id = query.freight_id ?? '';
    const rules = this.$platform.storage.get(DATA_KEY);
    if (Array.isArray(rules)) {
      // A rule without provinces still takes its place in sel_city, so position i there matches
      // key i in freight_data.
      (rules as FreightRule[]).forEach((r, i) => {
        this.freight_data[String(i)] = { one: r?.freight, name: r?.freight_sheng?.name };
        this.sel_city.push(r?.freight_sheng?.id);
      });
    }
  }

  onShow(): void {
    this.shop_id = storeId();
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    const r = await this.loadWith(
      () => mchPost(this, 'get_sheng', { data: JSON.stringify(this.freight_data), sel_city: JSON.stringify(this.sel_city) }),
      (reply) => (codeIs(reply, 200) ? reply : undefined),
    );
    // After a failed load the earlier rows and their ticks stay as they are.
    if (!r) return;
    // Splitting an empty freight_id gives one blank entry, which the filter drops. "3,7" gives two
    // ids, compared as text, so a numeric GroupID of 7 is ticked too. Ticks are set from
    // freight_id on each successful load.
    const wanted = this.freight_id.split(',').filter(Boolean);
    const rows = Array.isArray(r.data) ? r.data : [];
    this.area_list = rows
      .filter((x): x is typeof x & { GroupID: number | string } => !!x && typeof x === 'object' && x.GroupID !== undefined)
      .map((x) => ({ GroupID: x.GroupID, G_CName: String(x.G_CName ?? ''), status: wanted.includes(String(x.GroupID)) }));
  }

  toggle(i: number): void {
    const row = this.area_list[i];
    if (row) row.status = !row.status;
  }

  checkAll(): void {
    // Decided once before the loop, since allChosen changes as rows are set. With two of three
    // ticked all three become ticked; with three of three all are cleared.
    const to = !this.allChosen;
    for (const r of this.area_list) r.status = to;
  }

  save(): void {
    const chosen = this.area_list.filter((r) => r.status);
    if (!chosen.length) return this.toast(this.language.freight_sheng.chooseTips);
    // Names and ids come from the same filtered rows, so they run in the same order: rows 3 and 7
    // give the id "3,7". Stored before going back, because the rule page reads it when it shows.
    this.$platform.storage.set(SHENG_KEY, { name: chosen.map((r) => r.G_CName).join(','), id: chosen.map((r) => String(r.GroupID)).join(',') });
    this.navBack();
  }
}

// One freight template: add, edit, see or delete it. New rules come back from the rule page
// through storage; the form changes nothing on the server until save or delete.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { mchPost, storeId } from '../../helpers/myStore/merchant';
import type { Query } from '../../platform/types';
import freightAddTexts from '../../app/lang/freight_add';
import { useTexts } from '../../app/lang';

useTexts({ freight_add: freightAddTexts });

/**
 * The rule page leaves one finished rule here; `onShow` takes it and removes the key, so it is
 * added once.
 */
export const RULES_KEY = 'freight_rules';
export const DATA_KEY = 'freight_data';
export const SHENG_KEY = 'freight_sheng';
/**
 * Chinese characters in this range, ASCII letters, digits and underscores; spaces and hyphens
 * fail, and so does an empty name.
 */
const NAME_RULE = /^[\u4e00-\u9fa5_a-zA-Z0-9]+$/;
const BACK_MS = 1000;

/** The chosen provinces: names and ids, each joined by ",", in the same order. */
export interface ProvinceChoice {
  name: string;
  id: string;
}

/**
 * `status` is toggled on the page and is not part of what `hiddenFreight` sends.
 */
export interface FreightRule {
  freight: string;
  freight_sheng: ProvinceChoice;
  status: boolean;
}

/** The rules as the server takes them: members "0", "1", ... each {one, name}. */
export function hiddenFreight(rules: readonly Pick<FreightRule, 'freight' | 'freight_sheng'>[]): string {
  const out: Record<string, { one: string; name: string }> = {};
  // One rule of 10 for two provinces gives {"0":{"one":"10","name":"江苏省,浙江省"}}. The ids are left
  // out, so the names are what the server goes by.
  rules.forEach((r, i) => (out[String(i)] = { one: r.freight, name: r.freight_sheng.name }));
  return JSON.stringify(out);
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Holds the whole template in `formData` while rules are added on other pages. Loading replaces
 * that object, whereas a returned rule is appended to it, so one show does one or the other.
 */
export default class FreightAddPage extends Page {
  orxAuthorizeComp: OrxAuthorize<FreightAddPage> = new OrxAuthorize<FreightAddPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  type: 'add' | 'edit' | 'see' = 'add';
  freight_id = '';
  shop_id = '';
  title = '';
  clickFlag = true;
  formData: { name: string; rules: FreightRule[]; is_default: boolean } = { name: '', rules: [], is_default: false };
  /** The template being edited has been read: until then it is neither shown nor saved. */
  loaded = false;

  icon(name: string): string {
    return this.imageUrl('images/icon1/' + name);
  }

  get see(): boolean {
    return this.type === 'see';
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    // Drops a rule left by an earlier editor before the first `onShow` could add it to this
    // template.
    this.$platform.storage.remove(RULES_KEY);
    // Any type other than "edit" or "see" falls back to adding.
    this.type = query.type === 'edit' || query.type === 'see' ? query.type : 'add';
    this.freight_id = query.id ?? '';
  }

  onShow(): void {
    const l = this.language.freight_add;
    this.title = this.type === 'edit' ? l.title1 : this.type === 'see' ? l.title2 : l.title;
    this.shop_id = storeId();
    const back = this.$platform.storage.get(RULES_KEY) as Partial<FreightRule> | '';
    // A returned rule takes the place of loading: a load here would replace `formData` and lose
    // the rule just added.
    if (back && typeof back === 'object') {
      this.$platform.storage.remove(RULES_KEY);
      const sheng = back.freight_sheng;
      // Compares the joined ids as one text: a second "10,11" is dropped, while "10" alone counts
      // as a different set.
      if (sheng && typeof sheng === 'object' && text(sheng.id) !== '' && !this.formData.rules.some((r) => r.freight_sheng.id === text(sheng.id))) {
        this.formData.rules.push({ freight: text(back.freight), freight_sheng: { name: text(sheng.name), id: text(sheng.id) }, status: false });
      }
      for (const r of this.formData.rules) r.status = false;
    } else if (this.freight_id) {
      void this._axios();
    }
  }

  changeLoginStatus(): void {
    if (this.freight_id) void this._axios();
  }

  async _axios(): Promise<void> {
    const d = await this.loadWith(
      () => mchPost(this, 'freight_modify_show', { id: this.freight_id }),
      (r) => (codeIs(r, 200) && r.data && typeof r.data === 'object' ? r.data : undefined),
    );
    // A failed or refused read leaves `loaded` false on a first load, which keeps `save` shut.
    if (!d) return;
    this.loaded = true;
    // The rules may come under `list` or `freight`; `list` is preferred when both are arrays.
    const rows = Array.isArray(d.list) ? d.list : Array.isArray(d.freight) ? d.freight : [];
    // Ids come apart from the rows and are matched to them by position; a row without one gets ''.
    const ids = Array.isArray(d.sel_city_arr) ? d.sel_city_arr : [];
    this.formData = {
      name: text(d.name),
      is_default: Number(d.is_default) === 1,
      rules: rows.filter((x) => x && typeof x === 'object').map((x, i) => ({ freight: text(x.freight), freight_sheng: { name: text(x.name), id: text(ids[i]) }, status: false })),
    };
  }

  toggleRule(i: number): void {
    const r = this.formData.rules[i];
    if (r) r.status = !r.status;
  }

  delRule(i: number): void {
    if (!this.see) this.formData.rules.splice(i, 1);
  }

  toggleDefault(): void {
    if (!this.see) this.formData.is_default = !this.formData.is_default;
  }

  addRule(): void {
    if (this.see) return;
    // Stores a deep copy, so nothing done to the stored rules reaches the form.
    this.$platform.storage.set(DATA_KEY, JSON.parse(JSON.stringify(this.formData.rules)));
    this.navTo('/pagesA/myStore/freight_rules');
  }

  async save(): Promise<void> {
    // Without this, an edit whose template was never read could overwrite it with the blank form's
    // values.
    if (this.freight_id && !this.loaded) return this.toast(this.t('toasts/request/error'));
    const l = this.language.freight_add;
    const name = this.formData.name;
    if (!name) return this.toast(l.nameTips);
    if (!NAME_RULE.test(name)) return this.toast(l.hasSpecial);
    if (!this.formData.rules.length) return this.toast(l.ruleTips);
    const hidden_freight = hiddenFreight(this.formData.rules);
    const is_default = this.formData.is_default ? 1 : 0;
    // Passes a function, not a started request, so nothing is sent unless the guard is free.
    await this.send(() =>
      this.type === 'edit'
        ? mchPost(this, 'freight_modify', { name, hidden_freight, is_default, id: this.freight_id })
        : mchPost(this, 'freight_add', { name, hidden_freight, is_default }),
    );
  }

  async del(): Promise<void> {
    // Adding has nothing to delete yet, and a template opened for viewing is left alone.
    if (this.type !== 'edit') return;
    await this.send(() => mchPost(this, 'freight_del', { id: this.freight_id }));
  }

  /** Save and delete share one guard; it stays taken after success, as the editor leaves. */
  async send(ask: () => Promise<Reply<'mch', 'freight_add' | 'freight_modify' | 'freight_del'>>): Promise<void> {
    await this.guard('clickFlag', async (leave) => {
      let r: Reply<'mch', 'freight_add' | 'freight_modify' | 'freight_del'>;
      try {
        r = await ask();
      } catch (e) {
        // Returning without `leave` frees the guard, so the merchant can try again with the form
        // intact.
        return this.showRefusal(e);
      }
      this.showRefusal(r);
      if (codeIs(r, 200)) {
        // Must be called before the wait: the page stays for another 1000 ms, and a second tap in
        // that time would otherwise send again.
        leave();
        this.later(BACK_MS, () => this.navBack());
      }
    });
  }
}

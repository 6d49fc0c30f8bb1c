// One freight rule: an amount and a set of provinces, handed back to the template editor.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { RULES_KEY, SHENG_KEY, type ProvinceChoice } from './freight_add';
import freightRulesTexts from '../../app/lang/freight_rules';
import { useTexts } from '../../app/lang';

useTexts({ freight_rules: freightRulesTexts });

/**
 * Digits with at most two decimals: "8" and "12.50" pass, while "", ".5", "5." and "1.234" do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

export default class FreightRulesPage extends Page {
  orxAuthorizeComp: OrxAuthorize<FreightRulesPage> = new OrxAuthorize<FreightRulesPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  freight = '';
  freight_sheng: ProvinceChoice | null = null;

  get jiantou(): string {
    return this.imageUrl('images/icon1/jiantou.png');
  }

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    // A choice left from an earlier rule is not this rule's.
    this.$platform.storage.remove(SHENG_KEY);
  }

  /**
   * Picks up the choice saved by the province page. A missing value or one without an id leaves
   * the present choice standing, so coming back without saving loses nothing.
   */
  onShow(): void {
    const v = this.$platform.storage.get(SHENG_KEY) as Partial<ProvinceChoice> | '';
    if (v && typeof v === 'object' && v.id) {
      this.freight_sheng = { name: String(v.name ?? ''), id: String(v.id) };
      this.$platform.storage.remove(SHENG_KEY);
    }
  }

  changeLoginStatus(): void {}

  /**
   * Hands over the ids already chosen so that the province page can tick them again; they are
   * joined by commas, hence the encoding.
   */
  toSheng(): void {
    const ids = this.freight_sheng?.id;
    this.navTo('/pagesA/myStore/freight_sheng' + (ids ? `?freight_id=${encodeURIComponent(ids)}` : ''));
  }

  /**
   * Nothing is stored until both amount and province pass. The amount stays text: " 12.50 " is
   * handed back as "12.50".
   */
  saveOk(): void {
    const l = this.language.freight_rules;
    const amount = String(this.freight ?? '').trim();
    if (!AMOUNT.test(amount)) return this.toast(l.amountTips);
    if (!this.freight_sheng?.id) return this.toast(l.provinceTips);
    this.$platform.storage.set(RULES_KEY, { freight: amount, freight_sheng: { ...this.freight_sheng } });
    this.navBack();
  }
}

// The store's freight templates: the list, paged by 20, reloaded on every show.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, withIds } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { mchPost, storeId } from '../../helpers/myStore/merchant';
import freightTexts from '../../app/lang/freight';
import { useTexts } from '../../app/lang';

useTexts({ freight: freightTexts });

/**
 * A list row with its fields converted: `is_default` and `is_use` are numbers, so the page can
 * compare them with 1.
 */
export interface FreightTemplate {
  id: number | string;
  name: string;
  is_default: number;
  is_use: number;
}

export default class FreightPage extends Page {
  orxAuthorizeComp: OrxAuthorize<FreightPage> = new OrxAuthorize<FreightPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  list: FreightTemplate[] = [];
  page = 1;
  /**
   * 0 ready for the next page, 1 a next page is being asked, 2 an empty page came and the end is
   * reached.
   */
  loadingType = 0;
  loadFlag = false;
  shop_id = '';
  seq = 0;

  get noFreightImg(): string {
    return this.imageUrl('images/icon1/noFreight.png');
  }

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
  }

  onShow(): void {
    this.shop_id = storeId();
    // The old rows stay on screen until page 1 arrives; only the page number is reset here.
    this.page = 1;
    void this._axios();
  }

  changeLoginStatus(): void {
    this.page = 1;
    void this._axios();
  }

  onReachBottom(): void {
    if (this.loadingType !== 0) return;
    this.loadingType = 1;
    this.page += 1;
    void this._axios();
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    // Kept in a local because a show during the wait sets `this.page` back to 1.
    const page = this.page;
    let r: Reply<'mch', 'freight_list'>;
    try {
      r = await mchPost(this, 'freight_list', { page, pagesize: '20' });
    } catch (e) {
      if (seq === this.seq) this.pageFailed(page, e);
      return;
    }
    if (seq !== this.seq) return;
    if (!codeIs(r, 200)) return this.pageFailed(page, r);
    this.loadDone();
    const rows = withIds(r.data?.list).map((x) => ({ id: x.id, name: String(x.name ?? ''), is_default: Number(x.is_default), is_use: Number(x.is_use) }));
    // Cleared only once page 1 has come, so a failed reload leaves the old list standing.
    if (page === 1) this.list = [];
    this.list.push(...rows);
    // Only an empty page ends the paging: with 22 templates, page 2 brings two rows and page 3 is
    // still asked.
    this.loadingType = rows.length ? 0 : 2;
    this.loadFlag = true;
  }

  /** A page that did not come is asked again by the next reach of the bottom. */
  private pageFailed(page: number, reply: unknown): void {
    if (page > 1) {
      // Steps back so that the next reach adds 1 and lands on the same page: a failed 2 becomes 1,
      // then 2 again.
      this.page = page - 1;
      this.loadingType = 0;
    }
    this.failLoad(reply);
  }

  open(row: FreightTemplate): void {
    // The default template opens read-only, the others for editing.
    const type = Number(row.is_default) === 1 ? 'see' : 'edit';
    this.navTo(`/pagesA/myStore/freight_add?type=${type}&id=${encodeURIComponent(String(row.id))}`);
  }

  add(): void {
    this.navTo('/pagesA/myStore/freight_add?type=add');
  }
}

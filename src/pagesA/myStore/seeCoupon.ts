// Who claimed one of the store's coupons. Asked again on every show; a later page is asked when
// the last one came full.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import { storeId } from '../../helpers/myStore/merchant';
import type { Query } from '../../platform/types';
import seeCouponTexts from '../../app/lang/seeCoupon';
import { useTexts } from '../../app/lang';

useTexts({ seeCoupon: seeCouponTexts });

/** The shop's page of claim records. */
export const CLAIM_PAGE = 20;

export interface ClaimRecord {
  user_name: string;
  mobile: string;
  add_time: string;
  /** 0 not used, 1 used, 2 expired. */
  status: number;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default class SeeCouponPage extends Page {
  orxAuthorizeComp: OrxAuthorize<SeeCouponPage> = new OrxAuthorize<SeeCouponPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  id = '';
  page = 1;
  list: ClaimRecord[] = [];
  isLoad = false;
  /** 0 more may load, 1 loading, 2 nothing more. */
  loadingType = 0;
  seq = 0;

  get noRecordImg(): string {
    return this.imageUrl('images/icon1/noRecord.png');
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.id = query.id ?? '';
  }

  onShow(): void {
    this.isLogin(() => {});
    this.page = 1;
    void this.axios();
  }

  changeLoginStatus(): void {
    this.page = 1;
    void this.axios();
  }

  onReachBottom(): void {
    if (this.loadingType !== 0 || !this.isLoad) return;
    this.page += 1;
    void this.axios();
  }

  async axios(): Promise<void> {
    const seq = ++this.seq;
    const page = this.page;
    this.loadingType = 1;
    let r;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'coupon', app: 'see_coupon', mch_id: storeId('storageOnly'), id: this.id, page } });
    } catch {
      if (seq !== this.seq) return;
      this.loadingType = 0;
      if (page > 1) this.page = page - 1;
      return this.failLoad();
    }
    if (seq !== this.seq) return;
    this.isLoad = true;
    if (page === 1) this.list = [];
    const raw = r.data?.list;
    if (!Array.isArray(raw)) {
      this.loadingType = 0;
      if (page > 1) this.page = page - 1;
      // Not logged in: the login check already leads to the login screen.
      if (!codeIs(r, 404)) this.failLoad(r);
      return;
    }
    this.loadDone();
    const rows = raw.filter((x) => !!x && typeof x === 'object');
    this.list.push(...rows.map((x) => ({ user_name: text(x.user_name), mobile: text(x.mobile), add_time: text(x.add_time), status: Number(x.status) || 0 })));
    this.loadingType = rows.length < CLAIM_PAGE ? 2 : 0;
  }
}

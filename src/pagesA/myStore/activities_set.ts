// The settings of an activity entry. Add mode: the rows chosen on the goods entry (taken from
// `checkProList`), each with its activity stock, entered at once; edit mode: one entered SKU
// (from `proObject`) whose activity stock changes. The submit is guarded: one tap, one request.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { activityPost, recordsOf, storeId } from '../../helpers/myStore/merchant';
import type { Query } from '../../platform/types';
import type { ActivityGoodsRow } from './activities_add';
import type { ActivityGoodsRecord } from './activities_pro';
import activitiesSetTexts from '../../app/lang/activities_set';
import activitiesProTexts from '../../app/lang/activities_pro';
import { useTexts } from '../../app/lang';

useTexts({ activities_set: activitiesSetTexts, activities_pro: activitiesProTexts });

/** One SKU of an entry request, its keys in this order. */
export interface ActivityGoodsEntry {
  id: number | string;
  price: number | string | undefined;
  num: number | string | undefined;
  pid: number | string;
}

const q = (v: unknown) => encodeURIComponent(String(v ?? ''));

export default class ActivitiesSetPage extends Page {
  orxAuthorizeComp: OrxAuthorize<ActivitiesSetPage> = new OrxAuthorize<ActivitiesSetPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  type = '';
  id = '';
  platform_activities_id = '';
  edit = false;
  list: ActivityGoodsRow[] = [];
  record: ActivityGoodsRecord | null = null;
  title = '';
  btnText = '';
  fastTap = true;

  get tipImg(): string {
    return this.imageUrl('images/icon1/tishi.png');
  }

  /** The entry request's rows in list order; empty in edit mode. */
  get reqData(): ActivityGoodsEntry[] {
    if (this.edit) return [];
    return this.list.map((r) => ({ id: r.attr_id, price: r.act_price, num: r.act_num, pid: r.id }));
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.type = query.type ?? '';
    if (query.edit !== undefined && query.edit !== '') {
      const rec = this.$storage.get('proObject');
      this.record = rec && typeof rec === 'object' && !Array.isArray(rec) ? (rec as ActivityGoodsRecord) : null;
      this.edit = true;
      this.$storage.remove('proObject');
    } else {
      this.id = query.id ?? '';
      this.platform_activities_id = query.platform_activities_id ?? '';
      this.list = recordsOf<ActivityGoodsRow>(this.$storage.get('checkProList'));
      this.$storage.remove('checkProList');
    }
  }

  onShow(): void {
    const l = this.language.activities_set;
    if (this.edit) {
      this.title = l.title_edit;
      this.btnText = this.language.activities_pro.submit;
    } else {
      this.title = this.type === 'pt' ? l.title_pt : this.type === 'ms' ? l.title_ms : l.title;
      this.btnText = l.submit;
    }
  }

  /** A login made in place changes nothing here: the rows stay as they are. */
  changeLoginStatus(): void {}

  /** One request per tap: freed on a refusal or no reply, kept once the screen moves on. */
  async request(_submit = true): Promise<void> {
    await this.guard('fastTap', async (leave) => {
      if (this.edit) await this.modify(leave);
      else await this.enter(leave);
    });
  }

  private async enter(leave: () => void): Promise<void> {
    const m = this.type === 'pt' ? 'add_pt_pro' : 'add_ms_pro';
    let r: Reply<'platform_activities', typeof m>;
    try {
      r = await activityPost(this, m, {
        activityType: this.type,
        mch_id: storeId('state'),
        id: this.id,
        platform_activities_id: this.platform_activities_id,
        data: JSON.stringify(this.reqData),
        audit_status: '1',
      });
    } catch {
      this.showRefusal(undefined);
      return;
    }
    if (!codeIs(r, 200)) {
      const status = r.status === undefined ? '' : String(r.status);
      this.showRefusal({ message: replyText(r, status) });
      return;
    }
    leave();
    this.toast(this.language.activities_set.success);
    this.navTo(`/pagesA/myStore/activities_pro?id=${q(this.id)}&type=${q(this.type)}`);
  }

  private async modify(leave: () => void): Promise<void> {
    const rec = this.record;
    if (!rec) return;
    let r: Reply<'platform_activities', 'modify_pro'>;
    try {
      r = await activityPost(this, 'modify_pro', { id: rec.id, type: '1', activityType: this.type, platform_activities_id: '', num: rec.num, price: rec.price });
    } catch {
      this.showRefusal(undefined);
      return;
    }
    if (r.message) this.toast(r.message);
    else if (!codeIs(r, 200)) this.showRefusal(r);
    if (!codeIs(r, 200)) return;
    leave();
    this.navBack();
  }
}

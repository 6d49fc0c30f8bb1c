// The agent's team: his direct members, 15 a page, each opening his own members under the row.

import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import { TEAM_PAGE, TeamScreen, orx_seedown, rows, type TeamMember, type TeamReply } from '../../helpers/distribution/distribution_center';

export default class DistributionTeamPage extends TeamScreen {
  orxAuthorizeComp: OrxAuthorize<DistributionTeamPage> = new OrxAuthorize<DistributionTeamPage>({ pChangeLoginStatus: 'changeLoginStatus' });

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    this.isLogin(() => {});
  }

  onShow(): void {
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /** Every show starts again from the first page, so that nothing is lost or shown twice. */
  async _axios(): Promise<void> {
    // The new number also drops a further page still on its way in onReachBottom, whose rows would
    // otherwise be added to the fresh first page.
    const seq = ++this.seq;
    this.openSeq++;
    let reply: TeamReply;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'commcenter', app: 'mygroup', page: 0 } });
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    if (codeIs(reply, 404)) return this.showRefusalOrLogin(reply);
    // An empty list is a team without members and passes; a reply whose list is not an array
    // counts as a failure.
    if (!Array.isArray(reply.list)) return this.failLoad(reply);
    this.loadDone();
    this.load = false;
    this.page = 0;
    this.loadingType = 0;
    this.sonList = [];
    this.order = rows(reply.list).map((r) => this.member(r));
  }

  async onReachBottom(): Promise<void> {
    // 0 lets the next page be asked for, 1 means a request is running and 2 that the last page has
    // come, so repeated bottom events send one request.
    if (this.loadingType !== 0) return;
    this.loadingType = 1;
    // Read without raising it: paging gives way to a reload but never cancels one.
    const seq = this.seq;
    const page = this.page + 1;
    let reply: TeamReply;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'commcenter', app: 'mygroup', page } });
    } catch {
      if (seq === this.seq) {
        this.loadingType = 0;
        this.toast(this.t('toasts/request/error'), 1500);
      }
      return;
    }
    if (seq !== this.seq) return;
    if (!Array.isArray(reply.list)) {
      this.loadingType = 0;
      return this.showRefusal(reply);
    }
    // The page moves on only after a good reply, so a failed page 3 is asked for as page 3 again.
    this.page = page;
    const more = rows(reply.list).map((r) => this.member(r));
    // With 15 a page, 15 rows leave more to load, while 14 or none end the paging.
    this.loadingType = more.length < TEAM_PAGE ? 2 : 0;
    this.order.push(...more);
  }

  _lookDetail(id: number | string, index: number, openFlag: boolean | undefined): Promise<void> {
    return orx_seedown(id, index, openFlag, this);
  }

  isOpen(m: TeamMember): boolean {
    return m.openFlag === true;
  }
}

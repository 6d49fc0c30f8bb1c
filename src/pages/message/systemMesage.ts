// The buyer's system messages: paged list, mark all read, and an edit mode to delete some.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { noticeThenLogin, LOGIN_ROUTE } from '../../app/login-state';
import { codeIs, ReplyCode, withIds } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import messageTexts from '../../app/lang/message';
import { useTexts } from '../../app/lang';

useTexts({ message: messageTexts });

type FirstPage = Reply<'message', 'index'>;

export interface MessageEntry {
  id: number | string;
  title: string;
  time: string;
  /** "1" while unread; 0 once selected. */
  type: string | number;
  /** Selected in edit mode. */
  show: boolean;
}

const NOTICE_MS = 1500;
const NOUNREAD_MS = 3000;
const LOGIN_DELAY_MS = 1500;

/** The messages of a page, undefined when the reply holds no list. */
function entries(v: FirstPage['message']): MessageEntry[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return withIds(v).map((m) => ({ id: m.id, title: String(m.title ?? ''), time: String(m.time ?? ''), type: m.type ?? '', show: false }));
}

function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export default class SystemMesagePage extends Page {
  orxAuthorizeComp: OrxAuthorize<SystemMesagePage> = new OrxAuthorize<SystemMesagePage>({ pChangeLoginStatus: 'changeLoginStatus' });
  list: MessageEntry[] = [];
  noread = 0;
  total = 0;
  page = 1;
  load = false;
  loadingType = 0;
  opeshow = true;
  isChick = true;
  /** Numbers the first-page loads so that an older reply never replaces a newer list. */
  seq = 0;
  /** The next page is asked for by this paging round; a reload starts a new one. */
  pageRound = 0;

  get selectall(): boolean {
    return this.list.length > 0 && this.list.every((m) => m.show);
  }

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    this.loadingType = 0;
    this.page = 1;
    void this.wallets();
  }

  onShow(): void {
    if (!this.load) return;
    this.page = 1;
    void this.postIndex().then((reply) => {
      if (reply && reply !== 'stale') this.take(reply);
    });
  }

  changeLoginStatus(): void {
    void this.wallets();
  }

  /** Posts message/index: the reply, undefined without one, "stale" when a newer load was sent since. */
  private async postIndex(): Promise<FirstPage | 'stale' | undefined> {
    const seq = ++this.seq;
    try {
      const reply = await this.$req.post({ data: { module: 'app', action: 'message', app: 'index' } });
      return seq === this.seq ? reply : 'stale';
    } catch {
      return seq === this.seq ? undefined : 'stale';
    }
  }

  /**
   * A 200 reply replaces the list, and paging starts again from the first page: a page
   * counted on the old list would skip messages on the new one.
   */
  private take(reply: FirstPage): boolean {
    const list = codeIs(reply, ReplyCode.done) ? entries(reply.message) : undefined;
    if (!list) return false;
    this.pageRound++;
    this.list = list;
    this.noread = count(reply.noread);
    this.total = count(reply.total);
    this.page = 1;
    this.loadingType = list.length ? 0 : 2;
    return true;
  }

  /** The full load: first page, or the way to the login screen, or the failure notice. */
  async wallets(): Promise<void> {
    const reply = await this.postIndex();
    if (reply === 'stale') return;
    if (reply === undefined) {
      this.loadFailed = true;
      return this.toast(this.t('toasts/request/error'), NOTICE_MS);
    }
    if (this.take(reply)) {
      this.loadDone();
      this.load = true;
      return;
    }
    if (codeIs(reply, ReplyCode.notLoggedIn) || codeIs(reply, ReplyCode.loginTimedOut)) {
      noticeThenLogin({
        text: this.t(codeIs(reply, ReplyCode.notLoggedIn) ? 'message/noLogin' : 'message/timeout'),
        delayMs: LOGIN_DELAY_MS,
        route: `/${LOGIN_ROUTE}?landing_code=1`,
      });
    } else {
      this.loadFailed = true;
      this.toast(this.t('message/failGet'), NOTICE_MS);
    }
  }

  retryLoad(): Promise<void> {
    this.loadDone();
    return this.wallets();
  }

  async onReachBottom(): Promise<void> {
    if (this.loadingType !== 0) return;
    this.loadingType = 1;
    if (!this.list.length) return;
    const round = this.pageRound;
    let reply: Reply<'message', 'more'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'message', app: 'more', page: this.page } });
    } catch {
      // No reply: the next reach of the bottom may try again.
      if (round === this.pageRound) this.loadingType = 0;
      return;
    }
    if (round !== this.pageRound) return;
    this.page += 1;
    const more = codeIs(reply, ReplyCode.done) ? entries(reply.message) : undefined;
    if (!more) this.loadingType = 2;
    else if (more.length) {
      this.list.push(...more);
      this.loadingType = 0;
    } else this.loadingType = 3;
  }

  onEdit(): void {
    this.isChick = false;
    this.opeshow = !this.opeshow;
  }

  onYes(): void {
    this.isChick = true;
    this.opeshow = !this.opeshow;
  }

  setSelected(index: number): void {
    const m = this.list[index];
    if (!m) return;
    m.show = !m.show;
    m.type = 0;
  }

  AllSetSelected(): void {
    const to = !this.selectall;
    for (const m of this.list) m.show = to;
  }

  async del(): Promise<void> {
    const chosen = this.list.filter((m) => m.show);
    if (!chosen.length) return this.toast(this.t('message/wantDel'), NOTICE_MS);
    let reply: Reply<'message', 'del'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'message', app: 'del', id: chosen.map((m) => `${m.id},`).join('') } });
    } catch {
      return this.toast(this.t('toasts/request/error'), NOTICE_MS);
    }
    if (!codeIs(reply, 200)) return;
    this.toast(`${this.t('message/delSuc1')} ${chosen.length} ${this.t('message/delSuc2')}`, NOTICE_MS);
    await this.wallets();
  }

  async readAll(): Promise<void> {
    if (!this.list.some((m) => String(m.type) === '1')) return this.toast(this.t('message/nounread'), NOUNREAD_MS);
    let reply: Reply<'message', 'all'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'message', app: 'all' } });
    } catch {
      return this.toast(this.t('toasts/request/error'), NOTICE_MS);
    }
    if (codeIs(reply, 200)) await this.wallets();
  }

  _detailedMasege(id: number | string): void {
    if (!this.isChick) return;
    this.navTo(`detailedMesage?id=${encodeURIComponent(String(id))}`);
  }
}

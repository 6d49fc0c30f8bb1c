// The agent centre's shared steps: the agent goods' grades, the promotion QR poster, the team's
// expansion and the commission withdrawal form (which keeps the bank-card form's rules and
// sends its look-ups and code request directly, without the login key).

import { Page } from '../../app/page';
import { direct } from '../../app/request';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs, codeless } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { money } from '../../common/money';
import { telephone } from '../../common/telephone';
import { saveImageToAlbum } from '../media/saveImage';
import { BankCardForm, BANK_PREFIX, CARD_PATTERN, NOTICE_MS, type CardLookup, type CodeSent } from '../myWallet/bankCard';
import distributionTexts from '../../app/lang/distribution';
import toastsTexts from '../../app/lang/toasts/distribution_center';
import showLoadingTexts from '../../app/lang/showLoading';
import showModalTexts from '../../app/lang/showModal';
import { useTexts } from '../../app/lang';

useTexts({ distribution: distributionTexts, showLoading: showLoadingTexts, showModal: showModalTexts, toasts: { distribution_center: toastsTexts } });

export const AGENT_CENTRE = '/pagesA/distribution/distribution_center';
export const TEAM_PAGE = 15;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The records of a reply's list; anything else in it (or no list) counts as none. */
export function rows<T>(v: readonly (T | null | undefined)[] | undefined): Exclude<T, null | undefined>[] {
  return Array.isArray(v) ? v.filter((r): r is Exclude<T, null | undefined> => !!r && typeof r === 'object') : [];
}

// ---- Agent goods --------------------------------------------------------------------------

type Grades = Reply<'commproduct', 'getstart'>;
type GoodsRows = Reply<'commproduct', 'listdetail'>['pro'];

export interface AgentGoods {
  id: number | string;
  imgurl: string;
  name: string;
  subtitle: string;
  vip_price: string;
  vip_yprice: string;
}

export interface AgentGrade {
  id: number | string;
  levelname: string;
  sonlist?: GoodsRows;
}

/** Goods rows with both prices in two decimals. */
export function goodsOf(list: GoodsRows): AgentGoods[] {
  return rows(list).map((g) => ({
    id: g.id ?? '',
    imgurl: text(g.imgurl),
    name: text(g.name),
    subtitle: text(g.subtitle),
    vip_price: money(String(g.vip_price ?? 0)),
    vip_yprice: money(String(g.vip_yprice ?? 0)),
  }));
}

export class AgentGoodsScreen extends Page {
  header: AgentGrade[] = [];
  status_id: number | string = '';
  order: AgentGoods[] = [];
  is_grade = false;
  /** 1 goods (or not known yet), -1 the chosen grade has none. */
  hasGoods = 1;
  page = 1;
  load = true;
  /** Numbers the goods requests so that only the newest reply is shown. */
  seq = 0;
}

/** The first show: the grades, with the first grade chosen and its goods. */
export async function orx_getgrade(page: AgentGoodsScreen): Promise<void> {
  const seq = ++page.seq;
  let r: Grades;
  try {
    r = await page.$req.post({ data: { module: 'app', action: 'commproduct', app: 'getstart' } });
  } catch {
    if (seq === page.seq) page.failLoad();
    return;
  }
  if (seq !== page.seq) return;
  if (codeIs(r, 404)) return page.showRefusalOrLogin(r);
  if (codeless(r)) return page.failLoad(r);
  page.loadDone();
  page.load = false;
  page.header = rows(r.pro).map((g) => ({ id: g.id ?? '', levelname: text(g.levelname), sonlist: g.sonlist }));
  page.is_grade = Number(r.grade ?? 0) !== 0;
  const first = page.header[0];
  if (!first) return;
  page.status_id = first.id;
  page.order = goodsOf(first.sonlist);
  if (Array.isArray(first.sonlist)) page.hasGoods = page.order.length ? 1 : -1;
}

// ---- Promotion QR -------------------------------------------------------------------------

export class PromotionScreen extends Page {
  orxAuthorizeComp: OrxAuthorize<PromotionScreen> = new OrxAuthorize<PromotionScreen>({ pChangeLoginStatus: 'changeLoginStatus' });
  ewmImg = '';
  saveEWM = false;
  /** true while no save runs. */
  saveFlag = true;
  seq = 0;
  changeLoginStatus(): void {}
}

/** The agent's promotion QR image, made by the server. */
export async function orx_getimg(page: PromotionScreen): Promise<void> {
  const seq = ++page.seq;
  let r: Reply<'getcode', 'index'>;
  try {
    r = await page.$req.post({ data: { module: 'app', action: 'getcode', app: 'index', m: 'product_share', scene: 'productId', path: '../tabBar/home', type: 4, proType: 'distribution' } });
  } catch {
    if (seq === page.seq) {
      page.$ui.hideLoading();
      page.failLoad();
    }
    return;
  }
  if (seq !== page.seq) return;
  page.$ui.hideLoading();
  if (codeIs(r, 200) && typeof r.url === 'string' && r.url !== '') {
    page.loadDone();
    page.ewmImg = String(r.url);
    page.saveEWM = true;
  } else if (codeIs(r, 404)) page.showRefusalOrLogin(r, page.t('orvexCommon/noLogin'));
  else page.failLoad(r);
}

/** Saves the promotion QR to the album; nothing to save before the image has come. */
export async function orx_saveimg(page: PromotionScreen): Promise<void> {
  if (!page.saveEWM || !page.ewmImg) return page.toast(page.t('distribution/distribution_share/noImage'), 1500);
  await page.guard('saveFlag', async () => {
    const texts = { saved: page.t('distribution/distribution_share/saved'), failed: page.t('distribution/distribution_share/saveFail'), ms: 1500 };
    await saveImageToAlbum(page, page.ewmImg, texts);
  });
}

// ---- Team ---------------------------------------------------------------------------------

export type TeamReply = Reply<'commcenter', 'mygroup'>;
type TeamRow = NonNullable<NonNullable<TeamReply['list']>[number]>;

export interface TeamMember {
  user_id: number | string;
  headimgurl: string;
  user_name: string;
  levelname: string;
  soncount: number | string;
  src: string;
  openFlag?: boolean;
}

export interface SubMember {
  user_name: string;
  levelname: string;
  soncount: number | string;
}

export class TeamScreen extends Page {
  order: TeamMember[] = [];
  sonList: SubMember[] = [];
  page = 0;
  loadingType = 0;
  load = true;
  /** Numbers the list loads and the expansions, so that only the newest reply is shown. */
  seq = 0;
  openSeq = 0;

  get down(): string {
    return this.imageUrl('images/icon1/fx_bottom.png');
  }
  get up(): string {
    return this.imageUrl('images/icon1/fx_top.png');
  }
  member(r: TeamRow): TeamMember {
    return {
      user_id: r.user_id ?? '',
      headimgurl: text(r.headimgurl),
      user_name: text(r.user_name),
      levelname: text(r.levelname),
      soncount: r.soncount ?? 0,
      src: this.down,
    };
  }
}

/** Opens a member's own team under his row (closing any other), or closes his open row. */
export async function orx_seedown(id: number | string, index: number, openFlag: boolean | undefined, page: TeamScreen): Promise<void> {
  const row = page.order[index];
  if (!row) return;
  const seq = ++page.openSeq;
  if (openFlag) {
    row.src = page.down;
    page.sonList = [];
    row.openFlag = !openFlag;
    return;
  }
  for (const m of page.order) {
    m.openFlag = false;
    m.src = page.down;
  }
  row.src = page.up;
  row.openFlag = true;
  let r: TeamReply;
  try {
    r = await page.$req.post({ data: { module: 'app', action: 'commcenter', app: 'mygroup', uid: String(id) } });
  } catch {
    return; // the row stays open with what it showed
  }
  if (seq !== page.openSeq || page.isGone()) return;
  const list = r.data?.list;
  if (Array.isArray(list)) page.sonList = rows(list).map((s) => ({ user_name: text(s.user_name), levelname: text(s.levelname), soncount: s.soncount ?? 0 }));
}

// ---- Commission withdrawal form ----------------------------------------------------------

/** An amount as typed: a positive number of at most two places. */
export const AMOUNT_PATTERN = /^\d+(\.\d{1,2})?$/;

export class CommissionForm extends BankCardForm {
  orxAuthorizeComp: OrxAuthorize<CommissionForm> = new OrxAuthorize<CommissionForm>({ pChangeLoginStatus: 'changeLoginStatus' });
  /** The total commission given by the centre. */
  total: string | number = 0;
  type = '';
  /** The fee in per cent. */
  cash_charge = 0;
  shop_id = '';
  /** The form record has arrived. */
  loaded = false;

  changeLoginStatus(): void {}

  /** A request of the form's steps; undefined when no reply came or the form is gone. */
  request<R>(send: () => Promise<R>): Promise<R | undefined> {
    return this.ask(send);
  }

  lookupBank(bank: string, card: string): Promise<CardLookup> {
    return direct.post({ module: 'app', action: 'user', app: 'Verification', Bank_name: bank, Bank_card_number: card });
  }
  sendCode(phone: string): Promise<CodeSent> {
    return direct.post({ module: 'app', action: 'user', app: 'secret_key', phone });
  }
  submitWithdrawal(): Promise<Reply<'commcenter', 'withdrawals'>> {
    return this.$req.post({
      data: {
        module: 'app',
        action: 'commcenter',
        app: 'withdrawals',
        amoney: this.put_mon,
        Bank_name: this.bank_name,
        Bank_card_number: this.bank_number,
        Cardholder: this.user_name,
        branch: this.branch,
        mobile: this.phone,
        keyCode: this.input_code,
      },
    });
  }

  /** The countdown label: "59s 后重新获取", or "Resend in 59s". */
  get countdownText(): string {
    const n = this.code.count;
    const text = this.t('distribution/distribution_form/countdown');
    return this.languageType ? `${text} ${n}s` : `${n}s ${text}`;
  }

  _bank(): Promise<void> {
    return orx_bank(this);
  }
  _bank_p(): Promise<void> {
    return orx_bank_p(this);
  }
  _verif(): Promise<void> {
    return orx_getcode(this);
  }
  _time(): void {
    orx_time(this);
  }
  _money(): void {
    orx_money(this);
  }
  _usname(): void {
    if (/^[\u4e00-\u9fa5]{2,8}$/.test(this.user_name)) return;
    this.user_name = '';
    this.toast(this.t('distribution/distribution_form/nameTips'), NOTICE_MS);
  }
  /** Fill with all: the maximum with two decimals. */
  _put(): void {
    const max = Number(this.max_amount);
    const min = Number(this.min_amount);
    if (max < min) return this.toast(this.t('distribution/distribution_form/withdrawalTips'), NOTICE_MS);
    this.put_mon = money(String(this.max_amount === '' ? 0 : this.max_amount));
  }
}

/** Every input of the card number: at six digits the bank is looked up. */
export async function orx_bank(page: CommissionForm): Promise<void> {
  const card = page.bank_number;
  if (card === '') page.bank_name = '';
  if (!BANK_PREFIX.test(card)) return;
  const reply = await page.request(() => page.lookupBank(page.bank_name, card));
  if (!reply) return;
  if (codeIs(reply, 200) && typeof reply.Bank_name === 'string') page.bank_name = reply.Bank_name;
  else {
    page.bank_number = '';
    page.toast(page.t('toasts/distribution_center/orx_bank'), NOTICE_MS);
  }
}

/** Leaving the card number: the pattern on the text, then the look-up. */
export async function orx_bank_p(page: CommissionForm): Promise<void> {
  if (!CARD_PATTERN.test(page.bank_number)) {
    page.bank_number = '';
    page.bank_name = '';
    return page.toast(page.t('toasts/distribution_center/orx_bank_p', 0), NOTICE_MS);
  }
  const card = page.bank_number;
  const reply = await page.request(() => page.lookupBank(page.bank_name, card));
  if (!reply) return;
  if (codeIs(reply, 200) && typeof reply.Bank_name === 'string') page.bank_name = reply.Bank_name;
  else {
    page.bank_number = '';
    page.toast(page.t('toasts/distribution_center/orx_bank_p', 1), NOTICE_MS);
  }
}

/** The get-code control: the code goes to the account's phone. */
export async function orx_getcode(page: CommissionForm): Promise<void> {
  if (page.code.running()) return;
  await page.guard('fastTap', async () => {
    page.one_code = telephone(page.phone);
    if (page.phone === '') return page.toast(page.t('toasts/distribution_center/orx_getcode'), NOTICE_MS);
    const phone = page.phone;
    const reply = await page.request(() => page.sendCode(phone));
    if (!reply) return;
    if (codeIs(reply, 200)) {
      page.oldPhone = phone;
      page._time();
    } else page.showRefusal(reply, NOTICE_MS);
  });
}

/** The 60-second countdown of the code control. */
export function orx_time(page: CommissionForm): void {
  page.code.start();
}

/**
 * Why the amount cannot be withdrawn, or undefined when it can: at most two decimals and above
 * 0, within the limits, and not above the total commission.
 */
export function amountProblem(page: CommissionForm): string | undefined {
  const text = String(page.put_mon).trim();
  if (!AMOUNT_PATTERN.test(text) || Number(text) <= 0) return page.t('toasts/distribution_center/amount');
  const n = Number(text);
  const min = Number(page.min_amount || 0);
  if (n < min) return `${page.t('toasts/distribution_center/orx_money', 0)} ${min} ${page.t('toasts/distribution_center/orx_money', 1)}`;
  if (page.max_amount !== '' && n > Number(page.max_amount)) return page.t('toasts/distribution_center/orx_money', 2);
  if (n > Number(page.total || 0)) return page.t('toasts/distribution_center/overTotal');
  return undefined;
}

/** Leaving the amount: says why it cannot be withdrawn; the typed amount stays to be mended. */
export function orx_money(page: CommissionForm): void {
  if (String(page.put_mon).trim() === '') return;
  const why = amountProblem(page);
  if (why) page.toast(why, NOTICE_MS);
}

/** The submit: every check, then one withdrawal at the server, then its result. */
export async function orx_submit(page: CommissionForm): Promise<void> {
  await page.guard('fastTap', async (leave) => {
    const why = amountProblem(page);
    if (why) return page.toast(why, NOTICE_MS);
    if (page.one_code !== 1 || page.oldPhone === '') return page.toast(page.t('toasts/distribution_center/codeFirst'), NOTICE_MS);
    if (page.phone !== page.oldPhone) return page.toast(page.t('toasts/distribution_center/phoneChanged'), NOTICE_MS);
    if (!page.complete()) return page.toast(page.t('toasts/distribution_center/incomplete'), NOTICE_MS);
    const reply = await page.request(() => page.submitWithdrawal());
    if (!reply) return;
    if (codeIs(reply, 404)) return page.showRefusalOrLogin(reply);
    if (!codeIs(reply, 200)) return page.showRefusal(reply, NOTICE_MS);
    leave();
    page.code.stop();
    page.toast(page.t('toasts/distribution_center/submitted'), NOTICE_MS);
    await page.later(1000);
    const id = reply.id;
    page.navTo(id !== undefined && id !== null && id !== '' ? `/pagesA/distribution/distribution_result?txId=${encodeURIComponent(String(id))}` : '/pagesA/distribution/distribution_tocashFlow', true);
  });
}

// ---- Commission and withdrawal records ---------------------------------------------------

/** What the record lists read of a page's reply. */
export interface RecordsPage {
  code?: number | string;
  message?: string;
  list?: readonly unknown[];
  total?: number | string;
}

/**
 * The paged records of the commission and of the withdrawals: page 0 first, 103 meaning none,
 * the counter rising with every later page whatever its code.
 */
export class RecordList<Row extends object = object> extends Page {
  orxAuthorizeComp: OrxAuthorize<RecordList<object>> = new OrxAuthorize<RecordList<object>>({ pChangeLoginStatus: 'changeLoginStatus' });
  order: Row[] = [];
  total: string | number = 0;
  page = 0;
  /** 0 more may come, 1 a page is being asked, 2 no more. */
  loadingType = 0;
  hasFlag: boolean | '' = '';
  load = true;
  /** Numbers the first-page loads: a reply for an older one (or an older tab) is dropped. */
  seq = 0;

  /** The list operation for one page. */
  askPage(_page: number): Promise<RecordsPage> {
    return Promise.resolve({ code: 0 });
  }
  row(r: object): Row {
    return r as Row;
  }
  changeLoginStatus(): void {
    void this._axios();
  }

  /** The first page; the records start again from it. */
  async _axios(): Promise<void> {
    const seq = ++this.seq;
    let r: RecordsPage;
    try {
      r = await this.askPage(0);
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    this.load = false;
    if (codeIs(r, 200) && Array.isArray(r.list)) {
      this.loadDone();
      this.hasFlag = true;
      this.order = rows(r.list as readonly object[]).map((x) => this.row(x));
      this.total = r.total ?? 0;
      this.page = 1;
      this.loadingType = 0;
    } else if (codeIs(r, 103)) {
      this.loadDone();
      this.hasFlag = false;
      this.order = [];
      this.total = r.total ?? 0;
      this.page = 1;
    } else if (codeIs(r, 404)) this.showRefusalOrLogin(r);
    else if (codeless(r) || codeIs(r, 200)) this.failLoad(r);
    else {
      // A refusal the shop meant (a buyer who is not an agent): its words, nothing to retry.
      this.loadDone();
      this.showRefusal(r);
    }
  }

  /** Reached bottom: the next page, while records are shown and more may come. */
  async onReachBottom(): Promise<void> {
    if (this.loadingType !== 0) return;
    this.loadingType = 1;
    if (!this.order.length) return;
    const seq = this.seq;
    const page = this.page;
    let r: RecordsPage;
    try {
      r = await this.askPage(page);
    } catch {
      if (seq === this.seq) {
        this.loadingType = 0;
        this.toast(this.t('toasts/request/error'), 1500);
      }
      return;
    }
    if (seq !== this.seq) return;
    this.page = page + 1;
    if (codeIs(r, 200) && Array.isArray(r.list)) {
      this.order.push(...rows(r.list as readonly object[]).map((x) => this.row(x)));
      this.loadingType = 0;
    } else this.loadingType = 2;
  }
}

// The store's coupons: the list with what has been claimed and used of each, stopping and
// deleting one, and the form that adds one. The goods and class choosers hand their choice back
// through storage; what is typed in the form stays while the merchant chooses, or when a
// request is refused or gets no reply.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { OptionPicker, type OptionChoice } from '../../components/option-picker/option-picker';
import { codeIs, withIds } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { StoreCouponWire } from '../../common/protocol/storeCoupons';
import { Big } from '../../common/money';
import { mchPost } from '../../helpers/myStore/merchant';
import { useTexts, type TextPath } from '../../app/lang';
import mchCouponTexts from '../../app/lang/mchCoupon';
import toastsMchCouponTexts from '../../app/lang/toasts/mchCoupon';

useTexts({ mchCoupon: mchCouponTexts, toasts: { mchCoupon: toastsMchCouponTexts } });

/** Storage keys the choosers hand their choice back under. */
export const GOODS_KEY = 'coupon_goods';
/**
 * Each key carries the choice both ways: the page writes its current choice here before it opens a
 * chooser, and `takeChoices` reads the key when the page shows again.
 */
export const CLASSES_KEY = 'coupon_classes';

/** The picker's entries by position, as `activity_type`: money off, discount, free shipping. */
export const KINDS = [2, 3, 1] as const;
/**
 * The union 2 | 3 | 1, read off the tuple, so a kind added to `KINDS` widens this type too. The
 * language texts in `types` must keep the same order as the tuple.
 */
export type CouponKind = (typeof KINDS)[number];

/**
 * Upper bound, inclusive, for the number issued and also for the amount of a money-off coupon.
 */
export const MAX_ISSUE = 100_000;
/**
 * Unsigned, with at most two decimals: "12", "12.5" and "12.50" match; ".5", "12." and "1.234" do
 * not.
 */
const MONEY = /^\d+(\.\d{1,2})?$/;
/**
 * One digit and at most one decimal: "8.5" matches, "10" and "8.55" do not. "0" matches as well,
 * so `formProblem` tests for a value above zero separately.
 */
const DISCOUNT = /^\d(\.\d)?$/;
const CHECK_MS = 1000;

export interface ChosenGoods {
  id: number;
  name: string;
}
export interface ChosenClass {
  cid: number;
  pname: string;
}

/**
 * A card's row as `couponRow` builds it: every number is finite and every text is trimmed, with 0
 * or '' in place of what the reply lacks.
 */
export interface StoreCoupon {
  id: number;
  name: string;
  activity_type: number;
  money: string;
  discount: string;
  threshold: string;
  num: number;
  remaining: number;
  receive_num: number;
  use_num: number;
  start_time: string;
  end_time: string;
  /** 0 not started, 1 running, 2 ended. */
  status: number;
  range_text: string;
}

/**
 * Amounts and counts stay as typed text until they are sent. Switching the kind or the range
 * leaves the other fields filled; `formFields` decides which of them count.
 */
export interface CouponForm {
  name: string;
  /** 0 while none is chosen. */
  activity_type: CouponKind | 0;
  money: string;
  discount: string;
  threshold: string;
  num: string;
  start_time: string;
  end_time: string;
  /** 0 all goods, 1 chosen goods, 2 chosen classes. */
  range_type: 0 | 1 | 2;
  goods: ChosenGoods[];
  classes: ChosenClass[];
}

/**
 * Builds new arrays on each call, so an emptied form shares nothing with the one just sent.
 */
export function blankForm(): CouponForm {
  return { name: '', activity_type: 0, money: '', discount: '', threshold: '', num: '', start_time: '', end_time: '', range_type: 0, goods: [], classes: [] };
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
/**
 * Missing, non-numeric and infinite values all become 0, which is why callers that need a real id
 * filter for values above 0.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** What is wrong with the form, as a notice key; undefined when it may be sent. */
export function formProblem(f: CouponForm): TextPath | undefined {
  // The checks run in this order and the first failure wins, so the merchant sees one notice at a
  // time.
  if (!f.name.trim()) return 'toasts/mchCoupon/nameTips';
  if (!f.activity_type) return 'toasts/mchCoupon/typeTips';
  const threshold = f.threshold.trim();
  // An empty threshold is allowed and means no minimum spend, as does 0.
  if (threshold && !MONEY.test(threshold)) return 'toasts/mchCoupon/thresholdTips';
  if (f.activity_type === 2) {
    const m = f.money.trim();
    if (!MONEY.test(m) || Number(m) <= 0 || Number(m) > MAX_ISSUE) return 'toasts/mchCoupon/moneyTips';
    // The amount must stay below the threshold: 10 off from 10 is refused, 10 off from 10.01
    // passes. `Big` compares the decimals exactly. A threshold of 0 skips the test, or no amount
    // could pass.
    if (threshold && Number(threshold) > 0 && new Big(m).gte(new Big(threshold))) return 'toasts/mchCoupon/moneyOver';
  }
  if (f.activity_type === 3 && (!DISCOUNT.test(f.discount.trim()) || Number(f.discount) <= 0)) return 'toasts/mchCoupon/discountTips';
  const n = f.num.trim();
  // The digit test comes first because `Number` alone would accept "1e3" or "1.0".
  if (!/^\d+$/.test(n) || Number(n) < 1 || Number(n) > MAX_ISSUE) return 'toasts/mchCoupon/numTips';
  if (!f.start_time || !f.end_time) return 'toasts/mchCoupon/dateTips';
  // Compares text, not dates, so it follows the calendar only while both values share one
  // zero-padded, year-first format. Equal start and end pass.
  if (f.end_time < f.start_time) return 'toasts/mchCoupon/dateOrder';
  if (f.range_type === 1 && !f.goods.length) return 'toasts/mchCoupon/goodsTips';
  if (f.range_type === 2 && !f.classes.length) return 'toasts/mchCoupon/classTips';
  return undefined;
}

/** The fields the shop's `coupon_add` takes. */
export function formFields(f: CouponForm): Record<string, string> {
  // Only the list that belongs to the current range is sent. With range 1 and goods 3 and 7,
  // `range_ids` becomes "[3,7]"; with range 0 it is "[]", even if goods were chosen earlier.
  const ids = f.range_type === 1 ? f.goods.map((g) => g.id) : f.range_type === 2 ? f.classes.map((k) => k.cid) : [];
  return {
    name: f.name.trim(),
    activity_type: String(f.activity_type),
    money: f.activity_type === 2 ? f.money.trim() : '',
    discount: f.activity_type === 3 ? f.discount.trim() : '',
    threshold: f.threshold.trim(),
    num: f.num.trim(),
    start_time: f.start_time,
    end_time: f.end_time,
    range_type: String(f.range_type),
    range_ids: JSON.stringify(ids),
  };
}

function couponRow(r: StoreCouponWire): StoreCoupon {
  return {
    id: num(r.id),
    name: text(r.name),
    activity_type: num(r.activity_type),
    money: text(r.money),
    discount: text(r.discount),
    threshold: text(r.threshold),
    num: num(r.num),
    remaining: num(r.remaining),
    receive_num: num(r.receive_num),
    use_num: num(r.use_num),
    start_time: text(r.start_time),
    end_time: text(r.end_time),
    status: num(r.status),
    range_text: text(r.range_text),
  };
}

/**
 * Two tabs over one state: the list is read again on every show and after each successful change,
 * while the form is touched only by the merchant, by a returned choice and by a successful submit.
 */
export default class CouponPage extends Page {
  orxAuthorizeComp: OrxAuthorize<CouponPage> = new OrxAuthorize<CouponPage>({ pChangeLoginStatus: 'changeLoginStatus' });
  picker: OptionPicker<CouponPage> = new OptionPicker<CouponPage>('onKindConfirm');
  /** 0 the list, 1 the add form. */
  tab = 0;
  list: StoreCoupon[] = [];
  load = false;
  form: CouponForm = blankForm();
  /** Guards: true while free. */
  addFlag = true;
  /**
   * Shared by stopping and deleting, and separate from `addFlag`, so a pending add does not block
   * them.
   */
  actFlag = true;
  /** The confirmation box open over the list: what it asks about which coupon. */
  box: { kind: 'end' | 'del'; id: number } | null = null;
  /**
   * Number of the latest list request; a reply carrying an older number is dropped.
   */
  seq = 0;

  onLoad(): void {
    this.orxAuthorizeComp.attach(this);
    this.picker.attach(this);
    // Clears choices left from an earlier visit. This has to happen before the first `onShow`,
    // which would otherwise put them into the blank form.
    this.$storage.remove(GOODS_KEY);
    this.$storage.remove(CLASSES_KEY);
  }

  onShow(): void {
    this.takeChoices();
    void this._axios();
  }

  changeLoginStatus(): void {
    void this._axios();
  }

  /** The choice a chooser handed back, once. */
  takeChoices(): void {
    const goods = this.$storage.get(GOODS_KEY);
    // Nothing stored is not an array, so the form keeps its choice; an empty array is one, and
    // clears it.
    if (Array.isArray(goods)) {
      // Entries without a usable id fall out: id "7" becomes 7 and stays, id "x" becomes 0 and is
      // dropped.
      this.form.goods = goods.filter((g) => g && typeof g === 'object').map((g: Record<string, unknown>) => ({ id: num(g.id), name: text(g.name) })).filter((g) => g.id > 0);
      this.$storage.remove(GOODS_KEY);
    }
    const classes = this.$storage.get(CLASSES_KEY);
    if (Array.isArray(classes)) {
      this.form.classes = classes.filter((k) => k && typeof k === 'object').map((k: Record<string, unknown>) => ({ cid: num(k.cid), pname: text(k.pname) })).filter((k) => k.cid > 0);
      this.$storage.remove(CLASSES_KEY);
    }
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    let r: Reply<'mch', 'coupon_list'>;
    try {
      r = await mchPost(this, 'coupon_list');
    } catch {
      // A failure of an overtaken request must not mark the newer load as failed.
      if (seq === this.seq) this.failLoad();
      return;
    }
    if (seq !== this.seq) return;
    if (!codeIs(r, 200) || !Array.isArray(r.list)) return this.failLoad(r);
    this.loadDone();
    this.list = withIds(r.list).map(couponRow);
    this.load = true;
  }

  switchTab(tab: number): void {
    this.tab = tab === 1 ? 1 : 0;
  }

  // ---- what a card shows ----

  /** The big figure of a card: the amount off, the discount, or free shipping. */
  amount(row: Pick<StoreCoupon, 'activity_type' | 'money' | 'discount'>): { value: string; unit: string } {
    const l = this.language.mchCoupon;
    if (row.activity_type === 2) return { value: row.money, unit: l.yuan };
    if (row.activity_type === 3) return { value: row.discount, unit: l.zhe };
    return { value: l.free, unit: '' };
  }

  limit(row: Pick<StoreCoupon, 'threshold'>): string {
    const l = this.language.mchCoupon;
    // An empty or unreadable threshold compares as not above 0, so it reads as no minimum.
    return Number(row.threshold) > 0 ? `${l.man}${row.threshold}${l.usable}` : l.noThreshold;
  }

  statusText(row: Pick<StoreCoupon, 'status'>): string {
    return this.language.mchCoupon.status[row.status] ?? '';
  }

  seeRecords(row: StoreCoupon): void {
    this.navTo(`/pagesA/myStore/seeCoupon?id=${encodeURIComponent(String(row.id))}`);
  }

  // ---- stopping and deleting ----

  ask(kind: 'end' | 'del', row: StoreCoupon): void {
    if (kind === 'end' && row.status === 2) return;
    if (kind === 'del' && row.receive_num > 0) return;
    // Keeps the id, not the row, since a reload replaces the row objects while the box is open.
    this.box = { kind, id: row.id };
  }

  closeBox(): void {
    this.box = null;
  }

  async confirmBox(): Promise<void> {
    // Held in a local so that closing the box during the wait cannot change which coupon or action
    // is sent.
    const box = this.box;
    if (!box) return;
    await this.guard('actFlag', async () => {
      let r: Reply<'mch', 'coupon_end' | 'coupon_del'>;
      try {
        r = await mchPost(this, box.kind === 'end' ? 'coupon_end' : 'coupon_del', { id: box.id });
      } catch {
        // No reply leaves the box open for another try, while any reply, even a refusal, closes it
        // below.
        return this.showRefusal(null);
      }
      this.box = null;
      this.showRefusal(r);
      if (codeIs(r, 200)) await this._axios();
    });
  }

  // ---- the add form ----

  showKinds(): void {
    // The picker works by position: type 3 opens at entry 1, and no type yet opens at entry 0.
    const at = this.form.activity_type ? KINDS.indexOf(this.form.activity_type) : 0;
    this.picker.show(this.language.mchCoupon.types, at);
  }

  onKindConfirm(choice: OptionChoice): void {
    const kind = KINDS[choice.index];
    // A position outside `KINDS` gives undefined and leaves the form as it was.
    if (kind) this.form.activity_type = kind;
  }

  kindText(): string {
    const at = this.form.activity_type ? KINDS.indexOf(this.form.activity_type) : -1;
    return at >= 0 ? (this.language.mchCoupon.types[at] ?? '') : '';
  }

  setRange(range: number): void {
    this.form.range_type = range === 1 ? 1 : range === 2 ? 2 : 0;
  }

  chooseGoods(): void {
    // If the chooser leaves this untouched, `takeChoices` reads the same goods back and nothing is
    // lost.
    this.$storage.set(GOODS_KEY, this.form.goods.map((g) => ({ ...g })));
    this.navTo('/pagesA/myStore/choosePro');
  }

  chooseClasses(): void {
    this.$storage.set(CLASSES_KEY, this.form.classes.map((k) => ({ ...k })));
    this.navTo('/pagesA/myStore/chooseClass');
  }

  /** Sends the form once; success empties it and shows the list with the new coupon. */
  async submit(): Promise<void> {
    await this.guard('addFlag', async () => {
      const problem = formProblem(this.form);
      if (problem) return this.toast(this.t(problem), CHECK_MS);
      let r: Reply<'mch', 'coupon_add'>;
      try {
        r = await mchPost(this, 'coupon_add', formFields(this.form));
      } catch {
        return this.showRefusal(null);
      }
      this.showRefusal(r);
      if (!codeIs(r, 200)) return;
      // Reached only on code 200, so every earlier return leaves the typed form in place.
      this.form = blankForm();
      this.tab = 0;
      await this._axios();
    });
  }
}

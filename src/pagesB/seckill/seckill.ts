// The flash-sale home: the day's slots in a strip, the chosen slot's state and countdown, and
// its goods with their flash price and stock bar. A slot's times are times of the shop's day:
// the countdown runs to today's date at that time, in the shop's time zone (UTC+8).

import { Page } from '../../app/page';
import { Countdown, pad2 } from '../../components/countdown/countdown';
import { secondsUntil, slotMoment } from '../../common/time';
import { codeIs, replyText } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { FlashSlot } from '../../common/promotions';
import type { FlashSaleItem as FlashItemRecord, FlashSaleSlot } from '../../common/protocol/seckill';
import { loadParser } from '../../components/html-view/parser';
import type { RichNode } from '../../common/html-parser';
import seckillTexts from '../../app/lang/seckill';
import { useTexts } from '../../app/lang';

useTexts({ seckill: seckillTexts });

/** 1 running, 2 upcoming, 0 ended. */
export type FlashSaleSlotState = 0 | 1 | 2;
export type { FlashSaleSlot };

/** A goods row with its stock bar: the whole percent left, and the bar's width. */
export type FlashSaleItem = FlashItemRecord & { per?: number; progress?: string };

export const CHOOSE_DELAY_MS = 100;

/** The whole percent left, rounded up; 0 when there is no quantity to share. */
export function percentLeft(maxNum: unknown, num: unknown): number {
  const max = Number(maxNum);
  const left = Number(num);
  if (!(max > 0) || !Number.isFinite(left)) return 0;
  const per = 100 - Math.trunc(((max - left) / max) * 100);
  return Math.min(100, Math.max(0, per));
}

export default class SeckillPage extends Page {
  time_list: FlashSaleSlot[] = [];
  navIndex = 0;
  /** The chosen slot's state: 0 until a slot is chosen. */
  navType: number = 0;
  timeId: number | string = '';
  list: FlashSaleItem[] = [];
  hour = '00';
  minute = '00';
  second = '00';
  rule = '';
  ruleNodes: RichNode[] = [];
  isShow = false;
  loaded = false;
  /** The strip cell to scroll into view ("scroll_" and its index). */
  scrollInto = '';
  countdown = new Countdown(this);
  /** A slots request is under way: no second one is sent meanwhile. */
  askingSlots = false;
  /** Only the reply of the latest choice lands. */
  choiceSeq = 0;

  onLoad(): void {
    void this._axios('');
  }

  onUnload(): void {
    this.countdown.stop();
  }

  /** The screen loads once, on opening: the retry asks for the slots again. */
  retryLoad(): void {
    void this._axios('');
  }

  async _axios(id: number | string): Promise<void> {
    const forSlots = id === '';
    if (forSlots) {
      if (this.askingSlots) return;
      this.askingSlots = true;
    }
    const seq = forSlots ? this.choiceSeq : ++this.choiceSeq;
    let r: Reply<'seckill', 'seckillhome'>;
    try {
      r = await this.$req.post({ data: { module: 'app', action: 'seckill', m: 'seckillhome', page: 1, id } });
    } catch {
      if (forSlots) this.askingSlots = false;
      if (!this.loaded) this.failLoad();
      return;
    } finally {
      if (forSlots) this.askingSlots = false;
    }
    if (!forSlots && seq !== this.choiceSeq) return;
    if (!codeIs(r, 200)) {
      if (!this.loaded && !r?.message && !r?.msg) return this.failLoad(r);
      return this.toast(replyText(r, this.t('toasts/request/error')), 1500);
    }
    this.loadDone();
    this.loaded = true;
    this.rule = typeof r.rule === 'string' ? r.rule : '';
    const rows = Array.isArray(r.list) ? r.list.filter((x) => x && typeof x === 'object') : [];
    this.list = rows.map((row) => {
      const per = percentLeft(row.max_num, row.num);
      return { ...row, per, progress: `width:${per}%` };
    });
    if (!forSlots) return;
    this.time_list = Array.isArray(r.time_list) ? r.time_list.filter((x) => x && typeof x === 'object') : [];
    const running = this.time_list.findIndex((s) => Number(s.type) === FlashSlot.running);
    if (running >= 0) this.later(CHOOSE_DELAY_MS, () => this._change(running));
    else if (this.time_list.length) this._change(0);
    else {
      this.navType = 0;
      this.countdown.stop();
    }
  }

  /** Choosing a slot: its countdown, its state and its goods. */
  _change(index: number): void {
    const slot = this.time_list[index];
    if (!slot) return;
    this.navIndex = index;
    this.scrollInto = `scroll_${index}`;
    this.navType = Number(slot.type) || 0;
    this.timeId = slot.id ?? '';
    this.setCountDown(slot);
    // A slot without an id would ask for the slots again.
    if (this.timeId !== '') void this._axios(this.timeId);
  }

  /**
   * To the start of an upcoming slot, the end of any other: one tick at once, then one a second.
   * Once the target has passed in a running or upcoming slot the countdown rests at zero and the
   * slots are asked again, at most one request at a time and once a tick (not on the first, so
   * that a reply whose slot has passed on this phone is not asked again at once).
   */
  setCountDown(slot: FlashSaleSlot): void {
    const state = Number(slot.type);
    const target = slotMoment(state === 2 ? slot.starttime : slot.endtime);
    const tick = (first: boolean) => {
      const diff = secondsUntil(target);
      const left = Number.isFinite(diff) ? Math.max(0, diff) : 0;
      this.hour = pad2(Math.floor(left / 3600));
      this.minute = pad2(Math.floor((left % 3600) / 60));
      this.second = pad2(left % 60);
      if (diff < 0 && (state === 1 || state === 2) && !first) void this._axios('');
    };
    tick(true);
    this.countdown.run(() => tick(false));
  }

  _go_details(row: FlashSaleItem): void {
    if (!(Number(row.num) > 0)) return this.toast(this.t('seckill/seckill/Tips', 1));
    this.$store.setseckilldata(row);
    const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
    this.navTo(`/pagesB/seckill/seckill_detail?pro_id=${q(row.pro_id)}&navType=${q(row.type)}&id=${q(row.id)}`);
  }

  async _toGradeUse(): Promise<void> {
    const { htmlParser } = await loadParser();
    if (this.isGone()) return;
    this.ruleNodes = htmlParser(this.rule);
    this.isShow = true;
  }

  closeRule(): void {
    this.isShow = false;
  }
}

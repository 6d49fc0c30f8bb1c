// One withdrawal of the store: amount, fee, the card it went to and its state.

import { Page } from '../../app/page';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { mchPost } from '../../helpers/myStore/merchant';
import type { Query } from '../../platform/types';
import tixianDetailTexts from '../../app/lang/tixianDetail';
import { useTexts } from '../../app/lang';

useTexts({ tixianDetail: tixianDetailTexts });

export interface WithdrawalDetail {
  money: string;
  service_charge: string;
  total: string;
  status: number;
  addtime: string;
  Bank_name: string;
  Bank_card_number: string;
  Cardholder: string;
}

export default class TixianDetailPage extends Page {
  id = '';
  /**
   * Null until a first good read; `stateText` is empty until then.
   */
  detail: WithdrawalDetail | null = null;
  load = false;
  /**
   * The number of the newest read, used to recognise replies that arrive too late.
   */
  seq = 0;

  get stateText(): string {
    return this.detail ? this.t('tixianDetail/states', Number(this.detail.status)) : '';
  }

  onLoad(query: Query): void {
    this.id = query.id ?? '';
  }

  onShow(): void {
    void this._axios();
  }

  async _axios(): Promise<void> {
    const seq = ++this.seq;
    let r: Reply<'mch', 'withdrawal_detail'>;
    try {
      r = await mchPost(this, 'withdrawal_detail', { id: this.id });
    } catch (e) {
      if (seq === this.seq) this.failLoad(e);
      return;
    }
    // Each `onShow` starts a read, so two can overlap. If read 1 answers after read 2 has started,
    // 1 differs from `seq` 2 and the reply is dropped, so it cannot overwrite newer data. The
    // failure path above makes the same test.
    if (seq !== this.seq) return;
    const d = r.data;
    // A code of 200 without a record counts as a failed load, so `detail` is only filled from an
    // object.
    if (!codeIs(r, 200) || !d || typeof d !== 'object') return this.failLoad(r);
    this.loadDone();
    const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    this.detail = { money: s(d.money), service_charge: s(d.service_charge), total: s(d.total), status: Number(d.status), addtime: s(d.addtime), Bank_name: s(d.Bank_name), Bank_card_number: s(d.Bank_card_number), Cardholder: s(d.Cardholder) };
    this.load = true;
  }
}

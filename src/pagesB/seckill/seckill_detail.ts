// The flash-sale goods page: the goods screen in its flash-sale mode. The goods helper loads it
// ("MS") and buys it; the page keeps the slot's countdown and says when buying is live.

import { GoodsScreen } from '../../helpers/goods/goodsScreen';
import { Orvex_buy_handle } from '../../helpers/goods/buying';
import { Countdown, endsAt, pad2, secondsLeft } from '../../components/countdown/countdown';
import { loadParserLater } from '../../components/html-view/parser';
import type { RichNode } from '../../common/html-parser';
import type { Product } from '../../helpers/goods/records';
import type { Query } from '../../platform/types';
import seckillTexts from '../../app/lang/seckill';
import { useTexts } from '../../app/lang';

useTexts({ seckill: seckillTexts });

export default class SeckillDetailPage extends GoodsScreen {
  seckill = true;
  is_seckill = true;
  pages = 'pagesB';
  bargain = false;
  seckill_flag = false;
  /** The description is shown. */
  goods_x = true;
  count_hour = '00';
  count_min = '00';
  count_s = '00';
  contentNodes: RichNode[] = [];
  countdown = new Countdown(this);

  onLoad(query: Query): void {
    super.onLoad(query);
    this.pro_id = query.pro_id ?? '';
    this.navType = query.navType ?? '';
    this.id = query.id ?? '';
    void this._axios();
  }

  onUnload(): void {
    super.onUnload();
    this.countdown.stop();
  }

  override shareLabels(): readonly string[] {
    const T = this.language.seckill.details;
    return [T.Wechat_friends, T.circle, T.QR];
  }

  /** The flash-sale goods as the load gives them: shown at once, with the slot's countdown. */
  _remain_time(pro: Product): void {
    this.pro = pro;
    // What the sheet sells is what the flash sale has left, whatever a SKU's own stock.
    const left = Number(pro.num);
    this.attrModal.limit = Number.isFinite(left) ? Math.max(0, Math.floor(left)) : 0;
    if (pro.navType !== undefined) this.navType = String(pro.navType);
    this.seckill_flag = this.navType === '1' && Number(pro.num) > 0;
    const given = Number(pro.left_time);
    const known = pro.left_time !== undefined && pro.left_time !== null && pro.left_time !== '' && Number.isFinite(given);
    const end = endsAt(known ? given : 0);
    const tick = () => {
      const left = secondsLeft(end);
      this.count_hour = pad2(Math.floor(left / 3600));
      this.count_min = pad2(Math.floor((left % 3600) / 60));
      this.count_s = pad2(left % 60);
      if (left > 0) return true;
      // No time given: nothing to count down, and the slot's state stands as loaded.
      if (!known) return false;
      this.seckill_flag = false;
      // The slot started or ended while on show: what the shop says now. A load that is already
      // at zero is not asked again, or a shop still saying zero would be asked without end.
      if (given > 0) void this._axios();
      return false;
    };
    this.countdown.stop();
    if (tick()) this.countdown.run(tick);
    void loadParserLater().then(({ htmlParser }) => {
      if (!this.isGone()) this.contentNodes = htmlParser(String(pro.content ?? ''));
    });
  }

  buy(): void {
    if (!this.seckill_flag) return;
    Orvex_buy_handle(this);
  }

}

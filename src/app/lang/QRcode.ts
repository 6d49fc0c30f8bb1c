/*
 * Holds the Chinese and English wording for handing over an order by pickup code, whether the
 * buyer's QR code is scanned or the code is typed in.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  { title: '扫一扫', scan: '扫描提货码', disc: '扫描买家出示的提货二维码，核验后完成提货', cancelled: '已取消扫码', verified: '核验成功', typed: '或输入提货码', verify: '核验', empty: '请输入提货码' },
  { title: 'Scan', scan: 'Scan pickup code', disc: "Scan the buyer's pickup QR code to hand over the order", cancelled: 'Scan cancelled', verified: 'Verified', typed: 'or type the pickup code', verify: 'Verify', empty: 'Type the pickup code' },
);
export default texts;

declare module './index' {
  interface Tree {
    QRcode: typeof texts;
  }
}

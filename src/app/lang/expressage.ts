/*
 * Holds the wording for tracking a delivery: the courier, the number with its copy action, and
 * separate notices for no tracking information and for a failed load.
 */
import { defineTexts } from './define';

const texts = defineTexts(
  {
    title: '物流信息',
    logistics_company: '物流公司',
    order: '运单编号',
    copy: '复制',
    copy_success: '复制成功',
    logistics_tips: '暂无物流信息',
    loading_fail: '物流信息加载失败',
  },
  {
    title: 'Tracking',
    logistics_company: 'Courier',
    order: 'Tracking number',
    copy: 'Copy',
    copy_success: 'Copied',
    logistics_tips: 'No tracking information yet',
    loading_fail: 'The tracking could not be loaded',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    expressage: typeof texts;
  }
}

/*
 * Words the after-sale request, from the form and its input errors to the notice that it was sent.
 * Most of the choosing is done by position in three lists, so entries must keep their order in
 * both languages.
 */
import { defineTexts } from './define';

/**
 * `Tips` 0 completes a name from `r_status`: entry 2 with it gives 退款申请已提交 or "Refund request
 * sent", hence the leading space in English. The limits are typed into several texts: 200
 * characters in `input_placeholder` and `Tips` 6, 3 photos in `Upload3` and `Tips` 8, so change
 * them together.
 */
const texts = defineTexts(
  {
    title: '申请售后',
    amount: '退款金额',
    most: '最多',
    type: '售后类型',
    Return: '退货',
    r_status: ['退款原因', '申请原因', '退款申请', '换货申请', '商家会尽快处理您的申请，请耐心等待', '商家同意后请按提示寄回商品'],
    input_placeholder: '请描述申请售后的原因（200字以内）',
    upload: '上传凭证',
    Upload3: '3张',
    Submit: '提交申请',
    Tips: ['已提交', '请留意售后消息', '申请已提交', '网络不给力，请稍后再试', '请填写申请原因', '请上传凭证图片', '申请原因最多200字', '请输入正确的退款金额', '最多上传3张图片'],
    Trade_name: '商品名称',
    order_number: '订单编号',
    apply: '申请时间',
    amount_type: '售后类型',
    explain: '申请原因',
    refund_type: ['换货', '仅退款', '退货退款'],
  },
  {
    title: 'After-sale request',
    amount: 'Refund',
    most: 'At most',
    type: 'Type',
    Return: 'Return',
    r_status: ['Reason for the refund', 'Reason', 'Refund request', 'Exchange request', 'The store will handle your request soon', 'Once the store agrees, send the goods back as shown'],
    input_placeholder: 'Say why you ask (at most 200 characters)',
    upload: 'Photos',
    Upload3: '3 photos',
    Submit: 'Submit',
    Tips: [' sent', 'Watch for after-sale messages', 'Request sent', 'No answer from the network; try again later', 'Please give a reason', 'Please add photos', 'The reason has at most 200 characters', 'Please enter a valid refund amount', 'At most 3 photos'],
    Trade_name: 'Goods',
    order_number: 'Order number',
    apply: 'Asked at',
    amount_type: 'Type',
    explain: 'Reason',
    refund_type: ['Exchange', 'Refund only', 'Return and refund'],
  },
);
export default texts;

declare module './index' {
  interface Tree {
    refund: typeof texts;
  }
}

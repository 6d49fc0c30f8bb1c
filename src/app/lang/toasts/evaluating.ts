/*
 * Words the messages of posting a review, in both languages. uploading asks for patience while
 * photos are under way, uploadFail asks for a new try; the 500 limit is text, not a check.
 */
import { defineTexts } from '../define';

const texts = defineTexts(
  {
    needStars: '请给商品打分',
    needText: '请写下评论内容',
    tooLong: '评论内容最多500字',
    uploading: '图片上传中，请稍候',
    uploadFail: '图片上传失败，请重试',
    sent: '评论成功',
  },
  {
    needStars: 'Please rate the goods',
    needText: 'Please write your review',
    tooLong: 'A review holds at most 500 characters',
    uploading: 'The photos are still uploading',
    uploadFail: 'A photo could not be uploaded; please try again',
    sent: 'Review posted',
  },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    evaluating: typeof texts;
  }
}

/*
 * Words the two refusals of an address form, a bad phone number and over-long details, in both
 * languages.
 */
import { defineTexts } from '../define';

const texts = defineTexts(
  { phoneInvalid: '请输入正确的手机号码', tooLong: '填写的内容过长，请精简后再保存' },
  { phoneInvalid: 'Please enter a valid mobile number', tooLong: 'Some of the details are too long. Please shorten them.' },
);
export default texts;

/**
 * Toast groups merge into ToastTexts rather than Tree, and the path climbs one folder to reach
 * index.
 */
declare module '../index' {
  interface ToastTexts {
    addAddress: typeof texts;
  }
}

/*
 * Supplies the messages of a store application in Chinese and English: a refusal for each kind of
 * bad or missing entry, and one confirmation once it is sent.
 */
import { defineTexts } from '../define';

/**
 * The 5 MB figure and the asterisk are wording tied to the form. Changing them here moves neither
 * the size check nor the marked fields.
 */
const texts = defineTexts(
  {
    missing: '请填写完整带 * 的信息',
    phoneInvalid: '请输入正确的手机号码',
    idInvalid: '请输入正确的身份证号码',
    nameTaken: '该店铺名称已存在',
    noLicence: '请上传营业执照',
    noAgreement: '请阅读并同意入驻协议',
    submitted: '申请已提交，请等待审核',
    badPicture: '只能上传图片文件',
    bigPicture: '图片不能超过 5MB',
  },
  {
    missing: 'Please fill in every field marked *',
    phoneInvalid: 'Please enter a valid mobile number',
    idInvalid: 'Please enter a valid ID number',
    nameTaken: 'This store name is already taken',
    noLicence: 'Please upload the business licence',
    noAgreement: 'Please read and agree to the merchant agreement',
    submitted: 'Application sent. Please wait for the review.',
    badPicture: 'Only pictures can be uploaded',
    bigPicture: 'A picture may be at most 5 MB',
  },
);
export default texts;

declare module '../index' {
  interface ToastTexts {
    applyStore: typeof texts;
  }
}

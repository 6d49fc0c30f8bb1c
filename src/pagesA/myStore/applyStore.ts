// The store application: the store's and the applicant's details, a business-licence picture
// and the consent to the agreement. Sent once; the dashboard then shows it in review.

import { Page } from '../../app/page';
import { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { telephone } from '../../common/telephone';
import { mchPost, noticeThen, pickPictures, pictureFits, NOTICE_MS } from '../../helpers/myStore/merchant';
import { takeContactAddress } from './modifyAdress';
import type { Query } from '../../platform/types';
import applyStoreTexts from '../../app/lang/applyStore';
import toastsApplyStoreTexts from '../../app/lang/toasts/applyStore';
import { useTexts } from '../../app/lang';

useTexts({ applyStore: applyStoreTexts, toasts: { applyStore: toastsApplyStoreTexts } });

export const TEXT_FIELDS = ['storeName', 'storeTitle', 'sellRange', 'userName', 'userID', 'userPhone'] as const;
export type TextField = (typeof TEXT_FIELDS)[number];
const LIMITS: Record<TextField, number> = { storeName: 14, storeTitle: 50, sellRange: 50, userName: 20, userID: 18, userPhone: 11 };
const ID_NUMBER = /^\d{17}[\dXx]$/;

export default class ApplyStorePage extends Page {
  orxAuthorizeComp: OrxAuthorize<ApplyStorePage> = new OrxAuthorize<ApplyStorePage>({ pChangeLoginStatus: 'changeLoginStatus' });
  goOn = '';
  storeName = '';
  storeTitle = '';
  sellRange = '';
  userName = '';
  userID = '';
  userPhone = '';
  userAdd = '';
  address = '';
  storeType = 0;
  /** The chosen licence picture (local until uploaded). */
  upImg = '';
  /** The stored address of `upImg` once uploaded, so a retry does not upload it again. */
  upImgUrl = '';
  agreement = false;
  name = '';
  warnTextStatus = false;
  storeNamePH = '';
  storeTitlePH = '';
  sellRangePH = '';
  userNamePH = '';
  userIDPH = '';
  userPhonePH = '';
  userAddPH = '';
  placeStyle = 'color:#b8b8b8';
  /** True while no submission runs. */
  fastTap = true;
  /** Numbers the name checks; only the newest answer counts. */
  nameSeq = 0;
  filled = false;

  get warnImg(): string {
    return this.icon('images/icon1/warn.png');
  }
  get jiantou(): string {
    return this.icon('images/icon/jiantou2x.png');
  }
  get quan_hei(): string {
    return this.icon('images/icon/xuanzehei2x.png');
  }
  get quan_hui(): string {
    return this.icon('images/icon/xuanzehui2x.png');
  }
  get addImg(): string {
    return this.icon('images/icon1/hhhh2x.png');
  }
  get delImg(): string {
    return this.icon('images/icon1/delImg.png');
  }
  get agreement_t(): string {
    return this.icon('images/icon1/gou2x.png');
  }
  get agreement_f(): string {
    return this.icon('images/icon1/gou_hui2x.png');
  }
  icon(path: string): string {
    return this.imageUrl(path);
  }

  onLoad(query: Query): void {
    this.orxAuthorizeComp.attach(this);
    this.goOn = query.goOn ?? '';
    const ph = this.language.applyStore.placeholders;
    [this.storeNamePH, this.storeTitlePH, this.sellRangePH, this.userNamePH, this.userIDPH, this.userPhonePH, this.userAddPH] = ph;
    this.name = this.language.applyStore.agreementName;
    this.isLogin(() => this.loadPage());
  }

  onShow(): void {
    const back = takeContactAddress(this);
    if (back) {
      this.userAdd = back.userAdd;
      this.address = back.address;
    }
  }

  changeLoginStatus(): void {
    void this.loadPage();
  }

  /** The agreement's name, and after a rejection the refused application to start from. */
  async loadPage(): Promise<void> {
    try {
      const a = await mchPost(this, 'agreement', {}, false);
      if (!this.isGone() && codeIs(a, 200) && typeof a.data?.name === 'string' && a.data.name) this.name = a.data.name;
    } catch {
      /* the form works without the agreement's own name */
    }
    if (this.goOn !== 'true' || this.filled || this.isGone()) return;
    // The refused application to start from: a failed load says so (with its retry) rather
    // than leaving an empty form to be taken for it.
    const d = await this.loadWith(
      () => mchPost(this, 'apply_page', {}, false),
      // 103: no refused application to start from.
      (r) => (codeIs(r, 200) && r.data && typeof r.data === 'object' ? r.data : codeIs(r, 103) ? null : undefined),
    );
    if (!d || !d.shop_name) return;
    this.filled = true;
    // What the applicant typed meanwhile stays.
    const take = (k: TextField, v: unknown) => {
      if (!this[k] && typeof v === 'string') this[k] = v.slice(0, LIMITS[k]);
    };
    take('storeName', d.shop_name);
    take('storeTitle', d.shop_information);
    take('sellRange', d.shop_range);
    take('userName', d.realname);
    take('userID', d.ID_number);
    take('userPhone', d.tel);
    if (!this.userAdd) {
      this.userAdd = String(d.city_all ?? '');
      this.address = String(d.address ?? '');
    }
    this.storeType = Number(d.shop_nature) === 1 ? 1 : 0;
    if (!this.upImg && typeof d.business_license === 'string' && d.business_license) this.upImg = this.upImgUrl = d.business_license;
  }

  retryLoad(): Promise<void> {
    this.loadDone();
    return this.loadPage();
  }

  /** Keeps a typed value within its limit (the phone: digits only). */
  input(field: TextField, value: string): void {
    let v = String(value ?? '');
    if (field === 'userPhone') v = v.replace(/\D/g, '');
    if (field === 'userID') v = v.replace(/[^\dXx]/g, '');
    this[field] = [...v].slice(0, LIMITS[field]).join('');
  }

  _changePH1(field: TextField): void {
    (this as Record<string, unknown>)[`${field}PH`] = '';
  }

  _changePH(field: TextField): void {
    const i = TEXT_FIELDS.indexOf(field);
    if (i >= 0) (this as Record<string, unknown>)[`${field}PH`] = this.language.applyStore.placeholders[i] ?? '';
    if (field === 'storeName') void this.checkName();
  }

  /** Whether the name is taken by another store; asked when the name field is left. */
  async checkName(): Promise<void> {
    const name = this.storeName.trim();
    const seq = ++this.nameSeq;
    if (!name) {
      this.warnTextStatus = false;
      return;
    }
    try {
      const r = await mchPost(this, 'verify_store_name', { shop_name: name }, false);
      if (seq === this.nameSeq && codeIs(r, 200)) this.warnTextStatus = Number(r.data?.status) === 1;
    } catch {
      /* checked again on submit */
    }
  }

  modifyAddress(): void {
    const q = `?userAdd=${encodeURIComponent(this.userAdd)}&address=${encodeURIComponent(this.address)}`;
    this.navTo(`/pagesA/myStore/modifyAdress${q}`);
  }

  _changeType(type: number): void {
    this.storeType = Number(type) === 1 ? 1 : 0;
  }

  async upLoadImg(): Promise<void> {
    const [path] = await pickPictures(this, 1);
    if (!path || this.isGone() || !(await pictureFits(this, path))) return;
    this.upImg = path;
    this.upImgUrl = '';
  }

  _delImg(): void {
    this.upImg = '';
    this.upImgUrl = '';
  }

  _agreement(): void {
    this.agreement = !this.agreement;
  }

  _lookXY(): void {
    this.navTo('/pagesA/myStore/applyAgreement');
  }

  /** What stops the application, as a notice text; '' when it may go. */
  problem(): string {
    const t = this.language.toasts.applyStore;
    const filled = TEXT_FIELDS.every((k) => this[k].trim() !== '') && this.userAdd && this.address;
    if (!filled) return t.missing;
    if (this.warnTextStatus) return t.nameTaken;
    if (!ID_NUMBER.test(this.userID)) return t.idInvalid;
    if (telephone(this.userPhone) !== 1) return t.phoneInvalid;
    if (!this.upImg) return t.noLicence;
    if (!this.agreement) return t.noAgreement;
    return '';
  }

  async _submit(): Promise<void> {
    if (!this.fastTap) return;
    const problem = this.problem();
    if (problem) return this.toast(problem, NOTICE_MS);
    await this.guard('fastTap', async (leave) => {
      this.$ui.showLoading(this.t('toload/loading'));
      try {
        if (!this.upImgUrl) {
          // A refusal rejects with the reply, no reply with the failure.
          const up = await this.$req.uploadimg(this.upImg).catch((r: unknown) => r as Reply<'mch', 'uploadImgs'> | undefined);
          const url = up && typeof up === 'object' ? up.image_url : undefined;
          if (!codeIs(up, 200) || typeof url !== 'string' || !url) return this.showRefusal(up, NOTICE_MS);
          this.upImgUrl = url;
        }
        const reply = await mchPost(
          this,
          'apply',
          {
            shop_name: this.storeName.trim(),
            shop_information: this.storeTitle.trim(),
            shop_range: this.sellRange.trim(),
            realname: this.userName.trim(),
            ID_number: this.userID.trim(),
            tel: this.userPhone.trim(),
            city_all: this.userAdd,
            address: this.address,
            shop_nature: this.storeType,
            business_license: this.upImgUrl,
          },
          false,
        ).catch(() => undefined);
        if (!reply) return this.toast(this.t('toasts/request/error'), NOTICE_MS);
        if (!codeIs(reply, 200)) return this.showRefusal(reply, NOTICE_MS);
        leave();
        noticeThen(this, this.language.toasts.applyStore.submitted, () => this.navTo('/pagesA/myStore/applySuc', true));
      } finally {
        this.$ui.hideLoading();
      }
    });
  }
}

// What the login and registration screens share: the SMS-code request, the password masks, the
// phone test's notice, the way to the agreement, and writing a login that succeeded.

import { ctx } from '../../app/context';
import { direct } from '../../app/request';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { Page } from '../../app/page';
import { SmsCode } from '../../components/smsCode/smsCode';
import loginTexts from '../../app/lang/login';
import registerTexts from '../../app/lang/register';
import toastsLoginTexts from '../../app/lang/toasts/login';
import { useTexts } from '../../app/lang';
import type { SmsPurpose } from '../../common/rules';

useTexts({ login: loginTexts, register: registerTexts, toasts: { login: toastsLoginTexts } });

/** Local check notices. */
export const CHECK_MS = 1000;
export const SEND_NOTICE_MS = 1500;

/** A screen that asks for SMS codes: the login and registration screens. */
export class CodeScreen extends Page {
  phone = '';
  phone_code = '';
  /** The phone test: 1 valid, 3 invalid. */
  one_code: number | '' = '';
  /** The code button; `code.phone` is the number the last code was asked for. */
  code = new SmsCode(this);
  /** The password masks (true: masked): the login's password, the registration's two fields. */
  LoginPWStatus = true;
  regPWStatus1 = true;
  regPWStatus2 = true;

  onShow(): void {
    this.code.reset();
  }

  /** A code request has been answered (whatever its code): the screen re-evaluates its button. */
  codeAnswered(): void {}

  /** Flips a password mask: 1 the login password, 2 and 3 the registration's two fields. */
  orx_pwStatus(kind: 1 | 2 | 3): void {
    const field = kind === 1 ? 'LoginPWStatus' : kind === 2 ? 'regPWStatus1' : 'regPWStatus2';
    this[field] = !this[field];
  }

  /** The user agreement, from the form's foot. */
  _agreement(): void {
    this.navTo('/pages/login/agreement');
  }
}

/** Asks for an SMS code for `phone` and counts down. Kind 1: SMS login; kind 2: registration. */
export async function orx_phone_code(kind: typeof SmsPurpose.login | typeof SmsPurpose.register, page: CodeScreen): Promise<void> {
  const code = page.code;
  if (!code.free) return;
  if (!page.phone) {
    page.toast(page.t('toasts/login/tel'), CHECK_MS);
    return;
  }
  if (page.one_code !== 1 || (typeof code.count === 'number' && code.count !== 0)) return;
  code.phone = page.phone;
  code.start({ showNow: true });
  const r = await code.ask(page.phone, (phone) =>
    direct.post({ module: 'app', action: 'user', app: 'secret_key', phone, message_type: 0, message_type1: kind }),
  );
  if (!r) return;
  if (codeIs(r, 200)) page.toast(page.t('toasts/login/fsOk'), SEND_NOTICE_MS);
  else if (codeIs(r, 220)) page.toast(page.t('toasts/login/fsFail'), SEND_NOTICE_MS);
  page.codeAnswered();
}

/** After the phone field is left: tell the user when a typed number is not a mobile number. */
export function orx_telephone(kind: 2 | 3, page: CodeScreen): void {
  if (page.one_code === 1 || !page.phone) return;
  page.toast(page.t(kind === 2 ? 'toasts/login/telError' : 'register/telTips'), CHECK_MS);
}

/** The login state of a password, SMS-code or registration login (LoingByHand true). */
export function saveHandLogin(key: string): void {
  const { state, platform } = ctx();
  state.SET_ACCESS_ID(key);
  platform.storage.set('access_id', key);
  platform.storage.set('LoingByHand', true);
}

/** The replies of the logins that hand out a key: password, SMS code, registration. */
export type LoginReply = Reply<'login', 'login'> | Reply<'login', 'register'> | Reply<'login', 'user_register'>;

/** The login key of a successful login reply, or "" for anything else. */
export function loginKey(r: LoginReply): string {
  const key = r.access_id;
  return codeIs(r, 200) && (typeof key === 'string' || typeof key === 'number') && String(key) !== '' ? String(key) : '';
}

/** After a navigation to the agent centre or the personal centre: ask for WeChat binding unless bound. */
export function markShouquan(wxStatus: unknown): void {
  if (Number(wxStatus) !== 1) ctx().state.shouquan = true;
}

// What the login and registration screens share: the SMS-code request with its countdown, the
// password masks, the phone test's notice, and writing a login that succeeded.

import { ctx } from '../../app/context';
import { direct } from '../../app/request';
import { codeIs, type ShopReply } from '../../common/reply';
import { Page, type Frame } from '../../app/page';
import loginTexts from '../../app/lang/login';
import registerTexts from '../../app/lang/register';
import toastsLoginTexts from '../../app/lang/toasts/login';
import { useTexts } from '../../app/lang';

useTexts({ login: loginTexts, register: registerTexts, toasts: { login: toastsLoginTexts } });

export const COUNTDOWN_FROM = 60;
export const TICK_MS = 1000;
/** Local check notices. */
export const CHECK_MS = 1000;
export const SEND_NOTICE_MS = 1500;

type Timer = ReturnType<typeof setTimeout>;

/** A screen with a code button that counts down. */
export interface CountdownHolder extends Frame {
  count: number | '';
  timer: Timer | null;
  time_code: string;
}

/** A screen that asks for SMS codes: the login and registration screens. */
export class CodeScreen extends Page implements CountdownHolder {
  phone = '';
  phone_code = '';
  /** The phone test: 1 valid, 3 invalid. */
  one_code: number | '' = '';
  /** The number the last code was asked for. */
  old_phone = '';
  count: number | '' = '';
  timer: Timer | null = null;
  time_code = '';
  fastTap = true;

  onShow(): void {
    this.time_code = this.t('login/page2/getCode');
  }
}

type CodeHolder = CodeScreen;

export interface LoginCodeHolder extends CodeHolder {
  phone_codeStatus1: boolean;
  codeLoginBtnStatus: boolean;
  LoginPWStatus: boolean;
}

export interface RegisterCodeHolder extends CodeHolder {
  phone_codeStatus2: boolean;
  regBtnStatus: boolean;
  passone: string;
  passtwo: string;
  regPWStatus1: boolean;
  regPWStatus2: boolean;
}

/** The code button while counting: "59s后重新获取", or "Resend in 59s" in English. */
export function countdownText(page: Frame, count: number): string {
  const word = page.t('login/page2/countdown');
  return ctx().platform.storage.get('language') === 'en' ? `${word} ${count}s` : `${count}s${word}`;
}

/** One-second countdown from 60; free again at the tick that finds 0. `done` runs at that tick. */
export function startCountdown(page: CountdownHolder, idleText: string, done?: () => void): void {
  if (page.timer) return;
  page.count = COUNTDOWN_FROM;
  page.timer = page.every(TICK_MS, () => {
    const n = page.count;
    if (typeof n === 'number' && n > 0 && n <= COUNTDOWN_FROM) {
      page.count = n - 1;
      page.time_code = countdownText(page, n - 1);
    } else {
      page.stopTimer(page.timer);
      page.timer = null;
      page.time_code = idleText;
      page.count = '';
      done?.();
    }
  });
}

/** Stops a countdown at once, back to the idle text. */
export function stopCountdown(page: CountdownHolder): void {
  page.stopTimer(page.timer);
  page.timer = null;
  page.time_code = page.t('login/page2/getCode');
  page.count = '';
}

/** Equal lengths of the password and its repetition. */
function sameLength(p: RegisterCodeHolder): boolean {
  return p.passone.length === p.passtwo.length;
}

/** Asks for an SMS code for `phone` and counts down. Kind 1: SMS login; kind 2: registration. */
export function orx_phone_code(kind: 1 | 2, page: CodeHolder): void {
  if (!page.fastTap) return;
  page.fastTap = false;
  if (!page.phone) {
    page.toast(page.t('toasts/login/tel'), CHECK_MS);
    page.fastTap = true;
    return;
  }
  if (page.one_code !== 1 || (typeof page.count === 'number' && page.count !== 0)) {
    page.fastTap = true;
    return;
  }
  page.old_phone = page.phone;
  page.time_code = countdownText(page, COUNTDOWN_FROM);
  startCountdown(page, page.t('login/page2/getCode'));
  direct
    .post({ module: 'app', action: 'user', app: 'secret_key', phone: page.phone, message_type: 0, message_type1: kind })
    .then(
      (r: ShopReply) => {
        if (codeIs(r, 200)) page.toast(page.t('toasts/login/fsOk'), SEND_NOTICE_MS);
        else if (codeIs(r, 220)) page.toast(page.t('toasts/login/fsFail'), SEND_NOTICE_MS);
        if (kind === 1) {
          const p = page as LoginCodeHolder;
          p.phone_codeStatus1 = true;
          p.codeLoginBtnStatus = p.phone_code.length === 6 && p.phone.length === 11;
        } else {
          const p = page as RegisterCodeHolder;
          p.phone_codeStatus2 = true;
          p.regBtnStatus = p.phone.length === 11 && p.phone_code.length === 6 && p.passtwo.length > 5 && sameLength(p);
        }
        page.fastTap = true;
      },
      () => {
        page.fastTap = true;
      },
    );
}

/** Flips a password mask: 1 the login password, 2 and 3 the registration's two fields. */
export function orx_pwStatus(kind: 1 | 2 | 3, page: Frame): void {
  const field = kind === 1 ? 'LoginPWStatus' : kind === 2 ? 'regPWStatus1' : 'regPWStatus2';
  const p = page as unknown as Record<string, boolean>;
  p[field] = !p[field];
}

/** After the phone field is left: tell the user when a typed number is not a mobile number. */
export function orx_telephone(kind: 2 | 3, page: CodeHolder): void {
  if (page.one_code === 1 || !page.phone) return;
  page.toast(page.t(kind === 2 ? 'toasts/login/telError' : 'register/telTips'), CHECK_MS);
}

/** Keeps digits only, at most `max` of them. */
export function digits(value: unknown, max: number): string {
  return String(value ?? '').replace(/\D+/g, '').slice(0, max);
}

/** Account names and passwords: 6 to 15 letters or digits. */
export const NAME_RULE = /^[a-z0-9]{6,15}$/i;

/** The login state of a password, SMS-code or registration login (LoingByHand true). */
export function saveHandLogin(key: string): void {
  const { state, platform } = ctx();
  state.SET_ACCESS_ID(key);
  platform.storage.set('access_id', key);
  platform.storage.set('LoingByHand', true);
}

/** The login key of a successful login reply, or "" for anything else. */
export function loginKey(r: ShopReply): string {
  const key = r.access_id;
  return codeIs(r, 200) && (typeof key === 'string' || typeof key === 'number') && String(key) !== '' ? String(key) : '';
}

/** After a navigation to the agent centre or the personal centre: ask for WeChat binding unless bound. */
export function markShouquan(wxStatus: unknown): void {
  if (Number(wxStatus) !== 1) ctx().state.shouquan = true;
}

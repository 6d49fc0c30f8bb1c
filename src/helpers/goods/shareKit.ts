// The share kit: the mixin that gives a screen the share card's fields, the sheet of ways, the
// poster panel and the link to copy, with the steps behind them (a way of the sheet, the store's
// poster, saving a poster, the mini-program card). The goods screens have it through their base;
// the group status, bargaining and store screens take it over their own.

import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { currentKey } from '../../app/request';
import { LOGIN_ROUTE } from '../../app/login-state';
import type { OrxAuthorize } from '../../components/orxauthorize/orxauthorize';
import { Page, released, type Frame } from '../../app/page';
import goodsTexts from '../../app/lang/goods';
import toastsGoodsDetailedTexts from '../../app/lang/toasts/goodsDetailed';
import { useTexts, type TextPath } from '../../app/lang';
import { saveImageToAlbum } from '../media/saveImage';
import { refused } from './records';
import { posterUrl } from './shareLinks';

useTexts({ goods: goodsTexts, toasts: { goodsDetailed: toastsGoodsDetailedTexts } });

export const SHARE_WAYS = ['微信', '朋友圈', '二维码分享'] as const;

/** The notices of the share kit; a screen with its own texts names them. */
export interface ShareTexts {
  ok: TextPath;
  fail: TextPath;
}

/** The notices of a saved poster; without `fail` a failure says nothing. */
export interface SaveTexts {
  ok: TextPath;
  fail?: TextPath;
}

const SHARE_TEXTS: ShareTexts = { ok: 'toasts/goodsDetailed/shareOk', fail: 'toasts/goodsDetailed/shareFail' };
const SAVE_TEXTS: SaveTexts = { ok: 'goods/goodsDet/Save_success', fail: 'goods/goodsDet/fail_success' };

type Ctor<T> = new (...args: any[]) => T;

/**
 * The share kit of a screen: the share card's fields, the sheet of ways, the poster panel and
 * the link to copy, declared once. The goods screens have it through `GoodsScreen`; the group
 * status, bargaining and store screens take it over their own base. The hooks a screen may
 * offer: `showSaveEWM` asks for the poster, `shareLabels` words the ways, `shareTexts` and
 * `saveTexts` are the notices of a share and of a saved poster.
 */
export function ShareKit<B extends Ctor<Page>>(Base: B) {
  class ShareKitScreen extends Base {
    /** The buttons are free (true). */
    fastTap = true;
    login_status: unknown = '';
    shareHref = '';
    shareHref2 = '';
    sharehrefTitle = '';
    shareImg = '';
    shareContent = '';
    shareDiv = false;
    saveEWM = false;
    ewmImg = '';
    shop_id: string | number = '';
    /** The share sheet's entries, in order: friends, moments, the poster. */
    shareWay = SHARE_WAYS.map((name, i) => ({ name, icon: `images/icon1/share-${i + 1}.png` }));

    /** Asks for the poster and shows it; a screen says which poster. */
    showSaveEWM(_kind?: string): void {}

    /** The labels of the ways, in the order of `shareWay`. */
    shareLabels(): readonly string[] {
      return this.language.toasts.goodsDetailed.shareWay;
    }

    /** The notices after a share to WeChat. */
    shareTexts(): ShareTexts {
      return SHARE_TEXTS;
    }

    /** The notices after saving the poster; without `fail` a failure says nothing. */
    saveTexts(): SaveTexts {
      return SAVE_TEXTS;
    }

    /** A way of the sheet: the sheet closes, then the way runs. */
    async _invite(name: string): Promise<void> {
      this.shareDiv = false;
      await OrvexInvite(name, this, this.shareTexts());
    }

    /** The sheet or the poster closed by the buyer: both go. */
    _closeAllMask(): void {
      this.saveEWM = false;
      this.shareDiv = false;
    }

    _downEWM(): Promise<void> {
      return OrvexDownEWM(this, this.saveTexts());
    }

    /** Copies the share link; the sheet closes once it is copied. */
    async _copyLink(): Promise<void> {
      try {
        await this.$platform.clipboard.copy(this.shareHref);
      } catch {
        return this.toast(this.t('toasts/request/error'), 1500);
      }
      this.toast(this.t('toasts/goodsDetailed/copied'), 1500);
      this.shareDiv = false;
    }
  }
  return ShareKitScreen;
}

/** A screen with the share kit. */
export type ShareKitScreen = InstanceType<ReturnType<typeof ShareKit<typeof Page>>>;

/** What the share sheet and poster functions read and write: the goods screen's or the store page's. */
export type ShareScreen = Frame &
  Pick<ShareKitScreen, 'fastTap' | 'shareHref' | 'shareHref2' | 'sharehrefTitle' | 'shareContent' | 'shareImg' | 'login_status'> &
  Pick<ShareKitScreen, 'ewmImg' | 'saveEWM' | 'shareDiv' | 'shop_id' | 'showSaveEWM'> & { orxAuthorizeComp: Pick<OrxAuthorize, 'handleAfterAuth'> };

/** What sharing a card and saving its poster need: the share fields without the login check. */
export type SharePage = Omit<ShareScreen, 'orxAuthorizeComp'>;

/** An entry of the share sheet. */
export async function OrvexInvite(name: string, page: SharePage, texts: ShareTexts = SHARE_TEXTS): Promise<void> {
  if (!currentKey()) {
    page.navTo(LOGIN_ROUTE);
    return;
  }
  if (name === '二维码分享') {
    page.showSaveEWM('app');
    return;
  }
  if (name !== '朋友圈' && name !== '微信') return;
  let ok = true;
  try {
    await page.$platform.share.share({
      provider: 'weixin',
      scene: name === '朋友圈' ? 'WXSceneTimeline' : 'WXSceneSession',
      type: 0,
      href: page.shareHref,
      title: page.sharehrefTitle,
      summary: page.shareContent,
      imageUrl: page.shareImg,
    });
  } catch {
    ok = false;
  }
  released(page, 'fastTap');
  page.toast(page.t(ok ? texts.ok : texts.fail));
}

/** Shows the poster the reply names; a visitor goes to the login, a refusal shows its words. */
export function showPoster(page: ShareScreen, r: Reply<'getcode', 'share'> | Reply<'getcode', 'share_shop'>): void {
  if (codeIs(r, 200) && typeof r.imgUrl === 'string' && r.imgUrl) {
    page.ewmImg = posterUrl(page, r.imgUrl);
    page.saveEWM = true;
  } else if (codeIs(r, 404)) page.orxAuthorizeComp.handleAfterAuth(page, LOGIN_ROUTE);
  else refused(page, r);
}

/** The store poster. */
export async function OrvexShopEWM(page: ShareScreen): Promise<void> {
  let r: Reply<'getcode', 'share_shop'>;
  try {
    r = await page.$req.post({ data: { module: 'app', action: 'getcode', m: 'share_shop', shop_id: String(page.shop_id ?? '') } });
  } catch {
    return;
  }
  showPoster(page, r);
}

/** Saves the poster to the album; the panels close once it is saved. Without a `fail` text a failure says nothing. */
export async function OrvexDownEWM(page: SharePage, texts: SaveTexts = SAVE_TEXTS): Promise<void> {
  const outcome = await saveImageToAlbum(page, String(page.ewmImg ?? ''), { saved: page.t(texts.ok), failed: texts.fail && page.t(texts.fail), ms: 1500 });
  if (outcome !== 'saved') return;
  page.saveEWM = false;
  page.shareDiv = false;
}

/** The mini-program share card; a visitor gets none and the login screen. */
export function onShareCard(page: ShareScreen): { title: string; path: string; imageUrl: string; bgImgUrl: string } | undefined {
  if (Number(page.login_status) === 0) {
    page.navTo(`${LOGIN_ROUTE}?landing_code=1`);
    return undefined;
  }
  return { title: page.sharehrefTitle, path: page.shareHref2, imageUrl: page.shareImg, bgImgUrl: page.shareImg };
}

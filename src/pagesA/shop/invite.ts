// Invitations: the shop's campaign from the server, a card shared to WeChat or QQ, and a
// personal poster to save to the album.

import { Page } from '../../app/page';
import { codeIs, ReplyCode } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import { htmlParser, type RichNode } from '../../common/html-parser';
import { statusBarHeight } from '../../app/page';
import { saveImageToAlbum } from '../../helpers/media/saveImage';
import shopTexts from '../../app/lang/shop';
import { useTexts } from '../../app/lang';

useTexts({ shop: shopTexts });

export type InviteKind = '面对面邀请' | '朋友圈' | '微信' | 'QQ';

interface ShareTarget {
  name: string;
  provider: string;
  scene?: string;
  rank: number;
}

/**
 * The keys are the provider names the platform reports; one without an entry here offers no
 * target. The rank sets the order on screen: qq and weixin reported in that order give ranks 3, 0,
 * 1, which onLoad sorts to 0, 1, 3.
 */
const TARGETS: Record<string, ShareTarget[]> = {
  weixin: [
    { name: '分享到微信好友', provider: 'weixin', scene: 'WXSceneSession', rank: 0 },
    { name: '分享到微信朋友圈', provider: 'weixin', scene: 'WXSenceTimeline', rank: 1 },
  ],
  sinaweibo: [{ name: '分享到新浪微博', provider: 'sinaweibo', rank: 2 }],
  qq: [{ name: '分享到QQ', provider: 'qq', rank: 3 }],
};

export default class InvitePage extends Page {
  load = true;
  mdmDiv = false;
  complete_report = false;
  /** Guard of the poster and its save: true free. */
  fastTap = true;
  shareContent = '';
  shareList: ShareTarget[] = [];
  status: unknown = undefined;
  invitePrice = '';
  share_store: NonNullable<Reply<'invitation', 'index'>['share_store']> = [];
  storeWidth = 100;
  bgImg1 = '';
  redImg = '';
  textImg = '';
  text1 = '';
  rule: RichNode[] = [];
  mdmImg = '';
  seq = 0;

  async onLoad(): Promise<void> {
    this.setLang();
    this.shareContent = this.t('showModal/shareContent');
    try {
      const offered = await this.$platform.share.providers();
      this.shareList = offered.flatMap((p) => TARGETS[p] ?? []).sort((a, b) => a.rank - b.rank);
    } catch {
      if (this.isGone()) return;
      void this.$ui.dialog({ content: this.t('showModal/loginNo'), confirmText: this.t('showModal/confirm'), showCancel: false });
    }
  }

  onShow(): void {
    // An empty key in the store falls through to the stored one, and anything but text becomes ''.
    // It is read at each show, so a login made meanwhile counts when _invite next checks
    // access_id.
    const key = this.$store.access_id || this.$storage.get('access_id');
    this.access_id = typeof key === 'string' ? key : '';
    void this._request();
  }

  /** The spacer under the status bar: its height read as a whole number. */
  get halfWidth(): string {
    return `${Math.trunc(statusBarHeight())}px`;
  }

  get inviteLink(): string {
    // No slash is put in between, so h5_url has to end with one; without h5_url the link is just
    // the relative path.
    return `${String(this.$storage.get('h5_url') ?? '')}pages/index/index`;
  }

  async _request(): Promise<void> {
    const seq = ++this.seq;
    let reply: Reply<'invitation', 'index'>;
    try {
      reply = await this.$req.post({ data: { module: 'app', action: 'invitation', m: 'index' } });
    } catch {
      if (seq === this.seq) this.failLoad();
      return;
    }
    // onShow may start a second request before the first is answered: with seq at 2, the reply to
    // 1 is dropped here and can't overwrite the newer campaign.
    if (seq !== this.seq || this.isGone()) return;
    if (!codeIs(reply, ReplyCode.done)) return codeIs(reply, ReplyCode.notLoggedIn) ? this.showRefusalOrLogin(reply) : this.failLoad(reply);
    this.loadDone();
    this.load = false;
    // Number lets 1 and '1' both pass. A campaign that is off leaves the fields below as they
    // were, though the loading state has already ended.
    if (Number(reply.status) !== 1) return this.toast(this.t('shop/invite/Tips', 5), 1500);
    const d = reply.data && typeof reply.data === 'object' ? reply.data : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    this.status = reply.status;
    this.invitePrice = String(reply.price ?? '');
    this.share_store = Array.isArray(reply.share_store) ? reply.share_store.filter((x) => !!x && typeof x === 'object') : [];
    // Equal shares of 100: three stores get about 33.33 each; none keeps 100 instead of dividing
    // by zero.
    this.storeWidth = this.share_store.length ? 100 / this.share_store.length : 100;
    this.bgImg1 = text(d.bg_img);
    this.redImg = text(d.sucai1_img);
    this.textImg = text(d.sucai2_img);
    this.text1 = text(d.text1);
    this.rule = htmlParser(d.rule);
  }

  async _invite(kind: InviteKind): Promise<void> {
    if (!this.access_id) {
      this.navTo('/pages/login/login');
      return;
    }
    if (!this.fastTap) return;
    if (kind === '面对面邀请') {
      await this.guard('fastTap', async () => {
        // The blank at the end of both names is part of the protocol key and of the request;
        // trimmed, they would name another call.
        let reply: Reply<'invitation ', 'invitation_picture '>;
        try {
          reply = await this.$req.post({ data: { module: 'app', action: 'invitation ', m: 'invitation_picture ' } });
        } catch {
          return;
        }
        if (this.isGone()) return;
        // Any other reply, like a failed request, leaves the panel shut without a word.
        if (codeIs(reply, ReplyCode.done) && Number(reply.status) === 1 && typeof reply.url === 'string') {
          this.mdmImg = reply.url;
          this.mdmDiv = true;
        }
      });
      return;
    }
    // Only QQ goes without a scene; any kind besides QQ and 朋友圈 ends up with WXSceneSession.
    const target = kind === 'QQ' ? { provider: 'qq', type: 1 } : { provider: 'weixin', scene: kind === '朋友圈' ? 'WXSenceTimeline' : 'WXSceneSession', type: 0 };
    await this.guard('fastTap', async () => {
      await this.$platform.share.share({
        ...target,
        href: this.inviteLink,
        title: this.t('shop/invite/Tips', 4),
        summary: this.shareContent,
        imageUrl: this.imageUrl('images/icon1/orxlogo.png'),
      });
    });
  }

  async _saveImg(): Promise<void> {
    await this.guard('fastTap', async (leave) => {
      const texts = { saved: this.t('shop/invite/Tips', 2), refused: this.t('shop/invite/Tips', 3), ms: 2000 };
      // A poster that did not come says nothing, and the control stays locked until the panel is closed.
      if ((await saveImageToAlbum(this, this.mdmImg, texts)) === 'failed') return leave();
      // Reached when the picture was saved and also when the album was refused; both close the
      // panel and let the guard free fastTap.
      this.mdmDiv = false;
    });
  }

  mdmDivHidden(): void {
    // With the panel shut, fastTap may be held by a running share or poster request, so it must
    // not be released here.
    if (!this.mdmDiv) return;
    this.mdmDiv = false;
    this.release('fastTap');
  }

  _complete_report(): void {
    this.complete_report = true;
  }
  _oncomplete_report(): void {
    this.complete_report = false;
  }
  _back(): void {
    this.navBack();
  }
  _back1(): void {
    this.navBack();
  }
}

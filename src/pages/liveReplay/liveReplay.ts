// The recorded broadcasts of one live room, played one after another (the newest first), with
// the goods shown in the room. The title bar takes the title handed over.

import { markRaw } from 'vue';
import { Page } from '../../app/page';
import { openServerRoute } from '../../app/links';
import { codeIs } from '../../common/reply';
import type { Reply } from '../../common/protocol';
import type { RoomGoods } from '../../common/protocol/live';
import type { Query, VideoController } from '../../platform/types';
import liveReplayTexts from '../../app/lang/liveReplay';
import { useTexts } from '../../app/lang';

useTexts({ liveReplay: liveReplayTexts });

export const VIDEO_ID = 'myVideo';

/** A replay: the address of its video ("" for none). */
export type Replay = NonNullable<NonNullable<Reply<'liveBroadcast', 'getLiveHistory'>['list']>['live_replay']>[number];

/** A goods item of the room, as the screen that opens the replay hands it over. */
export type ReplayGoods = RoomGoods;

function records<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => !!x && typeof x === 'object') as T[]) : [];
}

export default class LiveReplayPage extends Page {
  img = '';
  src = '';
  playList: Replay[] = [];
  currentPlay = 0;
  total = 0;
  isMore = true;
  replayGoods: ReplayGoods[] = [];
  goodsNum = 0;
  showPopup = false;
  /** The replays have answered: the empty or no-video notes may show. */
  loaded = false;
  /** The room whose replays the screen shows. */
  roomId: unknown = '';
  video: VideoController | null = null;

  onLoad(query: Query): void {
    this.img = query.img ?? '';
    if (query.title) this.$ui.setTitle(query.title);
    this.video = markRaw(this.$platform.video.control(VIDEO_ID));
    this.video.onEnded(() => {
      if (!this.isGone()) this.playNext();
    });
    void this.getReplayList(query.roomID ?? '');
    this.replayGoods = records<ReplayGoods>(this.$store.replayGoods);
    this.goodsNum = this.replayGoods.length;
  }

  onUnload(): void {
    this.video?.load('');
  }

  async getReplayList(roomId: unknown): Promise<void> {
    this.roomId = roomId;
    const list = await this.loadWith(
      () => this.$req.post({ data: { module: 'app', action: 'liveBroadcast', app: 'getLiveHistory', start: 0, limit: 10, roomid: String(roomId ?? '') } }),
      (r) => (codeIs(r, 200) && r.list && typeof r.list === 'object' ? r.list : undefined),
    );
    if (!list) return;
    this.loaded = true;
    this.total = Number(list.total) || 0;
    if (this.total === 1) this.isMore = false;
    else this.currentPlay = 0;
    this.playList = records<Replay>(list.live_replay).reverse();
    this.play(0);
  }

  retryLoad(): Promise<void> {
    this.loadDone();
    return this.getReplayList(this.roomId);
  }

  /** Plays the entry at the index: its video, or nothing when it has none. */
  play(index: number): void {
    const entry = this.playList[index];
    this.src = typeof entry?.media_url === 'string' ? entry.media_url : '';
    if (entry && !this.src) this.toast(this.t('liveReplay/noVideo'));
    this.video?.load(this.src);
  }

  playNext(): void {
    if (!this.isMore || !this.playList.length) return;
    if (this.currentPlay === this.total - 1 || this.currentPlay >= this.playList.length - 1) {
      this.toast(this.t('liveReplay/over'));
      this.isMore = false;
      return;
    }
    this.currentPlay += 1;
    this.play(this.currentPlay);
  }

  /** Opens "/" and the route; a target that is not a screen of the app opens nothing. */
  toGoodDetail(route: unknown): void {
    if (typeof route !== 'string') return;
    if (openServerRoute(`/${route.replace(/^\/+/, '')}`, this.route)) this.showPopup = false;
  }

  openGoods(): void {
    this.showPopup = true;
  }

  closeGoods(): void {
    this.showPopup = false;
  }
}

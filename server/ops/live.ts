// Live rooms and their recorded broadcasts. The replays are tiny WebM files the server serves
// under /media/ (headless browsers may not decode MP4).

import type { ShopData } from '../data/index.ts';
import { findProduct } from '../stores/catalogue.ts';
import { fileUrl, refuse, type OpTable } from '../stores/common.ts';
import type { Answer } from '../../src/common/protocol/index.ts';
import { seedStamp } from '../stores/clock.ts';

export interface ReplayRec {
  id: number;
  roomid: number;
  title: string;
  /** A file under /media/, or "" for a recording that has no video. */
  media: string;
  start_time: string;
}

export interface LiveRoomRec {
  roomid: number;
  title: string;
  cover: string;
  /** Goods shown in the room. */
  goods: number[];
}

declare module '../data/index.ts' {
  interface ShopData {
    liveRooms: LiveRoomRec[];
    replays: ReplayRec[];
  }
}

export const REPLAY_FILES = ['replay-1.webm', 'replay-2.webm', 'replay-3.webm'] as const;

export function seed(data: ShopData, demo: boolean): void {
  data.liveRooms = [];
  data.replays = [];
  if (!demo) return;
  data.liveRooms.push(
    { roomid: 1, title: '冬季新品直播', cover: 'images/goods/live-1.png', goods: [1, 10, 11, 12] },
    { roomid: 2, title: '家居好物分享', cover: 'images/goods/live-2.png', goods: [20] },
    { roomid: 3, title: '录制失败的直播', cover: 'images/goods/live-3.png', goods: [] },
  );
  // In the order the server keeps them: oldest first.
  data.replays.push(
    { id: 1, roomid: 1, title: '第一场', media: 'media/replay-1.webm', start_time: seedStamp(data, -22, '20:00:00') },
    { id: 2, roomid: 1, title: '第二场', media: 'media/replay-2.webm', start_time: seedStamp(data, -15, '20:00:00') },
    { id: 3, roomid: 1, title: '第三场', media: 'media/replay-3.webm', start_time: seedStamp(data, -8, '20:00:00') },
    { id: 4, roomid: 2, title: '家居专场', media: 'media/replay-2.webm', start_time: seedStamp(data, -12, '19:30:00') },
    { id: 5, roomid: 3, title: '无视频', media: '', start_time: seedStamp(data, -11, '19:30:00') },
  );
}

export const ops: OpTable = {
  liveBroadcast: {
    /** The replays of `roomid`: `start`, `limit` (at most 10); `total` counts them all. */
    getLiveHistory(c): Answer<'liveBroadcast', 'getLiveHistory'> {
      const all = c.data.replays.filter((r) => r.roomid === Number(c.fields.roomid));
      const start = Math.max(0, Math.floor(Number(c.fields.start)) || 0);
      const limit = Math.min(10, Math.max(1, Math.floor(Number(c.fields.limit)) || 10));
      const live_replay = all.slice(start, start + limit).map((r) => ({ media_url: r.media ? fileUrl(c, r.media) : '' }));
      return { code: 200, message: '成功', list: { total: all.length, live_replay } };
    },
    /** The room and its goods, as the screen that opens a replay hands them over. */
    getRoomGoods(c): Answer<'liveBroadcast', 'getRoomGoods'> {
      const room = c.data.liveRooms.find((r) => r.roomid === Number(c.fields.roomid));
      if (!room) refuse(109, '直播间不存在');
      const goods = room.goods.flatMap((id) => {
        const p = findProduct(c, id);
        return p ? [{ name: p.name, cover_img: fileUrl(c, p.imgs[0]), price: p.price, url: `pages/goods/goodsDetailed?pro_id=${p.id}` }] : [];
      });
      return { code: 200, message: '成功', room: { title: room.title, img: fileUrl(c, room.cover) }, goods };
    },
  },
};

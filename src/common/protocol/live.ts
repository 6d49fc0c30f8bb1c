// Live rooms: the recorded broadcasts of a room, and the room with the goods shown in it.

import { op } from './operation';
import { list, numText, rec, text, type Infer, type Loose } from './schema';

/** A goods item shown in a live room, as the replay screen's goods list draws it. */
const roomGoods = rec({
  name: text,
  cover_img: text,
  price: numText,
  /** The goods screen's route without its leading "/". */
  url: text,
});

export const live = {
  liveBroadcast: {
    getLiveHistory: op({
      request: { start: numText, limit: numText, roomid: text },
      reply: {
        list: rec({
          /** The replays of the room in all. */
          total: numText,
          /** At most `limit` of them, oldest first; "" for a recording without a video. */
          live_replay: list(rec({ media_url: text })),
        }),
      },
      decided: ['`start` and `limit` (at most 10) page the replays in the order the shop keeps them, oldest first; a room without replays answers none.'],
    }),
    getRoomGoods: op({
      request: { roomid: text },
      reply: {
        room: rec({ title: text, img: text }),
        goods: list(roomGoods),
      },
      decided: [
        'Of ours: the room\'s title, its cover and the goods shown in it, which the screen that opens a replay hands to it (the replay screen\'s `title`, `img` and the goods in the app state).',
        'A room that does not exist is refused (109).',
      ],
    }),
  },
};

export type RoomGoods = Loose<Infer<typeof roomGoods>>;

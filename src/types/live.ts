// A live room as the back end relays it from the live service's room list.
import { key, num, optNum, record, text, type Reply } from '@/core/reply.ts';

/** `live_status`: 101 live, 102 not started, 103 ended with a replay; any other value: ended. */
export const LiveRoomSchema = record({
  roomid: key(),
  name: text(),
  anchor_name: text(),
  cover_img: text(),
  share_img: text(),
  live_status: num(),
  /** Unix seconds. */
  start_time: optNum(),
});
export type LiveRoom = Reply<typeof LiveRoomSchema>;

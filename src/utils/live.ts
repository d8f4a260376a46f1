// Live rooms: the room list, the wording of a room's state and the live-player plugin address.
import { platformSettings } from '@/config/index.ts';
import type { PluginUrl } from '@/platform/index.ts';
import { LiveRoomSchema, type LiveRoom } from '@/types/live.ts';
import { getRequest, type FailHook } from './request.ts';
import { pagedGet, pageRows } from './pager.ts';
import { isGiven } from './given.ts';
import { transTime } from './util.ts';

const LIST_PATH = '/api/live/list';

/** The live list, ten rooms a page. */
export const livePages = pagedGet(LIST_PATH, LiveRoomSchema);

const allRooms = pageRows(LiveRoomSchema);

/** The first 100 rooms: the landing looks its room up among them. */
export function fetchLiveRooms(callback: (rooms: LiveRoom[]) => void, onFail?: FailHook) {
  return getRequest(LIST_PATH, { page: 1, limit: 100 }, (reply: unknown) => callback(allRooms(reply)), false, onFail);
}

export interface LiveWording {
  /** The list's state line. */
  state: string;
  /** The list's state icon. */
  icon: string;
  /** The list entry's action text. */
  action: string;
  /** The landing's main button. */
  button: string;
}

const LIVE_ICON = '/static/pages/images/zbico.png';
const ENDED_ICON = '/static/pages/images/zbico1.png';

/** The start as a server time text; empty without one. */
export const roomTime = (room: LiveRoom): string => (isGiven(room.start_time) ? transTime(room.start_time) : '');

export function liveWording(room: LiveRoom): LiveWording {
  switch (room.live_status) {
    case 101:
      return { state: '直播中', icon: LIVE_ICON, action: '进入直播', button: '进入直播间' };
    case 102:
      return { state: `${roomTime(room)}开播`, icon: LIVE_ICON, action: '进入直播', button: '直播未开始' };
    case 103:
      return { state: '已结束', icon: ENDED_ICON, action: '查看回放', button: '查看回放' };
    default:
      return { state: '已结束', icon: ENDED_ICON, action: '进入直播', button: '进入直播间' };
  }
}

/** A room as the landing shows and shares it: its start texts for the poster and a secure share picture. */
export type LandingRoom = LiveRoom & {
  time: string;
  /** "05月09日" */
  month: string;
  /** "10:00" */
  hour: string;
};

export function landingRoom(room: LiveRoom): LandingRoom {
  const time = roomTime(room);
  const [day = '', clock = ''] = time.split(' ');
  const [, mm = '', dd = ''] = day.split('-');
  const [hh = '', mi = ''] = clock.split(':');
  return {
    ...room,
    time,
    month: time ? `${mm}月${dd}日` : '',
    hour: time ? `${hh}:${mi}` : '',
    share_img: room.share_img.includes('https') ? room.share_img : room.share_img.replace('http', 'https'),
  };
}

/** The live service's player page for a room; the sharer rides along in its custom parameters. */
export function livePlayerUrl(roomid: string | number, userId: string | number | undefined): PluginUrl {
  const custom = encodeURIComponent(JSON.stringify(isGiven(userId) ? { isShare: true, userId } : { isShare: true }));
  // eslint-disable-next-line no-restricted-syntax -- a plugin's page, with the plugin's own field names
  return `plugin-private://${platformSettings.livePlayerPluginId}/pages/live-player-plugin?room_id=${encodeURIComponent(String(roomid))}&custom_params=${custom}`;
}

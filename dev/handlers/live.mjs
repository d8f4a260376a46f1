// The live service's rooms as the back end relays them: one room of every state, and enough rooms for a
// second page. Start times are fixed, so the list reads the same on every run.
const at = (text) => Math.floor(new Date(text).getTime() / 1000);

const room = (roomid, name, live_status, start, pic) => ({
  roomid,
  name,
  anchor_name: '王老师',
  cover_img: `$PICS/banner${(roomid % 3) + 1}.svg`,
  // Plain addresses, as the live service hands them out; the landing makes them secure.
  share_img: `$PICS/course${pic}.svg`,
  live_status,
  start_time: at(start),
});

const ROOMS = [
  room(1001, '护理操作技能直播答疑', 101, '2027-01-01T12:30:00', 1),
  room(1002, '执业药师考前冲刺：药事管理与法规', 102, '2027-05-09T10:00:00', 2),
  room(1003, '健康管理师三级实操精讲（回放）', 103, '2026-12-20T19:30:00', 3),
  room(1004, '营养师备考经验分享会', 107, '2026-12-10T20:00:00', 4),
  ...Array.from({ length: 8 }, (_, i) =>
    room(1005 + i, `往期直播回放 第${i + 1}期`, 103, `2026-11-${String(10 + i).padStart(2, '0')}T19:00:00`, (i % 6) + 1),
  ),
];

function list(ctx) {
  const size = Number(ctx.query.limit) || 10;
  const from = (Math.max(1, Number(ctx.query.page) || 1) - 1) * size;
  return { data: ROOMS.slice(from, from + size) };
}

export default {
  'GET /api/live/list': list,
};

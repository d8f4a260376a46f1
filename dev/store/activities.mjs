// The fixture back end's activity products, on catalogue products, with times counted from the moment a call
// asks (so a countdown always has time left), and each user's start reminders in the shared state. The promoter's
// small shop 81 (under store 2) shelves every kind, one of each ended.
import { coverFile } from '../covers.mjs';

const HOUR = 3600;
const DAY = 24 * HOUR;

// `startIn` and `endIn`: seconds from now (negative: passed). Types: 1 community group buy, 2 flash sale,
// 3 group buy, 5 bargain.
const ACTIVITIES = [
  { id: 6101, type: 1, productId: 301, title: '社区团购·不锈钢保温杯', money: 39.9, marketPrice: 69, startIn: -HOUR, endIn: DAY + 2 * HOUR, payQuantity: 12, buyers: 3 },
  { id: 6102, type: 1, productId: 302, title: '社区团购·真空保温杯', money: 45, marketPrice: 72.3, startIn: 5 * 60, endIn: 2 * DAY },
  { id: 6104, type: 1, productId: 304, title: '社区团购·大容量保温杯', money: 35, marketPrice: 78.9, startIn: -3 * DAY, endIn: -DAY, ended: true, payQuantity: 50, buyers: 5 },
  { id: 6103, type: 1, productId: 303, title: '社区团购·便携保温杯', money: 42, marketPrice: 75.6, startIn: DAY + 2 * HOUR, endIn: 3 * DAY },
  { id: 6201, type: 2, productId: 801, title: '限时秒杀·健康管理师三级教材', money: 49, marketPrice: 88, startIn: -HOUR, endIn: DAY + HOUR + 15 * 60 + 30, payQuantity: 20 },
  { id: 6202, type: 2, productId: 802, title: '限时秒杀·心理咨询师真题精讲', money: 29.9, marketPrice: 39.9, startIn: 2 * HOUR, endIn: DAY },
  { id: 6203, type: 2, productId: 803, title: '限时秒杀·营养师备考笔记', money: 15, marketPrice: 25, startIn: -2 * DAY, endIn: -HOUR, ended: true },
  { id: 6301, type: 3, productId: 805, title: '拼团·考证冲刺礼包', money: 99, marketPrice: 168, startIn: -DAY, endIn: 5 * DAY, payQuantity: 8 },
  { id: 6302, type: 3, productId: 806, title: '拼团·健康管理师案例分析', money: 30, marketPrice: 45.5, startIn: -5 * DAY, endIn: -DAY, ended: true },
  { id: 6501, type: 5, productId: 804, title: '砍价·护理学基础题库卡', money: 9.9, marketPrice: 19.9, startIn: -DAY, endIn: 4 * DAY },
];

const two = (n) => String(n).padStart(2, '0');
export function serverTime(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function row(activity, pics, reminded, now) {
  const { id, type, productId, title, money, marketPrice, startIn, endIn, ended = false, payQuantity = 0, buyers = 0 } = activity;
  return {
    id,
    type,
    productId,
    pic: `${pics}/${coverFile('square', title.split('·')[1])}`,
    productName: title,
    title,
    money,
    marketPrice,
    quantity: 50,
    payQuantity,
    sellStock: payQuantity + 40,
    start: startIn <= 0 ? 1 : 0,
    end: ended ? 1 : 0,
    nowTime: serverTime(now),
    startTime: serverTime(now + startIn * 1000),
    endTime: serverTime(now + endIn * 1000),
    ...(reminded.has(id) ? { remindId: 90000 + id } : {}),
    dtoList: Array.from({ length: buyers }, () => ({ avatar: '' })),
  };
}

// Every user starts reminded of four community group buys: one running, one in 5 minutes, one in a day
// and two hours, and one already over.
const REMINDED_AT_START = [6102, 6103, 6101, 6104];

/** The activity products a user asked to be reminded of, made on first use. */
export function remindersOf(state, userId) {
  const all = (state.reminders ??= {});
  return (all[userId] ??= [...REMINDED_AT_START]);
}

/** The user's reminders of community group buys, as rows; unknown ids are left out. */
export function reminderRows(state, userId, pics) {
  const now = Date.now();
  const reminded = new Set(remindersOf(state, userId));
  return remindersOf(state, userId).flatMap((id) => {
    const found = ACTIVITIES.find((a) => a.id === id && a.type === 1);
    return found ? [row(found, pics, reminded, now)] : [];
  });
}

/** The activity rows of one type on a small shop's shelf; only shop 81 shelves activities. */
export function shelfActivities(state, userId, shopId, type, pics) {
  if (String(shopId) !== '81') return [];
  const now = Date.now();
  const reminded = new Set(userId === null ? [] : remindersOf(state, userId));
  return ACTIVITIES.filter((a) => a.type === type).map((a) => row(a, pics, reminded, now));
}

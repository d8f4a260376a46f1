// The fixture back end's activities: offers on catalogue products, each answered with the server's clock as
// `nowTime` and its period set from that clock, so a countdown always starts from the same time left; the
// buyers' start reminders live in the handlers' shared state. Flash sales (type 2) by day, newcomer offers
// (type 4): a flash sale 1 day 1:15:30 from its end, one not started, a newcomer offer not started, one gone.

import { coverFile } from '../covers.mjs';

const SECOND = 1000;
const HOUR = 3600 * SECOND;

const two = (n) => String(n).padStart(2, '0');

/** A time as the back end writes it: "2027-01-10 10:00:00", local time. */
export function serverText(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Midnight of today plus `days`, in ms. */
const dayStart = (now, days) => {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
};

const offer = (id, type, productId, productName, fields) => ({
  id,
  actId: type * 10,
  productId,
  type,
  productName,
  quantity: 50,
  payQuantity: 0,
  maxBuy: 2,
  person: 0,
  makePerson: 0,
  isOtc: 0,
  isMeCommission: 0,
  oneCommission: 0,
  twoCommission: 0,
  serviceShopRate: 0,
  activityMainEntity: { numberPeople: 0 },
  ...fields,
});

const running = (left) => (now) => ({ start: 1, end: 0, startTime: serverText(now - 2 * HOUR), endTime: serverText(now + left) });
const later = (after) => (now) => ({ start: 0, end: 0, startTime: serverText(now + after), endTime: serverText(now + after + 2 * HOUR) });
/** Starts on a later day (`days` after today) at `hour` o'clock. */
const onDay = (days, hour) => (now) => {
  const start = dayStart(now, days) + hour * HOUR;
  return { start: 0, end: 0, startTime: serverText(start), endTime: serverText(start + 2 * HOUR) };
};

const FLASK = (i) => `${['不锈钢', '真空', '便携', '大容量'][i % 4]}保温杯 ${i}号`;

/** Each offer with the times it takes from the clock (`period`). */
const OFFERS = [
  offer(601, 2, 101, '急救员实训包', {
    money: 79.9,
    marketPrice: 120,
    payQuantity: 12,
    person: 12,
    oneCommission: 8,
    period: running(25 * HOUR + 15 * 60 * SECOND + 30 * SECOND),
  }),
  offer(602, 2, 301, FLASK(1), { money: 39.9, marketPrice: 52.3, makePerson: 36, period: later(90 * 60 * SECOND) }),
  // Nine more of today's sales (on flasks in stock), so that today's list takes two pages of 10.
  ...[302, 304, 305, 306, 307, 308, 309, 310, 311].map((productId, i) =>
    offer(603 + i, 2, productId, FLASK(productId - 300), {
      money: (29.9 + i).toFixed(1),
      marketPrice: (55.6 + i * 3.3).toFixed(2),
      payQuantity: i % 3 === 1 ? 0 : 5 + i,
      makePerson: i % 3 ? 8 + i : 0,
      period: i % 3 === 1 ? later((30 + 10 * i) * 60 * SECOND) : running((3 + i) * HOUR),
    }),
  ),
  offer(612, 2, 312, FLASK(12), { money: 45, marketPrice: 85.3, makePerson: 120, period: onDay(1, 10) }),
  offer(613, 2, 804, '护理学基础题库卡', { money: 9.9, marketPrice: 19.9, period: onDay(3, 20) }),
  offer(621, 4, 801, '健康管理师三级教材（第二版）', { money: 9.9, marketPrice: 88, payQuantity: 31, person: 31, period: running(30 * HOUR) }),
  offer(622, 4, 802, '心理咨询师历年真题精讲', { money: 19.9, marketPrice: 39.9, makePerson: 14, period: later(20 * HOUR) }),
  // Listed, but the back end has taken it away: its product page finds it gone.
  offer(623, 4, 803, '营养师备考笔记', { money: 5, marketPrice: 25, gone: true, period: running(5 * HOUR) }),
];

/** The offer as the back end answers it now, with the user's reminder and the shelf mark; null for none. */
export function activityRecord(state, id, uid, picBase) {
  const found = OFFERS.find((o) => o.id === Number(id));
  if (!found) return null;
  const { period, gone: _g, ...shown } = found;
  const now = Date.now();
  const booked = uid !== null && (state.reminds?.[uid] ?? []).includes(found.id);
  return {
    ...shown,
    ...period(now),
    nowTime: serverText(now),
    pic: `${picBase}/${found.productId === 101 ? 'product1.svg' : coverFile('square', found.productName)}`,
    remindId: booked ? 9000 + found.id : undefined,
    isJoinShop: state.shelf?.[found.id] ?? false,
  };
}

/** Whether the back end no longer has the offer (or never had it). */
export function activityGone(id) {
  const found = OFFERS.find((o) => o.id === Number(id));
  return !found || found.gone === true;
}

/** The day tab an offer is listed under: today while it runs, else the day it starts (1 today, 2 tomorrow...). */
function dayTypeOf(offer, now) {
  const period = offer.period(now);
  if (period.start) return 1;
  const start = new Date(period.startTime.replace(/-/g, '/')).getTime();
  return Math.floor((start - dayStart(now, 0)) / (24 * HOUR)) + 1;
}

/** The ids of the listed offers of a type (a flash sale's of one day tab). */
export function listedActivities(type, dayType) {
  const now = Date.now();
  return OFFERS.filter((o) => o.type === Number(type) && (o.type !== 2 || dayTypeOf(o, now) === Number(dayType ?? 1))).map((o) => o.id);
}

/** The price and type of an offer, for the purchases made under it; null for none. */
export function activityTerms(id) {
  const found = OFFERS.find((o) => o.id === Number(id));
  return found ? { money: Number(found.money), type: found.type } : null;
}

/** Books or cancels a user's start reminder. */
export function setReminder(state, uid, id, booked) {
  const reminds = (state.reminds ??= {});
  const mine = (reminds[uid] ??= []).filter((r) => r !== Number(id));
  reminds[uid] = booked ? [...mine, Number(id)] : mine;
}

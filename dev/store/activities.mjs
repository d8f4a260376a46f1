// The fixture back end's activities on catalogue products, each answered with the server's clock as `nowTime`
// and its period set from that clock, so a countdown always starts from the same time left; each user's start
// reminders live in the handlers' shared state.
// The offers of the activity pages and lists: flash sales (type 2) by day and newcomer offers (type 4): a flash
// sale 1 day 1:15:30 from its end, one not started, a newcomer offer not started, one gone; group buys (type 3)
// with their groups in the shared state, community group buys (type 1) of each state, and bargains (type 5),
// whose records and cuts live in dev/store/bargains.mjs.
// The promoter's small shop 81 (under store 2) shelves every kind, one of each ended.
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

// The offers of the activity pages and lists.

const SECOND = 1000;
const HOUR_MS = 3600 * SECOND;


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

const running = (left) => (now) => ({ start: 1, end: 0, startTime: serverTime(now - 2 * HOUR_MS), endTime: serverTime(now + left) });
const later = (after) => (now) => ({ start: 0, end: 0, startTime: serverTime(now + after), endTime: serverTime(now + after + 2 * HOUR_MS) });
/** Starts on a later day (`days` after today) at `hour` o'clock. */
const onDay = (days, hour) => (now) => {
  const start = dayStart(now, days) + hour * HOUR_MS;
  return { start: 0, end: 0, startTime: serverTime(start), endTime: serverTime(start + 2 * HOUR_MS) };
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
    period: running(25 * HOUR_MS + 15 * 60 * SECOND + 30 * SECOND),
  }),
  offer(602, 2, 301, FLASK(1), { money: 39.9, marketPrice: 52.3, makePerson: 36, period: later(90 * 60 * SECOND) }),
  // Nine more of today's sales (on flasks in stock), so that today's list takes two pages of 10.
  ...[302, 304, 305, 306, 307, 308, 309, 310, 311].map((productId, i) =>
    offer(603 + i, 2, productId, FLASK(productId - 300), {
      money: (29.9 + i).toFixed(1),
      marketPrice: (55.6 + i * 3.3).toFixed(2),
      payQuantity: i % 3 === 1 ? 0 : 5 + i,
      makePerson: i % 3 ? 8 + i : 0,
      period: i % 3 === 1 ? later((30 + 10 * i) * 60 * SECOND) : running((3 + i) * HOUR_MS),
    }),
  ),
  offer(612, 2, 312, FLASK(12), { money: 45, marketPrice: 85.3, makePerson: 120, period: onDay(1, 10) }),
  offer(613, 2, 804, '护理学基础题库卡', { money: 9.9, marketPrice: 19.9, period: onDay(3, 20) }),
  offer(621, 4, 801, '健康管理师三级教材（第二版）', { money: 9.9, marketPrice: 88, payQuantity: 31, person: 31, period: running(30 * HOUR_MS) }),
  offer(622, 4, 802, '心理咨询师历年真题精讲', { money: 19.9, marketPrice: 39.9, makePerson: 14, period: later(20 * HOUR_MS) }),
  // Listed, but the back end has taken it away: its product page finds it gone.
  offer(623, 4, 803, '营养师备考笔记', { money: 5, marketPrice: 25, gone: true, period: running(5 * HOUR_MS) }),
  // Group buys (type 3): groups of 4 on the first-aid pack (one open group of two, one expired short of
  // places, one full awaiting payment), 21 open groups of 2 on a flask, one starting tomorrow.
  offer(631, 3, 101, '急救员实训包', {
    skuId: 9001,
    money: 59.9,
    marketPrice: 120,
    payQuantity: 3,
    activityMainEntity: { numberPeople: 4 },
    period: running(3 * 24 * HOUR_MS),
  }),
  offer(632, 3, 305, FLASK(5), { skuId: 9305, money: 39.9, marketPrice: 65.5, activityMainEntity: { numberPeople: 2 }, period: running(50 * HOUR_MS) }),
  offer(633, 3, 306, FLASK(6), { skuId: 9306, money: 45, marketPrice: 68.8, activityMainEntity: { numberPeople: 3 }, period: onDay(1, 10) }),

  // Bargains (type 5): one from 25.99 down to 15.99 (a gap of 10.00) without bargains yet, one with 25
  // running bargains, one not started, and nine more running so that the list takes two pages of 10.
  offer(651, 5, 806, '健康管理师案例分析', { skuId: 9806, money: 15.99, orPrice: 25.99, period: running(4 * 24 * HOUR_MS) }),
  offer(652, 5, 310, FLASK(10), { skuId: 9310, money: 29.9, orPrice: 49.9, period: running(3 * 24 * HOUR_MS) }),
  offer(653, 5, 311, FLASK(11), { skuId: 9311, money: 35, orPrice: 58.8, period: later(5 * HOUR_MS) }),
  ...[301, 302, 303, 304, 305, 306, 307, 308, 309].map((productId, i) =>
    offer(654 + i, 5, productId, FLASK(productId - 300), {
      skuId: 9000 + productId,
      money: (19.9 + i).toFixed(2),
      orPrice: (39.9 + i * 2).toFixed(2),
      period: running((10 + i) * HOUR_MS),
    }),
  ),
  // Community group buys (type 1): running with buyers, not started, run out, and one gone.
  offer(641, 1, 804, '护理学基础题库卡', {
    skuId: 9804,
    money: 12.9,
    marketPrice: 19.9,
    payQuantity: 18,
    person: 26,
    sellStock: 140,
    dtoList: [{ avatar: 'a1.svg' }, { avatar: 'a2.svg' }, { avatar: 'a3.svg' }],
    period: running(26 * HOUR_MS),
  }),
  offer(642, 1, 307, FLASK(7), { skuId: 9307, money: 49.9, marketPrice: 72.1, sellStock: 12, period: later(3 * HOUR_MS) }),
  offer(643, 1, 308, FLASK(8), { skuId: 9308, money: 52, marketPrice: 52, payQuantity: 50, sellStock: 300, period: running(40 * SECOND) }),
  offer(644, 1, 805, '考证冲刺礼包', { skuId: 9805, money: 99, marketPrice: 168, gone: true, sellStock: 5, period: running(5 * HOUR_MS) }),
  // The shop window's activities open their product pages too; they are listed on its shelves only.
  ...ACTIVITIES.map(({ id, type, productId, title, money, marketPrice, startIn, endIn, ended = false, payQuantity = 0 }) =>
    offer(id, type, productId, title, {
      money,
      marketPrice,
      payQuantity,
      person: payQuantity,
      shelfOnly: true,
      period: (now) => ({
        start: startIn <= 0 ? 1 : 0,
        end: ended ? 1 : 0,
        startTime: serverTime(now + startIn * SECOND),
        endTime: serverTime(now + endIn * SECOND),
      }),
    }),
  ),
];

const MINUTE = 60 * SECOND;

/** A group seeded beside the offers: its leader and members by user id, its end from the clock. */
const group = (id, acpId, members, left, state = 0) => ({ id, acpId, members, left, state });

const SEEDED_GROUPS = [
  group(301, 631, [1002, 1003], 90 * MINUTE),
  group(302, 631, [1004], -HOUR_MS),
  group(303, 631, [1005, 1006, 1007, 1008], 2 * HOUR_MS),
  ...Array.from({ length: 21 }, (_, i) => group(401 + i, 632, [1100 + i], (i + 1) * 10 * MINUTE)),
];

/** The offer as the back end answers it now, with the user's reminder and the shelf mark; null for none. */
export function activityRecord(state, id, uid, picBase) {
  const found = OFFERS.find((o) => o.id === Number(id));
  if (!found) return null;
  const { period, gone: _g, shelfOnly: _s, dtoList, ...shown } = found;
  const now = Date.now();
  const booked = uid !== null && remindersOf(state, uid).includes(found.id);
  return {
    ...shown,
    ...period(now),
    ...(dtoList ? { dtoList: dtoList.map((d) => ({ avatar: `${picBase}/${d.avatar}` })) } : {}),
    nowTime: serverTime(now),
    pic: `${picBase}/${found.productId === 101 ? 'product1.svg' : coverFile('square', found.productName.split('·').at(-1))}`,
    remindId: booked ? 9000 + found.id : undefined,
    isJoinShop: state.shelf?.[found.id] ?? false,
  };
}

/** The groups of the shared state: the seeded ones with their ends fixed at first use, then those buyers made. */
function groups(state) {
  const now = Date.now();
  return (state.groups ??= SEEDED_GROUPS.map((g) => ({
    id: g.id,
    acpId: g.acpId,
    state: g.state,
    end: now + g.left,
    members: g.members.map((uid, i) => ({ uid, at: now - (g.members.length - i) * 10 * MINUTE })),
  })));
}

const member = (picBase, { uid, at }) => ({
  userId: uid,
  uavatar: `${picBase}/a${(uid % 4) + 1}.svg`,
  unickName: `学员${String(uid).slice(-4)}`,
  careatDate: serverTime(at),
});

/** A group as the back end lists it, leader first. */
function groupRow(g, picBase) {
  const leader = member(picBase, g.members[0]);
  const endDate = serverTime(g.end);
  return {
    id: g.id,
    endDate,
    groupMainP: { userId: leader.userId, uavatar: leader.uavatar, unickName: leader.unickName, state: g.state, acpId: g.acpId, endDate },
    groupList: g.members.map((m) => member(picBase, m)),
  };
}

/** A group-buy record with its open groups. */
export function groupBuyRecord(state, id, uid, picBase) {
  const record = activityRecord(state, id, uid, picBase);
  if (!record) return null;
  const listed = groups(state).filter((g) => g.acpId === Number(id) && g.state === 0);
  return { ...record, activityPurchaseRecordListDTO: listed.map((g) => groupRow(g, picBase)) };
}

/** The user's own group of an activity product, as the participation check answers it. */
export function participation(state, acpId, uid) {
  const mine = groups(state).find((g) => g.acpId === Number(acpId) && g.members.some((m) => m.uid === uid));
  return mine ? { state: 1, id: mine.id } : { state: 0 };
}

/** The buyers who have joined groups of an activity product. */
export const groupCount = (state, acpId) =>
  groups(state)
    .filter((g) => g.acpId === Number(acpId))
    .reduce((n, g) => n + g.members.length, 0);

/** A new group of an activity product led by the user, open for a day; its id. */
export function createGroup(state, acpId, uid) {
  const all = groups(state);
  const made = { id: 500 + all.length, acpId: Number(acpId), state: 0, end: Date.now() + 24 * HOUR_MS, members: [{ uid, at: Date.now() }] };
  all.push(made);
  return made.id;
}

/** A buyer's order in a group makes them a member (the leader is one from the start). */
export function joinGroup(state, id, uid) {
  const found = groups(state).find((g) => g.id === Number(id));
  if (found && !found.members.some((m) => m.uid === uid)) found.members.push({ uid, at: Date.now() });
}

/** One group with its activity product, the campaign and what the user has in it; null for none. */
export function groupDetail(state, id, uid, picBase, orderId) {
  const found = groups(state).find((g) => g.id === Number(id));
  const offerOf = found && OFFERS.find((o) => o.id === found.acpId);
  if (!offerOf) return null;
  const record = activityRecord(state, offerOf.id, uid, picBase);
  return {
    acProduc: {
      id: record.id,
      productId: record.productId,
      productName: record.productName,
      pic: record.pic,
      money: record.money,
      marketPrice: record.marketPrice,
      skuId: record.skuId,
      nowTime: record.nowTime,
    },
    aprList: groupRow(found, picBase),
    activityMain: {
      numberPeople: offerOf.activityMainEntity.numberPeople,
      rule: '<p>1. 支付开团或参团，邀请好友在规定时间内凑齐人数即拼团成功；</p><p>2. 人数不足拼团失败，货款原路退回。</p>',
    },
    count: found.members.length,
    whether: found.members[0].uid === uid ? 2 : 1,
    orderId: found.members.some((m) => m.uid === uid) ? orderId : undefined,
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
  return Math.floor((start - dayStart(now, 0)) / (24 * HOUR_MS)) + 1;
}

const SORTS = {
  stockSort: (a, b) => (b.sellStock ?? 0) - (a.sellStock ?? 0),
  moneyUp: (a, b) => Number(a.money) - Number(b.money),
  moneyDown: (a, b) => Number(b.money) - Number(a.money),
};

/**
 * The ids of the listed offers of a type: a flash sale's of one day tab, a group buy's of one (or every) day;
 * community offers by sales (`stockSort` 1) or price (`moneySort` 1 rising, 2 falling).
 */
export function listedActivities(type, dayType, sort = {}) {
  const now = Date.now();
  const byDay = Number(type) === 2 || (Number(type) === 3 && dayType !== undefined && dayType !== '');
  const listed = OFFERS.filter((o) => !o.shelfOnly && o.type === Number(type) && (!byDay || dayTypeOf(o, now) === Number(dayType ?? 1)));
  const order = sort.stockSort ? SORTS.stockSort : sort.moneySort ? (Number(sort.moneySort) === 1 ? SORTS.moneyUp : SORTS.moneyDown) : null;
  return (order ? [...listed].sort(order) : listed).map((o) => o.id);
}


/** The price and type of an offer, for the purchases made under it; null for none. */
export function activityTerms(id) {
  const found = OFFERS.find((o) => o.id === Number(id));
  return found ? { money: Number(found.money), type: found.type } : null;
}

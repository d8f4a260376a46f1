// The fixture back end's activities: offers on catalogue products, each answered with the server's clock as
// `nowTime` and its period set from that clock, so a countdown always starts from the same time left; the
// buyers' start reminders live in the handlers' shared state. Flash sales (type 2) by day, newcomer offers
// (type 4): a flash sale 1 day 1:15:30 from its end, one not started, a newcomer offer not started, one gone;
// group buys (type 3) with their groups, and community group buys (type 1) of each state.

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

  // Group buys (type 3): groups of 4 on the first-aid pack (one open group of two, one expired short of
  // places, one full awaiting payment), 21 open groups of 2 on a flask, one starting tomorrow.
  offer(631, 3, 101, '急救员实训包', {
    skuId: 9001,
    money: 59.9,
    marketPrice: 120,
    payQuantity: 3,
    activityMainEntity: { numberPeople: 4 },
    period: running(3 * 24 * HOUR),
  }),
  offer(632, 3, 305, FLASK(5), { skuId: 9305, money: 39.9, marketPrice: 65.5, activityMainEntity: { numberPeople: 2 }, period: running(50 * HOUR) }),
  offer(633, 3, 306, FLASK(6), { skuId: 9306, money: 45, marketPrice: 68.8, activityMainEntity: { numberPeople: 3 }, period: onDay(1, 10) }),

  // Community group buys (type 1): running with buyers, not started, run out, and one gone.
  offer(641, 1, 804, '护理学基础题库卡', {
    skuId: 9804,
    money: 12.9,
    marketPrice: 19.9,
    payQuantity: 18,
    person: 26,
    sellStock: 140,
    dtoList: [{ avatar: 'a1.svg' }, { avatar: 'a2.svg' }, { avatar: 'a3.svg' }],
    period: running(26 * HOUR),
  }),
  offer(642, 1, 307, FLASK(7), { skuId: 9307, money: 49.9, marketPrice: 72.1, sellStock: 12, period: later(3 * HOUR) }),
  offer(643, 1, 308, FLASK(8), { skuId: 9308, money: 52, marketPrice: 52, payQuantity: 50, sellStock: 300, period: running(40 * SECOND) }),
  offer(644, 1, 805, '考证冲刺礼包', { skuId: 9805, money: 99, marketPrice: 168, gone: true, sellStock: 5, period: running(5 * HOUR) }),
];

const MINUTE = 60 * SECOND;

/** A group seeded beside the offers: its leader and members by user id, its end from the clock. */
const group = (id, acpId, members, left, state = 0) => ({ id, acpId, members, left, state });

const SEEDED_GROUPS = [
  group(301, 631, [1002, 1003], 90 * MINUTE),
  group(302, 631, [1004], -HOUR),
  group(303, 631, [1005, 1006, 1007, 1008], 2 * HOUR),
  ...Array.from({ length: 21 }, (_, i) => group(401 + i, 632, [1100 + i], (i + 1) * 10 * MINUTE)),
];

/** The offer as the back end answers it now, with the user's reminder and the shelf mark; null for none. */
export function activityRecord(state, id, uid, picBase) {
  const found = OFFERS.find((o) => o.id === Number(id));
  if (!found) return null;
  const { period, gone: _g, dtoList, ...shown } = found;
  const now = Date.now();
  const booked = uid !== null && (state.reminds?.[uid] ?? []).includes(found.id);
  return {
    ...shown,
    ...period(now),
    ...(dtoList ? { dtoList: dtoList.map((d) => ({ avatar: `${picBase}/${d.avatar}` })) } : {}),
    nowTime: serverText(now),
    pic: `${picBase}/${found.productId === 101 ? 'product1.svg' : coverFile('square', found.productName)}`,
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
  careatDate: serverText(at),
});

/** A group as the back end lists it, leader first. */
function groupRow(g, picBase) {
  const leader = member(picBase, g.members[0]);
  const endDate = serverText(g.end);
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
  const made = { id: 500 + all.length, acpId: Number(acpId), state: 0, end: Date.now() + 24 * HOUR, members: [{ uid, at: Date.now() }] };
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
  return Math.floor((start - dayStart(now, 0)) / (24 * HOUR)) + 1;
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
  const listed = OFFERS.filter((o) => o.type === Number(type) && (!byDay || dayTypeOf(o, now) === Number(dayType ?? 1)));
  const order = sort.stockSort ? SORTS.stockSort : sort.moneySort ? (Number(sort.moneySort) === 1 ? SORTS.moneyUp : SORTS.moneyDown) : null;
  return (order ? [...listed].sort(order) : listed).map((o) => o.id);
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

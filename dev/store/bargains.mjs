// The fixture back end's bargains: the records of the shared state with their cuts, added up in cents. The
// starter's first cut takes 35% of the gap, the first friend's 28%, every later one what is left to the floor;
// a record lasts a day. Activity product 652 starts with 25 running bargains of other users.
import { activityRecord, serverTime } from './activities.mjs';
import { typedCents, yuanText } from './money.mjs';

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** Bargain record ids lie apart from the groups', since orders name either as `groupId`. */
const FIRST_ID = 8800;
const SHARES = [0.35, 0.28];

const RULE = '<p>1. 发起砍价后邀请好友帮砍，每位好友限砍一刀；</p><p>2. 砍到底价后可按底价购买，逾期未砍到底价则砍价失效。</p>';

const gapOf = (offer) => typedCents(offer.orPrice) - typedCents(offer.money);

/** The records, seeded at first use: 25 on activity product 652, each with its starter's cut. */
function records(state) {
  const now = Date.now();
  return (state.bargains ??= Array.from({ length: 25 }, (_, i) => ({
    id: FIRST_ID - 100 + i,
    acpId: 652,
    uid: 1200 + i,
    end: now + (i + 1) * 20 * MINUTE_MS,
    cuts: [{ uid: 1200 + i, cents: 700, at: now - 30 * MINUTE_MS }],
  })));
}

const person = (picBase, uid) => ({ userId: uid, uavatar: `${picBase}/a${(uid % 4) + 1}.svg`, unickName: `学员${String(uid).slice(-4)}` });
const cutTotal = (record) => record.cuts.reduce((sum, cut) => sum + cut.cents, 0);

function offerOf(state, acpId, uid, picBase) {
  const offer = activityRecord(state, acpId, uid, picBase);
  return offer && offer.type === 5 ? offer : null;
}

/** A running bargain as the activity record lists it. */
function listed(record, offer, picBase) {
  const left = Math.max(0, gapOf(offer) - cutTotal(record));
  const endDate = serverTime(record.end);
  return {
    id: record.id,
    endDate,
    groupMainP: { ...person(picBase, record.uid), id: record.id, acpId: record.acpId, productId: offer.productId, bargainingAmount: Number(yuanText(left)), endDate },
    groupList: [],
  };
}

/** The bargain activity record with its running bargains. */
export function bargainActivity(state, acpId, uid, picBase) {
  const offer = offerOf(state, acpId, uid, picBase);
  if (!offer) return null;
  const running = records(state).filter((r) => r.acpId === offer.id && r.end > Date.now());
  return { ...offer, activityPurchaseRecordListDTO: running.map((r) => listed(r, offer, picBase)) };
}

/** The user's own bargain (`initOrPart` 1), or whether the user has cut `superiorId` (2). */
export function bargainPart(state, { acpId, initOrPart, superiorId }, uid) {
  if (Number(initOrPart) === 2) {
    const record = records(state).find((r) => r.id === Number(superiorId));
    return { state: record && record.cuts.some((c) => c.uid === uid) ? 1 : 0 };
  }
  const own = records(state).find((r) => r.acpId === Number(acpId) && r.uid === uid && r.end > Date.now());
  return own ? { state: 1, id: own.id } : { state: 0 };
}

/** A new bargain of the user on an activity product, not cut yet; its id. */
export function startBargain(state, acpId, uid) {
  const all = records(state);
  const made = { id: FIRST_ID + all.length, acpId: Number(acpId), uid, end: Date.now() + DAY_MS, cuts: [] };
  all.push(made);
  return made.id;
}

/** One cut of a bargain by the user: the yuan cut, or the refusal text. */
export function cutBargain(state, id, uid, picBase) {
  const record = records(state).find((r) => r.id === Number(id));
  const offer = record && offerOf(state, record.acpId, uid, picBase);
  if (!offer) return { refused: '砍价不存在' };
  if (record.cuts.some((c) => c.uid === uid)) return { refused: '您已经砍过了' };
  const gap = gapOf(offer);
  const left = gap - cutTotal(record);
  if (left <= 0) return { refused: '已砍到底价' };
  const share = SHARES[record.cuts.length];
  const amount = share === undefined ? left : Math.min(left, Math.round(gap * share));
  record.cuts.push({ uid, cents: amount, at: Date.now() });
  return { cut: Number(yuanText(amount)) };
}

/** One bargain as its page loads it; null for none. */
export function bargainDetail(state, id, uid, picBase) {
  const record = records(state).find((r) => r.id === Number(id));
  const offer = record && offerOf(state, record.acpId, uid, picBase);
  if (!offer) return null;
  const total = cutTotal(record);
  return {
    acProduc: {
      id: offer.id,
      actId: offer.actId,
      productId: offer.productId,
      skuId: offer.skuId,
      productName: offer.productName,
      pic: offer.pic,
      money: offer.money,
      orPrice: offer.orPrice,
      nowTime: offer.nowTime,
    },
    aprList: {
      endDate: serverTime(record.end),
      groupMainP: person(picBase, record.uid),
      groupList: record.cuts.map((c) => ({ ...person(picBase, c.uid), careatDate: serverTime(c.at), bargainingAmount: Number(yuanText(c.cents)) })),
    },
    activityMain: { rule: RULE },
    participateCount: record.cuts.length,
    bargainingMoney: Number(yuanText(total)),
    surplusMoney: Number(yuanText(gapOf(offer) - total)),
    whether: record.uid === uid ? 2 : 1,
  };
}

/** The people bargaining on an activity product: starters and helpers alike. */
export function bargainingCount(state, acpId) {
  const users = new Set();
  for (const r of records(state).filter((x) => x.acpId === Number(acpId))) for (const c of [{ uid: r.uid }, ...r.cuts]) users.add(c.uid);
  return users.size;
}

/** The activity records of the user's running bargains, one per activity product. */
export function userBargains(state, uid, picBase) {
  const now = Date.now();
  const products = new Set(records(state).filter((r) => r.uid === uid && r.end > now).map((r) => r.acpId));
  return [...products].map((acpId) => offerOf(state, acpId, uid, picBase)).filter(Boolean);
}

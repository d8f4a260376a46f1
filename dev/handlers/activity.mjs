// The activity calls over dev/store/activities.mjs: an offer's record (2001 once it is gone), the lists by
// `type` and, for flash sales, `dayType`, the start reminders (any activity product id is taken) and the
// user's reminder list, and the newcomer check; the group-buy record with its open groups, the purchase
// records, the participation check, the group count and one group, over the groups of the shared state; the
// bargains (type 5) with their records and cuts, the order a bargain was bought with, and the user's bargains.
import { PROMOTER_ID, STAFF_ID, signedOut, userIdOf } from '../store/accounts.mjs';
import {
  activityGone,
  activityRecord,
  createGroup,
  groupBuyRecord,
  groupCount,
  groupDetail,
  listedActivities,
  participation,
  reminderRows,
  remindersOf,
} from '../store/activities.mjs';
import { bargainActivity, bargainDetail, bargainingCount, bargainPart, cutBargain, startBargain, userBargains } from '../store/bargains.mjs';
import { orders } from '../store/orders.mjs';

const ok = (data = null) => ({ data });
const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });
const pics = (ctx) => `http://${ctx.headers.host}/pics`;

/** The staff member and the promoter have bought before; every other buyer counts as new. */
const NOT_NEW = new Set([STAFF_ID, PROMOTER_ID]);

function withUser(answer) {
  return (ctx) => {
    const user = userIdOf(ctx);
    return user === null ? signedOut() : answer(user, ctx);
  };
}

/** One page of a list by `type` (a day tab, a sort), each row as the back end answers it now. */
function listPage(ctx) {
  const { type, dayType, page = 1, limit = 10, stockSort, moneySort } = ctx.query;
  const size = Number(limit) || 10;
  const from = (Math.max(1, Number(page) || 1) - 1) * size;
  const ids = listedActivities(type, dayType, { stockSort, moneySort }).slice(from, from + size);
  return ids.map((id) => activityRecord(ctx.state, id, userIdOf(ctx), pics(ctx)));
}

export default {
  'GET /api/activity/detail': (ctx) => {
    const { id } = ctx.query;
    if (activityGone(id)) return ok(2001);
    return ok(activityRecord(ctx.state, id, userIdOf(ctx), pics(ctx)));
  },
  'GET /api/activity/list': (ctx) => ok(listPage(ctx)),
  'GET /api/activity/listNew': (ctx) => ok({ list: listPage(ctx) }),
  'GET /api/activity/detailNew': (ctx) => {
    const { id } = ctx.query;
    if (activityGone(id)) return ok(2001);
    const record = Number(ctx.query.type) === 5 ? bargainActivity : groupBuyRecord;
    return ok(record(ctx.state, id, userIdOf(ctx), pics(ctx)));
  },
  'POST /api/activity/carterActivityPurchaseRecords': withUser((user, ctx) => {
    const { acpId, type, superiorId } = ctx.body;
    if (![3, 5].includes(Number(type)) || activityGone(acpId)) return fail('活动不存在');
    if (Number(type) === 3) return ok(String(createGroup(ctx.state, acpId, user)));
    if (superiorId === undefined) return ok(String(startBargain(ctx.state, acpId, user)));
    const { cut, refused } = cutBargain(ctx.state, superiorId, user, pics(ctx));
    return refused ? fail(refused) : ok(cut);
  }),
  'GET /api/activity/participationActivity': (ctx) => {
    const uid = userIdOf(ctx);
    return ok(Number(ctx.query.type) === 5 ? bargainPart(ctx.state, ctx.query, uid) : participation(ctx.state, ctx.query.acpId, uid));
  },
  'GET /api/activity/bargainPriceDetail': (ctx) => ok(bargainDetail(ctx.state, ctx.query.id, userIdOf(ctx), pics(ctx))),
  'GET /api/activity/bargainingCount': (ctx) => ok(bargainingCount(ctx.state, ctx.query.acpId)),
  // The order bought with a bargain record: its id, else null.
  'POST /api/activity/toPay': withUser((user, ctx) => {
    const order = orders(ctx.state).find((o) => String(o.groupId) === String(ctx.body.aprId) && (o.uid === undefined || o.uid === user));
    return ok(order ? order.id : null);
  }),
  'POST /api/activity/userActivityData': withUser((user, ctx) => ok(userBargains(ctx.state, user, pics(ctx)))),
  'GET /api/activity/groupCount': (ctx) => ok(groupCount(ctx.state, ctx.query.aprId)),
  'GET /api/activity/groupDetail': (ctx) => {
    const { id } = ctx.query;
    const order = orders(ctx.state).find((o) => String(o.groupId) === String(id));
    return ok(groupDetail(ctx.state, id, userIdOf(ctx), pics(ctx), order?.id));
  },
  'POST /api/activity/remind': withUser((user, ctx) => {
    const list = remindersOf(ctx.state, user);
    const id = Number(ctx.body?.activityId);
    if (!list.includes(id)) list.unshift(id);
    return ok();
  }),
  'POST /api/activity/cancel/remind': withUser((user, ctx) => {
    const list = remindersOf(ctx.state, user);
    const at = list.indexOf(Number(ctx.body?.id));
    if (at >= 0) list.splice(at, 1);
    return ok();
  }),
  'GET /api/activity/remind/list': withUser((user, ctx) => {
    const limit = Number(ctx.query.limit) || 10;
    const from = (Math.max(1, Number(ctx.query.page) || 1) - 1) * limit;
    return ok(reminderRows(ctx.state, user, pics(ctx)).slice(from, from + limit));
  }),
  'POST /api/order/isnew': withUser((user) => ok(NOT_NEW.has(user) ? 'false' : 'true')),
};

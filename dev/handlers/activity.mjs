// The activity calls over dev/store/activities.mjs: an offer's record (2001 once it is gone), the lists by
// `type` and, for flash sales, `dayType`, the start reminders in the shared state, and the newcomer check;
// the group-buy record with its open groups, the purchase records, the participation check, the group count
// and one group, over the groups of the shared state.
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
  setReminder,
} from '../store/activities.mjs';
import { orders } from '../store/orders.mjs';

const ok = (data = null) => ({ data });
const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });
const picBase = (ctx) => `http://${ctx.headers.host}/pics`;

/** The staff member and the promoter have bought before; every other buyer counts as new. */
const NOT_NEW = new Set([STAFF_ID, PROMOTER_ID]);

function reminder(ctx, field, booked) {
  const uid = userIdOf(ctx);
  if (uid === null) return signedOut();
  setReminder(ctx.state, uid, ctx.body[field], booked);
  return ok();
}

/** One page of a list by `type` (a day tab, a sort), each row as the back end answers it now. */
function listPage(ctx) {
  const { type, dayType, page = 1, limit = 10, stockSort, moneySort } = ctx.query;
  const size = Number(limit) || 10;
  const from = (Math.max(1, Number(page) || 1) - 1) * size;
  const ids = listedActivities(type, dayType, { stockSort, moneySort }).slice(from, from + size);
  return ids.map((id) => activityRecord(ctx.state, id, userIdOf(ctx), picBase(ctx)));
}

export default {
  'GET /api/activity/detail': (ctx) => {
    const { id } = ctx.query;
    if (activityGone(id)) return ok(2001);
    return ok(activityRecord(ctx.state, id, userIdOf(ctx), picBase(ctx)));
  },
  'GET /api/activity/list': (ctx) => ok(listPage(ctx)),
  'GET /api/activity/listNew': (ctx) => ok({ list: listPage(ctx) }),
  'GET /api/activity/detailNew': (ctx) => {
    const { id } = ctx.query;
    if (activityGone(id)) return ok(2001);
    return ok(groupBuyRecord(ctx.state, id, userIdOf(ctx), picBase(ctx)));
  },
  'POST /api/activity/carterActivityPurchaseRecords': (ctx) => {
    const uid = userIdOf(ctx);
    if (uid === null) return signedOut();
    const { acpId, type } = ctx.body;
    if (Number(type) !== 3 || activityGone(acpId)) return fail('活动不存在');
    return ok(String(createGroup(ctx.state, acpId, uid)));
  },
  'GET /api/activity/participationActivity': (ctx) => ok(participation(ctx.state, ctx.query.acpId, userIdOf(ctx))),
  'GET /api/activity/groupCount': (ctx) => ok(groupCount(ctx.state, ctx.query.aprId)),
  'GET /api/activity/groupDetail': (ctx) => {
    const { id } = ctx.query;
    const order = orders(ctx.state).find((o) => String(o.groupId) === String(id));
    return ok(groupDetail(ctx.state, id, userIdOf(ctx), picBase(ctx), order?.id));
  },
  'POST /api/activity/remind': (ctx) => reminder(ctx, 'activityId', true),
  'POST /api/activity/cancel/remind': (ctx) => reminder(ctx, 'id', false),
  'POST /api/order/isnew': (ctx) => {
    const uid = userIdOf(ctx);
    if (uid === null) return signedOut();
    return ok(NOT_NEW.has(uid) ? 'false' : 'true');
  },
};

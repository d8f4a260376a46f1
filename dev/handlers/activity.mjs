// The activity calls over dev/store/activities.mjs: an offer's record (2001 once it is gone), the lists by
// `type` and, for flash sales, `dayType`, the start reminders in the shared state, and the newcomer check.
import { PROMOTER_ID, STAFF_ID, signedOut, userIdOf } from '../store/accounts.mjs';
import { activityGone, activityRecord, listedActivities, setReminder } from '../store/activities.mjs';

const ok = (data = null) => ({ data });
const picBase = (ctx) => `http://${ctx.headers.host}/pics`;

/** The staff member and the promoter have bought before; every other buyer counts as new. */
const NOT_NEW = new Set([STAFF_ID, PROMOTER_ID]);

function reminder(ctx, field, booked) {
  const uid = userIdOf(ctx);
  if (uid === null) return signedOut();
  setReminder(ctx.state, uid, ctx.body[field], booked);
  return ok();
}

export default {
  'GET /api/activity/detail': (ctx) => {
    const { id } = ctx.query;
    if (activityGone(id)) return ok(2001);
    return ok(activityRecord(ctx.state, id, userIdOf(ctx), picBase(ctx)));
  },
  'GET /api/activity/list': (ctx) => {
    const { type, dayType, page = 1, limit = 10 } = ctx.query;
    const size = Number(limit) || 10;
    const from = (Math.max(1, Number(page) || 1) - 1) * size;
    const ids = listedActivities(type, dayType).slice(from, from + size);
    return ok(ids.map((id) => activityRecord(ctx.state, id, userIdOf(ctx), picBase(ctx))));
  },
  'POST /api/activity/remind': (ctx) => reminder(ctx, 'activityId', true),
  'POST /api/activity/cancel/remind': (ctx) => reminder(ctx, 'id', false),
  'POST /api/order/isnew': (ctx) => {
    const uid = userIdOf(ctx);
    if (uid === null) return signedOut();
    return ok(NOT_NEW.has(uid) ? 'false' : 'true');
  },
};

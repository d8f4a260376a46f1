// The activity calls over dev/store/activities.mjs: an offer's record (2001 once it is gone), the lists by
// `type` and, for flash sales, `dayType`, the start reminders (any activity product id is taken) and the
// user's reminder list, and the newcomer check.
import { PROMOTER_ID, STAFF_ID, signedOut, userIdOf } from '../store/accounts.mjs';
import { activityGone, activityRecord, listedActivities, reminderRows, remindersOf } from '../store/activities.mjs';

const ok = (data = null) => ({ data });
const pics = (ctx) => `http://${ctx.headers.host}/pics`;

/** The staff member and the promoter have bought before; every other buyer counts as new. */
const NOT_NEW = new Set([STAFF_ID, PROMOTER_ID]);

function withUser(answer) {
  return (ctx) => {
    const user = userIdOf(ctx);
    return user === null ? signedOut() : answer(user, ctx);
  };
}

export default {
  'GET /api/activity/detail': (ctx) => {
    const { id } = ctx.query;
    if (activityGone(id)) return ok(2001);
    return ok(activityRecord(ctx.state, id, userIdOf(ctx), pics(ctx)));
  },
  'GET /api/activity/list': (ctx) => {
    const { type, dayType, page = 1, limit = 10 } = ctx.query;
    const size = Number(limit) || 10;
    const from = (Math.max(1, Number(page) || 1) - 1) * size;
    const ids = listedActivities(type, dayType).slice(from, from + size);
    return ok(ids.map((id) => activityRecord(ctx.state, id, userIdOf(ctx), pics(ctx))));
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

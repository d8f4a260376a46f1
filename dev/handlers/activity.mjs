// Start reminders: booking and cancelling (any activity product id is taken), and the user's reminder list.
import { signedOut, userIdOf } from '../store/accounts.mjs';
import { reminderRows, remindersOf } from '../store/activities.mjs';

const pics = (ctx) => `http://${ctx.headers.host}/pics`;

function withUser(answer) {
  return (ctx) => {
    const user = userIdOf(ctx);
    return user === null ? signedOut() : answer(user, ctx);
  };
}

export default {
  'POST /api/activity/remind': withUser((user, ctx) => {
    const list = remindersOf(ctx.state, user);
    const id = Number(ctx.body?.activityId);
    if (!list.includes(id)) list.unshift(id);
    return { data: null };
  }),
  'POST /api/activity/cancel/remind': withUser((user, ctx) => {
    const list = remindersOf(ctx.state, user);
    const at = list.indexOf(Number(ctx.body?.id));
    if (at >= 0) list.splice(at, 1);
    return { data: null };
  }),
  'GET /api/activity/remind/list': withUser((user, ctx) => {
    const limit = Number(ctx.query.limit) || 10;
    const from = (Math.max(1, Number(ctx.query.page) || 1) - 1) * limit;
    return { data: reminderRows(ctx.state, user, pics(ctx)).slice(from, from + limit) };
  }),
};

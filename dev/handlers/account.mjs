// The signed-in user's records and the store records.
import { signedOut, storeRecord, userIdOf, userRecord } from '../store/accounts.mjs';

function signedIn(ctx, answer) {
  const id = userIdOf(ctx);
  return id === null ? signedOut() : { data: answer(userRecord(ctx.state, id)) };
}

export default {
  'GET /api/user/info': (ctx) => signedIn(ctx, (user) => user),
  'GET /api/user/my': (ctx) =>
    signedIn(ctx, (user) => ({ ...user, listShopBase: user.listShopBase, listMerchant: user.listMerchant })),
  'GET /api/merchant/detail': (ctx) => ({ data: storeRecord(ctx.query.id) }),
};

// The signed-in user's summary (GET `/api/user/my`), one record for every page that reads it.
import { asSent, id, list, optText, record, type Reply } from '@/core/reply.ts';

export const UserSummarySchema = record({
  id: id(),
  /** A text such as "LV0"; none or empty for a user without membership. */
  level: optText(),
  mobile: optText(),
  /** 2 = an approved promoter. */
  isDistriUser: asSent(),
  /** The small shops linked to the user. */
  listShopBase: list(record({ merchant_id: id(), id: id() })),
  /** The stores linked to the user. */
  listMerchant: list(record({ id: id() })),
  merchantId: asSent(),
});
export type UserSummary = Reply<typeof UserSummarySchema>;

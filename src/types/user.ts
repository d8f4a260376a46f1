// The signed-in user's records: the summary (GET `/api/user/my`) and the user's own record
// (GET `/api/user/info`), one record each for every page that reads it.
import { asSent, id, list, optText, record, type Reply } from '@/core/reply.ts';

const shops = () => list(record({ merchant_id: id(), id: id() }));

export const UserSummarySchema = record({
  id: id(),
  avatar: optText(),
  nickName: optText(),
  /** A text such as "LV0"; none or empty for a user without membership. */
  level: optText(),
  mobile: optText(),
  /** The points balance, a whole number. */
  integral: asSent(),
  /** Posts the user wrote, and posts the user marked as favourites. */
  momentsNum: asSent(),
  momentsCollectionNum: asSent(),
  /** 2 = an approved promoter. */
  isDistriUser: asSent(),
  /** The small shops linked to the user. */
  listShopBase: shops(),
  /** The stores linked to the user. */
  listMerchant: list(record({ id: id() })),
  merchantId: asSent(),
});
export type UserSummary = Reply<typeof UserSummarySchema>;

/** The profile, the promoter state and the recommender; the promoter and the profile pages read it. */
export const UserRecordSchema = record({
  id: id(),
  nickName: optText(),
  avatar: optText(),
  mobile: optText(),
  /** 0 not a promoter, 1 applied and awaiting review, 2 approved. */
  isDistriUser: asSent(),
  /** The recommender's user id; 0, "0" or empty for none. */
  pid: asSent(),
  /** The recommender's name. */
  pname: optText(),
  realName: optText(),
  /** Resident identity number: shown on the profile form, never stored (see `storeUserInfo`). */
  cardNo: optText(),
  /** 1 male, 2 female; any other value reads as male. */
  gender: asSent(),
  /** Year-month-day joined by "-". */
  birthday: optText(),
  /** The six-digit code of the district. */
  district: optText(),
  /** The region as text. */
  areaAdd: optText(),
  address: optText(),
  /** The user's small shops. */
  listShopBase: shops(),
});
export type UserRecord = Reply<typeof UserRecordSchema>;

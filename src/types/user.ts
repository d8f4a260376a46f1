// The signed-in user's records: the summary (GET `/api/user/my`), one record for every page that reads it,
// and the profile (GET `/api/user/info`, sent back by POST `/api/user/save`).
import { asSent, id, list, optText, record, type Reply } from '@/core/reply.ts';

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
  listShopBase: list(record({ merchant_id: id(), id: id() })),
  /** The stores linked to the user. */
  listMerchant: list(record({ id: id() })),
  merchantId: asSent(),
});
export type UserSummary = Reply<typeof UserSummarySchema>;

/** The profile; its other fields (the user's identity) are kept as sent. */
export const ProfileSchema = record({
  id: id(),
  avatar: optText(),
  nickName: optText(),
  /** The legal name. */
  realName: optText(),
  /** The resident identity number: shown on the profile form, never stored. */
  cardNo: optText(),
  mobile: optText(),
  /** 1 male, 2 female; any other value reads as male. */
  gender: asSent(),
  /** Year-month-day joined by "-". */
  birthday: optText(),
  /** The six-digit code of the district. */
  district: optText(),
  /** The region as text. */
  areaAdd: optText(),
  address: optText(),
});
export type Profile = Reply<typeof ProfileSchema>;

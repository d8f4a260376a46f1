// The signed-in user's own record as GET `/api/user/info` sends it: the profile, the promoter state and
// the recommender. The promoter pages and the profile pages read it.
import { asSent, id, list, optText, record, type Reply } from '@/utils/reply.ts';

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
  /** Resident identity number. */
  cardNo: optText(),
  /** 1 male, 2 female. */
  gender: asSent(),
  birthday: optText(),
  district: optText(),
  areaAdd: optText(),
  address: optText(),
  /** The user's small shops. */
  listShopBase: list(record({ id: id(), merchant_id: id() })),
});
export type UserRecord = Reply<typeof UserRecordSchema>;


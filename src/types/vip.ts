import { asSent, key, list, optBool, optText, record, v, type Reply } from '@/core/reply.ts';
import { centsField } from '@/core/money.ts';

/** The question bank's VIP state (`userinfovip`), from GET `/api/user/levelDetails`. */
export const UserInfoVipSchema = record({
  /** VIP level; 0 or none is no membership. */
  levelGrade: asSent(),
  /** The held level's name. */
  levelName: optText(),
  /** The id of the held level; 0 is none. */
  level: asSent(),
  avatar: optText(),
  nickName: optText(),
  /** Server time text "yyyy-MM-dd HH:mm:ss", local time. */
  expireTime: optText(),
  /** Set on arrival: the membership has run out. Unset when there is no `expireTime`. */
  end: optBool(),
});
export type UserInfoVip = Reply<typeof UserInfoVipSchema>;

/** A VIP level the back end offers (GET `/api/levelStrategy/userLevelList`), in the order sent. */
export const VipLevelSchema = record({
  id: key(),
  /** The level's grade number. */
  level: asSent(),
  title: optText(),
  pic: optText(),
  icon: optText(),
  /** The level's rights as HTML. */
  editorContent: optText(),
  /** Pictures under the rights; an entry that is no address is dropped. */
  imgs: list(v.string()),
});
export type VipLevel = Reply<typeof VipLevelSchema>;
export const VipLevelListSchema = list(VipLevelSchema);

/** A package of one grade (GET `/api/levelStrategy/list`): days of membership at a price. */
export const VipPackageSchema = record({
  id: key(),
  /** Yuan, read as cents. */
  price: centsField(),
  day: asSent(),
});
export type VipPackage = Reply<typeof VipPackageSchema>;
export const VipPackageListSchema = list(VipPackageSchema);

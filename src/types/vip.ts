import { asSent, optBool, optText, record, type Reply } from '@/core/reply.ts';

/** The question bank's VIP state (`userinfovip`), from GET `/api/user/levelDetails`. */
export const UserInfoVipSchema = record({
  /** VIP level; 0 or none is no membership. */
  levelGrade: asSent(),
  /** Server time text "yyyy-MM-dd HH:mm:ss", local time. */
  expireTime: optText(),
  /** Set on arrival: the membership has run out. Unset when there is no `expireTime`. */
  end: optBool(),
});
export type UserInfoVip = Reply<typeof UserInfoVipSchema>;

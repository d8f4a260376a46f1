/** The question bank's VIP state (`userinfovip`), from GET `/api/user/levelDetails`. */
export interface UserInfoVip {
  /** VIP level; 0 or none is no membership. */
  levelGrade?: number | string | null;
  /** Server time text "yyyy-MM-dd HH:mm:ss", local time. */
  expireTime?: string | null;
  /** Set on arrival: the membership has run out. Unset when there is no `expireTime`. */
  end?: boolean;
  [field: string]: unknown;
}

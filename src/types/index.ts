// Records that cross module boundaries.
import { asSent, id, list, optBool, optText, record, v, type Reply } from '@/core/reply.ts';

/** The body of every back-end reply. */
export interface ApiReply<T = unknown> {
  code: number;
  msg?: string;
  data?: T;
  /** Carried instead of `msg` by replies whose HTTP status is not 200. */
  message?: string;
}

/** The signed-in user as the back end returns it at sign-in. */
export interface UserInfo {
  id?: string | number;
  token?: string;
  mobile?: string;
  nickName?: string;
  realName?: string;
  avatar?: string;
  pid?: string | number;
  isTmpAccount?: boolean;
  isNewRegister?: boolean;
  /** 2 = an approved promoter, as the back end sends it. */
  isDistriUser?: string | number;
  listShopBase?: unknown[];
  [field: string]: unknown;
}

/** A banner of the back end's banner lists; `type` is compared as a number. */
export const BannerSchema = record({
  type: asSent(),
  content: optText(),
  merchant: optText(),
  pic: optText(),
});
export type Banner = Reply<typeof BannerSchema>;
export const BannerListSchema = list(BannerSchema);

/** A sign-in reply: the user record with its token; a token that is not a text reads as none. */
export const SignInReplySchema = record({
  id: id(),
  token: v.fallback(v.optional(v.string()), undefined),
  mobile: optText(),
  nickName: optText(),
  avatar: optText(),
  isTmpAccount: optBool(),
  isNewRegister: optBool(),
});

/** One entry of the custom bottom bar. */
export interface TabEntry {
  text: string;
  iconPath: string;
  selectedIconPath: string;
  pagePath: string;
  channel: string;
  click: string;
  index: number;
  show: boolean;
}

/** A behaviour record sent to the back end. */
export interface BehaviorRecord {
  behavior: number;
  type: number;
  bindId: string | number;
  [field: string]: unknown;
}

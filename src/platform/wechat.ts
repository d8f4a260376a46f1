// WeChat inside the app: sign-in, the user profile, the phone-number grant.

/** What the WeChat sign-in (OAuth) hands back. */
export interface WechatAuth {
  access_token: string;
  openid: string;
  unionid: string;
  [field: string]: unknown;
}

/** The encrypted profile or phone number; `errMsg` reports how the request ended. */
export interface WechatSealed {
  errMsg: string;
  iv?: string;
  encryptedData?: string;
}

export interface WechatSignIn {
  /** Null when the sign-in failed or was cancelled. */
  login(): Promise<WechatAuth | null>;
  /** The profile request with its reason text; null where the platform has none (use `getUserInfo`). */
  getUserProfile: ((reason: string) => Promise<WechatSealed>) | null;
  /** The older user-info request. */
  getUserInfo(): Promise<WechatSealed>;
  /** The phone-number button's answer once the user has chosen. */
  getPhoneNumber(): Promise<WechatSealed>;
}

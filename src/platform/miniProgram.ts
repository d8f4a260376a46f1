// WeChat Pay and the services of the maker's WeChat mini program (session, open-app button,
// message-subscription prompt). A phone or browser without them answers as "missing".

/** The parameters of a WeChat Pay request, named as WeChat names them. */
export interface WechatPayParams {
  timeStamp: string;
  nonceStr: string;
  package: string;
  signType: string;
  paySign: string;
}

/** The WeChat session of the mini program. */
export interface WechatSession {
  openid: string;
  session_key?: string;
  [field: string]: unknown;
}

export interface MiniProgramService {
  /** WeChat Pay; true only for a completed payment (false when failed, cancelled or unavailable). */
  requestPayment(params: WechatPayParams): Promise<boolean>;
  /** The session inside the mini program; null everywhere else. */
  getSession(): Promise<WechatSession | null>;
  /** The launch-app button: asks WeChat to open the app with this parameter; false when it cannot. */
  launchApp(parameter: string): Promise<boolean>;
  /** The message-subscription prompt; settles once answered, refused or failed (at once where there is none). Never rejects. */
  requestSubscribeMessage(templateIds: string[]): Promise<void>;
}

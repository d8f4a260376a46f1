/** The tenant configuration from `/api/config`, stored as JSON text under `configRes`. */
export interface ConfigRes {
  /** 1: the VIP views may show on iOS. */
  iosPassed?: number | string;
  /** Picture of the app's share cards. */
  share_pic?: string;
  [key: string]: unknown;
}

// Records of the payment calls and the message subscription.

/** Reply of the pay requests. `type` 2 (or 3 for orders): nothing to pay on the phone, only the check. */
export interface PayReply {
  type?: number | string;
  /** The pay text for the Alipay app. */
  payInfo?: string;
  timeStamp?: string;
  nonceStr?: string;
  packages?: string;
  signType?: string;
  sign?: string;
  [field: string]: unknown;
}

/** Reply of the check requests. */
export interface CheckReply {
  isSuccess?: boolean;
  [field: string]: unknown;
}

/** The pay channel the sheet hands on: WeChat Pay through the mini program, or Alipay. */
export type PayType = 'wx_lite' | 'alipay';

/** Called with the check poll's outcome. */
export type PayDone = (isSuccess: boolean) => void;

/** Reply of the VIP purchase. */
export interface VipOrder {
  orderId: string | number;
  status: string | number;
  [field: string]: unknown;
}

/** One message template of the tenant, from the stored `tmplIds`. */
export interface MessageTemplate {
  bsusinessType: number | string;
  /** An empty text: the tenant has no template of this type. */
  sendTemplateId: string;
  [field: string]: unknown;
}

/** 2: the prompt ran (whatever was answered); 1: no templates, nothing was asked. */
export type SubscribeResult = 1 | 2;

// Records of the payment calls and the message subscription.
import { asSent, id, optBool, optText, record, text, type Reply } from '@/core/reply.ts';

/** Reply of the pay requests. `type` 2 (or 3 for orders): nothing to pay on the phone, only the check. */
export const PayReplySchema = record({
  type: asSent(),
  /** The pay text for the Alipay app. */
  payInfo: optText(),
  timeStamp: optText(),
  nonceStr: optText(),
  packages: optText(),
  signType: optText(),
  sign: optText(),
});
export type PayReply = Reply<typeof PayReplySchema>;

/** Reply of the check requests. */
export const CheckReplySchema = record({ isSuccess: optBool() });
export type CheckReply = Reply<typeof CheckReplySchema>;

/** The pay channel the sheet hands on: WeChat Pay through the mini program, or Alipay. */
export type PayType = 'wx_lite' | 'alipay';

/** Called with the check poll's outcome. */
export type PayDone = (isSuccess: boolean) => void;

/** Reply of the VIP purchase. */
export const VipOrderSchema = record({ orderId: id(), status: asSent() });
export type VipOrder = Reply<typeof VipOrderSchema>;

/** One message template of the tenant, from the stored `tmplIds`. */
export const MessageTemplateSchema = record({
  bsusinessType: asSent(),
  /** An empty text: the tenant has no template of this type. */
  sendTemplateId: text(),
});
export type MessageTemplate = Reply<typeof MessageTemplateSchema>;

/** 2: the prompt ran (whatever was answered); 1: no templates, nothing was asked. */
export type SubscribeResult = 1 | 2;

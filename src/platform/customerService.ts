/** WeChat's customer-service chat, opened from inside the app. */
export interface CustomerServiceChat {
  /** Opens the chat at `url` of the account `enterpriseId`; resolves false where WeChat cannot open it. Never rejects. */
  openWechatChat(options: { url: string; enterpriseId: string }): Promise<boolean>;
}

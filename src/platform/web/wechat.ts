import type { WechatService } from '../types.ts';

// A browser has no WeChat: every request ends the way a phone without WeChat answers.
const missing = { errMsg: '您的手机上未安装微信' };

export function createWebWechat(): WechatService {
  return {
    isInstalled: () => false,
    launchMiniProgram: async () => false,
    login: async () => null,
    getUserProfile: async () => missing,
    getUserInfo: async () => missing,
    getPhoneNumber: async () => missing,
    openCustomerServiceChat: async () => false,
    // As a phone without WeChat: cancelled, nothing filled.
    chooseInvoiceTitle: async () => null,
  };
}

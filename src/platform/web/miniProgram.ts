import type { MiniProgramService } from '../types.ts';

/** A browser is no WeChat: no payment, no session, no app to open, and no prompt to wait for. */
export const webMiniProgram: MiniProgramService = {
  requestPayment: async () => false,
  getSession: async () => null,
  launchApp: async () => false,
  requestSubscribeMessage: async () => undefined,
};

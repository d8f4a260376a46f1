// The two ways the customer-service chat opens; both read `chatService` at the moment of the tap.
import { platform } from '@/platform/index.ts';
import type { ChatService } from '@/types/shell.ts';
import { getStorage } from './request.ts';

function chatService(): ChatService {
  const record = getStorage<ChatService | ''>('chatService');
  return record && typeof record === 'object' ? record : {};
}

/** System form: the link goes to the system's URL opener, which leaves the app. */
export function openChatService(): void {
  const { url } = chatService();
  if (!url) return;
  try {
    platform.system.openURL(url);
  } catch {
    // nothing is awaited and a failure is ignored
  }
}

/** WeChat form: WeChat's own customer-service chat with the link and the enterprise id. */
export function openWechatChat(): void {
  const { url = '', enterpriseId = '' } = chatService();
  void platform.wechat
    .openCustomerServiceChat({ url, corpId: enterpriseId })
    .then((opened) => console.info('customer-service chat', opened ? 'opened' : 'not opened'))
    .catch(() => undefined);
}

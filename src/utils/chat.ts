// The customer-service record kept as `chatService`, and the two ways the chat opens; by default they read it at
// the moment of the tap. The launch fetches it through `chatService.ts`, which the entry does not carry.
import { platform } from '@/platform/index.ts';
import type { ChatService } from '@/types/customerService.ts';
import { getStorage } from './storage.ts';

export function readChatService(): ChatService {
  const record = getStorage('chatService');
  return record && typeof record === 'object' ? record : {};
}

/**
 * System form: the link goes to the system's URL opener, which leaves the app. Only web links are handed
 * over, so a stored record cannot launch other schemes.
 */
export function openChatService(record: ChatService | '' | null = readChatService()): void {
  const url = record ? String(record.url ?? '') : '';
  if (!/^https?:\/\//i.test(url)) {
    console.info('customer-service chat: no web link in chatService');
    return;
  }
  try {
    platform.system.openURL(url);
  } catch {
    // nothing is awaited and a failure is ignored
  }
}

/** WeChat form: WeChat's own customer-service chat with the link and the enterprise id. */
export function openWechatChat(record: ChatService | '' | null = readChatService()): void {
  if (!record || !record.url) {
    console.info('customer-service chat: no chatService record');
    return;
  }
  void platform.wechat
    .openCustomerServiceChat({ url: String(record.url), corpId: String(record.enterpriseId ?? '') })
    .then((opened) => console.info('customer-service chat', opened ? 'opened' : 'not opened'))
    .catch(() => undefined);
}

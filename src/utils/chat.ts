// The customer-service record, and the two ways the chat opens; by default they read `chatService` at
// the moment of the tap.
import { platform } from '@/platform/index.ts';
import { ChatServiceSchema, type ChatService } from '@/types/customerService.ts';
import { getStorage } from './storage.ts';
import { getRequest } from './http.ts';
import { checked } from './reply.ts';

/** The record the app keeps as `chatService` at launch. */
export function fetchChatService(callback: (record: ChatService) => void) {
  return getRequest('/api/customer/list', {}, checked(ChatServiceSchema, callback), false);
}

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

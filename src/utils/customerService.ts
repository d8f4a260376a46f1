// The two ways the customer-service chat opens with the stored `chatService` record.
import { platform } from '@/platform/index.ts';
import type { ChatService } from '@/types/customerService.ts';

export function openWechatServiceChat(record: ChatService | '' | null | undefined): void {
  // Without a record there is no chat to open.
  if (!record || !record.url) {
    console.info('customer-service chat: no chatService record');
    return;
  }
  void platform.customerService
    .openWechatChat({ url: record.url, enterpriseId: record.enterpriseId ?? '' })
    .then((opened) => console.info('customer-service chat', opened ? 'opened' : 'not available'))
    .finally(() => console.info('customer-service chat: complete'));
}

/**
 * The chat in its system form: the record's link goes to the system's URL opener and the app is left.
 * Only web links are handed over, so a record cannot launch other schemes.
 */
export function openSystemServiceChat(record: ChatService | '' | null | undefined): void {
  const url = record ? String(record.url ?? '') : '';
  if (!/^https?:\/\//i.test(url)) {
    console.info('customer-service chat: no web link in chatService');
    return;
  }
  platform.system.openURL(url);
}

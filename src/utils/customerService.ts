// The customer-service chat in its WeChat form, opened with the stored `chatService` record.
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

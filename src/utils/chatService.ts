// The customer-service record the app keeps as `chatService`, fetched at launch: a module of its own, so its reply
// schema loads beside the first page and not in the entry.
import { ChatServiceSchema, type ChatService } from '@/types/customerService.ts';
import { getRequest } from './http.ts';
import { checked } from './reply.ts';

export function fetchChatService(callback: (record: ChatService) => void) {
  return getRequest('/api/customer/list', {}, checked(ChatServiceSchema, callback), false);
}

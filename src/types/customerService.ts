import { optText, record, type Reply } from '@/core/reply.ts';

/** The customer-service record fetched at launch and stored as `chatService`. */
export const ChatServiceSchema = record({
  /** Link of the customer-service chat. */
  url: optText(),
  /** Enterprise id of the customer-service account (WeChat form of the chat). */
  enterpriseId: optText(),
});
export type ChatService = Reply<typeof ChatServiceSchema>;

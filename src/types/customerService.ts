/** The customer-service record fetched at launch and stored as `chatService`. */
export interface ChatService {
  /** Link of the customer-service chat. */
  url?: string;
  /** Enterprise id of the customer-service account (WeChat form of the chat). */
  enterpriseId?: string;
  [field: string]: unknown;
}

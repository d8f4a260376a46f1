// The invoice record `invoice`: one invoice of an order, as its page and the list read it.
import { asSent, id, key, optText, record, text, type Reply } from '@/core/reply.ts';

const invoiceFields = {
  id: id(),
  orderId: id(),
  /** The order's amount in yuan, shown as sent. */
  money: text(),
  /** 1 by product category, 2 itemised. */
  mode: asSent(),
  /** 1 a person, 2 a company. */
  headerType: asSent(),
  title: text(),
  duty: optText(),
  email: optText(),
  /** 1 requested, 2 issued. */
  state: asSent(),
  content: text(),
  createDate: text(),
};

export const InvoiceSchema = record(invoiceFields);
export type Invoice = Reply<typeof InvoiceSchema>;
/** A row of the list: one without an id opens nothing, and is dropped. */
export const InvoiceRowSchema = record({ ...invoiceFields, id: key() });
export type InvoiceRow = Reply<typeof InvoiceRowSchema>;

/** The fields an invoice request sends: the order's, the choices and what was typed or imported. */
export interface InvoiceRequest {
  orderId: string;
  money: string;
  mode: 1 | 2;
  headerType: 1 | 2;
  title: string;
  duty: string;
  email: string;
  address: string;
  phone: string;
  bank: string;
  bankNo: string;
}

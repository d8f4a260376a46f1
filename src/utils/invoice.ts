// The invoice calls: a request for an order's invoice, the user's invoices page by page, and one invoice.
import { getRequest, postRequest, type FailHook } from './request.ts';
import { key, readOrNull, record, v } from './reply.ts';
import { pagedGet } from './pager.ts';
import type { SubmitLock } from './submitLock.ts';
import { InvoiceRowSchema, InvoiceSchema, type Invoice, type InvoiceRequest } from '@/types/invoice.ts';

/** The new invoice's id: the reply itself, or the `id` of a record. */
const NewInvoiceSchema = v.union([key(), v.pipe(record({ id: key() }), v.transform((reply) => reply.id))]);

/** Only the fields filled in are sent. */
export function filledFields(request: InvoiceRequest): Partial<InvoiceRequest> {
  return Object.fromEntries(Object.entries(request).filter(([, value]) => value !== '')) as Partial<InvoiceRequest>;
}

/**
 * Sends the request, one at a time under `lock`; `done` gets the new invoice's id (null when the reply names
 * none). A failure frees the lock; a success keeps it while the form is replaced.
 */
export function requestInvoice(lock: SubmitLock, request: InvoiceRequest, done: (id: string | number | null) => void): void {
  lock.run((free) => {
    void postRequest('/api/invoice/insert', filledFields(request), (reply) => done(readOrNull(NewInvoiceSchema, reply)), true, free);
  });
}

/** The user's invoices; the query holds the search text and the filters, each only when set. */
export const invoicePages = pagedGet('/api/invoice/list', InvoiceRowSchema);

/** One invoice; a reply that is no record gives nothing. */
export function fetchInvoice(invoiceId: string, callback: (invoice: Invoice) => void, onFail?: FailHook): void {
  void getRequest(
    '/api/invoice/info',
    { invoiceId },
    (reply) => {
      const invoice = readOrNull(InvoiceSchema, reply);
      if (invoice) callback(invoice);
    },
    false,
    onFail,
  );
}

// The invoice request form: its checks in the screen's order, and what an imported WeChat header fills.
import { matches, required, when, type Rules } from '@/utils/form.ts';
import type { InvoiceTitle } from '@/platform/index.ts';
import type { InvoiceRequest } from '@/types/invoice.ts';

/** The whole text: parts of a word character with hyphens and dots after it, "@", parts of a word character
 * with at most one hyphen, then endings of a dot and two or more word characters. */
export const EMAIL = /^(\w-*\.*)+@(\w-?)+(\.\w{2,})+$/;

export const INVOICE_RULES: Rules<InvoiceRequest> = [
  ...when<InvoiceRequest>((form) => form.headerType === 2, [
    required('title', '请输入公司抬头'),
    required('duty', '请输入纳税人识别号'),
  ]),
  required('email', '请输入邮箱地址'),
  matches('email', EMAIL, '请输入正确的邮箱地址'),
];

/** The typed fields of the form. */
export type TypedFields = Pick<InvoiceRequest, 'title' | 'duty' | 'email' | 'address' | 'phone' | 'bank' | 'bankNo'>;

export const emptyFields = (): TypedFields => ({ title: '', duty: '', email: '', address: '', phone: '', bank: '', bankNo: '' });

/** The fields a header chosen in WeChat fills; what it leaves out is filled empty. */
export function importedFields(chosen: InvoiceTitle): Omit<TypedFields, 'email'> {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return {
    title: text(chosen.title),
    duty: text(chosen.taxNumber),
    address: text(chosen.companyAddress),
    phone: text(chosen.telephone),
    bank: text(chosen.bankName),
    bankNo: text(chosen.bankAccount),
  };
}

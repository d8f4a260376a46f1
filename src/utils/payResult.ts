// The payment result page's address once a payment's outcome is known.
import type { PageUrl } from '@/platform/index.ts';
import { pageUrl } from './util.ts';

export interface PayOutcome {
  paid: boolean;
  orderId: string | number | undefined;
  /** The order holds prescription medicine: the result leads on to the prescription. */
  prescription: boolean;
  /** The amount the failure view asks for again. */
  money?: string;
}

/** A paid order names itself only when it needs a prescription; an unpaid one for paying again. */
export function payResultUrl({ paid, orderId, prescription, money }: PayOutcome): PageUrl {
  const isRx = prescription ? '1' : undefined;
  if (paid) return pageUrl('product/pay/pay', { isSuccess: 'true', ...(prescription ? { orderId, isRx } : {}) });
  return pageUrl('product/pay/pay', { orderId, money, isRx });
}

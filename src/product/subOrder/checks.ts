// What an accepted tap on "提交订单" goes through before the save: the message subscriptions of the mode,
// then the checks of the mode. A refusal is a toast and a dialog stops the attempt unless "同意" is tapped.
import { platform } from '@/platform/index.ts';
import { msg } from '@/utils/request.ts';
import { calculateDistance } from '@/utils/qqmap.ts';
import { distribution, jisda, recipel, selfRaising } from '@/utils/subscribe.ts';
import { isGiven } from '@/utils/given.ts';
import type { Address } from '@/types/checkout.ts';
import type { Merchant } from '@/types/merchant.ts';
import type { OrderDraft } from './draft.ts';
import {
  beyondRange,
  deliveryHoursText,
  deliveryRefusal,
  hoursVerdict,
  pickUpHoursText,
  pickUpRefusal,
  rangeVerdict,
  type Mode,
  type OrderForm,
} from './submit.ts';

/** Settles once the buyer has answered the prompt; its result is not used. */
export function subscribeFor(mode: Mode, isRx: boolean): Promise<unknown> {
  if (!isRx) return recipel(mode);
  if (mode === 1) return selfRaising();
  return mode === 2 ? distribution() : jisda();
}

/** What the checks look at besides the form; "同意" on the range dialog may change the flags. */
export interface CheckContext {
  draft: Pick<OrderDraft, 'flags' | 'onlyPeisong' | 'crossBorder' | 'hwgName' | 'cardNo'>;
  merchant: Merchant | null;
  address: Address | null;
}

/** A modal titled "提示" with "同意"; resolves to whether it was tapped. */
async function agree(content: string, cancelText?: string): Promise<boolean> {
  const result = await platform.feedback.showModal({
    title: '提示',
    content,
    showCancel: true,
    confirmText: '同意',
    cancelText,
  });
  return result.confirm;
}

function refuse(text: string): null {
  msg(text);
  return null;
}

/** The form to save, or null when a check ended the attempt. */
export function checkOrder(form: OrderForm, mode: Mode, context: CheckContext): Promise<OrderForm | null> {
  return mode === 1 ? checkPickUp(form, context.merchant) : checkDelivery(form, mode, context);
}

async function checkPickUp(form: OrderForm, store: Merchant | null): Promise<OrderForm | null> {
  const refusal = pickUpRefusal(form);
  if (refusal) return refuse(refusal);
  const hours = store?.businessTime ?? '';
  const text = pickUpHoursText(hoursVerdict(hours, new Date()), hours);
  if (text && !(await agree(text, '不同意'))) return null;
  return form;
}

async function checkDelivery(form: OrderForm, mode: Mode, context: CheckContext): Promise<OrderForm | null> {
  const { draft, merchant: store, address: to } = context;
  const refusal = deliveryRefusal(form, store, { on: draft.crossBorder, name: draft.hwgName, card: draft.cardNo });
  if (refusal) return refuse(refusal);
  if (mode === 2) return form;
  if (!isGiven(to?.lat) || !isGiven(to?.lng)) return refuse('收货地址未解析，请重新选择收货地址');
  const metres = await distance(store, to);
  return metres === null ? null : checkRange(form, metres, context);
}

/** Metres from the store to the address; null when the map service refused (it says why). */
function distance(store: Merchant | null, to: Address): Promise<number | null> {
  const from = { latitude: Number(store?.lat), longitude: Number(store?.lng) };
  return new Promise((resolve) => {
    void calculateDistance(from, [{ latitude: Number(to.lat), longitude: Number(to.lng) }], (result) =>
      resolve(Number(result.elements[0]?.distance)),
    ).then(() => resolve(null));
  });
}

/** A same-city order: beyond the range the dialog may turn it into mail or pick-up; within it, the hours. */
async function checkRange(form: OrderForm, metres: number, { draft, merchant }: CheckContext): Promise<OrderForm | null> {
  if (beyondRange(metres, merchant)) {
    const verdict = rangeVerdict(draft.flags, draft.onlyPeisong);
    if (!verdict || !(await agree(verdict.text))) return null;
    if (verdict.onAgree === 'mail') {
      // Saved as mail at once; the header reads "配送" again.
      form.mode = 2;
      draft.flags.isJs = false;
      return form;
    }
    // Pick-up saves nothing: the buyer checks the pick-up fields and submits again.
    if (verdict.onAgree === 'pickUp') draft.flags.isZiti = true;
    return null;
  }
  const text = deliveryHoursText(hoursVerdict(merchant?.businessTime, new Date()));
  if (text && !(await agree(text, '不同意'))) return null;
  return form;
}

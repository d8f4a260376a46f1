// The buttons of a console order (its card and the order detail): which show in which state, and what a tap
// does. Each action of an order sends one request at a time; its end, replied or failed, frees it.
import { platform } from '@/platform/index.ts';
import { msg } from '@/utils/feedback.ts';
import { pageUrl } from '@/utils/util.ts';
import { consoleReviewUrl, consoleShipUrl } from '@/utils/consoleNav.ts';
import { SubmitLock } from '@/utils/submitLock.ts';
import { handOver, printReceipt, sendPickupNotice } from '@/utils/merchantOrders.ts';
import { parcelsToShip } from '@/utils/orders.ts';
import type { Order } from '@/types/order.ts';
import type { Merchant } from '@/types/merchant.ts';

export type CardButton = 'print' | 'review' | 'ship' | 'notify' | 'handOver';

export const CARD_TEXTS: Record<CardButton, string> = {
  print: '打印小票',
  review: '审核',
  ship: '确认发货',
  notify: '通知取件',
  handOver: '已提货',
};

/** Whether the store prints receipts: a store record whose `printer` is given and not 0. */
export const hasPrinter = (store: Pick<Merchant, 'printer'> | null | undefined) =>
  store?.printer !== undefined && store.printer !== 0;

/** The buttons of an order, in the card's order. */
export function cardButtons({ state }: Pick<Order, 'state'>, printer: boolean): CardButton[] {
  const shown: [CardButton, boolean][] = [
    ['print', printer && (state === 3 || state === 4)],
    ['review', state >= 30 && state <= 40 && state !== 32],
    ['ship', state === 3],
    ['notify', state === 4],
    ['handOver', state === 4],
  ];
  return shown.filter(([, show]) => show).map(([button]) => button);
}

type Shown = Pick<Order, 'id' | 'orderType' | 'state' | 'stateName'>;
type Id = string | number;

/** The taps of one order's buttons. */
export class CardActions {
  private readonly lock = new SubmitLock();

  /** A hand-over changes the order shown in place: it is signed for (6). */
  tap(button: CardButton, order: Shown, storeId: Id): void {
    const id = order.id ?? '';
    const once = (send: (free: () => void) => unknown) => void this.lock.run(send, button);
    switch (button) {
      case 'review':
        return void platform.nav.navigateTo(consoleReviewUrl(id));
      case 'print':
        return once((free) => printReceipt(id, (text) => (free(), msg(text)), free));
      case 'notify':
        return once((free) => sendPickupNotice(id, () => (free(), msg('通知成功')), free));
      case 'handOver':
        return once((free) => handOver(id, () => (free(), Object.assign(order, { state: 6, stateName: '已签收' })), free));
      case 'ship':
        return once((free) =>
          parcelsToShip(
            id,
            (parcels) => {
              free();
              if (!parcels) return;
              const query = { id, merchantId: storeId, orderType: order.orderType };
              void platform.nav.navigateTo(parcels.length > 1 ? pageUrl('merchant/deliverExtend', query) : consoleShipUrl(query));
            },
            free,
          ),
        );
    }
  }
}

// The chat's two polls of the back end, every 3000 ms while the page is shown: the order, until it has left
// consulting, and the patient's place in the doctor's queue, until it is 1 or less. Each stops for good once
// settled; a show starts them again only to find that out.
import { markRaw, reactive } from 'vue';
import { Poller } from '@/utils/poller.ts';
import { fetchOrderState } from '@/utils/orders.ts';
import { fetchQueuePosition } from '@/utils/prescription.ts';
import type { OrderState } from '@/types/order.ts';
import { CONSULTING } from './ending.ts';

const POLL_MS = 3000;

export class OrderWatch {
  /** What the polls learnt. Reactive itself, as the polls' callbacks hold this object and not the page's view of it. */
  readonly seen = reactive({
    /** The order as last fetched; null until the first reply. */
    order: null as OrderState | null,
    /** The queue position; null until the first reply. */
    position: null as number | null,
    /** Dropped at unload, so nothing asks for it any more. */
    orderId: '',
  });

  private readonly orderPoll: Poller<OrderState>;
  private readonly queuePoll: Poller<number>;

  constructor(orderId: string, private readonly doctorId: string | number) {
    const seen = this.seen;
    seen.orderId = orderId;
    const orderPoll: Poller<OrderState> = new Poller(
      (reply, fail) => {
        if (!seen.orderId) return;
        if (seen.order && seen.order.state !== CONSULTING) return orderPoll.stop();
        void fetchOrderState(seen.orderId, reply, fail);
      },
      (order) => (seen.order = order),
      { interval: POLL_MS },
    );
    const queuePoll: Poller<number> = new Poller(
      (reply, fail) => {
        if (seen.position !== null && seen.position <= 1) return queuePoll.stop();
        void fetchQueuePosition(this.doctorId, reply, fail);
      },
      (position) => (seen.position = position),
      { interval: POLL_MS },
    );
    this.orderPoll = markRaw(orderPoll);
    this.queuePoll = markRaw(queuePoll);
  }

  /** The queue once, at load. */
  firstLook(): void {
    this.queuePoll.poll();
  }

  start(): void {
    this.orderPoll.start();
    this.queuePoll.start();
  }

  stop(): void {
    this.orderPoll.stop();
    this.queuePoll.stop();
  }

  stopOrder(): void {
    this.orderPoll.stop();
  }

  /** At unload: no more polls, and the order and its id are forgotten. */
  forget(): void {
    this.stop();
    this.seen.order = null;
    this.seen.orderId = '';
  }

  /** The order once (an end came before any order reply); null when it could not be fetched. */
  fetchOnce(done: (order: OrderState | null) => void): void {
    const seen = this.seen;
    if (!seen.orderId) return done(null);
    void fetchOrderState(seen.orderId, (order) => done((seen.order = order)), () => done(null));
  }
}

/*
 * Calls the order and after-sales request functions directly in a started app, without opening an
 * order page. It checks the bodies they send and the records they build from malformed replies.
 * Results arrive through callbacks, so the app has to settle before calls or results are read.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import {
  fetchRefundReasons,
  fetchReturnAddress,
  saveRefund,
  updateRefundMethod,
  updateRefundShipment,
  fetchOrder,
} from '@/utils/orders.ts';
import type { Order, RefundReasons, ReturnAddress } from '@/types/order.ts';

describe('after-sales requests', () => {
  // The method decides the state sent along: 1 gives 35, while 2 and 3 both give 36. The caller
  // passes no state itself.
  it.each([
    [1, 35],
    [2, 36],
    [3, 36],
  ] as const)('a return method %i moves the record to %i', async (refundMethod, RefundState) => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' } });
    updateRefundMethod({ id: 'R1', refundType: 2, refundMethod }, () => {});
    await app.settle();
    expect(app.callsTo('/api/orderRefund/update', 'PUT').map((c) => c.data)).toEqual([{ id: 'R1', refundType: 2, refundMethod, RefundState }]);
  });

  it('sends an application with apiType 1 and the return shipment as typed', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' } });
    saveRefund({ refundType: 2, orderId: 'O1', imgUrl: '', remarks: '', refundReason: '11', refundMoney: '90.00', refundGoodState: 2, refundMethod: 1 }, () => {});
    updateRefundShipment({ id: 'R1', express: '顺丰速运', expressCode: 'SF', expressNo: 'SF123' }, () => {});
    await app.settle();
    // Only apiType is added. Empty strings are sent as they are, not left out.
    expect(app.callsTo('/api/orderRefund/save', 'POST')[0].data).toEqual({
      refundType: 2,
      orderId: 'O1',
      imgUrl: '',
      remarks: '',
      refundReason: '11',
      refundMoney: '90.00',
      refundGoodState: 2,
      refundMethod: 1,
      apiType: 1,
    });
    expect(app.callsTo('/api/orderRefund/update', 'PUT')[0].data).toEqual({ id: 'R1', express: '顺丰速运', expressCode: 'SF', expressNo: 'SF123' });
  });

  it('reads malformed replies as empty records instead of failing', async () => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: {
        'GET /api/orderRefund/refundReason': { data: { refund: [{ label: '不想要了', value: 1 }, 'bad'], reason: null } },
        'GET /api/supplierDeliver/supplierReturnAddress': { data: [] },
        'GET /api/order/detail': { data: { id: 7, state: '5', money: '12.5', products: [{ title: 3 }, null], deliverList: 'x' } },
      },
    });
    let reasons: RefundReasons | undefined;
    let address: ReturnAddress | null | undefined;
    let order: Order | undefined;
    fetchRefundReasons((r) => (reasons = r));
    fetchReturnAddress('R1', (a) => (address = a));
    fetchOrder(7, (o) => (order = o));
    await app.settle();
    // The numeric value 1 becomes text, the entry 'bad' is dropped, and both the null list and the
    // absent `express` become empty lists.
    expect(reasons).toMatchObject({ refund: [{ label: '不想要了', value: '1' }], reason: [], express: [] });
    // An array in place of an address record counts as no address.
    expect(address).toBeNull();
    // The text '5' becomes a number and '12.5' becomes 1250, a hundred times the amount. The null
    // product is dropped, and a product without a price gets 0.
    expect(order).toMatchObject({ id: 7, state: 5, money: 1250, products: [{ title: '3', salePrice: 0 }], deliverList: [] });
  });
});

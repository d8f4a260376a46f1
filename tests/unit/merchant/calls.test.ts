/*
 * Checks how the order calls turn replies of unexpected shape into values the pages can use, and
 * how a decision is sent. The helper read starts an app with one prepared reply, runs the call and
 * returns whatever its callback received. The table pairs each such reply with the value expected.
 * Numbers, texts and lists are repaired field by field, while a reply of the wrong kind altogether
 * becomes zeros, an empty text or null.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { decide, fetchReview, fetchStatistics, printReceipt, ship } from '@/utils/merchantOrders.ts';
import { fetchCurrentRefund, parcelsToShip } from '@/utils/orders.ts';

async function read<T>(path: string, reply: Reply, call: (done: (value: T) => void) => void): Promise<T | undefined> {
  const app = await startApp({ storage: { AUTH_TOKEN: 't' }, replies: { [path]: reply } });
  // Stays undefined when the callback is not run, so a case that expects null also proves that the
  // callback was reached.
  let value: T | undefined;
  call((v) => (value = v));
  await app.settle();
  return value;
}

describe('console replies that do not fit', () => {
  // Counts given as text become numbers, and unreadable or absent ones become 0, while mMoney
  // stays text. The refund amount turns into whole hundredths: '12.5' gives 1250. In the history
  // the null entry is dropped and the user name 5 becomes text. A shipment succeeds on the text
  // "1" but not on a plain true.
  it.each([
    ['figures of another kind', 'GET /api/order/statistics', { data: { t4: '2', t3: 'x', dTotal: {}, mMoney: '12.5' } }, (done: (v: unknown) => void) => fetchStatistics({}, false, done), { t4: 2, t3: 0, t12: 0, mMoney: '12.5' }],
    ['figures that are no record', 'GET /api/order/statistics', { data: [1, 2] }, (done: (v: unknown) => void) => fetchStatistics({}, false, done), { t4: 0, t3: 0, t12: 0 }],
    ['a review with a bad history', 'GET /api/orderRefund/refundDataShow', { data: { id: 3, refundState: '36', refundMoney: '12.5', dto: [null, { userName: 5 }], imgUrl: null } }, (done: (v: unknown) => void) => fetchReview('O1', done), { id: 3, refundState: 36, refundMoney: 1250, imgUrl: '', dto: [{ remarks: '', userName: '5', updateNowValue: '', createDate: '' }] }],
    ['a receipt reply without its message', 'GET /api/merchant/printOrderInfo', { data: 'ok' }, (done: (v: unknown) => void) => printReceipt('O1', done), ''],
    ['a shipment answered "1"', 'POST /api/order/confirm', { data: '1' }, (done: (v: unknown) => void) => ship({ id: 'O1', mode: 4, deliveryUserName: 'a', deliveryUserPhone: 'b' }, done), true],
    ['a shipment answered true', 'POST /api/order/confirm', { data: true }, (done: (v: unknown) => void) => ship({ id: 'O1', mode: 4, deliveryUserName: 'a', deliveryUserPhone: 'b' }, done), false],
    ['parcels that are no list', 'POST /api/order/deliverExtend', { data: { list: [] } }, (done: (v: unknown) => void) => parcelsToShip('O1', done), null],
    ['a current request that is no record', 'GET /api/orderRefund/queryRefund', { data: 'none' }, (done: (v: unknown) => void) => fetchCurrentRefund('O1', done), null],
  ])('%s', async (_name, path, reply, call, expected) => {
    const value = await read(path, reply as Reply, call);
    // Objects are matched on the listed fields alone, so further fields may be present. Null also
    // has the type 'object' and must be kept out of that branch, hence the first condition.
    if (expected !== null && typeof expected === 'object') expect(value).toMatchObject(expected);
    else expect(value).toBe(expected);
  });

  // The undefined field must be gone, not sent as the word "undefined". The same four fields
  // appear in the query and in the body, so both places are checked.
  it('a decision leaves a field without a value out of the query and the body', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' } });
    decide('goodRefund', { id: 'R1', orderId: 'O1', checkState: 1, refundType: 2, refundFalseRes: undefined }, () => {});
    await app.settle();
    const [call] = app.callsTo('/api/orderRefund/goodRefund', 'PUT');
    expect(call.url.split('?')[1]).toBe('id=R1&orderId=O1&checkState=1&refundType=2');
    expect(call.data).toEqual({ id: 'R1', orderId: 'O1', checkState: 1, refundType: 2 });
    expect(call.header['content-type']).toBe('application/x-www-form-urlencoded');
  });
});

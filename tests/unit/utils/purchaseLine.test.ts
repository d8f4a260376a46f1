/*
 * Checks that cart, order and parcel rows, which name their fields differently, end up in one line
 * shape, and that badge and price text follow from its values. Raw rows pass through `read` with
 * their schema first, so the line readers work on fields already brought to the right kind.
 */
import { describe, expect, it } from 'vitest';
import { read } from '@/utils/reply.ts';
import { PurchaseRowSchema } from '@/types/cart.ts';
import { OrderLineSchema, ParcelLineSchema } from '@/types/order.ts';
import { lineBadge, linePrice, orderLine, parcelLine, purchaseLine, type PurchaseLine } from '@/utils/purchaseLine.ts';

/**
 * `fields` is spread last, so a case can override a default as well as add to it.
 */
const cartRow = (fields: Record<string, unknown>) =>
  read(PurchaseRowSchema, { id: 1, title: '急救包', pic: 'a.png', price: '12.50', integral: 30, quantity: 2, ...fields });

describe('the purchase-line reader', () => {
  const values = [{ value: '红' }, { value: 'M' }];
  // The last column holds what differs by source: just the cart line carries an `activityType`.
  // The parcel row has decoys: its price comes from `money`, not the `salePrice` of 99, and its
  // quantity from `deliverQuantity`, 2 rather than 5.
  it.each<[string, PurchaseLine, Partial<PurchaseLine>]>([
    ['cart', purchaseLine(cartRow({ baseModelList: values, deliverWay: '[1,3]', activityType: 2 })), { isJs: true, activityType: 2 }],
    ['order', orderLine(read(OrderLineSchema, { title: '急救包', pic: 'a.png', propertiesList: values, salePrice: 12.5, integral: 30, quantity: 2 })), { isJs: false }],
    [
      'parcel',
      parcelLine(read(ParcelLineSchema, { productName: '急救包', pic: 'a.png', specsList: values, money: '12.5', salePrice: 99, integral: 30, quantity: 5, deliverQuantity: 2 })),
      { isJs: false },
    ],
  ])('reads a %s line into one shape: title, picture, values, price in cents, points and quantity', (_, line, own) => {
    expect(line).toEqual({ pic: 'a.png', title: '急救包', specs: ['红', 'M'], price: 1250, integral: 30, quantity: 2, ...own });
  });

  it.each([
    ['[3]', true],
    ['[1,3]', true],
    ['[1,2]', false],
    // The cart hands a cross-border row in as mail only.
    ['[2]', false],
    ['not json', false],
    [undefined, false],
  ])('a cart row with the ways %s is same-city: %s', (deliverWay, isJs) => {
    expect(purchaseLine(cartRow({ deliverWay })).isJs).toBe(isJs);
  });
});

describe('the badge table', () => {
  // The activity decides first: 2 keeps its own badge although same-city is true. Same-city shows
  // just when there is no activity.
  it.each([
    [1, false, '社区团购'],
    [2, true, '限时秒杀'],
    [4, false, '新客特价'],
    // An activity of another kind shows no badge, not even same-city.
    [3, true, ''],
    [undefined, true, '同城配送'],
    [undefined, false, ''],
  ])('activity %s, same-city %s: "%s"', (activityType, isJs, badge) => {
    expect(lineBadge({ activityType, isJs })).toBe(badge);
  });
});

describe('linePrice', () => {
  // The amount is in cents. Without the points flag the 30 points are left out; with it, even 0
  // points are written.
  it.each([
    [false, 30, 1250, '￥12.50'],
    [true, 30, 1250, '30积分+￥12.50'],
    [true, 0, 0, '0积分+￥0.00'],
  ])('points %s, %s points, %s cents: %s', (points, integral, amount, text) => {
    expect(linePrice(points, integral, amount)).toBe(text);
  });
});

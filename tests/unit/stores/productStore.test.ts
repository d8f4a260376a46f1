/*
 * Runs the real product page and the store chooser together, to check that a choice made in one
 * reaches the other. The product page starts with store 7 in storage, its store row opens the
 * chooser, and the tap on store 8 leads back. What the product page asks for after that shows
 * whether it took the new store over.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import { buyer } from '../../support/orders.ts';
import { groups, product, skus } from '../product/productFixtures.ts';

const store7 = { id: 7, title: 'Korvelin 静安店', type: 1, isBusiness: 1, isDefault: 0 };
const store8 = { id: 8, title: 'Korvelin 长宁店', type: 1, isBusiness: 1, isDefault: 0, isGoods: 1 };

async function openProduct(query: string) {
  // MERCHANT comes after the buyer's own keys and is stamped a minute ahead of the real clock, so
  // store 7 counts as fresh. The detail reply compares ids as text, since the page sends '8' and
  // the record holds 8.
  return startApp({
    storage: { ...buyer, MERCHANT: { ...store7, time: Date.now() + 60000 } },
    replies: {
      'GET /api/config': { data: { Many_Store: 1 } },
      'GET /api/merchant/getIsdefault': { data: { id: 1, isDefault: 1 } },
      'GET /api/merchant/detail': (call) => ({ data: String(call.data.id) === '8' ? store8 : store7 }),
      'GET /api/code/params': { data: { scene: '101_7', userId: 9 } },
      'GET /api/product/detail': { data: product() },
      'GET /api/product/sku': { data: skus() },
      'GET /api/product/skuParam': { data: groups() },
      'GET /api/sysScore/getList': { data: { list: [] } },
      'GET /api/product/buyDynamic': { data: [] },
      'GET /api/merchant/list': { data: [store8] },
    },
    url: `product/detail/detail?${query}`,
  });
}

describe("the product page's store row opens the store chooser", () => {
  it('the chosen store flows into the product page, which loads again for it', async () => {
    const app = await openProduct('id=101');
    await app.tap('当前门店');
    expect(app.route).toBe('pages/nearby/nearby');
    // Emptied in place, so the counts below cover just what follows the choice.
    app.calls.length = 0;
    await app.tap('Korvelin 长宁店');
    expect(app.route).toBe('product/detail/detail');
    expect(app.page.merchantId).toBe('8');
    expect(app.callsTo('/api/merchant/detail').map((c) => c.data)).toEqual([{ id: '8' }]);
    expect(app.callsTo('/api/product/detail').map((c) => c.data)).toEqual([{ id: '101', merchantId: '8' }]);
    expect(app.text()).toContain('当前门店Korvelin 长宁店');
  });

  it('a product page opened from a share code keeps its own store resolution off', async () => {
    const app = await openProduct('scene=101_7');
    await app.tap('当前门店');
    app.calls.length = 0;
    await app.tap('Korvelin 长宁店');
    expect(app.route).toBe('product/detail/detail');
    expect(app.page.switch).toBe(false);
    // The choice is still stored, but with switch off the page doesn't ask for the store's details
    // again.
    expect(app.callsTo('/api/merchant/detail')).toEqual([]);
    expect(app.stored('MERCHANT')).toMatchObject({ id: 8 });
  });
});

// Cart rows: an add to the cart or a direct buy creates rows in the shared state, which the cart and
// order confirmation read back by `ids` or by `purchaseType`.
import { signedOut, userIdOf } from '../store/accounts.mjs';
import { catalogueSkus } from './catalogue.mjs';

const ok = (data = null) => ({ data });
const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });

const SKUS = {
  ...catalogueSkus(),
  9001: { productId: 101, title: '急救员实训包', pic: 'product1.svg', properties: '红 / M', salePrice: 100, stock: 3 },
  9002: { productId: 101, title: '急救员实训包', pic: 'product1.svg', properties: '蓝 / M', salePrice: 110, stock: 0 },
};

function create(ctx, direct) {
  const uid = userIdOf(ctx);
  if (uid === null) return null;
  const { skuId, quantity, productId, merchantId, shopId, activityId, orderType } = ctx.body;
  const sku = SKUS[Number(skuId)];
  if (!sku || sku.productId !== Number(productId)) return fail('商品规格不存在');
  if (!/^\d+$/.test(String(quantity)) || Number(quantity) < 1) return fail('购买数量不正确');
  if (Number(quantity) > sku.stock) return fail('库存不足');
  const rows = (ctx.state.purchases ??= []);
  const row = {
    id: 7000 + rows.length + 1,
    uid,
    direct,
    purchaseType: 1,
    skuId: Number(skuId),
    productId: Number(productId),
    quantity: Number(quantity),
    merchantId: merchantId ?? '',
    shopId: shopId ?? '',
    activityId: activityId ?? '',
    orderType: Number(orderType ?? 1),
    title: sku.title,
    pic: `http://${ctx.headers.host}/pics/${sku.pic}`,
    properties: sku.properties,
    salePrice: sku.salePrice,
  };
  rows.push(row);
  return row;
}

export default {
  'POST /api/purchase/cart': (ctx) => {
    const row = create(ctx, false);
    return row === null ? signedOut() : row.envelope ? row : ok();
  },
  'POST /api/purchase/direct/buy': (ctx) => {
    const row = create(ctx, true);
    return row === null ? signedOut() : row.envelope ? row : ok(String(row.id));
  },
  'GET /api/purchase/list': (ctx) => {
    const uid = userIdOf(ctx);
    if (uid === null) return signedOut();
    const mine = (ctx.state.purchases ?? []).filter((r) => r.uid === uid);
    if (ctx.query.ids !== undefined) {
      const ids = String(ctx.query.ids).split(',');
      return ok(mine.filter((r) => ids.includes(String(r.id))));
    }
    const type = Number(ctx.query.purchaseType ?? 1);
    return ok(mine.filter((r) => !r.direct && r.purchaseType === type));
  },
};

/*
 * Checks both directions of a page address. pageUrl and the shop helpers build on the same rules:
 * they encode values, leave out missing ones and keep the order of the fields. readQuery takes the
 * raw fields a page receives and decodes them once, so text written by one side comes back
 * unchanged on the other.
 */
import { describe, expect, it } from 'vitest';
import { pageUrl, queryTexts, readQuery, unlistedUrl } from '@/utils/util.ts';
import { checkoutUrl, productUrl, storeQuery } from '@/utils/shopNav.ts';

describe('page addresses', () => {
  // The empty text and a missing value differ here: pageUrl keeps `id=` but drops undefined.
  // storeQuery given '' as the shop yields no shopId at all.
  it.each([
    ['fields in the order given', pageUrl('learn/topic/index', { isCommon: 'true', uniqueType: 3, position: 0 }), '/learn/topic/index?isCommon=true&uniqueType=3&position=0'],
    ['a page without a query', pageUrl('learn/daily/index'), '/learn/daily/index'],
    ['missing values left out, the empty text kept', pageUrl('mine/orderDet/orderDet', { id: '', code: undefined }), '/mine/orderDet/orderDet?id='],
    // Outside text cannot add fields of its own.
    ['typed text encoded', pageUrl('mine/page/page', { title: '协议&isYinsi=true', isXieyi: 'true' }), `/mine/page/page?title=${encodeURIComponent('协议&isYinsi=true')}&isXieyi=true`],
    ['a list as its items, each encoded, joined by bare commas', checkoutUrl({ ids: ['11', '1&2'], orderType: 5, merchantId: 7 }), '/product/subOrder/subOrder?ids=11,1%262&orderType=5&merchantId=7'],
    ['the store of a product: given fields only', productUrl(9, storeQuery(7, '')), '/product/detail/detail?id=9&merchantId=7'],
    ['a small shop of the store', productUrl(9, storeQuery(7, 81)), '/product/detail/detail?id=9&merchantId=7&shopId=81'],
    ['an address no page answers', unlistedUrl('topics/home/home', { userId: 'a b' }), '/topics/home/home?userId=a%20b'],
  ])('%s', (_, url, expected) => {
    expect(url).toBe(expected);
  });
});

describe('reading a query', () => {
  it('decodes each value once, keeps a broken escape as it came and leaves absent fields undefined', () => {
    // One pass turns %25 into % and %2541 into %41. A second pass would try to decode the user's
    // own percent signs.
    const read = readQuery('pages/topic/topic', { id: '7', title: '50%25%2541' });
    expect(read).toEqual({ id: '7', title: '50%%41' });
    // Two bytes of a three-byte character: decodeURIComponent throws on this, so the raw text is
    // kept.
    expect(readQuery('pages/topic/topic', { title: '%E4%B8' }).title).toBe('%E4%B8');
    expect(readQuery('pages/topic/topic', {}).id).toBeUndefined();
  });

  it('reads back what pageUrl wrote, and keeps the fields a page shows as written', () => {
    const url = pageUrl('topic/datasGuide/index', { id: 3, title: '资料 & 试卷?x=1' });
    // Splits without decoding, to get the fields in their raw form. This works because the &, ?
    // and = inside the title are encoded.
    const raw = Object.fromEntries(url.split('?')[1].split('&').map((pair) => pair.split('=')));
    expect(readQuery('topic/datasGuide/index', raw)).toEqual({ id: '3', title: '资料 & 试卷?x=1' });
    // The third argument names fields to leave undecoded, so %2B stays as written.
    expect(readQuery('topic/wxPay/index', { orderId: '31', payMoney: '0.1%2B' }, ['payMoney'])).toEqual({ orderId: '31', payMoney: '0.1%2B' });
  });

  it('gives the named fields as texts, an absent one empty', () => {
    // Absent fields become '' here, where readQuery alone leaves them undefined.
    expect(queryTexts(['id', 'title'], readQuery('product/list/list', { id: '5' }))).toEqual({ id: '5', title: '' });
  });
});

// Malformed replies of the group-buy pages: each page draws what it can and logs no error.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startApp } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';
import { activity } from './activityFixtures.ts';

let errors: MockInstance;
// void discards the assigned spy. A spy is a function, and Vitest runs a function returned from
// beforeEach as a cleanup step, which would call console.error after each case.
beforeEach(() => void (errors = vi.spyOn(console, 'error')));
// Checking here applies the no-error rule to each case of the table. It must come before
// mockRestore, which ends the recording.
afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

/**
 * Well-formed surroundings for the detail page, spread beside the broken activity replies; store 7
 * matches the merchantId in its link.
 */
const frame: Record<string, Reply> = {
  'GET /api/config': { data: { Many_Store: 1 } },
  'GET /api/merchant/getIsdefault': { data: { id: 1, isDefault: 1, title: '总店' } },
  'GET /api/merchant/detail': { data: { id: 7, title: '静安店', isBusiness: 1 } },
  'GET /api/product/detail': { data: { id: 101, title: '急救员实训包', salePrice: 100, images: 'x', propertiesList: null } },
};

describe('group-buy pages', () => {
  // The last column lists texts that must appear. Members given as text count as 0人团, while a
  // number as name and a text as price are still drawn. Of the open groups null, a record and 'y',
  // the record alone counts, hence 1人.
  it.each<[string, string, Record<string, Reply>, string[]]>([
    [
      'a group whose members are text, leader a list and campaign missing',
      'activity/group/ptDetail/ptDetail?id=301',
      { 'GET /api/activity/groupDetail': { data: { acProduc: { productName: 5, money: '59.9' }, aprList: { id: 301, groupMainP: [1], groupList: 'x' } } } },
      ['5', '￥59.9', '0人团', '拼团待支付', '我也要开团'],
    ],
    [
      'a group reply without its group',
      'activity/group/ptDetail/ptDetail?id=301',
      { 'GET /api/activity/groupDetail': { data: { acProduc: { productName: '不显示' } } } },
      [],
    ],
    [
      'a group-buy record whose open groups hold null entries and a leader of another kind, its count and part text',
      'activity/group/detail/detail?acid=631&id=101&merchantId=7',
      {
        'GET /api/activity/detailNew': { data: activity(631, { type: 3, activityMainEntity: 'x', activityPurchaseRecordListDTO: [null, { id: 1, groupMainP: 'x', groupList: {} }, 'y'] }) },
        'GET /api/activity/groupCount': { data: 'many' },
        'GET /api/activity/participationActivity': { data: [1] },
        ...frame,
      },
      ['1人正在组团，可直接参与', '拼团待支付', '查看详情', '发起拼团'],
    ],
    [
      'a group-buy list whose list is a record and rows lack their ids',
      'activity/group/index/index',
      { 'GET /api/activity/listNew': { data: { list: { id: 1 } } } },
      ['暂无商品'],
    ],
    [
      'a community list with buyers that are no list',
      'product/groupList/groupList',
      { 'GET /api/activity/list': { data: [activity(1, { dtoList: 'x', sellStock: null })] } },
      ['累计销量 0'],
    ],
  ])('%s: the page draws what it can', async (_name, url, replies, shown) => {
    const app = await startApp({ storage: buyer, url, replies });
    const text = app.text().replace(/\s+/g, '');
    // Whitespace goes from both sides, so 累计销量 0 matches however the markup spaces it.
    for (const words of shown) expect(text).toContain(words.replace(/\s+/g, ''));
    // An empty list marks the reply without its group, where even the campaign's name must stay
    // hidden.
    if (!shown.length) expect(text).not.toContain('不显示');
  });
});

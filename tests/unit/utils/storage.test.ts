import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import { getStorage } from '@/utils/storage.ts';
import type { StoredKey } from '@/types/storage.ts';

// Stored records are outside input too (an older version of the app, another writer): each key reads back
// through its reader; a value of another kind reads as empty, a field of another kind is left out.
describe('stored records read through their readers', () => {
  it.each<[StoredKey, unknown, unknown]>([
    ['AUTH_TOKEN', 12, ''],
    ['AUTH_TOKEN', 't-1', 't-1'],
    ['userInfo', 5, ''],
    ['userInfo', 'signed in', ''],
    ['userInfo', { id: 7, mobile: 13800001001, nickName: {}, listShopBase: 'x', extra: 1 }, { id: 7, extra: 1 }],
    ['MERCHANT', [{ id: 7 }], ''],
    ['MERCHANT', { id: 7, title: 3, time: '1', merchantDTO: 'x', lat: 31.2 }, { id: 7, lat: 31.2 }],
    ['scene', '1001', ''],
    ['scene', 1001, 1001],
    ['HISTORYS', 5, ''],
    ['HISTORYS', '保温', ''],
    ['HISTORYS', { 0: '杯' }, ''],
    ['HISTORYS', ['杯', 3, null], ['杯']],
    ['tmplIds', { bsusinessType: 3 }, ''],
    ['loctionAddressMap', '', ''],
    ['loctionAddressMap', { province: '浙江省', city: 5 }, { province: '浙江省' }],
    ['checkCategory', { id: 7, name: 3, checkPoints: 'x' }, { id: 7 }],
    ['checkCategory', 7, ''],
    ['configRes', { Many_Store: 1 }, ''],
    ['retId', true, ''],
    ['areaList', 'x', ''],
    ['diagnosis', [{ name: '头痛', id: '' }], ''],
    ['diagnosis', { 7: [{ name: '头痛', id: '' }, 3], 8: 'x' }, { 7: [{ name: '头痛', id: '' }] }],
    ['9_op_12', {}, ''],
    ['9_op_12', 12, 12],
  ])('%s stored as %j reads as %j', async (name, value, read) => {
    await startApp({ storage: { [name]: value } });
    expect(getStorage(name)).toEqual(read);
  });
});

// The store calls: the open stores near the user, in a region or by name, and one store's record.
import { checked } from './reply.ts';
import { getRequest, getStorage, msg } from './request.ts';
import { platform } from '@/platform/index.ts';
import { publicSettings } from '@/config/index.ts';
import { pagedGet } from './pager.ts';
import { StoreEntrySchema, StoreRecordSchema, type StoreRecord } from '@/types/merchant.ts';

/** GET /api/merchant/list: a bare list of stores a page. */
export const storeListSource = pagedGet('/api/merchant/list', StoreEntrySchema);

/** GET /api/merchant/detail; a reply that is no store reads as a record without `id`. Store selection hands
 * in the request module it was given. */
export function loadStore(
  id: unknown,
  callback: (store: StoreRecord) => void,
  get: typeof getRequest = getRequest,
): void {
  void get('/api/merchant/detail', { id }, checked(StoreRecordSchema, callback), false);
}

/** Route planning on the map service, a plugin page of the phone app: the web build has none and says so. */
export function openRoutePlan(store: { title?: string; lat?: unknown; lng?: unknown }): Promise<boolean> {
  if (platform.os === 'web') {
    msg('路线规划请在手机App中打开');
    return Promise.resolve(false);
  }
  const endPoint = JSON.stringify({ name: store.title, latitude: store.lat, longitude: store.lng });
  const query = [
    ['key', publicSettings.mapLBSKEY],
    ['referer', String(getStorage('appName'))],
    ['endPoint', endPoint],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return platform.nav.navigateTo(`plugin://routePlan/index?${query}`);
}

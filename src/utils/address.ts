// The address book's calls, all over the one address record: the list, one address, saving, the default
// mark and deleting.
import { getRequest, postRequest, type FailHook } from './request.ts';
import { checked } from './reply.ts';
import { pagedGet } from './pager.ts';
import type { SubmitLock } from './submitLock.ts';
import { AddressRowSchema, AddressSchema, type Address } from '@/types/checkout.ts';

/** What both address forms send, in this order; the edit form adds the address's `id`. */
export interface AddressSave {
  name: string;
  phone: string;
  house: string;
  /** The region names joined with nothing between them. */
  address: string;
  /** The region names joined by ",". */
  region: string;
  isDefault: 0 | 1;
  lat: number;
  lng: number;
  id?: string | number;
}

/** The user's addresses, 10 a page. */
export const addressPages = pagedGet('/api/address/list', AddressRowSchema);

/** One address, to edit it. */
export function fetchAddress(id: string, callback: (address: Address) => void, onFail?: FailHook) {
  return getRequest('/api/address/get', { id }, checked(AddressSchema, callback), false, onFail);
}

/** Saves an address under the loading mask; the reply is the saved address. The form's lock is held from
 * its tap (geocoding comes first): `onFail` frees it. */
export function saveAddress(form: AddressSave, callback: (saved: Address) => void, onFail: FailHook) {
  return postRequest('/api/address/save', { ...form }, checked(AddressSchema, callback), true, onFail);
}

/** Makes an address the user's default, one request at a time. */
export function setDefaultAddress(lock: SubmitLock, id: string | number, done: () => void): void {
  lock.post('/api/address/set/default', { id }, () => done(), false, 'default');
}

/** Deletes an address; the form's lock, held since its "删除", is freed by `onFail`. */
export function deleteAddress(id: string | number, done: () => void, onFail: FailHook) {
  return postRequest('/api/address/delete', { id }, () => done(), false, onFail);
}

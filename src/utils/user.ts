// The signed-in user's own records: the summary, the user's record and the profile save, signing out and
// closing the account.
import { getRequest, postRequest, type FailHook } from './http.ts';
import { checked } from './reply.ts';
import { isGiven } from './given.ts';
import { UserRecordSchema, UserSummarySchema, type UserRecord, type UserSummary } from '@/types/user.ts';

/** The user's summary, without the mask; `onFail` runs when it does not come. */
export function loadMyUser(callback: (user: UserSummary) => void, onFail?: FailHook): void {
  void getRequest('/api/user/my', {}, checked(UserSummarySchema, callback), false, onFail);
}

/** The store a summary names (the console's store, the me tab's console row): the first small shop, else the
 * first store, else the user's own `merchantId`; null for none. */
export function summaryStore({
  listShopBase,
  listMerchant,
  merchantId,
}: Pick<UserSummary, 'listShopBase' | 'listMerchant' | 'merchantId'>): string | number | null {
  const store = listShopBase.length ? listShopBase[0].id : listMerchant.length ? listMerchant[0].id : merchantId;
  return isGiven(store) && String(store) !== '0' ? store : null;
}

/** The user's own record (profile, promoter state, recommender); the profile pages ask it under the mask. */
export function loadUserRecord(callback: (user: UserRecord) => void, showLoading = false, onFail?: FailHook): void {
  void getRequest('/api/user/info', {}, checked(UserRecordSchema, callback), showLoading, onFail);
}

/** Saves profile fields (the avatar and nickname of the completion pop-up, or the whole profile form);
 * a page with a mask of its own asks for none here. */
export function saveProfile(profile: Record<string, unknown>, done: () => void, onFail?: FailHook, showLoading = true) {
  return postRequest('/api/user/save', { ...profile }, () => done(), showLoading, onFail);
}

/** Signs out at the back end, under the loading mask. */
export function postLogout(done: () => void, onFail: FailHook) {
  return postRequest('/api/logout', {}, () => done(), true, onFail);
}

/** Closes the account for good, without a mask. */
export function postCancellation(done: () => void, onFail: FailHook) {
  return postRequest('/api/cancellation', {}, () => done(), false, onFail);
}

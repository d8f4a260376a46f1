// The signed-in user's own records: the summary and the profile save.
import { getRequest, postRequest, type FailHook } from './http.ts';
import { checked } from './reply.ts';
import { UserSummarySchema, type UserSummary } from '@/types/user.ts';

/** The user's summary, without the mask; `onFail` runs when it does not come. */
export function loadMyUser(callback: (user: UserSummary) => void, onFail?: FailHook): void {
  void getRequest('/api/user/my', {}, checked(UserSummarySchema, callback), false, onFail);
}

/** Saves the avatar and nickname, with the mask. */
export function saveProfile(profile: { avatar: string; nickName: string }, done: () => void) {
  return postRequest('/api/user/save', { ...profile }, () => done(), true);
}

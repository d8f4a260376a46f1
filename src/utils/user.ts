// The signed-in user's own records: the summary, the user's record and the profile save.
import { getRequest, postRequest, type FailHook } from './http.ts';
import { checked } from './reply.ts';
import { UserRecordSchema, UserSummarySchema, type UserRecord, type UserSummary } from '@/types/user.ts';

/** The user's summary, without the mask; `onFail` runs when it does not come. */
export function loadMyUser(callback: (user: UserSummary) => void, onFail?: FailHook): void {
  void getRequest('/api/user/my', {}, checked(UserSummarySchema, callback), false, onFail);
}

/** The user's own record (profile, promoter state, recommender), without the mask. */
export function loadUserRecord(callback: (user: UserRecord) => void): void {
  void getRequest('/api/user/info', {}, checked(UserRecordSchema, callback), false);
}

/** Saves the avatar and nickname, with the mask. */
export function saveProfile(profile: { avatar: string; nickName: string }, done: () => void) {
  return postRequest('/api/user/save', { ...profile }, () => done(), true);
}

// The signed-in user's own records: the summary.
import { getRequest, type FailHook } from './request.ts';
import { checked } from './reply.ts';
import { UserSummarySchema, type UserSummary } from '@/types/user.ts';

/** The user's summary, without the mask. */
export function loadMyUser(callback: (user: UserSummary) => void, onFail?: FailHook): void {
  void getRequest('/api/user/my', {}, checked(UserSummarySchema, callback), false, onFail);
}

// Records the back end keeps of the user and the device: behaviour records and the push id.
import { api } from './paths.ts';
import type { BehaviorRecord } from '@/types/index.ts';
import { postRequest, type Callback, type FailHook } from './http.ts';
import { getStorage } from './storage.ts';
import { isLogins } from './session.ts';

export function savePushCid(): void {
  const cid = getStorage('pushCid');
  if (!isLogins(false) || !cid) return;
  void postRequest('/api/equipmentCode/save', { userType: 1, equipmentCode: cid }, undefined, false);
}

export function getBehavior(record: BehaviorRecord, callback?: Callback, onFail?: FailHook): Promise<void> {
  return postRequest(api.behavior_save, record, callback, false, onFail);
}

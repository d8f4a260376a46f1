// The question bank's VIP membership: its state from the back end and the rules that read it.
import { platform } from '@/platform/index.ts';
import { getRequest, type FailHook } from './request.ts';
import { readConfig } from './configRes.ts';
import { checked } from './reply.ts';
import {
  UserInfoVipSchema,
  VipLevelListSchema,
  VipPackageListSchema,
  type UserInfoVip,
  type VipLevel,
  type VipPackage,
} from '@/types/vip.ts';

export const LEVEL_DETAILS_PATH = '/api/user/levelDetails';

/** Sets `end` from `expireTime`: whether the whole seconds left until it are 0 or fewer. */
export function markExpiry(record: UserInfoVip, now = Date.now()): UserInfoVip {
  if (!record.expireTime) return record;
  const expires = new Date(String(record.expireTime).replace(/-/g, '/')).getTime();
  record.end = Math.floor((expires - now) / 1000) <= 0;
  return record;
}

/** An active VIP: a level above 0 whose membership has not run out. */
export function isActiveVip(record: UserInfoVip | null | undefined): boolean {
  return !!record && Number(record.levelGrade) > 0 && !record.end;
}

/** Asks for the VIP state and hands it over with `end` set. */
export function fetchVipState(callback: (record: UserInfoVip) => void, onFail?: FailHook) {
  return getRequest(LEVEL_DETAILS_PATH, {}, checked(UserInfoVipSchema, (record) => callback(markExpiry(record))), false, onFail);
}

/** The date part of an expiry ("2030-06-15 12:00:00" gives "2030-06-15"); "" without one. */
export function expiryDate(record: UserInfoVip): string {
  return (record.expireTime ?? '').split(' ')[0];
}

/** The VIP levels on offer. */
export function fetchVipLevels(callback: (levels: VipLevel[]) => void, onFail?: FailHook) {
  return getRequest('/api/levelStrategy/userLevelList', {}, checked(VipLevelListSchema, callback), false, onFail);
}

/** The packages of one grade (`level`), in the order sent. */
export function fetchVipPackages(level: unknown, callback: (packages: VipPackage[]) => void, onFail?: FailHook) {
  return getRequest('/api/levelStrategy/list', { level }, checked(VipPackageListSchema, callback), false, onFail);
}

/** The VIP views: on iOS only once the tenant has passed review (`iosPassed` 1), elsewhere always. */
export function vipViewsShown(): boolean {
  return platform.os !== 'ios' || Number(readConfig().iosPassed) === 1;
}

// The position and the address book, each behind its permission.
import { platform, type PickedAddress, type Position, type Scope } from '@/platform/index.ts';
import { msg } from './feedback.ts';

async function granted(scope: Scope): Promise<boolean> {
  if (await platform.permissions.isGranted(scope)) return true;
  return platform.permissions.request(scope);
}

/** Calls back with the position, 1 when the permission is refused, 2 when no position could be taken. */
export async function getLocation(callback: (result: Position | 1 | 2) => void): Promise<void> {
  if (!(await granted('scope.userLocation'))) return callback(1);
  const position = await platform.location.getLocation();
  callback(position ?? 2);
}

export async function scopeAddress(callback: (address: PickedAddress) => void): Promise<void> {
  if (!(await granted('scope.address'))) {
    msg('未设置开放权限');
    return;
  }
  const address = await platform.location.chooseAddress();
  if (address) callback(address);
}

import type { PushService } from '../types.ts';

/** A browser gets no pushes: no client id, and the switch is a flag this service keeps for the visit. */
export function createWebPush(): PushService {
  let enabled = true;
  return {
    getClientInfo: async () => null,
    isEnabled: async () => enabled,
    setEnabled: async (on) => void (enabled = on),
  };
}

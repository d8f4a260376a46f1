// The tenant configuration as the last `/api/config` reply left it in the store.
import type { TenantConfig } from '@/types/shell.ts';
import { getStorage, setStorage } from './request.ts';

export function saveConfigRes(config: TenantConfig): void {
  setStorage('configRes', JSON.stringify(config ?? {}));
}

/** An empty or unreadable key reads as an empty configuration. */
export function readConfigRes(): TenantConfig {
  const text = getStorage<string>('configRes');
  if (!text) return {};
  try {
    const config = typeof text === 'string' ? JSON.parse(text) : text;
    return config && typeof config === 'object' ? (config as TenantConfig) : {};
  } catch {
    return {};
  }
}

// The tenant configuration as its readers see it: stored as JSON text, parsed on every read.
import { getRequest, getStorage, setStorage } from './request.ts';
import type { TenantConfig } from '@/types/config.ts';

export function saveConfigRes(config: TenantConfig): void {
  setStorage('configRes', JSON.stringify(config ?? {}));
}

/** The stored configuration; an empty record when none (or an unreadable one) is stored. */
export function readConfig(): TenantConfig {
  const text = getStorage('configRes');
  if (!text) return {};
  try {
    const parsed = typeof text === 'string' ? JSON.parse(text) : text;
    return parsed && typeof parsed === 'object' ? (parsed as TenantConfig) : {};
  } catch {
    return {};
  }
}

export function hasConfig(): boolean {
  return Boolean(getStorage('configRes'));
}

/** The stored configuration, or the back end's one (then stored) when none is stored yet. */
export function loadConfig(callback: (config: TenantConfig) => void): void {
  if (hasConfig()) return callback(readConfig());
  void getRequest<TenantConfig>(
    '/api/config',
    {},
    (config) => {
      if (!config || typeof config !== 'object') return callback({});
      saveConfigRes(config);
      callback(config);
    },
    false,
  );
}

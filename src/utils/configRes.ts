// The tenant configuration as its readers see it: stored as JSON text, parsed on every read.
import { getStorage, setStorage } from './request.ts';
import { fetchConfig } from './shell.ts';
import { read } from './reply.ts';
import { TenantConfigSchema, type TenantConfig } from '@/types/config.ts';

export function saveConfigRes(config: TenantConfig): void {
  setStorage('configRes', JSON.stringify(config ?? {}));
}

/** The stored configuration; an empty record when none (or an unreadable one) is stored. */
export function readConfig(): TenantConfig {
  const text = getStorage('configRes');
  if (!text) return {};
  try {
    return read(TenantConfigSchema, typeof text === 'string' ? JSON.parse(text) : text);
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
  void fetchConfig((config) => {
    saveConfigRes(config);
    callback(config);
  });
}

/** Fetches the tenant configuration and stores it. */
export function refreshConfig(): void {
  void fetchConfig(saveConfigRes);
}

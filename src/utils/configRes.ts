// The stored tenant configuration, kept as JSON text and parsed by each reader.
import { getStorage } from './request.ts';
import type { ConfigRes } from '@/types/config.ts';

/** The stored configuration; nothing stored or unreadable text reads as an empty record. */
export function readConfigRes(): ConfigRes {
  const stored = getStorage<unknown>('configRes');
  let value = stored;
  if (typeof stored === 'string') {
    try {
      value = stored ? JSON.parse(stored) : {};
    } catch {
      value = {};
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ConfigRes) : {};
}

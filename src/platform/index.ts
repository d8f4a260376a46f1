import type { Platform } from './types.ts';

export type * from './types.ts';

/** The services in use; filled once at start-up (the web build, or the test harness). */
export const platform = {} as Platform;

export function installPlatform(impl: Platform): void {
  Object.assign(platform, impl);
}

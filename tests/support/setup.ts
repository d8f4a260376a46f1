// Vitest copies these onto globalThis in DOM environments; Vant's scroll reading then yields NaN.
delete (globalThis as Record<string, unknown>).scrollTop;
delete (globalThis as Record<string, unknown>).scrollLeft;

import { afterEach, beforeAll, expect } from 'vitest';
import { cleanupApps } from './harness.ts';
import { loadGlobalComponents } from '@/components/global.ts';

// Pages under test draw the lazily loaded global components at once, as a warmed-up app does; the parts
// pages load at first need (the share sheet, the rich text) are in the module cache, as a reply would be.
beforeAll(() =>
  Promise.all([loadGlobalComponents(), import('@/components/vShare/vShare.vue'), import('@/components/rich-text/rich-text.vue')]),
);

afterEach(() => {
  // A component written in a template but never registered is dropped silently from the build.
  expect(cleanupApps(), 'templates name unregistered components').toEqual([]);
});

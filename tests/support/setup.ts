// Vitest copies these onto globalThis in DOM environments; Vant's scroll reading then yields NaN.
delete (globalThis as Record<string, unknown>).scrollTop;
delete (globalThis as Record<string, unknown>).scrollLeft;

import { afterEach, beforeAll, expect } from 'vitest';
import { cleanupApps } from './harness.ts';
import { loadGlobalComponents } from '@/components/global.ts';

// Pages under test draw the lazily loaded global components at once, as a warmed-up app does.
beforeAll(() => loadGlobalComponents());

afterEach(() => {
  // A component written in a template but never registered is dropped silently from the build.
  expect(cleanupApps(), 'templates name unregistered components').toEqual([]);
});

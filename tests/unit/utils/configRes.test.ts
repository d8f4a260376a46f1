/*
 * Round-trips the configuration through storage, where an absent or unparsable entry has to read
 * as `{}`.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import { readConfig, saveConfigRes } from '@/utils/configRes.ts';

describe('configRes', () => {
  it('is stored as JSON text and read back; an empty or broken key reads as an empty configuration', async () => {
    const app = await startApp();
    expect(readConfig()).toEqual({});
    saveConfigRes({ Many_Store: 1 });
    expect(app.stored('configRes')).toBe('{"Many_Store":1}');
    expect(readConfig()).toEqual({ Many_Store: 1 });
    // Written past saveConfigRes: the outer JSON layer parses, but the text inside it does not.
    app.store.set('prd_configRes', JSON.stringify('{broken'));
    expect(readConfig()).toEqual({});
  });
});

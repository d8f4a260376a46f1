/*
 * Exercises the subscribe functions against an app started by the harness, whose storage, server
 * replies and prompt log stand in for the device. Each test seeds the `tmplIds` list in storage,
 * on the server or in both, calls a function and compares the ids handed to the prompt with its
 * answer. That answer is 2 once the asking is over and 1 when the list is empty. The business-type
 * functions differ in the types they pick from the list.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import { distribution, getsendTemplateId, jisda, recipel, refund, remind, selfRaising } from '@/utils/subscribe.ts';

const tpl = (bsusinessType: number | string, sendTemplateId: string) => ({ bsusinessType, sendTemplateId });
/**
 * Type 11 is text here and a number in `sparse`, so a lookup has to match both forms.
 */
const full = [tpl(3, 't3'), tpl(4, 't4'), tpl(6, 't6'), tpl(5, 't5'), tpl(7, 't7'), tpl(9, 't9'), tpl('11', 't11')];
/**
 * The same types as `full`, but `distribution` picks other ones from it: t3, t5, t7 here against
 * t3, t4, t6 there.
 */
const sparse = [tpl(3, 't3'), tpl(4, ''), tpl(6, ''), tpl(5, 't5'), tpl(7, 't7'), tpl(9, 't9'), tpl(11, 't11')];

/**
 * Leaving out `server` makes the refresh return the stored list unchanged. With `stored` undefined
 * the key is absent altogether, which differs from storing an empty list.
 */
async function boot(stored: unknown, server: unknown = stored) {
  const storage: Record<string, unknown> = { AUTH_TOKEN: 't' };
  if (stored !== undefined) storage.tmplIds = stored;
  return startApp({ storage, replies: { 'GET /api/wxmes/querylist': { data: server } } });
}

describe('getsendTemplateId', () => {
  it('asks at once with the stored list, refreshing it meanwhile', async () => {
    const app = await boot([tpl(3, 'old3')]);
    let release = () => {};
    // The reply hands its resolver to `release` only when the request is made, so the test decides
    // when the refresh ends.
    app.reply('GET /api/wxmes/querylist', () => new Promise((r) => (release = () => r({ data: [tpl(3, 'new3')] }))));
    // Settles while the refresh is still under way.
    expect(await getsendTemplateId([3])).toBe(2);
    expect(app.device.subscribePrompts).toEqual([['old3']]);
    release();
    // The refreshed list is written after the prompt was answered, so storage is read only once
    // the app has settled.
    await app.settle();
    expect(app.callsTo('/api/wxmes/querylist')[0]).toMatchObject({ method: 'GET', data: {} });
    expect(app.stored('tmplIds')).toEqual([tpl(3, 'new3')]);
    expect(app.loadingLog).toEqual([]);
  });

  it('without a stored list waits for the server, stores it and asks in the order of the types', async () => {
    const app = await boot(undefined, full);
    // The prompt order t11, t9, t3 follows this argument, not the list, which starts with type 3.
    expect(await getsendTemplateId([11, '9', 3])).toBe(2);
    expect(app.device.subscribePrompts).toEqual([['t11', 't9', 't3']]);
    expect(app.stored('tmplIds')).toEqual(full);
  });

  it.each([
    ['stored', []],
    ['from the server', undefined],
  ])('an empty list (%s) resolves 1 without a prompt', async (_, stored) => {
    const app = await boot(stored, []);
    expect(await getsendTemplateId([3, 9])).toBe(1);
    expect(app.device.subscribePrompts).toEqual([]);
  });

  it('a failed list request without a stored list never settles, so the caller does not go on', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' }, replies: { 'GET /api/wxmes/querylist': { code: 1, msg: '模板获取失败' } } });
    let settled = false;
    // Not awaited, since the promise stays pending and would hang the test; the flag records
    // whether it ever settles.
    void getsendTemplateId([3]).finally(() => (settled = true));
    await app.settle();
    expect({ settled, toasts: app.toasts, prompts: app.device.subscribePrompts }).toEqual({
      settled: false,
      toasts: ['模板获取失败'],
      prompts: [],
    });
  });

  it('a prompt whose bridge fails still counts as completed', async () => {
    const app = await boot(full);
    app.state.subscribeThrows = true;
    expect(await getsendTemplateId([3])).toBe(2);
  });
});

describe('the business-type functions', () => {
  it.each([
    ['distribution, all delivery templates', full, () => distribution(), ['t3', 't4', 't6']],
    ['distribution, templates for 3, 5 and 7 only', sparse, () => distribution(), ['t3', 't5', 't7']],
    ['recipel for delivery', sparse, () => recipel(2), ['t9', 't3', 't5']],
    ['recipel for pick-up (number)', full, () => recipel(1), ['t9', 't11']],
    ['recipel for pick-up (text)', full, () => recipel('1'), ['t9', 't11']],
    ['jisda', sparse, () => jisda(), ['t3', 't5', 't7']],
    ['selfRaising', full, () => selfRaising(), ['t11']],
  ])('%s', async (_, list, run, ids) => {
    const app = await boot(list);
    expect(await run()).toBe(2);
    expect(app.device.subscribePrompts).toEqual([ids]);
  });

  it('distribution fetches the list first when none is stored', async () => {
    const app = await boot(undefined, sparse);
    expect(await distribution()).toBe(2);
    expect(app.device.subscribePrompts).toEqual([['t3', 't5', 't7']]);
  });

  it.each([
    ['refund', refund],
    ['remind', remind],
  ])('%s settles even when the tenant has no template of its type', async (_, run) => {
    const app = await boot(full);
    // No prompt appears, yet the answer is 2: 1 is kept for an empty list.
    expect(await run()).toBe(2);
    expect(app.device.subscribePrompts).toEqual([]);
  });
});

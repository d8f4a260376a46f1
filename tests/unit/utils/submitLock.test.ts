import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { SubmitLock } from '@/utils/submitLock.ts';

describe('one submit at a time', () => {
  it('refuses a second run under a held key only, and a second free frees nothing more', () => {
    const lock = new SubmitLock();
    const frees: Array<() => void> = [];
    expect(lock.run((free) => frees.push(free), 'like:1')).toBe(true);
    expect(lock.run(() => {}, 'like:1')).toBe(false);
    expect(lock.run((free) => frees.push(free), 'like:2')).toBe(true);
    expect([lock.busy('like:1'), lock.busy('like:2'), lock.busy()]).toEqual([true, true, false]);
    frees[0]();
    expect(lock.run((free) => frees.push(free), 'like:1')).toBe(true);
    frees[0]();
    expect(lock.busy('like:1')).toBe(true);
  });

  it.each([
    ['a reply', { data: 7 }, [7]],
    ['a failure', { code: 500, msg: '参数错误' }, []],
  ] as [string, Reply, unknown[]][])('a post sends once while out, and %s frees it', async (_, reply, replies) => {
    const app = await startApp();
    let release: (r: Reply) => void = () => {};
    app.reply('/api/x', () => new Promise((resolve) => (release = resolve)));
    const lock = new SubmitLock();
    const got: unknown[] = [];
    lock.post<unknown>('/api/x', {}, (r) => got.push(r));
    lock.post<unknown>('/api/x', {}, (r) => got.push(r));
    await app.settle();
    expect(app.callsTo('/api/x')).toHaveLength(1);
    release(reply);
    await app.settle();
    expect([got, lock.busy()]).toEqual([replies, false]);
  });

  it.each([
    ['an accepted reply keeps it held', { data: 0 }, [0], true],
    ['a reply turned down frees it', { data: 1 }, [], false],
    ['a failure frees it', { code: 500, msg: '参数错误' }, [], false],
  ] as [string, Reply, unknown[], boolean][])('a form sent once: %s', async (_, reply, accepted, held) => {
    const app = await startApp();
    app.reply('/api/x', reply);
    const lock = new SubmitLock();
    const got: unknown[] = [];
    const send = () => lock.postOnce<unknown>('/api/x', { a: 1 }, (r) => got.push(r), { accepted: (r) => r === 0 });
    send();
    send();
    await app.settle();
    send();
    await app.settle();
    expect([got, lock.busy(), app.callsTo('/api/x').length]).toEqual([accepted, held, held ? 1 : 2]);
  });
});

/*
 * Tests the browser versions of the HTTP client and the storage without a network. A fake `fetch`
 * is handed to `createWebHttp`, and either its recorded calls or the returned answer is checked;
 * storage runs on `localStorage`. In both, failure turns into a value: null for a request without
 * a response, undefined for an unreadable entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebHttp, formEncode, safeHeaderValue } from '@/platform/web/http.ts';
import { createWebStorage } from '@/platform/web/storage.ts';

const base = { header: { 'content-type': 'application/x-www-form-urlencoded' }, timeout: 60000 };

function fetchReturning(body: string, status = 200) {
  // Builds a new `Response` per call, because a response body can be read only once.
  return vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(body, { status }));
}

describe('web http', () => {
  it('puts GET data into the query and form data into the body', async () => {
    const fetchImpl = fetchReturning('{"code":0}');
    const http = createWebHttp(fetchImpl as unknown as typeof fetch);
    await http.request({ ...base, url: 'https://b/api/a', method: 'GET', data: { q: 'a&b', n: 1 } });
    await http.request({ ...base, url: 'https://b/api/b', method: 'POST', data: { ids: [1, 2], t: '中' } });
    await http.request({
      url: 'https://b/api/v3/c',
      method: 'POST',
      data: { a: 1 },
      header: { 'content-type': 'application/json;charset=UTF-8' },
      timeout: 1000,
    });
    // The ampersand inside the value becomes %26; left as it is, it would start another parameter.
    expect(fetchImpl.mock.calls[0][0]).toBe('https://b/api/a?q=a%26b&n=1');
    // An array travels as its JSON text: [1,2] is written out first and then percent-encoded.
    expect(fetchImpl.mock.calls[1][1]?.body).toBe('ids=%5B1%2C2%5D&t=%E4%B8%AD');
    // The JSON content type, not the method, selects this body format; the form request above is a
    // POST as well.
    expect(fetchImpl.mock.calls[2][1]?.body).toBe('{"a":1}');
  });

  it('hands on a body that is no JSON as text, and answers null when nothing came back', async () => {
    const text = createWebHttp(fetchReturning('<html>', 502) as unknown as typeof fetch);
    // A 502 still counts as an answer, so status and text reach the caller; null is left for a
    // request that got no response.
    expect(await text.request({ ...base, url: 'u', method: 'GET', data: {} })).toEqual({ statusCode: 502, data: '<html>' });
    const offline = createWebHttp((async () => Promise.reject(new TypeError('offline'))) as typeof fetch);
    expect(await offline.request({ ...base, url: 'u', method: 'GET', data: {} })).toBeNull();
  });

  it('gives up after the time-out', async () => {
    // Must come before the request, or its time-out would run on the real clock and the test would
    // wait a minute.
    vi.useFakeTimers();
    const hanging = (async (_u: unknown, init?: RequestInit) =>
      new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))) as typeof fetch;
    const pending = createWebHttp(hanging).request({ ...base, url: 'u', method: 'GET', data: {} });
    await vi.advanceTimersByTimeAsync(60000);
    expect(await pending).toBeNull();
    vi.useRealTimers();
  });

  it('percent-encodes header characters outside printable ASCII only', () => {
    // The space, `=` and `;` stay readable, while each Chinese character becomes its three UTF-8
    // bytes.
    expect(safeHeaderValue('osName=android;deviceModel=小米 13')).toBe('osName=android;deviceModel=%E5%B0%8F%E7%B1%B3 13');
    expect(() => new Headers({ 'device-info': safeHeaderValue('型号=华为') })).not.toThrow();
    expect(formEncode({})).toBe('');
  });
});

describe('web storage', () => {
  it('keeps each value as JSON text and reads an unreadable one as missing', async () => {
    localStorage.clear();
    const storage = createWebStorage(localStorage);
    storage.set('prd_AUTH_TOKEN', 'tok');
    storage.set('prd_n', 0);
    localStorage.setItem('prd_bad', '{oops');
    expect(localStorage.getItem('prd_AUTH_TOKEN')).toBe('"tok"');
    // The stored 0 comes back as 0, so a falsy value is not mistaken for a missing one; '{oops'
    // reads like a key never set.
    expect([storage.get('prd_AUTH_TOKEN'), storage.get('prd_n'), storage.get('prd_bad'), storage.get('none')]).toEqual([
      'tok',
      0,
      undefined,
      undefined,
    ]);
    await storage.clear();
    expect(storage.keys()).toEqual([]);
  });
});

/*
 * Sends requests through fetch and reduces each reply to its status code and body. Both calls run
 * inside withTimeout, which turns a time-out, a network failure or a thrown error into null. A
 * reply with an error status such as 404 is still a reply and comes back as one.
 */
import type { HttpRequest, HttpService } from '../types.ts';

/** A value as the kit puts it into a query or a form: texts as they are, records and lists as JSON. */
function fieldText(value: unknown): string {
  // A list [1,2] becomes "[1,2]", while null and undefined become the words "null" and
  // "undefined".
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

export function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
    .join('&');
}

/** Browsers refuse header values outside Latin-1; such characters are percent-encoded. */
export function safeHeaderValue(value: string): string {
  // The u flag matches whole code points, so an emoji reaches encodeURIComponent as one character;
  // half a surrogate pair would make it throw. Printable ASCII, "%" included, passes unchanged.
  return value.replace(/[^\x20-\x7e]/gu, (ch) => encodeURIComponent(ch));
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const query = formEncode(data);
  if (!query) return url;
  // With data {y: 2}, "/a?x=1" becomes "/a?x=1&y=2" and "/a" becomes "/a?y=2".
  return url + (url.includes('?') ? '&' : '?') + query;
}

function buildInit(req: HttpRequest, signal: AbortSignal): { url: string; init: RequestInit } {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.header)) headers[name] = safeHeaderValue(value);
  if (req.method === 'GET' || req.method === 'DELETE') {
    return { url: withQuery(req.url, req.data), init: { method: req.method, headers, signal } };
  }
  // The lookup matches the lower-case key only; without it the body is form-encoded.
  const json = (req.header['content-type'] ?? '').includes('json');
  const body = json ? JSON.stringify(req.data) : formEncode(req.data);
  return { url: req.url, init: { method: req.method, headers, body, signal } };
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    return await run(controller.signal);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export function createWebHttp(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpService {
  return {
    request(req) {
      return withTimeout(req.timeout, async (signal) => {
        const { url, init } = buildInit(req, signal);
        const res = await fetchImpl(url, init);
        return { statusCode: res.status, data: parseBody(await res.text()) };
      });
    },
    upload(req) {
      return withTimeout(req.timeout, async (signal) => {
        const file = await (await fetchImpl(req.filePath)).blob();
        const form = new FormData();
        // "/tmp/a.png" is sent as "a.png"; a path ending in a slash falls back to "file".
        form.append(req.name, file, req.filePath.split('/').pop() || 'file');
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(req.header)) headers[name] = safeHeaderValue(value);
        // With a FormData body the browser writes the multipart content type and its boundary,
        // unless the caller's headers already carry a content type.
        const res = await fetchImpl(req.url, { method: 'POST', headers, body: form, signal });
        return { statusCode: res.status, data: await res.text() };
      });
    },
  };
}

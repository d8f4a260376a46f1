/*
 * Checks which copy of a file the app server sends and which cache headers go with it. A temporary
 * build folder, made once for all tests, holds a page and a script with its .gz and .br copies.
 * serve() starts the servers over that folder, hands the test a get function and closes them
 * again, and request() unpacks the body so that its text can be compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import http from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
// @ts-expect-error plain JavaScript module without types
import { startServers } from '../../../dev/server.mjs';

type Servers = { appUrl: string; close: () => Promise<void> };
type Got = { status: number; headers: http.IncomingHttpHeaders; body: string };
const script = 'export const answer = 42;\n'.repeat(40);
let dist = '';

beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'korvelin-dist-'));
  await mkdir(path.join(dist, 'assets'));
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // The name ends its hash with an underscore and a dash, so the rule for hashed assets has to
  // accept both characters.
  const file = path.join(dist, 'assets', 'index-AbCd12_-.js');
  await writeFile(file, script);
  await writeFile(file + '.gz', gzipSync(script));
  await writeFile(file + '.br', brotliCompressSync(script));
});
afterAll(() => rm(dist, { recursive: true, force: true }));

// Node's own client: it hands over the body as sent, so the encoding can be checked.
function request(url: string, headers: Record<string, string>): Promise<Got> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          // Decoded by the header the server sent, not by the one asked for, so a wrong label
          // makes the unpacking or the comparison fail.
          const body = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: body.toString() });
        });
      })
      .on('error', reject);
  });
}

async function serve(cache: boolean, run: (get: (p: string, h?: Record<string, string>) => Promise<Got>) => Promise<void>) {
  // Port 0 lets the system choose free ports, so runs do not collide. The back end's folders point
  // at the build folder because only the app side is asked.
  const servers: Servers = await startServers({ apiPort: 0, appPort: 0, distDir: dist, cache, handlersDir: dist, fixturesDir: dist });
  try {
    // The base address already ends with a slash, so the leading one of the path is taken off.
    await run((p, headers = {}) => request(servers.appUrl + p.replace(/^\//, ''), headers));
  } finally {
    // Runs after a failed expectation too, or the open servers would outlive the test.
    await servers.close();
  }
}

describe('app server', () => {
  it('sends the compressed copy the client accepts, else the file itself', async () => {
    await serve(false, async (get) => {
      const cases: [string, string | null][] = [['br, gzip', 'br'], ['gzip', 'gzip'], ['identity', null]];
      for (const [accept, encoding] of cases) {
        const res = await get('/assets/index-AbCd12_-.js', { 'accept-encoding': accept });
        expect(res.headers['content-encoding']).toBe(encoding ?? undefined);
        // Expected for the plain file as well: a cache must know that the answer depends on the
        // accepted encoding even when none was used.
        expect(res.headers.vary).toBe('Accept-Encoding');
        expect(res.body).toBe(script);
      }
    });
  });

  it('as a host: hashed assets cached for a year, the page revalidated; for tests nothing is stored', async () => {
    await serve(true, async (get) => {
      expect((await get('/assets/index-AbCd12_-.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
      const page = await get('/');
      expect(page.headers['cache-control']).toBe('no-cache');
      // Sends the page's own modification date back, so an unchanged page is answered with 304.
      const again = await get('/', { 'if-modified-since': page.headers['last-modified'] ?? '' });
      expect(again.status).toBe(304);
      // A path without a file is treated like the page itself and must not get the year-long
      // cache.
      expect((await get('/some/deep/link')).headers['cache-control']).toBe('no-cache');
    });
    await serve(false, async (get) => {
      for (const p of ['/assets/index-AbCd12_-.js', '/']) expect((await get(p)).headers['cache-control']).toBe('no-store');
    });
  });
});

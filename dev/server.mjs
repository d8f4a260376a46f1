// Fixture back end and static app server for previews and browser tests (plain Node, no dependencies).
//
// API server:
//   /api/<path>     answers from dev/handlers/*.mjs when a handler matches, else from fixtures/api/<path>.json,
//                   else with {code:0,msg:'',data:null}. A fixture file holds the `data` payload; an object
//                   {"$envelope": {...}} is sent as the whole reply; an object keyed only by GET/POST/PUT/DELETE
//                   picks its value by request method.
//   GET /__calls    the calls received so far, in order (preflights are not recorded);
//   DELETE /__calls clears them.
//   DELETE /__state resets the mutable record that handlers share, so tests start from a clean back end.
//   GET /pics/<file> the pictures of fixtures/pics/ (the tenant's object store stand-in); a fixture file or
//                   handler reply writes "$PICS/" where their address starts, and the server puts its own address there.
//                   /pics/cover/wide|square/<title>.svg is a cover drawn from its title (dev/covers.mjs).
// Handler modules default-export { "METHOD /path" | "* /path": (ctx) => reply }, where
// ctx = { method, path, query, body, headers, state } and reply is {data}, {envelope} or {status, body}, or a
// promise of one (the messaging stand-in holds its polls that way);
// a body that is a Buffer goes out as it is, with the reply's `type` as its content type (the map tiles).
// A key ending in "/*" answers every path below it that no exact key answers.
// Handlers may answer paths outside /api/ too (the region tree, the recognition services, the map web
// service); those calls are logged like the others, and one that no handler answers gets a 404.
// Header names in ctx and in the call log are lower case, as Node delivers them.
//
// App server: the static files of distDir (a relative distDir is taken from the repository root),
// with index.html for "/" and for any unknown file; a file's .br or .gz copy when the client accepts it.
// Run from the command line (scripts/start) it caches as a host would; tests get no-store.

import http from 'node:http';
import { readFile, readdir, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { coverSvg } from './covers.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];
const ALLOWED_HEADERS = 'appId,authorityToken,content-type,device-info';
const MAX_BODY = 20 * 1024 * 1024;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

function envelope(data) {
  return { code: 0, msg: '', data };
}

function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || ALLOWED_HEADERS,
  };
}

function send(req, res, status, body) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const type = typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8';
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(text);
}

function readRaw(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// Multipart bodies are reduced to their fields; a file part becomes {name, size}.
function parseMultipart(raw, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return {};
  const delimiter = Buffer.from('--' + (match[1] || match[2]).trim());
  const fields = {};
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const headStart = start + delimiter.length + 2; // past the delimiter and its CRLF
    if (raw.subarray(start + delimiter.length, headStart).toString() === '--') break;
    const next = raw.indexOf(delimiter, headStart);
    if (next === -1) break;
    const headEnd = raw.indexOf('\r\n\r\n', headStart);
    if (headEnd === -1 || headEnd > next) break;
    const head = raw.subarray(headStart, headEnd).toString();
    const content = raw.subarray(headEnd + 4, next - 2); // the part ends with CRLF before the delimiter
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (name !== undefined) {
      fields[name] = filename !== undefined ? { name: filename, size: content.length } : content.toString();
    }
    start = next;
  }
  return fields;
}

function parseBody(raw, contentType = '') {
  if (raw.length === 0) return {};
  if (/multipart\/form-data/i.test(contentType)) return parseMultipart(raw, contentType);
  const text = raw.toString('utf8');
  if (/application\/x-www-form-urlencoded/i.test(contentType)) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    return Object.fromEntries(new URLSearchParams(text));
  }
}

// Maps "/api/v3/dialogue/list" to fixtures/api/v3/dialogue/list.json; null for any odd segment.
function fixtureFile(fixturesDir, apiPath) {
  const segments = apiPath
    .replace(/^\/api\//, '')
    .replace(/\/+$/, '')
    .split('/');
  if (segments.some((s) => !/^[\w.-]+$/.test(s) || s === '.' || s === '..')) return null;
  return path.join(fixturesDir, ...segments) + '.json';
}

function isMethodTable(value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((k) => METHODS.includes(k));
}

async function fixtureReply(fixturesDir, apiPath, method, picsUrl) {
  const file = fixtureFile(fixturesDir, apiPath);
  if (!file) return { envelope: envelope(null) };
  let content;
  try {
    content = JSON.parse((await readFile(file, 'utf8')).replaceAll('$PICS/', picsUrl));
  } catch (err) {
    if (err.code === 'ENOENT' || err.code === 'EISDIR') return { envelope: envelope(null) };
    throw new Error(`fixture ${path.relative(root, file)}: ${err.message}`);
  }
  if (isMethodTable(content)) content = method in content ? content[method] : null;
  const keys = content && typeof content === 'object' && !Array.isArray(content) ? Object.keys(content) : [];
  if (keys.length === 1 && keys[0] === '$envelope') return { envelope: content.$envelope };
  return { envelope: envelope(content) };
}

async function loadHandlers(handlersDir) {
  let names;
  try {
    names = (await readdir(handlersDir)).filter((n) => n.endsWith('.mjs')).sort();
  } catch (err) {
    if (err.code === 'ENOENT') return {};
    throw err;
  }
  const table = {};
  for (const name of names) {
    const mod = await import(pathToFileURL(path.join(handlersDir, name)).href);
    for (const [key, fn] of Object.entries(mod.default ?? {})) {
      if (!/^(\*|GET|POST|PUT|DELETE) \/(?!__|pics\/)\S+$/.test(key))
        throw new Error(`${name}: bad handler key "${key}"`);
      if (typeof fn !== 'function') throw new Error(`${name}: handler "${key}" is not a function`);
      if (table[key]) throw new Error(`${name}: handler "${key}" is defined twice`);
      table[key] = fn;
    }
  }
  return table;
}

// The exact key first, then the nearest "/*" key above the path.
function findHandler(handlers, method, pathname) {
  const exact = handlers[`${method} ${pathname}`] ?? handlers[`* ${pathname}`];
  if (exact) return exact;
  for (let cut = pathname.lastIndexOf('/'); cut > 0; cut = pathname.lastIndexOf('/', cut - 1)) {
    const below = `${pathname.slice(0, cut)}/*`;
    const found = handlers[`${method} ${below}`] ?? handlers[`* ${below}`];
    if (found) return found;
  }
  return undefined;
}

function sendBytes(req, res, status, type = 'application/octet-stream', bytes) {
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(bytes);
}

async function sendPicture(req, res, picsDir, name) {
  const cover = coverSvg(name);
  if (cover !== null) {
    res.writeHead(200, { ...corsHeaders(req), 'Content-Type': CONTENT_TYPES['.svg'], 'Cache-Control': 'no-store' });
    return res.end(cover);
  }
  // Folders of plain names only: nothing can climb out of the pictures folder.
  if (!/^(?:[\w-]+\/)*[\w-]+\.(svg|png|jpg|gif)$/.test(name)) return send(req, res, 404, { message: 'not found' });
  let content;
  try {
    content = await readFile(path.join(picsDir, name));
  } catch {
    return send(req, res, 404, { message: 'not found' });
  }
  res.writeHead(200, {
    ...corsHeaders(req),
    'Content-Type': CONTENT_TYPES[path.extname(name)],
    'Cache-Control': 'no-store',
  });
  res.end(content);
}

function createApiServer({ fixturesDir, handlers, picsDir }) {
  const calls = [];
  let state = {};

  async function answer(req, res, url) {
    if (url.pathname === '/__calls' && req.method === 'GET') return send(req, res, 200, calls);
    if (url.pathname === '/__calls' && req.method === 'DELETE') {
      calls.length = 0;
      return send(req, res, 200, { cleared: true });
    }
    if (url.pathname === '/__state' && req.method === 'DELETE') {
      state = {};
      return send(req, res, 200, { cleared: true });
    }
    if (url.pathname.startsWith('/pics/') && req.method === 'GET') {
      return sendPicture(req, res, picsDir, url.pathname.slice('/pics/'.length));
    }
    const raw = await readRaw(req);
    const ctx = {
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: parseBody(raw, req.headers['content-type']),
      headers: { ...req.headers },
      state,
    };
    calls.push({
      method: ctx.method,
      path: ctx.path,
      query: ctx.query,
      headers: ctx.headers,
      body: ctx.body,
      time: new Date().toISOString(),
    });

    const handler = findHandler(handlers, req.method, url.pathname);
    if (!handler && !url.pathname.startsWith('/api/')) return send(req, res, 404, { message: 'not found' });
    const picsUrl = `http://${req.headers.host}/pics/`;
    const reply = handler ? await handler(ctx) : await fixtureReply(fixturesDir, url.pathname, req.method, picsUrl);
    if (reply !== undefined && (typeof reply !== 'object' || reply === null)) {
      throw new Error(
        `handler for ${req.method} ${url.pathname} must return {data}, {envelope} or {status, body}`,
      );
    }
    // Handler records write "$PICS/" where picture addresses start, as fixture files do.
    const pics = (body) => (typeof body === 'string' ? body : JSON.parse(JSON.stringify(body).replaceAll('$PICS/', picsUrl)));
    if (reply && Buffer.isBuffer(reply.body)) return sendBytes(req, res, reply.status ?? 200, reply.type, reply.body);
    if (reply && 'status' in reply) return send(req, res, reply.status, pics(reply.body ?? ''));
    if (reply && 'envelope' in reply) return send(req, res, 200, pics(reply.envelope));
    return send(req, res, 200, pics(envelope(reply?.data ?? null)));
  }

  return http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      return res.end();
    }
    const url = new URL(req.url, 'http://localhost');
    answer(req, res, url).catch((err) => {
      console.error(`fixture server: ${req.method} ${url.pathname}: ${err.stack || err}`);
      if (!res.headersSent) send(req, res, 500, { message: String(err.message || err) });
      else res.end();
    });
  });
}

// Resolves a request path to a file inside distDir; symlinks are followed before the check.
async function staticFile(distRoot, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = path.resolve(distRoot, '.' + path.posix.normalize('/' + decoded));
  try {
    const real = await realpath(candidate);
    const rel = path.relative(distRoot, real);
    if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

// Vite names every built asset with a content hash: such a file never changes under its name.
const HASHED_ASSET = /^\/assets\/.+-[\w-]{8}\.\w+$/;

// The compressed copy of a file the client accepts (the build writes .br and .gz beside each text file).
async function compressedCopy(file, acceptEncoding = '') {
  for (const [encoding, ext] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!new RegExp(`\\b${encoding}\\b`).test(acceptEncoding)) continue;
    try {
      return { encoding, content: await readFile(file + ext) };
    } catch {
      // no copy of this kind
    }
  }
  return null;
}

function cacheControl(cache, pathname) {
  if (!cache) return 'no-store';
  return HASHED_ASSET.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// cache: false sends every file with no-store (tests); true serves as a host would: hashed assets for a year,
// the rest revalidated by date.
function createAppServer({ distDir, cache = false }) {
  const dist = path.resolve(root, distDir);

  async function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      return res.end();
    }
    let distRoot;
    try {
      distRoot = await realpath(dist);
    } catch {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
      return res.end(`${dist} does not exist: build the app first (npx vite build)\n`);
    }
    const { pathname } = new URL(req.url, 'http://localhost');
    const found = pathname !== '/' && (await staticFile(distRoot, pathname));
    const file = found || path.join(distRoot, 'index.html');
    let content;
    let modified;
    try {
      content = await readFile(file);
      modified = (await stat(file)).mtime;
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      return res.end('index.html is missing: build the app first\n');
    }
    const headers = {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(cache, found ? pathname : '/'),
      'X-Content-Type-Options': 'nosniff',
      Vary: 'Accept-Encoding',
    };
    if (cache) {
      headers['Last-Modified'] = modified.toUTCString();
      const since = Date.parse(req.headers['if-modified-since'] ?? '');
      if (since && Math.floor(modified.getTime() / 1000) * 1000 <= since) {
        res.writeHead(304, headers);
        return res.end();
      }
    }
    const copy = await compressedCopy(file, req.headers['accept-encoding']);
    if (copy) {
      headers['Content-Encoding'] = copy.encoding;
      content = copy.content;
    }
    headers['Content-Length'] = content.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : content);
  }

  return http.createServer((req, res) => {
    answer(req, res).catch((err) => {
      console.error(`app server: ${req.url}: ${err.stack || err}`);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

function shut(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Starts the fixture back end and the app server; ports 0 pick free ports; cache as for the app server. */
export async function startServers({
  apiPort,
  appPort,
  distDir,
  cache = false,
  host = '127.0.0.1',
  fixturesDir = path.join(root, 'fixtures', 'api'),
  handlersDir = path.join(root, 'dev', 'handlers'),
  picsDir = path.join(root, 'fixtures', 'pics'),
}) {
  const handlers = await loadHandlers(handlersDir);
  const api = createApiServer({ fixturesDir, handlers, picsDir });
  const app = createAppServer({ distDir, cache });
  try {
    const boundApi = await listen(api, apiPort, host);
    const boundApp = await listen(app, appPort, host);
    const origin = (port) => `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
    return {
      apiUrl: origin(boundApi),
      appUrl: origin(boundApp) + '/',
      close: () => Promise.all([shut(api), shut(app)]).then(() => undefined),
    };
  } catch (err) {
    await Promise.all([api.listening && shut(api), app.listening && shut(app)]);
    throw err;
  }
}

/** Starts an app server alone (a second build beside the one `startServers` serves); port 0 picks a free port. */
export async function startAppServer({ port, distDir, cache = false, host = '127.0.0.1' }) {
  const app = createAppServer({ distDir, cache });
  const bound = await listen(app, port, host);
  return { appUrl: `http://${host.includes(':') ? `[${host}]` : host}:${bound}/`, close: () => shut(app) };
}

function portFrom(name, fallback) {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: ${value}`);
  return port;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const servers = await startServers({
    apiPort: portFrom('KORVELIN_FIXTURE_PORT', 8787),
    appPort: portFrom('KORVELIN_APP_PORT', 8080),
    distDir: process.env.KORVELIN_DIST || 'dist',
    cache: true,
  });
  console.log(`Back end: ${servers.apiUrl}`);
  console.log(`App: ${servers.appUrl}`);
  const stop = () => servers.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Start-up benchmark: loads the built app (dist-bench/) under a mobile profile and prints paint, shift,
// blocking and transfer figures as min / median / max. A benchmark, not a test: it never fails on a figure.
//
// Profile: 150 ms round trip, 1.6 Mbps down, 750 kbps up, 4x CPU slow-down (CDP through playwright-core).
// Each load gets a new browser context, so every load starts with an empty cache.
// Scenes: three first loads (the home tab, the study tab, a practice question); the product page opened from the
// home tab (the first open, then later opens in the same visit, with the calls each open sends); and the heap and
// DOM left behind over 20 product visits (no throttling: it counts what stays, not time), as the engine's used heap
// (compiled code included, which grows as more of the code is compiled) and as the objects of a heap snapshot.
// Chromium resolves no host but 127.0.0.1, so nothing outside the machine is asked.
//
// Env: KORVELIN_BENCH_RUNS (5), KORVELIN_FIXTURE_PORT (8787), KORVELIN_APP_PORT (8080),
// KORVELIN_CHROMIUM (/usr/bin/chromium), KORVELIN_DIST (dist-bench), KORVELIN_BENCH_ONLY (the scene groups to run,
// comma-separated, of "loads", "product" and "visits"; all of them by default). KORVELIN_DIST may list several builds
// separated by commas (a build from before a change, then the one after): each run then loads every build in
// turn, so a busy machine slows both alike, and each figure is printed per build. The builds must all call the
// same fixture port; the second and later builds are served on free ports.

import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startAppServer, startServers } from './server.mjs';

const runs = Number(process.env.KORVELIN_BENCH_RUNS || 5);
const apiPort = Number(process.env.KORVELIN_FIXTURE_PORT || 8787);
const appPort = Number(process.env.KORVELIN_APP_PORT || 8080);
const chromiumPath = process.env.KORVELIN_CHROMIUM || '/usr/bin/chromium';
const only = new Set(
  (process.env.KORVELIN_BENCH_ONLY || 'loads,product,visits').split(',').map((g) => g.trim()),
);
const distDirs = (process.env.KORVELIN_DIST || 'dist-bench')
  .split(',')
  .map((d) => d.trim())
  .filter(Boolean);

const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const CPU_SLOWDOWN = 4;
const QUIET_MS = 1000;
const LOAD_TIMEOUT = 30_000;
const LATER_OPENS = 3;
const VISITS = 20;
// Visits before the first figure: the engine compiles the page's code over the first few.
const WARM_VISITS = 5;

const user = { id: 9, nickName: '学员', mobile: '13800000000' };
const buyer = {
  AUTH_TOKEN: 'fixture-user-token-1001',
  userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' },
};
const PRODUCT = 'product/detail/detail?id=101';
const PRODUCT_READY = '.pd__price';

const scenes = [
  { name: 'home tab', hash: '', ready: '热门圈子', store: {} },
  {
    name: 'study tab',
    hash: 'pages/study/index',
    ready: '上次练习',
    store: { userInfo: user, checkCategory: { id: 101, name: '软件测试工程师' } },
  },
  {
    name: 'practice question',
    hash: 'learn/topic/index?isCommon=true&uniqueType=3&uniqueId=31&position=0',
    ready: 'HTTP 状态码 404 表示什么？',
    store: {
      userInfo: user,
      checkCategory: { id: 7, name: '软件测试', checkPoints: { id: 31, title: 'HTTP 基础' } },
    },
  },
];

// Runs in the page before the app: collects the entries the figures are made of.
function observe() {
  const perf = { lcp: 0, cls: 0, longTasks: 0, blocking: 0 };
  window.__bench = perf;
  const watch = (type, take) =>
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
  watch('largest-contentful-paint', (e) => (perf.lcp = e.startTime));
  watch('layout-shift', (e) => {
    if (!e.hadRecentInput) perf.cls += e.value;
  });
  watch('longtask', (e) => {
    perf.longTasks += 1;
    perf.blocking += Math.max(0, e.duration - 50);
  });
}

/** A new context with the stored records, the observer and (unless `free`) the mobile profile; counts requests. */
async function openContext(browser, store, apiOrigin, free = false) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    for (const [name, value] of Object.entries(entries))
      localStorage.setItem(`prd_${name}`, JSON.stringify(value));
  }, store);
  await page.addInitScript(observe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (!free) {
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  const net = {
    bytes: 0,
    requests: 0,
    api: 0,
    preflights: 0,
    inFlight: 0,
    lastActivity: Date.now(),
    paths: [],
    others: [],
  };
  const live = new Set();
  const end = (e) => {
    if (!live.delete(e.requestId)) return;
    net.inFlight--;
    net.lastActivity = Date.now();
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!live.has(e.requestId)) {
      live.add(e.requestId);
      net.inFlight++;
    }
    net.requests++;
    net.lastActivity = Date.now();
    if (!e.request.url.startsWith(apiOrigin)) return void net.others.push(new URL(e.request.url).pathname);
    if (e.type === 'Preflight' || e.request.method === 'OPTIONS') net.preflights++;
    else {
      net.api++;
      net.paths.push(new URL(e.request.url).pathname);
    }
  });
  cdp.on('Network.loadingFinished', (e) => {
    net.bytes += e.encodedDataLength;
    end(e);
  });
  cdp.on('Network.loadingFailed', end);
  return { context, page, cdp, net };
}

/** Waits until no request is on its way and none started for a second. */
async function quiet(page, net, quietMs = QUIET_MS) {
  const deadline = Date.now() + LOAD_TIMEOUT;
  while (Date.now() < deadline && (net.inFlight > 0 || Date.now() - net.lastActivity < quietMs))
    await page.waitForTimeout(100);
}

/** The counters since the last mark. */
function counted(net, from) {
  return {
    kb: (net.bytes - from.bytes) / 1024,
    requests: net.requests - from.requests,
    api: net.api - from.api,
    preflights: net.preflights - from.preflights,
  };
}

async function loadOnce(browser, appUrl, apiOrigin, scene) {
  const { context, page, net } = await openContext(browser, scene.store, apiOrigin);
  try {
    const url = scene.hash ? `${appUrl}#/${scene.hash}` : appUrl;
    await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT });
    await page.getByText(scene.ready).first().waitFor({ timeout: LOAD_TIMEOUT });
    await quiet(page, net);
    const figures = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return { ...window.__bench, fcp: fcp ? fcp.startTime : 0 };
    });
    return { ...figures, kb: net.bytes / 1024, requests: net.requests };
  } finally {
    await context.close();
  }
}

// Runs in the page: follows a link to `hash` as an address opened while the app runs, and gives the time until
// the frame after the one that first drew `ready`.
function timedOpen([hash, ready]) {
  return new Promise((resolve) => {
    const start = performance.now();
    const blockingBefore = window.__bench.blocking;
    const shown = () => {
      const el = document.querySelector(ready);
      return el !== null && el.getClientRects().length > 0;
    };
    const watch = new MutationObserver(() => {
      if (!shown()) return;
      watch.disconnect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() =>
          resolve({ ms: performance.now() - start, blocking: window.__bench.blocking - blockingBefore }),
        ),
      );
    });
    watch.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    location.hash = hash;
  });
}

/** Opens the product page from the page on screen; the figures of that open, once its calls are done. */
async function openProduct(page, net) {
  const from = { ...net };
  const pathsFrom = net.paths.length;
  const othersFrom = net.others.length;
  const { ms, blocking } = await page.evaluate(timedOpen, [`#/${PRODUCT}`, PRODUCT_READY]);
  await quiet(page, net);
  return {
    ms,
    blocking,
    ...counted(net, from),
    paths: net.paths.slice(pathsFrom),
    others: net.others.slice(othersFrom),
  };
}

async function backHome(page, net, quietMs) {
  await page.evaluate(() => history.back());
  await page.locator('.pd').waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
  await quiet(page, net, quietMs);
}

async function homeFirst(page, net, appUrl) {
  await page.goto(appUrl, { waitUntil: 'load', timeout: LOAD_TIMEOUT });
  await page.getByText('热门圈子').first().waitFor({ timeout: LOAD_TIMEOUT });
  await quiet(page, net);
}

/** The product page opened from the home tab once, then `LATER_OPENS` times more after going back. */
async function productOnce(browser, appUrl, apiOrigin) {
  const { context, page, net } = await openContext(browser, buyer, apiOrigin);
  try {
    await homeFirst(page, net, appUrl);
    const first = await openProduct(page, net);
    const later = [];
    for (let i = 0; i < LATER_OPENS; i++) {
      await backHome(page, net);
      later.push(await openProduct(page, net));
    }
    return { first, later };
  } finally {
    await context.close();
  }
}

// Heap snapshot nodes that the page's own code made and can keep: not compiled code, object shapes or the engine's
// and the browser's own records, which grow as the engine compiles more of the code over the first visits.
const OBJECT_KINDS = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'bigint',
  'symbol',
]);

/** The bytes of the objects in a heap snapshot. */
async function objectBytes(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const [kind, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (OBJECT_KINDS.has(kinds[nodes[i + kind]])) bytes += nodes[i + size];
  return bytes;
}

async function memory(page, cdp) {
  // The browser's own list of requests grows with each visit until it is full: not the app's.
  const bodyChildren = await page.evaluate(() => {
    performance.clearResourceTimings();
    return document.body.children.length;
  });
  // Twice: a first collection can leave what finalisers free for the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const objectsKb = (await objectBytes(cdp)) / 1024;
  return {
    heapKb: heap.usedSize / 1024,
    objectsKb,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    bodyChildren,
  };
}

/** What stays behind over `VISITS` product visits: the figures before them (after the warm visits) and after. */
async function visitsOnce(browser, appUrl, apiOrigin) {
  const { context, page, cdp, net } = await openContext(browser, buyer, apiOrigin, true);
  const visit = async () => {
    await openProduct(page, net);
    await backHome(page, net, 600);
  };
  try {
    await cdp.send('HeapProfiler.enable');
    await homeFirst(page, net, appUrl);
    for (let i = 0; i < WARM_VISITS; i++) await visit();
    const before = await memory(page, cdp);
    for (let i = 0; i < VISITS; i++) await visit();
    const after = await memory(page, cdp);
    const per = (key) => (after[key] - before[key]) / VISITS;
    return {
      heapKb: per('heapKb'),
      objectsKb: per('objectsKb'),
      nodes: per('nodes'),
      listeners: per('listeners'),
      bodyChildren: after.bodyChildren - before.bodyChildren,
    };
  } finally {
    await context.close();
  }
}

const loadColumns = [
  ['FCP ms', (r) => r.fcp, 0],
  ['LCP ms', (r) => r.lcp, 0],
  ['CLS', (r) => r.cls, 3],
  ['long tasks', (r) => r.longTasks, 0],
  ['blocking ms', (r) => r.blocking, 0],
  ['kB moved', (r) => r.kb, 1],
  ['requests', (r) => r.requests, 0],
];

const openColumns = [
  ['open ms', (r) => r.ms, 0],
  ['blocking ms', (r) => r.blocking, 0],
  ['API calls', (r) => r.api, 0],
  ['preflights', (r) => r.preflights, 0],
  ['requests', (r) => r.requests, 0],
  ['kB moved', (r) => r.kb, 1],
];

const visitColumns = [
  ['heap kB/visit', (r) => r.heapKb, 1],
  ['objects kB/visit', (r) => r.objectsKb, 2],
  ['DOM nodes/visit', (r) => r.nodes, 1],
  ['listeners/visit', (r) => r.listeners, 2],
  ['body children +', (r) => r.bodyChildren, 0],
];

function spread(values, digits) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return [sorted[0], median, sorted.at(-1)].map((v) => v.toFixed(digits)).join(' / ');
}

/** One line per figure, a column per build. */
function report(name, columns, resultsByBuild, builds) {
  const counts = resultsByBuild.map((r) => r.length).join(', ');
  console.log(`\n${name} (${counts} per build)`);
  if (builds.length > 1) console.log(`  ${''.padEnd(16)} ${builds.map((b) => b.padEnd(28)).join(' ')}`);
  for (const [label, pick, digits] of columns) {
    const cells = resultsByBuild.map((results) =>
      (results.length ? spread(results.map(pick), digits) : '-').padEnd(28),
    );
    console.log(`  ${label.padEnd(16)} ${cells.join(' ')}`);
  }
}

/** Runs `once` `runs` times for every build, the builds taking turns; a warm-up load each, not counted. */
async function measure(name, builds, once) {
  const results = builds.map(() => []);
  for (const build of builds) await once(build).catch(() => undefined);
  for (let i = 0; i < runs; i++) {
    for (const [b, build] of builds.entries()) {
      try {
        results[b].push(await once(build));
      } catch (err) {
        console.log(`  ${name}, ${build.name}: a run failed: ${err.message.split('\n')[0]}`);
      }
    }
  }
  return results;
}

async function main() {
  const missing = distDirs.filter((dir) => !existsSync(path.join(path.resolve(dir), 'index.html')));
  if (missing.length) {
    console.error(`${missing.join(', ')} not built: run scripts/bench, which builds dist-bench/`);
    return;
  }
  const servers = await startServers({ apiPort, appPort, distDir: distDirs[0], cache: true });
  const extra = await Promise.all(
    distDirs.slice(1).map((distDir) => startAppServer({ port: 0, distDir, cache: true })),
  );
  const builds = [servers, ...extra].map((s, i) => ({
    name: path.basename(path.resolve(distDirs[i], '..')) + '/' + path.basename(distDirs[i]),
    appUrl: s.appUrl,
  }));
  const apiOrigin = servers.apiUrl;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const names = builds.map((b) => b.name);
  try {
    console.log(`${runs} runs each; 150 ms RTT, 1.6 Mbps down, ${CPU_SLOWDOWN}x CPU; min / median / max`);
    if (builds.length > 1) console.log(`builds, taking turns: ${names.join(', ')}`);
    for (const scene of only.has('loads') ? scenes : []) {
      const results = await measure(scene.name, builds, (b) => loadOnce(browser, b.appUrl, apiOrigin, scene));
      report(scene.name, loadColumns, results, names);
    }
    if (only.has('product')) await productScenes(builds, browser, apiOrigin, names);
    if (only.has('visits')) {
      const visits = await measure('product visits', builds, (b) => visitsOnce(browser, b.appUrl, apiOrigin));
      report(
        `what stays per product visit, over ${VISITS} visits after ${WARM_VISITS} (no throttling)`,
        visitColumns,
        visits,
        names,
      );
    }
  } finally {
    await browser.close().catch(() => undefined);
    await Promise.all([servers.close(), ...extra.map((s) => s.close())]);
  }
}

async function productScenes(builds, browser, apiOrigin, names) {
  const opens = await measure('product page', builds, (b) => productOnce(browser, b.appUrl, apiOrigin));
  report(
    'product page, first open from the home tab',
    openColumns,
    opens.map((r) => r.map((o) => o.first)),
    names,
  );
  report(
    `product page, later opens (${LATER_OPENS} a run)`,
    openColumns,
    opens.map((r) => r.flatMap((o) => o.later)),
    names,
  );
  for (const [b, r] of opens.entries()) {
    const sample = r[0]?.later[0];
    if (!sample) continue;
    console.log(`  calls of a later open, ${names[b]}: ${sample.paths.join(' ')}`);
    console.log(`  other requests of that open: ${sample.others.join(' ') || 'none'}`);
  }
}

main().catch((err) => {
  console.error(err?.stack || err);
});

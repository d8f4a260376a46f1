// Start-up benchmark: loads the built app (dist-bench/) under a mobile profile and prints paint, shift,
// blocking and transfer figures as min / median / max. A benchmark, not a test: it never fails on a figure.
//
// Profile: 150 ms round trip, 1.6 Mbps down, 750 kbps up, 4x CPU slow-down (CDP through playwright-core).
// Each load gets a new browser context, so every load starts with an empty cache.
// Env: KORVELIN_BENCH_RUNS (5), KORVELIN_FIXTURE_PORT (8787), KORVELIN_APP_PORT (8080),
// KORVELIN_CHROMIUM (/usr/bin/chromium), KORVELIN_DIST (dist-bench).

import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startServers } from './server.mjs';

const runs = Number(process.env.KORVELIN_BENCH_RUNS || 5);
const apiPort = Number(process.env.KORVELIN_FIXTURE_PORT || 8787);
const appPort = Number(process.env.KORVELIN_APP_PORT || 8080);
const chromiumPath = process.env.KORVELIN_CHROMIUM || '/usr/bin/chromium';
const distDir = process.env.KORVELIN_DIST || 'dist-bench';

const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const CPU_SLOWDOWN = 4;
const QUIET_MS = 1000;
const LOAD_TIMEOUT = 30_000;

const user = { id: 9, nickName: '学员', mobile: '13800000000' };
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
    store: { userInfo: user, checkCategory: { id: 7, name: '软件测试', checkPoints: { id: 31, title: 'HTTP 基础' } } },
  },
];

// Runs in the page before the app: collects the entries the figures are made of.
function observe() {
  const perf = { lcp: 0, cls: 0, longTasks: 0, blocking: 0 };
  window.__bench = perf;
  const watch = (type, take) => new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
  watch('largest-contentful-paint', (e) => (perf.lcp = e.startTime));
  watch('layout-shift', (e) => {
    if (!e.hadRecentInput) perf.cls += e.value;
  });
  watch('longtask', (e) => {
    perf.longTasks += 1;
    perf.blocking += Math.max(0, e.duration - 50);
  });
}

async function loadOnce(browser, appUrl, scene) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      (entries) => {
        for (const [name, value] of Object.entries(entries)) localStorage.setItem(`prd_${name}`, JSON.stringify(value));
      },
      scene.store,
    );
    await page.addInitScript(observe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let bytes = 0;
    let requests = 0;
    let inFlight = 0;
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', () => {
      inFlight++;
      requests++;
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', (e) => {
      inFlight--;
      bytes += e.encodedDataLength;
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFailed', () => {
      inFlight--;
      lastActivity = Date.now();
    });

    const url = scene.hash ? `${appUrl}#/${scene.hash}` : appUrl;
    await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT });
    await page.getByText(scene.ready).first().waitFor({ timeout: LOAD_TIMEOUT });
    const deadline = Date.now() + LOAD_TIMEOUT;
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastActivity < QUIET_MS)) await page.waitForTimeout(100);

    const figures = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return { ...window.__bench, fcp: fcp ? fcp.startTime : 0 };
    });
    return { ...figures, kb: bytes / 1024, requests };
  } finally {
    await context.close();
  }
}

const columns = [
  ['FCP ms', (r) => r.fcp, 0],
  ['LCP ms', (r) => r.lcp, 0],
  ['CLS', (r) => r.cls, 3],
  ['long tasks', (r) => r.longTasks, 0],
  ['blocking ms', (r) => r.blocking, 0],
  ['kB moved', (r) => r.kb, 1],
  ['requests', (r) => r.requests, 0],
];

function spread(values, digits) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return [sorted[0], median, sorted.at(-1)].map((v) => v.toFixed(digits)).join(' / ');
}

async function main() {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.error(`${distDir}/ is not built: run scripts/bench, which builds it`);
    return;
  }
  const servers = await startServers({ apiPort, appPort, distDir, cache: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    console.log(`${runs} loads each; 150 ms RTT, 1.6 Mbps down, ${CPU_SLOWDOWN}x CPU; min / median / max`);
    for (const scene of scenes) {
      await loadOnce(browser, servers.appUrl, scene).catch(() => undefined); // warms the servers, not counted
      const results = [];
      for (let i = 0; i < runs; i++) {
        try {
          results.push(await loadOnce(browser, servers.appUrl, scene));
        } catch (err) {
          console.log(`  ${scene.name}: a load failed: ${err.message.split('\n')[0]}`);
        }
      }
      console.log(`\n${scene.name} (${results.length} loads)`);
      if (!results.length) continue;
      for (const [label, pick, digits] of columns) {
        console.log(`  ${label.padEnd(12)} ${spread(results.map(pick), digits)}`);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await servers.close();
  }
}

main().catch((err) => {
  console.error(err?.stack || err);
});

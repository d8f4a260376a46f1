// Browser tests: drives Debian's Chromium through playwright-core against the built app in dist-test/,
// served together with the fixture back end (dev/server.mjs).
//
// A spec is a file tests/browser/*.spec.mjs whose DEFAULT export is a list of tests:
//   export default [{ name: 'opens the home tab', run: async (t) => { ... } }];
// t offers: page (fresh per test, 375×812), open(hashPath), calls(), clearCalls(), apiUrl, appUrl,
// expect(cond, message), waitFor(async fn, { timeout }), screenshot(name) (to test-results/<name>.png).
// Each test gets a new browser context (empty storage), an empty call log and a reset handler state.
//
// dist-test/ must be built with KORVELIN_API_URL=http://127.0.0.1:<api port> (scripts/test does it).
// Env: KORVELIN_TEST_API_PORT (18787), KORVELIN_TEST_APP_PORT (18080), KORVELIN_CHROMIUM (/usr/bin/chromium),
// KORVELIN_SUMMARY_FILE (receives the closing "N passed, N failed" line).
// Arguments: spec files to run instead of all of them.

import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startServers } from '../../dev/server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const distDir = path.join(root, 'dist-test');
const resultsDir = path.join(root, 'test-results');
const chromiumPath = process.env.KORVELIN_CHROMIUM || '/usr/bin/chromium';
/**
 * An unset or empty variable falls back to the default port.
 */
const apiPort = Number(process.env.KORVELIN_TEST_API_PORT || 18787);
const appPort = Number(process.env.KORVELIN_TEST_APP_PORT || 18080);
const TEST_TIMEOUT = 60_000;
const STEP_TIMEOUT = 10_000;
const MOBILE_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Each run of characters outside ASCII letters, digits, underscore, dot and hyphen becomes one
 * underscore, so "opens the home tab" gives "opens_the_home_tab". The cut at 120 keeps long test
 * names within file-name limits, and the fallback is reached only by an empty name.
 */
function fileName(name) {
  return name.replace(/[^\w.-]+/g, '_').slice(0, 120) || 'screenshot';
}

/**
 * Ends the process, so nothing after a call to it runs. The summary file is awaited first because
 * process.exit would drop a write still under way; the exit code is 1 as soon as one test failed.
 */
async function finish(passed, failed) {
  const line = `${passed} passed, ${failed} failed`;
  console.log(`\n${line}`);
  if (process.env.KORVELIN_SUMMARY_FILE) await writeFile(process.env.KORVELIN_SUMMARY_FILE, line + '\n');
  process.exit(failed > 0 ? 1 : 0);
}

async function loadSpecs(args) {
  // Paths given as arguments resolve against the current directory, not this one. The sort fixes
  // the order of a full run, since readdir promises none.
  const files = args.length
    ? args.map((a) => path.resolve(a))
    : (await readdir(here))
        .filter((n) => n.endsWith('.spec.mjs'))
        .sort()
        .map((n) => path.join(here, n));
  const tests = [];
  for (const file of files) {
    // A dynamic import of an absolute path needs a file URL on some systems. It also runs the
    // spec's top-level code, which happens before the servers are up.
    const list = (await import(pathToFileURL(file).href)).default;
    if (!Array.isArray(list))
      throw new Error(`${path.relative(root, file)}: the default export must be a list of tests`);
    for (const test of list) {
      if (typeof test?.name !== 'string' || typeof test?.run !== 'function') {
        throw new Error(`${path.relative(root, file)}: every test needs a name and a run function`);
      }
      // The spec's path travels with each test so that main can find the matching line in a
      // failure's stack.
      tests.push({ ...test, file });
    }
  }
  return tests;
}

// A build for another back-end address would make every call miss the fixture server.
async function warnOnOtherApiAddress(apiUrl) {
  const assets = path.join(distDir, 'assets');
  if (!existsSync(assets)) return;
  for (const name of await readdir(assets)) {
    // One script containing the address is enough to stay quiet. Otherwise the run only warns and
    // goes on.
    if (name.endsWith('.js') && (await readFile(path.join(assets, name), 'utf8')).includes(apiUrl)) return;
  }
  console.warn(`warning: dist-test/ does not mention ${apiUrl}; rebuild it with KORVELIN_API_URL=${apiUrl}`);
}

function makeT(page, servers) {
  const { apiUrl, appUrl } = servers;
  return {
    page,
    apiUrl,
    appUrl,
    async open(hashPath = '') {
      // Leading "#" and "/" are stripped, so "#/pages/index/index" and "pages/index/index" open
      // the same address. An empty path opens the app with no hash at all.
      const target = hashPath ? `${appUrl}#/${hashPath.replace(/^[#/]+/, '')}` : appUrl;
      await page.goto(target, { waitUntil: 'load' });
    },
    async calls() {
      return (await fetch(`${apiUrl}/__calls`)).json();
    },
    async clearCalls() {
      await fetch(`${apiUrl}/__calls`, { method: 'DELETE' });
    },
    expect(cond, message = 'expectation failed') {
      if (!cond) throw new Error(message);
    },
    // Polls until fn gives a truthy value and returns that value, so a caller can wait for data
    // and use it. A throw from fn counts as "not yet"; the last one is quoted in the final error,
    // even if later attempts merely returned something falsy.
    async waitFor(fn, { timeout = 5000, interval = 50, message } = {}) {
      const deadline = Date.now() + timeout;
      let lastError;
      for (;;) {
        try {
          const value = await fn();
          if (value) return value;
        } catch (err) {
          lastError = err;
        }
        // Checked after the attempt, so fn runs at least once even with a timeout of 0. An fn that
        // hangs is not cut short here; the limit in runOne ends that test.
        if (Date.now() >= deadline) {
          const why = message ?? `waitFor timed out after ${timeout} ms`;
          throw new Error(lastError ? `${why} (last error: ${lastError.message})` : why);
        }
        await sleep(interval);
      }
    },
    async screenshot(name) {
      await mkdir(resultsDir, { recursive: true });
      await page.screenshot({ path: path.join(resultsDir, `${fileName(name)}.png`) });
    },
  };
}

async function runOne(browser, servers, test) {
  // Log and handler state are cleared before the context exists, so no request of this test can be
  // wiped.
  await fetch(`${servers.apiUrl}/__calls`, { method: 'DELETE' });
  await fetch(`${servers.apiUrl}/__state`, { method: 'DELETE' });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: MOBILE_UA,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  // Shorter than the whole test's limit, so a stuck locator fails with its own message before the
  // general timeout hides it.
  page.setDefaultTimeout(STEP_TIMEOUT);
  // These lines are only printed beside a failure. A console or page error does not fail a test by
  // itself; a spec that wants that adds its own listener.
  const problems = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(`console: ${m.text()}`));
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
  let timer;
  try {
    // This promise can only reject. Losing the race does not stop test.run, but closing the
    // context below makes its pending page calls fail.
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`test timed out after ${TEST_TIMEOUT} ms`)), TEST_TIMEOUT);
    });
    await Promise.race([test.run(makeT(page, servers)), timeout]);
    return null;
  } catch (err) {
    // Taken before the finally block closes the page. Its own failure is swallowed so that the
    // test's error is the one reported.
    await mkdir(resultsDir, { recursive: true });
    await page
      .screenshot({ path: path.join(resultsDir, `failed-${fileName(test.name)}.png`) })
      .catch(() => undefined);
    return { error: err, problems };
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => undefined);
  }
}

async function main() {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.error(
      'dist-test/ is not built: run `KORVELIN_API_URL=http://127.0.0.1:18787 npx vite build --outDir dist-test`',
    );
    return finish(0, 1);
  }
  if (!existsSync(chromiumPath)) {
    console.error(
      `Chromium not found at ${chromiumPath}: install Debian's chromium (apt-get install chromium)`,
    );
    return finish(0, 1);
  }
  // Specs load before any server or browser starts, so a malformed one fails with nothing to shut
  // down.
  const tests = await loadSpecs(process.argv.slice(2));
  const servers = await startServers({ apiPort, appPort, distDir });
  await warnOnOtherApiAddress(servers.apiUrl);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A phone's web view plays lesson media without a tap first.
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  let passed = 0;
  let failed = 0;
  try {
    // One test at a time, because all share one fixture server with a single call log and state.
    for (const test of tests) {
      const failure = await runOne(browser, servers, test);
      if (!failure) {
        passed++;
        console.log(`✓ ${test.name}`);
        continue;
      }
      failed++;
      const { error } = failure;
      console.log(`✗ ${test.name}: ${error?.message ?? error}`);
      // Takes the first stack line naming the spec file, which skips the frames of helpers such as
      // expect and waitFor. Without one, the spec's relative path is printed.
      const where = String(error?.stack ?? '')
        .split('\n')
        .find((l) => l.includes(test.file));
      console.log(`  ${where ? where.trim() : `in ${path.relative(root, test.file)}`}`);
      for (const line of failure.problems) console.log(`  ${line}`);
    }
  } finally {
    // A failing close is swallowed so that the servers are still closed after it.
    await browser.close().catch(() => undefined);
    await servers.close();
  }
  return finish(passed, failed);
}

main().catch(async (err) => {
  console.error(err?.stack || err);
  await finish(0, 1);
});

// Size budget of the first page, of the page map fetched beside it and of the map view (which only the store
// pages load), read from a finished build (its .vite/manifest.json); exits 1 when a figure is over its limit.
// Sizes are gzip level 9 of the built files, so the same build gives the same figures.
// Usage: node dev/budget.mjs [dist directory, default dist]

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// The limits, in kB (1024 bytes) gzip. Set from the build with a little room: raise one only with a reason.
const LIMITS = {
  // The entry holds no page loader and no registry row but the first page's: pages come without changing it
  // (53.3 with the pages built so far, and with ten more; 67.1 when the registry and every page's loader were in it).
  // 55.0 once the launch sends the home tab's first calls (their loader and its preload list, 0.09 of it).
  'entry JS': 56,
  'entry CSS': 7,
  'largest page chunk': 50,
  // The registry and a loader with its preload list per built page, fetched beside the entry: it grows with
  // pages (its row already listed): 8.5 with 85 pages built of the 177 listed, 11.7 with 136 (about 0.06 kB a page);
  // the limit leaves room for the pages still to come, about 14.5 with all 177.
  'page map': 15,
  // Leaflet with its styles, loaded only by the pages that draw a map (43.3 JS + 2.8 CSS).
  'map view': 48,
};

const PAGE_MAP = 'src/platform/runtime/fullMap.ts';
const MAP_VIEW = 'src/platform/web/mapView.ts';

const PAGE = /^src\/(?!components\/|platform\/).+\.vue$/;

async function gzipKb(dist, files) {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(path.join(dist, file)), { level: 9 }).length;
  return bytes / 1024;
}

async function measured(label, dist, files, note) {
  const parts = [];
  for (const file of files) parts.push({ file, kb: await gzipKb(dist, [file]) });
  return { label, kb: parts.reduce((sum, p) => sum + p.kb, 0), parts, note };
}

/** The figures of a build: entry JS and CSS with everything the entry imports statically, the largest page and the
 * page map with what it imports beyond the entry. */
async function figures(dist) {
  const manifest = JSON.parse(await readFile(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entryKey) throw new Error(`no entry in ${dist}/.vite/manifest.json`);
  const walk = (key, seen) => {
    if (seen.has(key) || !manifest[key]) return seen;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) walk(dep, seen);
    return seen;
  };
  const entryKeys = walk(entryKey, new Set());
  const entry = [...entryKeys].map((k) => manifest[k]);
  if (!manifest[PAGE_MAP]) throw new Error(`no ${PAGE_MAP} chunk in ${dist}/.vite/manifest.json`);
  const pageMap = [...walk(PAGE_MAP, new Set())].filter((k) => !entryKeys.has(k)).map((k) => manifest[k]);
  const pages = Object.entries(manifest).filter(([key, chunk]) => PAGE.test(key) && chunk.file.endsWith('.js'));
  let largest = { name: '(none)', file: '', kb: 0 };
  for (const [key, chunk] of pages) {
    const kb = await gzipKb(dist, [chunk.file]);
    if (kb > largest.kb) largest = { name: key, file: chunk.file, kb };
  }
  return [
    await measured('entry JS', dist, entry.map((c) => c.file)),
    await measured('entry CSS', dist, [...new Set(entry.flatMap((c) => c.css ?? []))]),
    await measured('largest page chunk', dist, largest.file ? [largest.file] : [], largest.name),
    await measured('page map', dist, pageMap.map((c) => c.file)),
    await measured('map view', dist, manifest[MAP_VIEW] ? [manifest[MAP_VIEW].file, ...(manifest[MAP_VIEW].css ?? [])] : []),
  ];
}

async function main() {
  const dist = path.resolve(process.argv[2] || 'dist');
  let over = 0;
  for (const { label, kb, note, parts } of await figures(dist)) {
    const limit = LIMITS[label];
    const ok = kb <= limit;
    const line = `${label}: ${kb.toFixed(1)} kB gzip, limit ${limit} kB${note ? ` (${note})` : ''}`;
    console.log(ok ? `  ${line}` : `OVER BUDGET ${line}`);
    if (ok) continue;
    over++;
    // What it is made of, largest first, to show where the weight came from.
    for (const p of parts.sort((a, b) => b.kb - a.kb)) console.log(`    ${p.kb.toFixed(1).padStart(6)} kB  ${p.file}`);
  }
  process.exitCode = over ? 1 : 0;
}

main().catch((err) => {
  console.error(`size budget: ${err.message}`);
  process.exitCode = 1;
});

// Size budget of the first page, read from a finished build (its .vite/manifest.json); exits 1 when a
// figure is over its limit. Sizes are gzip level 9 of the built files, so the same build gives the same figures.
// Usage: node dev/budget.mjs [dist directory, default dist]

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// The limits, in kB (1024 bytes) gzip. Set from the build with a little room: raise one only with a reason.
const LIMITS = {
  'entry JS': 64,
  'entry CSS': 7,
  'largest page chunk': 50,
};

const PAGE = /^src\/(?!components\/|platform\/).+\.vue$/;

async function gzipKb(dist, files) {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(path.join(dist, file)), { level: 9 }).length;
  return bytes / 1024;
}

/** The figures of a build: entry JS and CSS with everything the entry imports statically, and the largest page. */
async function figures(dist) {
  const manifest = JSON.parse(await readFile(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entryKey) throw new Error(`no entry in ${dist}/.vite/manifest.json`);
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) walk(dep);
  };
  walk(entryKey);
  const entry = [...seen].map((k) => manifest[k]);
  const pages = Object.entries(manifest).filter(([key, chunk]) => PAGE.test(key) && chunk.file.endsWith('.js'));
  let largest = { name: '(none)', kb: 0 };
  for (const [key, chunk] of pages) {
    const kb = await gzipKb(dist, [chunk.file]);
    if (kb > largest.kb) largest = { name: key, kb };
  }
  return [
    { label: 'entry JS', kb: await gzipKb(dist, entry.map((c) => c.file)) },
    { label: 'entry CSS', kb: await gzipKb(dist, [...new Set(entry.flatMap((c) => c.css ?? []))]) },
    { label: 'largest page chunk', kb: largest.kb, note: largest.name },
  ];
}

async function main() {
  const dist = path.resolve(process.argv[2] || 'dist');
  let over = 0;
  for (const { label, kb, note } of await figures(dist)) {
    const limit = LIMITS[label];
    const ok = kb <= limit;
    if (!ok) over++;
    const line = `${label}: ${kb.toFixed(1)} kB gzip, limit ${limit} kB${note ? ` (${note})` : ''}`;
    console.log(ok ? `  ${line}` : `OVER BUDGET ${line}`);
  }
  process.exitCode = over ? 1 : 0;
}

main().catch((err) => {
  console.error(`size budget: ${err.message}`);
  process.exitCode = 1;
});

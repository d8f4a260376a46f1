// Build-only plugins that keep the start-up light: see vite.config.ts.
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

// Vant ships its icon font as a data address inside the icon style sheet (about 27 kB gzip) with a second
// copy on a third-party host. As a file of its own the browser fetches it only once a page draws an icon.
const INLINE_FONT = /url\(data:font\/woff2;[^,)]*base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:\s*,\s*url\([^)]*\)\s*format\("woff"\))?/g;

export function iconFontAsFile(): Plugin {
  return {
    name: 'korvelin:icon-font-as-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const refs = new Map<string, string>();
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue;
        asset.source = asset.source.replace(INLINE_FONT, (_all, base64: string) => {
          let ref = refs.get(base64);
          if (!ref) {
            ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(base64, 'base64') });
            refs.set(base64, ref);
          }
          const href = path.posix.relative(path.posix.dirname(asset.fileName), this.getFileName(ref));
          return `url(${href}) format("woff2")`;
        });
      }
    },
  };
}

// A picture of public/ named by an absolute path in a template becomes a module of its own; shared by several
// pages it is a chunk of about 100 bytes, one more request. Each importer gets a private copy of the address.
const PUBLIC_PICTURE = /^\/[\w/.-]+\.(?:png|jpe?g|gif|svg|webp)$/;
const PICTURE_PREFIX = '\0public-picture:';

export function publicPicturesInline(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'korvelin:public-pictures-inline',
    apply: 'build',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(source, importer) {
      if (!importer || !PUBLIC_PICTURE.test(source) || !config.publicDir) return null;
      if (!existsSync(path.join(config.publicDir, source))) return null;
      return `${PICTURE_PREFIX}${source}?from=${importer}`;
    },
    load(id) {
      if (!id.startsWith(PICTURE_PREFIX)) return null;
      const file = id.slice(PICTURE_PREFIX.length).split('?')[0];
      // Chunks live in assetsDir; public files are copied to the output root.
      const href = path.posix.relative('/' + config.build.assetsDir, file);
      return `const href = ${JSON.stringify(href)};\nexport default new URL(href, import.meta.url).href;\n`;
    },
  };
}

// What the address opens starts loading with the entry instead of after the entry has run: for the first page
// (or no page) its chunk, its imports and its style; for any other page the page map, which names its chunk.
export function firstPagePreload(pageFile: string, pagePath: string, mapFile: string): Plugin {
  return {
    name: 'korvelin:first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(pageFile));
        const map = chunks.find((c) => c.facadeModuleId?.endsWith(mapFile));
        if (!entry || !page || !map) return html;
        const loaded = new Set<string>([entry.fileName]);
        const walk = (name: string, into: Set<string>) => {
          const chunk = bundle[name];
          if (!chunk || chunk.type !== 'chunk' || into.has(name)) return;
          into.add(name);
          for (const dep of chunk.imports) walk(dep, into);
        };
        for (const dep of entry.imports) walk(dep, loaded);
        const linksOf = (fileName: string) => {
          const scripts = new Set<string>();
          walk(fileName, scripts);
          const js = [...scripts].filter((f) => !loaded.has(f));
          const css = js.flatMap((f) => {
            const chunk = bundle[f];
            return chunk.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
          });
          return JSON.stringify([...js.map((f) => ['modulepreload', './' + f]), ...css.map((f) => ['preload', './' + f])]);
        };
        const script =
          `(function(h){h=h.replace(/^#\\/?/,'').split('?')[0];` +
          `(h&&h!==${JSON.stringify(pagePath)}?${linksOf(map.fileName)}:${linksOf(page.fileName)})` +
          `.forEach(function(l){var e=document.createElement('link');e.rel=l[0];e.href=l[1];` +
          `if(l[0]==='preload')e.as='style';e.crossOrigin='';document.head.appendChild(e)})})(location.hash)`;
        // Before the entry's own tags: an inline script after the style sheet would wait for the sheet to arrive.
        const at = html.search(/<script type="module"|<link rel="stylesheet"/);
        if (at < 0) return html;
        return `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}

// Compressed copies of every text file of the build, for a server that sends them as they are.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|ico)$/;
const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(full)));
    else out.push(full);
  }
  return out;
}

export function compressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'korvelin:compressed-copies',
    apply: 'build',
    configResolved(resolved) {
      outDir = path.resolve(resolved.root, resolved.build.outDir);
    },
    async closeBundle() {
      const files = (await filesUnder(outDir)).filter((f) => COMPRESSIBLE.test(f));
      await Promise.all(
        files.map(async (file) => {
          const raw = await readFile(file);
          if (raw.length < 256) return;
          const [gz, br] = await Promise.all([
            gzipAsync(raw, { level: 9 }),
            brotliAsync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
          ]);
          if (gz.length < raw.length) await writeFile(file + '.gz', gz);
          if (br.length < raw.length) await writeFile(file + '.br', br);
        }),
      );
    },
  };
}

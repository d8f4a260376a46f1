// The rules of the source tree that no type-check sees: layers, import circles, the request road and its
// paths, and how settings are read. Each reads the files of src/ as text.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

// Vitest runs from the repository's root.
const SRC = path.resolve('src');

interface Module {
  /** The path under src/, as "utils/http.ts". */
  file: string;
  /**
   * The raw text, comments included; rules that look for names or paths pass it through codeOnly
   * first.
   */
  code: string;
  /** The src modules it imports (types too), as paths under src/. */
  imports: string[];
  /** Those imported for more than types: what the build follows. */
  valueImports: string[];
}

/**
 * Walks the folder depth first and returns absolute paths, since SRC is absolute. Declaration
 * files are left out although they end in .ts.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/**
 * Group 1 is the text between the keyword and the first quote, which may span lines; group 2 is
 * the quoted part. An import() call doesn't match, because whitespace must follow the keyword. An
 * exported constant holding a string does match, but resolved turns a string that is no src path
 * into null.
 */
const IMPORT = /(?:^|\n)\s*(?:import|export)\s([^'"]*?)['"]([^'"]+)['"]/g;

/**
 * Turns an import into the same form as Module.file, so that the two can be compared and used as
 * graph keys. '@/app/app.ts' becomes 'app/app.ts', './http' is sought beside the importing file,
 * and a package name gives null.
 */
function resolved(from: string, spec: string): string | null {
  const target = spec.startsWith('@/')
    ? path.join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? path.resolve(path.dirname(from), spec)
      : null;
  if (!target) return null;
  // The extension test matters for folders: '@/types' exists as a path but fails it, so the search
  // goes on to types/index.ts.
  const found = [target, target + '.ts', path.join(target, 'index.ts')].find(
    (t) => existsSync(t) && t.match(/\.(ts|vue)$/),
  );
  return found ? path.relative(SRC, found) : null;
}

const modules: Module[] = sourceFiles(SRC).map((full) => {
  const code = readFileSync(full, 'utf8');
  // Type-only is judged by the word right after the keyword: `import type { A }` counts, while
  // `import { type A }` is taken as a value import.
  const found = [...code.matchAll(IMPORT)].map((m) => ({
    file: resolved(full, m[2]),
    typeOnly: /^type\s/.test(m[1]),
  }));
  const listed = found.filter((f): f is { file: string; typeOnly: boolean } => f.file !== null);
  return {
    file: path.relative(SRC, full),
    code,
    imports: listed.map((f) => f.file),
    valueImports: listed.filter((f) => !f.typeOnly).map((f) => f.file),
  };
});

/** Code without its comment lines, so a path named in a comment counts for nothing. */
const codeOnly = (code: string) =>
  code
    .split('\n')
    .filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line))
    .join('\n');

const LAYERS = ['config', 'core', 'platform', 'types', 'utils', 'components', 'app'] as const;
/**
 * 'utils/http.ts' gives 'utils', 'product/detail/x.ts' gives 'page' because its top folder is no
 * layer, and 'main.ts', with no folder at all, gives 'entry'.
 */
const layerOf = (file: string) => {
  const top = file.split('/')[0];
  return (LAYERS as readonly string[]).includes(top) ? top : file.includes('/') ? 'page' : 'entry';
};
const isPage = (file: string) => layerOf(file) === 'page';

describe('layers', () => {
  it.each<[string, readonly string[]]>([
    ['config', ['config']],
    ['core', ['core']],
    ['platform', ['platform', 'config']],
    ['types', ['types', 'core', 'platform']],
    ['utils', ['utils', 'core', 'types', 'platform', 'config']],
    ['components', ['components', 'utils', 'core', 'types', 'platform', 'config']],
  ])('%s imports only from %j', (layer, allowed) => {
    // Type imports count here as well. No row allows 'page', 'entry' or 'app', so an import of one
    // of those from a listed layer is reported.
    const wrong = modules
      .filter((m) => layerOf(m.file) === layer)
      .flatMap((m) => m.imports.filter((i) => !allowed.includes(layerOf(i))).map((i) => `${m.file} → ${i}`));
    expect(wrong).toEqual([]);
  });
});

describe('page folders', () => {
  // A page's folder holds that page's own modules; what two pages share lives in utils/ or components/.
  const folderOf = (file: string) => path.dirname(file);
  // A folder counts as a page's once it directly holds a .vue file outside the layers; other
  // folders under the page tree may be shared.
  const pageFolders = new Set(modules.filter((m) => m.file.endsWith('.vue') && isPage(m.file)).map((m) => folderOf(m.file)));

  // A page may still import from folders nested in its own. The slash added before the prefix test
  // keeps 'product/detailMore' from passing as part of 'product/detail'.
  it("a page never imports another page's folder", () => {
    const wrong = modules
      .filter((m) => isPage(m.file))
      .flatMap((m) =>
        m.imports
          .filter((i) => isPage(i) && pageFolders.has(folderOf(i)) && folderOf(i) !== folderOf(m.file))
          .filter((i) => !folderOf(i).startsWith(folderOf(m.file) + '/'))
          .map((i) => `${m.file} → ${i}`),
      );
    expect(wrong).toEqual([]);
  });
});

describe('thin pages', () => {
  it('no page script is over 300 lines: state lives in typed modules beside it', () => {
    // The text between the tags begins and ends with a line break, so two lines of script split
    // into four parts, and 2 is taken off.
    const long = modules
      .filter((m) => isPage(m.file) && m.file.endsWith('.vue'))
      .map((m) => ({ file: m.file, lines: (/<script[^>]*>([\s\S]*?)<\/script>/.exec(m.code)?.[1] ?? '').split('\n').length - 2 }))
      .filter((p) => p.lines > 300)
      .map((p) => `${p.file}: ${p.lines}`);
    expect(long).toEqual([]);
  });
});

describe('import circles', () => {
  it('no module reaches itself through its imports', () => {
    const graph = new Map(modules.map((m) => [m.file, m.imports]));
    const circles: string[] = [];
    const done = new Set<string>();
    const visit = (file: string, trail: string[]) => {
      const at = trail.indexOf(file);
      // With a trail of a, b, c and a return to b, the slice starts at b and reports 'b → c → b',
      // leaving out the way in.
      if (at >= 0) return void circles.push([...trail.slice(at), file].join(' → '));
      if (done.has(file)) return;
      for (const next of graph.get(file) ?? []) visit(next, [...trail, file]);
      // Marked only after all its imports are walked, so later routes to this file stop early
      // instead of repeating the whole branch.
      done.add(file);
    };
    for (const file of graph.keys()) visit(file, []);
    expect(circles).toEqual([]);
  });
});

describe('the request road', () => {
  const SENDERS =
    /\b(getRequest|postRequest|putRequest|putRequestJson|postRequestLoding|uploadFile|pagedGet)\b/;
  const callers = modules.filter((m) => isPage(m.file) || layerOf(m.file) === 'components');

  it('pages and components send nothing themselves: they call endpoint modules', () => {
    // A bare mention is enough, so importing a sender already fails, even if it is never called.
    const sending = callers.filter((m) => SENDERS.test(codeOnly(m.code))).map((m) => m.file);
    const paths = callers.filter((m) => /['"`]\/api\//.test(codeOnly(m.code))).map((m) => m.file);
    expect({ sending, paths }).toEqual({ sending: [], paths: [] });
  });

  it('each back-end path is written in one module', () => {
    const places = new Map<string, Set<string>>();
    for (const m of modules) {
      // The capture stops at a quote or a `$`, so `/api/order/${id}` is recorded as '/api/order/'.
      // Files are held in a set, so repeating a path within one module is allowed.
      for (const [, found] of codeOnly(m.code).matchAll(/['"`](\/api\/[^'"`$]*)/g)) {
        places.set(found, (places.get(found) ?? new Set()).add(m.file));
      }
    }
    const twice = [...places]
      .filter(([, files]) => files.size > 1)
      .map(([p, files]) => `${p}: ${[...files].join(', ')}`);
    expect(twice).toEqual([]);
  });

  it('the door re-exports the small modules and defines nothing of its own', () => {
    const door = modules.find((m) => m.file === 'utils/request.ts');
    const lines = codeOnly(door?.code ?? '')
      .split('\n')
      .filter((line) => line.trim() !== '');
    // Each remaining line must itself be a full re-export, so a list broken over several lines
    // fails too.
    expect(lines.filter((line) => !/^export (\*|\{[^}]*\}) from /.test(line))).toEqual([]);
  });

  it('the modules the entry loads never import the door, so the payments stay out of it', () => {
    // Value imports are used because a type import loads nothing at run time; the circle check
    // above follows both kinds.
    const graph = new Map(modules.map((m) => [m.file, m.valueImports]));
    const reached = new Set<string>();
    // Pages load through the page loader's glob and lazy parts through import(); types are gone from the build.
    const walk = (file: string) => {
      if (reached.has(file)) return;
      reached.add(file);
      for (const next of graph.get(file) ?? []) walk(next);
    };
    walk('main.ts');
    expect([...reached].filter((f) => f === 'utils/request.ts' || f === 'utils/orderPay.ts')).toEqual([]);
  });
});

describe('the stored user', () => {
  it('is written only by the session module, which leaves the resident ID number out', () => {
    // The exact list is compared, so the test also fails if the session module stops writing the
    // record.
    const writers = modules.filter((m) => /setStorage\(\s*['"]userInfo['"]/.test(codeOnly(m.code))).map((m) => m.file);
    expect(writers).toEqual(['utils/session.ts']);
  });
});

describe('settings', () => {
  it('are read by name, so only the variables in use reach the bundle', () => {
    // A name must follow at once: `import.meta.env.MODE` passes, while passing the object on or
    // indexing it with brackets is reported, since Vite can replace just the named reads one by
    // one.
    const whole = modules
      .filter((m) => /import\.meta\.env(?!\.\w+)/.test(codeOnly(m.code)))
      .map((m) => m.file);
    expect(whole).toEqual([]);
  });
});

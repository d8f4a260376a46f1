// index.html paints a frame of the tab pages before the app comes: the same labels as the bottom bar, and a frame
// only for the tab pages that draw their own band and that bar.
import { readFileSync, existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tabPaths } from '@/platform/runtime/registry.ts';
import { footEntries } from '@/components/foot/foot.vue';
import { tab } from '@/utils/tabBar.ts';

// Vitest runs from the repository's root.
const html = readFileSync('index.html', 'utf8');
const labels = [...html.matchAll(/<span(?: data-frame="([^"]+)")?><i><\/i>([^<]+)<\/span>/g)].map((m) => ({
  frame: m[1],
  text: m[2],
}));
const pageFile = (path: string) => `src/${path}.vue`;
// The addresses the script in <head> shows the frame for.
const shownFor = JSON.parse(html.match(/\}\)\((\[[^\]]*\])\);/)![1].replaceAll("'", '"')) as string[];

describe('the painted frame of index.html', () => {
  it("reads as the bottom bar reads, each framed label on its own tab's entry", () => {
    const entries = footEntries(tab);
    expect(labels.map((l) => l.text)).toEqual(entries.map((e) => e.text));
    for (const [i, label] of labels.entries()) if (label.frame) expect(label.frame).toBe(entries[i].pagePath);
  });

  it('frames every built tab page, each drawing its own band and the bottom bar on its entry', () => {
    const built = tabPaths.filter((path) => existsSync(pageFile(path)));
    expect(labels.flatMap((l) => l.frame ?? []).sort()).toEqual([...built].sort());
    expect([...shownFor].sort()).toEqual([...built].sort());
    for (const path of built) {
      const source = readFileSync(pageFile(path), 'utf8');
      const entry = tab.find((e) => e.pagePath === path)!;
      expect(source, path).toMatch(/<tab-header|class="own-bar/);
      expect(source, path).toContain(`<foot channel="${entry.channel}"`);
    }
  });
});

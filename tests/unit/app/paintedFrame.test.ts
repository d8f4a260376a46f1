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

  it('frames the built tab pages that draw the band and the bar on their entry, and no other', () => {
    const drawsBand = (source: string) => /<tab-header|class="own-bar/.test(source);
    const built = tabPaths.filter((path) => existsSync(pageFile(path)));
    const framed = built.filter((path) => drawsBand(readFileSync(pageFile(path), 'utf8')));
    // A tab page with a header of its own ("我的", under its picture) draws something else there: no frame.
    expect(labels.flatMap((l) => l.frame ?? []).sort()).toEqual([...framed].sort());
    expect([...shownFor].sort()).toEqual([...framed].sort());
    for (const path of framed) {
      const entry = tab.find((e) => e.pagePath === path)!;
      expect(readFileSync(pageFile(path), 'utf8'), path).toContain(`<foot channel="${entry.channel}"`);
    }
  });
});

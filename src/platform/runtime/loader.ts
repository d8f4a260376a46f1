import type { Component } from 'vue';

// Each page is its own chunk, found by its path: page "a/b/c" lives in src/a/b/c.vue. Only the page map chunk
// (fullMap.ts) holds this table, with each page's preload list: the entry never does.
const modules = import.meta.glob<{ default: Component }>(['/src/**/*.vue', '!/src/platform/**', '!/src/components/**']);

export async function loadPageComponent(path: string): Promise<Component | null> {
  const load = modules[`/src/${path}.vue`];
  if (!load) return null;
  return (await load()).default;
}

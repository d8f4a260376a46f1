import type { Component } from 'vue';

// Each page is its own chunk, found by its path: page "a/b/c" lives in src/a/b/c.vue.
const modules = import.meta.glob<{ default: Component }>(['/src/**/*.vue', '!/src/platform/**', '!/src/components/**']);

export type PageLoader = (path: string) => Promise<Component | null>;

export const loadPageComponent: PageLoader = async (path) => {
  const load = modules[`/src/${path}.vue`];
  if (!load) return null;
  return (await load()).default;
};

// The page map the entry holds: the first page's row and loader, and the way to the rest. The registry and the
// loaders of the other pages are a chunk of their own (fullMap.ts), so the entry does not grow as pages come.
// index.html preloads that chunk when the address opens another page; after the first page it is fetched once the
// page has loaded and the browser is idle (or at the first need), so it takes nothing from the first page's requests.
import type { Component } from 'vue';
import { entryPage, firstRow, toConfig } from './pageConfig.ts';
import type { PageMap } from './pageMap.ts';
import { whenIdle } from '../web/idle.ts';

const first = toConfig(firstRow);
// The first page's own file: the test of this module checks it is the one the registry names.
const loadFirst = (): Promise<Component> => import('@/pages/index/index.vue').then((m) => m.default);

export function createEntryMap(): PageMap {
  let full: Promise<PageMap> | undefined;
  const rest = () => (full ??= import('./fullMap.ts').then((m) => m.fullMap));
  return {
    find: (path) => (path === entryPage ? first : rest().then((map) => map.find(path))),
    load: (path) => {
      if (path !== entryPage) return rest().then((map) => map.load(path));
      return loadFirst().finally(() => whenIdle(() => void rest()));
    },
  };
}

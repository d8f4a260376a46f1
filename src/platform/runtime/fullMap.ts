// Every page: the registry and a loader per built page. A chunk of its own on the web, fetched beside the
// entry; the entry opens the first page without it (web/pageMap.ts).
import { findPage } from './registry.ts';
import { loadPageComponent } from './loader.ts';
import type { PageMap } from './pageMap.ts';

export const fullMap: PageMap = { find: findPage, load: loadPageComponent };

// Where the page stack finds a page: its registry row and its component.
import type { Component } from 'vue';
import type { PageConfig, PagePath } from './registry.ts';

export interface PageMap {
  /** The registry row of a path; undefined when no page has that path. */
  find(path: string): PageConfig | undefined | Promise<PageConfig | undefined>;
  /** The page's component; null while the page is listed but not built. */
  load(path: PagePath): Promise<Component | null>;
}

import { defineAsyncComponent, type App, type Component } from 'vue';
import ContactButton from './contact-button/contact-button.vue';
import PagedList from './paged-list/paged-list.vue';
import './tap-area.css';

// Components any page may draw without declaring them. The home tab draws the service button at start;
// the others load when a page first draws them.
const lazy = {
  report: defineAsyncComponent(() => import('./report/report.vue')),
  'update-userinfo': defineAsyncComponent(() => import('./update-userinfo/update-userinfo.vue')),
  dropDown: defineAsyncComponent(() => import('./dropDown/dropDown.vue')),
};

// The list road's component is global: a generic component in a page's own `components` defeats the
// type inference of that page's methods.
const globalComponents: Record<string, Component> = {
  'contact-button': ContactButton,
  'paged-list': PagedList,
  ...lazy,
};

declare module 'vue' {
  interface GlobalComponents {
    PagedList: typeof PagedList;
  }
}

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component);
}

/** Fetches the lazily loaded ones now, so they draw at once when a page names them. */
export async function loadGlobalComponents(): Promise<void> {
  await Promise.all(
    Object.values(lazy).map((c) => (c as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.()),
  );
}

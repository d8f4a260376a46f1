// The page stack: opens pages by path, keeps lower pages and tab pages alive, and calls the page hooks.
import { markRaw, reactive, shallowReactive, type Component } from 'vue';
import type { NavigationService, PageRef, PluginUrl, ShareCard } from '../types.ts';
import type { PageConfig, PageUrl, UnlistedUrl } from './registry.ts';
import { entryPage } from './pageConfig.ts';
import type { PageMap } from './pageMap.ts';
import { buildUrl, parseUrl } from './url.ts';

export type PageVm = PageRef['$vm'];

export interface PageEntry {
  id: number;
  config: PageConfig;
  route: string;
  options: Record<string, string>;
  queryText: string;
  component: Component;
  vm: PageVm | null;
  title: string;
  barBackground: string;
  barText: 'black' | 'white';
  refreshing: boolean;
  /** Set by the page frame: scrolls the page's content. */
  scrollTo: ((top: number) => void) | null;
  ready: Promise<void>;
  markReady: () => void;
}

/** Keeps the address bar in step with the top page and reports the browser's back button. */
export interface HistoryAdapter {
  /** The top page's address, and the one of the page below it when there is one. */
  show(url: string, below?: string): void;
  onBack(listener: () => void): void;
  /** An address the user typed (or followed) while the app runs, the page below's aside. */
  onOpen?(listener: (url: string) => void): void;
}

export const knownHooks = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onReachBottom',
  'onPageScroll',
  'onPullDownRefresh',
  'onShareAppMessage',
  'onShareTimeline',
  'onBackPress',
] as const;
export type HookName = (typeof knownHooks)[number];

export class PageStack implements NavigationService {
  /** The stack, bottom first. */
  readonly entries = shallowReactive<PageEntry[]>([]);
  /** Tab pages opened so far; they stay alive while other tabs show. */
  readonly tabs = shallowReactive(new Map<string, PageEntry>());
  /** Runs before every show of a page, with its registry row: the one reader of the page-wide flags. */
  beforeShow: ((config: PageConfig) => void) | null = null;
  private nextId = 1;
  private readonly pushing = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly map: PageMap,
    private readonly history?: HistoryAdapter,
  ) {
    history?.onBack(() => void this.userBack());
    history?.onOpen?.((url) => void this.openAddress(url));
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Every page frame to draw: the stack plus tab pages kept alive beneath it. */
  get alive(): PageEntry[] {
    const list = [...this.tabs.values()].filter((t) => !this.entries.includes(t));
    return [...list, ...this.entries];
  }

  navigateTo(url: PageUrl | PluginUrl | UnlistedUrl): Promise<boolean> {
    return this.once(url, async () => {
      const target = await this.target(url);
      if (!target || target.config.tab) return false;
      const entry = await this.create(target);
      if (!entry) return false;
      this.hide(this.top);
      return this.push(entry);
    });
  }

  redirectTo(url: PageUrl): Promise<boolean> {
    return this.once(url, async () => {
      const target = await this.target(url);
      if (!target || target.config.tab) return false;
      const entry = await this.create(target);
      if (!entry) return false;
      const old = this.entries.pop();
      if (old) this.close(old);
      return this.push(entry);
    });
  }

  switchTab(url: PageUrl): Promise<boolean> {
    return this.serial(async () => {
      const target = await this.target(url);
      if (!target || !target.config.tab) return false;
      const current = this.top;
      let entry = this.tabs.get(target.config.path);
      if (!entry) {
        entry = (await this.create(target)) ?? undefined;
        if (!entry) return false;
      }
      if (current === entry && this.entries.length === 1) return true;
      // Lower pages were hidden when covered; only the top one is showing now.
      for (const e of [...this.entries].reverse()) {
        if (!e.config.tab) this.close(e);
        else if (e === current) this.hide(e);
      }
      this.entries.splice(0, this.entries.length);
      if (this.tabs.has(target.config.path)) {
        this.entries.push(entry);
        this.show(entry);
        this.showAddress();
        return true;
      }
      return this.push(entry);
    });
  }

  reLaunch(url: PageUrl): Promise<boolean> {
    return this.serial(() => this.relaunch(url));
  }

  /** Opens the address the app starts on (a deep link, a reload) as the only page; false when no page has it. */
  openFirst(text: string): Promise<boolean> {
    return this.serial(() => this.relaunch('/' + text.replace(/^\/+/, '')));
  }

  /** Back `delta` pages; from the bottom page (a deep link, a share link, a reload) to the home tab. */
  navigateBack(delta = 1): Promise<boolean> {
    return this.serial(async () => {
      const steps = Math.min(Math.max(1, Math.floor(delta) || 1), this.entries.length - 1);
      if (steps < 1) return this.top && !this.top.config.tab ? this.relaunch(`/${entryPage}`) : false;
      for (let i = 0; i < steps; i++) {
        const e = this.entries.pop();
        if (e) this.close(e);
      }
      const top = this.top;
      if (top) this.show(top);
      this.showAddress();
      return true;
    });
  }

  /** An address typed into the address bar opens its page; one no page answers leaves the page on screen. */
  async openAddress(address: string): Promise<boolean> {
    const url = '/' + address.replace(/^\/+/, '');
    const target = await this.target(url);
    if (!target) {
      this.showAddress();
      return false;
    }
    // Pushing the page on screen again would stack a copy of it.
    const top = this.top;
    if (top && buildUrl(top.route, top.queryText) === buildUrl(target.config.path, target.queryText)) {
      this.showAddress();
      return false;
    }
    const opened = target.config.tab ? await this.switchTab(url as PageUrl) : await this.navigateTo(url as PageUrl);
    if (!opened) this.showAddress();
    return opened;
  }

  /** The title-bar back arrow and the browser's back: a page's `onBackPress` returning true keeps it. */
  async userBack(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (this.call(top, 'onBackPress', { from: 'backbutton' }) === true) return false;
    return this.navigateBack(1);
  }

  getCurrentPages(): PageRef[] {
    return this.entries
      .filter((e) => e.vm)
      .map((e) => ({ id: e.id, route: e.route, options: e.options, $vm: e.vm as PageVm }));
  }

  setNavigationBarTitle(title: string): void {
    if (this.top) this.top.title = title;
  }

  setNavigationBarColor(colors: { backgroundColor?: string; frontColor?: string }): void {
    const top = this.top;
    if (!top) return;
    if (colors.backgroundColor) top.barBackground = colors.backgroundColor;
    if (colors.frontColor) top.barText = /^#?f{3,6}$/i.test(colors.frontColor) ? 'white' : 'black';
  }

  startPullDownRefresh(): void {
    const top = this.top;
    if (!top || !top.config.pullDown) return;
    top.refreshing = true;
    this.call(top, 'onPullDownRefresh');
  }

  stopPullDownRefresh(): void {
    if (this.top) this.setRefreshing(this.top, false);
  }

  setRefreshing(entry: PageEntry, on: boolean): void {
    entry.refreshing = on;
  }

  pageScrollTo(scrollTop: number): void {
    this.top?.scrollTo?.(scrollTop);
  }

  hideTabBar(): void {
    // The platform draws no tab bar of its own: the pages draw theirs.
  }

  share(kind: 'appMessage' | 'timeline', from: 'menu' | 'button'): ShareCard | undefined {
    const top = this.top;
    if (!top) return undefined;
    const hook = kind === 'appMessage' ? 'onShareAppMessage' : 'onShareTimeline';
    return this.call(top, hook, { from }) as ShareCard | undefined;
  }

  /** Called by the page frame once the page component is mounted. */
  attach(entry: PageEntry, vm: PageVm, scrollTo: (top: number) => void): void {
    entry.vm = vm;
    entry.scrollTo = scrollTo;
    if (import.meta.env.DEV) warnUnknownHooks(entry.route, vm);
    this.call(entry, 'onLoad', { ...entry.options });
    if (entry === this.top) this.show(entry);
    entry.markReady();
  }

  /** Runs a page hook; a hook that throws is reported and does not break navigation. */
  call(entry: PageEntry, hook: HookName, ...args: unknown[]): unknown {
    const vm = entry.vm;
    const fn = vm?.$options[hook] as ((...a: unknown[]) => unknown) | undefined;
    if (!fn) return undefined;
    try {
      return fn.apply(vm, args);
    } catch (err) {
      console.error(`[page ${entry.route}] ${hook} failed`, err);
      return undefined;
    }
  }

  /** Resolves once every navigation asked for so far has finished. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /**
   * A push while the same address is still being pushed is dropped: a double tap on an entry
   * opens its page once, so one back does not show a second copy.
   */
  private once(url: string, op: () => Promise<boolean>): Promise<boolean> {
    const key = url.replace(/^\/+/, '');
    if (this.pushing.has(key)) return Promise.resolve(false);
    this.pushing.add(key);
    return this.serial(op).finally(() => this.pushing.delete(key));
  }

  private async relaunch(url: string): Promise<boolean> {
    const target = await this.target(url);
    if (!target) return false;
    const entry = await this.create(target);
    if (!entry) return false;
    for (const e of [...this.entries].reverse()) this.close(e);
    for (const t of this.tabs.values()) if (!this.entries.includes(t)) this.close(t);
    this.entries.splice(0, this.entries.length);
    this.tabs.clear();
    return this.push(entry);
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async target(url: string) {
    const parsed = parseUrl(url);
    const config = await this.map.find(parsed.path);
    return config ? { config, ...parsed } : null;
  }

  private async create(target: {
    config: PageConfig;
    query: Record<string, string>;
    queryText: string;
  }): Promise<PageEntry | null> {
    const component = await this.map.load(target.config.path);
    if (!component) return null;
    let markReady = () => {};
    const ready = new Promise<void>((resolve) => (markReady = resolve));
    return reactive({
      id: this.nextId++,
      config: target.config,
      route: target.config.path,
      options: target.query,
      queryText: target.queryText,
      component: markRaw(component),
      vm: null,
      title: target.config.title,
      barBackground: target.config.barBackground,
      barText: target.config.barText,
      refreshing: false,
      scrollTo: null,
      ready,
      markReady,
    }) as PageEntry;
  }

  private async push(entry: PageEntry): Promise<boolean> {
    if (entry.config.tab) this.tabs.set(entry.config.path, entry);
    this.entries.push(entry);
    this.showAddress();
    await entry.ready;
    return true;
  }

  private show(entry: PageEntry): void {
    this.beforeShow?.(entry.config);
    this.call(entry, 'onShow');
  }

  private hide(entry: PageEntry | undefined): void {
    if (entry) this.call(entry, 'onHide');
  }

  private close(entry: PageEntry): void {
    this.call(entry, 'onUnload');
    if (entry.config.tab) this.tabs.delete(entry.config.path);
  }

  private showAddress(): void {
    const top = this.top;
    const below = this.entries[this.entries.length - 2];
    if (top) this.history?.show(buildUrl(top.route, top.queryText), below && buildUrl(below.route, below.queryText));
  }
}

// A misspelled hook (onShwo) is no type error and would never run.
function warnUnknownHooks(route: string, vm: PageVm): void {
  for (const name of Object.keys(vm.$options)) {
    if (/^on[A-Z]/.test(name) && !(knownHooks as readonly string[]).includes(name)) {
      console.warn(`[page ${route}] "${name}" looks like a page hook but is not one`);
    }
  }
}

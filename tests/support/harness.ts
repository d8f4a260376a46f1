// Starts the app on the fake phone and drives it the way a user would.
import { nextTick, type App as VueApp, type Component } from 'vue';
import { vi } from 'vitest';
import { installPlatform } from '@/platform/index.ts';
import { PageStack, type PageVm } from '@/platform/runtime/stack.ts';
import { fullMap } from '@/platform/runtime/fullMap.ts';
import { parseUrl } from '@/platform/runtime/url.ts';
import { asPageUrl, findPage } from '@/platform/runtime/registry.ts';
import { createKorvelinApp } from '@/app/boot.ts';
import { App } from '@/app/app.ts';
import { env } from '@/config/index.ts';
// The launch imports it when it runs; loaded here, that import settles as quickly as a reply does.
import '@/utils/chatService.ts';
import { forgetPurchaseCounts } from '@/utils/shell.ts';
import { forgetHomeStart } from '@/utils/homeStart.ts';
import { createFakePlatform, type FakeOptions, type Reply, type ReplyFn } from './fakePlatform.ts';

export interface StartOptions extends FakeOptions {
  /** Stored keys (unprefixed names) before the app starts. */
  storage?: Record<string, unknown>;
  /** Run the application's launch hook (off by default: page tests rarely need it). */
  launch?: boolean;
  /** The first page, with its query; none opens no page. */
  url?: string;
  /** Replies scripted before anything starts, as for `reply`. */
  replies?: Record<string, Reply | ReplyFn>;
  /** Stand-in components by page path (runtime tests). */
  pages?: Record<string, Component>;
}

const running: { app: VueApp; el: Element }[] = [];
const warnings: string[] = [];

/** Lets pending replies, navigations and redraws run to the end. */
async function settle(stack: PageStack): Promise<void> {
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < 30; i++) await Promise.resolve();
    await stack.idle();
    await nextTick();
  }
}

export async function startApp(options: StartOptions = {}) {
  // Each app started is a run of its own: nothing asked by the one before serves it.
  forgetPurchaseCounts();
  forgetHomeStart();
  const stand = options.pages ?? {};
  const stack = new PageStack({ find: fullMap.find, load: async (path) => stand[path] ?? fullMap.load(path) });
  const fake = createFakePlatform(stack, options);
  installPlatform(fake.platform);
  for (const [name, value] of Object.entries(options.storage ?? {})) {
    fake.platform.storage.set(`${env.NODE_ENV}_${name}`, value);
  }
  for (const [match, reply] of Object.entries(options.replies ?? {})) fake.reply(match, reply);
  document.body.innerHTML = '<div id="app"></div>';
  const el = document.getElementById('app') as Element;
  const app = createKorvelinApp(stack);
  app.config.warnHandler = (msg) => void warnings.push(msg);
  app.mount(el);
  running.push({ app, el });
  // The launch options name the page the app opens on, as a browser's address does.
  if (options.launch) App.onLaunch({ ...fake.platform.system.getLaunchOptions(), path: parseUrl(options.url ?? '').path });

  const topEntry = () => stack.top;
  const topElement = (): HTMLElement => {
    const frames = el.querySelectorAll<HTMLElement>('.k-page');
    return [...frames].find((f) => f.style.display !== 'none') ?? (el as HTMLElement);
  };

  const h = {
    ...fake,
    stack,
    settle: () => settle(stack),
    /** Opens a page as a user arriving there would: tab pages by switching, others on top. */
    async open(url: string) {
      const path = parseUrl(url).path;
      const config = findPage(path);
      const address = asPageUrl(url);
      if (!config || !address) throw new Error(`no page ${path}`);
      const ok = config.tab ? await stack.switchTab(address) : await stack.navigateTo(address);
      if (!ok) throw new Error(`page ${path} has no component yet`);
      await settle(stack);
      return h.page;
    },
    /** The top page's instance. */
    /** The top page's instance; tests read its fields loosely. */
    get page(): PageVm & Record<string, any> {
      const vm = topEntry()?.vm;
      if (!vm) throw new Error('no page is open');
      return vm;
    },
    get route(): string | undefined {
      return topEntry()?.route;
    },
    get routes(): string[] {
      return stack.entries.map((e) => e.route);
    },
    /** Text of the top page (and of anything shown over it). */
    text(): string {
      return (topElement().textContent ?? '').replace(/\s+/g, ' ').trim();
    },
    /** Elements of the top page (or pop-ups over it) matching a selector. */
    all(selector: string): HTMLElement[] {
      return [...topElement().querySelectorAll<HTMLElement>(selector), ...overlays(selector)];
    },
    /** Whether an element matching a selector is on the top page (or over it), not hidden nor sliding out. */
    shows(selector: string): boolean {
      return h.all(selector).some((el) => visible(el) && !/-leave-active\b/.test(el.className));
    },
    /** Taps the innermost visible element whose text is exactly `text` (or matches it). */
    async tap(text: string | RegExp) {
      const target = findByText(text, [topElement(), ...overlayRoots()]);
      if (!target) throw new Error(`nothing to tap with text ${String(text)}; page shows: ${h.text()}`);
      target.click();
      await settle(stack);
    },
    /** Two quick taps on the same element: the second lands before the first one's work is done. */
    async doubleTap(text: string | RegExp) {
      const target = findByText(text, [topElement(), ...overlayRoots()]);
      if (!target) throw new Error(`nothing to tap with text ${String(text)}; page shows: ${h.text()}`);
      target.click();
      target.click();
      await settle(stack);
    },
    async tapSelector(selector: string) {
      const target = h.all(selector)[0];
      if (!target) throw new Error(`nothing matches ${selector}`);
      target.click();
      await settle(stack);
    },
    /** Types into an input or textarea (or the one inside a Vant field) and lets the page react. */
    async type(selector: string, value: string) {
      const found = h.all(selector)[0];
      const input = (found?.matches('input, textarea') ? found : found?.querySelector('input, textarea')) as
        | HTMLInputElement
        | undefined;
      if (!input) throw new Error(`no field ${selector}`);
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await settle(stack);
    },
    /** Advances fake timers (call vi.useFakeTimers() before startApp) and settles. */
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
      await settle(stack);
    },
    /** A stored value by its unprefixed name, or undefined. */
    stored(name: string): any {
      return fake.platform.storage.get(`${env.NODE_ENV}_${name}`);
    },
    /** The open dialog, if any. */
    get dialog() {
      return [...fake.dialogs].reverse().find((d) => d.open);
    },
    async answerDialog(confirm: boolean) {
      const dialog = h.dialog;
      if (!dialog) throw new Error('no dialog is open');
      dialog.answer(confirm);
      await settle(stack);
    },
    /** Back-end calls to a path, oldest first. */
    callsTo(path: string, method?: string) {
      return fake.calls.filter((c) => c.path === path && (!method || c.method === method));
    },
    /** The list of the top page has been scrolled to its bottom. */
    async reachBottom() {
      const top = topEntry();
      if (!top) throw new Error('no page is open');
      stack.call(top, 'onReachBottom');
      await settle(stack);
    },
    /** The title-bar back arrow (or the phone's back). */
    async back() {
      await stack.userBack();
      await settle(stack);
    },
  };

  if (options.url) {
    const { path } = parseUrl(options.url);
    const address = asPageUrl(options.url);
    const ok = address ? await stack.reLaunch(address) : false;
    if (!ok) throw new Error(`page ${path} has no component yet`);
    await settle(stack);
  } else {
    await settle(stack);
  }
  return h;
}

export type Harness = Awaited<ReturnType<typeof startApp>>;

function overlayRoots(): HTMLElement[] {
  return [...document.body.children].filter((c) => c.id !== 'app') as HTMLElement[];
}

function overlays(selector: string): HTMLElement[] {
  return overlayRoots().flatMap((r) => [...r.querySelectorAll<HTMLElement>(selector)]);
}

function visible(el: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.style.display === 'none' || node.hidden) return false;
  }
  return true;
}

function findByText(text: string | RegExp, roots: HTMLElement[]): HTMLElement | undefined {
  const matches = (s: string) => (typeof text === 'string' ? s === text : text.test(s));
  for (const root of [...roots].reverse()) {
    const found = [...root.querySelectorAll<HTMLElement>('*')]
      .filter((el) => visible(el) && matches((el.textContent ?? '').replace(/\s+/g, ' ').trim()))
      // The innermost element carrying the text.
      .filter((el, _, all) => !all.some((other) => other !== el && el.contains(other)));
    if (found.length) return found[0];
  }
  return undefined;
}

/** Unmounts every app started by a test and reports unknown components written in templates. */
export function cleanupApps(): string[] {
  while (running.length) running.pop()?.app.unmount();
  document.body.innerHTML = '';
  const unknown = warnings.filter((w) => w.includes('Failed to resolve component'));
  warnings.length = 0;
  return unknown;
}

import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import { asPageUrl, pages, tabPaths, type PageUrl } from '@/platform/runtime/registry.ts';

// A page that logs its hooks and keeps a counter, to see that lower pages keep their state.
const log: string[] = [];
function page(name: string) {
  return defineComponent({
    data: () => ({ count: 0, query: {} as Record<string, string> }),
    onLoad(query: Record<string, string>) {
      this.query = query;
      log.push(`${name}:load:${JSON.stringify(query)}`);
    },
    onShow() {
      log.push(`${name}:show`);
    },
    onHide() {
      log.push(`${name}:hide`);
    },
    onUnload() {
      log.push(`${name}:unload`);
    },
    // Returning true refuses the back action. Opening a page with `guard=1` turns this on for that
    // page alone.
    onBackPress() {
      return (this.query as Record<string, string>).guard === '1';
    },
    render() {
      // The count is part of the label, so `tap('home 0')` finds the button once; afterwards it
      // reads 'home 1'.
      return h('div', { class: 'p' }, [h('button', { onClick: () => this.count++ }, `${name} ${this.count}`)]);
    },
  });
}

const stand = {
  'pages/index/index': page('home'),
  'pages/study/index': page('study'),
  'learn/start/index': page('start'),
  'learn/topic/index': page('topic'),
  'learn/result/index': page('result'),
};

async function boot() {
  // Emptied in place, since the pages' hooks all push to this one array. The second reset drops
  // what the start itself logged, so a test sees only the hooks of its own navigation.
  log.length = 0;
  const app = await startApp({ pages: stand, url: 'pages/index/index' });
  log.length = 0;
  return app;
}

describe('page registry', () => {
  it('lists 177 pages with the five tab pages in order', () => {
    expect(pages).toHaveLength(177);
    // Equal to the list length, which proves that no path is listed twice.
    expect(new Set(pages.map((p) => p.path)).size).toBe(177);
    expect(tabPaths).toEqual(['pages/index/index', 'pages/study/index', 'pages/course/index', 'pages/interactive/index', 'pages/user/user']);
  });
});

describe('page stack', () => {
  it('pushes with the query, keeps lower pages alive and calls hooks in order', async () => {
    const app = await boot();
    await app.tap('home 0');
    expect(await app.stack.navigateTo('/learn/start/index?id=7&name=a%20b')).toBe(true);
    expect(app.routes).toEqual(['pages/index/index', 'learn/start/index']);
    // The lower page hides before the new one loads. Query values arrive as text and still
    // percent-encoded: 'a%20b' is not decoded.
    expect(log).toEqual(['home:hide', 'start:load:{"id":"7","name":"a%20b"}', 'start:show']);
    await app.back();
    // Still 1 after coming back, so the page instance survived beneath the other and was not
    // created anew.
    expect(app.text()).toBe('home 1');
    expect(log.slice(-2)).toEqual(['start:unload', 'home:show']);
  });

  it('redirects by replacing the top page and goes back several pages at once', async () => {
    const app = await boot();
    await app.stack.navigateTo('/learn/start/index');
    await app.stack.navigateTo('/learn/topic/index');
    await app.stack.redirectTo('/learn/result/index');
    expect(app.routes).toEqual(['pages/index/index', 'learn/start/index', 'learn/result/index']);
    expect(log).toContain('topic:unload');
    // Only two pages lie above the first one; a larger step count stops at the bottom instead of
    // emptying the stack.
    await app.stack.navigateBack(5);
    expect(app.routes).toEqual(['pages/index/index']);
  });

  it.each([
    ['pushing a tab page', (s: any) => s.navigateTo('/pages/study/index')],
    ['switching to a page that is no tab', (s: any) => s.switchTab('/learn/start/index')],
    ['a path outside the registry', (s: any) => s.navigateTo('/group/index/index')],
    ['a registered page that is not built', (s: any) => s.navigateTo('/platform/upgrade/index')],
  ])('opens nothing for %s', async (_, go) => {
    const app = await boot();
    // Refusal is reported as `false` rather than thrown, so a caller has to look at the result.
    expect(await go(app.stack)).toBe(false);
    expect(app.routes).toEqual(['pages/index/index']);
  });

  it('switching tabs closes other pages and keeps tab pages alive with their state', async () => {
    const app = await boot();
    await app.tap('home 0');
    await app.stack.navigateTo('/learn/start/index');
    await app.stack.switchTab('/pages/study/index');
    expect(app.routes).toEqual(['pages/study/index']);
    // `home:hide` appears once, from the push. The switch does not hide home again, and it unloads
    // the start page without hiding it first.
    expect(log).toEqual(['home:hide', 'start:load:{}', 'start:show', 'start:unload', 'study:load:{}', 'study:show']);
    await app.stack.switchTab('/pages/index/index');
    expect(app.text()).toBe('home 1');
    // No second `home:load`: a tab page that was visited before is only shown again.
    expect(log.slice(-2)).toEqual(['study:hide', 'home:show']);
  });

  it('relaunch unloads every page, tab pages included', async () => {
    const app = await boot();
    await app.stack.switchTab('/pages/study/index');
    await app.stack.reLaunch('/learn/start/index');
    // `arrayContaining` ignores order and extra entries, so only the fact that both tabs unload is
    // fixed here, not their sequence.
    expect(log).toEqual(expect.arrayContaining(['study:unload', 'home:unload']));
    expect(app.routes).toEqual(['learn/start/index']);
  });

  it('lets a page reach the pages beneath it', async () => {
    const app = await boot();
    await app.stack.navigateTo('/learn/start/index');
    const below = app.stack.getCurrentPages().at(-2);
    expect(below?.route).toBe('pages/index/index');
    // Written straight into the live instance while it lies under another page; the new value
    // shows once that page is on top.
    below!.$vm.count = 5;
    await app.back();
    expect(app.text()).toBe('home 5');
  });

  it('keeps a page whose back hook refuses, and leaves a single deep-linked page for the home tab', async () => {
    const app = await boot();
    await app.stack.navigateTo('/learn/topic/index?guard=1');
    await app.back();
    expect(app.route).toBe('learn/topic/index');
    // `reLaunch` removes the guarded page although its hook refuses a back action.
    await app.stack.reLaunch('/learn/start/index');
    await app.back();
    // With one page left there is nothing beneath to return to, so back opens the home tab in its
    // place.
    expect(app.routes).toEqual(['pages/index/index']);
  });
});

describe('an address typed while the app runs', () => {
  it.each([
    ['a page is pushed over the one on screen', 'learn/topic/index?id=3', ['pages/index/index', 'learn/start/index', 'learn/topic/index']],
    ['a tab page is switched to', 'pages/study/index', ['pages/study/index']],
    ['the page on screen opens nothing more', 'learn/start/index?id=7', ['pages/index/index', 'learn/start/index']],
    ['an address no page answers opens nothing', 'nope/page/page', ['pages/index/index', 'learn/start/index']],
  ])('%s', async (_, address, routes) => {
    const app = await boot();
    await app.stack.navigateTo('/learn/start/index?id=7');
    // These addresses carry no leading slash, unlike the urls given to `navigateTo`.
    await app.stack.openAddress(address);
    expect(app.routes).toEqual(routes);
  });
});

describe('reach bottom', () => {
  it('fires within 300 px of the bottom, once per content height; every scroll tells the page how far', async () => {
    let reached = 0;
    const scrolled: number[] = [];
    const List = defineComponent({
      onReachBottom() {
        reached++;
      },
      onPageScroll({ scrollTop }: { scrollTop: number }) {
        scrolled.push(scrollTop);
      },
      render: () => h('div', 'list'),
    });
    const app = await startApp({ pages: { 'learn/mock/index': List }, url: 'learn/mock/index' });
    const body = app.all('.k-page__body')[0];
    const layout = { scrollHeight: 2000, clientHeight: 800 };
    // The getters read `layout` at each access, so changing its `scrollHeight` later acts like
    // content growing under a page that stays mounted.
    Object.defineProperty(body, 'scrollHeight', { get: () => layout.scrollHeight });
    Object.defineProperty(body, 'clientHeight', { get: () => layout.clientHeight });
    const scrollTo = (top: number) => {
      body.scrollTop = top;
      body.dispatchEvent(new Event('scroll'));
    };
    scrollTo(850); // 350 px left
    expect(reached).toBe(0);
    scrollTo(900); // 300 px left
    // 200 px are left, well within range, but the content is still 2000 px high and has already
    // fired, so the count stays at 1.
    scrollTo(1000);
    expect(reached).toBe(1);
    layout.scrollHeight = 3000; // the next page arrived
    // 3000 - 1950 - 800 leaves 250 px, and the new height allows a second call.
    scrollTo(1950);
    expect(reached).toBe(2);
    expect(scrolled).toEqual([850, 900, 1000, 1950]);
  });
});

describe('typed page paths', () => {
  it('takes registered paths and refuses a misspelt one at the type-check', () => {
    const good: PageUrl = '/learn/topic/index?isPractice=true';
    // @ts-expect-error no page "learn/topik/index"
    const misspelt: PageUrl = '/learn/topik/index';
    // `asPageUrl` takes a path without the slash and returns it with one, query included. It
    // checks at run time what the type checks beforehand: an unregistered path gives null.
    expect([asPageUrl(good.slice(1)), asPageUrl(misspelt.slice(1))]).toEqual([good, null]);
  });
});

// The page map in a real browser: the home tab opens without it, any other first page has it preloaded.
const MAP = '**/assets/fullMap-*.js';
/**
 * The file name carries a changing part after "fullMap-", so the link is found by that fragment.
 * The result is a number: 0 on the home address, 1 on any other page tested here.
 */
const mapLinks = (t) => t.page.locator('head link[rel="modulepreload"][href*="fullMap-"]').count();

export default [
  {
    name: 'the home tab draws while the page map is held back; the map then opens the other tabs',
    run: async (t) => {
      // A promise runs its function at once, so release already holds the real resolve on the next
      // line. Until it is called, the route below keeps the map's request waiting.
      let release = () => {};
      const held = new Promise((resolve) => (release = resolve));
      // The route is set before the page opens; a request sent earlier would not be held back.
      await t.page.route(MAP, async (route) => {
        await held;
        await route.continue();
      });
      await t.open('');
      await t.page.getByText('热门圈子').waitFor();
      t.expect((await mapLinks(t)) === 0, 'the home address preloads no page map');
      // The map is let go only after the home tab has drawn without it, and before the tap, since
      // the study tab cannot open until the map arrives.
      release();
      await t.page.locator('.home-pop__close').click();
      await t.page.locator('.k-page:visible').getByText('题库', { exact: true }).last().click();
      await t.waitFor(async () => (await t.page.evaluate(() => location.hash)) === '#/pages/study/index');
      await t.page.locator('.k-page:visible .foot__item--on').getByText('题库').waitFor();
    },
  },
  {
    name: 'a link to another page preloads the page map beside the entry and opens that page',
    run: async (t) => {
      await t.open('pages/topiclist/topiclist');
      t.expect((await mapLinks(t)) === 1, 'the page map is preloaded');
      await t.waitFor(async () => (await t.page.evaluate(() => location.hash)) === '#/pages/topiclist/topiclist');
      await t.page.getByText('特色专题').first().waitFor();
      // The browser keeps a resource entry for each fetch, so a single entry shows that the
      // preload and the later import shared one download.
      const resources = await t.page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
      t.expect(resources.filter((name) => name.includes('/fullMap-')).length === 1, 'the page map is fetched once');
    },
  },
];

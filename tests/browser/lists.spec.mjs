// The list road in the built app: a list pages as it is scrolled to its bottom, and stops after a short page.
import { scrollToBottom } from './scroll.mjs';

const papers = async (t) => (await t.calls()).filter((c) => c.path === '/api/paper/page');

export default [
  {
    name: 'the skill tests page by 10 as the list is scrolled down, and ask nothing after the short page',
    run: async (t) => {
      await t.open('learn/mock/index');
      await t.waitFor(async () => (await t.page.locator('.mk-card').count()) === 10, { message: 'the first page shows' });
      await scrollToBottom(t);
      await t.waitFor(async () => (await t.page.locator('.mk-card').count()) === 13, { message: 'the second page is added' });
      await scrollToBottom(t);
      await t.page.waitForTimeout(300);
      const pages = (await papers(t)).map((c) => `${c.query.page}/${c.query.limit}`);
      t.expect(JSON.stringify(pages) === JSON.stringify(['1/10', '2/10']), `pages asked: ${JSON.stringify(pages)}`);
      await t.screenshot('list-road');
    },
  },
];

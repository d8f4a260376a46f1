// Every built page opens from a deep link without an uncaught error, for a signed-in learner with a subject.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'src');
const notPages = new Set(['components', 'platform', 'app', 'utils', 'types', 'config']);

function pagePaths(dir = src, prefix = '') {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return prefix === '' && notPages.has(name) ? [] : pagePaths(full, `${prefix}${name}/`);
    return name.endsWith('.vue') ? [`${prefix}${name.slice(0, -4)}`] : [];
  });
}

// The pages in groups, each a test of its own, so that every group stays well within a test's time.
const GROUP = 30;
const all = pagePaths();
const groups = Array.from({ length: Math.ceil(all.length / GROUP) }, (_, i) => all.slice(i * GROUP, (i + 1) * GROUP));

export default groups.map((pages, i) => ({
  name: `every built page opens from a deep link without an uncaught error (group ${i + 1} of ${groups.length}: ${pages[0]} …)`,
  run: async (t) => {
    await t.page.addInitScript(() => {
      if (!location.protocol.startsWith('http')) return;
      localStorage.setItem('prd_userInfo', JSON.stringify({ id: 9, mobile: '13800000000', nickName: '学员' }));
      localStorage.setItem('prd_AUTH_TOKEN', JSON.stringify('fixture-user-token-9'));
      localStorage.setItem('prd_checkCategory', JSON.stringify({ id: 101, name: '软件测试工程师' }));
    });
    const failures = [];
    for (const page of pages) {
      const errors = [];
      const listener = (err) => errors.push(String(err));
      t.page.on('pageerror', listener);
      await t.page.goto('about:blank');
      await t.open(page);
      await t.waitFor(async () => (await t.page.locator('.k-page').count()) > 0);
      const hash = await t.page.evaluate(() => decodeURI(location.hash));
      // A lone deep-linked page may be left for the home tab only by the user, never by itself.
      if (!hash.startsWith(`#/${page}`)) failures.push(`${page}: opened ${hash}`);
      await t.page.waitForTimeout(300);
      t.page.off('pageerror', listener);
      if (errors.length) failures.push(`${page}: ${errors.join('; ')}`);
    }
    t.expect(failures.length === 0, failures.join('\n'));
  },
}));

/*
 * Draws a two-chapter tree through the component registered as dropDown and checks it by the
 * titles on screen. The host page passes the nodes and the current id down, and each
 * `treeNodeClick` event pushes a node id into the module-level `tapped`, which the test reads at
 * the end.
 */
import { expect, it } from 'vitest';
import { defineComponent, h, resolveComponent } from 'vue';
import { startApp } from '../../support/harness.ts';

const tapped: unknown[] = [];
// Drawn by name only, as a page that never declares it does.
const Page = defineComponent({
  data: () => ({
    tree: [
      { id: 1, title: '第一章', children: [{ id: 11, title: '1.1 入门', children: [] }] },
      { id: 2, title: '第二章', children: [] },
    ],
  }),
  render() {
    return h(resolveComponent('dropDown'), {
      node: this.tree,
      current: 11,
      isFirst: true,
      onTreeNodeClick: (e: { data: { id: number } }) => tapped.push(e.data.id),
    });
  },
});

it('draws the tree folded, unfolds a chapter and reports every tapped node', async () => {
  const app = await startApp({ pages: { 'course/detail/index': Page }, url: 'course/detail/index' });
  const titles = () => app.all('.drop-down__title').map((el) => el.textContent?.trim());
  expect(titles()).toEqual(['第一章', '第二章']);
  await app.tap('第一章');
  expect(titles()).toEqual(['第一章', '1.1 入门', '第二章']);
  expect(app.all('.drop-down__title--current')[0].textContent).toContain('1.1 入门');
  await app.tap('1.1 入门');
  // The chapter tap that unfolded the children is reported too, hence 1 before 11.
  expect(tapped).toEqual([1, 11]);
});

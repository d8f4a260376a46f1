import { describe, expect, it } from 'vitest';
import { h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import PagedList from '@/components/paged-list/paged-list.vue';
import type { PagerState, PagerView } from '@/utils/pager.ts';

type Row = { id: number; name: string };
const view = (state: PagerState, n: number, lastEmpty = false): PagerView<Row> => ({
  state,
  lastEmpty,
  rows: Array.from({ length: n }, (_, i) => ({ id: i, name: `row${i}` })),
});

function draw(pager: PagerView<Row>, props: Record<string, unknown> = {}, emptySlot = false) {
  // The generic component is drawn here over plain rows of one kind.
  const wrapper = mount(PagedList as Component, {
    props: { pager, rowKey: (row: Row) => row.id, empty: '暂无记录', end: '亲，没有更多了', ...props },
    slots: {
      row: ({ row, index }: { row: Row; index: number }) => h('p', { class: 'row' }, `${index}:${row.name}`),
      ...(emptySlot ? { empty: () => h('button', '参与互动') } : {}),
    },
  });
  return { rows: wrapper.findAll('.row').map((r) => r.text()), text: wrapper.text() };
}

describe('paged list', () => {
  it.each([
    ['rows while more may come', view('idle', 2), {}, '0:row0 1:row1'],
    ['the end text once the list ended', view('done', 2), {}, '0:row0 1:row1 亲，没有更多了'],
    ['nothing while the first page loads', view('loading', 0), {}, ''],
    ['the empty tip once nothing came', view('done', 0), {}, '暂无记录'],
    ['the empty tip after a failure', view('error', 0), {}, '暂无记录'],
    [
      'the end text always, when asked, while loading',
      view('loading', 1),
      { endAlways: true },
      '0:row0 亲，没有更多了',
    ],
    [
      'the empty tip below rows after an empty last page, when asked',
      view('done', 1, true),
      { emptyAfterRows: true },
      '0:row0 暂无记录',
    ],
    ['no end text when none is named', view('done', 1), { end: '' }, '0:row0'],
  ])('shows %s', (_, pager, props, shown) => {
    expect(
      draw(pager, props)
        .text.replace(/(\d:row\d)/g, ' $1 ')
        .replace(/\s+/g, ' ')
        .trim(),
    ).toBe(shown);
  });

  it('an empty slot replaces the tip', () => {
    expect(draw(view('done', 0), {}, true).text).toBe('参与互动');
  });
});

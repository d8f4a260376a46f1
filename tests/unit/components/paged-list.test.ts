/*
 * Checks which of rows, loading, failure, empty tip and end text the paged list shows for each
 * pager state. The first group hands the component fixed `PagerView` objects made by `view`; the
 * second mounts it over a reactive `Pager` whose requests are held in `waiting` until the test
 * answers them. In both, the rendered text is what the assertions compare.
 */
import { describe, expect, it } from 'vitest';
import { h, reactive, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import PagedList from '@/components/paged-list/paged-list.vue';
import { Pager, pageRows, type PagerState, type PagerView } from '@/utils/pager.ts';
import { key, record, text } from '@/utils/reply.ts';

type Row = { id: number; name: string };
/**
 * `replied` and `lastEmpty` are set apart from the rows because the row count alone can't tell an
 * unanswered first request from an empty result. Rows get ids from 0, so two of them read 0:row0
 * and 1:row1 once drawn with their index.
 */
const view = (state: PagerState, n: number, lastEmpty = false, replied = true): PagerView<Row> => ({
  state,
  lastEmpty,
  replied,
  rows: Array.from({ length: n }, (_, i) => ({ id: i, name: `row${i}` })),
  retry: () => true,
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
  // Compare the two loading cases without rows: unanswered draws nothing, while `replied` true
  // keeps the tip from the earlier empty answer on screen.
  it.each([
    ['rows while more may come', view('idle', 2), {}, '0:row0 1:row1'],
    ['the end text once the list ended', view('done', 2), {}, '0:row0 1:row1 亲，没有更多了'],
    ['nothing while the first page loads', view('loading', 0, false, false), {}, ''],
    ['the empty tip, as rows do, until a new first page comes back', view('loading', 0), {}, '暂无记录'],
    ['the empty tip once nothing came', view('done', 0), {}, '暂无记录'],
    ['nothing before the first request', view('idle', 0, false, false), {}, ''],
    ['the failure with a retry, never the empty tip', view('error', 0), {}, '加载失败重新加载'],
    ['the failure below the rows of earlier pages', view('error', 2), {}, '0:row0 1:row1 加载失败重新加载'],
    ['the failure in place of the empty tip after rows', view('error', 1, true), { emptyAfterRows: true }, '0:row0 加载失败重新加载'],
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
    // Neighbouring elements can run together in the text, as in 0:row01:row1. Padding each row and
    // then collapsing the spaces turns that into 0:row0 1:row1, the form the table uses.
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

describe('paged list slots over a real pager', () => {
  /** A pager whose pages the test answers itself, drawn with loading and error slots of a page's own. */
  function slotted() {
    const waiting: { reply: (reply: unknown) => void; fail: () => void }[] = [];
    // The pager is made reactive so that its state changes redraw the component; the mounted list
    // and the test hold the same object.
    const pager = reactive(
      new Pager<Row>({
        // Nothing is answered here: each request appends its two callbacks, so `waiting[0]` is the
        // first request and the retry becomes `waiting[1]`.
        fetch: (_query, reply, fail) => void waiting.push({ reply, fail }),
        rowsOf: pageRows(record({ id: key(), name: text() })) as (reply: unknown) => Row[],
      }),
    ) as Pager<Row>;
    const wrapper = mount(PagedList as Component, {
      props: { pager, rowKey: (row: Row) => row.id, empty: '暂无记录' },
      slots: {
        row: ({ row }: { row: Row }) => h('p', row.name),
        loading: () => h('i', '正在加载'),
        error: ({ retry }: { retry: () => void }) => h('button', { onClick: retry }, '再试一次'),
      },
    });
    const shown = async () => {
      await flushPromises();
      return wrapper.text();
    };
    return { pager, waiting, wrapper, shown };
  }

  it('shows the loading slot while a page is on its way, the error slot after a failure, and its retry asks again', async () => {
    const { pager, waiting, wrapper, shown } = slotted();
    expect(await shown()).toBe('');
    pager.reload({ kind: 1 });
    expect(await shown()).toBe('正在加载');
    waiting[0].fail();
    expect(await shown()).toBe('再试一次');
    await wrapper.find('button').trigger('click');
    expect([waiting.length, await shown()]).toEqual([2, '正在加载']);
    waiting[1].reply([{ id: 1, name: 'a' }]);
    expect(await shown()).toBe('a');
    pager.reload({ kind: 2 });
    // The empty answer replaces row a from the earlier query, and the plain tip appears because
    // this page passes no empty slot.
    waiting[2].reply([]);
    expect(await shown()).toBe('暂无记录');
  });
});

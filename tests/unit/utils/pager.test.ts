/*
 * Follows a Pager through its states: a reload starts at the first page, a full page leaves it
 * 'idle' and open for `more`, a short one makes it 'done', and a failure makes it 'error' until a
 * retry or reload. The first table runs against the harness with scripted page sizes. The other
 * paging tests use heldSource, whose replies are released by hand, so overlapping requests can
 * finish in any order. The last part checks pageRows, which picks the usable rows out of a reply.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { Pager, pagedGet, pageRows, type PagedSource, type PagerOptions } from '@/utils/pager.ts';
import { key, record, text } from '@/utils/reply.ts';

const Row = record({ id: key(), name: text() });
type Row = { id: string | number; name: string };
/**
 * Ids run on from `from`, so `rows(3, 11)` continues after a first page of ten.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `r${from + i}` }));
const PATH = '/api/rows';

/** A source whose replies the test hands back itself, in any order. */
function heldSource() {
  // One entry per request in the order sent; a test settles entry n by calling its `reply` or
  // `fail`.
  const waiting: { query: Record<string, unknown>; reply: (reply: unknown) => void; fail: () => void }[] = [];
  const source: PagedSource<Row> = {
    fetch: (query, reply, fail) => void waiting.push({ query, reply, fail }),
    rowsOf: pageRows(Row),
  };
  return { source, waiting };
}

describe('paging', () => {
  it.each([
    [
      'a full page lets one more go, a short one ends',
      {},
      [10, 3],
      [
        [1, 10],
        [2, 10],
      ],
      'done',
      13,
    ],
    ['a short first page ends at once', {}, [9], [[1, 10]], 'done', 9],
    [
      'a full page followed by an empty one keeps the rows',
      {},
      [10, 0],
      [
        [1, 10],
        [2, 10],
      ],
      'done',
      10,
    ],
    [
      'page/size with 5 rows a page',
      { size: 5, sizeKey: 'size' },
      [5, 5, 2],
      [
        [1, 5],
        [2, 5],
        [3, 5],
      ],
      'done',
      12,
    ],
    [
      '12 rows a page',
      { size: 12 },
      [12, 11],
      [
        [1, 12],
        [2, 12],
      ],
      'done',
      23,
    ],
    ['20 rows a page by size', { size: 20, sizeKey: 'size' }, [19], [[1, 20]], 'done', 19],
    ['11 rows are a full page of 10', {}, [11, 2], [[1, 10], [2, 10]], 'done', 13],
    ['exact: 10 rows are a full page', { exact: true }, [10, 10, 9], [[1, 10], [2, 10], [3, 10]], 'done', 29],
    ['exact: 11 rows end the list', { exact: true }, [11], [[1, 10]], 'done', 11],
    ['exact: 9 rows end the list', { exact: true }, [9], [[1, 10]], 'done', 9],
    ['a first page numbered 0', { firstPage: 0 }, [10, 10, 4], [[0, 10], [1, 10], [2, 10]], 'done', 24],
    ['a list that comes whole sends no paging fields', { whole: true }, [12], [], 'done', 12],
    [
      'endless: every bottom reach asks, short or empty',
      { endless: true },
      [2, 0, 1],
      [
        [1, 10],
        [2, 10],
        [3, 10],
        [4, 10],
      ],
      'idle',
      3,
    ],
  ] as [string, PagerOptions<Row>, number[], [number, number][], string, number][])(
    '%s',
    async (_, options, sizes, pages, state, shown) => {
      const app = await startApp({
        storage: { AUTH_TOKEN: 't' },
        replies: {
          // The number of calls so far picks the scripted size, and calls past the script get an
          // empty list. Every page starts again at id 1, yet the expected totals are plain sums
          // (10 + 3 = 13), so rows with repeated ids are not merged.
          [`GET ${PATH}`]: () => ({ data: { list: rows(sizes[app.callsTo(PATH).length - 1] ?? 0) } }),
        },
      });
      const pager = new Pager(pagedGet(PATH, Row), options);
      pager.reload({ kind: 2 });
      await app.settle();
      // Three reaches, more than most cases need: once the list is 'done' they must send nothing,
      // which the comparison of all requests below proves. The endless case sends on every reach,
      // so it ends with four requests.
      for (let reach = 0; reach < 3; reach++) {
        pager.more();
        await app.settle();
      }
      const sizeKey = options.sizeKey ?? 'limit';
      // A whole list has no expected pages, but it still sends one request, carrying the caller's
      // own fields alone.
      const sent = pages.length ? pages.map(([page, size]) => ({ page, [sizeKey]: size, kind: 2 })) : [{ kind: 2 }];
      expect(app.callsTo(PATH).map((c) => c.data)).toEqual(sent);
      expect([pager.state, pager.rows.length]).toEqual([state, shown]);
    },
  );

  it('a first page numbered 0 is the first page everywhere: the mask, a reshow, the rows it replaces', async () => {
    const app = await startApp();
    const { source, waiting } = heldSource();
    const pager = new Pager(source, { firstPage: 0, mask: 'first' });
    pager.reload({ title: 'a' });
    // The empty text means the mask is up, null that it is down.
    expect(app.state.loading).toBe('');
    waiting[0].reply(rows(10));
    pager.more();
    // Page 1 is the second page here, so asking for it must not raise a first-page mask.
    expect(app.state.loading).toBeNull();
    waiting[1].reply(rows(2, 11));
    // Two pages are loaded by now, so the same query asks page 0 again and its three rows replace
    // the twelve.
    pager.reshow({ title: 'a' });
    expect(waiting.map((w) => w.query.page)).toEqual([0, 1, 0]);
    waiting[2].reply(rows(3));
    // With just the first page shown and the query unchanged, nothing is sent: the count of
    // requests stays at 3.
    pager.reshow({ title: 'a' });
    expect([waiting.length, pager.rows.length, pager.state]).toEqual([3, 3, 'done']);
  });

  it('applies only the latest reload: a stale reply neither shows nor opens paging', async () => {
    await startApp();
    const { source, waiting } = heldSource();
    const seen: [string[], number][] = [];
    const pager = new Pager(source, { onRows: (got, from) => seen.push([got.map((r) => r.name), from]) });
    pager.reload({ sort: 'old' });
    pager.reload({ sort: 'new' });
    // While a reload is under way `more` refuses, otherwise page 2 could be asked before page 1 is
    // known.
    expect(pager.more()).toBe(false);
    waiting[1].reply([{ id: 1, name: 'new' }]);
    // The overtaken reply is a full page on purpose: if it were applied it would replace the row
    // and set the state back to 'idle'. onRows must not hear of it either.
    waiting[0].reply(rows(10));
    expect(pager.rows.map((r) => r.name)).toEqual(['new']);
    expect(pager.state).toBe('done');
    expect(pager.more()).toBe(false);
    expect(seen).toEqual([[['new'], 0]]);
  });

  it('keep leaves rows out on every page while a full page still counts what the back end sent', async () => {
    await startApp();
    const { source, waiting } = heldSource();
    const pager = new Pager(source, { keep: (row) => Number(row.id) % 2 === 0 });
    pager.reload();
    waiting[0].reply(rows(10));
    // Five rows are kept, but the ten that were sent decide that the page was full. Counting kept
    // rows would end the list here.
    expect([pager.rows.length, pager.state]).toEqual([5, 'idle']);
    pager.more();
    waiting[1].reply(rows(9, 11));
    expect([pager.rows.map((r) => r.id), pager.state]).toEqual([[2, 4, 6, 8, 10, 12, 14, 16, 18], 'done']);
  });

  it('fill asks the next page at once while the kept rows fall short of a page, and stops at the end', async () => {
    await startApp();
    const { source, waiting } = heldSource();
    const pager = new Pager(source, { keep: (row) => Number(row.id) > 12, fill: true });
    pager.reload();
    waiting[0].reply(rows(10));
    // Rows 1 to 10 are all left out, so page 2 has gone out without a call to `more`.
    expect([waiting.length, pager.rows.length, pager.state]).toEqual([2, 0, 'loading']);
    waiting[1].reply(rows(10, 11));
    // Rows 13 to 20 make 8, still short of 10, so page 3 follows; its four rows bring the total to
    // 12.
    expect([waiting.length, pager.rows.length]).toEqual([3, 8]);
    waiting[2].reply(rows(4, 21));
    expect([waiting.map((w) => w.query.page), pager.rows.length, pager.state]).toEqual([[1, 2, 3], 12, 'done']);
  });

  it('reopen lets a short page go on to the next one, once', async () => {
    await startApp();
    const { source, waiting } = heldSource();
    const pager = new Pager(source);
    pager.reload();
    waiting[0].reply(rows(3));
    expect(pager.more()).toBe(false);
    // Lifts the 'done' state without sending anything; `more` then asks page 2. The empty reply
    // closes the list again and leaves the three rows in place.
    pager.reopen();
    expect(pager.more()).toBe(true);
    waiting[1].reply([]);
    expect([pager.rows.length, pager.state]).toEqual([3, 'done']);
  });

  it('hands onRows the new rows of each page with the index of the first', async () => {
    await startApp();
    const { source, waiting } = heldSource();
    const seen: [number, number][] = [];
    // `from` is the index in the whole list, so the second page of three starts at 10.
    const pager = new Pager(source, { onRows: (got, from) => seen.push([got.length, from]) });
    pager.reload();
    waiting[0].reply({ list: rows(10) });
    pager.more();
    waiting[1].reply({ list: rows(3, 11) });
    expect(seen).toEqual([
      [10, 0],
      [3, 10],
    ]);
    expect(waiting[1].query).toEqual({ page: 2, limit: 10 });
  });

  it('a failed page is an error: no more pages until a reload, which starts over', async () => {
    await startApp();
    const { source, waiting } = heldSource();
    const pager = new Pager(source);
    pager.reload();
    waiting[0].reply(rows(10));
    pager.more();
    waiting[1].fail();
    // The rows already shown survive the failure, and `more` refuses so that a scroll does not
    // keep repeating a failing request.
    expect([pager.state, pager.rows.length, pager.more()]).toEqual(['error', 10, false]);
    pager.reload();
    // Back to page 1, not on to page 3; the two new rows replace the old ten.
    expect(waiting[2].query).toEqual({ page: 1, limit: 10 });
    waiting[2].reply(rows(2));
    expect([pager.state, pager.rows.length]).toEqual(['done', 2]);
  });

  it("a reload's settle hook runs once its request ends, applied, overtaken or failed", async () => {
    await startApp();
    const { source, waiting } = heldSource();
    const pager = new Pager(source);
    const settled: [string, boolean][] = [];
    pager.reload({}, (applied) => settled.push(['first', applied]));
    pager.reload({}, (applied) => settled.push(['second', applied]));
    // The newer request ends first. Its failure reports false, and the overtaken reply after it
    // also reports false, even though it succeeded.
    waiting[1].fail();
    waiting[0].reply(rows(10));
    expect(settled).toEqual([
      ['second', false],
      ['first', false],
    ]);
    // The late full page must not repair the error: it belongs to a reload that no longer counts.
    expect([pager.state, pager.rows.length]).toEqual(['error', 0]);
    pager.reload({}, (applied) => settled.push(['third', applied]));
    waiting[2].reply(rows(10));
    // `more` takes the same hook, and the page's own outcome is reported through it.
    pager.more((applied) => settled.push(['page 2', applied]));
    waiting[3].reply(rows(1));
    expect(settled.slice(2)).toEqual([
      ['third', true],
      ['page 2', true],
    ]);
    expect([pager.state, pager.rows.length]).toEqual(['done', 11]);
  });

  it('retry sends the failed page again and goes on from there', async () => {
    await startApp();
    const { source, waiting } = heldSource();
    const pager = new Pager(source, { size: 5 });
    // Nothing has failed yet, so there is nothing to send again.
    expect(pager.retry()).toBe(false);
    pager.reload({ pid: 1 });
    waiting[0].reply(rows(5));
    pager.more();
    waiting[1].fail();
    // The entries run from left to right: `more` stays refused after the failure, the first
    // `retry` sends page 2 again, and the second is refused because that request is still under
    // way.
    expect([pager.more(), pager.retry(), pager.retry()]).toEqual([false, true, false]);
    waiting[2].reply(rows(5, 6));
    expect(waiting.map((w) => w.query.page)).toEqual([1, 2, 2]);
    // The repeated page is full at 5 rows, so the list is open again and nothing from page 1 was
    // lost.
    expect([pager.state, pager.rows.length]).toEqual(['idle', 10]);
  });

  it('halt drops what is under way and stops paging', async () => {
    await startApp();
    const { source, waiting } = heldSource();
    const pager = new Pager(source);
    pager.reload();
    // The request itself is not called back; its reply still arrives below and has to be ignored.
    pager.halt();
    waiting[0].reply(rows(10));
    expect([pager.state, pager.rows.length, pager.more()]).toEqual(['done', 0, false]);
  });

  it.each([
    ['a reply', (w: { reply: (r: unknown) => void }) => w.reply([])],
    ['a failure', (w: { fail: () => void }) => w.fail()],
  ])(
    'the first-page mask comes down after %s, after an overtaken load and after a halt',
    async (_, settle) => {
      const app = await startApp();
      const { source, waiting } = heldSource();
      const pager = new Pager(source, { mask: 'first' });
      pager.reload();
      expect(app.state.loading).toBe('');
      pager.reload();
      // The latest load ends first and the overtaken one after it, so the mask must come down
      // however many requests raised it.
      settle(waiting[1]);
      settle(waiting[0]);
      expect(app.state.loading).toBeNull();
      pager.reload();
      pager.halt();
      // No reply has come for this load: halting must lower the mask itself, or it would cover the
      // page until the reply.
      expect(app.state.loading).toBeNull();
    },
  );

  it.each([
    ['first', ['']],
    ['all', ['', '']],
  ] as const)('mask %s covers the pages %j', async (mask, log) => {
    const app = await startApp();
    const { source, waiting } = heldSource();
    const pager = new Pager(source, { mask });
    pager.reload();
    waiting[0].reply(rows(10));
    pager.more();
    waiting[1].reply(rows(10));
    expect(app.state.loading).toBeNull();
    // Both cases load two pages, and the log holds one entry for each time the mask went up: once
    // for 'first', twice for 'all'.
    expect(app.loadingLog).toEqual(log);
  });
});

describe('reading rows', () => {
  // The id decides whether a row fits: one without a name is kept, one without an id is dropped,
  // as are texts and nulls. The list may be the reply itself or sit under `list`.
  it.each([
    ['a bare list', [{ id: 1, name: 'a' }, { name: 'no id' }, 'junk', { id: 2 }], [1, 2]],
    ['a list inside `list`', { list: [{ id: 'x', name: 'a' }, null], total: 9 }, ['x']],
    ['no list at all', { total: 3 }, []],
    ['nothing', null, []],
  ] as [string, Reply | unknown, (string | number)[]][])('%s keeps the rows that fit', (_, reply, ids) => {
    // Swapped by hand to keep warnings about unfit rows out of the output; `finally` restores it
    // even when the expectation throws, so later tests are not muted.
    const warn = console.warn;
    console.warn = () => {};
    try {
      expect(pageRows(Row)(reply).map((r) => r.id)).toEqual(ids);
    } finally {
      console.warn = warn;
    }
  });
});

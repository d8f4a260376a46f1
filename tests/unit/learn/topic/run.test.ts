/*
 * Tests QuestionRun, the engine behind the topic page, without drawing anything. A run is built
 * from query values through readSetup, and its pages come from a function handed to load, which
 * here is a small in-memory back end or a hand-written promise. The outcome words tell what
 * happened: load answers 'first', 'more', 'empty', 'failed' or 'shut', and next answers 'moved',
 * 'end' or 'stay'. Since next and jump also receive their way to load, the tests can count the
 * fetches that a move causes.
 */
import { describe, expect, it } from 'vitest';
import { QuestionRun, type QuestionFetch } from '@/learn/topic/engine/run.ts';
import { readSetup } from '@/learn/topic/engine/modes.ts';
import { prepareQuestion } from '@/utils/question/prepare.ts';
import type { PageWindow } from '@/learn/topic/engine/paging.ts';
import type { QuestionPage } from '@/types/question.ts';
import { single } from './support.ts';

/**
 * Ids start at 1, so the row at index i has id i + 1; the jump tests rely on this.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => single(i + 1));

/** A back end holding `count` rows (telling `total`), recording each window asked; `fail` pages fail. */
function backEnd(
  count: number,
  { total = count, fail = [] as number[] }: { total?: number; fail?: number[] } = {},
) {
  const asked: PageWindow[] = [];
  const fetch: QuestionFetch = async (w) => {
    asked.push(w);
    // The window is recorded before this check, so `fail` counts requests from 1 and not page
    // numbers, and a failed request still shows up in `asked`. Null is how a fetch reports
    // failure.
    if (fail.includes(asked.length)) return null;
    return {
      list: rows(count).slice((w.page - 1) * w.limit, w.page * w.limit),
      total,
    } satisfies QuestionPage;
  };
  return { asked, fetch };
}

const run = (query: Record<string, string>) => new QuestionRun(readSetup(query));
const collect = (limit: number) => run({ isCollect: 'true', type: '2', limit: String(limit) });
const ids = (r: QuestionRun) => r.topicList.map((q) => q.id);

describe('run: loading pages', () => {
  // Each outcome belongs to one more call of load, and there are fewer windows than outcomes
  // because 'shut' means that no fetch was made. When page 2 of 9 rows fails, the count stays 9
  // although 3 rows are loaded, so the sheet keeps its full size. Without a first page the count
  // is an empty string, not 0.
  it.each([
    ['a whole set in one page', 3, { limit: 5 }, ['first', 'shut'], [[1, 5]], 3, false],
    [
      'a full page leaves the gate open',
      6,
      { limit: 3 },
      ['first', 'more', 'shut'],
      [
        [1, 3],
        [2, 3],
      ],
      6,
      false,
    ],
    ['the total stops the paging', 8, { limit: 4, total: 4 }, ['first', 'shut'], [[1, 4]], 4, false],
    ['an empty first page', 0, { limit: 4 }, ['empty', 'shut'], [[1, 4]], '', false],
    [
      'a failed first page keeps the gate shut',
      6,
      { limit: 3, fail: [1] },
      ['failed', 'shut'],
      [[1, 3]],
      '',
      false,
    ],
    [
      'a failed later page ends the paging',
      9,
      { limit: 3, fail: [2] },
      ['first', 'failed', 'shut'],
      [
        [1, 3],
        [2, 3],
      ],
      9,
      false,
    ],
  ] as [
    string,
    number,
    { limit: number; total?: number; fail?: number[] },
    string[],
    number[][],
    number | '',
    boolean,
  ][])('%s', async (_, count, { limit, total, fail }, outcomes, windows, shownCount, open) => {
    const { asked, fetch } = backEnd(count, { total, fail });
    const r = collect(limit);
    const got = [];
    // The calls run one after another: started together, the later ones would be turned away while
    // the first is on its way.
    for (let i = 0; i < outcomes.length; i++) got.push(await r.load(fetch, limit));
    expect(got).toEqual(outcomes);
    expect(asked.map((w) => [w.page, w.limit])).toEqual(windows);
    expect(r.topicCount).toBe(shownCount);
    expect(r.isTopicLoad).toBe(open);
    expect(r.fetching).toBe(false);
    expect(r.topicIndexList).toHaveLength(shownCount === '' ? 0 : shownCount);
  });

  it('lets one fetch out at a time and counts it as fetching meanwhile', async () => {
    let answer: (page: QuestionPage) => void = () => {};
    const r = collect(2);
    const first = r.load(() => new Promise((resolve) => (answer = resolve)));
    // The gate closes as soon as the fetch leaves, yet morePagesMayCome stays true. The gate alone
    // therefore can't tell a page under way from the end of the list.
    expect([r.isTopicLoad, r.fetching, r.morePagesMayCome()]).toEqual([false, true, true]);
    // This fetch would bring rows at once; 'shut' shows that it was never used.
    expect(await r.load(async () => ({ list: rows(2), total: 9 }))).toBe('shut');
    answer({ list: rows(2), total: 9 });
    expect(await first).toBe('first');
    // Two rows fill the page of 2 and the total is 9, so the gate opens again.
    expect([r.isTopicLoad, r.fetching, ids(r)]).toEqual([true, false, [1, 2]]);
  });

  // A position past the rows, such as 9 of 5, opens at 0. For 2500 the first window grows to 4000,
  // since a page of 2000 would not hold that row.
  it.each([
    ['2', 20, 2, 2, [[1, 2000]]],
    ['9', 5, 0, 0, [[1, 2000]]],
    ['2500', 3000, 2500, 2500, [[1, 4000]]],
  ])('a run resumed at %s of %i rows opens at %i', async (position, count, index, shownIndex, windows) => {
    const { asked, fetch } = backEnd(count);
    const r = run({ isCommon: 'true', uniqueType: '3', position });
    await r.load(fetch);
    expect([r.topicIndex, r.currentIndex, r.isFirst]).toEqual([index, shownIndex, false]);
    expect(asked.map((w) => [w.page, w.limit])).toEqual(windows);
  });

  it('a whole list opens at its first question; only a paper counts it and sizes the sheet', () => {
    const paper = run({ isPaper: 'true', paperId: '5' });
    paper.takeFixed(rows(3).map(prepareQuestion));
    expect([paper.topicIndex, paper.topicCount, paper.topicIndexList.length]).toEqual([0, 3, 3]);
    const daily = run({ isPractice: 'true' });
    daily.takeFixed(rows(3).map(prepareQuestion));
    expect([daily.topicCount, daily.topicIndexList.length]).toEqual(['', 0]);
  });
});

describe('run: moving', () => {
  /** A run of `count` loaded rows at `index`, its next page (if any) coming from `backEnd`. */
  async function at(query: Record<string, string>, count: number, index: number, more = 0) {
    const { asked, fetch } = backEnd(count + more, { total: count + more });
    const r = run(query);
    // Fixed lists are handed over whole and never touch the back end, so `more` has no effect on
    // them.
    if (query.isPaper || query.isPractice) r.takeFixed(rows(count).map(prepareQuestion));
    else await r.load(fetch, count);
    r.topicIndex = index;
    // Emptied in place because the fetch function pushes into this same array; the first load then
    // does not count among the fetches of the move.
    asked.length = 0;
    return { r, asked, more: (need?: number) => r.load(fetch, need) };
  }
  const paged = { isCollect: 'true', type: '2', limit: '3' };

  // With three rows loaded, index 0 moves without a fetch, while index 1, the last but one,
  // fetches first. At index 2 the move waits for the new page and lands on its first row, index 3.
  // At 'end' the index does not change.
  it.each([
    ['a paper in the middle', { isPaper: 'true', paperId: '5' }, 3, 1, 0, 'moved', 2, 0],
    ['a paper at its last question', { isPaper: 'true', paperId: '5' }, 3, 2, 0, 'end', 2, 0],
    ['a daily run at its last question', { isPractice: 'true' }, 2, 1, 0, 'end', 1, 0],
    ['a paged list far from its end', paged, 3, 0, 3, 'moved', 1, 0],
    ['a paged list near its end fetches first', paged, 3, 1, 3, 'moved', 2, 1],
    ['a paged list at its last loaded row with more to come', paged, 3, 2, 3, 'moved', 3, 1],
    ['a paged list with nothing more', { ...paged, limit: '5' }, 3, 2, 0, 'end', 2, 0],
  ] as const)('next from %s', async (_, query, count, index, more, outcome, after, fetches) => {
    const { r, asked, more: load } = await at(query, count, index, more);
    expect(await r.next(load)).toBe(outcome);
    expect(r.topicIndex).toBe(after);
    expect(asked).toHaveLength(fetches);
  });

  it('next stays at the end while a page is still on its way', async () => {
    const r = collect(2);
    await r.load(async () => ({ list: rows(2), total: 9 }));
    r.topicIndex = 1;
    // A promise that never settles keeps the page under way for the whole test; `void` marks that
    // it is deliberately not awaited.
    void r.load(() => new Promise(() => {}));
    // Two of nine rows are loaded, so 'end' would finish the run too early; 'stay' leaves the
    // learner in place until the page arrives.
    expect(await r.next(async () => {})).toBe('stay');
    expect(r.topicIndex).toBe(1);
  });

  // The position goes down with the index but stops at 0: from index 2, position 7 becomes 6 while
  // 0 remains 0. At the first question nothing moves and the result is false.
  it.each([
    [0, 0, false, 0, 0],
    [2, 0, true, 1, 0],
    [2, 7, true, 1, 6],
  ])('previous from %i with position %i', async (index, position, moved, after, afterPosition) => {
    const { r } = await at(paged, 3, index);
    r.position = position;
    expect(r.previous()).toBe(moved);
    expect([r.topicIndex, r.position]).toEqual([after, afterPosition]);
  });

  it('a resumed position moves along with the index', async () => {
    const r = run({ isCommon: 'true', uniqueType: '3', position: '2' });
    await r.load(async () => ({ list: rows(5), total: 5 }));
    expect(await r.next(async () => {})).toBe('moved');
    expect([r.topicIndex, r.position, r.currentIndex]).toEqual([3, 3, 3]);
  });

  // Indexes count from 0, so 44 is question 45. A jump within the loaded rows leaves the position
  // alone, while one beyond them sets it to the row reached: 44 once the rows are loaded, or 19,
  // the last of 20, when there are no more.
  it.each([
    ['within the loaded rows', 20, 50, [], 4, 4, 0],
    [
      'beyond them, loading up to that row',
      20,
      50,
      [
        [2, 20],
        [9, 5],
      ],
      44,
      44,
      44,
    ],
    ['beyond a list that has no more', 20, 20, [], 44, 19, 19],
  ])('a sheet jump %s', async (_, loaded, count, windows, index, shown, position) => {
    const { asked, fetch } = backEnd(count);
    const r = collect(20);
    await r.load(fetch);
    asked.length = 0;
    // Ties the `loaded` column to what the first load really brought, so that a row can't claim to
    // jump beyond rows that are already there.
    expect(loaded).toBe(r.topicList.length);
    await r.jump(index, (need) => r.load(fetch, need));
    expect([r.topicIndex, r.position, r.isSwitchTopic]).toEqual([shown, position, true]);
    expect(asked.map((w) => [w.page, w.limit])).toEqual(windows);
    expect(r.shown?.id).toBe(shown + 1);
  });
});

/*
 * Exercises the engine's plain functions without starting the app. Query parameters become a setup
 * whose mode decides the question ids and the end page; questions are prepared with tags, letters
 * and references; answers are confirmed, encoded and compared; and paging turns a loaded count
 * into the next request. Options are numbered from 1 throughout, and the same numbers appear in
 * references, sent answers and letters.
 */
import { describe, expect, it } from 'vitest';
import { readSetup, ownId, answerId } from '@/learn/topic/engine/modes.ts';
import { prepareQuestion, optionLetter, buildOptions, referenceShown, videoSources } from '@/utils/question/prepare.ts';
import { confirmAnswer, encodeAnswer, isRightAnswer, undoAnswer } from '@/learn/topic/engine/answer.ts';
import { nextWindow, firstLimit } from '@/learn/topic/engine/paging.ts';
import { endPage } from '@/learn/topic/engine/endPage.ts';
import type { Question } from '@/types/question.ts';

/**
 * Gives a minimal unlocked single choice; the given fields come last and override these defaults.
 */
const q = (fields: Partial<Question>): Question => ({ id: 1, title: '', qtype: 1, lock: false, ...fields });

describe('mode selection', () => {
  // Flags can occur together, so their precedence matters. Each of the first eight rows removes
  // what made the row before it win: paper beats redo, then single, daily, common, collect, wrong
  // and finally error. A query with none of them has no mode.
  it.each([
    [{ isPaper: 'true', paperId: '5', reform: 'true', questId: '9', isPractice: 'true', isCommon: 'true' }, 'paper'],
    [{ reform: 'true', questId: '9', isPractice: 'true', isCommon: 'true' }, 'redo'],
    [{ questId: '9', isPractice: 'true', isCommon: 'true' }, 'single'],
    [{ isPractice: 'true', isCommon: 'true' }, 'daily'],
    [{ isCommon: 'true', isCollect: 'true', isWrong: 'true', isError: 'true' }, 'common'],
    [{ isCollect: 'true', isWrong: 'true', isError: 'true' }, 'collect'],
    [{ isWrong: 'true', isError: 'true' }, 'wrong'],
    [{ isError: 'true' }, 'error'],
    [{ cateId: '3' }, null],
  ])('%j runs %s', (query, mode) => {
    expect(readSetup(query as Record<string, string>).mode).toBe(mode);
  });

  // Any non-empty position sets isFirst, even 'abc', which falls back to index 0. An empty one
  // also gives 0 but leaves isFirst false.
  it.each([
    ['0', 0, true],
    ['12', 12, true],
    ['abc', 0, true],
    ['', 0, false],
  ])('position %j resumes at %i', (position, index, isFirst) => {
    const setup = readSetup({ isCommon: 'true', uniqueType: '3', position });
    expect([setup.position, setup.isFirst]).toEqual([index, isFirst]);
  });

  // In the wrong book type 3 makes uniqueId a point and type 4 with uniqueType 2 makes it a
  // chapter, while type 2 ignores it. The limit becomes a number and defaults to 2000.
  it.each([
    [{ isWrong: 'true', type: '3', uniqueType: '3', uniqueId: '31' }, { pointId: '31', chapterId: undefined, limit: 2000 }],
    [{ isWrong: 'true', type: '4', uniqueType: '2', uniqueId: '8', limit: '15' }, { chapterId: '8', pointId: undefined, limit: 15 }],
    [{ isWrong: 'true', type: '2', uniqueId: '8', limit: '40' }, { chapterId: undefined, pointId: undefined, limit: 40 }],
    [{ isCollect: 'true', type: '1', limit: '37' }, { limit: 37 }],
    [{ isCollect: 'true', type: '4', uniqueId: '6' }, { limit: 2000 }],
  ])('wrong book and favourites %j', (query, expected) => {
    const setup = readSetup(query) as unknown as Record<string, unknown>;
    // Picks just the expected keys from the setup, so a key listed as undefined asserts that the
    // field was not filled.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, setup[k]]))).toEqual(expected);
  });

  // The two ids differ by mode: paper, daily and redo look a question up by questId but answer
  // with id, error uses questId for both, and common and collect use id for both.
  it.each([
    ['paper', { id: 1, questId: 11 }, 11, 1],
    ['daily', { id: 1, questId: 11 }, 11, 1],
    ['redo', { id: 1, questId: 11 }, 11, 1],
    ['error', { id: 1, questId: 11 }, 11, 11],
    ['common', { id: 1, questId: 11 }, 1, 1],
    ['collect', { id: 1, questId: 11 }, 1, 1],
  ] as const)('%s: own id and answer id', (mode, fields, own, answer) => {
    expect([ownId(mode, q(fields)), answerId(mode, q(fields))]).toEqual([own, answer]);
  });
});

describe('question preparation', () => {
  // Types 4 and 7 share one tag. The title also shows that a line break becomes a br element and
  // that a class on a code element is rewritten to Java, while a code element without a class
  // stays as it is.
  it.each([
    [1, '单选', 'type-radio'],
    [2, '多选', 'type-choice'],
    [3, '判断', 'type-judge'],
    [4, '填空', 'type-blank'],
    [5, '简答', 'type-short'],
    [7, '填空', 'type-blank'],
  ])('qtype %i is tagged %s', (qtype, text, cls) => {
    const prepared = prepareQuestion({ id: 1, qtype, title: 'a\nb <code class="x">c</code> <code>d</code>' });
    expect(prepared.title).toBe(`<span class="type ${cls}">${text}</span>a<br/>b <code class="Java">c</code> <code>d</code>`);
    expect(prepared.lock).toBe(false);
  });

  // After 26 the lettering goes on with two letters, as spreadsheet columns do.
  it.each([
    [1, 'A'],
    [6, 'F'],
    [7, 'G'],
    [8, 'H'],
    [26, 'Z'],
    [27, 'AA'],
  ])('option %i is lettered %s', (n, letter) => expect(optionLetter(n)).toBe(letter));

  it('marks right only the options the reference names, beyond the sixth too', () => {
    const eight = JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    const options = buildOptions(q({ qtype: 2, questJson: eight, answerJson: '[8,2]' }));
    expect(options.map((o) => o.fNumber).join('')).toBe('ABCDEFGH');
    expect(options.filter((o) => o.isAnswers).map((o) => o.fNumber)).toEqual(['B', 'H']);
    // References are sorted as numbers: sorting them as text would put 10 before 2 and show JB.
    expect(referenceShown(q({ qtype: 2, answerJson: '[10,2]' }))).toBe('BJ');
  });

  // A reference may arrive as text or as a number. Unreadable JSON for a multiple choice shows
  // nothing instead of throwing, and a short answer is shown as written.
  it.each([
    [{ qtype: 1, answerJson: '2' }, 'B'],
    [{ qtype: 3, answerJson: 1 }, 'A'],
    [{ qtype: 2, answerJson: '[3,1]' }, 'AC'],
    [{ qtype: 2, answerJson: 'not json' }, ''],
    [{ qtype: 5, answerJson: '参考' }, '参考'],
  ])('reference %j shows %j', (fields, shown) => expect(referenceShown(q(fields))).toBe(shown));

  // Covers both quote styles and a source whose src is not the first attribute. The relative path
  // is kept, the javascript address is dropped, and null gives an empty list.
  it('takes the explanation videos from the source elements, web addresses only', () => {
    const html =
      '<video><source src="https://v.example/a.mp4"></video><source type="x" src=\'/b.mp4\'><source src="javascript:alert(1)">';
    expect(videoSources(html)).toEqual(['https://v.example/a.mp4', '/b.mp4']);
    expect(videoSources(null)).toEqual([]);
  });
});

describe('answers', () => {
  // Here checks holds option numbers from 1, hence the i + 1 against the zero-based index.
  const chosen = (qtype: number, checks: number[], answerJson: string) => {
    const question = q({ qtype, questJson: '["a","b","c","d"]', answerJson });
    question.contentList = buildOptions(question).map((o, i) => ({ ...o, check: checks.includes(i + 1) }));
    return question;
  };

  // Multiple choices are sent in option order and compared regardless of order, so [1,3] matches
  // [3,1]. One extra option makes the answer wrong, and an unreadable reference never counts as
  // right.
  it.each([
    [1, [2], '2', '2', true],
    [1, [3], '2', '3', false],
    [3, [1], '1', '1', true],
    [2, [1, 3], '[3,1]', '[1,3]', true],
    [2, [1, 3], '[1,3]', '[1,3]', true],
    [2, [1, 2, 3], '[1,3]', '[1,2,3]', false],
    [2, [1, 3], 'broken', '[1,3]', false],
  ])('qtype %i choosing %j against %s sends %s, right: %s', (qtype, checks, reference, sent, right) => {
    const question = chosen(qtype, checks, reference);
    confirmAnswer(question, '');
    expect(encodeAnswer(question, '')).toBe(sent);
    expect(isRightAnswer(question, sent)).toBe(right);
  });

  it('marks a confirmed multiple choice and takes the confirmation back', () => {
    const question = chosen(2, [1, 2], '[1,3]');
    confirmAnswer(question, '');
    // With 1 and 2 chosen against reference 1 and 3, type is 1 for a right choice, 2 for a wrong
    // one, -1 for a right option that was missed and 0 for the rest.
    expect(question.contentList?.map((o) => o.type)).toEqual([1, 2, -1, 0]);
    expect([question.lock, question.isSubmit, question.sub_answer]).toEqual([true, true, 'AB']);
    undoAnswer(question);
    // Undoing clears the marks but keeps the checks, so the user can amend the choice instead of
    // starting over.
    expect(question.contentList?.map((o) => [o.type, o.check])).toEqual([[0, true], [0, true], [0, false], [0, false]]);
    expect([question.lock, question.isSubmit, question.sub_answer]).toEqual([false, false, undefined]);
  });

  // Markup characters must reach the server and the stored answer unescaped.
  it('sends a typed answer as typed', () => {
    const question = q({ qtype: 5 });
    confirmAnswer(question, '<b>x</b> & y');
    expect(encodeAnswer(question, '<b>x</b> & y')).toBe('<b>x</b> & y');
    expect(question.sub_answer).toBe('<b>x</b> & y');
  });
});

describe('paging', () => {
  // A window has to start exactly after the loaded questions, so the limit must divide the loaded
  // count. For 2000 loaded and 501 wanted, 500 is too small and 1000 is the next divisor, giving
  // page 3. With 20 loaded and 26 wanted no divisor is large enough, so the limit is 20, fewer
  // than wanted.
  it.each([
    [0, 20, { page: 1, limit: 20 }],
    [2000, 20, { page: 101, limit: 20 }],
    [2020, 20, { page: 102, limit: 20 }],
    [37, 20, { page: 2, limit: 37 }],
    [2000, 501, { page: 3, limit: 1000 }],
    [20, 26, { page: 2, limit: 20 }],
  ])('%i loaded, %i wanted: %j', (loaded, need, window) => {
    expect(nextWindow(loaded, need)).toEqual(window);
    const w = nextWindow(loaded, need);
    // Restates the rule for every row: the skipped pages cover precisely what is loaded, without a
    // gap or a repeat.
    expect((w.page - 1) * w.limit).toBe(loaded);
  });

  // The limit grows in whole steps until it includes the resume index. Indexes count from 0, so
  // 1999 fits into 2000 but 2000 needs 4000, and 45 with steps of 20 needs 60.
  it.each([
    [0, 2000, 2000],
    [1999, 2000, 2000],
    [2000, 2000, 4000],
    [2500, 2000, 4000],
    [45, 20, 60],
  ])('resume index %i with limit %i asks limit %i', (position, limit, out) => {
    expect(firstLimit(position, limit)).toBe(out);
  });
});

describe('end pages', () => {
  const shown = q({ parerId: 77 });
  // Paper and daily runs take the result id from the question's parerId, 77, while the redo row
  // uses uniqueId 66 from the query. Optional parameters are appended only when present, and isVip
  // '0' counts as present. Favourites, the wrong book and a single question have no end page and
  // give null.
  it.each([
    [{ isPaper: 'true', paperId: '5' }, '/learn/dailyResult/index?id=77&isPaper=true'],
    [{ isPractice: 'true' }, '/learn/dailyResult/index?id=77&isPaper=false'],
    [{ reform: 'true', isPractice: 'true', resultId: '4', uniqueId: '66' }, '/learn/dailyResult/index?id=66&isPaper=false'],
    [{ isError: 'true', uniqueType: '5', chapterId: '12' }, '/learn/errorResult/index?uniqueType=5&chapterId=12'],
    [{ isError: 'true', uniqueType: '5' }, '/learn/errorResult/index?uniqueType=5'],
    [{ isCommon: 'true', uniqueType: '3', uniqueId: '31', isVip: '0' }, '/learn/commonResult/index?uniqueType=3&isVip=0&uniqueId=31'],
    [{ isCommon: 'true', uniqueType: '6' }, '/learn/commonResult/index?uniqueType=6'],
    [{ isCollect: 'true', type: '2' }, null],
    [{ isWrong: 'true', type: '2' }, null],
    [{ questId: '9' }, null],
  ])('%j ends on %s', (query, url) => {
    expect(endPage(readSetup(query as Record<string, string>), shown)).toBe(url);
  });
});

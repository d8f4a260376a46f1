/*
 * Opens the topic page on a fake back end and checks what a learner would see and what the page
 * would send. A query string picks the run's mode, replies are keyed by method and path, and each
 * test then taps, types or swipes before reading the drawn text, the recorded calls, the toasts
 * and the navigations. Tests that depend on a delay install fake timers before opening the page,
 * so that the page's own timers are under their control. A right choice moves on by itself, while
 * a wrong one stays and opens the analysis with its discussion, which is why so many tests begin
 * by tapping "甲".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../../support/fakePlatform.ts';
import { LIST, POINT_RUN, SUBMIT, multi, open, optionStates, pages, set, single, swipe, text, title } from './support.ts';

// Without this a test that froze the clock would leave it frozen for the next one, and those that
// run on real time could wait for ever.
afterEach(() => vi.useRealTimers());

/**
 * Builds the reply of a paged source. The total defaults to the number of records, so list(set(3))
 * says 3 of 3 and gives the page no reason to ask for a second page.
 */
const list = (records: unknown[], total = records.length) => ({ data: { list: records, total } });

describe('question sources', () => {
  // Each row gives the page's query, the one request it must cause and that request's data. The
  // page size is 2000 unless the query names a limit, and it grows when the resumed position lies
  // outside it: position 1999 is the 2000th row and still fits, while 2500 needs 4000. Values
  // taken from the query may stay strings ('31') or arrive as numbers (3), and toEqual tells the
  // two apart.
  it.each([
    ['isPaper=true&paperId=5&isCommon=true', 'GET /api/paper/quest/init/5', {}],
    ['reform=true&isPractice=true&resultId=4&uniqueId=66&parerTitle=x', 'GET /api/answer/quest/get/4', {}],
    ['questId=9', 'GET /api/question/9', {}],
    ['isPractice=true', 'GET /api/paper/quest/getDayPaperQuest', { cateId: 7 }],
    ['isCommon=true&uniqueType=6&isHas=0&isVip=0', `GET ${LIST}`, { page: 1, limit: 2000, cateId: 7, isVip: 0, isHas: 0, uniqueType: 6 }],
    ['isCommon=true&uniqueType=3&uniqueId=31&position=2500', `GET ${LIST}`, { page: 1, limit: 4000, cateId: 7, uniqueId: '31', uniqueType: 3 }],
    ['isCommon=true&uniqueType=8&isVip=1&position=1999', `GET ${LIST}`, { page: 1, limit: 2000, cateId: 7, isVip: 1, uniqueType: 8 }],
    ['isCollect=true&type=1&limit=37', 'GET /api/v3/special/exercises/collect/question', { page: 1, limit: 37, type: 1 }],
    ['isCollect=true&type=4&uniqueId=6&uniqueType=3', 'GET /api/v3/special/exercises/collect/question', { page: 1, limit: 2000, type: 4, cateId: '6' }],
    ['isWrong=true&type=3&uniqueType=3&uniqueId=31', 'GET /api/v3/special/exercises/wrong/question', { page: 1, limit: 2000, cateId: 7, type: 3, pointId: '31' }],
    ['isWrong=true&type=4&uniqueType=2&uniqueId=8&limit=15', 'GET /api/v3/special/exercises/wrong/question', { page: 1, limit: 15, cateId: 7, type: 4, chapterId: '8' }],
    ['isError=true&uniqueType=5&chapterId=12', 'GET /api/question/getErrorQuestionList', { page: 1, limit: 2000, cateId: 7, pointId: 31 }],
  ])('%s asks %s', async (query, call, data) => {
    const app = await open(`learn/topic/index?${query}`);
    const [method, path] = call.split(' ');
    // The token request belongs to signing in, not to the question source, so it is left out
    // before the calls are compared.
    const calls = app.calls.filter((c) => c.path !== '/api/access_token');
    // Comparing the whole list, not just its first entry, also proves that opening the page sends
    // no second request.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([`${method} ${path}`]);
    expect(calls[0].data).toEqual(data);
  });

  it('shows the loading texts: the mask for a paper, "题库加载中" for a paged list', async () => {
    const paper = await open('learn/topic/index?isPaper=true&paperId=5');
    expect(paper.loadingLog).toEqual(['加载中']);
    const paged = await open(POINT_RUN, { [`GET ${LIST}`]: list(set(2)) });
    expect(paged.loadingLog).toEqual(['题库加载中']);
    // The log keeps texts that have already gone, so the current state is checked as well: the
    // loading text must be taken down once the rows are in.
    expect(paged.state.loading).toBeNull();
  });

  // The two kinds of source differ when empty: a fixed list leaves out even the bottom bar,
  // whereas a paged list keeps the bar and merely has no question above it.
  it('draws nothing for an empty fixed list and an empty page for an empty paged list', async () => {
    const daily = await open('learn/topic/index?isPractice=true', { 'GET /api/paper/quest/getDayPaperQuest': { data: [] } });
    expect(daily.all('.topic-bar')).toHaveLength(0);
    const paged = await open(POINT_RUN, { [`GET ${LIST}`]: list([]) });
    expect(paged.all('.topic-bar')).toHaveLength(1);
    expect(paged.all('.qv-title')).toHaveLength(0);
  });

  // Positions count from 0, so position 2 opens the third of five questions and reads 3/5.
  // Position 9 lies past the last row and falls back to the first question instead of the last.
  it.each([
    ['position=2', '题3', '3/5'],
    ['position=9', '题1', '1/5'],
  ])('resumes at %s', async (position, shown, number) => {
    const app = await open(`learn/topic/index?isCommon=true&uniqueType=3&uniqueId=31&${position}`, {
      [`GET ${LIST}`]: list(set(5)),
    });
    // The drawn title is the kind label followed by the question's own text, here "单选" and "题3".
    expect(title(app)).toBe('单选' + shown);
    expect(app.text()).toContain(number);
  });
});

describe('answering and judging', () => {
  it('sends a right answer first, stores the run id and moves on 100 ms later', async () => {
    vi.useFakeTimers();
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list(set(3)), [`POST ${SUBMIT}`]: { data: { retId: 'r-1' } } });
    await app.tap('乙');
    // The second option goes out as '2', so options are numbered from 1 while position counts from
    // 0. The exact match also shows that the first answer carries no retId, as no run id exists
    // yet.
    expect(app.callsTo(SUBMIT)[0].data).toEqual({ id: 1, answerJson: '2', cateId: 7, uniqueId: '31', uniqueType: 3, position: 0 });
    expect(app.stored('retId')).toBe('r-1');
    // Stopping at 99 ms and then adding 1 ms pins the delay from both sides; a single jump of 100
    // ms would also pass with a shorter delay.
    await app.advance(99);
    expect(title(app)).toBe('单选题1');
    await app.advance(1);
    expect(title(app)).toBe('单选题2');
    expect(app.text()).toContain('2/3');
    await app.tap('乙');
    // From the second answer on, the id from the first reply goes along, which ties the answers to
    // one run.
    expect(app.callsTo(SUBMIT)[1].data).toMatchObject({ id: 2, retId: 'r-1', position: 1 });
  });

  it('a wrong multiple choice shows the analysis, the reference letters and counts one wrong', async () => {
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list([multi(1), single(2)]) });
    await app.tap('子');
    await app.tap('确定答案');
    // A multiple choice with one option chosen is refused before anything is sent. The choice
    // survives the refusal, so adding "丑" gives the pair 1 and 2, and the first recorded
    // submission is already '[1,2]'.
    expect(app.toasts).toEqual(['这是一个多选题，有多个答案']);
    await app.tap('丑');
    await app.tap('确定答案');
    expect(app.callsTo(SUBMIT)[0].data.answerJson).toBe('[1,2]');
    // The reference is A and C and the answer is A and B. A is right, B was chosen wrongly, C was
    // missed and gets its own mark 'nosel', and D, neither chosen nor asked for, stays plain.
    expect(optionStates(app)).toEqual(['correct', 'error', 'nosel', '']);
    expect(app.text()).toMatch(/参考答案AC您的答案AB题目解析解析1/);
    expect(app.all('.qv-given.qv-wrong')).toHaveLength(1);
    expect(app.all('.bar-count.wrong')[0].textContent?.trim()).toBe('1');
    await app.tapSelector('.bar-sheet');
    expect(app.all('.sheet-entry')[0].className).toContain('doneWrong');
    // A wrong answer must not move on, or the learner would lose the analysis just opened.
    expect(title(app)).toBe('多选题1');
  });

  // The options chosen here are the first and third. A comparison that minds the order of the
  // stored reference would judge them wrong, keep the page on question 1 and leave the right count
  // at 0.
  it('a reference stored out of order matches the chosen options', async () => {
    vi.useFakeTimers();
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list([multi(1), single(2)]) });
    await app.tap('子');
    await app.tap('寅');
    await app.tap('确定答案');
    await app.advance(100);
    expect(title(app)).toBe('单选题2');
    expect(app.all('.bar-count.right')[0].textContent?.trim()).toBe('1');
  });

  it('confirming twice quickly sends one answer', async () => {
    // The empty function gives the variable a value before the reply handler stores the real
    // resolver in it.
    let release: (r: Reply) => void = () => {};
    const app = await open(POINT_RUN, {
      [`GET ${LIST}`]: list([multi(1), single(2)]),
      // The reply is held back, so the second tap on "确定答案" falls while the first request is still
      // open. With an instant reply the test would not reach that moment.
      [`POST ${SUBMIT}`]: () => new Promise<Reply>((r) => (release = r)),
    });
    await app.tap('子');
    await app.tap('寅');
    await app.tap('确定答案');
    await app.tap('确定答案');
    expect(app.callsTo(SUBMIT)).toHaveLength(1);
    // Lets the held request finish, so that no promise is left hanging when the test ends.
    release({ data: {} });
  });

  // The rows cover three ways to fail: a reply with an error code, no reply and a failed HTTP
  // status. All of them must leave the question in the same unanswered state.
  it.each<[string, Reply]>([
    ['an error reply', { code: 1, msg: '网络繁忙' }],
    ['no reply', 'none'],
    ['an HTTP failure', { status: 502, body: { message: '网关错误' } }],
  ])('after %s the question opens again and the same answer can be sent again', async (_, failure) => {
    vi.useFakeTimers();
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list(set(2)) });
    // The last argument makes this reply serve one request; a later submission gets whatever is
    // set up by then.
    app.reply(`POST ${SUBMIT}`, failure, true);
    await app.tap('乙');
    // "乙" is the right option, yet it stays merely 'active': the mark, the count and the stored
    // run id all wait for a successful reply.
    expect(optionStates(app)).toEqual(['', 'active', '']);
    expect(app.all('.bar-count.right')[0].textContent?.trim()).toBe('0');
    expect(app.stored('retId')).toBeUndefined();
    // Twice the usual delay of 100 ms, so a move wrongly started by the failed answer would have
    // happened by now.
    await app.advance(200);
    expect(title(app)).toBe('单选题1');
    app.reply(`POST ${SUBMIT}`, { data: { retId: 'r-2' } });
    await app.tap('乙');
    await app.advance(100);
    // The same option is sent both times, so a tap on an option that is already chosen must still
    // count as an answer after a failure.
    expect(app.callsTo(SUBMIT).map((c) => c.data.answerJson)).toEqual(['2', '2']);
    expect(title(app)).toBe('单选题2');
    expect(app.stored('retId')).toBe('r-2');
  });

  it('text answers: empty is refused, a short answer goes to the discussion when asked, a fill-in never', async () => {
    // The second argument of text is the question kind: 5 is the short answer and 4 the fill-in,
    // so the run holds two short answers followed by one fill-in.
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list([text(1, 5), text(2, 5), text(3, 4)]) });
    await app.tap('确定答案');
    expect(app.toasts).toEqual(['请输入答案']);
    await app.type('.qv-textarea', '<b>我的</b>');
    await app.tap('确定答案');
    expect(app.callsTo(SUBMIT)[0].data.answerJson).toBe('<b>我的</b>');
    // Sharing is on from the start: the first short answer is posted although "同步到评论区" was never
    // tapped. For the second question that tap switches it off.
    expect(app.callsTo('/api/v3/moments/save')[0].data).toEqual({ type: 4, content: '<b>我的</b>', productIds: 1 });
    // The tags appear as typed characters, which shows that the learner's answer is drawn as text
    // and not as markup.
    expect(app.text()).toMatch(/参考答案参考1您的答案<b>我的<\/b>/);
    expect(app.all('.qv-textarea')).toHaveLength(0);
    await swipe(app, -80);
    await app.tap('同步到评论区');
    await app.type('.qv-textarea', '第二');
    await app.tap('确定答案');
    await swipe(app, -80);
    await app.type('.qv-textarea', 'final');
    await app.tap('确定答案');
    expect(app.callsTo(SUBMIT)).toHaveLength(3);
    // Three answers were submitted but just the first was shared: the second had sharing switched
    // off, and a fill-in is not shared.
    expect(app.callsTo('/api/v3/moments/save')).toHaveLength(1);
    await app.tapSelector('.bar-sheet');
    // Text answers get the neutral mark 'doneActive' on the sheet, neither right nor wrong.
    expect(app.all('.sheet-entry').map((e) => e.className.includes('doneActive'))).toEqual([true, true, true]);
  });
  // Blanks count as an answer and are sent unchanged. Trimming the text before the check or before
  // sending would break the second row.
  it.each([
    ['', 0, ['请输入答案']],
    ['  ', 1, []],
  ])('a typed answer of %j is sent %i times; only an empty one is refused', async (typed, sent, toasts) => {
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list([text(1, 4), text(2, 4)]) });
    await app.type('.qv-textarea', typed);
    await app.tap('确定答案');
    expect(app.toasts).toEqual(toasts);
    expect(app.callsTo(SUBMIT).map((c) => c.data.answerJson)).toEqual(sent ? [typed] : []);
  });
});

describe('runs per mode', () => {
  const paperList = [single(1), single(2)];
  // The columns are the query, the source, the path and data of the second answer, and the page
  // that ends the run. A null path means that answers are judged without being sent, and a null
  // end means that the run stays on its last question. The error run sends 1002 for its second row
  // where the others send 2, and the redo run ends with its own uniqueId 66.
  it.each([
    ['isPaper=true&paperId=5', 'GET /api/paper/quest/init/5', '/api/answer/quest/judge_question', { id: 2, answerJson: '2' }, '/learn/dailyResult/index?id=77&isPaper=true'],
    ['isPractice=true', 'GET /api/paper/quest/getDayPaperQuest', '/api/answer/quest/judge_question', { id: 2, answerJson: '2' }, '/learn/dailyResult/index?id=77&isPaper=false'],
    ['reform=true&isPractice=true&resultId=4&uniqueId=66', 'GET /api/answer/quest/get/4', '/api/answer/quest/judge_question', { id: 2, answerJson: '2' }, '/learn/dailyResult/index?id=66&isPaper=false'],
    ['isError=true&uniqueType=5&chapterId=12', 'GET /api/question/getErrorQuestionList', SUBMIT, { id: 1002, answerJson: '2', cateId: 7, uniqueType: 5 }, '/learn/errorResult/index?uniqueType=5&chapterId=12'],
    ['isCommon=true&uniqueType=7&uniqueId=1&isVip=0', `GET ${LIST}`, SUBMIT, { id: 2, answerJson: '2', cateId: 7, uniqueId: '1', uniqueType: 7 }, '/learn/commonResult/index?uniqueType=7&isVip=0&uniqueId=1'],
    ['isCollect=true&type=2&limit=2', 'GET /api/v3/special/exercises/collect/question', null, null, null],
    ['isWrong=true&type=2&limit=2', 'GET /api/v3/special/exercises/wrong/question', null, null, null],
  ])('%s: answers and end page', async (query, source, answerPath, answer, end) => {
    vi.useFakeTimers();
    // Paper and redo sources reply with a bare array, the others with rows and a total, so the
    // same two questions must be wrapped to suit the source.
    const paged = !source.includes('/paper/') && !source.includes('/answer/quest/get');
    const app = await open(`learn/topic/index?${query}`, { [source]: paged ? list(paperList) : { data: paperList } });
    await app.tap('乙');
    await app.advance(100);
    expect(title(app)).toBe('单选题2');
    await app.tap('乙');
    await app.advance(100);
    // The daily result page that ends the run asks for its result itself.
    const sent = app.calls.filter((c) => c.method === 'POST' && c.path !== '/api/result/complete_exam').map((c) => c.path);
    expect(sent).toEqual(answerPath ? [answerPath, answerPath] : []);
    // The exact match also pins what is left out: runs of uniqueType 5 and 7 send no position,
    // unlike the point run with uniqueType 3.
    if (answer) expect(app.callsTo(answerPath as string)[1].data).toEqual(answer);
    expect(app.navigations.map((n) => n.url)).toEqual(end ? [end] : []);
    const [, sourcePath] = source.split(' ');
    // Two answers on a list of two reach its end, yet the source is asked just once. For the rows
    // with limit 2 the page is full, so it is the total that rules out a second request.
    expect(app.callsTo(sourcePath, 'GET')).toHaveLength(1);
  });

  it('the daily practice keeps no counts and "答案" shows the analysis without answering', async () => {
    const app = await open('learn/topic/index?isPractice=true', {
      'GET /api/paper/quest/getDayPaperQuest': { data: [single(1), single(2)] },
    });
    expect(app.text()).not.toContain('答题模式答题模式');
    await app.tap('答案');
    expect(optionStates(app)).toEqual(['', 'correct', '']);
    expect(app.text()).toContain('参考答案B');
    expect(app.text()).not.toContain('您的答案');
    await app.tap('下一题');
    expect(title(app)).toBe('单选题2');
    // On the last question the button for the next one gives way to "查看结果".
    expect(app.text()).toContain('查看结果');
    await app.tap('上一题');
    expect(title(app)).toBe('单选题1');
    await app.tap('丙');
    // One call in all: it comes from the tap on "丙", so revealing the analysis with "答案" sent
    // nothing and did not lock the question either.
    expect(app.callsTo('/api/answer/quest/judge_question')).toHaveLength(1);
    expect(app.text()).not.toContain('您的答案');
    expect(app.all('.bar-count')).toHaveLength(0);
  });

  it('redo shows its title; a single question shows recite mode with the comment bar only', async () => {
    const redo = await open('learn/topic/index?reform=true&isPractice=true&resultId=4&uniqueId=66&parerTitle=%E6%AF%8F%E6%97%A5%E4%B8%80%E7%BB%83', {
      'GET /api/answer/quest/get/4': { data: [single(1)] },
    });
    expect(redo.all('.topic-title')[0].textContent).toBe('每日一练');
    expect(redo.text()).not.toContain('背题模式');
    // This source replies with a single question object instead of a list.
    const one = await open('learn/topic/index?questId=9', { 'GET /api/question/9': { data: single(9) } });
    // Opening a single question counts as reciting at once, so the request for recite points goes
    // out without any tap.
    expect(one.callsTo('/api/answer/quest/reciteQuestionsIntegral')[0].data).toEqual({ questId: 9 });
    expect(optionStates(one)).toEqual(['', 'correct', '']);
    expect(one.text()).toContain('题目解析');
    expect(one.text()).toContain('请输入评论...');
    expect(one.text()).not.toContain('背题模式');
    // With one question there is nowhere to go: a swipe neither moves nor ends anything.
    await swipe(one, -80);
    expect(title(one)).toBe('单选题9');
  });
});

describe('paging', () => {
  it('asks for the rows right after those loaded and nothing beyond the total', async () => {
    vi.useFakeTimers();
    const all = set(6);
    // Six rows in pages of four: the first page brings 1 to 4, the second brings 5 and 6.
    const app = await open('learn/topic/index?isCollect=true&type=2&limit=4', {
      'GET /api/v3/special/exercises/collect/question': pages(all),
    });
    const asked = () => app.callsTo('/api/v3/special/exercises/collect/question').map((c) => [c.data.page, c.data.limit]);
    await swipe(app, -80);
    await swipe(app, -80);
    expect(asked()).toEqual([[1, 4]]);
    // The page now stands on question 3, the last but one of the four loaded. Moving on from there
    // fetches the next page first, so the learner does not run into the end of the loaded rows.
    await swipe(app, -80);
    expect(asked()).toEqual([[1, 4], [2, 4]]);
    // Four swipes from question 4 reach question 6 after two; the other two push against the end
    // and must neither fetch nor leave the page.
    for (let i = 0; i < 4; i++) await swipe(app, -80);
    expect(asked()).toEqual([[1, 4], [2, 4]]);
    expect(title(app)).toBe('单选题6');
    // Every row once and in order: back through the list to the first.
    const seen = [title(app)];
    for (let i = 0; i < 5; i++) {
      await swipe(app, 80);
      seen.unshift(title(app));
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6].map((n) => `单选题${n}`));
    expect(app.navigations).toEqual([]);
  });

  // The first run has a full page of 3 with a total of 3, so the total alone stops the paging. In
  // the second run question 1 is skipped, yet a right answer to the last question still opens the
  // result page: the end depends on the place in the list, not on everything being answered.
  it('a set loaded whole asks no second page; the last right answer finishes', async () => {
    vi.useFakeTimers();
    const app = await open('learn/topic/index?isCollect=true&type=2&limit=3', {
      'GET /api/v3/special/exercises/collect/question': list(set(3)),
    });
    await swipe(app, -80);
    await swipe(app, -80);
    expect(app.callsTo('/api/v3/special/exercises/collect/question')).toHaveLength(1);
    const common = await open(POINT_RUN, { [`GET ${LIST}`]: list(set(2)) });
    await swipe(common, -80);
    await common.tap('乙');
    await common.advance(100);
    expect(common.callsTo(LIST)).toHaveLength(1);
    expect(common.navigations.map((n) => n.url)).toEqual(['/learn/commonResult/index?uniqueType=3&uniqueId=31']);
  });

  it('coming back after the end page opens the last answered question again with its discussion', async () => {
    vi.useFakeTimers();
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list(set(1)) });
    await app.tap('乙');
    await app.advance(100);
    expect(app.navigations).toHaveLength(1);
    expect(app.route).toBe('learn/commonResult/index');
    await app.back();
    expect(app.text()).toContain('题目解析');
    // A right answer moves on without opening the discussion, so this one request comes from the
    // return to the page.
    expect(app.callsTo('/api/v3/moments/list')).toHaveLength(1);
  });

  // Three of five rows are loaded when question 1 is answered wrongly. The second swipe starts
  // from the last loaded row but one and brings page 2, and the sheet must not be rebuilt blank at
  // that moment.
  it('keeps the sheet marks when a later page arrives', async () => {
    vi.useFakeTimers();
    const app = await open('learn/topic/index?isWrong=true&type=2&limit=3', {
      'GET /api/v3/special/exercises/wrong/question': pages(set(5)),
    });
    await app.tap('甲');
    await swipe(app, -80);
    await swipe(app, -80);
    expect(app.callsTo('/api/v3/special/exercises/wrong/question')).toHaveLength(2);
    await app.tapSelector('.bar-sheet');
    expect(app.all('.sheet-entry').map((e) => e.className.includes('doneWrong'))).toEqual([true, false, false, false, false]);
  });

  it('a sheet jump beyond the loaded rows loads up to that row and shows it', async () => {
    const app = await open('learn/topic/index?isCollect=true&type=2&limit=20', {
      'GET /api/v3/special/exercises/collect/question': pages(set(50)),
    });
    // The counter in the bar is what opens the sheet.
    await app.tap('1/50');
    await app.tap('45');
    const asked = app.callsTo('/api/v3/special/exercises/collect/question').map((c) => [c.data.page, c.data.limit]);
    // Rows 21 to 40 come as the usual page. Only five rows are then lacking, and page 9 of size 5
    // starts after 8 × 5 = 40 rows, so the windows neither overlap nor leave a gap.
    expect(asked).toEqual([[1, 20], [2, 20], [9, 5]]);
    expect(title(app)).toBe('单选题45');
    expect(app.text()).toContain('45/50');
    expect(app.all('.sheet')).toHaveLength(0);
  });

  it.each<[string, string, Reply]>([
    ['no further page may come', '30', { data: { list: [], total: 50 } }],
    ['the next fetch fails', '20', { code: 1, msg: '失败' }],
  ])('a sheet jump beyond the loaded rows when %s shows the last loaded question', async (_, limit, later) => {
    // 20 rows arrive first: short of a limit of 30 (no further page), or a full page of 20.
    const app = await open(`learn/topic/index?isCollect=true&type=2&limit=${limit}`, {
      'GET /api/v3/special/exercises/collect/question': (call) =>
        call.data.page === 1 ? { data: { list: set(20), total: 50 } } : later,
    });
    await app.tap('1/50');
    await app.tap('45');
    expect(title(app)).toBe('单选题20');
    expect(app.text()).toContain('20/50');
    // The short first page of the limit 30 row closes the paging although the total says 50, so
    // the jump sends nothing. With limit 20 one fetch goes out and fails, and it is not repeated.
    expect(app.callsTo('/api/v3/special/exercises/collect/question')).toHaveLength(limit === '20' ? 2 : 1);
  });
});

describe('moves, modes and favourites', () => {
  it('swipes move; the first question ignores a right swipe; scrolling a wide block pauses swipes 2 s', async () => {
    vi.useFakeTimers();
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list(set(3)) });
    await swipe(app, 80);
    expect(title(app)).toBe('单选题1');
    // A swipe must be longer than 50 px: 50 leaves the question in place and 51 moves on, even
    // with 50 px of vertical drift.
    await swipe(app, -50);
    expect(title(app)).toBe('单选题1');
    await swipe(app, -51, 50);
    expect(title(app)).toBe('单选题2');
    await swipe(app, 80);
    expect(title(app)).toBe('单选题1');
    // A wrong answer keeps the page on question 1 while its wide block is scrolled, so a missing
    // move afterwards is due to the pause.
    await app.tap('甲');
    app.all('.qv-scroll')[0].dispatchEvent(new Event('scroll'));
    await swipe(app, -80);
    expect(title(app)).toBe('单选题1');
    await app.advance(2000);
    await swipe(app, -80);
    expect(title(app)).toBe('单选题2');
  });

  it('recite mode ticks the right options, asks for recite points and never finishes', async () => {
    vi.useFakeTimers();
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list(set(2)) });
    await app.tap('背题模式');
    expect(app.callsTo('/api/answer/quest/reciteQuestionsIntegral')[0].data).toEqual({ questId: 1 });
    expect(optionStates(app)).toEqual(['', 'correct', '']);
    expect(app.text()).toContain('题目解析');
    await app.tap('甲');
    await swipe(app, -80);
    await swipe(app, -80);
    expect(title(app)).toBe('单选题2');
    // One request for each question recited. The second swipe, made on the last question, shows no
    // new question and so asks for no points.
    expect(app.callsTo('/api/answer/quest/reciteQuestionsIntegral')).toHaveLength(2);
    expect(app.callsTo(SUBMIT)).toHaveLength(0);
    expect(app.navigations).toEqual([]);
    await app.tap('答题模式');
    // Leaving recite mode clears the ticks, and the question can then be answered normally. The
    // tap on "甲" made while reciting has left no trace.
    expect(optionStates(app)).toEqual(['', '', '']);
    expect(app.text()).not.toContain('题目解析');
    await app.tap('乙');
    await app.advance(100);
    expect(app.navigations).toHaveLength(1);
  });

  // Adding and removing send the same data, so the back end flips the mark and the page derives
  // toast and label from the state it had before. A refused request shows the reply's own message
  // and keeps the old label.
  it.each<[number, Reply, string[], string]>([
    [0, { data: null }, ['已收藏'], '已收藏'],
    [1, { data: null }, ['已取消收藏'], '收藏'],
    [0, { code: 1, msg: '失败' }, ['失败'], '收藏'],
  ])('favourites of a question marked %i', async (isBehavior, reply, toasts, label) => {
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list([single(1, { isBehavior })]), 'POST /api/v3/save': reply });
    await app.tapSelector('.bar-btn');
    expect(app.callsTo('/api/v3/save')[0].data).toEqual({ behavior: 2, type: 8, bindId: 1 });
    expect(app.toasts).toEqual(toasts);
    expect(app.all('.bar-btn')[0].textContent?.trim()).toBe(label);
  });
});

describe('one request at a time', () => {
  it('a double tap on "收藏" sends one request and the button ends as the back end has it; a failure frees it', async () => {
    // Each request stores its own resolver here, so calling answer settles the latest one.
    let answer: (reply: Reply) => void = () => {};
    const app = await open(POINT_RUN, {
      [`GET ${LIST}`]: list(set(1)),
      'POST /api/v3/save': () => new Promise<Reply>((r) => (answer = r)),
    });
    await app.tap('收藏');
    await app.tap('收藏');
    // A second request would flip the favourite straight back, so the tap made while the first is
    // open has to be dropped.
    expect(app.callsTo('/api/v3/save')).toHaveLength(1);
    answer({ code: 1, msg: '失败' });
    await app.settle();
    await app.tap('收藏');
    await app.tap('收藏');
    expect(app.callsTo('/api/v3/save')).toHaveLength(2);
    answer({ data: null });
    await app.settle();
    expect(app.toasts).toEqual(['失败', '已收藏']);
    expect(app.all('.bar-btn')[0].textContent?.trim()).toBe('已收藏');
  });

  // The empty discussion is what offers "参与互动". After the failed post the text is still in the
  // box, as the next tap on "发表" sends it without typing again.
  it('a double tap on "发表" sends one post; a failed post can be sent again', async () => {
    let answer: (reply: Reply) => void = () => {};
    const app = await open(POINT_RUN, {
      [`GET ${LIST}`]: list(set(2)),
      'GET /api/v3/moments/list': { data: [] },
      'POST /api/v3/moments/save': () => new Promise<Reply>((r) => (answer = r)),
    });
    await app.tap('甲');
    await app.tap('参与互动');
    await app.type('.comment-box textarea', '问');
    await app.tap('发表');
    await app.tap('发表');
    expect(app.callsTo('/api/v3/moments/save')).toHaveLength(1);
    answer({ status: 500, body: { message: '服务繁忙' } });
    await app.settle();
    await app.tap('发表');
    expect(app.callsTo('/api/v3/moments/save')).toHaveLength(2);
    answer({ data: null });
    await app.settle();
    expect(app.toasts).toEqual(['服务繁忙', '发表成功']);
  });
});

describe('discussion', () => {
  // A post as the back end sends it. The likes vary because the tests look at the point where the
  // shown number is capped, and url holds two pictures joined by a comma.
  const post = (id: number, likes: number) => ({
    id,
    content: `帖${id}`,
    url: 'a.png,b.png',
    time: '1小时前',
    userDTO: { nickName: `用户${id}`, levelGrade: 1, provinceName: '浙江', cityName: '杭州' },
    count: { browseCount: 120, fabulousCount: likes, commentCount: 99 },
    isPraise: 0,
  });

  it('lists posts with their counts and flips a like', async () => {
    const app = await open(POINT_RUN, {
      [`GET ${LIST}`]: list(set(2)),
      'GET /api/v3/moments/list': { data: [post(5, 98)] },
      'GET /api/v3/moments/getQuestionCountUser': { data: { count: 6, avatar: ['1.png', '2.png', '3.png', '4.png', '5.png'] } },
    });
    await app.tap('甲');
    expect(app.callsTo('/api/v3/moments/list')[0].data).toEqual({ page: 1, limit: 10, orderType: 2, type: 4, productIds: 1 });
    expect(app.callsTo('/api/v3/moments/getQuestionCountUser')[0].data).toEqual({ questionId: 1 });
    expect(app.text()).toContain('等6人正在讨论相关题目');
    // Likes and comments are capped from 99 on: 98 is printed as it is and 99 becomes "99+". The
    // 120 views are not capped.
    expect(app.text()).toMatch(/120次浏览 98 99\+/);
    expect(app.all('.post-pics img')).toHaveLength(2);
    // Five avatars arrive and four are drawn, while the text above takes the 6 from the reply's
    // count and not from the number of pictures.
    expect(app.all('.talk-avatars img')).toHaveLength(4);
    await app.tap('98');
    expect(app.callsTo('/api/v3/fabulous/save')[0].data).toEqual({ type: 2, momentsId: 5 });
    // The like turns 98 into 99, which crosses the cap and so reads "99+".
    expect(app.text()).toMatch(/120次浏览 99\+ 99\+/);
    await app.tap('帖5');
    expect(app.navigations.map((n) => n.url)).toEqual(['/office/detail/detail?contentId=5']);
  });

  // Page 1 brings 10 posts and page 2 brings 4. The short page closes the paging, so of the three
  // scroll events just the first sends a request. Ids are built from the page number (100 to 109,
  // then 200 to 203) and so stay distinct.
  it('the discussion pages by 10 as the analysis is scrolled to its bottom, and ends after a short page', async () => {
    const app = await open(POINT_RUN, {
      [`GET ${LIST}`]: list(set(2)),
      'GET /api/v3/moments/list': (call) => ({
        data: Array.from({ length: call.data.page === 1 ? 10 : 4 }, (_, i) => post(Number(call.data.page) * 100 + i, 1)),
      }),
    });
    await app.tap('甲');
    const scroller = app.all('.topic-body')[0];
    for (let i = 0; i < 3; i++) {
      // The page must have settled before the next event, or that event would meet a request still
      // on its way and prove nothing about the end of the list.
      scroller.dispatchEvent(new Event('scroll'));
      await app.settle();
    }
    expect(app.callsTo('/api/v3/moments/list').map((c) => c.data.page)).toEqual([1, 2]);
    expect(app.all('.talk-post')).toHaveLength(14);
  });

  it('with no posts offers "参与互动"; "发表" needs a text and then refreshes the list', async () => {
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list(set(2)), 'GET /api/v3/moments/list': { data: [] } });
    await app.tap('甲');
    expect(app.text()).toContain('暂无互动');
    await app.tap('参与互动');
    await app.tap('发表');
    expect(app.toasts).toEqual(['请输入互动内容']);
    expect(app.callsTo('/api/v3/moments/save')).toHaveLength(0);
    // Fails one post. The box has to stay open with its text, so that the second tap can send the
    // same content.
    app.reply('POST /api/v3/moments/save', { code: 1, msg: '发表失败' }, true);
    await app.type('.comment-box textarea', '<script>x</script>问');
    await app.tap('发表');
    expect(app.all('.comment-box')).toHaveLength(1);
    await app.tap('发表');
    expect(app.callsTo('/api/v3/moments/save')[1].data).toEqual({ type: 4, content: '<script>x</script>问', productIds: 1 });
    expect(app.toasts).toEqual(['请输入互动内容', '发表失败', '发表成功']);
    expect(app.all('.comment-box')).toHaveLength(0);
    // The first request came with the analysis and the second follows the successful post; the
    // failed one refreshed nothing.
    expect(app.callsTo('/api/v3/moments/list')).toHaveLength(2);
  });

  // The same rule as for typed answers: blanks pass the check and are posted untrimmed.
  it('"发表" refuses only an empty box: a text of blanks is posted', async () => {
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list(set(2)), 'GET /api/v3/moments/list': { data: [] } });
    await app.tap('甲');
    await app.tap('参与互动');
    await app.type('.comment-box textarea', '  ');
    await app.tap('发表');
    expect(app.callsTo('/api/v3/moments/save').map((c) => c.data.content)).toEqual(['  ']);
    expect(app.toasts).toEqual(['发表成功']);
  });

  it('the sheet grows the bar and brings the mask; the mask closes the sheet and the comment box', async () => {
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list(set(2)) });
    const barHeight = () => app.all('.topic-bar')[0].style.height;
    const closed = barHeight();
    await app.tapSelector('.bar-sheet');
    expect(app.all('.sheet')).toHaveLength(1);
    // The bar grows from 86 to 886 design units. Comparing the ratio keeps the test independent of
    // how those units are turned into CSS lengths.
    expect(parseFloat(barHeight()) / parseFloat(closed)).toBeCloseTo(886 / 86);
    await app.tapSelector('.topic-mask');
    expect([app.all('.sheet').length, app.all('.topic-mask').length, barHeight()]).toEqual([0, 0, closed]);
    await app.tap('甲');
    await app.tap('参与互动');
    await app.tapSelector('.topic-mask');
    expect(app.all('.comment-box')).toHaveLength(0);
  });

  // The comment bar needs both an open analysis and a scroll position near the discussion: 300 is
  // near enough to a start at 400, 100 is not. Without the analysis no discussion is shown, so the
  // same 300 keeps the normal bar.
  it.each([
    [true, 300, 'comment'],
    [true, 100, 'normal'],
    [false, 300, 'normal'],
  ])('analysis open %s, scrolled to %i past a discussion at 400: the %s bar', async (analysis, top, bar) => {
    vi.useFakeTimers();
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list(set(2)) });
    if (analysis) {
      await app.tap('甲');
      // The discussion starts 400 px down the question; the page measures it once the analysis shows.
      const anchor = app.all('.topic-talk')[0].firstElementChild as HTMLElement;
      anchor.getBoundingClientRect = () => ({ top: 400 }) as DOMRect;
      // The position is measured after a delay, so the stubbed rectangle must be in place before
      // the clock moves.
      await app.advance(100);
    }
    const scroller = app.all('.topic-body')[0];
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await app.settle();
    expect(app.all('.bar-comment').length ? 'comment' : 'normal').toBe(bar);
  });

  it('a question without an analysis shows "暂无"; one with two videos shows two play pictures', async () => {
    const videos = '<video><source src="https://v.example/1.mp4"></video><video><source src="https://v.example/2.mp4"></video>';
    const app = await open(POINT_RUN, { [`GET ${LIST}`]: list([single(1, { analysis: '' }), single(2, { analysis: videos })]) });
    await app.tap('甲');
    expect(app.text()).toContain('题目解析暂无');
    await swipe(app, -80);
    await app.tap('甲');
    expect(app.all('.qv-video')).toHaveLength(2);
    // Several play pictures match and the first is tapped, so the layer must play the first
    // video's address.
    await app.tapSelector('.qv-video');
    expect(app.all('.video-layer video')[0].getAttribute('src')).toBe('https://v.example/1.mp4');
    await app.tapSelector('.video-close');
    expect(app.all('.video-layer')).toHaveLength(0);
  });
});

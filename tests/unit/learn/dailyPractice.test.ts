/*
 * Checks the month grid, the daily practice page and its check-in calendar at two levels. The grid
 * function is called directly with generated day records. The page and calendar run inside an app
 * started with canned replies, and the tests tap through it, then read back rendered text,
 * recorded requests, navigations, toasts and storage. Tests whose result depends on today freeze
 * the clock before starting the app, so that the date matches the month in the canned record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import { monthCells } from '@/components/quenby-SignIn/calendar.ts';
import QuenbySignIn from '@/components/quenby-SignIn/quenby-SignIn.vue';
import type { DayRecord } from '@/types/practice.ts';

const subject = { id: 7, name: '软件测试' };
/**
 * Distinct values show which field lands where: 3, 9 and 57 fill the three counters in that order,
 * 368 goes into the check-in sentence, and the 3 turns up again in the calendar's heading. A
 * todayTopic of 0 gives the not-practised state.
 */
const counters = { todayTopic: 0, dayUserNum: 368, dayStudyNum: 3, monthCount: 9, count: 57 };
/**
 * The ampersand in the title matters: left unencoded in a query string, it would cut the title
 * short.
 */
const item = { id: 31, title: '面试&题库', brief: '200道高频题', pic: '/p.png' };
// Stands in for the content guide page, so that daily practice can be left and shown again.
const Guide = defineComponent({ render: () => h('div', 'guide') });
type App = Awaited<ReturnType<typeof startApp>>;

/**
 * Builds one record per day of a month, with monthNo counted from 1. Date months count from 0 and
 * day 0 means the last day of the month before, so `new Date(2026, 2, 0)` is 28 February and the
 * result has 28 entries. The punched list holds day numbers, not indexes.
 */
function month(year: number, monthNo: number, punched: number[] = []): DayRecord[] {
  const days = new Date(year, monthNo, 0).getDate();
  const pad = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: days }, (_, i) => ({
    data: `${year}-${pad(monthNo)}-${pad(i + 1)}`,
    isPunch: punched.includes(i + 1),
  }));
}

/**
 * Starts the app on the daily page with a chosen category and a run id already stored. The
 * overrides are spread last, so a reply given under the same key replaces the default whole;
 * nothing inside it is merged.
 */
function openDaily(replies: Record<string, unknown> = {}) {
  return startApp({
    storage: { checkCategory: subject, retId: 'run-1' },
    url: 'learn/daily/index',
    pages: { 'topic/datasGuide/index': Guide },
    replies: {
      'GET /api/content/list': { data: [item] },
      'GET /api/paper/quest/count': { data: counters },
      'GET /api/paper/quest/getDayPaperQuestCount': { data: 10 },
      'GET /api/paper/quest/monthlyRecord': { data: month(2026, 4, [3, 15, 20]) },
      ...(replies as object),
    },
  });
}

/**
 * Flattens each calendar cell to its day number followed by the flags that apply, always in the
 * order grey, mark, dot. A checked-in 3rd reads "3 mark dot", and a plain day is just "4" because
 * empty flags are filtered out.
 */
const cells = (app: App) =>
  app.all('.sign-in__cell').map((c) => {
    const marks = [c.classList.contains('sign-in__cell--other') ? 'grey' : '', c.classList.contains('sign-in__cell--marked') ? 'mark' : '', c.querySelector('.sign-in__dot') ? 'dot' : ''];
    return [c.textContent?.trim(), ...marks.filter(Boolean)].join(' ');
  });

// Runs after failing tests too, so a frozen date can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('month grid', () => {
  // Each row gives the year, the month, the neighbouring days before and after it, and the total.
  // Weeks start on Sunday and the total is a multiple of seven: January 2027 starts on a Friday,
  // so 5 leading + 31 own + 6 trailing days make 42.
  it.each([
    // Starts on a Sunday and ends on a Saturday: exactly four weeks.
    [2026, 2, [], [], 28],
    // Starts on a Wednesday after a 31-day month.
    [2026, 4, [29, 30, 31], [1, 2], 35],
    [2027, 1, [27, 28, 29, 30, 31], [1, 2, 3, 4, 5, 6], 42],
    [2026, 10, [27, 28, 29, 30], [], 35],
  ])('%i-%i: leading %j, trailing %j, %i cells', (year, monthNo, lead, trail, total) => {
    const grid = monthCells(month(year, monthNo), year, monthNo);
    const days = new Date(year, monthNo, 0).getDate();
    expect(grid).toHaveLength(total);
    // Days borrowed from a neighbouring month carry an empty date, which tells them apart from the
    // month's own days.
    expect(grid.slice(0, lead.length).map((c) => [c.day, c.data])).toEqual(lead.map((d) => [d, '']));
    // Slicing from `grid.length - trail.length` gives an empty array when there is no trailing
    // day; `slice(-trail.length)` would then return the whole grid.
    expect(grid.slice(grid.length - trail.length).map((c) => [c.day, c.data])).toEqual(trail.map((d) => [d, '']));
    expect(grid[lead.length]).toEqual({ data: `${year}-${String(monthNo).padStart(2, '0')}-01`, day: 1, isPunch: false });
    expect(grid[lead.length + days - 1].day).toBe(days);
  });

  it('keeps a day the reply left out in its place', () => {
    // Drops the record for the 28th. The grid must still hold that day, with its date built from
    // the year and month and no check-in.
    const grid = monthCells(month(2026, 2).slice(0, 27), 2026, 2);
    expect(grid).toHaveLength(28);
    expect(grid[27]).toEqual({ data: '2026-02-28', day: 28, isPunch: false });
  });
});

describe('daily practice page', () => {
  it('asks the counters and item once, the set size on every show', async () => {
    const app = await openDaily();
    expect(app.callsTo('/api/content/list')[0].data).toEqual({ code: '001' });
    expect(app.callsTo('/api/paper/quest/getDayPaperQuestCount')[0].data).toEqual({ cateId: 7 });
    expect(app.stack.top?.title).toBe('软件测试');
    expect(app.text()).toContain('今日未练习');
    expect(app.text()).toContain('今日368人已打卡');
    expect(app.all('.daily__counter').map((c) => c.textContent?.trim())).toEqual(['3连续(天)', '9本月(天)', '57累计(天)']);
    expect(app.text()).toContain('类目下所有题目每日精选10题 练后解锁专属干货');
    // Tapping the recommendation leaves for the guide page, and going back shows the daily page a
    // second time. Only the set size is requested again.
    await app.tap('重磅推荐');
    await app.back();
    expect(app.callsTo('/api/paper/quest/getDayPaperQuestCount')).toHaveLength(2);
    expect(app.callsTo('/api/paper/quest/count')).toHaveLength(1);
    expect(app.callsTo('/api/content/list')).toHaveLength(1);
  });

  // The state turns on zero against non-zero, so 1 and 12 read the same.
  it.each([
    [0, '今日未练习'],
    [1, '今日已打卡'],
    [12, '今日已打卡'],
  ])('todayTopic %i shows %s', async (todayTopic, state) => {
    const app = await openDaily({ 'GET /api/paper/quest/count': { data: { ...counters, todayTopic } } });
    expect(app.all('.daily__state')[0].textContent).toBe(state);
  });

  // A zero, a null and a failed reply must all end the same way: a visible 0 and nothing to start.
  it.each([[{ data: 0 }], [{ data: null }], [{ code: 1, msg: '失败' }]])('set size %j: 0 questions and no start button', async (reply) => {
    const app = await openDaily({ 'GET /api/paper/quest/getDayPaperQuestCount': reply });
    expect(app.text()).toContain('每日精选0题');
    expect(app.text()).not.toContain('开始做题');
  });

  it('replaces itself with the daily run and keeps the stored run id', async () => {
    const app = await openDaily();
    await app.tap('开始做题');
    // A redirect takes the daily page's place instead of stacking on top of it.
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/learn/topic/index?isPractice=true' });
    expect(app.stored('retId')).toBe('run-1');
  });

  it('opens the recommended item with its id and encoded title; without one it opens nothing', async () => {
    const app = await openDaily();
    await app.tap('免费领取');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/topic/datasGuide/index?id=31&title=%E9%9D%A2%E8%AF%95%26%E9%A2%98%E5%BA%93' });
    // A second app is started with an empty list, so the earlier navigation isn't in its record.
    const bare = await openDaily({ 'GET /api/content/list': { data: [] } });
    await bare.tap('免费领取');
    expect(bare.navigations.filter((n) => n.url.includes('datasGuide'))).toEqual([]);
  });

  it('failed counters stay empty', async () => {
    const app = await openDaily({ 'GET /api/paper/quest/count': { code: 1, msg: '失败' } });
    // The labels stay without numbers, rather than showing zeros, and the reply's message appears
    // in exactly one toast.
    expect(app.all('.daily__counter').map((c) => c.textContent?.trim())).toEqual(['连续(天)', '本月(天)', '累计(天)']);
    expect(app.toasts).toEqual(['失败']);
  });
});

describe('check-in calendar', () => {
  it('draws this month with marks for today and check-ins, dots only up to today', async () => {
    // Only Date is faked, so real timers still run while the app is awaited. Month index 3 is
    // April, the month of the default record.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 3, 15, 9) });
    const app = await openDaily();
    // The monthly record isn't requested until the calendar is opened.
    expect(app.callsTo('/api/paper/quest/monthlyRecord')).toEqual([]);
    await app.tapSelector('.daily__calendar-btn');
    expect(app.all('.sign-in__head')[0].textContent).toBe('已连续打卡3天');
    expect(app.all('.sign-in__month')[0].textContent).toBe('2026年4月');
    const week = app.all('.sign-in__week-name');
    expect(week.map((w) => w.textContent)).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    // Exactly one week name may have an inline colour, and it must be index 3: 15 April 2026 is a
    // Wednesday.
    expect(week.map((w) => w.style.color).filter(Boolean)).toEqual([week[3].style.color]);
    const grid = cells(app);
    expect(grid.slice(0, 3)).toEqual(['29 grey', '30 grey', '31 grey']);
    // Three leading cells come first, so day n sits at index 3 + n - 1.
    expect(grid[3 + 2]).toBe('3 mark dot');
    expect(grid[3 + 14]).toBe('15 mark dot');
    // The 20th is checked in but lies after today, the 15th, so it gets the mark without the dot.
    expect(grid[3 + 19]).toBe('20 mark');
    expect(grid[3 + 3]).toBe('4');
    expect(grid.slice(-2)).toEqual(['1 grey', '2 grey']);
  });

  it('today without a check-in is marked without a dot', async () => {
    // The 16th isn't among the default check-ins 3, 15 and 20, so its mark can come only from
    // being today.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 3, 16, 9) });
    const app = await openDaily();
    await app.tapSelector('.daily__calendar-btn');
    expect(cells(app)[3 + 15]).toBe('16 mark');
  });

  it('closes on the mask or the close picture and asks the record again on each opening', async () => {
    const app = await openDaily();
    await app.tapSelector('.daily__calendar-btn');
    await app.tapSelector('.daily__close');
    expect(app.all('.sign-in')).toEqual([]);
    await app.tapSelector('.daily__calendar-btn');
    // A tap on the calendar itself must not close it, unlike one on the mask around it.
    await app.tapSelector('.sign-in');
    expect(app.all('.sign-in')).toHaveLength(1);
    await app.tapSelector('.daily__mask');
    expect(app.all('.sign-in')).toEqual([]);
    expect(app.callsTo('/api/paper/quest/monthlyRecord')).toHaveLength(2);
  });

  it('a failed record leaves header, month and week line over an empty grid', async () => {
    const app = await openDaily({ 'GET /api/paper/quest/monthlyRecord': { code: 1, msg: '失败' } });
    await app.tapSelector('.daily__calendar-btn');
    expect(app.all('.sign-in__week-name')).toHaveLength(7);
    expect(app.all('.sign-in__cell')).toEqual([]);
    // The streak still shows because its 3 comes from the counters reply, not from the failed
    // record.
    expect(app.all('.sign-in__head')[0].textContent).toBe('已连续打卡3天');
  });

  it('speaks English week names for another lang and uses the given colours', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 3, 15, 9) });
    // A small host takes the daily page's place so that the calendar can be given its props
    // directly, without the page's own requests.
    const Host = defineComponent({ render: () => h(QuenbySignIn, { count: 2, lang: 'en', bgweek: 'rgb(1, 2, 3)', bgday: 'rgb(4, 5, 6)' }) });
    const app = await startApp({ url: 'learn/daily/index', pages: { 'learn/daily/index': Host }, replies: { 'GET /api/paper/quest/monthlyRecord': { data: month(2026, 4, [1]) } } });
    const week = app.all('.sign-in__week-name');
    expect(week.map((w) => w.textContent)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(week[3].style.color).toBe('rgb(1, 2, 3)');
    // Two cells are marked, the checked-in 1st and today, the 15th, and both take the given day
    // colour.
    expect(app.all('.sign-in__cell--marked .sign-in__day').map((d) => d.style.background)).toEqual(['rgb(4, 5, 6)', 'rgb(4, 5, 6)']);
  });
});

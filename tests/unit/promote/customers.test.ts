/*
 * Checks the customer list behind the centre's "所有客户": its tabs, the query sent for each, the
 * search, the paging and what happens when replies fail or come late. The page's address decides
 * the mode: with IS_secondary_members 1 the tabs are member levels, otherwise all and new
 * customers. Most tests therefore open the page with a query, act on it, and compare the recorded
 * queries with the rows drawn.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';

const PARTNER = '/api/distribution/partner';
/**
 * Padding to four digits keeps the phone at eleven: n = 3 gives "13900000003".
 */
const member = (n: number, extra: Record<string, unknown> = {}) => ({
  nickName: `学员${n}`,
  phone: `1390000${String(n).padStart(4, '0')}`,
  createDate: '2026-03-01 10:00:00',
  money: '12.50',
  person: 2,
  pname: '李老师',
  ...extra,
});
/**
 * The offset makes replies tell-tale: members(2, 50) yields 学员50 and 学员51, which no other reply
 * contains.
 */
const members = (n: number, from = 0) => ({ data: { list: Array.from({ length: n }, (_, i) => member(from + i)) } });

async function openList(query: string, replies: Record<string, Reply | ReplyFn> = {}) {
  return startApp({
    storage: buyer,
    url: `promote/teamList/teamList${query}`,
    replies: { 'GET /api/distribution/partner/count': { data: { total: 15, monthTotal: 3 } }, [`GET ${PARTNER}`]: members(3), ...replies },
  });
}

const asked = (app: Harness) => app.callsTo(PARTNER).map((c) => c.data);
const tabs = (app: Harness) => app.all('.lt-tab').map((el) => el.textContent!.trim());

describe('the customer list', () => {
  it('without the switch: all and new customers with their counts; "本月新增" sends dayType 2', async () => {
    const app = await openList('?tab=0&IS_secondary_members=0');
    expect(tabs(app)).toEqual(['所有客户(15)', '本月新增(3)']);
    expect(app.loadingLog).toContain('加载中');
    await app.tap('本月新增(3)');
    await app.tap('本月新增(3)');
    await app.tap('所有客户(15)');
    // Three taps, two requests after the opening one: the second tap hits the tab already active
    // and asks nothing. Going back to all customers drops dayType again.
    expect(asked(app)).toEqual([{ page: 1, limit: 10 }, { page: 1, limit: 10, dayType: 2 }, { page: 1, limit: 10 }]);
    expect(app.all('.pm-call')).toHaveLength(3);
    expect(app.text()).not.toContain('搜索推荐人');
  });

  it('with the switch: first-level members with calls and no search; second-level ones show their recommender and search', async () => {
    const app = await openList('?tab=0&IS_secondary_members=1');
    expect(tabs(app)).toEqual(['一级成员', '二级成员']);
    expect(asked(app)).toEqual([{ page: 1, limit: 10, type: '', nickName: '' }]);
    expect(app.all('.pm-call')).toHaveLength(3);
    expect(app.all('.tl-search')).toEqual([]);

    await app.tap('二级成员');
    expect(app.all('.pm-call')).toEqual([]);
    expect(app.all('.pm')[0].textContent).toContain('推荐人李老师');
    expect(app.all('.pm')[0].textContent).toContain('营业额：￥12.50');
    // Typing alone sends nothing; the request with the new name comes from the submit event below.
    // Each query starts at page 1.
    await app.type('.tl-search-input', '李');
    app.all('.tl-search')[0].dispatchEvent(new Event('submit', { cancelable: true }));
    await app.settle();
    expect(asked(app).slice(1)).toEqual([
      { page: 1, limit: 10, type: 1, nickName: '' },
      { page: 1, limit: 10, type: 1, nickName: '李' },
    ]);
    await app.tap('一级成员');
    expect(app.all('.tl-search')).toEqual([]);
    expect(asked(app).at(-1)).toEqual({ page: 1, limit: 10, type: '', nickName: '' });
  });

  // The address can preselect the second level: isDirect arrives as the text "false", which would
  // count as true if merely tested for truth.
  it('isDirect false from the address starts without calls', async () => {
    const app = await openList('?tab=0&IS_secondary_members=1&isDirect=false');
    expect(app.all('.pm-call')).toEqual([]);
    expect(app.all('.tl-search')).toHaveLength(1);
  });

  it('pages at 10: exactly 10 asks once more, after that the bottom does nothing', async () => {
    // Ten rows are a full page and leave open whether more exist, so page 2 is asked for; its
    // empty reply ends the paging.
    const app = await openList('?tab=0', { [`GET ${PARTNER}`]: (call: BackendCall) => (call.data.page === 1 ? members(10) : members(0)) });
    await app.reachBottom();
    await app.reachBottom();
    expect(asked(app).map((q) => q.page)).toEqual([1, 2]);
    expect(app.all('.pm')).toHaveLength(10);
  });

  // The opening request is held back while the second-level tab is answered at once with 学员50 and
  // 学员51. The five members released afterwards belong to the tab that was left and must not be
  // added or take over.
  it('a tab change overtakes a slow reply: only the latest tab is listed', async () => {
    let release: (reply: Reply) => void = () => undefined;
    const app = await openList('?tab=0&IS_secondary_members=1', {
      [`GET ${PARTNER}`]: (call: BackendCall) =>
        call.data.type === 1 ? members(2, 50) : new Promise<Reply>((resolve) => (release = resolve)),
    });
    await app.tap('二级成员');
    release(members(5));
    await app.settle();
    expect(app.all('.pm').map((el) => el.querySelector('.pm-name')!.textContent!.trim().slice(0, 4))).toEqual(['学员50', '学员51']);
  });

  it('a failed page stops the paging until a tab change', async () => {
    const app = await openList('?tab=0', { [`GET ${PARTNER}`]: members(10) });
    // The first page was full, so only the failure can be what stops the second reach of the
    // bottom. A tab change starts over and lifts the stop.
    app.reply(`GET ${PARTNER}`, { code: 1, msg: '服务繁忙' }, true);
    await app.reachBottom();
    await app.reachBottom();
    expect(asked(app)).toHaveLength(2);
    await app.tap('本月新增(3)');
    expect(asked(app)).toHaveLength(3);
  });
});

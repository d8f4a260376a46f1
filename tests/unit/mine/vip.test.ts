/*
 * Drives the VIP page through the app harness against scripted back-end replies, and checks the
 * cards, the prices and the purchases sent. A test opens the page with default replies, overrides
 * some by route, then taps or swipes and reads the text drawn and the calls recorded. Replies that
 * wait for a release let a test choose the order in which answers arrive. The second group goes on
 * from the cards to the sheet with its level tabs and packages, and from there to the payment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';
import { alipayReplies, payByAlipayOnTheWeb } from '../../support/pay.ts';

/**
 * The first three carry the HTTP method because replies are keyed by method and path. Looking up
 * recorded calls takes the bare path, so BUY is kept without a method and gets "POST " where a
 * reply is set.
 */
const STATE = 'GET /api/user/levelDetails';
const LEVELS = 'GET /api/levelStrategy/userLevelList';
const PACKAGES = 'GET /api/levelStrategy/list';
const BUY = '/api/levelStrategy/buyNowStrategy';

/**
 * Ids and grades differ on purpose (id 12 is grade 2). A page that asked for packages by id
 * instead of grade would send 12 and fail the checks below.
 */
const level = (id: number, grade: number, title: string) => ({
  id,
  level: grade,
  title,
  pic: '',
  icon: '',
  editorContent: `<p>${title}的权益</p>`,
  imgs: [`https://pic.example/${id}.png`],
});
const FOUR = [level(11, 1, '黄金会员'), level(12, 2, '钻石会员'), level(13, 3, '铂金会员'), level(14, 4, '至尊会员')];
/** Each grade's packages: grade n costs n × 10 for 30 days and n × 100 for a year. */
const packagesOf = (call: BackendCall): Reply => {
  // Grade 2 gives id 21 at 20 and id 22 at '200.5'. One price is a number and the other is text,
  // so the two-decimal display is checked for both forms.
  const grade = Number(call.data.level);
  return { data: [{ id: grade * 10 + 1, price: grade * 10, day: 30 }, { id: grade * 10 + 2, price: `${grade * 100}.5`, day: 365 }] };
};
const state = (fields: Record<string, unknown>) => ({ data: { avatar: '', nickName: '林同学', ...fields } });
/**
 * The expiry is compared with the real clock, so it lies far ahead; the expired cases below use
 * 2001.
 */
const HELD_SECOND = state({ level: 12, levelGrade: 2, expireTime: '2099-06-30 12:00:00' });

async function open(replies: Record<string, Reply | ReplyFn> = {}, storage: Record<string, unknown> = buyer): Promise<Harness> {
  // The overrides are spread last, so a test's reply replaces the default for the same route and
  // leaves the other two in place.
  return startApp({ storage, url: 'mine/vip/vip', replies: { [STATE]: HELD_SECOND, [LEVELS]: { data: FOUR }, [PACKAGES]: packagesOf, ...replies } });
}

/**
 * All white space is dropped, so neighbouring parts run together: a price, an expiry and a number
 * read as '￥20.002099-06-30到期NO.12'.
 */
const texts = (app: Harness, selector: string) => app.all(selector).map((el) => el.textContent!.replace(/\s+/g, ''));

/** A reply that waits until `release` is called. */
function held(reply: Reply) {
  // The real function is assigned when the request arrives. Until then a release does nothing, so
  // the request has to be out before a test releases it.
  let release = () => {};
  const fn: ReplyFn = () => new Promise((done) => (release = () => done(reply)));
  // The wrapper looks up the variable at the time of the call. Returning `release` itself would
  // hand out the empty function it started with.
  return { fn, release: () => release() };
}

/** A swipe to the next card on the card row. */
async function swipeNext(app: Harness) {
  const track = app.all('.van-swipe__track')[0];
  const fire = (type: string, x: number) => {
    const touch = [{ clientX: x, clientY: 100 }];
    // A plain Event has no touch lists, so they are attached by hand. On touchend no finger is
    // left on the screen: `touches` is empty and the position is in `changedTouches` alone.
    track.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: type === 'touchend' ? [] : touch, changedTouches: touch }));
  };
  fire('touchstart', 300);
  // The finger goes from 300 to 50 in steps at a constant height, which makes a clear horizontal
  // drag to the left, towards the next card.
  for (const x of [250, 150, 50]) fire('touchmove', x);
  fire('touchend', 50);
  await app.settle();
}

describe('the VIP centre: the cards', () => {
  it('a user holding the second of four levels sees three cards from the held one, which renews; the sheet offers the same three', async () => {
    const app = await open();
    // The held grade is 2 of 4, so the cards are grades 2, 3 and 4, and the first of them offers a
    // renewal.
    expect(texts(app, '.vip-open')).toEqual(['立即续费', '立即开通', '立即开通']);
    expect(texts(app, '.vip-price')[0]).toBe('￥20.002099-06-30到期NO.12');
    // The prices shown are the first package of the card in view, asked for its grade.
    expect(app.callsTo('/api/levelStrategy/list').at(-1)!.data).toEqual({ level: 2 });
    expect(app.text()).toContain('钻石会员的权益');
    await app.tap('立即续费');
    expect(texts(app, '.vip-tab')).toEqual(['钻石会员', '铂金会员', '至尊会员']);
    // Three tabs share the width equally: 100 / 3 = 33.33 percent.
    expect(app.all('.vip-tab')[0].style.width).toMatch(/^33\.33/);
  });

  it('levels that did not come show the failure, not "会员权益" with "无"; "重新加载" asks again', async () => {
    const app = await open({ [LEVELS]: { code: 1, msg: '网络繁忙' } });
    expect(app.text()).toContain('加载失败');
    expect(app.text()).not.toContain('会员权益');
    // The good reply has to be in place before the tap, since the tap sends the request at once.
    app.reply(LEVELS, { data: FOUR });
    await app.tap('重新加载');
    expect(texts(app, '.vip-open')).toEqual(['立即续费', '立即开通', '立即开通']);
  });

  // Id 99 matches none of the four levels, so the whole list is shown from grade 1 at 10.00. Id 13
  // is found third, which leaves two cards and a first price of 30.00.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['without a level', { level: 0, levelGrade: 0 }, ['立即开通', '立即开通', '立即开通', '立即开通'], '￥10.00有效期：30天'],
    ['holding a level no longer offered', { level: 99, levelGrade: 9, expireTime: '2099-01-01 00:00:00' }, ['立即开通', '立即开通', '立即开通', '立即开通'], '￥10.00有效期：30天'],
    // An expired member still sees the list from the old level on, with the price block and no expiry.
    ['an expired member of the third level', { level: 13, levelGrade: 3, expireTime: '2001-01-01 00:00:00' }, ['立即开通', '立即开通'], '￥30.00有效期：30天'],
  ])('%s', async (_name, fields, buttons, first) => {
    const app = await open({ [STATE]: state(fields) });
    expect(texts(app, '.vip-open')).toEqual(buttons);
    expect(texts(app, '.vip-price')[0]).toBe(first);
    expect(app.text()).not.toContain('到期');
  });

  it('a swipe shows the next level\'s price and rights; a late price of the card before never overwrites them', async () => {
    // 999 occurs in no regular package, so it could reach the page from this reply alone.
    const slow = held({ data: [{ id: 1, price: 999, day: 1 }] });
    const app = await open({ [STATE]: state({ level: 0 }) });
    // The last argument makes the reply serve one call. The first swipe gets the waiting answer,
    // and the second is answered by packagesOf again.
    app.reply(PACKAGES, slow.fn, true);
    await swipeNext(app);
    await swipeNext(app);
    // Without a level the page starts on grade 1, so two swipes ask for 2 and then 3. Grade 2's
    // answer is still open when grade 3's has arrived.
    expect(app.callsTo('/api/levelStrategy/list').slice(-2).map((c) => c.data.level)).toEqual([2, 3]);
    slow.release();
    await app.settle();
    expect(texts(app, '.vip-price')[0]).toBe('￥30.00有效期：30天');
    expect(app.all('.vip-dot--on')).toHaveLength(1);
    expect(app.text()).toContain('铂金会员的权益');
    expect(app.all('.vip-rights img').map((img) => img.getAttribute('src'))).toEqual(['https://pic.example/13.png?x-oss-process=style/w750-auto']);
  });

  it('nobody signed in: no level list is asked, no card is drawn and the rights read "无"', async () => {
    // The empty storage replaces the default buyer, which leaves nobody signed in.
    const app = await open({}, {});
    expect(app.callsTo('/api/levelStrategy/userLevelList')).toHaveLength(0);
    expect(app.all('.vip-card')).toHaveLength(0);
    expect(app.all('.vip-rights')[0].textContent).toContain('无');
  });

  it('both replies on every show, in either order: back from paying, the new level shows', async () => {
    const levels = held({ data: FOUR });
    // The level list is held back, so the user's state arrives first; the cards must still come
    // out right once the list follows.
    const app = await open({ [LEVELS]: levels.fn });
    levels.release();
    await app.settle();
    expect(texts(app, '.vip-open')).toEqual(['立即续费', '立即开通', '立即开通']);
    // Both replies are changed while the page is open and take effect when it is shown again.
    // Grade 4 is the top, so a single card remains.
    app.reply(STATE, state({ level: 14, levelGrade: 4, expireTime: '2099-06-30 12:00:00' }));
    app.reply(LEVELS, { data: FOUR });
    await app.open('mine/order/order');
    await app.back();
    expect(texts(app, '.vip-open')).toEqual(['立即续费']);
    // One call for the first show and one for the return.
    expect(app.callsTo('/api/user/levelDetails')).toHaveLength(2);
  });
});

describe('the VIP centre: buying', () => {
  it.each<[string, Record<string, unknown>, string, string | null]>([
    // A level no longer offered: every level is on offer, the held grade still counts.
    ['a lower grade than an unexpired one held is refused', { level: 99, levelGrade: 3, expireTime: '2099-01-01 00:00:00' }, '钻石会员', '您不能购买低于现在等级会员'],
    ['the same grade renews', { level: 99, levelGrade: 3, expireTime: '2099-01-01 00:00:00' }, '铂金会员', null],
    ['a higher grade is bought', { level: 12, levelGrade: 2, expireTime: '2099-01-01 00:00:00' }, '至尊会员', null],
    ['an expired member buys a lower grade', { level: 11, levelGrade: 2, expireTime: '2001-01-01 00:00:00' }, '黄金会员', null],
  ])('%s', async (_name, fields, tab, refusal) => {
    const app = await open({ [STATE]: state(fields), [`POST ${BUY}`]: { data: { orderId: 'V1', status: 3 } } });
    await app.tapSelector('.vip-open');
    await app.tap(tab);
    // The button's label goes on with the amount, which differs from row to row, so just its
    // beginning is matched.
    await app.tap(/^立即支付/);
    // A refusal comes before any request: the toast shows, no purchase is sent and the sheet stays
    // open for another choice. For example, grade 2 is below the held 3 and is refused, while 3
    // against 3 goes through.
    if (refusal) {
      expect(app.toasts.at(-1)).toBe(refusal);
      expect(app.callsTo(BUY)).toHaveLength(0);
      expect(app.shows('.vip-sheet')).toBe(true);
    } else {
      expect(app.callsTo(BUY)).toHaveLength(1);
    }
  });

  it('the first package is preselected; another is chosen; a double tap sends one purchase and opens the payment sheet', async () => {
    const app = await open({ [`POST ${BUY}`]: { data: { orderId: 'V88', status: 3 } } });
    await app.tapSelector('.vip-open');
    expect(texts(app, '.vip-pack')).toEqual(['30天￥20.00', '365天￥200.50']);
    expect(app.text()).toContain('开通30天会员，享尊贵特权');
    await app.tap('365天');
    await app.doubleTap('立即支付200.50元');
    // Grade 2's yearly package has the id 2 × 10 + 2 = 22. A second entry here would mean that the
    // double tap bought twice.
    expect(app.callsTo(BUY).map((c) => c.data)).toEqual([{ strategyId: 22 }]);
    const sheet = app.stack.top!.vm!.$data as Record<string, unknown>;
    // The amount handed on is the two-decimal text '200.50', not the '200.5' of the reply.
    expect([sheet.orderId, sheet.status, sheet.payMoney, sheet.pBottom]).toEqual(['V88', 3, '200.50', '0']);
    expect(app.text()).toContain('请选择支付方式');
  });

  it('a late package reply of the level tapped before never fills the sheet: the pay button buys the level now chosen', async () => {
    // If this late answer filled the sheet, the button would read 10.00 and the purchase would
    // carry strategyId 11 instead of 41.
    const diamond = held({ data: [{ id: 11, price: 10, day: 30 }] });
    const app = await open({ [STATE]: state({ level: 0 }), [`POST ${BUY}`]: { data: { orderId: 'V2', status: 3 } } });
    await app.tapSelector('.vip-open');
    app.reply(PACKAGES, diamond.fn, true);
    await app.tap('钻石会员');
    await app.tap('至尊会员');
    diamond.release();
    await app.settle();
    expect(texts(app, '.vip-pack')).toEqual(['30天￥40.00', '365天￥400.50']);
    await app.tap('立即支付40.00元');
    expect(app.callsTo(BUY).map((c) => c.data)).toEqual([{ strategyId: 41 }]);
  });

  describe('an Alipay payment the page cannot hand off (the web)', () => {
    // Runs after a failed row too, so that timers faked during a payment do not carry over into
    // the next test.
    afterEach(() => vi.useRealTimers());
    it.each([
      ['paid: the VIP state again shows the level bought', true, '支付成功', state({ level: 11, levelGrade: 1, expireTime: '2099-06-30 12:00:00' }), '立即续费'],
      ['unpaid: the VIP state again, no level held', false, '支付失败', state({ level: 0 }), '立即开通'],
    ])('ends %s, with a word', async (_name, isSuccess, toast, after, button) => {
      const app = await open({
        [STATE]: state({ level: 0 }),
        [`POST ${BUY}`]: { data: { orderId: 'V88', status: 3 } },
        ...alipayReplies(isSuccess),
      });
      await app.tapSelector('.vip-open');
      await app.tap('立即支付10.00元');
      // The new state is set after the page has loaded and before the payment ends, so the page
      // can learn of it by asking again and in no other way.
      app.reply(STATE, after);
      await payByAlipayOnTheWeb(app);
      expect(app.callsTo('/api/order/check')[0].data).toEqual({ id: 'V88' });
      expect(app.toasts.at(-1)).toBe(toast);
      // slice(4) cuts "GET " off the route key to get the bare path. Two calls each: one at
      // opening, one after the payment, whether it was paid or not.
      expect([app.callsTo(STATE.slice(4)).length, app.callsTo(LEVELS.slice(4)).length]).toEqual([2, 2]);
      expect(texts(app, '.vip-open')[0]).toBe(button);
    });
  });

  it('a grade without packages answers "请选择开通类型"; a failed purchase frees the button and shows no payment sheet', async () => {
    const app = await open({ [STATE]: state({ level: 0 }), [`POST ${BUY}`]: { code: 1, msg: '下单失败' } });
    await app.tapSelector('.vip-open');
    // The empty list serves this one tab; the tap on '黄金会员' further down gets regular packages
    // again.
    app.reply(PACKAGES, { data: [] }, true);
    await app.tap('至尊会员');
    expect(app.text()).toContain('立即支付0.00元');
    await app.tap('立即支付0.00元');
    expect(app.toasts.at(-1)).toBe('请选择开通类型');
    await app.tap('黄金会员');
    await app.tap('立即支付10.00元');
    expect(app.toasts.at(-1)).toBe('下单失败');
    expect(app.text()).not.toContain('请选择支付方式');
    await app.tapSelector('.vip-open');
    await app.tap('立即支付10.00元');
    // The second purchase could not be sent if the failed one had left the button locked.
    expect(app.callsTo(BUY)).toHaveLength(2);
  });
});

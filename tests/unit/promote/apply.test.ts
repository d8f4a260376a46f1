/*
 * Drives the partner application page through a fake platform and checks what it shows, what it
 * sends and where it goes next. A test builds a configuration and a user record, opens the page
 * with both as canned replies, acts through taps and typing, then reads the DOM, the toasts, the
 * recorded calls or the route stack. The configuration decides the condition block, the fields
 * asked for and the page that follows a success; the record prefills those fields. Replies meant
 * for the first load have to be in place before the page opens, and a reload is forced by calling
 * its onShow.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';

const PAGE = 'promote/apply/apply';
const APPLY = '/api/distribution/apply';
/**
 * The overrides are spread last, so a key given as undefined still replaces the default: `{
 * userValue: undefined }` really removes the 66.6. Left alone, the defaults ask for name, ID card
 * and gender ("136") and need no review.
 */
const config = (extra: Record<string, unknown> = {}) => ({
  distributionType: '1',
  distributionValue: 100,
  userValue: 66.6,
  distributionNeedParam: '136',
  distributionIsExamine: 0,
  ...extra,
});
/**
 * The default record holds no cardNo and no birthday. With the default "136" configuration an
 * application is therefore refused until a test supplies a card number, in the record or by
 * typing.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  id: 1001,
  nickName: '学员1001',
  mobile: '13800001001',
  pid: 0,
  isDistriUser: 0,
  gender: 1,
  ...extra,
});

/**
 * A test's own replies come after the two defaults, so the same key replaces one of them and a new
 * key adds an endpoint. The page is the first one opened here; a test that needs a page beneath it
 * has to build the stack itself.
 */
async function openApply(cfg: unknown, usr: unknown = user(), replies: Record<string, Reply | ReplyFn> = {}) {
  return startApp({
    storage: buyer,
    url: PAGE,
    replies: { 'GET /api/user/info': { data: usr }, 'POST /api/distribution/config': { data: cfg }, ...replies },
  });
}

/**
 * Whitespace is stripped so that the expected texts do not depend on the markup's layout. Null
 * means the block is not drawn at all, which differs from a block with empty text.
 */
const block = (app: Harness) => app.all('.pa-block')[0]?.textContent?.replace(/\s+/g, '') ?? null;
/**
 * Reads the inline width, so the percentage is compared exactly as the page wrote it, after its
 * rounding.
 */
const bar = (app: Harness) => app.all('.pa-bar-fill')[0]?.style.width;
const rows = (app: Harness) => app.all('.van-field__label').map((el) => el.textContent!.trim());
const applications = (app: Harness) => app.callsTo(APPLY, 'POST');
const tick = (app: Harness) => app.tap('我已阅读并了解');

describe('the condition block', () => {
  // Percentages are cut, not rounded: 66.6 of 100 gives 66%. Cutting makes floating point matter,
  // because 0.29 / 0.5 * 100 comes out just below 58 and would show 57%, while 29 cents of 50
  // gives exactly 58. Past the threshold the bar stops at 100% and the remainder at 0. Amounts
  // carry two decimals in the remainder (33.40), counts none (21).
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an amount of 100 with 66.6 done', {}, '累计完成金额66.6元，还差33.40元', '66%'],
    ['an amount of 0.5 with 0.29 done: 58 % from cents', { distributionValue: 0.5, userValue: 0.29 }, '还差0.21元', '58%'],
    ['a threshold of 0', { distributionValue: 0, userValue: 5 }, '还差0.00元', '100%'],
    ['progress above the threshold', { userValue: 120 }, '还差0.00元', '100%'],
    ['progress at the threshold', { userValue: '100' }, '还差0.00元', '100%'],
    ['no progress sent', { userValue: undefined }, '累计完成金额0元，还差100.00元', '0%'],
    ['an order count', { distributionType: '2', distributionValue: 50, userValue: 29 }, '累计完成29单，还差21单', '58%'],
    ['a count reached', { distributionType: '4', distributionValue: 5, userValue: 9 }, '累计邀请注册9人，还差0人', '100%'],
  ])('%s', async (_name, extra, progress, width) => {
    const app = await openApply(config(extra));
    expect(block(app)).toContain(progress);
    expect(bar(app)).toBe(width);
  });

  it('labels the condition by its type; another type has empty labels and type 0 no block', async () => {
    const app = await openApply(config());
    expect(block(app)).toBe('成为合伙人条件需要订单总金额≥100元累计完成金额66.6元，还差33.40元');
    const other = await openApply(config({ distributionType: '3' }));
    // With the labels and units empty, the threshold "≥100" and the progress "66.6" run together
    // once whitespace is stripped, hence "≥10066.6".
    expect(block(other)).toBe('成为合伙人条件≥10066.6，还差33.40');
    const none = await openApply(config({ distributionType: 0 }));
    expect(block(none)).toBeNull();
  });
});

describe('the fields the configuration asks for', () => {
  // Each digit switches one field on: 1 name, 2 phone, 3 ID card, 4 recommender, 5 birthday, 6
  // gender. Other characters are ignored, and the rows keep the form's own order, so "5,4|1" still
  // lists the name first.
  it.each<[string, unknown, string[]]>([
    ['"136": name, ID card and gender', '136', ['姓名', '身份证号', '性别']],
    ['"26": phone and gender only', '26', ['手机号', '性别']],
    ['separators and order do not matter', '5,4|1', ['姓名', '邀请人', '出生年月']],
    ['an empty text asks nothing', '', []],
    ['an absent text asks nothing', undefined, []],
  ])('%s', async (_name, need, labels) => {
    const app = await openApply(config({ distributionNeedParam: need }));
    expect(rows(app)).toEqual(labels);
  });

  // The second configuration names "3" alone, yet the name row from the first "1" stays: switches
  // add up over the visit.
  it('a later reply switches more fields on and none off', async () => {
    const app = await openApply(config({ distributionNeedParam: '1' }));
    app.reply('POST /api/distribution/config', { data: config({ distributionNeedParam: '3' }) });
    // Showing the page again is simulated by calling its hook directly; that makes it ask for the
    // new reply, and settle waits until the answer is drawn.
    app.stack.call(app.stack.top!, 'onShow');
    await app.settle();
    expect(rows(app)).toEqual(['姓名', '身份证号']);
  });

  // The pid "0" is the case to watch: as a non-empty string it is truthy in JavaScript, so a bare
  // truthiness test would lock the field. It is displayed, but stays editable with the phone
  // placeholder.
  it('prefills from the record; a recommender is read-only, a pid of "0" asks for a phone', async () => {
    const app = await openApply(config({ distributionNeedParam: '12346' }), user({ cardNo: '310104199001011234', gender: 2, pid: 77 }));
    expect((app.all('.pa-name input')[0] as HTMLInputElement).value).toBe('学员1001');
    expect(app.all('.pa-phone')[0].textContent).toContain('13800001001');
    expect((app.all('.pa-card input')[0] as HTMLInputElement).value).toBe('310104199001011234');
    // Gender 2 selects the second radio. Only the file names are compared, so the image folder may
    // move.
    expect(app.all('.pa-radio').map((el) => el.getAttribute('src')!.split('/').pop())).toEqual(['radio.png', 'radio_h.png']);
    const recommender = app.all('.pa-recommend input')[0] as HTMLInputElement;
    expect([recommender.value, recommender.readOnly]).toEqual(['77', true]);

    const zero = await openApply(config({ distributionNeedParam: '4' }), user({ pid: '0' }));
    const input = zero.all('.pa-recommend input')[0] as HTMLInputElement;
    expect([input.value, input.readOnly, input.placeholder]).toEqual(['0', false, '请填写邀请人手机号']);
  });

  // The new record changes both the nickname and the card number. The typed name wins over the new
  // nickname, while the untouched card field follows the record.
  it('keeps what the user typed when the page is shown again, and takes the record for untouched fields', async () => {
    const app = await openApply(config({ distributionNeedParam: '13' }));
    await app.type('.pa-name', '林知远');
    app.reply('GET /api/user/info', { data: user({ nickName: '新昵称', cardNo: '440305198511200038' }) });
    app.stack.call(app.stack.top!, 'onShow');
    await app.settle();
    expect((app.all('.pa-name input')[0] as HTMLInputElement).value).toBe('林知远');
    expect((app.all('.pa-card input')[0] as HTMLInputElement).value).toBe('440305198511200038');
  });
});

describe('the phone-number grant', () => {
  it('without WeChat the grant answers as missing: nothing is sent and the row keeps its button', async () => {
    const app = await openApply(config({ distributionNeedParam: '2' }), user({ mobile: undefined }));
    // The grant carries an error text and no encrypted data, so there is nothing to bind and the
    // request must not go out.
    app.state.phoneGrant = { errMsg: '您的手机上未安装微信' };
    await app.tap('请填写手机号');
    expect(app.callsTo('/api/weixin/mobile')).toEqual([]);
    expect(app.text()).toContain('请填写手机号');
  });

  it('a granted number is bound and shown in place of the button', async () => {
    const app = await openApply(config({ distributionNeedParam: '2' }), user({ mobile: undefined }), {
      'POST /api/weixin/mobile': { data: { mobile: '13912345678' } },
    });
    await app.tap('请填写手机号');
    // The test sets no grant of its own, so these two values are the harness's; they must be
    // passed on unchanged. The number shown afterwards comes from the server's reply, not from the
    // grant.
    expect(app.callsTo('/api/weixin/mobile')[0].data).toEqual({ encryptedData: 'enc-p', iv: 'iv-p' });
    expect(app.all('.pa-phone')[0].textContent).toContain('13912345678');
  });
});

describe('sending the application', () => {
  // Each row asks for as few fields as it can, so the refusal belongs to the field under test. In
  // the first row the card number is missing too, which shows that the name is checked before it.
  // A prefilled "0" counts as filled in but fails the number's form, unlike the empty pid, which
  // counts as missing.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an empty name', '13', { nickName: '' }, '请填写申请人姓名'],
    ['no phone', '2', { mobile: undefined }, '请填写手机号'],
    ['a phone that is no mobile number', '2', { mobile: '1234' }, '请填写正确的手机号码！'],
    ['no ID card', '3', {}, '请填写身份证信息'],
    ['an ID card of the wrong form', '3', { cardNo: '44030519851120003' }, '请填写正确的身份证信息！'],
    ['no recommender typed', '4', { pid: '' }, '请填写推荐人手机号'],
    ['the prefilled recommender "0"', '4', { pid: '0' }, '请填写正确的推荐人手机号码！'],
    ['no birthday', '5', {}, '请选择生日日期'],
  ])('%s: the first refusal is shown and nothing is sent', async (_name, need, extra, refusal) => {
    const app = await openApply(config({ distributionNeedParam: need }), user(extra));
    // Ticked beforehand, so the refusal shown cannot be the one about the agreement.
    await tick(app);
    await app.tap('申请成为合伙人');
    expect(app.toasts.at(-1)).toBe(refusal);
    expect(applications(app)).toEqual([]);
  });

  it('asks for the agreement last, then sends no fields where none are asked for', async () => {
    const app = await openApply(config({ distributionNeedParam: '' }));
    await app.tap('申请成为合伙人');
    expect(app.toasts).toEqual(['请阅读并同意合伙人用户协议']);
    await tick(app);
    await app.tap('申请成为合伙人');
    // The body is an empty object although the record holds a name, a phone and a gender: fields
    // that were not asked for are left out.
    expect(applications(app).map((c) => c.data)).toEqual([{}]);
  });

  // Digit 2 is absent from "13456", so no phone is sent. The recommender goes out as the record's
  // number 77, which would fail the phone check had it been typed.
  it('sends exactly the fields asked for: a lower-case x is accepted, a recommender of the record goes unchecked', async () => {
    const app = await openApply(
      config({ distributionNeedParam: '13456' }),
      user({ pid: 77, birthday: '1985-11-20' }),
    );
    await app.type('.pa-name', '林知远');
    await app.type('.pa-card', '44030519851120003x');
    await app.tapSelector('.pa-gender:nth-child(2)');
    await tick(app);
    await app.tap('申请成为合伙人');
    expect(applications(app).map((c) => c.data)).toEqual([
      { title: '林知远', cardNo: '44030519851120003x', distriUserPhone: 77, birthday: '1985-11-20', sex: 2 },
    ]);
  });

  // Confirming without scrolling returns the date the picker opened on: 1990-01-01 when none is
  // held, otherwise the held one.
  it('a birthday comes from the date picker, which opens on the date held', async () => {
    const app = await openApply(config({ distributionNeedParam: '5' }));
    await app.tapSelector('.pa-birthday');
    await app.tap('确认');
    expect((app.all('.pa-birthday input')[0] as HTMLInputElement).value).toBe('1990-01-01');
    await tick(app);
    await app.tap('申请成为合伙人');
    expect(applications(app).map((c) => c.data)).toEqual([{ birthday: '1990-01-01' }]);
    const held = await openApply(config({ distributionNeedParam: '5' }), user({ birthday: '1985-11-20' }));
    await held.tapSelector('.pa-birthday');
    await held.tap('确认');
    expect((held.all('.pa-birthday input')[0] as HTMLInputElement).value).toBe('1985-11-20');
  });

  it('a double tap sends once; without review the centre replaces the page, and back does not return to it', async () => {
    const app = await startApp({ storage: buyer, url: 'pages/index/index' });
    // The start page is opened first so that something lies beneath the form; the replies must be
    // registered before the form opens and asks for them.
    app.reply('GET /api/user/info', { data: user() });
    app.reply('POST /api/distribution/config', { data: config() });
    await app.open(PAGE);
    await app.type('.pa-card', '44030519851120003x');
    await tick(app);
    await app.doubleTap('申请成为合伙人');
    // One entry proves that the second tap was swallowed, and its query pins the version parameter
    // of the address.
    expect(applications(app).map((c) => c.url.split('?')[1])).toEqual(['v=1.6']);
    expect(app.navigations.filter((n) => n.kind === 'redirectTo')).toEqual([{ kind: 'redirectTo', url: '/promote/team/team' }]);
    // The form is gone from the stack, so going back lands on the index page and the application
    // cannot be sent again from there.
    expect(app.routes).toEqual(['pages/index/index', 'promote/team/team']);
    await app.back();
    expect(app.route).toBe('pages/index/index');
  });

  it('with review the status page replaces the form', async () => {
    const app = await openApply(config({ distributionIsExamine: 1 }), user({ cardNo: '440305198511200038' }));
    await tick(app);
    await app.tap('申请成为合伙人');
    expect(app.route).toBe('promote/status/status');
    await app.tap('我知道了');
    expect(app.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/user/user' });
  });

  it('a refused application keeps the form and frees the button', async () => {
    const app = await openApply(config(), user({ cardNo: '440305198511200038' }), {
      [`POST ${APPLY}`]: { code: 1, msg: '申请失败，请稍后再试' },
    });
    await app.type('.pa-name', '林知远');
    await tick(app);
    await app.tap('申请成为合伙人');
    expect(app.toasts.at(-1)).toBe('申请失败，请稍后再试');
    expect(app.route).toBe(PAGE);
    expect((app.all('.pa-name input')[0] as HTMLInputElement).value).toBe('林知远');
    // A second recorded call shows that the guard against double taps is released after a refusal;
    // otherwise the user would be stuck on the form.
    await app.tap('申请成为合伙人');
    expect(applications(app)).toHaveLength(2);
  });
});

// The about page, the help centre, the feedback page and the content page through the screen.
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';

const signedIn = { userInfo: { id: 9, mobile: '13800000000' }, AUTH_TOKEN: 't' };
/**
 * The bold tag inside aboutAs lets the test see that the text is drawn as markup: a b element is
 * found only if the string was not escaped.
 */
const ABOUT = { logo: 'https://pic/logo.png', name: 'Korvelin', hotLine: '400-1', aboutAs: '<p>关于<b>我们</b></p>', recordNumber: '沪ICP备1号' };

const open = (url: string, replies: Record<string, Reply | ReplyFn> = {}) => startApp({ storage: signedIn, replies, url });
/**
 * Keeps forward navigations only, so going back between two links does not show up in the list.
 */
const pushed = (app: Harness) => app.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url);

describe('about page', () => {
  it('shows the tenant with the app version, dials the hotline and links the agreements', async () => {
    const app = await open('pages/about/about', { 'GET /api/aboutAs': { data: ABOUT } });
    expect(app.loadingLog).toEqual(['加载中']);
    expect(app.all('.ab-name')[0].textContent?.replace(/\s+/g, ' ').trim()).toBe('Korvelin V1.0.0');
    expect(app.all('.ab-text b')[0].textContent).toBe('我们');
    expect(app.text()).toContain('沪ICP备1号');
    await app.tap('服务热线：400-1');
    expect(app.device.phoneCalls).toEqual(['400-1']);
    await app.tap('《用户协议》');
    // Returns to the about page first, since the second link is on it and not on the page just
    // opened.
    await app.back();
    await app.tap('《隐私政策》');
    expect(pushed(app)).toEqual([
      '/mine/page/page?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&isXieyi=true',
      '/mine/page/page?title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&isYinsi=true',
    ]);
  });

  // The hotline line must disappear as a whole instead of showing a label without a number. The
  // app version does not depend on the reply, so it is still shown in all three cases.
  it.each<[string, Reply]>([
    ['no hotline', { data: { name: 'Korvelin' } }],
    ['a reply of another kind', { data: 'x' }],
    ['a refusal', { code: 1, msg: '稍后再试' }],
  ])('%s: no hotline line, and what is missing shows as empty', async (_, reply) => {
    const app = await open('pages/about/about', { 'GET /api/aboutAs': reply });
    expect(app.all('.ab-hotline')).toEqual([]);
    expect(app.text()).toContain('V1.0.0');
    expect(app.text()).not.toContain('undefined');
  });
});

describe('help centre', () => {
  const articles = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 501 + i, title: `问题${i + 1}` }));
  // Answers like a paged server, from the page number in the call. With 25 articles, page 3 is
  // slice(20, 30) and holds five; a page past the end is an empty list and not an error.
  const pageOf = (all: unknown[]): ReplyFn => (call) => {
    const page = Number(call.data.page);
    return { data: all.slice((page - 1) * 10, page * 10) };
  };

  it('lists 25 articles ten at a time and asks nothing after the short page', async () => {
    const app = await open('mine/help/help', { 'GET /api/content/list': pageOf(articles(25)) });
    const rows = () => app.all('.hp-row').length;
    expect(app.text()).toContain('常见问题');
    expect(app.callsTo('/api/content/list')[0].data).toEqual({ page: 1, limit: 10, code: 'help' });
    expect(rows()).toBe(10);
    await app.reachBottom();
    expect(rows()).toBe(20);
    await app.reachBottom();
    expect(rows()).toBe(25);
    await app.reachBottom();
    // Three calls for 25 articles: pages of 10, 10 and 5. The third is short of the limit, so the
    // last reach of the bottom sends nothing.
    expect(app.callsTo('/api/content/list')).toHaveLength(3);
    expect(app.all('.contact-button')[0]?.textContent).toBe('咨询客服');
    await app.tap('问题3');
    // Ids start at 501, so the third article is 503. Its title travels in the query in encoded
    // form.
    expect(pushed(app)).toEqual(['/mine/page/page?id=503&title=%E9%97%AE%E9%A2%983']);
  });

  // A full page cannot tell whether more follows, so page 2 is asked for. Its empty reply ends the
  // list, and the second reach of the bottom adds no third call.
  it('with exactly ten articles asks once more at the bottom and gets an empty page', async () => {
    const app = await open('mine/help/help', { 'GET /api/content/list': pageOf(articles(10)) });
    await app.reachBottom();
    await app.reachBottom();
    expect(app.callsTo('/api/content/list').map((c) => c.data.page)).toEqual([1, 2]);
    expect(app.all('.hp-row')).toHaveLength(10);
  });

  it('a failed page keeps the articles it has and offers to load again', async () => {
    const app = await open('mine/help/help', { 'GET /api/content/list': pageOf(articles(25)) });
    // The refusal answers one call, after which the paged reply is back. The retry must therefore
    // ask for the page that failed: 20 rows means the second ten were added to the ten already
    // shown.
    app.reply('GET /api/content/list', { code: 1, msg: '网络繁忙' }, true);
    await app.reachBottom();
    expect(app.all('.hp-row')).toHaveLength(10);
    await app.tap('重新加载');
    expect(app.all('.hp-row')).toHaveLength(20);
  });

  it('opened from a share code keeps the code\'s maker as the referrer', async () => {
    // The scene from the link is only a code. It has to be exchanged for its parameters, and the
    // userId in that reply is what gets stored as pidCode.
    const app = await open('mine/help/help?scene=5_7', { 'GET /api/code/params': { data: { scene: '5_7', userId: 77 } } });
    expect(app.callsTo('/api/code/params').map((c) => c.data)).toEqual([{ scene: '5_7' }]);
    expect(app.stored('pidCode')).toBe(77);
  });
});

describe('feedback page', () => {
  const FEEDBACK = 'mine/feedback/feedback';
  async function fill(app: Harness, text: string, name: string, mobile: string) {
    await app.type('textarea', text);
    await app.type('input[placeholder="姓名"]', name);
    await app.type('input[placeholder="手机号"]', mobile);
  }

  // The checks run in the order text, name, phone and stop at the first gap, so an empty form
  // gives one toast and not three.
  it.each<[string, [string, string, string], string]>([
    ['all three empty', ['', '', ''], '请简要描述你在使用产品过程中的问题和意见'],
    ['no name', ['打不开', '', ''], '请输入您的姓名'],
    ['no phone', ['打不开', '张三', ''], '请输入您的手机号'],
  ])('%s: only the first refusal, nothing sent', async (_, values, refusal) => {
    const app = await open(FEEDBACK);
    await fill(app, ...values);
    await app.tap('立即反馈');
    expect(app.toasts).toEqual([refusal]);
    expect(app.callsTo('/api/feedback')).toEqual([]);
  });

  it('names the hotline, sends once per reply, and after a success a new tap sends again', async () => {
    const app = await open(FEEDBACK, { 'GET /api/aboutAs': { data: ABOUT }, 'POST /api/feedback': { data: null } });
    // The hotline is asked for without a loading sign, so the form is not held up by it.
    expect(app.loadingLog).toEqual([]);
    expect(app.text()).toContain('紧急问题可拨打400-1，获得及时帮助');
    await fill(app, '打不开', '张三', '123');
    // Two quick taps must send one report. The phone '123' goes through, so the form does not
    // insist on a full number.
    await app.doubleTap('立即反馈');
    expect(app.callsTo('/api/feedback', 'POST').map((c) => c.data)).toEqual([{ name: '张三', mobile: '123', text: '打不开' }]);
    expect(app.toasts).toEqual(['您的问题反馈已提交，我们会尽快与您联系！']);
    // The guard against double taps ends with the reply. The form keeps its text after a success,
    // so this tap sends the same report a second time.
    await app.tap('立即反馈');
    expect(app.callsTo('/api/feedback', 'POST')).toHaveLength(2);
    expect((app.all('textarea')[0] as HTMLTextAreaElement).value).toBe('打不开');
  });

  it('without a hotline the hint names the service telephone', async () => {
    const app = await open(FEEDBACK, { 'GET /api/aboutAs': { code: 1, msg: '失败' } });
    expect(app.text()).toContain('紧急问题可拨打客服电话，获得及时帮助');
  });
});

/**
 * Gives a blank text when the page has no content block, so a test for an empty page need not tell
 * the two cases apart.
 */
const shownText = (app: Harness) => app.all('.content-page')[0]?.textContent ?? '';

describe('content page', () => {
  const CONFIG = { OPEN_GROUP: '<p>群</p>', Head_Agreement: '<p>合伙人协议</p>' };
  // All four sources answer in each row below, so only the page's own choice decides which text
  // appears.
  const sources = {
    'GET /api/config': { data: CONFIG },
    'GET /api/protocol': { data: '<p>用户协议正文</p>' },
    'GET /api/params/value': { data: '<p>隐私政策正文</p>' },
    'GET /api/content/detail': { data: { id: 503, title: '问题3', text: '<p>文章正文</p>' } },
  };

  // The rows fix the order in which flags win: isOpen or isGroup, then isXieyi, then isYinsi, then
  // the article by id. Any text in a flag sets it, '1' as well as 'true', while "isXieyi=" with
  // nothing after it leaves the choice to the id.
  it.each<[string, string, string, string]>([
    ['every flag', 'isOpen=1&isGroup=1&isXieyi=true&isYinsi=true', '群', '/api/config'],
    ['the partner agreement over the user agreement', 'isGroup=true&isXieyi=true', '合伙人协议', '/api/config'],
    ['the user agreement over the privacy policy', 'isXieyi=true&isYinsi=true', '用户协议正文', '/api/protocol'],
    ['the privacy policy', 'isYinsi=true', '隐私政策正文', '/api/params/value'],
    ['an empty flag, which sets nothing', 'isXieyi=&id=503', '文章正文', '/api/content/detail'],
    ['an article', 'id=503', '文章正文', '/api/content/detail'],
  ])('%s', async (_, query, shown, path) => {
    const app = await open(`mine/page/page?title=%E6%A0%87%E9%A2%98&${query}`, sources);
    expect(shownText(app)).toBe(shown);
    // The token request is left out, as it is no content source. Exactly one path may remain, so a
    // page that fetched several sources and then picked one would fail.
    expect(app.calls.filter((c) => c.path !== '/api/access_token').map((c) => c.path)).toEqual([path]);
  });

  it('sends what each source asks', async () => {
    const privacy = await open('mine/page/page?title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&isYinsi=true', sources);
    // The privacy policy comes from a general parameter call, so the type sent with it is what
    // selects the text.
    expect(privacy.callsTo('/api/params/value')[0].data).toEqual({ type: 'PRIVACY_AGREEMENT' });
    const article = await open('mine/page/page?id=503&title=%E9%97%AE%E9%A2%983', sources);
    expect(article.callsTo('/api/content/detail')[0].data).toEqual({ id: '503' });
    expect(article.text()).toContain('问题3');
  });

  it('a failed source leaves the page empty', async () => {
    const app = await open('mine/page/page?isXieyi=true', { 'GET /api/protocol': { code: 1, msg: '失败' } });
    expect(shownText(app)).toBe('');
    // The refusal's own message is shown as a toast, while the page stays blank.
    expect(app.toasts).toEqual(['失败']);
  });
});

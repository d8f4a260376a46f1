// @vitest-environment jsdom
// The prescription review, the outside platform page, the legal texts and the prescription sheet page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/prescription.ts';
import { publicSettings } from '@/utils/request.ts';
import { platformAddress } from '@/product/pharvonet/address.ts';

// Only some tests here fake the clock, and restoring it after each one keeps a fake clock from
// reaching the next test.
afterEach(() => void vi.useRealTimers());

/**
 * The default reply leaves the prescription under review, so a test that gives no reply of its own
 * cannot leave the page through a verdict.
 */
const review = (query: string, reply: Reply = { data: { checkType: 2, orderId: 'O9' } }) =>
  startApp({ storage: buyer, replies: { 'POST /api/orderdurg/drugStatus': reply }, url: `prescription/audit/audit?${query}` });
/**
 * Reads the attribute as written. The src property would give the address resolved by the browser,
 * which need not equal the text compared here.
 */
const picture = () => (document.querySelector('.audit-pic') as HTMLImageElement).getAttribute('src');

describe('prescription review', () => {
  it('passed (1): the order detail of the reply takes its place', async () => {
    // The reply names O10 while the address names O9, so the redirect below proves that the order
    // of the reply is the one opened.
    const app = await review('orderId=O9&drugNo=RX1', { data: { checkType: 1, orderId: 'O10' } });
    expect(app.callsTo('/api/orderdurg/drugStatus')[0].data).toEqual({ orderId: 'O9', drugNo: 'RX1' });
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/mine/orderDet/orderDet?id=O10' });
  });

  it('failed (3): "处方审核失败", its picture and "返回" home', async () => {
    const app = await review('orderId=O9&drugNo=RX3', { data: { checkType: 3, orderId: 'O9' } });
    expect(app.stack.top!.title).toBe('处方审核失败');
    expect(app.text()).toContain('处方审核失败，请重新下单~');
    expect(picture()).toBe(`${publicSettings.picUrls}audit2.png`);
    await app.tap('返回');
    expect(app.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' });
  });

  // Three different replies lead to the same waiting page. The refusal carries a message, but the
  // page still shows the waiting title and text.
  it.each<[string, Reply]>([
    ['still under review (2)', { data: { checkType: 2, orderId: 'O9' } }],
    ['refused', { code: 1, msg: '处方不存在' }],
    ['unreadable', { data: 'x' }],
  ])('%s: waiting, asked again at the next show; "查看订单" opens the order', async (_, reply) => {
    const app = await review('orderId=O9&drugNo=RX2', reply);
    expect(app.stack.top!.title).toBe('处方审核中');
    expect(app.text()).toContain('处方编号RX2');
    expect(app.text()).toContain('处方审核中，请稍等！');
    expect(picture()).toBe(`${publicSettings.picUrls}audit.png`);
    // Calls the page's show hook by hand, as if the buyer came back to it. Opening already sent
    // one request, so the total becomes two.
    app.stack.call(app.stack.top!, 'onShow');
    await app.settle();
    expect(app.callsTo('/api/orderdurg/drugStatus')).toHaveLength(2);
    await app.tap('查看订单');
    // The refused and the unreadable reply hold no order id, so in those rows O9 can come only
    // from the address.
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/mine/orderDet/orderDet?id=O9' });
  });

  // An empty drugNo and an absent one are treated alike: without a number there is nothing to ask,
  // so no status request goes out.
  it.each(['orderId=O9&drugNo=', 'orderId=O9'])('no prescription number (%s): "开方失败" and home 2000 ms later', async (query) => {
    // The clock must be fake before the page opens, because the 2000 ms wait starts while it
    // opens.
    vi.useFakeTimers();
    const app = await review(query);
    expect(app.callsTo('/api/orderdurg/drugStatus')).toEqual([]);
    expect(app.stack.top!.title).toBe('开方失败');
    expect(app.toasts).toEqual(['开方失败']);
    expect(app.text()).toContain('开方失败，请重新下单~');
    expect(app.text()).toContain('返回');
    // 1900 ms is still short of the wait; the 200 ms added below bring it to 2100 and past the
    // limit.
    await app.advance(1900);
    expect(app.navigations.some((n) => n.kind === 'switchTab')).toBe(false);
    await app.advance(200);
    expect(app.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' });
  });

  it('a review page left before its 2000 ms opens nothing', async () => {
    vi.useFakeTimers();
    const app = await startApp({ storage: buyer, url: 'pages/cart/cart' });
    await app.open('prescription/audit/audit?orderId=O9');
    await app.back();
    // Counted after the step back, so that the opening and the return are not mistaken for a late
    // jump home. The 2500 ms below outlast the page's 2000 ms.
    const before = app.navigations.length;
    await app.advance(2500);
    expect(app.navigations).toHaveLength(before);
  });
});

describe('outside prescription platform', () => {
  // In the second row the & becomes %26 and the = becomes %3D, so the whole text stays one value
  // instead of starting a second field.
  it.each([
    ['a plain id is appended as it is', '9', `${publicSettings.pharvo}9`],
    ['an id cannot add a field of its own', '9&enterpriseCode=x', `${publicSettings.pharvo}9%26enterpriseCode%3Dx`],
  ])('%s', async (_, orderId, address) => {
    expect(platformAddress(orderId)).toBe(address);
    // Encoded here for the app's own address. The frame must then show the same address as
    // platformAddress gives for the plain id, so the id is neither cut at the & nor encoded twice.
    const app = await startApp({ url: `product/pharvonet/pharvonet?orderId=${encodeURIComponent(orderId)}` });
    expect(app.all('iframe.web-view')[0].getAttribute('src')).toBe(address);
  });
});

describe('legal pages and the prescription sheet', () => {
  it.each([
    ['prescription/consultationAgreement/index', '《患者问诊服务协议》', '服务内容'],
    ['prescription/privacyPolicy/index', '《隐私政策》', '如何联系我们'],
    ['prescription/riskNotification/index', '《互联网医疗风险告知及知情同意书》', '可能存在的风险'],
  ])('%s shows its heading and the operator\'s text through the rich-text box', async (url, heading, section) => {
    const app = await startApp({ url });
    expect(app.all('.legal-page__heading')[0].textContent).toBe(heading);
    expect(app.all('.rich-text')[0].textContent).toContain(section);
    // The headings and texts appear without the settings request being sent.
    expect(app.callsTo('/api/config')).toEqual([]);
  });

  it('the consultation form and the pre-consultation open them', async () => {
    const app = await startApp({ storage: buyer, url: 'prescription/Consultation/index?orderId=1' });
    await app.tap('《隐私政策》');
    expect(app.route).toBe('prescription/privacyPolicy/index');
    await app.back();
    await app.tap('《患者问诊服务协议》');
    expect(app.route).toBe('prescription/consultationAgreement/index');
    // The pre-consultation is opened here without any fields in its address, and its link to the
    // risk text must still work.
    await app.open('prescription/dialogue/index');
    await app.tap('点击查看');
    expect(app.route).toBe('prescription/riskNotification/index');
  });

  it('the prescription sheet page opens a new drug user and holds up to 3 photos a choice', async () => {
    const app = await startApp({ storage: buyer, url: 'prescription/prescriptionInformation/index' });
    // The reply builds the address from the file path, so the photos checked below show which
    // files were uploaded and in what order.
    app.reply('UPLOAD /api/upload', (call) => ({ data: { src: `https://oss.example.invalid/${call.filePath}` } }));
    // Four pictures are offered and three may be held: a, b and c are uploaded, d is left out, and
    // three success toasts follow.
    app.state.chosenImages = ['local:a', 'local:b', 'local:c', 'local:d'];
    await app.tapSelector('.van-uploader__upload');
    expect(app.page.photos).toEqual(['a', 'b', 'c'].map((f) => `https://oss.example.invalid/local:${f}`));
    expect(app.toastLog.filter((t) => t.title === '上传成功')).toHaveLength(3);
    await app.tap('完成');
    await app.tap('获取处方');
    // With the uploads filtered out no request remains, so opening the page and tapping both
    // buttons sent nothing else.
    expect(app.calls.filter((c) => c.path !== '/api/upload')).toEqual([]);
    await app.tap('新建用药人');
    expect(app.navigations.at(-1)?.url).toBe('/prescription/drugUsers/index');
  });

  it('the medicine sample page draws its sample and loads nothing', async () => {
    const app = await startApp({ url: 'product/medicine/medicine' });
    expect(app.text()).toContain('支付定金');
    expect(app.text()).toContain('￥0.01');
    expect(app.calls).toEqual([]);
  });
});

/*
 * Drives components that pages draw by their registered name, along with the imported footer and
 * the chat helper, through the app harness. A host page forwards props, logs the events a
 * component emits in `events`, and takes the component away once it emits a false `cancelPop`.
 * Storage and replies are seeded before the page starts; the tests then read requests, toasts,
 * stored values and device calls.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, resolveComponent } from 'vue';
import { startApp } from '../../support/harness.ts';
import { openWechatChat } from '@/utils/chat.ts';
import FooterCopyright from '@/components/footerCopyright/footerCopyright.vue';

// A stand-in page drawing one global component by its registered name.
function host(name: string, props: Record<string, unknown> = {}) {
  return defineComponent({
    data: () => ({ shown: true, events: [] as unknown[][] }),
    render() {
      if (!this.shown) return h('div');
      // Builds one listener per event name; each emission lands in `events` as a name and payload
      // pair in order of arrival, so a test can check order as well as content.
      const record = (event: string) => (payload?: unknown) => this.events.push([event, payload]);
      return h(resolveComponent(name) as never, {
        ...props,
        // Logs first, then uses the payload as the new visibility: false makes the next render
        // return the bare div, which unmounts the component.
        onCancelPop: (v: boolean) => (record('cancelPop')(v), (this.shown = v)),
        onUpdateInfo: record('updateInfo'),
        onUpdateMobile: record('updateMobile'),
        onCloseUpdate: record('closeUpdate'),
      });
    },
  });
}

const PAGE = 'pages/about/about';
/**
 * `pages` and `url` come after the spread, so options can add storage or replies but can't replace
 * the host page.
 */
const open = (name: string, props = {}, options: Parameters<typeof startApp>[0] = {}) =>
  startApp({ ...options, pages: { [PAGE]: host(name, props) }, url: PAGE });

describe('customer-service chat', () => {
  it('contact-button reads chatService at the tap and hands its link to the URL opener', async () => {
    const app = await open('contact-button', { buttonText: '客服', imgUrl: '/static/pages/images/t_kefu.png', className: 't-kefu' });
    await app.tap('客服');
    expect(app.device.opened).toEqual([]);
    // Written straight to the store after mounting, under the prefixed key and as JSON text, so
    // the second tap succeeds only if the button reads storage at that moment.
    app.store.set('prd_chatService', JSON.stringify({ url: 'https://kefu.example.invalid/x' }));
    await app.tap('客服');
    expect(app.device.opened).toEqual(['https://kefu.example.invalid/x']);
    expect(app.all('.t-kefu img')).toHaveLength(1);
  });

  it('the WeChat form passes the link and the enterprise id', async () => {
    const app = await startApp({ storage: { chatService: { url: 'https://kefu.example.invalid/x', enterpriseId: 'ww1' } } });
    openWechatChat();
    await app.settle();
    expect(app.device.chats).toEqual([{ url: 'https://kefu.example.invalid/x', corpId: 'ww1' }]);
  });
});

describe('report', () => {
  const types = [{ dictName: '广告' }, { dictName: '色情' }];

  it('takes stored report types without asking', async () => {
    const app = await open('report', { momentsId: 5 }, { storage: { dict_list: types } });
    expect(app.callsTo('/api/sys/dict/list')).toHaveLength(0);
    expect(app.text()).toContain('色情');
  });

  it('asks for and stores the types, checks the form, closes at once and confirms on success', async () => {
    const app = await open('report', { momentsId: 5 }, { replies: { 'GET /api/sys/dict/list': { data: types } } });
    expect(app.callsTo('/api/sys/dict/list')[0].data).toEqual({ dictType: 'report_type', pidType: 1 });
    expect(app.stored('dict_list')).toEqual(types);
    // The first submit has neither type nor description and the second has a type only, so the two
    // toasts show that the type is checked first.
    await app.tap('提交');
    await app.tap('广告');
    await app.tap('提交');
    expect(app.toasts).toEqual(['请选择举报类型', '请填写举报描述']);
    await app.type('.report__brief', '   ');
    await app.tap('提交');
    // By now the host has dropped the form, so the request and the dialog checked below have to
    // work without the component on screen.
    expect(app.page.events).toEqual([['cancelPop', false]]);
    expect(app.text()).not.toContain('举报类型');
    expect(app.callsTo('/api/v3/form/message/save')[0].data).toEqual({ formType: '广告', type: 4, brief: '   ', momentsId: 5 });
    expect(app.dialog?.options).toEqual({ title: '提示', content: '投诉举报已提交，我们将尽快处理', showCancel: false, confirmText: '关闭' });
  });

  it('"取消" closes with false', async () => {
    const app = await open('report', {}, { storage: { dict_list: types } });
    await app.tap('取消');
    expect(app.page.events).toEqual([['cancelPop', false]]);
  });
});

describe('update-userinfo', () => {
  it('with both flags shows only the profile form; saves avatar and nickname into userInfo', async () => {
    const app = await open(
      'update-userinfo',
      { updateInfo: true, updateMobile: true },
      { storage: { userInfo: { id: 1, nickName: 'old' } }, replies: { 'UPLOAD /api/upload': { data: { src: 'https://oss.example.invalid/av.png' } } } },
    );
    expect(app.text()).toContain('完善头像/昵称信息');
    expect(app.text()).not.toContain('授权手机号');
    // Confirming with nothing filled in asks for the avatar. After the upload the same tap asks
    // for the nickname, although `old` is in storage, so the form doesn't fill it in from there.
    await app.tap('确定');
    app.state.chosenImages = ['local:pick.png'];
    await app.tapSelector('.update-info__avatar');
    expect(app.callsTo('/api/upload')[0].filePath).toBe('local:pick.png');
    expect(app.loadingLog).toContain('头像上传中');
    expect(app.state.loading).toBeNull();
    await app.tap('确定');
    expect(app.toasts).toEqual(['请上传头像', '请输入昵称']);
    await app.type('.update-info__input', '小李');
    await app.tap('确定');
    expect(app.callsTo('/api/user/save')[0].data).toEqual({ avatar: 'https://oss.example.invalid/av.png', nickName: '小李' });
    // The new fields are merged into the stored record: `id` stays 1 while the nickname is
    // replaced and the avatar added.
    expect(app.stored('userInfo')).toEqual({ id: 1, nickName: '小李', avatar: 'https://oss.example.invalid/av.png' });
    // Order matters here: the flag update comes before the close.
    expect(app.page.events).toEqual([['updateInfo', false], ['closeUpdate', undefined]]);
  });

  it('a failed avatar upload keeps the previous avatar', async () => {
    const app = await open('update-userinfo', { updateInfo: true }, { replies: { 'UPLOAD /api/upload': { code: 1, msg: '太大了' } } });
    app.state.chosenImages = ['local:pick.png'];
    await app.tapSelector('.update-info__avatar');
    expect(app.toasts).toEqual(['太大了']);
    // No avatar had been set before the failure, so being asked for one shows that nothing from
    // the failed upload was kept.
    await app.tap('确定');
    expect(app.toasts).toContain('请上传头像');
  });

  it('the phone grant sends nothing: no session key ever comes', async () => {
    const app = await open('update-userinfo', { updateMobile: true });
    await app.tap('立即绑定');
    expect(app.device.phoneGrants).toBe(1);
    expect(app.callsTo('/api/weixin/mobile')).toHaveLength(0);
  });
});

describe('footerCopyright', () => {
  it('shows the logo and support line and opens the maker mini program in release form in prd', async () => {
    const page = defineComponent({ render: () => h(FooterCopyright) });
    const app = await startApp({ pages: { [PAGE]: page }, url: PAGE });
    expect(app.all('.copyright__logo')[0].getAttribute('src')).toBe('/static/pages/images/plenfar.png');
    await app.tap('- 提供技术支持 -');
    expect(app.device.miniPrograms).toEqual([{ id: 'wx0000000000000002', type: 'release', path: 'pages/index/index' }]);
  });

  it('hidden draws nothing', async () => {
    const page = defineComponent({ render: () => h(FooterCopyright, { hidden: true }) });
    const app = await startApp({ pages: { [PAGE]: page }, url: PAGE });
    expect(app.all('.copyright')).toHaveLength(0);
  });
});

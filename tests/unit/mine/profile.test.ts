// The profile and pick-up person pages and the settings page through the screen: the form filled from the
// profile, the legal-name rule, the ID warning, the region pickers, one save per tap ending on the me tab,
// the phone grant, the push switch, signing out and closing the account.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';

/**
 * Three levels: province, city, district. 宁波市 has an empty district list on purpose, for the case
 * of a region that ends at the city.
 */
const TREE = [
  {
    label: '上海市',
    value: '310000',
    nodes: [{ label: '上海市', value: '310100', nodes: [{ label: '徐汇区', value: '310104' }, { label: '静安区', value: '310106' }] }],
  },
  { label: '浙江省', value: '330000', nodes: [{ label: '宁波市', value: '330200', nodes: [] }] },
];
/**
 * Some values are chosen for what the form does with them: gender 0 is shown as "男" and saved as
 * 1, and areaAdd ends in a blank that must survive a save.
 */
const PROFILE = {
  id: 9,
  token: 'tok-9',
  avatar: 'https://pic/a.png',
  nickName: '小林',
  realName: '林知远',
  cardNo: '310104199001011234',
  mobile: '13800000000',
  gender: 0,
  birthday: '1990-01-01',
  district: '310104',
  areaAdd: '上海市 上海市 徐汇区 ',
  address: '漕溪北路 10 号',
  isDistriUser: 0,
};
/**
 * areaList is stored up front because the region pickers below show this tree. The stored user
 * starts with only id and mobile, so further fields found later came from the loaded profile.
 */
const signedIn = { userInfo: { id: 9, mobile: '13800000000' }, AUTH_TOKEN: 'tok-9', areaList: TREE };

// The me tab stands where the profile page switches to.
const MeTab = defineComponent({ render: () => h('div', '我的') });

/**
 * The replies of a case are spread last and replace the defaults for loading and saving. WeChat is
 * absent unless asked for.
 */
function open(url: string, replies: Record<string, Reply> = {}, wechat = false) {
  return startApp({
    wechat,
    pages: { 'pages/user/user': MeTab },
    storage: signedIn,
    replies: { 'GET /api/user/info': { data: PROFILE }, 'POST /api/user/save': { data: null }, ...replies },
    url,
  });
}

/**
 * Reads the live value of the first input with this placeholder, and throws if there is none, so a
 * missing field fails the case.
 */
const value = (app: Harness, placeholder: string) => (app.all(`input[placeholder="${placeholder}"]`)[0] as HTMLInputElement).value;
/** What a row of the form shows: its input's value, else its text. */
function row(app: Harness, label: string): string {
  // The label must match in full after trimming, so a longer label that contains it is not taken.
  const field = app.all('.van-field').find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label);
  const input = field?.querySelector('input');
  // An input's value is not part of textContent, hence the two ways of reading. A row that does
  // not exist gives an empty string.
  return input ? input.value : (field?.querySelector('.van-field__body')?.textContent ?? '').trim();
}
/**
 * Bodies of the save requests in the order sent; refused saves are included.
 */
const saved = (app: Harness) => app.callsTo('/api/user/save', 'POST').map((c) => c.data);
const PROFILE_PAGE = 'mine/userinfo/userinfo';

// The case that closes the account uses fake timers; real ones come back here even if it fails.
afterEach(() => vi.useRealTimers());

describe('profile page', () => {
  it('fills the form from the profile and stores the user without the ID number', async () => {
    const app = await open(PROFILE_PAGE);
    expect(app.loadingLog).toEqual(['加载中']);
    expect(value(app, '请输入真实姓名')).toBe('林知远');
    expect(value(app, '请输入身份证号码')).toBe('310104199001011234');
    expect(row(app, '手机')).toBe('13800000000');
    // Gender 0 falls to "男"; a later case covers 2, which gives "女".
    expect(row(app, '性别')).toBe('男');
    expect(row(app, '出生年月')).toBe('1990-01-01');
    // The stored text ends in a blank; row trims it, so the expected text has none.
    expect(row(app, '地区')).toBe('上海市 上海市 徐汇区');
    // The expected user is the whole profile minus cardNo, built by filter so that a field added
    // to PROFILE is checked as well.
    expect(app.stored('userInfo')).toMatchObject(Object.fromEntries(Object.entries(PROFILE).filter(([k]) => k !== 'cardNo')));
    expect(app.stored('userInfo')).not.toHaveProperty('cardNo');
    // Searches each raw stored value, so the number is also found inside another record. With an
    // empty store the expression gives 0, not false, and the check fails instead of passing on
    // nothing.
    expect(app.store.size && [...app.store.values()].some((v) => v.includes(PROFILE.cardNo))).toBe(false);
  });

  it('saves the profile once for a double tap, asks it again and ends on the me tab', async () => {
    const app = await open(PROFILE_PAGE);
    await app.type('input[placeholder="请输入昵称"]', '小林同学');
    // Two taps in a row must give one request, which the one-element list below proves.
    await app.doubleTap('确定');
    // The full comparison also shows what is left out: id, token and isDistriUser are not sent.
    // Gender 0 goes out as 1, and areaAdd keeps its trailing blank.
    expect(saved(app)).toEqual([
      {
        avatar: 'https://pic/a.png',
        nickName: '小林同学',
        realName: '林知远',
        mobile: '13800000000',
        cardNo: '310104199001011234',
        gender: 1,
        birthday: '1990-01-01',
        district: '310104',
        areaAdd: '上海市 上海市 徐汇区 ',
        address: '漕溪北路 10 号',
      },
    ]);
    // Three phases in order: the load on opening, the save, and the second load of the profile
    // before the page switches to the me tab.
    expect(app.loadingLog).toEqual(['加载中', '保存中', '加载中']);
    expect(app.callsTo('/api/user/info')).toHaveLength(2);
    expect(app.route).toBe('pages/user/user');
  });

  it('a refused save keeps the page and its edits; a new tap sends again', async () => {
    const app = await open(PROFILE_PAGE, { 'POST /api/user/save': { code: 1, msg: '保存失败' } });
    await app.type('input[placeholder="请输入详细地址"]', '新地址 1 号');
    await app.tap('确定');
    expect(app.toasts).toEqual(['保存失败']);
    // A refused save must also clear the loading sign, or the page would stay covered.
    expect(app.state.loading).toBeNull();
    expect(value(app, '请输入详细地址')).toBe('新地址 1 号');
    await app.tap('确定');
    // The guard against double taps has to be released after a failure; the second tap therefore
    // makes a second request.
    expect(saved(app)).toHaveLength(2);
    expect(app.route).toBe(PROFILE_PAGE);
  });

  // The third value says whether the name may be saved. Length counts from 2 to 20, both included:
  // 20 characters pass and 21 do not. An empty name is refused too, so the form cannot be saved
  // without one.
  it.each<[string, string, boolean]>([
    ['one character', '林', false],
    ['two characters', '林远', true],
    ['two parts joined by a middle dot', '阿卜·杜拉', true],
    ['compatibility ideographs', '\uf900\uf901', true],
    ['the letter s', '林s', true],
    ['Latin letters', 'Lin', false],
    ['a blank inside', '林 远', false],
    ['twenty characters', '林'.repeat(20), true],
    ['twenty-one characters', '林'.repeat(21), false],
    ['none', '', false],
  ])('a legal name of %s is %s', async (_, name, accepted) => {
    const app = await open(PROFILE_PAGE);
    await app.type('input[placeholder="请输入真实姓名"]', name);
    await app.tap('确定');
    // A refused name stops the save before any request and shows one toast; an accepted one saves
    // without a toast.
    expect(saved(app)).toHaveLength(accepted ? 1 : 0);
    expect(app.toasts).toEqual(accepted ? [] : ['请输入正确真实姓名（至少2位汉字）']);
  });

  it('warns about an ID number of the wrong form when the field is left, and still saves it', async () => {
    const app = await open(PROFILE_PAGE);
    await app.type('input[placeholder="请输入身份证号码"]', '');
    await app.type('input[placeholder="请输入身份证号码"]', '3'.repeat(20));
    // This page cuts the input at 18 characters, so 20 typed digits leave 18. The pick-up person
    // page below does not.
    expect(value(app, '请输入身份证号码')).toBe('3'.repeat(18));
    await app.type('input[placeholder="请输入身份证号码"]', '12345');
    // The form of the number is checked when the field loses focus, so the event is sent by hand.
    app.all('input[placeholder="请输入身份证号码"]')[0].dispatchEvent(new Event('blur'));
    await app.settle();
    expect(app.toasts).toEqual(['请输入正确格式的身份证号码']);
    await app.tap('确定');
    // The warning is only advice: the five digits are sent as typed.
    expect(saved(app)[0]).toMatchObject({ cardNo: '12345' });
  });

  it('a gender of 2 shows "女"; the region picker gives the names with their blanks and the district code', async () => {
    // The undefined values come after the spread and take the district and its names out of the
    // profile, so the row shows its prompt instead.
    const app = await open(PROFILE_PAGE, { 'GET /api/user/info': { data: { ...PROFILE, gender: 2, district: undefined, areaAdd: undefined } } });
    expect(row(app, '性别')).toBe('女');
    expect(row(app, '地区')).toBe('请选择地区');
    await app.tap('请选择地区');
    // With no district preset the picker stands on the first province and city, so tapping the
    // district alone completes the choice.
    await app.tap('静安区');
    await app.tap('确认');
    await app.tap('确定');
    // Each name is followed by a blank, the last one included, which gives "上海市 上海市 静安区 ".
    expect(saved(app)[0]).toMatchObject({ gender: 2, district: '310106', areaAdd: '上海市 上海市 静安区 ' });
  });

  it('a region without districts sends no district code', async () => {
    const app = await open(PROFILE_PAGE);
    await app.tapSelector('.pf-region');
    // Tapping the province is enough: the city column moves to its only entry, 宁波市, and there is
    // no district to choose.
    await app.tap('浙江省');
    await app.tap('确认');
    await app.tap('确定');
    expect(saved(app)[0]).toMatchObject({ areaAdd: '浙江省 宁波市 ' });
    // The profile came with district 310104. It must go when the new region has none, or the names
    // and the code would disagree.
    expect(saved(app)[0]).not.toHaveProperty('district');
  });

  it('uploads a new avatar, saved only with "确定"; a failed upload keeps the old one', async () => {
    const app = await open(PROFILE_PAGE, { 'UPLOAD /api/upload': { data: { src: 'https://pic/new.png' } } });
    // Decides which picture the fake picker returns when the avatar is tapped.
    app.state.chosenImages = ['local:me.png'];
    await app.tapSelector('.pf-avatar');
    expect(app.toasts).toEqual(['图片上传成功']);
    expect(app.all('.pf-avatar__img')[0].getAttribute('src')).toBe('https://pic/new.png');
    // Uploading changes the form only; the profile is not saved until "确定".
    expect(saved(app)).toEqual([]);
    app.reply('UPLOAD /api/upload', { code: 1, msg: '图片过大' });
    await app.tapSelector('.pf-avatar');
    // The second upload fails, so the picture from the first one stays and is what the save sends.
    expect(app.all('.pf-avatar__img')[0].getAttribute('src')).toBe('https://pic/new.png');
    await app.tap('确定');
    expect(saved(app)[0]).toMatchObject({ avatar: 'https://pic/new.png' });
  });

  it('a user without a phone gets the grant button: without WeChat nothing is sent; a grant binds and reloads', async () => {
    const noPhone = { 'GET /api/user/info': { data: { ...PROFILE, mobile: '' } } };
    const web = await open(PROFILE_PAGE, noPhone);
    // The grant brings an error message and no encrypted data, so there is nothing to send and the
    // button stays.
    web.state.phoneGrant = { errMsg: '您的手机上未安装微信' };
    await web.tap('立即获取');
    expect(web.callsTo('/api/weixin/mobile')).toEqual([]);
    expect(web.text()).toContain('立即获取');

    // A second app in the same case, now with WeChat present, so both outcomes start from the same
    // profile without a phone.
    const phone = await open(PROFILE_PAGE, { ...noPhone, 'POST /api/weixin/mobile': { data: null } }, true);
    await phone.tap('立即获取');
    expect(phone.callsTo('/api/weixin/mobile').map((c) => c.data)).toEqual([{ encryptedData: 'enc-p', iv: 'iv-p' }]);
    // One load on opening and one after the binding, which fetches the new number.
    expect(phone.callsTo('/api/user/info')).toHaveLength(2);
  });

  it('a failed load offers no empty form to save over the profile; "重新加载" asks again and fills it', async () => {
    const app = await open(PROFILE_PAGE, { 'GET /api/user/info': { code: 1, msg: '请稍后再试' } });
    expect(app.state.loading).toBeNull();
    expect(app.text()).toContain('加载失败');
    // Neither fields nor the confirm button may be drawn after a failed load, since saving blank
    // fields would overwrite the real profile.
    expect(app.all('input[placeholder="请输入真实姓名"]')).toHaveLength(0);
    expect(app.all('.pf-confirm')).toHaveLength(0);
    expect(saved(app)).toEqual([]);

    app.reply('GET /api/user/info', { data: PROFILE });
    await app.tap('重新加载');
    expect(value(app, '请输入真实姓名')).toBe('林知远');
    // After the successful retry the page works as usual and a save goes through.
    await app.tap('确定');
    expect(saved(app)).toHaveLength(1);
  });
});

describe('pick-up person page', () => {
  it('presets its region picker with the three codes of the district and sends the names joined without blanks', async () => {
    // An empty avatar must draw no image element at all.
    const app = await open('product/info/info', { 'GET /api/user/info': { data: { ...PROFILE, avatar: '' } } });
    expect(app.all('.pf-avatar__img')).toEqual([]);
    await app.type('input[placeholder="请输入身份证号码"]', '3'.repeat(20));
    // No cut at 18 here, unlike on the profile page: all 20 digits stay.
    expect(value(app, '请输入身份证号码')).toBe('3'.repeat(20));
    await app.type('input[placeholder="请输入身份证号码"]', '12345');
    app.all('input[placeholder="请输入身份证号码"]')[0].dispatchEvent(new Event('blur'));
    await app.tap('地区');
    // The profile holds only the district code 310104; province and city are found from it in the
    // tree, so all three columns stand on the right entry.
    const picked = app.all('.van-picker-column').map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent);
    expect(picked).toEqual(['上海市', '上海市', '徐汇区']);
    await app.tap('静安区');
    await app.tap('确认');
    await app.tap('确定');
    // Leaving the ID field with five digits gives no warning on this page, and the number is sent
    // as typed.
    expect(app.toasts).toEqual([]);
    expect(saved(app)[0]).toMatchObject({ district: '310106', areaAdd: '上海市上海市静安区', cardNo: '12345' });
  });
});

describe('settings page', () => {
  const SETTINGS = 'mine/set/index';
  // The me tab lies below the settings page, as when opened from it.
  async function settings(replies: Record<string, Reply> = {}) {
    const app = await startApp({
      pages: { 'pages/user/user': MeTab },
      storage: signedIn,
      replies: { 'POST /api/logout': { data: null }, 'POST /api/cancellation': { data: null }, ...replies },
      url: 'pages/user/user',
    });
    // Opened on top of the me tab, so that going back from the settings page has somewhere to
    // land.
    await app.open(SETTINGS);
    return app;
  }
  // User and token together; a removed record reads as undefined.
  const records = (app: Harness) => [app.stored('userInfo'), app.stored('AUTH_TOKEN')];

  it('opens the profile and the address book, and turns push notifications off and on', async () => {
    const app = await settings();
    await app.tap('修改个人信息');
    await app.back();
    await app.tap('收货地址');
    await app.back();
    // Only the last two entries count, so earlier navigation of the harness does not matter.
    expect(app.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url).slice(-2)).toEqual([
      '/mine/userinfo/userinfo',
      '/mine/address/address',
    ]);
    expect(app.all('.van-switch--on')).toHaveLength(1);
    await app.tapSelector('.van-switch');
    // The switch must change the phone's push state and its own look, so both are checked in each
    // direction.
    expect(app.state.pushEnabled).toBe(false);
    expect(app.all('.van-switch--on')).toHaveLength(0);
    await app.tapSelector('.van-switch');
    expect(app.state.pushEnabled).toBe(true);
  });

  it('reads the push state of the phone at load', async () => {
    const app = await startApp({ storage: signedIn, pages: { 'pages/user/user': MeTab }, url: 'pages/user/user' });
    // Has to be set before the page opens, as the page reads it at load. The settings helper opens
    // the page at once, hence the direct start here.
    app.state.pushEnabled = false;
    await app.open(SETTINGS);
    expect(app.all('.van-switch')).toHaveLength(1);
    expect(app.all('.van-switch--on')).toHaveLength(0);
  });

  it('signs out after asking: the records go once the back end answered, then back to the me tab', async () => {
    const app = await settings();
    await app.tap('退出登录');
    expect(app.dialog?.options).toMatchObject({ title: '提示', content: '确定退出登录吗' });
    await app.answerDialog(false);
    // Answering no leaves the session alone; the next tap asks again.
    expect(app.callsTo('/api/logout')).toEqual([]);
    await app.tap('退出登录');
    await app.answerDialog(true);
    expect(app.callsTo('/api/logout', 'POST')).toHaveLength(1);
    expect(app.loadingLog).toEqual(['加载中']);
    // Both records must be gone, not only the token.
    expect(records(app)).toEqual([undefined, undefined]);
    expect(app.route).toBe('pages/user/user');
  });

  it('a refused sign-out keeps the records and the page', async () => {
    const app = await settings({ 'POST /api/logout': { code: 1, msg: '退出失败' } });
    await app.tap('退出登录');
    await app.answerDialog(true);
    expect(app.toasts).toEqual(['退出失败']);
    // The records are removed only after a successful answer, so a refusal leaves the user signed
    // in with the same data.
    expect(records(app)).toEqual([signedIn.userInfo, 'tok-9']);
    expect(app.route).toBe(SETTINGS);
    await app.tap('退出登录');
    // The dialog opens once more, so a failed attempt does not block the next.
    expect(app.dialog?.open).toBe(true);
  });

  it('closes the account after asking: a toast, the records gone, and the home tab 500 ms later', async () => {
    vi.useFakeTimers();
    const app = await settings();
    // The entry's text is its title and its warning run together, hence the long label.
    await app.tap('注销账号注销后无法恢复，请谨慎操作');
    expect(app.dialog?.options).toMatchObject({
      title: '提示',
      content: '如果您不再使用此账号，可以将其注销。账号成功注销后，其下所有服务、数据及隐私信息将会被删除并将无法恢复。',
      confirmText: '注销',
    });
    await app.answerDialog(true);
    expect(app.toasts).toEqual(['账号已注销']);
    // Unlike signing out, closing the account shows no loading sign.
    expect(app.loadingLog).toEqual([]);
    expect(records(app)).toEqual([undefined, undefined]);
    // Tests the delay from both sides: after 499 ms the page is still there, and 1 ms later the
    // home tab has taken over.
    await app.advance(499);
    expect(app.route).toBe(SETTINGS);
    await app.advance(1);
    expect(app.route).toBe('pages/index/index');
  });

  it('a second "注销" while the first is out sends nothing more', async () => {
    const app = await settings();
    // A reply that never settles keeps the first request out for the rest of the case.
    app.reply('POST /api/cancellation', () => new Promise<Reply>(() => undefined));
    await app.tap('注销账号注销后无法恢复，请谨慎操作');
    await app.answerDialog(true);
    await app.tap('注销账号注销后无法恢复，请谨慎操作');
    // The answered dialog is closed and the second tap must not open another, so the guard works
    // before the question and not just before the request.
    expect(app.dialog?.open).not.toBe(true);
    expect(app.callsTo('/api/cancellation')).toHaveLength(1);
  });
});

/*
 * Runs the settlement account form from photos to creation on a fake platform, then the read-only
 * card page and the add-card form. A photo is uploaded, its address goes to text recognition, and
 * the result fills fields; the map choice is geocoded and matched to region codes. The first step
 * must pass its checks before the second opens, and the second sends everything in one creation
 * call. Helpers perform these steps with replies that succeed by default, and a test overrides the
 * one it wants to fail. Time is faked throughout, so delayed steps happen only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { account, channel, profit, promoter } from '../../support/settlement.ts';
import { expiryOf, matchRegion } from '@/promote/withdrawal/bindCard/form.ts';

const PAGE = 'promote/withdrawal/bindCard/bindCard';
const UPLOAD = 'UPLOAD /api/upload';
const OCR = 'GET /baiduAI/ocrIdcard';
const BANK = 'GET /baiduAI/bank';
const CREATE = '/api/v3/settlement/create';

const portrait = { words_result: { 姓名: { words: '周岚' }, 公民身份号码: { words: '32010219770618004X' } } };
/**
 * Only the expiry varies between tests. It is a parameter because it can be a date, the word for
 * long-term or unreadable text.
 */
const emblem = (words: string) => ({ words_result: { 签发日期: { words: '20160618' }, 失效日期: { words } } });
/**
 * The number is grouped with spaces, as printed on a card, so the tests can show that the form
 * stores it without them.
 */
const bankCard = (bank_name = '招商银行') => ({ result: { bank_card_number: '6214 8301 2345 6789', bank_name } });

type Replies = Record<string, Reply | ReplyFn>;

/** Uploads answer the address of the chosen file; recognition answers the portrait side, "长期" and 招商银行. */
const defaults: Replies = {
  [UPLOAD]: (call) => ({ data: { src: `https://oss.test/${String(call.filePath).slice(6)}.jpg` } }),
  // The side asked for picks the answer: "front" gets the portrait data, any other value the
  // emblem side.
  [OCR]: (call) => ({ data: call.data.idCardDide === 'front' ? portrait : emblem('长期') }),
  [BANK]: { data: bankCard() },
};

/**
 * The logs page is opened first to give the form something to go back to; without it the return
 * after a success could not be observed. The url parameter lets other pages be opened over the
 * same stack.
 */
async function openBinding(replies: Replies = {}, url = PAGE) {
  const app = await startApp({ storage: promoter, replies: { ...defaults, ...replies } });
  await app.open('pages/logs/logs');
  await app.open(url);
  return app;
}

/** Takes the photo of a box: the chooser hands back one local file. */
async function photo(app: Harness, caption: string, file = caption) {
  app.state.chosenImages = [`local:${file}`];
  await app.tap(caption);
}

const SHANGHAI = { status: 0, result: { address: '上海市黄浦区', ad_info: { province: '上海市', city: '上海市', district: '黄浦区' } } };

/**
 * The default applies only when the reply is left out: passing null is kept as null and stands for
 * a geocoder that does not answer. The place and the reply must be set before the tap, which uses
 * both.
 */
async function locate(app: Harness, reply: typeof app.state.geocodeReply = SHANGHAI) {
  app.state.chosenLocation = { name: '当前位置', address: '', latitude: 31.23, longitude: 121.47 };
  app.state.geocodeReply = reply;
  await app.tapSelector('.bc-locate');
}

/**
 * Looks a field up by its visible label. An empty field gives "", a label that is not on the page
 * gives undefined, so a renamed label fails the comparison instead of passing as empty.
 */
const value = (app: Harness, label: string) => {
  const field = app.all('.van-field').find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label);
  return (field?.querySelector('input') as HTMLInputElement | null)?.value;
};
const fieldInput = (placeholder: string) => `input[placeholder="${placeholder}"]`;

/**
 * Fills everything the first step checks: the portrait side gives name and number, the emblem side
 * the expiry, the map the region. It relies on the default recognition replies, so a test that
 * overrides them cannot use it to get past this step.
 */
async function stepOne(app: Harness) {
  await photo(app, '身份证人像面', 'front');
  await photo(app, '身份证国徽面', 'back');
  await locate(app);
  await app.tap('下一步');
}

/**
 * The card photo supplies bank and number; the phone is the one value that has to be typed.
 */
async function stepTwo(app: Harness) {
  await photo(app, '上传储蓄银行卡正面照', 'card');
  await app.type(fieldInput('请输入银行预留手机号'), '13912345678');
}

// A success goes back 1500 ms later: on fake timers, a delay a test leaves behind cannot go back in the next one.
beforeEach(() => vi.useFakeTimers());
// Pending timers are dropped while the fake clock is still installed; after the switch to real
// timers it could no longer be cleared.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('binding page: identity and card from photos', () => {
  it('fills the form from the photos and the map, and creates the account with the fields in their order', async () => {
    const app = await openBinding();
    await photo(app, '身份证人像面', 'front');
    expect([value(app, '姓名'), value(app, '身份证号')]).toEqual(['周岚', '32010219770618004X']);
    expect(app.callsTo('/baiduAI/ocrIdcard')[0].data).toEqual({ imgUrl: 'https://oss.test/front.jpg', idCardDide: 'front' });
    await photo(app, '身份证国徽面', 'back');
    expect(value(app, '有效期限')).toBe('2099-12-31');
    await locate(app);
    expect(value(app, '所在城市')).toBe('上海市 上海市');
    // Each photo puts up three masks, two for the upload and one for the recognition. Choosing a
    // place adds none.
    expect(app.loadingLog).toEqual(['上传中', '上传中，请稍等', '识别中', '上传中', '上传中，请稍等', '识别中']);
    await app.tap('下一步');
    expect(app.shows('.bc-submit')).toBe(true);
    // The account holder is not typed: the second step takes over the name read from the identity
    // card.
    expect(value(app, '户名')).toBe('周岚');

    await stepTwo(app);
    expect(app.callsTo('/baiduAI/bank')[0].data).toEqual({ imgUrl: 'https://oss.test/card.jpg' });
    expect([value(app, '开户银行'), value(app, '银行卡号')]).toEqual(['招商银行', '6214830123456789']);
    // Index 1 is the second step's button, as the first step has one of the same class. The two
    // clicks follow each other without waiting, so the second arrives while the first request is
    // still open and must not create another account.
    const button = app.all('.bc-submit')[1];
    button.click();
    button.click();
    await app.settle();
    const sent = app.callsTo(CREATE);
    expect(sent).toHaveLength(1);
    expect(sent[0].header['content-type']).toBe('application/json;charset=UTF-8');
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // objects would ignore. The two region codes come from the match for Shanghai ("0031,3100"),
    // and fileJson is a string holding JSON, not a nested object.
    expect(Object.entries(sent[0].data)).toEqual([
      ['provCode', '0031'],
      ['areaCode', '3100'],
      ['address', '上海市 上海市'],
      ['bankAcctType', 2],
      ['cardName', '周岚'],
      ['bankCode', '03080000'],
      ['bankUrl', 'https://oss.test/card.jpg'],
      ['cardNo', '6214830123456789'],
      ['fileJson', '{"legalPersonidPositivePic":"https://oss.test/front.jpg","egalPersonidOppositePic":"https://oss.test/back.jpg"}'],
      ['haveLicenseNo', 2],
      ['legalCertName', '周岚'],
      ['legalCertId', '32010219770618004X'],
      ['legalCertIdExpires', '2099-12-31'],
      ['isOpen', 0],
      ['legalMp', '13912345678'],
    ]);
    expect(app.toasts).toEqual(['添加成功']);
    // Stopping 1 ms short and then advancing by 1 pins the delay at exactly 1500 ms.
    await app.advance(1499);
    expect(app.route).toBe(PAGE);
    await app.advance(1);
    expect(app.route).toBe('pages/logs/logs');
    expect(app.state.loading).toBeNull();
    // The numbers stayed in the page: not stored, not in any address.
    const kept = [...app.store.values(), ...app.navigations.map((n) => n.url)].join();
    for (const secret of ['32010219770618004X', '6214830123456789', '13912345678']) expect(kept).not.toContain(secret);
  });

  // The rule is tested twice, as a plain function and through the page. Eight digits are cut into
  // year, month and day, and the long-term word becomes the fixed date 2099-12-31.
  it.each<[string, string, string]>([
    ['"长期"', '长期', '2099-12-31'],
    ['eight digits', '20300618', '2030-06-18'],
  ])('an emblem side reading %s gives the expiry %s', async (_, words, expiry) => {
    expect(expiryOf(words)).toBe(expiry);
    const app = await openBinding({ [OCR]: { data: emblem(words) } });
    await photo(app, '身份证国徽面');
    expect(value(app, '有效期限')).toBe(expiry);
  });

  it('a reply lacking an entry, or an expiry that is no date, leaves those fields as typed', async () => {
    // The front reply has a name but no number, and "2030.06" is not eight digits. So the typed
    // name is replaced, while the typed number and expiry must survive rather than be blanked.
    const app = await openBinding({ [OCR]: (call) => ({ data: call.data.idCardDide === 'front' ? { words_result: { 姓名: { words: '周岚' } } } : emblem('2030.06') }) });
    await app.type(fieldInput('上传身份证人像面自动获取'), '手填');
    await app.type('.van-field:nth-child(2) input', '110101199003071234');
    await app.type('.van-field:nth-child(3) input', '2031-01-01');
    await photo(app, '身份证人像面');
    await photo(app, '身份证国徽面');
    expect([value(app, '姓名'), value(app, '身份证号'), value(app, '有效期限')]).toEqual(['周岚', '110101199003071234', '2031-01-01']);
  });

  // The last column separates the two stages. When the upload fails there is no address, so the
  // box keeps its placeholder; when the recognition fails the photo is already uploaded and stays,
  // and the user can type the fields by hand.
  it.each<[string, Replies, boolean]>([
    ['a refused upload', { [UPLOAD]: { code: 1, msg: '图片过大' } }, false],
    ['an upload without a reply', { [UPLOAD]: 'none' }, false],
    ['an upload reply without an address', { [UPLOAD]: { data: {} } }, false],
    ['a refused recognition', { [OCR]: { code: 1, msg: '识别失败' } }, true],
    ['a recognition without a reply', { [OCR]: 'none' }, true],
    ['a recognition reply of another kind', { [OCR]: { data: 'x' } }, true],
  ])('%s takes its mask down and changes no field', async (_, replies, photoKept) => {
    const app = await openBinding(replies);
    await photo(app, '身份证人像面', 'front');
    expect(app.state.loading).toBeNull();
    expect(value(app, '姓名')).toBe('');
    const src = app.all('.bc-photo .bc-pic')[0]?.getAttribute('src');
    expect(src).toBe(photoKept ? 'https://oss.test/front.jpg' : '/promote/static/promote/images/card_front.png');
  });

  // An empty choice is a cancelled chooser: neither a request nor a mask may appear.
  it('leaving the image chooser without a picture uploads nothing', async () => {
    const app = await openBinding();
    app.state.chosenImages = [];
    await app.tap('身份证人像面');
    expect(app.callsTo('/api/upload')).toEqual([]);
    expect(app.loadingLog).toEqual([]);
  });
});

describe('binding page: the region', () => {
  // The result is "province code,city code", or an empty string when no pair matches; a province
  // found without its city does not give half a pair. The spelling counts: 迪庆州 is found under 云南省,
  // 迪庆藏族自治州 is not.
  it.each<[string, string, string]>([
    ['北京市', '北京市', '0011,1100'],
    ['吉林省', '吉林市', '0022,2204'],
    ['上海市', '上海市', '0031,3100'],
    ['广东省', '深圳市', '0044,4402'],
    ['河北省', '保定市', '0013,1302'],
    ['云南省', '迪庆藏族自治州', ''],
    ['云南省', '迪庆州', '0053,5317'],
    ['香港特别行政区', '香港特别行政区', '2001,9901'],
    // The last match in table order wins.
    ['吉林省', '长春吉林', '0022,2204'],
    ['江苏省', '苏州市', ''],
  ])('%s %s gives the codes %j', (province, city, codes) => {
    expect(matchRegion({ province, city })).toBe(codes);
  });

  it('a place outside the table shows its region but gives no codes, so the first step stops there', async () => {
    const app = await openBinding();
    await photo(app, '身份证人像面');
    await photo(app, '身份证国徽面');
    await locate(app);
    // The second choice has to clear the codes left by Shanghai. If they stayed, the form would
    // pass the check and send Shanghai's codes with an address in Suzhou.
    await locate(app, { status: 0, result: { ad_info: { province: '江苏省', city: '苏州市' } } });
    expect(value(app, '所在城市')).toBe('江苏省 苏州市');
    await app.tap('下一步');
    expect(app.toasts).toEqual(['请选择所在地区']);
  });

  // The first locate gives the form a region to lose. A non-zero status shows the service's own
  // message, while a missing answer stays silent; in both cases the earlier region remains.
  it.each<[string, typeof SHANGHAI | { status: number; message: string } | null, string[]]>([
    ['refused by the map service', { status: 311, message: 'key格式错误' }, ['key格式错误']],
    ['unanswered', null, []],
  ])('a geocoding %s leaves the region as it was', async (_, reply, toasts) => {
    const app = await openBinding();
    await locate(app);
    await locate(app, reply as typeof SHANGHAI);
    expect(value(app, '所在城市')).toBe('上海市 上海市');
    expect(app.toasts).toEqual(toasts);
  });

  // With the permission granted, no place means that the user closed the chooser. No dialog may
  // ask for a permission already held, and there is nothing to geocode.
  it('a chooser left without a place asks nothing more while the permission is granted', async () => {
    const app = await openBinding();
    app.state.chosenLocation = null;
    await app.tapSelector('.bc-locate');
    expect(app.dialogs).toEqual([]);
    expect(app.device.mapCalls).toEqual([]);
  });

  // The columns are the answer to the dialog, what the user then sets in the settings, and how
  // many times the chooser has opened in total. The first opening counts, so 2 means it was opened
  // again. In the last row the settings are never reached, so their value is null.
  it.each<[string, boolean, boolean | null, number]>([
    ['granted in the settings: the chooser opens again 1000 ms later', true, true, 2],
    ['still refused in the settings: it does not', true, false, 1],
    ['the dialog cancelled: the settings stay closed', false, null, 1],
  ])('without the permission, the dialog asks for it; %s', async (_, confirm, granted, choosers) => {
    const app = await openBinding();
    app.state.granted['scope.userLocation'] = false;
    app.state.grantInSettings = granted;
    app.state.chosenLocation = null;
    await app.tapSelector('.bc-locate');
    expect(app.dialog?.options).toMatchObject({ title: '是否授权当前位置', content: '需要获取您的地理位置，请确认授权，否则地图功能将无法使用' });
    // The place is supplied only now, after the refused first attempt, so that the chooser finds
    // one if it opens again.
    app.state.chosenLocation = { name: '当前位置', address: '', latitude: 31.23, longitude: 121.47 };
    await app.answerDialog(confirm);
    expect(app.device.settingsOpened).toBe(confirm ? 1 : 0);
    // At 999 ms the count must still be 1 in each case; the next millisecond shows whether the
    // chooser reopens.
    await app.advance(999);
    expect(app.device.locationChoosers).toBe(1);
    await app.advance(1);
    expect(app.device.locationChoosers).toBe(choosers);
    expect(value(app, '所在城市')).toBe(choosers === 2 ? '上海市 上海市' : '');
  });
});

describe('binding page: the checks', () => {
  it('runs the first step\'s checks in their order', async () => {
    // Recognition succeeds but returns nothing, so the photos satisfy their own checks without
    // filling any field. That lets the name, number and expiry each be missing in turn.
    const app = await openBinding({ [OCR]: { data: {} } });
    const next = async () => {
      await app.tap('下一步');
      return app.toasts.at(-1);
    };
    expect(await next()).toBe('请上传身份证人像面');
    await photo(app, '身份证人像面');
    expect(await next()).toBe('请上传身份证国徽面');
    await photo(app, '身份证国徽面');
    expect(await next()).toBe('姓名不能为空');
    await app.type('.van-field:nth-child(1) input', '周岚');
    expect(await next()).toBe('身份证号不能为空');
    await app.type('.van-field:nth-child(2) input', '32010219770618004X');
    expect(await next()).toBe('身份证有效期不能为空');
    await app.type('.van-field:nth-child(3) input', '2099-12-31');
    expect(await next()).toBe('请选择所在地区');
    await locate(app);
    await app.tap('下一步');
    expect(app.shows('.bc-submit')).toBe(true);
    expect(app.all('.bc-done')).toHaveLength(1);
  });

  // An unknown bank name does not spoil the rest of the reply: the card number is still taken, and
  // only the bank is left for the user to choose.
  it('runs the second step\'s checks in their order; a bank outside the table needs a choice from the picker', async () => {
    const app = await openBinding({ [BANK]: { data: bankCard('星河农村商业银行') } });
    await stepOne(app);
    const bind = async () => {
      // Selected by its part of the page, because the first step's button has the same class.
      await app.tapSelector('.bc-part:nth-of-type(3) .bc-submit');
      return app.toasts.at(-1);
    };
    expect(await bind()).toBe('请上传银行卡正面照');
    await photo(app, '上传储蓄银行卡正面照', 'card');
    expect(value(app, '银行卡号')).toBe('6214830123456789');
    expect(await bind()).toBe('请选择开户银行');
    await app.tapSelector('.bc-bank');
    const options = app.all('.van-picker-column__item');
    expect(options).toHaveLength(28);
    // Index 11, the twelfth of the 28 options, is 招商银行. Reordering the bank table breaks this line
    // although the form would still work.
    options[11].click();
    await app.settle();
    await app.tap('确认');
    expect(value(app, '开户银行')).toBe('招商银行');
    await app.type(fieldInput('上传后自动获取'), '');
    expect(await bind()).toBe('请输入银行卡号');
    // Typed with spaces but sent as 6214830123456789: the grouping is removed from typed numbers
    // as well as from recognised ones.
    await app.type(fieldInput('上传后自动获取'), '6214 8301 2345 6789');
    expect(await bind()).toBe('请输入银行预留手机号');
    await app.type(fieldInput('请输入银行预留手机号'), '13912345678');
    await bind();
    expect(app.callsTo(CREATE)[0].data).toMatchObject({ bankCode: '03080000', cardNo: '6214830123456789' });
  });

  it('a refused creation keeps the form for another try', async () => {
    const app = await openBinding({ [`POST ${CREATE}`]: { code: 1, msg: '银行卡与身份信息不符' } });
    await stepOne(app);
    await stepTwo(app);
    await app.tapSelector('.bc-part:nth-of-type(3) .bc-submit');
    // Unlike a double click, this tap comes after the refusal has been handled, so it has to send
    // again; a button still locked would leave one call and one toast.
    await app.tapSelector('.bc-part:nth-of-type(3) .bc-submit');
    expect(app.toasts).toEqual(['银行卡与身份信息不符', '银行卡与身份信息不符']);
    expect(app.callsTo(CREATE)).toHaveLength(2);
    expect(value(app, '预留手机')).toBe('13912345678');
    expect(app.route).toBe(PAGE);
  });
});

describe('binding page: redoing a stored account', () => {
  // Reaches the form the way a user does, from the withdrawal page, because the stored account is
  // handed over by the page beneath. The route is checked first, so a failed navigation does not
  // show up later as an empty form.
  async function fromWithdrawal(info: unknown) {
    const app = await startApp({
      storage: promoter,
      replies: {
        ...defaults,
        'GET /api/config': { data: {} },
        'GET /api/rrLogs/profit': { data: profit() },
        'GET /api/v3/settlement/info': { data: info },
      },
    });
    await app.open('promote/withdrawal/index/index');
    await app.tapSelector('.wd-row[role=link]');
    expect(app.route).toBe(PAGE);
    return app;
  }

  it('fills the form from the withdrawal page\'s record and sends it again unchanged', async () => {
    const app = await fromWithdrawal(account([channel(1, 0)]));
    expect(['姓名', '身份证号', '有效期限', '所在城市'].map((label) => value(app, label))).toEqual([
      '周岚',
      '32010219770618004X',
      '2099-12-31',
      '上海市 上海市',
    ]);
    // The two identity photos come out of the stored fileJson, the card photo out of bankUrl.
    expect(app.all('.bc-photo .bc-pic').map((img) => img.getAttribute('src'))).toEqual([
      'https://pics.test/front.png',
      'https://pics.test/back.png',
      'https://pics.test/card.png',
    ]);
    await app.tap('下一步');
    expect([value(app, '开户银行'), value(app, '银行卡号'), value(app, '预留手机')]).toEqual(['招商银行', '6214830123456789', '13912345678']);
    // The picker opens on the bank chosen.
    await app.tapSelector('.bc-bank');
    await app.tap('确认');
    expect(value(app, '开户银行')).toBe('招商银行');
    await app.tapSelector('.bc-part:nth-of-type(3) .bc-submit');
    // The channel list is part of the record but not of a creation request, so it is taken out
    // before comparing. All other stored fields must come back unchanged.
    const { channelList: _, ...stored } = account();
    expect(app.callsTo(CREATE)[0].data).toEqual(stored);
  });

  // The two faults surface at different steps. An unknown bank code still lets the first step
  // pass, so the second has to be submitted too; unreadable fileJson leaves the photos empty and
  // stops the first step. The page must open in spite of it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a bank code outside the table', { bankCode: '99999999' }, '请选择开户银行'],
    ['a fileJson that is no JSON', { fileJson: '{oops' }, '请上传身份证人像面'],
  ])('%s leaves that part empty', async (_, fields, refusal) => {
    const app = await fromWithdrawal(account([channel(1, 0)], fields));
    await app.tap('下一步');
    if (refusal === '请选择开户银行') await app.tapSelector('.bc-part:nth-of-type(3) .bc-submit');
    expect(app.toasts).toEqual([refusal]);
  });

  // The page beneath is the logs page, which holds no account. The flag alone must not make the
  // form fail while looking for one.
  it('opened with isEnd over a page without a record, the form stays empty', async () => {
    const app = await openBinding({}, `${PAGE}?isEnd=true`);
    expect(['姓名', '身份证号', '所在城市'].map((label) => value(app, label))).toEqual(['', '', '']);
  });
});

describe('the read-only card and the add-card form', () => {
  it('shows the bound card with only its last four digits', async () => {
    const app = await startApp({
      storage: promoter,
      replies: { 'GET /api/v3/settlement/info': { data: account() } },
      url: 'promote/withdrawal/bindCardCheck/bindCardCheck',
    });
    const rows = app.all('.van-cell').map((cell) => [...cell.children].map((part) => part.textContent?.trim()));
    expect(rows).toEqual([
      ['户名', '周岚'],
      ['开户银行', '招商银行'],
      ['银行卡号', '**** **** **** 6789'],
      ['预留手机', '13912345678'],
    ]);
    // Checks the whole page text, so the full number may not appear outside its row either.
    expect(app.text()).not.toContain('6214830123456789');
    expect(app.all('.cc-pic')[0].getAttribute('src')).toBe('https://pics.test/card.png');
    // No button and no input is what makes the page read-only.
    expect(app.all('.card-check button, .card-check input')).toEqual([]);
  });

  // A bank code that is not in the table leaves the label standing alone in its cell; neither the
  // raw code nor the text "undefined" may show.
  it('without a card photo shows the empty card picture, and an unknown bank no name', async () => {
    const app = await startApp({
      storage: promoter,
      replies: { 'GET /api/v3/settlement/info': { data: account(undefined, { bankUrl: '', bankCode: '1' }) } },
      url: 'promote/withdrawal/bindCardCheck/bindCardCheck',
    });
    expect(app.all('.cc-pic')[0].getAttribute('src')).toBe('/promote/static/promote/images/card.png');
    expect(app.all('.van-cell')[1].textContent?.trim()).toBe('开户银行');
  });

  // Length alone is not enough: the last number has 18 characters, but 13 sits where the month
  // belongs (320102 1977 13 18 0041). The closing x may be lower case.
  it.each<[string, string, boolean]>([
    ['17 characters', '32010219770618004', false],
    ['18 ending in "x"', '32010219770618004x', true],
    ['a month 13', '320102197713180041', false],
  ])('the identity number of %s is accepted: %s', async (_, identity, accepted) => {
    // Reuses the helper for its page stack: the logs page beneath is where a successful save
    // returns to.
    const app = await openBinding({}, 'promote/withdrawal/addcard/addcard');
    const fields = { title: '招商银行', card: '6214 8301', name: '周岚', identity };
    for (const [name, text] of Object.entries(fields)) await app.type(`.van-field input[name="${name}"]`, text);
    const button = app.all('.ac-submit')[0];
    button.click();
    button.click();
    await app.settle();
    // Two quick clicks tell the outcomes apart. An accepted form is sent once, since the second
    // click finds the request under way; a refused one sends nothing and shows its message twice,
    // since the button stays free. The card number goes out as typed here, spaces included.
    expect(app.callsTo('/api/bank/save').map((c) => c.data)).toEqual(accepted ? [fields] : []);
    expect(app.toasts).toEqual(accepted ? [] : ['请填写正确的身份证信息！', '请填写正确的身份证信息！']);
    expect(app.route).toBe(accepted ? 'pages/logs/logs' : 'promote/withdrawal/addcard/addcard');
  });
});

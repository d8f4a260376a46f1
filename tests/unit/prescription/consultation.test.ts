// The consultation form, through the screen: the doctor before the medicines, the disease tags by mode,
// the medicines' checks, the drug user at every show, photos, one record at a time and the records left behind.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { availability, buyer, drug, drugUser, formReplies } from '../../support/prescription.ts';
import { drugRefusal } from '@/prescription/Consultation/drugs.ts';
import { DrugLineSchema } from '@/types/prescription.ts';
import { read } from '@/utils/reply.ts';

/**
 * The order id travels in the address, and the tests expect it back as the string '20261201' in
 * the medicines call and in the saved records.
 */
const FORM = 'prescription/Consultation/index?orderId=20261201';
/**
 * A reply key is method plus path, while `records` below filters by the path alone; both have to
 * name the same endpoint, or the overridden replies and the checked calls drift apart.
 */
const UPDATE = 'POST /api/userDrugPeople/updateODU';
const NOT_RETURN = '根据相关规定，开具电子处方仅对复诊患者有效，您不是复诊患者，请就近就医。';

// Some tests install fake timers. Restoring them after each test, even a failed one, keeps a
// stopped clock from reaching the next test.
afterEach(() => void vi.useRealTimers());

/** The form of order 20261201; the configuration's mode is 1 unless another (or none: `{}`) is given. */
function openForm(replies: Record<string, Reply | ReplyFn> = {}, config: Record<string, unknown> = { prescription_disease: 1 }, storage: Record<string, unknown> = {}) {
  // Later spreads win: `storage` may replace a buyer key, such as `userInfo` for a different user.
  // Passing `{}` as config still stores a configuration, only one without a mode; the case of
  // nothing stored needs its own `startApp` call.
  return startApp({
    storage: { ...buyer, configRes: JSON.stringify(config), ...storage },
    replies: formReplies(replies),
    url: FORM,
  });
}

/**
 * The "+手动输入" entry carries the same class as the disease tags, so it shows up here as the last
 * text whenever it is on screen.
 */
const tagTexts = (app: Harness) => app.all('.cf-disease').map((el) => el.textContent!.trim());
const chosen = (app: Harness) => app.all('.cf-disease--on').map((el) => el.textContent!.trim());
/**
 * Holds the payloads of submits (state 2) and of leaving (state 1) together, in the order they
 * were sent.
 */
const records = (app: Harness) => app.callsTo('/api/userDrugPeople/updateODU').map((c) => c.data);

/**
 * Needs "+手动输入" on screen, so it cannot serve mode 2 without labels. It does not check that the
 * name was accepted: a refused one leaves the dialog open.
 */
async function typeDisease(app: Harness, name: string) {
  await app.tap('+手动输入');
  await app.type('.input-dialog__field', name);
  await app.tap('确认');
}

describe('consultation form: doctor, medicines and tags', () => {
  it('asks for the medicines only after the doctor reply', async () => {
    // The no-op only gives the variable a value; the reply function swaps in the promise's
    // resolver, so the doctor call stays pending until the test answers it.
    let answer: (reply: Reply) => void = () => {};
    const app = await openForm({ 'POST /api/userDrugPeople/getVrelAndDoctor': () => new Promise<Reply>((r) => (answer = r)) });
    // Checked while the doctor reply is still pending. Without this, a form that sent both calls
    // at once would pass too.
    expect(app.callsTo('/api/orderdurg/drugorder')).toEqual([]);
    answer(availability());
    await app.settle();
    expect(app.callsTo('/api/orderdurg/drugorder').map((c) => c.data)).toEqual([{ orderId: '20261201' }]);
    expect(app.text()).toContain('已选择1种药');
  });

  it.each([
    ['the doctor away', { doctor: 1, vrel: 0 }, '当前医师不在线，请稍后再试'],
    ['the diseases missing', { doctor: 0, vrel: 500 }, '病症获取失败，请稍后再试'],
    ['both', { doctor: 1, vrel: 1 }, '当前医师不在线，请稍后再试'],
  ])('%s: a one-button dialog, then back without "确认返回？"', async (_, codes, text) => {
    // Row three sets both codes and expects the doctor's text, so the doctor's absence takes
    // precedence over the missing diseases, and one dialog is shown, not two.
    const app = await openForm({ 'POST /api/userDrugPeople/getVrelAndDoctor': availability([], codes) });
    expect(app.dialog?.options).toMatchObject({ content: text, showCancel: false });
    expect(app.callsTo('/api/orderdurg/drugorder')).toEqual([]);
    await app.answerDialog(true);
    expect(app.navigations.at(-1)?.kind).toBe('navigateBack');
    // `dialogs` is compared whole, so a "确认返回？" raised on the way back would appear as a second
    // entry and fail.
    expect(app.dialogs.map((d) => d.options.content)).toEqual([text]);
  });

  // The first medicine's label splits at the comma into two tags, the second gives one. Two
  // medicines with three tags make the order between medicines visible as well as the order inside
  // one label.
  const labelled = { 'POST /api/orderdurg/drugorder': { data: { drugs: [drug({ label: '甲病,乙病' }), drug({ drugName: '乙药', label: '丙病' })] } } };
  // Keyed by user id: 1001 is the buyer of these tests, and the name under 2002 must turn up in no
  // row.
  const stored = { diagnosis: { 1001: [{ name: '旧病', id: '' }], 2002: [{ name: '别人的病', id: '' }] } };

  it.each([
    ['1: each medicine\'s labels in front, a later one first', 1, ['丙病', '甲病', '乙病', '慢性胃炎', '旧病']],
    ['2: the stored names, then the labels in medicine order', 2, ['旧病', '甲病', '乙病', '丙病']],
    ['0: the firm and the stored names, no labels', 0, ['慢性胃炎', '旧病']],
    ['absent: as 0', undefined, ['慢性胃炎', '旧病']],
  ])('mode %s', async (_, mode, tags) => {
    // Mode 1 traced: the list starts as 慢性胃炎, 旧病; the first medicine puts 甲病, 乙病 in front; the
    // second then puts 丙病 before those. Mode 2 appends instead, and leaves out the firm's 慢性胃炎.
    const app = await openForm(labelled, mode === undefined ? {} : { prescription_disease: mode }, stored);
    expect(tagTexts(app)).toEqual([...tags, '+手动输入']);
  });

  it('with no configuration stored, the form asks for it and takes its mode before the doctor', async () => {
    // Calls `startApp` directly because `openForm` puts a `configRes` into storage even when it is
    // empty.
    const app = await startApp({
      storage: buyer,
      replies: formReplies({ 'GET /api/config': { data: { prescription_disease: 1 } }, ...labelled }),
      url: FORM,
    });
    // Keeping just these two paths leaves other calls out of the comparison, and the exact match
    // also proves that each was called once.
    const paths = app.calls.map((c) => c.path).filter((p) => p === '/api/config' || p.endsWith('getVrelAndDoctor'));
    expect(paths).toEqual(['/api/config', '/api/userDrugPeople/getVrelAndDoctor']);
    expect(tagTexts(app)).toEqual(['丙病', '甲病', '乙病', '慢性胃炎', '+手动输入']);
  });

  it('mode 2 without labels shows no tags and no "+手动输入"; a submit stops at "没有添加病症"', async () => {
    // 旧病 is stored for this very user, yet no tag appears: in mode 2 stored names are not offered
    // on their own, they need a medicine label beside them.
    const app = await openForm({}, { prescription_disease: 2 }, stored);
    expect(tagTexts(app)).toEqual([]);
    await app.tap('提交');
    expect(app.toasts).toEqual(['没有添加病症']);
  });

  it('at most two tags are chosen; typed names are chosen while fewer than two are', async () => {
    const app = await openForm({ 'POST /api/userDrugPeople/getVrelAndDoctor': availability([{ id: 1, name: '甲' }, { id: 2, name: '乙' }, { id: 3, name: '丙' }]) }, { prescription_disease: 0 });
    await typeDisease(app, '丁');
    await typeDisease(app, '戊');
    await typeDisease(app, '己');
    // 己 became a tag but was not chosen, since 丁 and 戊 already fill both places. It raised no
    // toast either: the list checked after the tap on 甲 has a single entry.
    expect(chosen(app)).toEqual(['丁', '戊']);
    await app.tap('甲');
    expect(app.toasts).toEqual(['选择不能超过两个']);
    await app.tap('丁');
    await app.tap('甲');
    // `chosen` reads in screen order, not tap order. 甲 was chosen last but stands first, because
    // the reply's tags come before the typed ones.
    expect(chosen(app)).toEqual(['甲', '戊']);
  });

  it('a typed name: empty or already a tag is refused with the dialog open; "取消" empties it', async () => {
    const app = await openForm({}, { prescription_disease: 0 });
    await app.tap('+手动输入');
    await app.tap('确认');
    await app.type('.input-dialog__field', '慢性胃炎');
    await app.tap('确认');
    // The first toast answers the empty field, the second the name 慢性胃炎, which the form already
    // offers from the default doctor reply.
    expect(app.toasts).toEqual(['请输入病症', '该病症已存在，请选择']);
    expect(app.page.diseaseOpen).toBe(true);
    await app.tap('取消');
    expect(app.page.diseaseOpen).toBe(false);
    expect(app.page.diseaseText).toBe('');
  });

  it("typed names are kept by the user's id: another user's stay and are never offered", async () => {
    const app = await openForm({}, { prescription_disease: 0 }, { diagnosis: { 2002: [{ name: '别人的病', id: '' }] } });
    expect(tagTexts(app)).not.toContain('别人的病');
    await typeDisease(app, '新病');
    // The new name goes in under 1001 while 2002 stays as it was, so saving has to merge into the
    // stored map and not overwrite it with one user's list.
    expect(app.stored('diagnosis')).toEqual({ 1001: [{ name: '新病', id: '' }], 2002: [{ name: '别人的病', id: '' }] });
    // A second app starts on the storage the first one left, now as user 2002. It gets its own
    // name back and not 新病, which belongs to 1001.
    const next = await openForm({}, { prescription_disease: 0 }, { diagnosis: app.stored('diagnosis'), userInfo: { id: 2002 } });
    expect(tagTexts(next)).toEqual(['慢性胃炎', '别人的病', '+手动输入']);
  });

  it('a stored list of no known user (the older form) offers nothing and is replaced on the next typed name', async () => {
    const app = await openForm({}, { prescription_disease: 0 }, { diagnosis: [{ name: '旧的', id: '' }] });
    expect(tagTexts(app)).toEqual(['慢性胃炎', '+手动输入']);
    await typeDisease(app, '新病');
    // A bare array names no owner, so 旧的 cannot be assigned to anyone; it is gone after the save
    // rather than moved under 1001.
    expect(app.stored('diagnosis')).toEqual({ 1001: [{ name: '新病', id: '' }] });
  });
});

describe('consultation form: medicines', () => {
  // Runs the fields through the schema first, so `drugRefusal` is tested on a parsed line and not
  // on raw reply data.
  const line = (fields: Record<string, unknown>) => read(DrugLineSchema, drug(fields));

  // Each row overrides the default line, and null means accepted. An empty name leaves the message
  // without its leading name. A trailing space is refused, though the message prints the name
  // without it. Full-width brackets are refused, a hyphen passes.
  it.each([
    [{ number: 0 }, '硝苯地平控释片药品信息不完整，暂不支持开方'],
    [{ number: 2, drugName: '' }, '药品信息不完整，暂不支持开方'],
    [{ drugName: '硝苯地平 ' }, '硝苯地平药品名称不符合规范，暂不支持开方'],
    [{ drugName: '阿司匹林（肠溶）' }, '阿司匹林（肠溶）药品名称不符合规范，暂不支持开方'],
    [{ unit: '' }, '硝苯地平控释片药品单位信息不完整，暂不支持开方'],
    [{ unit: 'box' }, '硝苯地平控释片药品单位信息不符合规范，暂不支持开方'],
    [{ spec: '' }, '硝苯地平控释片药品规格信息不完整，暂不支持开方'],
    [{ drugName: '布洛芬-缓释', spec: '0.3g' }, null],
  ])('%o: %s', (fields, refusal) => {
    expect(drugRefusal(line(fields))).toBe(refusal);
  });

  it('one failing line leaves the form without medicines: "0", and a submit stops at "药品信息错误"', async () => {
    const app = await openForm({ 'POST /api/orderdurg/drugorder': { data: { drugs: [drug(), drug({ drugName: '乙药', unit: 'box' })] } } }, { prescription_disease: 0 });
    expect(app.toasts).toEqual(['乙药药品单位信息不符合规范，暂不支持开方']);
    expect(app.text()).toContain('已选择0种药');
    // A tag is chosen first so that the missing disease cannot be what stops the submit.
    await app.tap('慢性胃炎');
    await app.tap('提交');
    expect(app.toasts.at(-1)).toBe('药品信息错误');
  });

  it('medicines that did not come show the failure, not "0", and hold the submit until "重新加载" brings them', async () => {
    const app = await openForm({ 'POST /api/orderdurg/drugorder': { code: 1, msg: '网络繁忙' } }, { prescription_disease: 0 });
    expect(app.text()).toContain('加载失败');
    expect(app.text()).not.toContain('已选择');
    await app.tap('慢性胃炎');
    await app.tap('提交');
    // This differs from "药品信息错误": there the lines arrived and one failed its check, here they
    // never arrived. Only this case offers "重新加载".
    expect(app.toasts.at(-1)).toBe('药品信息加载失败');
    expect(records(app)).toEqual([]);
    app.reply('POST /api/orderdurg/drugorder', { data: { drugs: [drug()] } });
    await app.tap('重新加载');
    expect(app.text()).toContain('已选择1种药');
    expect(app.text()).not.toContain('加载失败');
  });

  it('the lines fold out on a tap: picture, name, specification and quantity', async () => {
    const app = await openForm({ 'POST /api/orderdurg/drugorder': { data: { drugs: [drug({ number: 2 })] } } });
    // The selector depends on layout: the medicines are the third block. A bare `.cf-head`, as
    // used in the drug user tests, opens the drug user list instead.
    await app.tapSelector('.cf-block:nth-child(3) .cf-head');
    expect(app.all('.cf-drug').map((el) => el.textContent!.replace(/\s+/g, ''))).toEqual(['硝苯地平控释片规格：30mg*7片×2盒']);
  });
});

describe('consultation form: the drug user', () => {
  it('takes the first listed drug user at every show; only the latest reply applies', async () => {
    // Each list call parks its resolver here, so the test can answer in any order: index 0 belongs
    // to the opening show, index 1 to the second.
    const held: ((reply: Reply) => void)[] = [];
    const app = await openForm({ 'GET /api/userDrugPeople/list': () => new Promise<Reply>((r) => held.push(r)) });
    app.stack.call(app.stack.top!, 'onShow');
    await app.settle();
    expect(app.callsTo('/api/userDrugPeople/list').map((c) => c.data)).toEqual([
      { page: 1, limit: 1000 },
      { page: 1, limit: 1000 },
    ]);
    // The newer call is answered first and the older one after it. A form that simply applied
    // whatever arrived last would end on 旧的.
    held[1]({ data: [drugUser({ name: '新的' })] });
    await app.settle();
    held[0]({ data: [drugUser({ name: '旧的' })] });
    await app.settle();
    expect(app.text()).toContain('新的');
    expect(app.text()).not.toContain('旧的');
  });

  it("a pick on the list stays: a show's first-drug-user reply that comes after it changes nothing", async () => {
    let late: (reply: Reply) => void = () => {};
    const rows = [drugUser(), drugUser({ id: 72, name: '林小满', label: '家庭成员' })];
    const app = await openForm();
    // From now on the form's own look is slow; the list's pages come at once.
    app.reply('GET /api/userDrugPeople/list', (call) => (call.data.limit === 1000 ? new Promise<Reply>((r) => (late = r)) : { data: rows }));
    await app.tapSelector('.cf-head');
    // Coming back shows the form again and starts the slow look. The pick is made on a second
    // visit to the list, so the held reply is sure to arrive after it.
    await app.back();
    await app.tapSelector('.cf-head');
    await app.tap('林小满');
    expect(app.route).toBe('prescription/Consultation/index');
    late({ data: [drugUser()] });
    await app.settle();
    expect(app.text()).toContain('林小满');
    expect(app.text()).not.toContain('林知远');
  });

  it('an empty list clears the drug user below, picked or not; the form then offers "新建用药人"', async () => {
    const app = await openForm();
    await app.tapSelector('.cf-head');
    await app.tap('林知远');
    expect(app.page.choice).toBe(true);
    // Changed after the pick and before the list is opened again, so the list page is the first to
    // see that no one is left.
    app.reply('GET /api/userDrugPeople/list', { data: [] });
    await app.tapSelector('.cf-head');
    expect(app.text()).toContain('暂无用药人');
    await app.back();
    expect(app.text()).toContain('新建用药人');
    // `choice` marks a picked drug user. It has to fall back to false here, or the form would keep
    // holding a pick that no longer exists.
    expect(app.page.choice).toBe(false);
    await app.tap('新建用药人');
    expect(app.navigations.at(-1)?.url).toBe('/prescription/drugUsers/index?add=1');
  });
});

describe('consultation form: submit and leaving', () => {
  // Compared as text, so the key order name, id, active matters as much as the values.
  const DIAGNOSIS = JSON.stringify([{ name: '慢性胃炎', id: 11, active: true }]);
  const submitted = (photos = '') => ({
    peopleId: 71,
    orderId: '20261201',
    diagnosis: DIAGNOSIS,
    isVisit: 1,
    voucherImage: photos,
    state: 2,
  });

  // Each row lacks exactly one thing: the first chooses a tag but has no drug user, the second has
  // the default drug user but no tag. The toast can therefore have only one cause.
  it.each([
    ['no drug user', { 'GET /api/userDrugPeople/list': { data: [] } }, true, '请添加用药人'],
    ['no tag chosen', {}, false, '没有添加病症'],
  ])('%s: "%s"', async (_, replies, tag, toast) => {
    const app = await openForm(replies);
    if (tag) await app.tap('慢性胃炎');
    await app.tap('提交');
    expect(app.toasts).toEqual([toast]);
    expect(records(app)).toEqual([]);
  });

  it('"否" says why and stops the submit; "是" lets it go', async () => {
    // Installed before the app starts, so the timers it sets run on the clock that `advance`
    // moves.
    vi.useFakeTimers();
    const app = await openForm();
    await app.tap('慢性胃炎');
    await app.tap('否');
    await app.tap('提交');
    // The same text twice: once for the tap on "否", once for the submit it blocks.
    expect(app.toasts).toEqual([NOT_RETURN, NOT_RETURN]);
    await app.tap('是');
    // Lets the throttle from the blocked submit run out, so the next tap on "提交" counts.
    await app.advance(1600);
    await app.tap('提交');
    expect(records(app)).toEqual([submitted()]);
  });

  it('sends one state 2 record and opens the pre-consultation with the records as JSON texts', async () => {
    const app = await openForm();
    await app.tap('慢性胃炎');
    await app.tap('提交');
    expect(records(app)).toEqual([submitted()]);
    expect(app.route).toBe('prescription/dialogue/index');
    // The options are compared still encoded, as they stand in the address. The id is the text
    // '71' here, while the record carries the number 71.
    expect(app.stack.top!.options).toEqual({
      uId: '71',
      diagnosis: encodeURIComponent(DIAGNOSIS),
      txtdrugs: encodeURIComponent(JSON.stringify([drug()])),
      orderId: '20261201',
      restoration: '1',
      doctor: encodeURIComponent(JSON.stringify({ id: 3001, uuid: 'doctor-3001', name: '周明远', img: '', depart: '心血管内科', title: '主治医师', goodAt: '高血压' })),
    });
    // The form stays in the stack beneath the pre-consultation, which is why it can still be
    // unloaded later and send another record.
    expect(app.routes).toEqual(['prescription/Consultation/index', 'prescription/dialogue/index']);
  });

  it('a reply slower than the throttle: a second tap sends no second record and opens nothing twice', async () => {
    vi.useFakeTimers();
    let answer: (reply: Reply) => void = () => {};
    const app = await openForm({ [UPDATE]: () => new Promise<Reply>((r) => (answer = r)) });
    await app.tap('慢性胃炎');
    await app.tap('提交');
    // By now the throttle has passed, so only the record still in flight can hold back the second
    // tap.
    await app.advance(2000);
    await app.tap('提交');
    expect(records(app)).toHaveLength(1);
    answer({ data: null });
    await app.settle();
    expect(app.routes).toEqual(['prescription/Consultation/index', 'prescription/dialogue/index']);
  });

  it.each<[string, Reply]>([
    ['refused', { code: 1, msg: '订单状态已变更' }],
    ['unanswered', 'none'],
  ])('a %s record frees the button and loses nothing', async (_, reply) => {
    vi.useFakeTimers();
    const app = await openForm({ [UPDATE]: reply });
    // The fake address repeats the local path, so a photo can be traced back to the picture it
    // came from.
    app.reply('UPLOAD /api/upload', (call) => ({ data: { src: `https://oss.example.invalid/${call.filePath}` } }));
    app.state.chosenImages = ['local:a'];
    await app.tapSelector('.van-uploader__upload');
    await typeDisease(app, '新病');
    await app.tap('慢性胃炎');
    await app.tap('提交');
    expect(app.route).toBe('prescription/Consultation/index');
    expect(chosen(app)).toEqual(['慢性胃炎', '新病']);
    expect(app.text()).toContain('林知远');
    expect(app.page.photos).toEqual(['https://oss.example.invalid/local:a']);
    app.reply(UPDATE, { data: null });
    await app.advance(1600);
    await app.tap('提交');
    expect(records(app)).toHaveLength(2);
    // The retry must equal the first attempt in full: drug user, tags and photo all survive the
    // failure.
    expect(records(app)[1]).toEqual(records(app)[0]);
    expect(app.route).toBe('prescription/dialogue/index');
  });

  it('photos: 3 a choice, uploads side by side, appended as each finishes; 2 and then 3 hold 5', async () => {
    const app = await openForm();
    const held: (() => void)[] = [];
    // Each upload waits for its own closure in `held`. Releasing index 1 before 0 puts local:b
    // ahead of local:a in the photos.
    app.reply('UPLOAD /api/upload', (call) => new Promise((r) => held.push(() => r({ data: { src: `https://oss.example.invalid/${call.filePath}` } }))));
    app.state.chosenImages = ['local:a', 'local:b'];
    await app.tap('照片仅自己和医生可见');
    held[1]();
    await app.settle();
    held[0]();
    await app.settle();
    expect(app.page.photos).toEqual(['https://oss.example.invalid/local:b', 'https://oss.example.invalid/local:a']);
    app.reply('UPLOAD /api/upload', (call) => ({ data: { src: `https://oss.example.invalid/${call.filePath}` } }));
    // Four pictures are offered but three are taken: 2 + 3 = 5. At five the upload box disappears.
    app.state.chosenImages = ['local:c', 'local:d', 'local:e', 'local:f'];
    await app.tapSelector('.van-uploader__upload');
    const photos: string[] = app.page.photos;
    expect(photos).toHaveLength(5);
    expect(app.shows('.van-uploader__upload')).toBe(false);
    await app.tap('慢性胃炎');
    await app.tap('提交');
    expect(records(app)[0].voucherImage).toBe(photos.join(','));
  });

  it('going back asks "确认返回？"; leaving records state 1, without a drug user no peopleId', async () => {
    const app = await openForm({ 'GET /api/userDrugPeople/list': { data: [] } });
    await app.tap('慢性胃炎');
    await app.back();
    expect(app.dialog?.options.content).toBe('确认返回？');
    await app.answerDialog(false);
    expect(app.route).toBe('prescription/Consultation/index');
    await app.back();
    await app.answerDialog(true);
    // One entry in the list also proves that answering the dialog with cancel sent nothing.
    expect(records(app)).toEqual([
      { orderId: '20261201', diagnosis: DIAGNOSIS, isVisit: 1, voucherImage: '', state: 1 },
    ]);
  });

  it('the end of the pre-consultation unloads the form too: state 1 after state 2', async () => {
    const app = await openForm();
    await app.tap('慢性胃炎');
    await app.tap('提交');
    // A relaunch closes the whole stack, so the form beneath unloads as well. The script page's
    // own leaving record goes to a different path and does not show up in `records`.
    await app.stack.reLaunch('/pages/index/index');
    await app.settle();
    expect(records(app).map((r) => r.state)).toEqual([2, 1]);
    expect(records(app)[1]).toMatchObject({ peopleId: 71, isVisit: 1 });
  });
});

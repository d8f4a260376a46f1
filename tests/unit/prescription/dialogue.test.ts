// The scripted pre-consultation, through the screen: both answer paths, refusals, the dialogs, the finish
// that opens the chat (its signature in memory only) and the record of a script left early.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { DOCTOR, buyer, drug, drugUser } from '../../support/prescription.ts';
import { takeSignature } from '@/utils/chatHandover.ts';

/**
 * One disease with a numeric id and one typed with an empty id; both have to come back unchanged
 * in the final record.
 */
const DIAGNOSIS = [{ name: '慢性胃炎', id: 11, active: true }, { name: '高血压', id: '', active: true }];
const DRUGS = [drug(), drug({ drugName: '乙药', number: 2, unit: '瓶', spec: '100ml' })];
/**
 * `healthInfo` is JSON text inside the reply; its uuid becomes the chat's `identifier` and the
 * user id at login. The signature is a distinctive text, so the tests can search addresses,
 * storage and logs for it.
 */
const OPENED = { comunicationid: 'c20261201-1', sdkAppID: '1400000001', userSig: 'sig-secret', healthInfo: JSON.stringify({ uuid: 'patient-1001' }) };
const SIMPLE = 'POST /api/userDrugPeople/simple';

/**
 * Everything in an address is text, so the drug user's id reaches the script, and its records, as
 * '71' and not as a number.
 */
const query = new URLSearchParams({
  uId: '71',
  diagnosis: JSON.stringify(DIAGNOSIS),
  txtdrugs: JSON.stringify(DRUGS),
  orderId: '20261201',
  restoration: '1',
  doctor: JSON.stringify(DOCTOR),
}).toString();

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * `simple` answers both the finish and the record of leaving early, as both go to the same
 * endpoint.
 */
function openScript(user: Reply = { data: drugUser() }, simple: Reply = { data: OPENED }) {
  return startApp({
    storage: { ...buyer, userInfo: { ...buyer.userInfo, avatar: 'https://pic.example/me.png' } },
    replies: { 'GET /api/userDrugPeople/get': user, [SIMPLE]: simple },
    url: `prescription/dialogue/index?${query}`,
  });
}

const bubbles = (app: Harness) => app.all('.pre-bubble').map((el) => el.textContent!.trim());
const buttons = (app: Harness) => app.all('.pre-answer').map((el) => el.textContent!.trim());
/**
 * The record travels as JSON text in the field `from`, so it is parsed before comparing. State 4
 * (finished) and state 3 (left early) both land here, in call order.
 */
const sent = (app: Harness) => app.callsTo('/api/userDrugPeople/simple').map((c) => JSON.parse(String(c.data.from)));

/** A tap on the answer button of that text (a bubble may say the same). */
async function press(app: Harness, text: string, times = 1) {
  const button = app.all('.pre-answer').find((el) => el.textContent!.trim() === text);
  // Fails with the buttons actually on screen, which shows at once which stage the script is in.
  if (!button) throw new Error(`no answer ${text}; the buttons read ${buttons(app).join(' ')}`);
  // The clicks fire back to back with no settling between them, which is what the double-tap test
  // relies on.
  for (let i = 0; i < times; i++) button.click();
  await app.settle();
}

/** A tap, then the script's 500 ms step and past the button's 1000 ms wait. */
async function answer(app: Harness, text: string) {
  await press(app, text);
  // Both waits count from the same tap, so 1100 ms covers the longer one; they do not add up.
  await app.advance(1100);
}

async function dialogText(app: Harness, dialog: 'allergy' | 'discomfort', text: string) {
  await app.type(`.pre-${dialog} .input-dialog__field`, text);
  await app.tap('确认');
}

describe('pre-consultation script', () => {
  it('opens with the patient, the diseases and the medicines, then the first question', async () => {
    const app = await openScript();
    expect(app.callsTo('/api/userDrugPeople/get')[0].data).toEqual({ id: '71' });
    // Three bubbles by the patient and the first question. The medicine text joins name, number,
    // unit and specification per line: 乙药, 2, 瓶, 100ml gives 乙药2瓶100ml.
    expect(bubbles(app)).toEqual([
      '周明远医生，您好。我是：林知远，女，36岁， 我的病情是：慢性胃炎,高血压 ，病情已确定，本次问诊为复诊',
      '目前发病情况：未知；既往病史：未知；用药史：未知；药物过敏情况：无；用药禁忌情况：未知。',
      '我需要以下：2种药品：(硝苯地平控释片1盒30mg*7片,乙药2瓶100ml)',
      '您描述的患有慢性胃炎,高血压是否在线下医院确诊过？',
    ]);
    expect(buttons(app)).toEqual(['否', '是，我确定']);
  });

  // Both the text and the number 1 give 男; a missing sex falls to 女, the same as '0'.
  it.each([
    ['1', '男'],
    [1, '男'],
    ['0', '女'],
    [undefined, '女'],
  ])('a drug user of sex %s is introduced as %s', async (sex, text) => {
    const app = await openScript({ data: drugUser({ sex }) });
    expect(bubbles(app)[0]).toContain(`林知远，${text}，36岁`);
  });

  it('"是，我确定" twice, "否", "没有": eleven bubbles finish at once, and the chat opens with no signature in its address', async () => {
    // The spies go in before the app starts, so output during startup is searched for the
    // signature too.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name));
    const app = await openScript();
    await answer(app, '是，我确定');
    await answer(app, '是，我确定');
    expect(buttons(app)).toEqual(['是', '否']);
    expect(app.all('.pre-answer.pill-button--main').map((el) => el.textContent!.trim())).toEqual(['否']);
    await answer(app, '否');
    expect(buttons(app)).toEqual(['有', '没有']);
    // `press` and not `answer`: the record is expected without moving the clock, because the last
    // answer does not wait for a 500 ms step.
    await press(app, '没有');
    const [record] = sent(app);
    expect(record).toEqual({
      peopleId: '71',
      allergy: '',
      orderId: '20261201',
      doctorId: 3001,
      chats: expect.any(Array),
      diagnosis: DIAGNOSIS,
      txtdrugs: DRUGS,
      state: 4,
    });
    expect(record.chats).toHaveLength(11);
    // Skips the four opening bubbles, leaving seven: 4 + 7 = 11. The "否" button is written into
    // the chat as "无".
    expect(record.chats.map((c: { msg: string }) => c.msg).slice(4)).toEqual([
      '是，我确定',
      '您确定使用过硝苯地平控释片,乙药，使用后并无不适症状？',
      '是，我确定',
      '您是否有药物过敏？',
      '无',
      '请问有无肝、肾功能异常？',
      '没有',
    ]);
    // Questions are `flow` in with `isMember` '0', the patient's lines `flow` out with '1'. Only
    // the question carries `nextShow`.
    expect(record.chats[3]).toEqual({ isMember: '0', msg: expect.any(String), type: 'TIMTextElem', flow: 'in', nextShow: true });
    expect(record.chats[0]).toEqual({ isMember: '1', msg: expect.any(String), type: 'TIMTextElem', flow: 'out' });
    const opened = app.navigations.at(-1)!;
    expect(opened.kind).toBe('reLaunch');
    expect(opened.url).not.toContain('sig-secret');
    expect(opened.url).not.toContain('userSig');
    expect(app.routes).toEqual(['prescription/inquiry/index']);
    expect(app.stack.top!.options).toEqual({
      comunicationid: 'c20261201-1',
      sdkAppID: '1400000001',
      identifier: 'patient-1001',
      doctor: encodeURIComponent(JSON.stringify(DOCTOR)),
      orderId: '20261201',
      msg: encodeURIComponent(JSON.stringify(record.chats)),
    });
    expect(app.text()).toContain('我需要以下：2种药品');
    // The chat took the signature from memory and signed in with it; it is not there a second time.
    expect(app.im.client('1400000001').logins).toEqual([{ userID: 'patient-1001', userSig: 'sig-secret' }]);
    // Taking it removes it, so null here means the chat page has already used it up.
    expect(takeSignature('c20261201-1')).toBeNull();
    expect(JSON.stringify([...app.store.values()])).not.toContain('sig-secret');
    expect(JSON.stringify(logged.flatMap((spy) => spy.mock.calls))).not.toContain('sig-secret');
    for (const spy of logged) spy.mockRestore();
    // Leaving after the finish records nothing more.
    expect(sent(app)).toHaveLength(1);
  });

  it('"是" with an allergy, "有" with a discomfort: finished on the discomfort, with that allergy', async () => {
    const app = await openScript();
    await answer(app, '是，我确定');
    await answer(app, '是，我确定');
    await answer(app, '是');
    // "是" adds no bubble by itself; it opens the dialog, and the typed text becomes the answer.
    expect(app.page.script.allergyOpen).toBe(true);
    await dialogText(app, 'allergy', '青霉素');
    expect(bubbles(app).slice(-2)).toEqual(['青霉素', '请问有无肝、肾功能异常？']);
    await answer(app, '有');
    await dialogText(app, 'discomfort', '轻度脂肪肝');
    const [record] = sent(app);
    expect(record).toMatchObject({ state: 4, allergy: '青霉素' });
    expect(record.chats).toHaveLength(11);
    expect(record.chats[10]).toMatchObject({ msg: '轻度脂肪肝', flow: 'out' });
  });

  // `before` is how many times "是，我确定" is tapped to reach the stage being refused.
  it.each([
    ['stage 1', 0, '根据互联网医院相关规定，在线问诊仅适合复诊患者，如您是初诊请到就近医院就医。'],
    ['stage 2', 1, '根据互联网医院相关规定，若您需要的药品未服用过，医生不能为您进行在线问诊开具处方。'],
  ])('"否" at %s: the refusal 500 ms later, no bubble; "是，我确定" goes on', async (_, before, refusal) => {
    const app = await openScript();
    for (let i = 0; i < before; i++) await answer(app, '是，我确定');
    const count = bubbles(app).length;
    await press(app, '否');
    expect(app.dialog).toBeUndefined();
    await app.advance(500);
    expect(app.dialog?.options).toMatchObject({ title: '提示', content: refusal });
    await app.answerDialog(true);
    expect(bubbles(app)).toHaveLength(count);
    await answer(app, '是，我确定');
    // Two more bubbles, the answer and the next question: 4 becomes 6 at stage 1. The refusal left
    // the stage open to be answered again.
    expect(bubbles(app)).toHaveLength(count + 2);
  });

  it('a second tap within the wait doubles no answer', async () => {
    const app = await openScript();
    await press(app, '是，我确定', 2);
    await app.advance(500);
    // At 500 ms the second question is up with the same button text, so an unguarded tap would
    // answer it unread. The 1000 ms wait swallows it.
    await press(app, '是，我确定');
    expect(bubbles(app).filter((b) => b === '是，我确定')).toHaveLength(1);
  });

  it('"确认" with nothing typed only closes; "取消" keeps what was typed', async () => {
    const app = await openScript();
    await answer(app, '是，我确定');
    await answer(app, '是，我确定');
    await answer(app, '是');
    await app.tap('确认');
    expect(app.page.script.allergyOpen).toBe(false);
    // Four opening bubbles plus two per "是，我确定" make 8. The closed dialog added none, and the
    // question can still be answered.
    expect(bubbles(app)).toHaveLength(8);
    await answer(app, '是');
    await app.type('.pre-allergy .input-dialog__field', '花粉');
    await app.tap('取消');
    // This dialog keeps its text on "取消", unlike the disease dialog of the consultation form,
    // which empties it.
    expect(app.page.script.allergy).toBe('花粉');
    expect(bubbles(app)).toHaveLength(8);
  });

  it('leaving early records the script so far once, with state 3, and stops the waiting step', async () => {
    const app = await openScript();
    await press(app, '是，我确定');
    await app.back();
    // Moves past the 500 ms at which the next question was due. The record holds 4 + 1 = 5
    // bubbles, and no late step sends a second one.
    await app.advance(1000);
    const records = sent(app);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ state: 3, doctorId: 3001, peopleId: '71' });
    expect(records[0].chats.map((c: { msg: string }) => c.msg).at(-1)).toBe('是，我确定');
    expect(records[0].chats).toHaveLength(5);
  });

  it('a refused finish: its toast, the page stays finished and leaving records nothing more', async () => {
    const app = await openScript({ data: drugUser() }, { code: 1, msg: '问诊创建失败' });
    await answer(app, '是，我确定');
    await answer(app, '是，我确定');
    await answer(app, '否');
    await press(app, '没有');
    expect(app.toasts).toEqual(['问诊创建失败']);
    expect(app.route).toBe('prescription/dialogue/index');
    // Neither this tap nor the back that follows sends anything: the one state 4 record stays the
    // only one, although it was refused.
    await press(app, '没有');
    await app.back();
    expect(sent(app).map((r) => r.state)).toEqual([4]);
  });

  it('a refused drug-user call leaves no bubbles; leaving records an empty script', async () => {
    const app = await openScript({ code: 1, msg: '用药人不存在' });
    expect(bubbles(app)).toEqual([]);
    // The answer buttons are there even without bubbles, but a tap adds nothing to the script, so
    // the record's `chats` stays empty.
    await press(app, '是，我确定');
    await app.back();
    expect(sent(app)).toEqual([expect.objectContaining({ state: 3, chats: [] })]);
  });
});

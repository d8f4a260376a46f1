// Malformed replies and JSON texts of the consultation: each page shows what it can, logs no error and
// never reads an unreadable record as a crash.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startApp } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { buyer, drug, drugUser, formReplies } from '../../support/prescription.ts';
import { imMessage } from '../../support/fakeIm.ts';
import { handOverSignature } from '@/utils/chatHandover.ts';

/**
 * Shared by the two hooks below: beforeEach fills it with a fresh spy, and afterEach judges and
 * restores it.
 */
let errors: MockInstance;
// The void matters: vitest runs a function returned from beforeEach as a cleanup, and a spy is
// itself a function. The spy has no replacement body, so logged errors still print.
beforeEach(() => void (errors = vi.spyOn(console, 'error')));
afterEach(() => {
  // Checked after each test, so a page that shows the right text but logs an error on the way
  // still fails its test.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

const FORM = 'prescription/Consultation/index?orderId=1';
/**
 * The stored configRes is itself a JSON text, hence the stringify. The replies a test passes go
 * through formReplies, so a test names just the replies it wants malformed.
 */
const openForm = (replies: Record<string, Reply>) =>
  startApp({ storage: { ...buyer, configRes: JSON.stringify({ prescription_disease: 1 }) }, replies: formReplies(replies), url: FORM });

describe('consultation form', () => {
  // Columns are the test name, the reply to the doctor request and the dialog expected. The first
  // row breaks the doctor part alone beside a readable vrel; the second makes the whole data a
  // text.
  it.each<[string, Reply, string]>([
    ['a doctor part that is no record', { data: { doctor: 'x', vrel: { code: 0, data: '[]' } } }, '当前医师不在线，请稍后再试'],
    ['a reply sent as text', { data: 'x' }, '当前医师不在线，请稍后再试'],
  ])('%s: the doctor reads as away', async (_, reply, dialog) => {
    const app = await openForm({ 'POST /api/userDrugPeople/getVrelAndDoctor': reply });
    expect(app.dialog?.options.content).toBe(dialog);
  });

  it('a disease list that is no JSON, and tags without names, show the tags that fit', async () => {
    const app = await openForm({
      'POST /api/userDrugPeople/getVrelAndDoctor': { data: { doctor: { code: '0', data: 'not json' }, vrel: { code: 0, data: '[null,{"id":1},{"id":2,"name":"胃炎"}]' } } },
      'POST /api/orderdurg/drugorder': { data: { drugs: 'x' } },
    });
    // Of the three tags, null and the one without a name drop out and 胃炎 stays. The manual-entry
    // chip is drawn after whatever tags remain.
    expect(app.all('.cf-disease').map((el) => el.textContent!.trim())).toEqual(['胃炎', '+手动输入']);
    // The medicines came as the text 'x', which counts as no lines, although a text also has a
    // length.
    expect(app.text()).toContain('已选择0种药');
  });

  it('medicine lines holding null and numbers as texts are read as lines', async () => {
    // The null is dropped and one line is left. Its number '2' is a text, and the count shown is 1
    // because it counts lines, not packs.
    const app = await openForm({ 'POST /api/orderdurg/drugorder': { data: { drugs: [null, drug({ number: '2', spec: 30 })] } } });
    expect(app.text()).toContain('已选择1种药');
  });

  it('drug users without an id are dropped: the form offers a new one', async () => {
    // Neither entry has an id: one is null, the other carries just a name. With both dropped the
    // form behaves as for a buyer who has no drug users.
    const app = await openForm({ 'GET /api/userDrugPeople/list': { data: [null, { name: '无编号' }] } });
    expect(app.text()).toContain('新建用药人');
    expect(app.text()).not.toContain('无编号');
  });
});

describe('drug users', () => {
  it('a list holding null and a number name shows the rows that fit', async () => {
    const app = await startApp({
      storage: buyer,
      replies: { 'GET /api/userDrugPeople/list': { data: [null, drugUser({ name: 5, tel: null })] } },
      url: 'prescription/drugUsersList/index',
    });
    // Whitespace is removed so the row compares as one string. The number 5 is drawn as the name,
    // the null phone adds nothing, and the null entry makes no row.
    expect(app.all('.dul-row').map((el) => el.textContent!.replace(/\s+/g, ''))).toEqual(['5本人']);
  });

  it('a stored record sent as text leaves the editor empty', async () => {
    const app = await startApp({ storage: buyer, replies: { 'GET /api/userDrugPeople/get': { data: 'x' } }, url: 'prescription/drugUsers/index?id=7' });
    // The array has exactly one entry, so the name field must exist and be empty; a missing field
    // would give [] and fail.
    expect(app.all('.du-field--name input').map((el) => (el as HTMLInputElement).value)).toEqual(['']);
    expect(app.text()).toContain('删除');
  });
});

describe('pre-consultation and review', () => {
  it('unreadable JSON texts in the address and a finish without health info still play and open the chat', async () => {
    // Faked before the app starts, so that timers set while the page opens already run on the fake
    // clock. The finally block gives the real clock back even when an expectation fails.
    vi.useFakeTimers();
    try {
      // Decoded, the address carries diagnosis "[null" and doctor "{", both cut-off JSON, and
      // txtdrugs "x", which is no JSON either.
      const app = await startApp({
        storage: buyer,
        replies: {
          'GET /api/userDrugPeople/get': { data: drugUser() },
          'POST /api/userDrugPeople/simple': { data: { comunicationid: 8, healthInfo: '{bad' } },
        },
        url: 'prescription/dialogue/index?uId=71&orderId=1&diagnosis=%5Bnull&txtdrugs=x&doctor=%7B',
      });
      expect(app.all('.pre-bubble')[2].textContent).toContain('我需要以下：0种药品：()');
      // The answer is found by its exact text, and a missing one throws at once. The 1100 ms
      // afterwards let the next question play, so the presses must be awaited one after another.
      const press = async (text: string) => {
        app.all('.pre-answer').find((el) => el.textContent!.trim() === text)!.click();
        await app.advance(1100);
      };
      for (const answer of ['是，我确定', '是，我确定', '否', '没有']) await press(answer);
      expect(app.route).toBe('prescription/inquiry/index');
      // The number 8 from the reply reaches the chat as the text '8', since it travels in the
      // address. The identifier is empty because healthInfo '{bad' cannot be parsed.
      expect(app.stack.top!.options).toMatchObject({ comunicationid: '8', identifier: '', orderId: '1' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a review reply without a checkType leaves the page waiting', async () => {
    const app = await startApp({ storage: buyer, replies: { 'POST /api/orderdurg/drugStatus': { data: [null] } }, url: 'prescription/audit/audit?orderId=1&drugNo=RX' });
    expect(app.text()).toContain('处方审核中，请稍等！');
  });
});

describe('doctor chat', () => {
  const openChat = async (replies: Record<string, Reply>, query = 'comunicationid=c1&sdkAppID=1400000001&identifier=p1&orderId=1&doctor=%7B&msg=x') => {
    // The signature is handed over before the app starts, under the same 'c1' that the query
    // carries as comunicationid; the login checked below uses it.
    handOverSignature('c1', 'sig');
    const app = await startApp({ storage: buyer, replies, url: `prescription/inquiry/index?${query}` });
    return { app, client: app.im.client('1400000001') };
  };
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('unreadable doctor and script texts open an empty chat under the bare title, still signed in', async () => {
    const { app, client } = await openChat({});
    expect(app.stack.top!.title).toBe('医生在线问诊');
    expect(app.all('.chat-bubble')).toEqual([]);
    expect(client.logins).toEqual([{ userID: 'p1', userSig: 'sig' }]);
  });

  it.each<[string, Reply]>([
    ['an order sent as text', { data: 'x' }],
    ['an order without a state', { data: { id: 1, stateName: '开方中' } }],
    ['a list', { data: [null] }],
  ])('%s tells no state: the order poll goes on, and a message ends nothing', async (_, reply) => {
    const { app, client } = await openChat({ 'GET /api/order/detail': reply, 'GET /api/userDrugPeople/getNumber': { data: 1 } });
    await app.advance(6000);
    // One call would mean that the poll stopped at the first reply without a state. The second
    // within 6000 ms shows it went on.
    expect(app.callsTo('/api/order/detail')).toHaveLength(2);
    client.receive([imMessage('您好')]);
    await app.settle();
    expect(app.dialog).toBeUndefined();
    expect(app.text()).toContain('您好');
  });

  it.each<[string, Reply]>([
    ['a text', { data: 'x' }],
    ['nothing', { data: null }],
    ['a record', { data: { number: 3 } }],
  ])('a queue reply of %s leaves the place unknown and the queue poll going', async (_, reply) => {
    const { app } = await openChat({ 'GET /api/userDrugPeople/getNumber': reply, 'GET /api/order/detail': { data: { id: 1, state: 21 } } });
    await app.advance(6000);
    // The queue is asked three times in the same 6000 ms, so none of the unreadable places ended
    // its poll.
    expect(app.callsTo('/api/userDrugPeople/getNumber')).toHaveLength(3);
    expect(app.text()).toContain('医生正在开方中，请耐心等待...');
  });
});

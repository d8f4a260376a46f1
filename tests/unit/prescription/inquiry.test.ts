// The doctor chat through the screen, on a scripted messaging client and fake timers: signing in with the
// handed-over signature, the first steps after `ready`, sending, the end rule and its dialog, the polls while
// shown, and the operations without a control (pictures, voice, older history).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';
import { imMessage, type LoginAnswer } from '../../support/fakeIm.ts';
import { DOCTOR, buyer } from '../../support/prescription.ts';
import { handOverSignature } from '@/utils/chatHandover.ts';
import { asPageUrl } from '@/platform/runtime/registry.ts';
import type { ImHistoryPage, ImMessage } from '@/platform/index.ts';

const SDK = '1400000001';
const CHAT = 'c20261201-1';
const ORDER = '20261201';
/**
 * Two lines are on screen before any message arrives, so a test that expects nothing to be added
 * checks for a length of 2, and one that looks at new lines slices from 2.
 */
const SCRIPT = [
  { isMember: '1', msg: '周明远医生，您好。', type: 'TIMTextElem', flow: 'out' },
  { isMember: '0', msg: '您描述的患有高血压是否在线下医院确诊过？', type: 'TIMTextElem', flow: 'in', nextShow: true },
];
/**
 * Expected while the order is in state 21, and also when its state can't be learned, through a
 * failed fetch or a reply without a state.
 */
const STILL = '医生在线问诊结束，处方稍后就会开出来，请关注您的订单！';
const FAILED_LINK = '与医生对话连接失败，不影响开方，请关注订单状态';
const ORDER_PATH = '/api/order/detail';
const QUEUE_PATH = '/api/userDrugPeople/getNumber';
const COPY_PATH = '/api/userDrugPeople/setCommunication';

/**
 * URLSearchParams escapes the JSON and the Chinese text. The signature is absent from the address;
 * the page gets it through handOverSignature.
 */
const address = `prescription/inquiry/index?${new URLSearchParams({
  comunicationid: CHAT,
  sdkAppID: SDK,
  identifier: 'patient-1001',
  doctor: JSON.stringify(DOCTOR),
  orderId: ORDER,
  msg: JSON.stringify(SCRIPT),
})}`;

interface ChatOptions {
  /** The signature handed over by the pre-consultation; null opens the chat by its address alone. */
  signature?: string | null;
  /** The consultation the signature was handed over for. */
  handedFor?: string;
  /**
   * Scripted login outcomes for the fake client, used up in order: with ['repeat'] the first login
   * is answered as a repeat and the next one succeeds.
   */
  logins?: LoginAnswer[];
  /**
   * History pages in the order the chat will ask for them, the newest page first.
   */
  history?: (ImHistoryPage | 'reject')[];
  /**
   * Defaults to state 21, the state in which the consultation is still running and the order goes
   * on being polled.
   */
  order?: Reply;
  queue?: Reply;
  replies?: Record<string, Reply>;
}

/**
 * Builds an order reply. The extra fields are spread last, so they can add a consultation record
 * or replace a default.
 */
const order = (state: number, extra: Record<string, unknown> = {}): Reply => ({ data: { id: ORDER, state, ...extra } });

/**
 * Starts the app first, then scripts the client and hands over the signature, and only then opens
 * the chat, because the page signs in as it loads. No fake time passes here: the steps due 1000 ms
 * after ready and the first 3000 ms polls are still ahead when it returns.
 */
async function openChat(options: ChatOptions = {}) {
  const app = await startApp({
    storage: { ...buyer, userInfo: { ...buyer.userInfo, avatar: 'https://pic.example/me.png' } },
    replies: { [`GET ${ORDER_PATH}`]: options.order ?? order(21), [`GET ${QUEUE_PATH}`]: options.queue ?? { data: 3 }, ...options.replies },
  });
  const client = app.im.client(SDK);
  client.loginAnswers = options.logins ?? [];
  client.historyPages = options.history ?? [];
  // Null and undefined differ here: null skips the handover, while an omitted signature hands over
  // 'sig-secret'. A different handedFor files the signature under a consultation that this chat
  // does not have.
  if (options.signature !== null) handOverSignature(options.handedFor ?? CHAT, options.signature ?? 'sig-secret');
  await app.stack.reLaunch(asPageUrl(address)!);
  await app.settle();
  return { app, client };
}

type Chat = Awaited<ReturnType<typeof openChat>>;

/**
 * Renders each bubble as one string, ">" for outgoing and "<" for the rest, so that a single
 * comparison covers direction, text and order.
 */
const lines = (app: Harness) => app.all('.chat-bubble').map((el) => `${el.classList.contains('chat-bubble--out') ? '>' : '<'} ${el.textContent!.trim()}`);
/**
 * One array for each send. Parts that are not text appear as their type name, so pictures and
 * voices stay visible in the result.
 */
const texts = (chat: Chat) => chat.client.sent.map((d) => d.parts.map((p) => (p.type === 'TIMTextElem' ? p.text : p.type)));

/** Signed in, ready, and past the 1000 ms steps. */
async function ready(options: ChatOptions = {}) {
  const chat = await openChat(options);
  await chat.app.advance(1000);
  return chat;
}

/**
 * Everything passed in one call arrives as a single batch. The grouping matters, because "__end__"
 * is treated differently at the head of a batch than further back.
 */
async function receive(chat: Chat, ...batch: ImMessage[]) {
  chat.client.receive(batch);
  await chat.app.settle();
}

// All the waits in this file (400, 800, 1000 and 3000 ms) run on fake time, so nothing fires until
// a test advances the clock.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('opening the chat', () => {
  it('shows the title and the script, logs out, then in with the handed-over signature; 1000 ms after ready "__refresh__" goes out unseen and the history follows', async () => {
    // The spies must be in place before the chat opens, since the last check searches whatever was
    // logged during sign-in too.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name));
    // The history holds both control texts, to show that loading them only displays them: an old
    // "__end__" opens no dialog, and an old "__refresh__" is a plain line.
    const history = { messages: [imMessage('您好'), imMessage('__end__'), imMessage('__refresh__', { flow: 'out' })], next: '', complete: true };
    const { app, client } = await openChat({ history: [history] });
    expect(app.stack.top!.title).toBe('周明远医生在线问诊');
    expect(client.options?.logLevel).toBe(1);
    expect(client.log).toEqual(['logout', 'login:patient-1001']);
    expect(client.logins).toEqual([{ userID: 'patient-1001', userSig: 'sig-secret' }]);
    expect(lines(app)).toEqual(['> 周明远医生，您好。', '< 您描述的患有高血压是否在线下医院确诊过？']);
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms after ready.
    await app.advance(999);
    expect(client.sent).toEqual([]);
    await app.advance(1);
    expect(client.sent).toEqual([
      { to: 'doctor-3001', parts: [{ type: 'TIMTextElem', text: '__refresh__' }, { type: 'TIMTextElem', text: CHAT }] },
    ]);
    // Messages are sent to the doctor's id, but the history is read from the conversation named
    // after the consultation id.
    expect(client.histories).toEqual([{ conversationID: `C2C${CHAT}`, count: 15, next: '' }]);
    // The history shows what it holds, the end mark in words, and never ends the chat.
    expect(lines(app).slice(2)).toEqual(['< 您好', '< 医生端结束在线问诊！', '> __refresh__']);
    expect(app.dialog).toBeUndefined();
    expect(client.log).toContain(`read:C2C${CHAT}`);
    // The sent "__refresh__" is not shown, nor copied to the back end.
    expect(app.callsTo(COPY_PATH)).toEqual([]);
    // The signature must stay out of navigation addresses, storage and console output; the three
    // are joined into one string and searched together.
    expect(JSON.stringify([app.navigations, [...app.store.values()], logged.flatMap((spy) => spy.mock.calls)])).not.toContain('sig-secret');
  });

  it('a repeated login logs out and in again, and "ready" comes once: one "__refresh__"', async () => {
    const { app, client } = await openChat({ logins: ['repeat'] });
    expect(client.log).toEqual(['logout', 'login:patient-1001', 'logout', 'login:patient-1001']);
    // 5000 ms is well past the 1000 ms step, so a second "ready" would have produced a second
    // "__refresh__" and a second history request by now.
    await app.advance(5000);
    expect(texts({ app, client })).toEqual([['__refresh__', CHAT]]);
    expect(client.histories).toHaveLength(1);
  });

  // The last column is the expected client log. A rejected login has already logged out and tried
  // to log in, whereas without a matching signature the client is not touched before the dialog.
  it.each<[string, ChatOptions, string[]]>([
    ['a rejected login', { logins: ['reject'] }, ['logout', 'login:patient-1001']],
    ['no signature handed over (a reload)', { signature: null }, []],
    ['a signature handed over for another consultation', { handedFor: 'c-other' }, []],
  ])('%s shows the connection failure; the polls still run; "查看订单" opens the order, then logs out', async (_, options, log) => {
    const { app, client } = await openChat(options);
    expect(client.log).toEqual(log);
    expect(app.dialog?.options).toMatchObject({ title: '提示', content: FAILED_LINK, confirmText: '查看订单', cancelText: '返回首页' });
    // After 3000 ms the order has been asked once and the queue twice, because the queue is also
    // asked at load and the order is not.
    await app.advance(3000);
    expect(app.callsTo(ORDER_PATH)).toHaveLength(1);
    expect(app.callsTo(QUEUE_PATH)).toHaveLength(2);
    await app.answerDialog(true);
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: `/mine/orderDet/orderDet?id=${ORDER}` });
    expect(client.log.at(-1)).toBe('logout');
  });
});

describe('sending', () => {
  it('"发送" sends the text with the consultation id, shows it, empties the input and copies it without waiting', async () => {
    // The copy to the back end is given the reply 'none', so the checks on the shown line and the
    // emptied input can't depend on a normal answer to it.
    const chat = await ready({ replies: { [`POST ${COPY_PATH}`]: 'none' } });
    const { app } = chat;
    await app.type('.inquiry-input', '最近血压偏高');
    expect(app.shows('.inquiry-send--active')).toBe(true);
    await app.tap('发送');
    // Every text goes out with the consultation id as a second part, which is not shown in the
    // bubble.
    expect(texts(chat).at(-1)).toEqual(['最近血压偏高', CHAT]);
    expect(lines(app).at(-1)).toBe('> 最近血压偏高');
    expect((app.all('.inquiry-input')[0] as HTMLInputElement).value).toBe('');
    expect(app.shows('.inquiry-send--active')).toBe(false);
    expect(app.callsTo(COPY_PATH, 'POST').map((c) => c.data)).toEqual([{ communicationId: CHAT, content: '最近血压偏高', orderId: ORDER }]);
  });

  it('an empty input says "请输入内容" and sends nothing; a failed send keeps the text and shows nothing; a second tap while one is out sends nothing', async () => {
    const chat = await ready();
    const { app, client } = chat;
    await app.tap('发送');
    expect(app.toastLog.at(-1)).toMatchObject({ title: '请输入内容', icon: 'none', duration: 1000 });
    client.sendAnswers = ['reject'];
    await app.type('.inquiry-input', '头晕');
    await app.tap('发送');
    expect((app.all('.inquiry-input')[0] as HTMLInputElement).value).toBe('头晕');
    // Still the two script lines: a rejected send adds no bubble.
    expect(lines(app)).toHaveLength(2);
    // Holding the send open puts the second tap inside the first one's wait. The promise is
    // released by hand once both taps are done.
    let release = (_: ImMessage) => {};
    client.sendAnswers = [new Promise<ImMessage>((resolve) => (release = resolve))];
    await app.doubleTap('发送');
    release(imMessage('头晕', { flow: 'out' }));
    await app.settle();
    // Two sends of the text are expected: the rejected one and a single one from the double tap.
    // One bubble and one copy follow, because the rejected send produces neither.
    expect(texts(chat).filter(([text]) => text === '头晕')).toHaveLength(2);
    expect(lines(app).filter((l) => l === '> 头晕')).toHaveLength(1);
    expect(app.callsTo(COPY_PATH)).toHaveLength(1);
  });
});

describe('the end', () => {
  // The outcome text follows the order state. For 22 the reasons are set between 因 and the fixed
  // ending; without a consultation record that place stays empty, which gives "因，开方失败，请重新开方".
  it.each<[string, Reply, string]>([
    ['21', order(21), STILL],
    ['22 with reasons', order(22, { orderDrugUser: { reasons: '处方信息不完整' } }), '因处方信息不完整，开方失败，请重新开方'],
    ['22 without its consultation record', order(22), '因，开方失败，请重新开方'],
    ['20', order(20), '开方失败，请重新开方'],
    ['27', order(27), '开方失败，请重新开方'],
    ['another state', order(6), '您的订单开方成功！'],
  ])('a leading "__end__" with the order in %s says how it ended, and adds nothing', async (_, reply, text) => {
    const chat = await openChat({ order: reply });
    // Lets the first order poll answer, so the state is known before the end mark arrives.
    await chat.app.advance(3000);
    // The end mark leads the batch, so the whole batch is consumed: 再见 is not shown either, and
    // the script's two lines remain.
    await receive(chat, imMessage('__end__'), imMessage('再见'));
    expect(chat.app.dialog?.options).toMatchObject({ title: '提示', content: text, confirmText: '查看订单', cancelText: '返回首页' });
    expect(lines(chat.app)).toHaveLength(2);
  });

  // Here the end arrives before the first poll at 3000 ms, so the chat has no state to judge by
  // and must fetch the order itself. When that fetch yields no state, it falls back to the text
  // for 21.
  it.each<[string, Reply, string]>([
    ['fetches the order once and says its outcome', order(22, { orderDrugUser: { reasons: '缺少病历' } }), '因缺少病历，开方失败，请重新开方'],
    ['reads a failed fetch as still consulting', { code: 1, msg: '系统繁忙' }, STILL],
    ['reads a reply without a state as still consulting', { data: { id: ORDER } }, STILL],
  ])('an "__end__" before any order reply %s', async (_, reply, text) => {
    const chat = await openChat({ order: reply });
    expect(chat.app.callsTo(ORDER_PATH)).toEqual([]);
    await receive(chat, imMessage('__end__'));
    expect(chat.app.callsTo(ORDER_PATH)).toHaveLength(1);
    expect(chat.app.dialog?.options.content).toBe(text);
  });

  it('a message before the first order reply is shown; a later "__end__" is shown in words; once the order has left 21, any message ends it', async () => {
    const chat = await openChat({ order: order(21) });
    const { app } = chat;
    await receive(chat, imMessage('请问血压多少？'));
    // The mark comes second in this batch, so it does not end the chat and is shown as a worded
    // line.
    await receive(chat, imMessage('好的'), imMessage('__end__'));
    expect(lines(app).slice(2)).toEqual(['< 请问血压多少？', '< 好的', '< 医生端结束在线问诊！']);
    expect(app.dialog).toBeUndefined();
    app.reply(`GET ${ORDER_PATH}`, order(23));
    // This first poll brings state 23. The next 3000 ms must bring no further request, since
    // polling continues only while the order is in 21.
    await app.advance(3000);
    await app.advance(3000);
    expect(app.callsTo(ORDER_PATH)).toHaveLength(1);
    // Outside state 21 an ordinary message is enough to end the chat. It is not added either: two
    // script lines plus the three received earlier make five.
    await receive(chat, imMessage('处方已开'));
    expect(app.dialog?.options.content).toBe('您的订单开方成功！');
    expect(lines(app)).toHaveLength(5);
  });

  // The guard covers consecutive ends only. The first mark opens a dialog, the second is
  // swallowed, the ordinary batch resets the guard, and the next mark opens another dialog while
  // the first is still unanswered.
  it('a second leading "__end__" right after an end shows no second dialog; a batch in between clears that', async () => {
    const chat = await openChat();
    await chat.app.advance(3000);
    await receive(chat, imMessage('__end__'));
    await receive(chat, imMessage('__end__'));
    expect(chat.app.dialogs.filter((d) => d.open)).toHaveLength(1);
    await receive(chat, imMessage('还在吗'));
    await receive(chat, imMessage('__end__'));
    expect(chat.app.dialogs.filter((d) => d.open)).toHaveLength(2);
  });

  it.each<[boolean, { kind: string; url: string }]>([
    [true, { kind: 'redirectTo', url: `/mine/orderDet/orderDet?id=${ORDER}` }],
    [false, { kind: 'switchTab', url: '/pages/index/index' }],
  ])('the dialog\'s button (confirm %s) leaves the chat, logs out and no poll goes on', async (confirm, target) => {
    const chat = await openChat();
    await chat.app.advance(3000);
    await receive(chat, imMessage('__end__'));
    await chat.app.answerDialog(confirm);
    expect(chat.app.navigations.at(-1)).toEqual(target);
    expect(chat.client.log.at(-1)).toBe('logout');
    // Counted after leaving; the following 9000 ms would hold three more polls if the timer were
    // still running.
    const asked = chat.app.callsTo(ORDER_PATH).length;
    await chat.app.advance(9000);
    expect(chat.app.callsTo(ORDER_PATH)).toHaveLength(asked);
  });
});

describe('the polls', () => {
  it('the queue is asked at load and every 3000 ms under "加载中" until it is 1 or less; the line says where the patient stands', async () => {
    let position = 3;
    const { app } = await openChat({ queue: { data: 3 } });
    // Replaces the reply after the load request has already been answered with 3. The polls then
    // get 3, 2 and 1 at 3000, 6000 and 9000 ms.
    app.reply(`GET ${QUEUE_PATH}`, () => ({ data: position-- }));
    expect(app.callsTo(QUEUE_PATH)).toHaveLength(1);
    expect(app.callsTo(QUEUE_PATH)[0].data).toEqual({ doctorId: 3001 });
    expect(app.text()).toContain('对不起，医生忙不过来，您前面还有3人在排队中！');
    await app.advance(3000);
    expect(app.text()).toContain('对不起，医生忙不过来，您前面还有3人在排队中！');
    await app.advance(3000);
    expect(app.text()).toContain('您前面还有2人在排队中！');
    await app.advance(3000);
    expect(app.text()).toContain('医生正在开方中，请耐心等待...');
    await app.advance(9000);
    // One request at load plus three polls. Position 1 ends the polling, so the extra 9000 ms add
    // none.
    expect(app.callsTo(QUEUE_PATH)).toHaveLength(4);
    expect(app.loadingLog).toContain('加载中');
  });

  it('the order is asked every 3000 ms while shown and in 21; hidden, both polls stop; shown again, they go on, and one handler shows each message once', async () => {
    const chat = await openChat();
    const { app, client } = chat;
    await app.advance(6000);
    expect(app.callsTo(ORDER_PATH).map((c) => c.data)).toEqual([{ id: ORDER }, { id: ORDER }]);
    // Opening another page on top hides the chat without destroying it, unlike reLaunch in the
    // next test.
    await app.stack.navigateTo(asPageUrl('prescription/riskNotification/index')!);
    await app.settle();
    // A starting mark in the call list, so that only requests made while the chat is hidden are
    // inspected.
    const asked = app.calls.length;
    await app.advance(9000);
    expect(app.calls.slice(asked).filter((c) => c.path === ORDER_PATH || c.path === QUEUE_PATH)).toEqual([]);
    await app.back();
    await app.advance(3000);
    expect(app.callsTo(ORDER_PATH)).toHaveLength(3);
    // Showing the page again must not register a second handler; with two, the message below would
    // appear twice.
    expect(client.count('messageReceived')).toBe(1);
    await receive(chat, imMessage('复诊记录已收到'));
    expect(lines(app).filter((l) => l === '< 复诊记录已收到')).toHaveLength(1);
  });

  // The chat is left before the 1000 ms step, so that step must be cancelled as well as the polls.
  // After 10 seconds there must be no "__refresh__", no history request and no further poll.
  it('leaving stops every timer and takes the handlers off; the client stays signed in', async () => {
    const chat = await openChat();
    const { app, client } = chat;
    await app.stack.reLaunch(asPageUrl('pages/index/index')!);
    await app.settle();
    const asked = app.calls.filter((c) => c.path === ORDER_PATH || c.path === QUEUE_PATH).length;
    await app.advance(10_000);
    expect(client.sent).toEqual([]);
    expect(client.histories).toEqual([]);
    expect(app.calls.filter((c) => c.path === ORDER_PATH || c.path === QUEUE_PATH)).toHaveLength(asked);
    expect([client.count('ready'), client.count('messageReceived'), app.recorder.listeners, app.keyboard.listeners]).toEqual([0, 0, 0, 0]);
    expect(app.player.shortAudios[0].commands).toEqual(['destroy']);
    // Leaving through navigation keeps the session, whereas the dialog's buttons log out.
    expect(client.signedIn).toBe(true);
  });
});

describe('operations without a control', () => {
  it('a picture from the album goes to the doctor and shows its second size; a tap previews it alone', async () => {
    const chat = await ready();
    const { app, client } = chat;
    app.state.chosenImages = ['local:pic-1'];
    // No button leads here, so the test calls the page's chat object directly; the voice test does
    // the same with the voice object.
    await app.page.chat.sendImage();
    await app.settle();
    expect(client.sent.at(-1)).toEqual({ to: 'doctor-3001', parts: [{ type: 'TIMImageElem', file: 'local:pic-1' }] });
    const picture = app.all('.inquiry-picture')[0] as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('stored:local:pic-1');
    picture.click();
    // The preview list holds this one picture, not the other pictures of the chat.
    expect(app.device.previews).toEqual([{ urls: ['stored:local:pic-1'], current: 0 }]);
  });

  it('a voice line plays on a tap with the moving icon; its end hides the toast and stills the icon', async () => {
    const voice = imMessage({ type: 'TIMSoundElem', url: 'https://pics.example/v1.aac', second: 4 });
    const { app } = await ready({ history: [{ messages: [voice], next: '', complete: true }] });
    const icon = () => app.all('.inquiry-voice__icon')[0].getAttribute('src');
    expect(app.text()).toContain('4"');
    expect(icon()).toMatch(/voice-play\.svg$/);
    await app.tapSelector('.inquiry-voice');
    const audio = app.player.shortAudios[0];
    expect(audio.commands).toEqual(['play:https://pics.example/v1.aac']);
    expect(icon()).toMatch(/voice-playing\.svg$/);
    // Taken as a baseline, because the counter may already have moved; the end of playback must
    // add exactly one.
    const hidden = app.device.toastsHidden;
    audio.emit('ended');
    await app.settle();
    expect(icon()).toMatch(/voice-play\.svg$/);
    expect(app.device.toastsHidden).toBe(hidden + 1);
  });

  // One recorder goes through three outcomes in turn. Each press must work after the one before,
  // so the order of the blocks matters.
  it('recording: held and released sends the voice; moved near the top it cancels; a short press stops 400 ms later and is too short', async () => {
    const chat = await ready();
    const { app, client } = chat;
    const voice = app.page.voice;
    voice.press();
    voice.longPress();
    expect(app.toastLog.at(-1)).toMatchObject({ title: '上滑取消发送', duration: 10_000, image: expect.stringMatching(/voice-cancel\.svg$/) });
    expect(app.recorder.log).toEqual([{ duration: 60_000, sampleRate: 44_100, numberOfChannels: 1, encodeBitRate: 192_000, format: 'aac' }]);
    // A position of 600 is away from the top and keeps the recording, while 100 further down is
    // near enough to cancel it.
    voice.move(600);
    voice.release();
    expect(app.recorder.log.at(-1)).toBe('stop');
    app.recorder.finish({ file: 'blob:voice-1', duration: 3400 });
    await app.settle();
    // The duration changes from milliseconds to whole seconds: 3400 becomes 3.
    expect(client.sent.at(-1)).toEqual({ to: 'doctor-3001', parts: [{ type: 'TIMSoundElem', file: 'blob:voice-1', second: 3 }] });
    expect(app.all('.inquiry-voice')).toHaveLength(1);

    const sent = client.sent.length;
    voice.press();
    voice.longPress();
    voice.move(100);
    expect(app.toastLog.at(-1)?.title).toBe('松开，取消发送');
    voice.release();
    // The recorder still delivers a file after a cancel; it has to be dropped, so the number of
    // sends stays as it was.
    app.recorder.finish({ file: 'blob:voice-2', duration: 2000 });
    expect(client.sent).toHaveLength(sent);

    voice.press();
    // Released without a long press, the recording is not stopped at once; the stop follows 400 ms
    // later.
    voice.release();
    expect(app.recorder.log.at(-1)).not.toBe('stop');
    voice.press();
    // Four presses but three starts: the press made while the late stop is still pending begins no
    // new recording.
    expect(app.recorder.log.filter((entry) => entry !== 'stop')).toHaveLength(3);
    await app.advance(400);
    expect(app.recorder.log.at(-1)).toBe('stop');
    app.recorder.finish({ file: 'blob:voice-3', duration: 300 });
    expect(app.toastLog.at(-1)).toMatchObject({ title: '说话时间太短', duration: 1000, image: expect.stringMatching(/voice-short\.svg$/) });
    expect(client.sent).toHaveLength(sent);
  });

  it('older history: at the very top, under "加载中", 800 ms later the page before goes in front; a complete history asks no more', async () => {
    const newest = { messages: [imMessage('第二页')], next: '41', complete: false };
    const older = { messages: [imMessage('第一页')], next: '', complete: true };
    // Opening has already loaded the newest page. Its cursor '41' and complete: false are what
    // allow a further request.
    const { app, client } = await ready({ history: [newest, older] });
    const list = app.all('.inquiry-list')[0];
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
    // The second event arrives while the first load is still waiting, and must not cause another
    // request.
    list.dispatchEvent(new Event('scroll'));
    expect(app.state.loading).toBe('加载中');
    await app.advance(800);
    // The first cursor is empty, for the newest page; the second is the one that page returned.
    expect(client.histories.map((h) => h.next)).toEqual(['', '41']);
    expect(lines(app)[0]).toBe('< 第一页');
    expect(app.state.loading).toBeNull();
    // The list is still at the top, but the last page was marked complete, so this scroll asks for
    // nothing.
    list.dispatchEvent(new Event('scroll'));
    await app.advance(800);
    expect(client.histories).toHaveLength(2);
  });

  it('the input bar stands above the keyboard while the input has the focus', async () => {
    const { app } = await ready();
    const input = app.all('.inquiry-input')[0];
    const page = () => (app.all('.inquiry')[0] as HTMLElement).style.paddingBottom;
    // The keyboard height is set before the focus and never reset. The padding therefore has to
    // follow the focus as well: 300px while focused, and 0px after blur even though the height is
    // still 300.
    app.keyboard.set(300);
    input.dispatchEvent(new FocusEvent('focus'));
    await app.settle();
    expect(page()).toBe('300px');
    input.dispatchEvent(new FocusEvent('blur'));
    await app.settle();
    expect(page()).toBe('0px');
  });
});

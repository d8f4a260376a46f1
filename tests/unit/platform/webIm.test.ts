// The web's messaging client over a scripted HTTP service, on fake timers: the login and its `ready`, the
// long poll and its cursor, the waits after failures, the end of a session and what a call looks like.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse, HttpService, ImMessage } from '@/platform/index.ts';
import { imageMessage, soundMessage, textMessage, withText } from '@/platform/im.ts';
import { createWebImClient } from '@/platform/web/im.ts';

/**
 * One request the client has sent. Its promise stays pending until a test calls `resolve`, so the
 * test decides when a reply arrives; `null` stands for no reply at all.
 */
interface Pending {
  name: string;
  req: HttpRequest;
  resolve: (res: HttpResponse | null) => void;
}

/**
 * The ways a scripted call can end: a good envelope with `data`, an HTTP 200 whose envelope
 * carries a refusing `code`, an HTTP error `status`, a `raw` body with no envelope around it, or
 * `'none'`. The shapes share no key, so `reply` can tell them apart by which key is present.
 */
type Outcome = { data: unknown } | { code: number } | { status: number } | { raw: unknown } | 'none';

/**
 * The trailing slash is deliberate: the addresses expected under "calls" have a single slash
 * before `im`, so the client has to join the two without doubling it.
 */
const BASE = 'https://im.example.invalid/';

/** A client over scripted replies; at log level 1 it warns of failed calls (by name), at 2 it is quiet. */
function scripted(logLevel = 2) {
  // `requests` keeps every call in the order sent, answered or not, while `open` loses a call once
  // it is answered. Both hold the same objects.
  const requests: Pending[] = [];
  const open: Pending[] = [];
  const http: HttpService = {
    request: (req) =>
      new Promise((resolve) => {
        const call = { name: req.url.slice(req.url.indexOf('/im/') + 4), req, resolve };
        requests.push(call);
        open.push(call);
      }),
    upload: async () => null,
  };
  const uploads: string[] = [];
  // Upload results by file. A file set to `null` here fails its upload; a file not in the map gets
  // a made-up address. The lookup asks `has` first because `get` alone would not separate the two
  // cases clearly.
  const uploaded = new Map<string, string | null>();
  const client = createWebImClient({
    http,
    url: BASE,
    sdkAppID: '1400000001',
    options: { logLevel, upload: async (file) => (uploads.push(file), uploaded.has(file) ? uploaded.get(file)! : `https://pics.example/${file}`) },
    // A fixed size, which comes back as the width and height of each picture in the sent image
    // element.
    measure: async () => ({ width: 640, height: 480 }),
  });
  // One inner array per batch, so `[[6, 7], [8]]` checks the batch borders as well as the order.
  const received: number[][] = [];
  let readies = 0;
  client.on('ready', () => void readies++);
  client.on('messageReceived', (batch) => void received.push(batch.map((m) => m.seq)));
  return {
    client,
    requests,
    uploads,
    uploaded,
    received,
    // A getter, because `readies` is a plain number: copied into the returned object it would stay
    // at 0 however often the event fired.
    get readies() {
      return readies;
    },
    /** The calls of that name still waiting for their reply. */
    waiting: (name: string) => open.filter((c) => c.name === name),
    // Counts answered calls too, unlike `waiting`, so its length tells how many calls of a name
    // were sent over the whole test.
    bodies: (name: string) => requests.filter((c) => c.name === name).map((c) => c.req.data),
    /** Answers the oldest waiting call of that name and lets the next task run. */
    async answer(name: string, outcome: Outcome) {
      // Reached through `this`, so `answer` has to be called on the returned object and not pulled
      // out of it.
      this.reply(name, outcome);
      await vi.advanceTimersByTimeAsync(0);
    },
    /** Answers the oldest waiting call of that name. */
    reply(name: string, outcome: Outcome) {
      const at = open.findIndex((c) => c.name === name);
      // Fails at once and lists what was sent. Without this a test that answers too early would
      // end in an unclear error on an undefined call.
      if (at < 0) throw new Error(`no ${name} call is waiting; sent: ${requests.map((c) => c.name).join(', ')}`);
      // The call leaves `open` as it is answered; otherwise the next answer of that name would
      // find it again and resolve a promise that is already settled, which does nothing.
      const [call] = open.splice(at, 1);
      // `'none'` has to be tested first, because `in` throws on a string. What is left after the
      // other checks is the `data` outcome, wrapped with code 0.
      call.resolve(
        outcome === 'none'
          ? null
          : 'status' in outcome
            ? { statusCode: outcome.status, data: { message: 'busy' } }
            : 'raw' in outcome
              ? { statusCode: 200, data: outcome.raw }
              : 'code' in outcome
                ? { statusCode: 200, data: { code: outcome.code, msg: 'no', data: null } }
                : { statusCode: 200, data: { code: 0, msg: '', data: outcome.data } },
      );
    },
  };
}

/**
 * The id follows from the seq, so two messages built with the same seq are the same message, which
 * is what the replay cases need.
 */
const message = (seq: number, text = `m${seq}`): ImMessage => ({
  id: `id-${seq}`,
  seq,
  from: 'doctor-3001',
  to: 'patient-1001',
  flow: 'in',
  elements: [{ type: 'TIMTextElem', text }],
});

/** Signed in with the cursor at `cursor`, ready, and the first poll out. */
async function signedIn(cursor = 5, logLevel = 2) {
  const im = scripted(logLevel);
  // Not awaited here: the promise cannot settle before the reply on the next line. That `answer`
  // also runs the task in which `ready` fires and the first poll goes out.
  const login = im.client.login('patient-1001', 'sig-secret');
  await im.answer('login', { data: { session: 'session-1', repeat: false, cursor } });
  await login;
  return im;
}

// Installed before a test builds its client, so the waits and the delayed `ready` move when the
// test advances the clock. `void` keeps the hook from returning a value, since vitest runs a
// returned function as cleanup.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('signing in', () => {
  it('"ready" comes once, in a later task, and then the first poll from the cursor; a repeated login logged out at once gives none', async () => {
    const im = scripted();
    const first = im.client.login('patient-1001', 'sig-secret');
    expect(im.bodies('login')).toEqual([{ sdkAppID: '1400000001', userID: 'patient-1001', userSig: 'sig-secret' }]);
    // `reply` and not `answer`: no timer runs, so the login settles while `ready` is still to
    // come. That gap is what the count of 0 below checks, and the logout falls into it.
    im.reply('login', { data: { session: 'session-1', repeat: true, cursor: 5 } });
    expect(await first).toEqual({ repeat: true });
    expect(im.readies).toBe(0);
    const out = im.client.logout();
    // Gives a `ready` left scheduled by the first login the chance to fire, so that the later
    // count of 0 means it was cancelled.
    await vi.advanceTimersByTimeAsync(10);
    expect(im.bodies('logout')).toEqual([{ session: 'session-1' }]);
    await im.answer('logout', { data: null });
    await out;
    expect(im.readies).toBe(0);
    expect(im.waiting('poll')).toEqual([]);

    const again = im.client.login('patient-1001', 'sig-secret');
    await im.answer('login', { data: { session: 'session-2', repeat: false, cursor: 9 } });
    expect(await again).toEqual({ repeat: false });
    expect(im.readies).toBe(1);
    // The poll carries the second login's session and its cursor 9; nothing of the first login,
    // with its cursor 5, is left over.
    expect(im.bodies('poll')).toEqual([{ session: 'session-2', after: 9 }]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(im.readies).toBe(1);
  });

  // The first two cases are accepted by the envelope, with code 0, and fail on the session itself:
  // it has to be a text and not empty. The others fail before any session is read.
  it.each<[string, Outcome]>([
    ['no session text', { data: { session: '', repeat: false, cursor: 0 } }],
    ['a session of another kind', { data: { session: 7, repeat: false, cursor: 0 } }],
    ['a refusing code', { code: 70001 }],
    ['HTTP 500', { status: 500 }],
    ['no reply', 'none'],
  ])('a login with %s is a rejection: no ready, no poll', async (_, outcome) => {
    const im = scripted();
    const login = im.client.login('patient-1001', 'sig-secret');
    // The expectation is attached before the reply goes out, so the rejection already has a
    // handler when it happens and is not reported as unhandled.
    const failed = expect(login).rejects.toThrow();
    await im.answer('login', outcome);
    await failed;
    await vi.advanceTimersByTimeAsync(1000);
    expect(im.readies).toBe(0);
    expect(im.waiting('poll')).toEqual([]);
  });

  it('a logout without a session resolves at once, with no call', async () => {
    const im = scripted();
    // Awaited directly: were a call sent, nobody would answer it and the test would hang here.
    await im.client.logout();
    expect(im.requests).toEqual([]);
  });
});

describe('the long poll', () => {
  it('delivers the messages past the cursor as one batch in seq order, moves the cursor and asks again at once', async () => {
    const im = await signedIn(5);
    // With the cursor at 5, seqs 4 and 5 are dropped as already seen and 7 and 6 are sorted,
    // giving one batch `[6, 7]` and a cursor of 7.
    await im.answer('poll', { data: { messages: [message(7), message(4), message(6), message(5)] } });
    expect(im.received).toEqual([[6, 7]]);
    // Replayed messages are dropped; a reply with nothing new makes no batch.
    await im.answer('poll', { data: { messages: [message(7), message(8), message(8)] } });
    await im.answer('poll', { data: { messages: [message(8)] } });
    await im.answer('poll', { data: { messages: [] } });
    expect(im.received).toEqual([[6, 7], [8]]);
    // Four answers make five polls. The cursor goes from 5 to 7, then to 8, and stays there
    // through the replayed 8 and the empty reply. The doubled 8 within one reply was delivered
    // once.
    expect(im.bodies('poll').map((b) => b.after)).toEqual([5, 7, 8, 8, 8]);
    expect(im.waiting('poll')).toHaveLength(1);
  });

  it("a sent message's seq never moves the cursor", async () => {
    const im = await signedIn(5);
    const sent = im.client.send(textMessage('doctor-3001', 'hi'));
    // Lets the send reach the HTTP service; `answer` throws if no such call is waiting yet.
    await vi.advanceTimersByTimeAsync(0);
    await im.answer('send', { data: { message: { ...message(30, 'hi'), flow: 'out' } } });
    expect((await sent).seq).toBe(30);
    // Seq 6 is the proof: had the sent message's 30 become the cursor, 6 would count as old and
    // the next poll would ask after 30.
    await im.answer('poll', { data: { messages: [message(6)] } });
    expect(im.bodies('poll').map((b) => b.after)).toEqual([5, 6]);
  });

  it('after failures the same poll goes again after 1, 2, 4, 8 and 16 s, then every 30 s; a reply resets the wait', async () => {
    const im = await signedIn(5);
    // Each way a poll can go wrong: no reply, an HTTP error, a refusing code, a body that is no
    // envelope, a message lacking its fields, and data without a message list. All of them have to
    // count as the same kind of failure and lengthen the wait.
    const failures: Outcome[] = ['none', { status: 502 }, { code: 1 }, { raw: 'busy' }, { data: { messages: [{ seq: 6 }] } }, { data: {} }, 'none'];
    const waits: number[] = [];
    for (const failure of failures) {
      await im.answer('poll', failure);
      let waited = 0;
      // Steps the clock by half a second until the next poll is out, so `waited` is exact for
      // waits that are multiples of 500 ms.
      while (!im.waiting('poll').length) {
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      waits.push(waited);
    }
    // The wait doubles from 1 s; after 16 s the next would be 32 s, which the ceiling cuts to 30
    // s.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
    // The malformed message with seq 6 must not move the cursor, or that message would be lost on
    // the retry.
    expect(new Set(im.bodies('poll').map((b) => b.after))).toEqual(new Set([5]));
    expect(im.received).toEqual([]);
    await im.answer('poll', { data: { messages: [] } });
    await im.answer('poll', 'none');
    // 999 ms and then 1 ms pin the wait at exactly one second, the first step again after the good
    // reply.
    await vi.advanceTimersByTimeAsync(999);
    expect(im.waiting('poll')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(im.waiting('poll')).toHaveLength(1);
  });

  it('40101 ends the session: no more polls, and a logout then sends nothing', async () => {
    const im = await signedIn(5);
    // Unlike code 1 above, which is retried, this code is final. The two minutes that follow are
    // well beyond the longest wait of 30 s.
    await im.answer('poll', { code: 40101 });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(im.bodies('poll')).toHaveLength(1);
    await im.client.logout();
    expect(im.bodies('logout')).toEqual([]);
  });

  it('a reply that comes after the logout is dropped, and polling stops for good', async () => {
    const im = await signedIn(5);
    // Both the logout and the poll are now waiting. The poll is answered first, with a message
    // past the cursor that would be delivered if the session still counted.
    const out = im.client.logout();
    await im.answer('poll', { data: { messages: [message(6)] } });
    await im.answer('logout', { data: null });
    await out;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(im.received).toEqual([]);
    expect(im.bodies('poll')).toHaveLength(1);
  });

  it('a logout during the wait after a failure sends no poll later', async () => {
    const im = await signedIn(5);
    await im.answer('poll', 'none');
    // Left unawaited because its call is never answered here. The failed poll's one-second wait is
    // running at this point, and the timer count of 0 at the end shows that nothing stays
    // scheduled.
    void im.client.logout();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(im.bodies('poll')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('calls', () => {
  it('each is POST <service>/im/<name> with a JSON body and only its content type; a poll may take 35 s, the rest 15 s', async () => {
    // The console is silenced and recorded together, since this test runs at log level 1, where a
    // failed call writes a warning.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => {}));
    const im = await signedIn(5, 1);
    void im.client.history({ conversationID: 'C2Cc1', count: 15 });
    void im.client.read('C2Cc1');
    await vi.advanceTimersByTimeAsync(0);
    await im.answer('poll', 'none');
    // The header and the timeout are compared whole, so an extra header, such as one carrying the
    // session, would fail here. The session belongs in the body.
    expect(im.requests.map((c) => [c.name, c.req.method, c.req.url, c.req.header, c.req.timeout])).toEqual([
      ['login', 'POST', 'https://im.example.invalid/im/login', { 'content-type': 'application/json' }, 15_000],
      ['poll', 'POST', 'https://im.example.invalid/im/poll', { 'content-type': 'application/json' }, 35_000],
      ['history', 'POST', 'https://im.example.invalid/im/history', { 'content-type': 'application/json' }, 15_000],
      ['read', 'POST', 'https://im.example.invalid/im/read', { 'content-type': 'application/json' }, 15_000],
    ]);
    // A first page is asked with an empty `next`, filled in by the client when the caller gives
    // none.
    expect(im.bodies('history')).toEqual([{ session: 'session-1', conversationID: 'C2Cc1', count: 15, next: '' }]);
    expect(im.bodies('read')).toEqual([{ session: 'session-1', conversationID: 'C2Cc1' }]);
    // The signature and the session never reach an address or the console.
    const written = JSON.stringify([im.requests.map((c) => c.req.url), logged.flatMap((spy) => spy.mock.calls)]);
    // Shows that a warning was really written; without it the check for secrets below would pass
    // on an empty console.
    expect(written).toContain('messaging: poll failed');
    expect(written).not.toMatch(/sig-secret|session-1/);
  });

  it('a text goes with its second element; pictures and recordings go up through the file plugin first', async () => {
    const im = await signedIn(5);
    for (const draft of [
      withText(textMessage('doctor-3001', '最近血压偏高'), 'c202612010015-1'),
      imageMessage('doctor-3001', 'blob:pic-1'),
      soundMessage('doctor-3001', 'blob:voice-1', 3),
    ]) {
      const sent = im.client.send(draft);
      await vi.advanceTimersByTimeAsync(0);
      // The returned message is the same for all three drafts, because this test looks at what was
      // sent and not at what came back.
      await im.answer('send', { data: { message: message(40) } });
      await sent;
    }
    // The image element lists the same uploaded picture three times, each with the measured size.
    const picture = { url: 'https://pics.example/blob:pic-1', width: 640, height: 480 };
    expect(im.uploads).toEqual(['blob:pic-1', 'blob:voice-1']);
    expect(im.bodies('send')).toEqual([
      {
        session: 'session-1',
        to: 'doctor-3001',
        elements: [
          { type: 'TIMTextElem', text: '最近血压偏高' },
          { type: 'TIMTextElem', text: 'c202612010015-1' },
        ],
      },
      { session: 'session-1', to: 'doctor-3001', elements: [{ type: 'TIMImageElem', images: [picture, picture, picture] }] },
      { session: 'session-1', to: 'doctor-3001', elements: [{ type: 'TIMSoundElem', url: 'https://pics.example/blob:voice-1', second: 3 }] },
    ]);
  });

  it('a failed upload, a refused send or a sent message of another shape rejects', async () => {
    const im = await signedIn(5);
    im.uploaded.set('blob:bad', null);
    await expect(im.client.send(imageMessage('doctor-3001', 'blob:bad'))).rejects.toThrow();
    // The failed upload stops the send before any request, so no message without its picture
    // reaches the service.
    expect(im.bodies('send')).toEqual([]);
    // The middle reply has code 0 but a message with a seq and nothing else: success in the
    // envelope is not enough, the message is checked as well.
    for (const outcome of [{ code: 40001 }, { data: { message: { seq: 3 } } }, 'none'] as Outcome[]) {
      const sent = im.client.send(textMessage('doctor-3001', 'hi'));
      const failed = expect(sent).rejects.toThrow();
      await vi.advanceTimersByTimeAsync(0);
      await im.answer('send', outcome);
      await failed;
    }
  });

  it('a history page of the shape gives its messages, continuation and completion; another shape rejects', async () => {
    const im = await signedIn(5);
    const page = im.client.history({ conversationID: 'C2Cc1', count: 15, next: '41' });
    await vi.advanceTimersByTimeAsync(0);
    await im.answer('history', { data: { messages: [message(2), message(3)], next: '2', complete: false } });
    expect(await page).toEqual({ messages: [message(2), message(3)], next: '2', complete: false });
    expect(im.bodies('history')[0]).toMatchObject({ next: '41' });
    const bad = im.client.history({ conversationID: 'C2Cc1', count: 15 });
    const failed = expect(bad).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    // The messages are well formed here; `next` as a number and `complete` as a text are what make
    // the page fail.
    await im.answer('history', { data: { messages: [message(2)], next: 2, complete: 'no' } });
    await failed;
  });
});

// The messaging service's stand-in, in the handlers' shared state: sessions, the stored messages (one running
// `seq`), the polls held until a message comes, and the fixture doctor's place in its short script.
// A message belongs to a consultation's conversation ("C2C" + `comunicationid`): a patient's message names it
// in its second text element, the doctor's are sent within it.

/** How long a poll is held when nothing comes. */
export const HOLD_MS = 25_000;

/** What the fixture doctor answers, one line per patient text; the last line stays. */
export const DOCTOR_LINES = [
  '您好，我是周明远医生，已看过您的预问诊信息。',
  '请问最近血压大概是多少？有没有头晕、心慌？',
  '好的，请继续按时服药，注意低盐饮食。',
  '我这就为您开方，请留意订单状态。',
];

function book(state) {
  return (state.im ??= { seq: 0, messages: [], sessions: {}, waiting: [], doctorLine: {} });
}

let sessionCount = 0;

/** A message as its reader sees it: `flow` is "out" for what the reader sent. */
const asSeenBy = (userID, m) => ({ id: m.id, seq: m.seq, from: m.from, to: m.to, flow: m.from === userID ? 'out' : 'in', elements: m.elements });

/** The live session of that token, or null. */
export function sessionOf(state, token) {
  const found = book(state).sessions[String(token ?? '')];
  return found && found.live ? found : null;
}

/** Ends a session: its held polls answer that it has ended. */
export function endSession(state, session) {
  session.live = false;
  const im = book(state);
  for (const wait of im.waiting.filter((w) => w.session === session)) release(im, wait, 'ended');
}

/** Opens a session for a user; another live one of the user is ended (`repeat`). */
export function openSession(state, userID, consultation) {
  const im = book(state);
  const others = Object.values(im.sessions).filter((s) => s.live && s.userID === userID);
  for (const other of others) endSession(state, other);
  sessionCount += 1;
  const token = `im-${sessionCount}-${Math.random().toString(36).slice(2, 10)}`;
  im.sessions[token] = { token, userID, consultation, cursor: im.seq, live: true };
  return { session: token, repeat: others.length > 0, cursor: im.seq };
}

function release(im, wait, outcome) {
  clearTimeout(wait.timer);
  im.waiting.splice(im.waiting.indexOf(wait), 1);
  wait.resolve(outcome);
}

const newFor = (im, session, after) =>
  im.messages.filter((m) => m.to === session.userID && m.seq > after).map((m) => asSeenBy(session.userID, m));

/** The messages to the session's user past `after`; held until one comes or for HOLD_MS. Resolves 'ended' when the session ends. */
export function waitFor(state, session, after) {
  const im = book(state);
  const now = newFor(im, session, after);
  if (now.length) return Promise.resolve(now);
  return new Promise((resolve) => {
    const wait = { session, after, resolve };
    wait.timer = setTimeout(() => release(im, wait, []), HOLD_MS);
    wait.timer.unref?.();
    im.waiting.push(wait);
  });
}

/** Stores a message of the conversation `comunicationid` (or none) and wakes the polls of its receiver. */
export function store(state, { from, to, elements, comunicationid }) {
  const im = book(state);
  im.seq += 1;
  const message = { id: `msg-${im.seq}`, seq: im.seq, from, to, elements, comunicationid };
  im.messages.push(message);
  for (const wait of im.waiting.filter((w) => w.session.userID === to)) {
    const messages = newFor(im, wait.session, wait.after);
    if (messages.length) release(im, wait, messages);
  }
  return asSeenBy(from, message);
}

/** The doctor's next line for that consultation. */
export function nextDoctorLine(state, comunicationid) {
  const im = book(state);
  const at = im.doctorLine[comunicationid] ?? 0;
  im.doctorLine[comunicationid] = at + 1;
  return DOCTOR_LINES[Math.min(at, DOCTOR_LINES.length - 1)];
}

/**
 * A page of a conversation's history, as the session's user sees it: only messages up to its login's cursor,
 * newest page first (an empty `next`), each page oldest first.
 */
export function historyPage(state, session, comunicationid, count, next) {
  const im = book(state);
  const before = next === '' ? Infinity : Number(next);
  const all = im.messages.filter(
    (m) =>
      m.comunicationid === comunicationid &&
      m.seq <= session.cursor &&
      m.seq < before &&
      (m.from === session.userID || m.to === session.userID),
  );
  const page = all.slice(-Math.max(1, count));
  const complete = page.length === all.length;
  return {
    messages: page.map((m) => asSeenBy(session.userID, m)),
    next: complete ? '' : String(page[0].seq),
    complete,
  };
}

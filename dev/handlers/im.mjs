// The messaging service's stand-in (POST /im/<name>, JSON): the patient signs in with the signature a
// finished pre-consultation handed out, polls are held until a message comes, and a fixture doctor answers
// each patient text (but "__refresh__") 500 ms later with the next line of a short script.
// POST /im/fixture/doctor {comunicationid, text, orderState} sets the order's state first (when given),
// then the doctor sends the text at once (the end mark "__end__" among them).
import { findOrder, setState } from '../store/orders.mjs';
import { consultationOfSignature, findConsultation } from '../store/prescription.mjs';
import { endSession, historyPage, nextDoctorLine, openSession, sessionOf, store, waitFor } from '../store/im.mjs';

const ANSWER_MS = 500;
const REFRESH = '__refresh__';

const ok = (data) => ({ data });
const fail = (code, msg) => ({ envelope: { code, msg, data: null } });
const ended = () => fail(40101, '会话已结束');

const isText = (e) => e && e.type === 'TIMTextElem' && typeof e.text === 'string';
const isElement = (e) =>
  isText(e) ||
  (e?.type === 'TIMImageElem' && Array.isArray(e.images) && e.images.every((i) => typeof i?.url === 'string')) ||
  (e?.type === 'TIMSoundElem' && typeof e.url === 'string' && typeof e.second === 'number');

/** Runs `answer` with the live session the body names. */
function inSession(ctx, answer) {
  const session = sessionOf(ctx.state, ctx.body?.session);
  return session ? answer(session, ctx.body) : ended();
}

function login(ctx) {
  const { sdkAppID, userID, userSig } = ctx.body ?? {};
  const consultation = consultationOfSignature(ctx.state, sdkAppID, userID, userSig);
  if (!consultation) return fail(70001, '签名无效');
  return ok(openSession(ctx.state, consultation.identifier, consultation));
}

async function poll(ctx) {
  const session = sessionOf(ctx.state, ctx.body?.session);
  if (!session) return ended();
  const after = Number(ctx.body.after);
  const messages = await waitFor(ctx.state, session, Number.isInteger(after) ? after : 0);
  return messages === 'ended' ? ended() : ok({ messages });
}

/** A patient's message belongs to the consultation its second element names, else to the session's own. */
function conversationOf(ctx, session, elements) {
  const named = isText(elements[1]) ? findConsultation(ctx.state, elements[1].text) : null;
  return named && named.identifier === session.userID ? named : session.consultation;
}

function send(ctx) {
  return inSession(ctx, (session, { to, elements }) => {
    if (typeof to !== 'string' || !Array.isArray(elements) || !elements.length || !elements.every(isElement)) {
      return fail(40001, '消息格式不正确');
    }
    const consultation = conversationOf(ctx, session, elements);
    const message = store(ctx.state, { from: session.userID, to, elements, comunicationid: consultation.comunicationid });
    const text = isText(elements[0]) ? elements[0].text : null;
    if (text !== null && text !== REFRESH && to === consultation.doctorUuid) {
      const state = ctx.state;
      const later = setTimeout(() => doctorSays(state, consultation, nextDoctorLine(state, consultation.comunicationid)), ANSWER_MS);
      later.unref?.();
    }
    return ok({ message });
  });
}

function doctorSays(state, consultation, text) {
  return store(state, {
    from: consultation.doctorUuid,
    to: consultation.identifier,
    elements: [{ type: 'TIMTextElem', text }],
    comunicationid: consultation.comunicationid,
  });
}

function history(ctx) {
  return inSession(ctx, (session, { conversationID, count, next }) => {
    const id = String(conversationID ?? '').replace(/^C2C/, '');
    const size = Math.min(Math.max(Number(count) || 15, 1), 100);
    return ok(historyPage(ctx.state, session, id, size, String(next ?? '')));
  });
}

const read = (ctx) => inSession(ctx, () => ok(null));

function logout(ctx) {
  const session = sessionOf(ctx.state, ctx.body?.session);
  if (session) endSession(ctx.state, session);
  return ok(null);
}

function doctorHook(ctx) {
  const { comunicationid, text, orderState } = ctx.body ?? {};
  const consultation = findConsultation(ctx.state, String(comunicationid ?? ''));
  if (!consultation || typeof text !== 'string') return fail(40004, '问诊不存在');
  if (orderState !== undefined && orderState !== null && orderState !== '') {
    const order = findOrder(ctx.state, consultation.orderId);
    if (order) setState(order, Number(orderState));
  }
  return ok({ message: doctorSays(ctx.state, consultation, text) });
}

export default {
  'POST /im/login': login,
  'POST /im/poll': poll,
  'POST /im/send': send,
  'POST /im/history': history,
  'POST /im/read': read,
  'POST /im/logout': logout,
  'POST /im/fixture/doctor': doctorHook,
};

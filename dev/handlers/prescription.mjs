// The consultation's calls over the shared state: drug users, the doctor and diseases, an order's medicines,
// the form and script records, and a prescription's review. A finished script opens a consultation that the
// doctor chat's stand-in knows by its chat id, and moves the order on to "开方中" (21).
// The doctor chat's queue comes nearer at each look (3, 2, then 1), and its copies of sent texts are kept.
// POST /fixture/consultation {doctor, vrel} sets the codes of getVrelAndDoctor's two parts (not 0: the
// offline variants), so a test can show the doctor away or the diseases missing.
import { signedOut, userIdOf } from '../store/accounts.mjs';
import { findOrder, setState } from '../store/orders.mjs';
import {
  DOCTOR,
  DRUGS,
  FIRM_DISEASES,
  availability,
  drugUsersOf,
  keepDrugUser,
  keepCopy,
  keepForm,
  keepScript,
  openConsultation,
  queuePosition,
  removeDrugUser,
} from '../store/prescription.mjs';

const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });
const ok = (data = null) => ({ data });
const args = (ctx) => ({ ...ctx.query, ...ctx.body });

/** Runs `answer` with the signed-in user's id. */
function signedIn(ctx, answer) {
  const userId = userIdOf(ctx);
  return userId === null ? signedOut() : answer(userId, args(ctx));
}

/** The states from which a finished consultation opens the prescribing (a first or a new prescription). */
const OPENS_FROM = [20, 22, 27];

function list(ctx) {
  return signedIn(ctx, (userId, { page = 1, limit = 10 }) => {
    const size = Number(limit) || 10;
    const from = (Math.max(1, Number(page) || 1) - 1) * size;
    return ok(drugUsersOf(ctx.state, userId).slice(from, from + size));
  });
}

function get(ctx) {
  return signedIn(ctx, (userId, { id }) => {
    const found = drugUsersOf(ctx.state, userId).find((r) => String(r.id) === String(id));
    return found ? ok(found) : fail('用药人不存在');
  });
}

function save(ctx) {
  return signedIn(ctx, (userId, fields) => {
    if (!fields.name || !fields.tel || !/^\d{17}[\dX]$/.test(String(fields.idCard ?? ''))) return fail('用药人信息不完整');
    if (fields.id && !drugUsersOf(ctx.state, userId).some((r) => String(r.id) === String(fields.id))) return fail('用药人不存在');
    const { name, tel, idCard, sex, age, birthday, label, id, isDefault } = fields;
    const record = { name, tel, idCard, label: label ?? '', isDefault, ...(id ? { id } : {}) };
    if (sex !== undefined) Object.assign(record, { sex, age: Number(age) });
    if (birthday !== undefined) record.birthday = birthday;
    keepDrugUser(ctx.state, userId, record);
    return ok();
  });
}

function remove(ctx) {
  return signedIn(ctx, (userId, { id }) => (removeDrugUser(ctx.state, userId, id) ? ok() : fail('用药人不存在')));
}

function vrelAndDoctor(ctx) {
  return signedIn(ctx, () => {
    const { doctor, vrel } = availability(ctx.state);
    return ok({
      doctor: { code: doctor, data: doctor === 0 ? JSON.stringify(DOCTOR) : '' },
      vrel: { code: vrel, data: vrel === 0 ? JSON.stringify(FIRM_DISEASES) : '' },
    });
  });
}

/** The prescription order `orderId` names, for a signed-in buyer. */
function withPrescription(ctx, answer) {
  return signedIn(ctx, (userId, fields) => {
    const order = findOrder(ctx.state, fields.orderId);
    return order && order.isOtc === 1 ? answer(order, userId, fields) : fail('处方订单不存在');
  });
}

const drugOrder = (ctx) => withPrescription(ctx, () => ok({ drugs: DRUGS }));

function updateForm(ctx) {
  return withPrescription(ctx, (order, userId, fields) => {
    const state = Number(fields.state);
    if (state !== 1 && state !== 2) return fail('问诊状态不正确');
    if (state === 2 && !fields.peopleId) return fail('请添加用药人');
    keepForm(ctx.state, { userId, ...fields, state });
    return ok();
  });
}

function simple(ctx) {
  return signedIn(ctx, (userId, { from }) => {
    let record;
    try {
      record = JSON.parse(String(from ?? ''));
    } catch {
      return fail('问诊记录格式不正确');
    }
    const order = findOrder(ctx.state, record?.orderId);
    if (!order || order.isOtc !== 1) return fail('处方订单不存在');
    keepScript(ctx.state, { userId, ...record });
    if (Number(record.state) !== 4) return ok();
    const consultation = openConsultation(ctx.state, userId, record);
    if (OPENS_FROM.includes(order.state)) setState(order, 21);
    return ok({
      comunicationid: consultation.comunicationid,
      sdkAppID: consultation.sdkAppID,
      userSig: consultation.userSig,
      healthInfo: JSON.stringify({ uuid: consultation.identifier }),
    });
  });
}

const queue = (ctx) => signedIn(ctx, (userId) => ok(queuePosition(ctx.state, userId)));

function copySent(ctx) {
  return signedIn(ctx, (userId, { communicationId, content, orderId }) => {
    if (!communicationId || typeof content !== 'string') return fail('聊天记录不完整');
    keepCopy(ctx.state, { userId, communicationId, content, orderId });
    return ok();
  });
}

// Prescription numbers of the review: "RX1..." has passed, "RX3..." has failed, any other is under review.
function drugStatus(ctx) {
  return signedIn(ctx, (_userId, { orderId, drugNo }) => {
    const code = /^RX([13])/.exec(String(drugNo ?? ''))?.[1];
    return ok({ checkType: code ? Number(code) : 2, orderId });
  });
}

function setAvailability(ctx) {
  const codes = availability(ctx.state);
  for (const part of ['doctor', 'vrel']) if (ctx.body?.[part] !== undefined) codes[part] = Number(ctx.body[part]);
  return ok(codes);
}

export default {
  'GET /api/userDrugPeople/list': list,
  'GET /api/userDrugPeople/get': get,
  'POST /api/userDrugPeople/save': save,
  'POST /api/userDrugPeople/delete': remove,
  'POST /api/userDrugPeople/getVrelAndDoctor': vrelAndDoctor,
  'POST /api/orderdurg/drugorder': drugOrder,
  'POST /api/userDrugPeople/updateODU': updateForm,
  'POST /api/userDrugPeople/simple': simple,
  'POST /api/orderdurg/drugStatus': drugStatus,
  'GET /api/userDrugPeople/getNumber': queue,
  'POST /api/userDrugPeople/setCommunication': copySent,
  'POST /fixture/consultation': setAvailability,
};

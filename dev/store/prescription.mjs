// The consultation's records in the handlers' shared state: each buyer's drug users, the form and script
// records the app sends, and the consultations opened by a finished script. The doctor chat's stand-in
// reads a consultation by its `comunicationid` and lets in only the signature handed out for it.

export const DOCTOR = {
  id: 3001,
  uuid: 'doctor-3001',
  name: '周明远',
  img: '$PICS/doctor.svg',
  depart: '心血管内科',
  title: '主治医师',
  goodAt: '高血压、冠心病、糖尿病等慢性病的复诊与用药指导',
};

/** The client firm's diseases. */
export const FIRM_DISEASES = [
  { id: 11, name: '慢性胃炎' },
  { id: 12, name: '过敏性鼻炎' },
  { id: 13, name: '高脂血症' },
];

/** The medicines of every prescription order, each with the diseases it is meant for. */
export const DRUGS = [
  { drugName: '硝苯地平控释片', number: 1, unit: '盒', spec: '30mg*7片', imgUrl: '$PICS/drug1.svg', label: '原发性高血压' },
  { drugName: '盐酸二甲双胍片', number: 2, unit: '盒', spec: '0.5g*48片', imgUrl: '$PICS/drug2.svg', label: '2型糖尿病' },
];

const SDK_APP_ID = '1400000001';

function book(state) {
  return (state.prescription ??= {
    drugUsers: {},
    nextDrugUser: 1,
    forms: [],
    scripts: [],
    consultations: [],
    /** The texts the chat copied to the back end. */
    copies: [],
    /** Each user's place in the doctor's queue, one nearer at every look. */
    queue: {},
    /** `code` of the doctor and disease parts: not 0 is the offline variant. */
    availability: { doctor: 0, vrel: 0 },
  });
}

/** The drug users of user `userId`, in the order they were saved. */
export function drugUsersOf(state, userId) {
  return (book(state).drugUsers[userId] ??= []);
}

/** Saves a new or changed drug user; a new default takes the mark from the others. */
export function keepDrugUser(state, userId, fields) {
  const rows = drugUsersOf(state, userId);
  const found = fields.id ? rows.find((r) => String(r.id) === String(fields.id)) : null;
  const record = found ?? { id: `${userId}${String(book(state).nextDrugUser++).padStart(3, '0')}` };
  Object.assign(record, fields, { id: record.id, isDefault: Number(fields.isDefault) === 1 ? 1 : 0 });
  if (!found) rows.push(record);
  if (record.isDefault === 1) for (const r of rows) if (r !== record) r.isDefault = 0;
  return record;
}

export function removeDrugUser(state, userId, id) {
  const rows = drugUsersOf(state, userId);
  const at = rows.findIndex((r) => String(r.id) === String(id));
  if (at >= 0) rows.splice(at, 1);
  return at >= 0;
}

export function availability(state) {
  return book(state).availability;
}

export function keepForm(state, record) {
  book(state).forms.push(record);
}

export function keepScript(state, record) {
  book(state).scripts.push(record);
}

/** Opens the consultation of a finished script: its chat id, the patient's id and signature in the service. */
export function openConsultation(state, userId, record) {
  const list = book(state).consultations;
  const n = list.length + 1;
  const consultation = {
    comunicationid: `c${record.orderId}-${n}`,
    sdkAppID: SDK_APP_ID,
    identifier: `patient-${userId}`,
    userSig: `fixture-sig-${userId}-${n}`,
    userId,
    orderId: String(record.orderId),
    doctorUuid: DOCTOR.uuid,
    peopleId: record.peopleId,
    chats: record.chats,
  };
  list.push(consultation);
  return consultation;
}

/** The user's place in the doctor's queue: 3 at the first look, one nearer at each, down to 1. */
export function queuePosition(state, userId) {
  const queue = book(state).queue;
  queue[userId] = Math.max(1, (queue[userId] ?? 4) - 1);
  return queue[userId];
}

export function keepCopy(state, record) {
  book(state).copies.push(record);
}

/** The consultation a chat id names, or null. */
export function findConsultation(state, comunicationid) {
  return book(state).consultations.find((c) => c.comunicationid === comunicationid) ?? null;
}

/** The consultation whose patient signs in to the messaging service with this id and signature, or null. */
export function consultationOfSignature(state, sdkAppID, identifier, userSig) {
  const found = book(state).consultations.find((c) => c.userSig === String(userSig ?? ''));
  return found && found.sdkAppID === String(sdkAppID ?? '') && found.identifier === String(identifier ?? '') ? found : null;
}

// Endpoints of the consultation: drug users, the doctor and diseases, the order's medicines, the form and
// script records and the prescription's review. Each reply is checked where it enters.
import { getRequest, loadIng, postRequest, type FailHook } from './request.ts';
import { platform } from '@/platform/index.ts';
import { checked, list, optNum, read, readOrNull } from './reply.ts';
import { pagedGet } from './pager.ts';
import type { SubmitLock } from './submitLock.ts';
import {
  ConsultationOpenedSchema,
  DrugOrderSchema,
  DrugStatusSchema,
  DrugUserRowSchema,
  DrugUserSchema,
  VrelAndDoctorSchema,
  type ConsultationOpened,
  type ConsultationRecord,
  type ConsultationStep,
  type DrugLine,
  type DrugStatus,
  type DrugUser,
  type DrugUserRow,
  type VrelAndDoctor,
} from '@/types/prescription.ts';

type Id = string | number;
type Done = () => void;

const LIST = '/api/userDrugPeople/list';

/** The user's drug users, 10 a page, as a source of the list road. */
export const drugUserPages = pagedGet(LIST, DrugUserRowSchema);

/** The first listed drug user, or null when the user has none. */
export function fetchFirstDrugUser(callback: (user: DrugUserRow | null) => void, onFail?: FailHook) {
  const all = list(DrugUserRowSchema);
  return getRequest(LIST, { page: 1, limit: 1000 }, checked(all, (rows) => callback(rows[0] ?? null)), false, onFail);
}

/** One drug user; a reply that is no record calls nothing more than `onFail`. */
export function fetchDrugUser(id: Id, callback: (user: DrugUser) => void, onFail?: FailHook) {
  return getRequest(
    '/api/userDrugPeople/get',
    { id },
    (raw) => {
      const user = readOrNull(DrugUserSchema, raw);
      if (user) callback(user);
      else onFail?.();
    },
    false,
    onFail,
  );
}

/** The fields the editor saves, in their order. */
export interface DrugUserSave {
  name: string;
  tel: string;
  idCard: string;
  sex?: string;
  age?: number;
  birthday?: string;
  label?: string;
  id?: Id;
  isDefault: 0 | 1;
}

/** Saves a drug user, one save at a time, under the mask "保存中", which comes down whether or not it was saved. */
export function saveDrugUser(lock: SubmitLock, fields: DrugUserSave, done: Done): void {
  lock.run((free) => {
    loadIng('保存中');
    const end = () => (platform.feedback.hideLoading(), free());
    void postRequest('/api/userDrugPeople/save', { ...fields }, () => (end(), done()), false, end);
  }, 'save');
}

export function deleteDrugUser(id: Id, done: Done, onFail?: FailHook) {
  return postRequest('/api/userDrugPeople/delete', { id }, () => done(), false, onFail);
}

/** Whether a doctor is on duty, and the client firm's diseases. */
export function fetchVrelAndDoctor(callback: (reply: VrelAndDoctor) => void, onFail?: FailHook) {
  return postRequest('/api/userDrugPeople/getVrelAndDoctor', {}, checked(VrelAndDoctorSchema, callback), false, onFail);
}

/** The medicines of a prescription order. */
export function fetchDrugOrder(orderId: Id, callback: (drugs: DrugLine[]) => void, onFail?: FailHook) {
  return postRequest('/api/orderdurg/drugorder', { orderId }, checked(DrugOrderSchema, (reply) => callback(reply.drugs)), false, onFail);
}

/** The form as recorded at a step: left (1) or submitted (2). */
export interface FormRecord {
  peopleId?: Id;
  orderId: string;
  /** JSON text of the chosen disease tags. */
  diagnosis: string;
  isVisit: 0 | 1;
  /** The photo addresses, joined by ",". */
  voucherImage: string;
  state: Extract<ConsultationStep, 1 | 2>;
}

const FORM_RECORD = '/api/userDrugPeople/updateODU';

/** Records the form as left; the reply is not waited for. */
export function recordForm(fields: FormRecord) {
  return postRequest(FORM_RECORD, { ...fields }, undefined, false);
}

/** Records the submitted form, one record at a time; a refused or unanswered one frees the lock and calls nothing. */
export function submitForm(lock: SubmitLock, fields: FormRecord, done: Done): void {
  lock.post(FORM_RECORD, { ...fields }, () => done(), false);
}

/** Sends the script as one JSON text; at the finish (4) the reply opens the doctor chat. */
export function sendConsultation(record: ConsultationRecord, done?: (opened: ConsultationOpened) => void, onFail?: FailHook) {
  return postRequest(
    '/api/userDrugPeople/simple',
    { from: JSON.stringify(record) },
    checked(ConsultationOpenedSchema, (opened) => done?.(opened)),
    false,
    onFail,
  );
}

/** The patient's place in the doctor's queue, under the mask "加载中"; a reply that is no number is no answer. */
export function fetchQueuePosition(doctorId: Id, callback: (position: number) => void, onFail?: FailHook) {
  const answer = (raw: unknown) => {
    const position = read(optNum(), raw);
    if (position === undefined) onFail?.();
    else callback(position);
  };
  return getRequest('/api/userDrugPeople/getNumber', { doctorId }, answer, true, onFail);
}

/** A text the patient sent the doctor, copied to the back end; the reply is not waited for. */
export interface SentCopy {
  communicationId: string;
  content: string;
  orderId: string;
}

export function copySentText(copy: SentCopy) {
  return postRequest('/api/userDrugPeople/setCommunication', { ...copy }, undefined, false);
}

/** The review state of an issued prescription. */
export function fetchDrugStatus(orderId: string, drugNo: string, callback: (status: DrugStatus) => void, onFail?: FailHook) {
  return postRequest('/api/orderdurg/drugStatus', { orderId, drugNo }, checked(DrugStatusSchema, callback), false, onFail);
}

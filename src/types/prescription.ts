// The consultation's records: drug users, the doctor, disease tags, the order's drug lines, the script bubbles
// and the back end's replies. Several travel between pages as JSON texts in a page address, read back with
// `fromJson` of the readers, so an unreadable one reads as the schema's empty value.
import { asSent, id, key, list, num, optBool, record, text, v, type Reply } from '@/core/reply.ts';

const drugUserFields = {
  name: text(),
  tel: text(),
  /** 18 characters: 17 digits and a digit or "X". */
  idCard: text(),
  /** "1" male, "0" female. */
  sex: asSent(),
  age: asSent(),
  birthday: text(),
  /** "本人", "家庭成员", "亲戚" or "朋友". */
  label: text(),
  isDefault: num(),
};

/** A drug user ("用药人") as `get` returns it. */
export const DrugUserSchema = record({ id: id(), ...drugUserFields });
export type DrugUser = Reply<typeof DrugUserSchema>;

/** A listed drug user: one without an id can be neither chosen nor edited, so a list drops it. */
export const DrugUserRowSchema = record({ id: key(), ...drugUserFields });
export type DrugUserRow = Reply<typeof DrugUserRowSchema>;

/** The drug user the consultation form holds: a record, or the empty text for none. */
export type HeldDrugUser = DrugUserRow | '';

/** The doctor of the consultation; the form passes on the JSON text it came in. */
export const DoctorSchema = record({
  id: asSent(),
  /** The doctor's user id in the messaging service. */
  uuid: text(),
  name: text(),
  img: text(),
  depart: text(),
  title: text(),
  goodAt: text(),
});
export type Doctor = Reply<typeof DoctorSchema>;

/** A disease tag: the back end's (with its id) or typed by the user (id ""); `active` once chosen. */
export const DiseaseTagSchema = record({ name: text(), id: asSent(), active: optBool() });
export type DiseaseTag = Reply<typeof DiseaseTagSchema>;
export const DiseaseTagsSchema = list(DiseaseTagSchema);

/** One part of `getVrelAndDoctor`'s reply: `code` 0 means available, `data` is a JSON text. */
const AvailabilitySchema = record({ code: num(-1), data: text() });
export const VrelAndDoctorSchema = record({
  doctor: v.fallback(AvailabilitySchema, { code: -1, data: '' }),
  vrel: v.fallback(AvailabilitySchema, { code: -1, data: '' }),
});
export type VrelAndDoctor = Reply<typeof VrelAndDoctorSchema>;

/** A medicine of the order. */
export const DrugLineSchema = record({
  drugName: text(),
  number: num(),
  unit: text(),
  spec: text(),
  imgUrl: text(),
  /** Disease names the medicine is meant for, joined by ",". */
  label: text(),
});
export type DrugLine = Reply<typeof DrugLineSchema>;
export const DrugLinesSchema = list(DrugLineSchema);
export const DrugOrderSchema = record({ drugs: DrugLinesSchema });

/**
 * The consultation step each record of the form and the pre-consultation carries: the form left (1) or
 * submitted (2), the pre-consultation left (3) or finished (4).
 */
export type ConsultationStep = 1 | 2 | 3 | 4;

/** A bubble of the pre-consultation script; the doctor chat shows the same shape first. */
export const ScriptBubbleSchema = record({
  /** "1" the patient, "0" the doctor. */
  isMember: text(),
  msg: text(),
  type: text('TIMTextElem'),
  /** "out" the patient, "in" the doctor. */
  flow: text(),
  nextShow: optBool(),
});
export type ScriptBubble = Reply<typeof ScriptBubbleSchema>;
export const ScriptSchema = list(ScriptBubbleSchema);

/** The consultation record `simple` takes, as one JSON text. */
export interface ConsultationRecord {
  peopleId: string | number | undefined;
  allergy: string;
  orderId: string;
  doctorId: string | number;
  chats: ScriptBubble[];
  diagnosis: DiseaseTag[];
  txtdrugs: DrugLine[];
  state: 3 | 4;
}

/** `simple`'s reply at the finish: the doctor chat's credentials. */
export const ConsultationOpenedSchema = record({
  comunicationid: text(),
  sdkAppID: text(),
  /** The patient's messaging signature: handed to the chat in memory, never stored, logged or put in an address. */
  userSig: text(),
  /** JSON text holding `uuid`, the patient's user id in the messaging service. */
  healthInfo: text(),
});
export type ConsultationOpened = Reply<typeof ConsultationOpenedSchema>;
export const HealthInfoSchema = record({ uuid: text() });

/** The review state of an issued prescription: `checkType` 1 passed, 3 failed, else still under review. */
export const DrugStatusSchema = record({ checkType: num(), orderId: id() });
export type DrugStatus = Reply<typeof DrugStatusSchema>;

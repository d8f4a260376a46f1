// Consultation records as the back end sends them, for the consultation page tests.
import type { Harness } from './harness.ts';
import type { Reply, ReplyFn } from './fakePlatform.ts';
import { buyer } from './orders.ts';

export { buyer };

export const drugUser = (extra: Record<string, unknown> = {}) => ({
  id: 71,
  name: '林知远',
  tel: '13800001001',
  idCard: '11010519900307128X',
  sex: '0',
  age: 36,
  birthday: '1990-03-07',
  label: '本人',
  isDefault: 1,
  ...extra,
});

export const DOCTOR = { id: 3001, uuid: 'doctor-3001', name: '周明远', img: '', depart: '心血管内科', title: '主治医师', goodAt: '高血压' };

export const drug = (extra: Record<string, unknown> = {}) => ({
  drugName: '硝苯地平控释片',
  number: 1,
  unit: '盒',
  spec: '30mg*7片',
  imgUrl: '',
  label: '',
  ...extra,
});

/** getVrelAndDoctor's reply: both parts available unless a code says otherwise. */
export const availability = (firm: unknown[] = [{ id: 11, name: '慢性胃炎' }], codes = { doctor: 0, vrel: 0 }) => ({
  data: {
    doctor: { code: codes.doctor, data: codes.doctor === 0 ? JSON.stringify(DOCTOR) : '' },
    vrel: { code: codes.vrel, data: codes.vrel === 0 ? JSON.stringify(firm) : '' },
  },
});

/** The replies a consultation form needs: a doctor, the firm's list, the order's medicines and one drug user. */
export function formReplies(extra: Record<string, Reply | ReplyFn> = {}): Record<string, Reply | ReplyFn> {
  return {
    'POST /api/userDrugPeople/getVrelAndDoctor': availability(),
    'POST /api/orderdurg/drugorder': { data: { drugs: [drug()] } },
    'GET /api/userDrugPeople/list': { data: [drugUser()] },
    ...extra,
  };
}

/** Types into a Vant field and leaves it, as a finger moving on does. */
export async function fillAndLeave(app: Harness, selector: string, text: string) {
  await app.type(selector, text);
  app.all(`${selector} input`)[0].dispatchEvent(new FocusEvent('blur'));
  await app.settle();
}

// The consultation form's submit: its checks in their order, the form record sent at each step, and the
// address of the pre-consultation with the records it reads as JSON texts.
import type { PageUrl } from '@/platform/index.ts';
import { pageUrl } from '@/utils/util.ts';
import { checkForm, required, ticked, type Rules } from '@/utils/form.ts';
import type { FormRecord } from '@/utils/prescription.ts';
import type { DiseaseTag, DrugLine, HeldDrugUser } from '@/types/prescription.ts';

export const NOT_RETURN_VISIT = '根据相关规定，开具电子处方仅对复诊患者有效，您不是复诊患者，请就近就医。';

/** What the form holds when it is submitted or left. */
export interface FormValues {
  orderId: string;
  drugUser: HeldDrugUser;
  chosen: DiseaseTag[];
  drugs: DrugLine[];
  isVisit: boolean;
  photos: string[];
}

const SUBMIT_RULES: Rules<FormValues> = [
  required('drugUser', '请添加用药人'),
  required('chosen', '没有添加病症'),
  required('drugs', '药品信息错误'),
  ticked('isVisit', NOT_RETURN_VISIT),
];

/** True when the form may go out; else the first failing check's toast has shown. */
export function formReady(values: FormValues): boolean {
  return checkForm(SUBMIT_RULES, values) !== null;
}

/** The record of the form at a step; without a drug user its `peopleId` is left out. */
export function formRecord(values: FormValues, state: FormRecord['state']): FormRecord {
  return {
    peopleId: values.drugUser ? values.drugUser.id : undefined,
    orderId: values.orderId,
    diagnosis: JSON.stringify(values.chosen),
    isVisit: values.isVisit ? 1 : 0,
    voucherImage: values.photos.join(','),
    state,
  };
}

/** The pre-consultation of a submitted form; `doctor` is the doctor's JSON text as it came. */
export function dialogueUrl(values: FormValues, doctor: string): PageUrl {
  return pageUrl('prescription/dialogue/index', {
    uId: values.drugUser ? values.drugUser.id : '',
    diagnosis: JSON.stringify(values.chosen),
    txtdrugs: JSON.stringify(values.drugs),
    orderId: values.orderId,
    restoration: values.isVisit ? 1 : 0,
    doctor,
  });
}

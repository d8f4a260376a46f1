// The application form: which fields the configuration asks for, the prefill from the user's record, the
// checks in the order the screen asks them, and the fields sent.
import { checkForm, mobile, required, residentId, ticked, when, type Rules } from '@/utils/form.ts';
import { hasRecommender, type Application } from '@/utils/promote.ts';
import { isGiven } from '@/utils/given.ts';
import type { UserRecord } from '@/types/user.ts';

/** The form's rows, switched on by the digits of `distributionNeedParam`. */
export type Shows = Record<'showName' | 'showPhone' | 'showCard' | 'showRecommend' | 'showBirthday' | 'showSex', boolean>;

const DIGITS: Record<string, keyof Shows> = {
  '1': 'showName',
  '2': 'showPhone',
  '3': 'showCard',
  '4': 'showRecommend',
  '5': 'showBirthday',
  '6': 'showSex',
};

export const noRows = (): Shows => ({
  showName: false,
  showPhone: false,
  showCard: false,
  showRecommend: false,
  showBirthday: false,
  showSex: false,
});

/** The rows after a configuration reply: each digit in the text switches its row on; none is switched off. */
export function switchOn(shows: Shows, needParam: string | undefined): Shows {
  const next = { ...shows };
  for (const digit of needParam ?? '') if (DIGITS[digit]) next[DIGITS[digit]] = true;
  return next;
}

export interface ApplyForm {
  title: string;
  phone: string;
  cardNo: string;
  gender: 1 | 2;
  /** The recommender's user id from the record. */
  pid: UserRecord['pid'];
  /** The recommender: the record's `pid`, or the phone number typed. */
  distriUserPhone: string;
  birthday: string;
  isAgree: boolean;
}

export const emptyForm = (): ApplyForm => ({
  title: '',
  phone: '',
  cardNo: '',
  gender: 1,
  pid: undefined,
  distriUserPhone: '',
  birthday: '',
  isAgree: false,
});

/** What the user's record fills in: the name always, the other fields only when the record has them. */
export function prefillOf(user: UserRecord): Partial<ApplyForm> {
  const fill: Partial<ApplyForm> = { title: user.nickName ?? '', pid: user.pid };
  if (isGiven(user.mobile)) fill.phone = user.mobile;
  if (isGiven(user.cardNo)) fill.cardNo = user.cardNo;
  if (isGiven(user.birthday)) fill.birthday = user.birthday;
  if (isGiven(user.gender) && Number(user.gender) !== 0) fill.gender = Number(user.gender) === 2 ? 2 : 1;
  if (isGiven(user.pid)) fill.distriUserPhone = String(user.pid);
  return fill;
}

/**
 * The form after a prefill. `filled` is what the prefills wrote so far (the empty form at first): a field
 * the user changed since keeps the user's text, so a return from the agreement page loses nothing; an
 * untouched one shows the record's latest value.
 */
export function refill(form: ApplyForm, filled: ApplyForm, next: Partial<ApplyForm>): ApplyForm {
  const out: ApplyForm = { ...form };
  for (const key of Object.keys(next) as (keyof ApplyForm)[]) {
    if (form[key] === filled[key]) Object.assign(out, { [key]: next[key] });
  }
  return out;
}

type Values = ApplyForm & Shows;

const RULES: Rules<Values> = [
  ...when((v: Values) => v.showName, [required('title', '请填写申请人姓名')]),
  ...when((v: Values) => v.showPhone, [required('phone', '请填写手机号'), mobile('phone', '请填写正确的手机号码！')]),
  ...when((v: Values) => v.showCard, [
    required('cardNo', '请填写身份证信息'),
    residentId('cardNo', '请填写正确的身份证信息！'),
  ]),
  ...when((v: Values) => v.showRecommend && !hasRecommender(v.pid), [
    required('distriUserPhone', '请填写推荐人手机号'),
    mobile('distriUserPhone', '请填写正确的推荐人手机号码！'),
  ]),
  ...when((v: Values) => v.showBirthday, [required('birthday', '请选择生日日期')]),
  ticked('isAgree', '请阅读并同意合伙人用户协议'),
];

/** The fields of the rows shown, in the form's order. */
function fieldsOf(v: Values): Application {
  const fields: Application = {};
  if (v.showName) fields.title = v.title;
  if (v.showPhone) fields.phone = v.phone;
  if (v.showCard) fields.cardNo = v.cardNo;
  if (v.showRecommend) fields.distriUserPhone = hasRecommender(v.pid) ? (v.pid as string | number) : v.distriUserPhone;
  if (v.showBirthday) fields.birthday = v.birthday;
  if (v.showSex) fields.sex = v.gender;
  return fields;
}

/** The fields to send, or null after the first refusal was shown. */
export function applicationOf(form: ApplyForm, shows: Shows): Application | null {
  const values = checkForm(RULES, { ...form, ...shows });
  return values && fieldsOf(values);
}

// The profile form of the profile and pick-up person pages: the fields it holds, how a profile reply fills
// it, its region, and what "确定" sends.
import { checkForm, realName, type Rules } from './form.ts';
import type { UserRecord } from '@/types/user.ts';

export interface ProfileForm {
  avatar: string;
  nickName: string;
  realName: string;
  cardNo: string;
  mobile: string;
  /** The gender picker's position: 0 "男", 1 "女". */
  index: 0 | 1;
  birthday: string;
  /** The region as shown and sent as `areaAdd`. */
  city: string;
  /** The district's code, sent as `district`; none for a region without a third level. */
  cityCode?: string;
  /** The codes of province, city and district. */
  morCity: string[];
  address: string;
}

export const GENDERS = ['男', '女'] as const;

export const emptyProfileForm = (): ProfileForm => ({
  avatar: '',
  nickName: '',
  realName: '',
  cardNo: '',
  mobile: '',
  index: 0,
  birthday: '',
  city: '',
  morCity: [],
  address: '',
});

/** The codes of a district's province, city and district. */
export function regionCodes(district: string): string[] {
  return [district.slice(0, 2) + '0000', district.slice(0, 4) + '00', district];
}

/** The form a profile reply fills: its fields by name, the region from `areaAdd` and `district`. */
export function profileFormOf(profile: UserRecord, form: ProfileForm = emptyProfileForm()): ProfileForm {
  const next: ProfileForm = { ...form };
  for (const field of ['avatar', 'nickName', 'realName', 'cardNo', 'mobile', 'birthday', 'address'] as const) {
    const value = profile[field];
    if (value !== undefined) next[field] = value;
  }
  if (profile.areaAdd) next.city = profile.areaAdd;
  if (profile.district) {
    next.cityCode = profile.district;
    next.morCity = regionCodes(profile.district);
  }
  next.index = Number(profile.gender) === 2 ? 1 : 0;
  return next;
}

/** What POST `/api/user/save` sends, in its field order; a missing district code is left out. */
export interface ProfileSave {
  avatar: string;
  nickName: string;
  realName: string;
  mobile: string;
  cardNo: string;
  gender: 1 | 2;
  birthday: string;
  district?: string;
  areaAdd: string;
  address: string;
}

const RULES: Rules<ProfileSave> = [realName('realName', '请输入正确真实姓名（至少2位汉字）')];

/** The request of "确定", or null after its refusal was shown. */
export function profileSave(form: ProfileForm): ProfileSave | null {
  return checkForm(RULES, {
    avatar: form.avatar,
    nickName: form.nickName,
    realName: form.realName,
    mobile: form.mobile,
    cardNo: form.cardNo,
    gender: form.index === 0 ? 1 : 2,
    birthday: form.birthday,
    district: form.cityCode,
    areaAdd: form.city,
    address: form.address,
  });
}

// The drug-user editor's state for one visit: what each field typed, what its test accepted when the field
// was left, the relationship chip, the default tick, and what the last accepted identity number tells.
import { msg } from '@/utils/request.ts';
import { checkForm, firstRefusal, matches, mobile, required, type Rules } from '@/utils/form.ts';
import { checkNationalId } from '@/utils/nationalId.ts';
import type { DrugUserSave } from '@/utils/prescription.ts';
import type { DrugUser } from '@/types/prescription.ts';

export const LABELS = ['本人', '家庭成员', '亲戚', '朋友'] as const;

/** A legal name: 2 to 4 characters of U+4E00 to U+9FA5. */
const NAME_RULES: Rules<{ name: string }> = [matches('name', /^[\u4e00-\u9fa5]{2,4}$/, '请正确输入您的姓名')];
const TEL_RULES: Rules<{ tel: string }> = [mobile('tel', '手机号码格式有误')];
/** A save needs the three accepted values, asked in this order. */
const SAVE_RULES: Rules<{ name: string; tel: string; idCard: string }> = [
  required('name', '请填写姓名'),
  required('tel', '请填写电话'),
  required('idCard', '请填写身份证号码'),
];

/** How the editor was opened: a stored record, for the form (1), from the list (2), or from elsewhere. */
export type EditorMode = { id: string } | { add: '1' | '2' | '' };

export class DrugUserDraft {
  id = '';
  /** What each field holds as typed. */
  typed = { name: '', tel: '', idCard: '' };
  /** What each field's test accepted (or a stored record gave). */
  name = '';
  tel = '';
  idCard = '';
  label = '';
  isDefault = false;
  // What the last accepted identity number tells; a refused number clears the sex and age.
  sex = '';
  sexText = '';
  age: number | null = null;
  birthday = '';
  /** An identity number was accepted during this visit: only then is the birthday sent. */
  birthdayTaken = false;

  start(mode: EditorMode): void {
    if ('id' in mode) {
      this.id = mode.id;
      return;
    }
    this.label = mode.add === '1' ? '本人' : mode.add === '2' ? '家庭成员' : '';
    this.isDefault = mode.add === '1';
  }

  /** A stored record: its values count as accepted; sex and age show only once the number is left again. */
  fill(user: DrugUser): void {
    this.name = this.typed.name = user.name;
    this.tel = this.typed.tel = user.tel;
    this.idCard = this.typed.idCard = user.idCard;
    this.label = (LABELS as readonly string[]).includes(user.label) ? user.label : '';
    this.isDefault = Number(user.isDefault) === 1;
  }

  /** A refused name empties the accepted one. */
  leaveName(): void {
    const refusal = firstRefusal(NAME_RULES, this.typed);
    this.name = refusal === null ? this.typed.name : (this.typed.name = '');
    msg(refusal);
  }

  /** A refused mobile keeps the one accepted before. */
  leaveTel(): void {
    const refusal = firstRefusal(TEL_RULES, this.typed);
    if (refusal === null) this.tel = this.typed.tel;
    msg(refusal);
  }

  /** The national rule on `now`; a refusal may clear the sex and age, never the last accepted number. */
  leaveIdCard(now: Date): void {
    const verdict = checkNationalId(this.typed.idCard, now);
    if ('refusal' in verdict) {
      if (verdict.clears) {
        this.sex = this.sexText = '';
        this.age = null;
      }
      msg(verdict.refusal);
      return;
    }
    const { holder } = verdict;
    // The field shows the number as it is kept: 18 characters, an upper-case "X".
    this.typed.idCard = holder.idCard;
    Object.assign(this, { idCard: holder.idCard, sex: holder.sex, sexText: holder.sexText, age: holder.age });
    this.birthday = holder.birthday;
    this.birthdayTaken = true;
  }

  /** The shown sex and age, "女 36岁". */
  get holderText(): string {
    return [this.sexText, this.age === null ? '' : `${this.age}岁`].filter(Boolean).join(' ');
  }

  chooseLabel(label: string): void {
    this.label = label;
  }

  /** The save request's fields; null after the first missing field's toast. */
  saveFields(): DrugUserSave | null {
    if (!checkForm(SAVE_RULES, { name: this.name, tel: this.tel, idCard: this.idCard })) return null;
    return {
      name: this.name,
      tel: this.tel,
      idCard: this.idCard,
      ...(this.sex && this.age !== null ? { sex: this.sex, age: this.age } : {}),
      ...(this.birthdayTaken ? { birthday: this.birthday } : {}),
      ...(this.label ? { label: this.label } : {}),
      ...(this.id ? { id: this.id } : {}),
      isDefault: this.isDefault ? 1 : 0,
    };
  }
}

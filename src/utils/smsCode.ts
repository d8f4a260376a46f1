// The SMS code button of the sign-in forms: checks the number, sends once, then counts down.
import { msg, postRequest } from './request.ts';
import { checkForm, mobile, required, type Rules } from './form.ts';
import { RowCountdowns } from './countdown.ts';
import { markRaw } from 'vue';

const COUNT = 60;

/** What the sign-in forms send. */
export interface SmsForm {
  mobile: string;
  code: string;
}

const NUMBER_GIVEN = required('mobile', '请输入手机号');
/** What the code button wants before it sends. */
const NUMBER: Rules<Pick<SmsForm, 'mobile'>> = [NUMBER_GIVEN, mobile('mobile', '请输入11位有效手机号')];

/** The number, then the code, of a sign-in form; `checkNumber` also wants an 11-digit number. */
export function smsRules(checkNumber = false): Rules<SmsForm> {
  return [...(checkNumber ? NUMBER : [NUMBER_GIVEN]), required('code', '请输入验证码')];
}

export class CodeButton {
  text: string;
  /** True while a code is on its way or the countdown runs: taps then send nothing. */
  locked = false;
  private readonly count = markRaw(
    new RowCountdowns<CodeButton>(
      (button, left) => (button.text = `${left}秒后再获取`),
      (button) => {
        button.text = '获取验证码';
        button.locked = false;
      },
    ),
  );

  constructor(firstText = '获取验证码') {
    this.text = firstText;
  }

  send(path: string, mobile: string): void {
    if (this.locked) return;
    if (!checkForm(NUMBER, { mobile })) return;
    this.locked = true;
    void postRequest(
      path,
      { mobile },
      () => {
        msg('验证码获取成功');
        this.count.add(this, COUNT);
      },
      true,
      () => (this.locked = false),
    );
  }

  /** Ends the countdown; forms call it when they close. */
  stop(): void {
    this.count.stopAll();
  }
}

// The national rule for a resident identity number, as the drug-user editor applies it: 15 or 18 characters,
// a real birth date, the ISO 7064 MOD 11-2 check character, and an age of 8 to 89 on the day of entry. The
// other forms check only the shape (`residentId.ts`). The clock is passed in, so a test fixes "today".

/** What an accepted number gives: the full 18-character number and what it tells of its holder. */
export interface IdHolder {
  idCard: string;
  /** "1" male, "0" female. */
  sex: '1' | '0';
  sexText: '男' | '女';
  age: number;
  /** Year, month and day joined by "-". */
  birthday: string;
}

/** A refused number: its toast, and whether the shown sex and age are cleared. */
export interface IdRefusal {
  refusal: string;
  clears: boolean;
}

export type IdVerdict = { holder: IdHolder } | IdRefusal;

const refuse = (refusal: string, clears = true): IdRefusal => ({ refusal, clears });

// The standard's weights 7, 9, 10, 5, ...: 2^(18-i) mod 11 for the digit at place i = 1 to 17.
const WEIGHTS = Array.from({ length: 17 }, (_, i) => 2 ** (17 - i) % 11);

/** The check character of a 17-digit body: (12 - sum mod 11) mod 11, 10 written "X". */
export function checkCharacter(body: string): string {
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * WEIGHTS[i], 0);
  const value = (12 - (sum % 11)) % 11;
  return value === 10 ? 'X' : String(value);
}

/** A real calendar date (no rolling over into the next month), or null. */
function calendarDate(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Full years on `now`: the birthday of this year counts from its day on. */
function ageOn(now: Date, year: number, month: number, day: number): number {
  const thisMonth = now.getMonth() + 1;
  const reached = thisMonth > month || (thisMonth === month && now.getDate() >= day);
  return now.getFullYear() - year - 1 + (reached ? 1 : 0);
}

/** The editor's test of a typed number, in its order; each refusal ends it. */
export function checkNationalId(entry: string, now: Date): IdVerdict {
  if (entry === '') return refuse('请输入身份证号码');
  if (entry.length !== 15 && entry.length !== 18) return refuse('身份证号共有15位或18位');
  const body = entry.length === 18 ? entry.slice(0, 17) : entry.slice(0, 6) + '19' + entry.slice(6);
  if (!/^\d{17}$/.test(body)) return refuse('身份证除最后一位外，必须为数字！', false);
  const year = Number(body.slice(6, 10));
  const month = Number(body.slice(10, 12));
  const day = Number(body.slice(12, 14));
  const born = calendarDate(year, month, day);
  if (!born || born.getTime() > now.getTime() || year < 1800) return refuse('身份证输入错误');
  const idCard = body + checkCharacter(body);
  if (entry.length === 18 && entry.replace(/x$/, 'X') !== idCard) return refuse('身份证输入错误！');
  const male = Number(idCard[16]) % 2 === 1;
  const age = ageOn(now, year, month, day);
  if (age >= 90 || age <= 0) return refuse('身份证异常');
  if (age < 8) {
    return refuse('根据互联网处方药条例，用药人的年龄不得小于8岁，请使用监护人身份信息，开具处方，并告知在线医师');
  }
  return {
    holder: {
      idCard,
      sex: male ? '1' : '0',
      sexText: male ? '男' : '女',
      age,
      birthday: `${idCard.slice(6, 10)}-${idCard.slice(10, 12)}-${idCard.slice(12, 14)}`,
    },
  };
}

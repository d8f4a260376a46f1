// The binding form: what it holds, how a stored account and the recognition replies fill it, the region
// match, the checks of its two steps and the body that creates the account. It lives in page state only.
import { required, rule, type Rules } from '@/utils/form.ts';
import { bank, mArea } from '@/utils/tables.ts';
import type { IdCardSide } from '@/utils/settlement.ts';
import type { BankCardReading, IdCardPhotos, IdCardReading, Settlement, SettlementBody } from '@/types/settlement.ts';

export interface BindForm {
  fileInfo: IdCardPhotos;
  rName: string;
  rCode: string;
  rValidDate: string;
  /** The region as shown: province, a blank, city. */
  address: string;
  /** Province and city codes joined by ","; empty until a region is matched. */
  addIds: string;
  bankUrl: string;
  /** The chosen row of the bank table; -1 for none. */
  bankPosition: number;
  bankName: string;
  bankNo: string;
  bankAcctPhone: string;
}

const noPhotos = (): IdCardPhotos => ({ legalPersonidPositivePic: '', egalPersonidOppositePic: '' });

export function emptyForm(): BindForm {
  return {
    fileInfo: noPhotos(),
    rName: '',
    rCode: '',
    rValidDate: '',
    address: '',
    addIds: '',
    bankUrl: '',
    bankPosition: -1,
    bankName: '',
    bankNo: '',
    bankAcctPhone: '',
  };
}

/** A card number as sent and shown: without blanks (recognition spaces its digits in groups). */
export const cardNumber = (text: string) => text.replace(/\s+/g, '');

/** The identity photos of a stored `fileJson`; a text that is no such JSON leaves both empty. */
export function photosOf(fileJson: string): IdCardPhotos {
  try {
    const parsed: unknown = JSON.parse(fileJson);
    if (typeof parsed !== 'object' || parsed === null) return noPhotos();
    const { legalPersonidPositivePic: front, egalPersonidOppositePic: back } = parsed as Record<string, unknown>;
    return {
      legalPersonidPositivePic: typeof front === 'string' ? front : '',
      egalPersonidOppositePic: typeof back === 'string' ? back : '',
    };
  } catch {
    return noPhotos();
  }
}

/** The chosen bank of a code: its row and name, or none. */
function bankByCode(code: string): Pick<BindForm, 'bankPosition' | 'bankName'> {
  const banks = bank();
  const at = banks.findIndex((row) => row.code === code);
  return { bankPosition: at, bankName: at < 0 ? '' : banks[at].name };
}

/** The form of a stored account, to redo it. */
export function formFromRecord(info: Settlement): BindForm {
  return {
    fileInfo: photosOf(info.fileJson),
    rName: info.cardName,
    rCode: info.legalCertId,
    rValidDate: info.legalCertIdExpires,
    address: info.address,
    addIds: info.provCode && info.areaCode ? `${info.provCode},${info.areaCode}` : '',
    bankUrl: info.bankUrl,
    ...bankByCode(info.bankCode),
    bankNo: cardNumber(info.cardNo),
    bankAcctPhone: info.legalMp,
  };
}

/** An expiry as stored: "长期" is "2099-12-31", eight digits are year, month and day; null for anything else. */
export function expiryOf(words: string): string | null {
  if (words === '长期') return '2099-12-31';
  return /^\d{8}$/.test(words) ? `${words.slice(0, 4)}-${words.slice(4, 6)}-${words.slice(6, 8)}` : null;
}

/** The recognised fields of a side; a field the reply lacks keeps what the form holds. */
export function readIdCard(side: IdCardSide, reading: IdCardReading): Partial<BindForm> {
  const found = reading.words_result;
  if (side === 'front') {
    const name = found?.['姓名']?.words;
    const number = found?.['公民身份号码']?.words;
    return { ...(name ? { rName: name } : {}), ...(number ? { rCode: number } : {}) };
  }
  const expiry = expiryOf(found?.['失效日期']?.words ?? '');
  return expiry ? { rValidDate: expiry } : {};
}

/** The recognised card: its number, and its bank when the bank's name is exactly a table row's. */
export function readBankCard(reading: BankCardReading): Partial<BindForm> {
  const result = reading.result;
  if (!result) return {};
  const banks = bank();
  const at = banks.findIndex((row) => row.name === result.bank_name);
  return {
    ...(result.bank_card_number ? { bankNo: cardNumber(result.bank_card_number) } : {}),
    ...(at < 0 ? {} : { bankPosition: at, bankName: banks[at].name }),
  };
}

/**
 * The region codes of a place: every province whose label is within the place's province, and every city of it
 * whose label is within the place's city, in table order; the last match wins. Empty when nothing matches.
 */
export function matchRegion(place: { province: string; city: string }): string {
  let codes = '';
  for (const province of mArea()) {
    if (!place.province.includes(province.label)) continue;
    for (const city of province.children) {
      if (place.city.includes(city.label)) codes = `${province.value},${city.value}`;
    }
  }
  return codes;
}

export const STEP_ONE: Rules<BindForm> = [
  rule((form: BindForm) => !!form.fileInfo.legalPersonidPositivePic, '请上传身份证人像面'),
  rule((form: BindForm) => !!form.fileInfo.egalPersonidOppositePic, '请上传身份证国徽面'),
  required('rName', '姓名不能为空'),
  required('rCode', '身份证号不能为空'),
  required('rValidDate', '身份证有效期不能为空'),
  required('addIds', '请选择所在地区'),
];

export const STEP_TWO: Rules<BindForm> = [
  required('bankUrl', '请上传银行卡正面照'),
  rule((form: BindForm) => form.bankPosition >= 0 && form.bankPosition < bank().length, '请选择开户银行'),
  required('bankNo', '请输入银行卡号'),
  required('bankAcctPhone', '请输入银行预留手机号'),
];

/** The account as the back end is sent it, in its field order. */
export function createBody(form: BindForm): SettlementBody {
  const [provCode = '', areaCode = ''] = form.addIds.split(',');
  const { legalPersonidPositivePic, egalPersonidOppositePic } = form.fileInfo;
  return {
    provCode,
    areaCode,
    address: form.address,
    bankAcctType: 2,
    cardName: form.rName,
    bankCode: bank()[form.bankPosition].code,
    bankUrl: form.bankUrl,
    cardNo: cardNumber(form.bankNo),
    fileJson: JSON.stringify({ legalPersonidPositivePic, egalPersonidOppositePic }),
    haveLicenseNo: 2,
    legalCertName: form.rName,
    legalCertId: form.rCode,
    legalCertIdExpires: form.rValidDate,
    isOpen: 0,
    legalMp: form.bankAcctPhone,
  };
}

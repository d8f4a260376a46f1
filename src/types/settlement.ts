// Records of the promoter's settlement account, the income account and its withdrawals.
import { asSent, list, num, optRecord, optText, record, text, type Reply } from '@/core/reply.ts';

/** A review entry of the account, set by the back end; the first one is the account's review state. */
export const ChannelEntrySchema = record({
  /** Identity: -1 being completed, 0 under review, 1 verified, 2 refused. */
  state: asSent(),
  /** Card: 0 under review, 1 bound, 4 refused (with `errMsg`). */
  settlementState: asSent(),
  errMsg: optText(),
});
export type ChannelEntry = Reply<typeof ChannelEntrySchema>;

/** The settlement account: the holder's identity and debit card. */
export const SettlementSchema = record({
  provCode: text(),
  areaCode: text(),
  /** The region as shown: province, a blank, city. */
  address: text(),
  bankAcctType: asSent(),
  cardName: text(),
  bankCode: text(),
  bankUrl: text(),
  cardNo: text(),
  /** JSON text of the two identity-card photo addresses. */
  fileJson: text(),
  haveLicenseNo: asSent(),
  legalCertName: text(),
  legalCertId: text(),
  legalCertIdExpires: text(),
  isOpen: asSent(),
  legalMp: text(),
  channelList: list(ChannelEntrySchema),
});
export type Settlement = Reply<typeof SettlementSchema>;

/** The two identity-card photos of `fileJson`; both keys are spelt as the back end stores them. */
export interface IdCardPhotos {
  legalPersonidPositivePic: string;
  egalPersonidOppositePic: string;
}

/** What the app sends to create (or redo) the account, in the order the back end is sent it. */
export interface SettlementBody {
  provCode: string;
  areaCode: string;
  address: string;
  bankAcctType: 2;
  cardName: string;
  bankCode: string;
  bankUrl: string;
  cardNo: string;
  fileJson: string;
  haveLicenseNo: 2;
  legalCertName: string;
  legalCertId: string;
  legalCertIdExpires: string;
  isOpen: 0;
  legalMp: string;
}

/** The income account's figures (yuan), shown as the back end wrote them. */
export const ProfitSchema = record({
  /** Withdrawable now. */
  ktx: asSent(),
  profit: asSent(),
  ytx: asSent(),
  djs: asSent(),
  yxf: asSent(),
});
export type Profit = Reply<typeof ProfitSchema>;

/** One withdrawal application. */
export const WithdrawRecordSchema = record({
  remark: text(),
  /** 1 under review, 2 paid, 3 refused. */
  state: num(),
  reason: text(),
  time: text(),
  money: text(),
  balance: text(),
});
export type WithdrawRecord = Reply<typeof WithdrawRecordSchema>;

const words = () => optRecord({ words: optText() });

/** The identity-card recognition: the fields read off one side of the card. */
export const IdCardReadingSchema = record({
  words_result: optRecord({ 姓名: words(), 公民身份号码: words(), 失效日期: words() }),
});
export type IdCardReading = Reply<typeof IdCardReadingSchema>;

/** The bank-card recognition. */
export const BankCardReadingSchema = record({
  result: optRecord({ bank_card_number: optText(), bank_name: optText() }),
});
export type BankCardReading = Reply<typeof BankCardReadingSchema>;

// Turning the page into an order: the delivery mode, the order-type rule, the save form in its field
// order, and the checks of the buyer's input, the store's hours and the delivery range.
import { excludeSpecial } from '@/utils/request.ts';
import { isGiven } from '@/utils/given.ts';
import { firstRefusal, matches, mobile, realName, required, residentId, rule, when, type Rules } from '@/utils/form.ts';
import type { Merchant } from '@/types/merchant.ts';
import type { Address } from '@/types/checkout.ts';
import type { ModeFlags } from './flags.ts';

/** 1 pick-up, 2 delivery, 3 same-city delivery. */
export type Mode = 1 | 2 | 3;

export function deliveryMode(flags: Pick<ModeFlags, 'isZiti' | 'isJs'>): Mode {
  if (flags.isZiti) return 1;
  return flags.isJs ? 3 : 2;
}

const KEPT_TYPES = [2, 3, 4, 6, 7, 10, 11];

/** Activity, cross-border, points and mixed orders keep their type; any other is 1 unless delivered same-city. */
export function orderTypeRule(orderType: number, queryOrderType: string, mode: Mode): number {
  if (KEPT_TYPES.includes(orderType) || queryOrderType === '20') return orderType;
  return mode === 3 ? orderType : 1;
}

/** What the form is built from. */
export interface FormSource {
  ids: string;
  mode: Mode;
  orderType: number;
  note: string;
  phone: string;
  realName: string;
  scene: unknown;
  /** The wallet deduction text when the wallet pays; undefined otherwise. */
  balancePayMoney?: string;
  offlinePaymentMoney?: string;
  merchant: Merchant | null;
  integral: number;
  activityId: string;
  isRx: boolean;
  sendTimes: string;
  crossBorder: boolean;
  hwgName: string;
  cardNo: string;
  aprId: string;
  pid: unknown;
  userId: unknown;
  couponId: unknown;
  address: Address | null;
}

/** The save form; absent values are dropped by the request layer, the order of fields stays. */
export type OrderForm = Record<string, unknown>;

export function buildForm(s: FormSource): OrderForm {
  const store = s.merchant;
  const smallShop = Number(store?.type) === 5;
  const form: OrderForm = {
    ids: s.ids,
    mode: s.mode,
    orderType: s.orderType,
    node: s.note,
    phone: s.phone,
    userName: excludeSpecial(s.realName),
    version: '2',
    scene: isGiven(s.scene) ? s.scene : undefined,
    balancePayMoney: s.balancePayMoney,
    offlinePaymentMoney: s.offlinePaymentMoney,
    merchantId: smallShop ? store?.merchantDTO?.id : store?.id,
    shopId: smallShop ? store?.id : undefined,
    integral: s.orderType === 11 ? s.integral : undefined,
    activityId: s.activityId || undefined,
    is_oct: s.isRx ? undefined : 1,
    jsonDate: s.mode === 3 ? s.sendTimes : undefined,
    idcard: s.crossBorder ? s.cardNo : undefined,
  };
  if (s.crossBorder) form.userName = s.hwgName;
  form.aprId = s.orderType === 4 || s.orderType === 7 ? s.aprId : undefined;
  form.pid = isGiven(s.pid) && String(s.pid) !== String(s.userId) ? s.pid : undefined;
  form.couponId = s.couponId;
  // Pick-up names the store (a small shop by its own id), delivery the address.
  form.addressId = s.mode === 1 ? store?.id : s.address?.id;
  return form;
}

/** A name of Chinese characters, Latin letters and digits, 1 to 20 of them. */
const PICK_UP_NAME = /^[\u4e00-\u9fa5A-Za-z0-9]{1,20}$/;

const PICK_UP: Rules<OrderForm> = [
  required('addressId', '请选择提货门店'),
  rule((form) => isGiven(form.userName) && isGiven(form.phone), '请填写提货人和提货电话'),
  mobile('phone', '请填写正确的手机号码！'),
  matches('userName', PICK_UP_NAME, '请输入正确提货人姓名'),
];

/** The first refusal of a pick-up order; null when it may go on. */
export function pickUpRefusal(form: OrderForm): string | null {
  return firstRefusal(PICK_UP, form);
}

interface DeliveryValues {
  storeId: unknown;
  addressId: unknown;
  crossBorder: boolean;
  name: string;
  card: string;
}

const DELIVERY: Rules<DeliveryValues> = [
  required('storeId', '请选择发货门店'),
  required('addressId', '请选择收货地址'),
  ...when((values: DeliveryValues) => values.crossBorder, [
    required('name', '请填写购买人'),
    realName('name', '请输入正确真实姓名（至少2位汉字）'),
    required('card', '请填写身份证号码'),
    residentId('card', '请输入正确的身份证'),
  ]),
];

/** The first refusal of a delivery order; null when it may go on. */
export function deliveryRefusal(
  form: OrderForm,
  store: Merchant | null,
  crossBorder: { on: boolean; name: string; card: string },
): string | null {
  const { on, name, card } = crossBorder;
  return firstRefusal(DELIVERY, { storeId: store?.id, addressId: form.addressId, crossBorder: on, name, card });
}

/** Where the clock stands against the store's hours "08:00-20:00" (":" or "："). */
export type HoursVerdict = { kind: 'open' } | { kind: 'before' | 'after'; start: string };

export function hoursVerdict(businessTime: string | undefined, now: Date): HoursVerdict {
  const parts = (businessTime ?? '').split('-');
  const minutes = (time: string) => {
    const match = /^\s*(\d{1,2})[:：](\d{1,2})\s*$/.exec(time);
    return match ? Number(match[1]) * 60 + Number(match[2]) : null;
  };
  if (parts.length !== 2) return { kind: 'open' };
  const [start, end] = parts.map(minutes);
  if (start === null || end === null) return { kind: 'open' };
  const at = now.getHours() * 60 + now.getMinutes();
  if (at < start) return { kind: 'before', start: parts[0] };
  if (at > end) return { kind: 'after', start: parts[0] };
  return { kind: 'open' };
}

export function pickUpHoursText(verdict: HoursVerdict, businessTime: string): string | null {
  if (verdict.kind === 'before') return '本店暂末营业，请于' + businessTime + '期间提货！';
  if (verdict.kind === 'after') return '本店已歇业，请于次日' + businessTime + '期间提货！';
  return null;
}

export function deliveryHoursText(verdict: HoursVerdict): string | null {
  if (verdict.kind === 'before')
    return '对不起，工作人员末上班，您的订单将于' + verdict.start + '后进行配送！';
  if (verdict.kind === 'after') return '本店已歇业，您的订单将于次日' + verdict.start + '后进行配送！';
  return null;
}

/** A same-city order beyond the store's range: what the dialog says and what "同意" does. */
export interface RangeVerdict {
  text: string;
  /** "mail": save as mail at once; "pickUp": switch to pick-up and save nothing; "none": nothing. */
  onAgree: 'mail' | 'pickUp' | 'none';
}

export function rangeVerdict(
  flags: Pick<ModeFlags, 'onelyJsd' | 'Jsdyouji' | 'Jsdziti'>,
  onlyPeisong: boolean,
): RangeVerdict | null {
  if (flags.onelyJsd) return { text: '您的及时达订单超过了配送服务范围！暂不提供服务', onAgree: 'none' };
  if (flags.Jsdyouji)
    return { text: '您的及时达订单超过了配送服务范围，是否同意转为邮寄发货？', onAgree: 'mail' };
  if (flags.Jsdziti)
    return {
      text: '您的及时达订单超过了配送服务范围，是否同意转为自提？',
      onAgree: onlyPeisong ? 'none' : 'pickUp',
    };
  return null;
}

/** Whether a distance in metres lies beyond the store's range in km. */
export const beyondRange = (metres: number, store: Merchant | null): boolean =>
  metres / 1000 > Number(store?.distance);

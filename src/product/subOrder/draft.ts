// The order being confirmed, apart from its store and address: the rows and delivery flags, the buyer's
// fields, the coupons, the freight, the wallet and offline balances and the delivery time. The amounts
// follow from them at every read, so no step can forget to recompute them.
import { excludeSpecial } from '@/utils/request.ts';
import { usable } from '@/utils/coupon.ts';
import { cents, yuan } from '@/utils/money.ts';
import { isGiven } from '@/utils/given.ts';
import type { Address, Coupon } from '@/types/checkout.ts';
import type { PurchaseRow } from '@/types/cart.ts';
import type { Merchant } from '@/types/merchant.ts';
import type { TenantConfig } from '@/types/config.ts';
import type { UserInfo } from '@/types/index.ts';
import {
  applyRowFlags,
  applyShopWays,
  modeHeader,
  pickUpRefusal,
  startFlags,
  type ModeFlags,
  type ModeHeader,
  type OrderRow,
} from './flags.ts';
import { NO_DEDUCTION, chosenCoupon, computeAmounts, couponBase, type AmountInput, type Amounts, type Deduction } from './amounts.ts';
import { DeliveryTimes } from './deliveryTime.ts';
import { buildForm, orderTypeRule, type Mode, type OrderForm } from './submit.ts';

/** The `isOpenWallet` of a configuration's `is_open_wallet` JSON text. */
function walletSwitch(value: unknown): unknown {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, unknown>).isOpenWallet
      : undefined;
  } catch {
    return undefined;
  }
}

/** The ticks of the open balance sheet: they change no amount until the sheet closes. */
export interface BalanceTicks {
  checked: boolean;
  kychecked: boolean;
}

/** What the save form takes from outside the draft. */
export interface FormContext {
  merchant: Merchant | null;
  address: Address | null;
  scene: unknown;
  pid: unknown;
  userId: unknown;
}

export type Prepared = { form: OrderForm } | { refusal: string };

export class OrderDraft {
  readonly ids: string;
  /** The order type of the query, as written. */
  readonly queryOrderType: string;
  readonly activityId: string;
  readonly aprId: string;
  /** Kept from the group page; no decision rests on it. */
  readonly pay: string;
  flags: ModeFlags;
  pageList: OrderRow[] = [];
  onlyPeisong = false;
  /** The small shop's delivery ways. */
  deliver_way: string[] = [];

  realName = '';
  phone = '';
  hwgName = '';
  cardNo = '';
  note = '';

  userIntegral = 0;
  /** Freight of the address as sent; empty while its request runs. */
  feeMoney = '';
  couponter: Coupon[] = [];
  couponList: Coupon[] = [];
  /** A position in `couponList`, or false for no coupon. */
  couponIndex: number | false = 0;
  is_open_wallet: unknown = undefined;
  userMoney = '';
  checked = false;
  isOfflinePayment = false;
  kybalance = '';
  kychecked = false;
  /** The deductions when the ticks last changed: an unticked balance keeps its own, neither shown nor sent. */
  private last: { wallet: Deduction; offline: Deduction } = { wallet: NO_DEDUCTION, offline: NO_DEDUCTION };
  /** The sheet's own ticks while it is open; null while it is closed. */
  balanceSheet: BalanceTicks | null = null;

  readonly time = new DeliveryTimes();

  constructor(query: Record<string, string | undefined>) {
    const orderType = Number(query.orderType) || 0;
    this.ids = query.ids ?? '';
    this.queryOrderType = query.orderType ?? '';
    this.flags = startFlags(orderType);
    this.activityId = query.activityId ?? '';
    this.pay = orderType === 4 ? (query.pay ?? '') : '';
    this.aprId = orderType === 4 || orderType === 7 ? (query.aprId ?? '') : '';
  }

  /** The inputs of the amounts, listed once. */
  get amountInput(): AmountInput {
    return {
      rows: this.pageList,
      isZiti: this.flags.isZiti,
      feeMoney: this.feeMoney,
      couponList: this.couponList,
      couponIndex: this.couponIndex,
      checked: this.checked,
      userMoney: this.userMoney,
      kychecked: this.kychecked,
      kybalance: this.kybalance,
      balanceMoney: this.last.wallet,
      kybalanceMoney: this.last.offline,
    };
  }

  get amounts(): Amounts {
    return computeAmounts(this.amountInput);
  }

  get header(): ModeHeader {
    return modeHeader(this.flags, this.onlyPeisong, this.deliver_way);
  }

  get crossBorder(): boolean {
    return this.flags.orderType === 10 || this.flags.isHwg;
  }

  get walletOpen(): boolean {
    return String(this.is_open_wallet) === '1';
  }

  get rowIds(): string {
    return this.pageList.map((r) => r.id).join(',');
  }

  /** The total a coupon's threshold is held against, in cents: goods, and freight for a delivery. */
  get couponTotal(): number {
    return couponBase(this.pageList, this.flags.isZiti, this.feeMoney);
  }

  get couponText(): string {
    const coupon = chosenCoupon(this.couponList, this.couponIndex);
    return this.amounts.coupon && coupon ? '-￥' + String(coupon.couponAmount) : '不使用优惠券';
  }

  get balanceText(): string {
    const a = this.amounts;
    if (this.checked && a.balance) return '-￥' + a.balanceMoney.text;
    if (this.kychecked && a.kybalances) return '-￥' + a.kybalanceMoney.text;
    return '不使用余额';
  }

  // Replies ------------------------------------------------------------------------------------------

  takeConfig(config: TenantConfig): void {
    this.is_open_wallet = walletSwitch(config.is_open_wallet);
    this.onlyPeisong = String(config.is_customer_pick_up) === '1';
    this.isOfflinePayment = String(config.is_open_OfflinePayment) === '1';
  }

  /** The rows and the flags they set; false when the reply has none. */
  takeRows(reply: readonly PurchaseRow[]): boolean {
    if (!reply.length) return false;
    this.pageList = [...reply];
    applyRowFlags(this.flags, this.pageList, { activityId: this.activityId, queryOrderType: this.queryOrderType });
    return true;
  }

  /** An empty reply changes nothing. */
  takeCoupons(coupons: Coupon[]): void {
    if (!coupons.length) return;
    this.couponter = coupons;
    this.couponList = coupons.filter(usable);
  }

  /** The wallet is asked for when the stored configuration or this page's switches it on. */
  asksWallet(storedSwitch: unknown): boolean {
    return isGiven(storedSwitch) && (String(walletSwitch(storedSwitch)) === '1' || this.walletOpen);
  }

  /** The wallet balance in cents; one above 0 is ticked, over an offline balance that answered first. */
  takeWallet(all: number): void {
    this.userMoney = yuan(all);
    if (all > 0) this.setTicks(true, false);
  }

  /** The offline balance, ticked when above 0 and the wallet holds nothing. */
  takeOffline(kybalance: unknown): void {
    this.kybalance = isGiven(kybalance) ? String(kybalance) : '';
    if (cents(kybalance) > 0 && !(cents(this.userMoney) > 0)) this.setTicks(this.checked, true);
  }

  takeShopWays(ways: string[] | undefined): void {
    applyShopWays(this.flags, ways);
    this.deliver_way = ways ?? [];
  }

  /** The coupon chooser's write-back read as a position or false. */
  settleCouponIndex(): void {
    const index = this.couponIndex;
    this.couponIndex = typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : false;
  }

  /** The pick-up person from the stored user at every show: what was typed gives way. */
  refillPerson(user: UserInfo | ''): void {
    if (!user) return;
    const name = typeof user.realName === 'string' && user.realName ? user.realName : user.nickName;
    this.realName = excludeSpecial(name ?? '');
    this.phone = user.mobile ?? '';
  }

  // Taps ---------------------------------------------------------------------------------------------

  /** A tap on the mode header: the toast it gives, if any. */
  switchMode(storeIsGoods: unknown): string | null {
    const refusal = pickUpRefusal(this.flags, storeIsGoods);
    if (refusal) return refusal;
    this.flags.isZiti = !this.flags.isZiti;
    return this.flags.isZiti && this.flags.isJs ? '您选择的是门店自提，不享受及时达服务' : null;
  }

  openBalances(): void {
    this.balanceSheet = { checked: this.checked, kychecked: this.kychecked };
  }

  tickWallet(): void {
    const sheet = this.balanceSheet;
    if (!sheet) return;
    sheet.checked = !sheet.checked;
    sheet.kychecked = false;
  }

  tickOffline(): void {
    const sheet = this.balanceSheet;
    if (!sheet) return;
    sheet.kychecked = !sheet.kychecked;
    sheet.checked = false;
  }

  /** "确定" or the mask: the sheet's ticks take effect. */
  closeBalances(): void {
    const sheet = this.balanceSheet;
    this.balanceSheet = null;
    if (sheet) this.setTicks(sheet.checked, sheet.kychecked);
  }

  private setTicks(checked: boolean, kychecked: boolean): void {
    const { balanceMoney, kybalanceMoney } = this.amounts;
    this.last = { wallet: balanceMoney, offline: kybalanceMoney };
    this.checked = checked;
    this.kychecked = kychecked;
  }

  // Saving -------------------------------------------------------------------------------------------

  /**
   * An accepted tap: the order-type rule applied and kept, the form built, the points checked, and the
   * form's phone and cleaned name copied back (a cross-border buyer's name becomes the pick-up name).
   */
  prepare(mode: Mode, context: FormContext): Prepared {
    this.flags.orderType = orderTypeRule(this.flags.orderType, this.queryOrderType, mode);
    const form = this.form(mode, context);
    if (this.flags.orderType === 11 && this.amounts.integral > this.userIntegral) {
      return { refusal: '您的积分余额为' + this.userIntegral + '，不足以购买该产品' };
    }
    this.phone = String(form.phone ?? '');
    this.realName = excludeSpecial(String(form.userName ?? ''));
    return { form };
  }

  private form(mode: Mode, context: FormContext): OrderForm {
    const a = this.amounts;
    const coupon = chosenCoupon(this.couponList, this.couponIndex);
    return buildForm({
      ids: this.rowIds,
      mode,
      orderType: this.flags.orderType,
      note: this.note,
      phone: this.phone,
      realName: this.realName,
      scene: context.scene,
      balancePayMoney: this.walletOpen && this.checked ? a.balanceMoney.text : undefined,
      offlinePaymentMoney: this.kychecked ? a.kybalanceMoney.text : undefined,
      merchant: context.merchant,
      integral: a.integral,
      activityId: this.activityId,
      isRx: this.flags.isRx,
      sendTimes: this.time.sendTimes,
      crossBorder: this.crossBorder,
      hwgName: this.hwgName,
      cardNo: this.cardNo,
      aprId: this.aprId,
      pid: context.pid,
      userId: context.userId,
      couponId: this.couponList.length && a.coupon ? coupon?.id : undefined,
      address: context.address,
    });
  }
}

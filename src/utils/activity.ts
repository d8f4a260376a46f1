// The activity calls: a product page's record, the pages of activity lists, the start reminders (booking and
// cancelling, one request per row at a time, the toasts of each page that shows them, the tenant whose reminders
// are never cancelled), the user's reminder list and the newcomer check; with the record countdowns every
// activity page and list runs from the back end's clock.
import { markRaw } from 'vue';
import { getRequest, header, msg, postRequest, type FailHook } from './request.ts';
import { checked, flag, id, key, num, read, readOrNull, record, text, type Reply } from './reply.ts';
import { pagedGet, pageRows, type PagedSource } from './pager.ts';
import { RowCountdowns, serverSeconds, serverTime } from './countdown.ts';
import { formatDayTimes } from './util.ts';
import { remind } from './subscribe.ts';
import { SubmitLock } from './submitLock.ts';
import { isGiven } from './given.ts';
import { cents, centsField } from './money.ts';
import { sendDirectBuy } from './product.ts';
import { checkoutUrl, storeQuery } from './shopNav.ts';
import type { PageUrl } from '@/platform/index.ts';
import {
  activityKind,
  ActivityRowSchema,
  ActivitySchema,
  BargainSchema,
  GroupSchema,
  ParticipationSchema,
  type Activity,
  type ActivityRowReply,
  type Bargain,
  type Group,
  type Participation,
} from '@/types/activity.ts';

/** The record request: the activity product, the page's store when it has one, the user's own small shop. */
export interface ActivityQuery {
  id: unknown;
  merchantId?: unknown;
  shopId?: unknown;
}

/** The value the back end answers for an activity product that is gone. */
const GONE = 2001;

/** The record of a reply; null when the activity product is gone (an empty reply, 2001, no record). */
function recordOf(reply: unknown): Activity | null {
  if (reply === null || reply === undefined || reply === '' || Number(reply) === GONE) return null;
  const record = readOrNull(ActivitySchema, reply);
  return record && isGiven(record.id) ? record : null;
}

/** Loads a product page's activity record; `found` gets it, or null when the activity product is gone. */
export function loadActivity(query: ActivityQuery, found: (record: Activity | null) => void, onFail?: FailHook): void {
  void getRequest('/api/activity/detail', { ...query }, (reply) => found(recordOf(reply)), false, onFail);
}

/** The activity types that keep purchase records: 3 group buy, 5 bargain. */
export type RecordType = 3 | 5;

/** The record of a group-buy or bargain page, with its open records; `found` gets null when it is gone. */
export function loadRecordActivity(
  query: ActivityQuery & { type: RecordType },
  found: (record: Activity | null) => void,
  onFail?: FailHook,
): void {
  void getRequest('/api/activity/detailNew', { ...query }, (reply) => found(recordOf(reply)), false, onFail);
}

export interface PurchaseRecordParams {
  acpId: unknown;
  type: RecordType;
  /** Only when helping another user's bargain: that bargain's record. */
  superiorId?: unknown;
}

/**
 * Creates an activity purchase record. Its reply is the new record's id, or with `superiorId` the amount the
 * help cut; `done` gets it as text (empty for an empty reply).
 */
export function createPurchaseRecord(params: PurchaseRecordParams, done: (reply: string) => void, onFail?: FailHook): void {
  void postRequest('/api/activity/carterActivityPurchaseRecords', { ...params }, (reply) => done(read(text(), reply)), false, onFail);
}

export interface ParticipationQuery {
  acpId: unknown;
  actId: unknown;
  productId: unknown;
  type: RecordType;
  /** 1 the user's own part, 2 a part in another user's record (`superiorId`). */
  initOrPart: 1 | 2;
  superiorId?: unknown;
}

/** Whether the signed-in user already takes part in the activity product, and the id of the own record. */
export function loadParticipation(query: ParticipationQuery, done: (part: Participation) => void, onFail?: FailHook): void {
  void getRequest('/api/activity/participationActivity', { ...query }, checked(ParticipationSchema, done), false, onFail);
}

/** The number of buyers who have joined groups of an activity product. */
export function loadGroupCount(acpId: unknown, done: (count: number) => void): void {
  void getRequest('/api/activity/groupCount', { aprId: acpId }, (reply) => done(read(num(), reply)), false);
}

/** One group with its activity product; null for an empty reply or one without the group. */
export function loadGroup(id: unknown, merchantId: unknown, done: (group: Group | null) => void, onFail?: FailHook): void {
  void getRequest(
    '/api/activity/groupDetail',
    { id, merchantId },
    (reply) => {
      const group = readOrNull(GroupSchema, reply);
      done(group && group.aprList ? group : null);
    },
    false,
    onFail,
  );
}

/** A store id as an address carries it; none for anything else. */
const queryValue = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** The group a purchase goes into: a new one of an activity product, or one being joined. */
export type GroupChoice = { start: unknown } | { join: unknown };

/** What a group purchase buys, and in which store (the fields left out when not known). */
export interface GroupPurchase {
  skuId: unknown;
  productId: unknown;
  activityId: unknown;
  merchantId?: unknown;
  shopId?: unknown;
}

/**
 * Buys one unit in a group (a new record first when starting one) and gives the confirmation address. The lock
 * is held from the tap until the direct buy has ended, so a double tap opens one group with one purchase; a
 * failure frees it, and a record made before a failed buy stays (the next start makes another).
 */
export function buyInGroup(
  lock: SubmitLock,
  choice: GroupChoice,
  purchase: GroupPurchase,
  extra: { pay?: 1 },
  done: (confirmation: PageUrl) => void,
): void {
  const { skuId, productId, activityId, merchantId, shopId } = purchase;
  lock.run((free) => {
    const buy = (aprId: string) =>
      sendDirectBuy(
        { skuId, quantity: 1, productId, aprId, merchantId, shopId, activityId },
        (ids) => {
          free();
          const store = storeQuery(queryValue(merchantId), queryValue(shopId));
          done(checkoutUrl({ ids: ids.split(','), orderType: 4, aprId, activityId: String(activityId), ...extra, ...store }));
        },
        free,
      );
    if ('join' in choice) return buy(String(choice.join));
    createPurchaseRecord({ acpId: choice.start, type: 3 }, (id) => (id ? buy(id) : free()), free);
  }, 'group');
}

/** A row of an activity list with what the list adds: its reminder flag, sold share and countdown. */
export type ActivityListRow = ActivityRowReply & {
  isRemind: boolean;
  /** The sold share in per cent; 0 when the activity offers no units. */
  num: number;
  times: string;
};

/** A list row with what every activity list adds: its reminder flag, sold share and countdown text. */
const listRow = (row: ActivityRowReply): ActivityListRow => ({
  ...row,
  isRemind: isGiven(row.remindId),
  num: row.quantity > 0 ? (row.payQuantity / row.quantity) * 100 : 0,
  times: '',
});

/** A list's pages with the fields every activity list adds to its rows. */
function listSource(path: string): PagedSource<ActivityListRow> {
  const rows = pagedGet(path, ActivityRowSchema);
  return { fetch: rows.fetch, rowsOf: (reply) => rows.rowsOf(reply).map(listRow) };
}

/** The pages of `/api/activity/list` (`type`, and the list's own fields, in the query): a list of rows. */
export const activityPages = listSource('/api/activity/list');

/** The pages of `/api/activity/listNew` (group buys and bargains): rows in the reply's `list`. */
export const activityNewPages = listSource('/api/activity/listNew');

/** Whether the signed-in user counts as new: the back end answers the text "false" for one who is not. */
export function checkNewUser(callback: (isNew: boolean) => void): void {
  void postRequest('/api/order/isnew', {}, (reply) => callback(read(text(), reply) !== 'false'), false);
}

/** The order type a newcomer or flash-sale page buys under, by the record's type; a group buy sets none. */
export function recordOrderType(type: number): number | undefined {
  return type === 3 ? undefined : activityKind(type)?.orderType;
}

/**
 * The promoter's earnings on an activity product: the first level unless the record names the second, each
 * only above 0; null when there is none to show. The amount shown is the one that passed its test.
 */
export function activityCommission(act: Pick<Activity, 'isMeCommission' | 'oneCommission' | 'twoCommission'>): string | number | null {
  const second = Number(act.isMeCommission) === 1;
  if (!second && cents(act.oneCommission) > 0) return act.oneCommission ?? null;
  if (second && cents(act.twoCommission) > 0) return act.twoCommission ?? null;
  return null;
}

/** A market price is struck beside an activity price only when it is set (not 0) and above it. */
export const marketStruck = (marketPrice: unknown, money: unknown): boolean =>
  cents(marketPrice) !== 0 && cents(marketPrice) > cents(money);

/** Seconds from the back end's clock to the record's target: its end once started, else its start. */
export function recordSeconds(record: Pick<Activity, 'start' | 'nowTime' | 'startTime' | 'endTime'>): number {
  return serverSeconds(record.nowTime, record.start ? record.endTime : record.startTime);
}

/** A group-buy or bargain record's state at a load: 0 before the start, 1 running, 2 over. */
export type RecordState = 0 | 1 | 2;

/** The state a load reads from the record's times; a countdown reaching 0 does not change it. */
export function recordState(act: Pick<Activity, 'start' | 'nowTime' | 'startTime' | 'endTime'>): RecordState {
  if (recordSeconds(act) <= 0) return 2;
  return serverTime(act.nowTime) > serverTime(act.startTime) ? 1 : 0;
}

/** Something that runs out: a record or a list row, marked `end` when its countdown reaches 0. */
interface Ending {
  end: boolean;
}

/**
 * A product page's record countdown: `parts` (days, hours, minutes, seconds) a second after each start, one
 * second less than the record gives; at 0 the record is marked `end` and the parts stay. Each start replaces
 * the countdown before it, so a page runs one however often it loads its record.
 */
export class RecordCountdown {
  parts: string[] = [];
  private record: Ending | null = null;
  private readonly count = markRaw(
    new RowCountdowns<RecordCountdown>(
      (clock, left) => (clock.parts = formatDayTimes(left).split(/[天:]/)),
      (clock) => {
        if (clock.record) clock.record.end = true;
      },
    ),
  );

  start(record: Ending & Parameters<typeof recordSeconds>[0]): void {
    this.run(recordSeconds(record), record);
  }

  /**
   * Counts `seconds` down only while they are above 0 (a group's time, a group buy's record): at 0 or below
   * the countdown before it stops and the parts are emptied. `record`, when given, is marked `end` at 0.
   */
  runAbove(seconds: number, record: Ending | null = null): void {
    if (seconds > 0) return this.run(seconds, record);
    this.stop();
    this.parts = [];
  }

  /** Counts `seconds` down whatever they are (a bargain's time): 0 or below ends at the first tick. */
  run(seconds: number, record: Ending | null): void {
    this.record = record;
    this.count.add(this, seconds);
  }

  stop(): void {
    this.count.stopAll();
  }
}

/** The group-buy and bargain countdowns' look: the days only when they are not "00", then the time. */
export function clockShown(parts: readonly string[]): { days: string | null; time: string[] } {
  const [days = '', ...time] = [0, 1, 2, 3].map((i) => parts[i] ?? '');
  return { days: days !== '' && days !== '00' ? days : null, time };
}

/**
 * The same look as one text: the days followed by "天" when shown, then hours, minutes and seconds joined by
 * ":"; with fewer than four parts (before the first tick) the first three joined.
 */
export function clockText(parts: readonly string[]): string {
  if (parts.length < 4) return parts.slice(0, 3).join(':');
  const { days, time } = clockShown(parts);
  return (days === null ? '' : days + '天') + time.join(':');
}

/** A list row with its countdown text. */
export interface TimedRow extends Ending {
  times: string;
}

/** The row countdowns of an activity list, one timer for all: `times` is the whole text, `end` set at 0. */
export class RowClocks<R extends TimedRow & Parameters<typeof recordSeconds>[0]> {
  private readonly count = markRaw(
    new RowCountdowns<R>(
      (row, left) => (row.times = formatDayTimes(left)),
      (row) => (row.end = true),
    ),
  );

  /**
   * `passed`, where a list has it, takes a row whose target has passed when it comes (no countdown then);
   * without it such a row ends at the first tick.
   */
  constructor(private readonly passed?: (row: R) => void) {}

  /** Starts the rows just applied; rows already counting go on. */
  add(rows: R[]): void {
    for (const row of rows) {
      const seconds = recordSeconds(row);
      if (seconds <= 0 && this.passed) this.passed(row);
      else this.count.add(row, seconds);
    }
  }

  stopAll(): void {
    this.count.stopAll();
  }
}

interface RemindWording {
  booked: string;
  cancelled: string;
  /** The subscription prompt starts before the booking is sent (else once it succeeded). */
  promptFirst?: true;
  /** Cancels for every tenant (the others send nothing for `NO_CANCEL_TENANT`). */
  everyTenant?: true;
}

/** The toasts of booking and cancelling, by the page that does it. */
export const REMIND_WORDING = {
  newbornDetails: { booked: '预约成功', cancelled: '取消预约成功' },
  seckillDetails: { booked: '预约成功', cancelled: '取消预约成功' },
  seckillList: { booked: '预约成功', cancelled: '取消预约成功' },
  newbornZone: { booked: '预约成功', cancelled: '取消预约成功' },
  groupDetail: { booked: '订阅提醒成功', cancelled: '取消提醒成功' },
  groupList: { booked: '添加提醒成功', cancelled: '取消提醒成功' },
  bargainDetail: { booked: '订阅提醒成功', cancelled: '取消提醒成功' },
  bargainList: { booked: '订阅提醒成功', cancelled: '取消提醒成功' },
  communityList: { booked: '订阅提醒成功', cancelled: '取消提醒成功' },
  communityDetail: { booked: '订阅提醒成功', cancelled: '取消提醒成功' },
  /** The promoter's shop window. */
  smallShop: { booked: '订阅提醒成功', cancelled: '取消提醒成功', promptFirst: true, everyTenant: true },
} as const satisfies Record<string, RemindWording>;
export type RemindPage = keyof typeof REMIND_WORDING;

/** The tenant whose activity pages never cancel a reminder: the tap does nothing at all. */
export const NO_CANCEL_TENANT = 'Hb7NwQ2xRf9LcVt';

const wording = (page: RemindPage): RemindWording => REMIND_WORDING[page];

/**
 * Books the start reminder of the activity product `activityId`; one request per activity at a time. On
 * success the page's toast shows and `done` runs; a failure leaves everything as it was.
 */
export function bookRemind(lock: SubmitLock, activityId: unknown, page: RemindPage, done: () => void): void {
  const words = wording(page);
  const rowKey = String(activityId);
  if (lock.busy(rowKey)) return;
  // Nothing waits for the prompt.
  if (words.promptFirst) void remind();
  lock.run((free) => {
    void postRequest(
      '/api/activity/remind',
      { activityId },
      () => {
        free();
        if (!words.promptFirst) void remind();
        msg(words.booked);
        done();
      },
      false,
      free,
    );
  }, rowKey);
}

/** Cancels the reminder of activity product `id` (never its `remindId`); `done` runs on success. */
export function sendCancelRemind(lock: SubmitLock, id: unknown, done: () => void): void {
  lock.run((free) => {
    void postRequest('/api/activity/cancel/remind', { id }, () => (free(), done()), false, free);
  }, String(id));
}

/** A page's cancel: nothing at all for `NO_CANCEL_TENANT` (unless the page cancels for every tenant), else its toast. */
export function cancelRemind(lock: SubmitLock, id: unknown, page: RemindPage, done: () => void): void {
  const words = wording(page);
  if (!words.everyTenant && header.appId === NO_CANCEL_TENANT) return;
  sendCancelRemind(lock, id, () => {
    msg(words.cancelled);
    done();
  });
}

/** A record or row whose reminder a page books and cancels. */
export interface Remindable {
  id?: unknown;
  isRemind: boolean;
}

/** The reminder controls of a page or list, with the page's toasts: one request per record at a time. */
export class Reminders {
  private readonly lock = markRaw(new SubmitLock());

  constructor(private readonly page: RemindPage) {}

  book(target: Remindable): void {
    bookRemind(this.lock, target.id, this.page, () => (target.isRemind = true));
  }

  cancel(target: Remindable): void {
    cancelRemind(this.lock, target.id, this.page, () => (target.isRemind = false));
  }
}

/** A reminder of the user's list: a community group buy, counting down to its start, or its end once started. */
export const RemindRowSchema = record({
  /** The activity product. */
  id: key(),
  productId: id(),
  pic: text(),
  productName: text(),
  /** The activity price, in cents. */
  money: centsField(),
  start: flag(),
  nowTime: text(),
  startTime: text(),
  endTime: text(),
});
export type RemindRow = Reply<typeof RemindRowSchema>;

export const remindPages = pagedGet('/api/activity/remind/list', RemindRowSchema);

// Bargains ------------------------------------------------------------------------------------------------

/** The bargain type of the record calls. */
const BARGAIN = 5;

/** Loads one bargain record; `found` gets null for an empty reply. */
export function loadBargain(
  query: { id: unknown; merchantId?: unknown },
  found: (bargain: Bargain | null) => void,
  onFail: FailHook,
): void {
  void getRequest(
    '/api/activity/bargainPriceDetail',
    { ...query },
    (reply) => found(isGiven(reply) ? readOrNull(BargainSchema, reply) : null),
    false,
    onFail,
  );
}

/** The people taking part in a bargain activity product. */
export function bargainingCount(params: { acpId: unknown; actId: unknown; productId: unknown }, callback: (count: number) => void): void {
  void getRequest('/api/activity/bargainingCount', { ...params }, (reply) => callback(read(num(), reply)), false);
}

/** The order made for a bargain: its id, or null while there is none. */
export function bargainOrder(aprId: unknown, callback: (orderId: string | null) => void): void {
  void postRequest('/api/activity/toPay', { aprId, type: BARGAIN }, (reply) => {
    const orderId = read(text(), reply);
    callback(orderId === '' ? null : orderId);
  }, false);
}

const readActivityRows = pageRows(ActivityRowSchema);

/** The user's running bargains, as list rows. */
export function myBargains(callback: (rows: ActivityListRow[]) => void): void {
  const params = { state: 0, type: BARGAIN };
  void postRequest('/api/activity/userActivityData', params, (reply) => callback(readActivityRows(reply).map(listRow)), false);
}

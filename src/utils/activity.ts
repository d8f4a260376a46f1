// The activity calls: a product page's record, the pages of activity lists, the start reminders, the
// newcomer check and the bargain's own reads and cuts; with the record countdowns every activity page and
// list runs from the back end's clock.
import { markRaw } from 'vue';
import { getRequest, header, msg, postRequest, type FailHook } from './request.ts';
import { asSent, id, list, num, read, readOrNull, record, text, v, type Reply } from './reply.ts';
import { pagedGet, pageRows, type PagedSource } from './pager.ts';
import { RowCountdowns, serverSeconds } from './countdown.ts';
import { formatDayTimes } from './util.ts';
import { remind } from './subscribe.ts';
import { SubmitLock } from './submitLock.ts';
import { isGiven } from './given.ts';
import { cents } from './money.ts';
import { activityKind, ActivityRowSchema, ActivitySchema, type Activity, type ActivityRowReply } from '@/types/activity.ts';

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

/** A row of an activity list with what the list adds: its reminder flag, sold share and countdown. */
export type ActivityListRow = ActivityRowReply & {
  isRemind: boolean;
  /** The sold share in per cent; 0 when the activity offers no units. */
  num: number;
  times: string;
};

const listRow = (row: ActivityRowReply): ActivityListRow => ({
  ...row,
  isRemind: isGiven(row.remindId),
  num: row.quantity > 0 ? (row.payQuantity / row.quantity) * 100 : 0,
  times: '',
});

/** A paged activity list endpoint whose rows get what the list adds. */
function activityListPages(path: string): PagedSource<ActivityListRow> {
  const rows = pagedGet(path, ActivityRowSchema);
  return { fetch: rows.fetch, rowsOf: (reply) => rows.rowsOf(reply).map(listRow) };
}

/** The pages of `/api/activity/list` (`type`, and the list's own fields, in the query). */
export const activityPages = activityListPages('/api/activity/list');

/** The pages of `/api/activity/listNew` (`type` and the store in the query). */
export const activityNewPages = activityListPages('/api/activity/listNew');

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

/** Seconds from the back end's clock to the record's target: its end once started, else its start. */
export function recordSeconds(record: Pick<Activity, 'start' | 'nowTime' | 'startTime' | 'endTime'>): number {
  return serverSeconds(record.nowTime, record.start ? record.endTime : record.startTime);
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
    this.record = record;
    this.count.add(this, recordSeconds(record));
  }

  stop(): void {
    this.count.stopAll();
  }
}

/**
 * A countdown as pages show it: the days followed by "天" only when not 0 ("00" counts as 0), then hours,
 * minutes and seconds joined by ":"; with fewer than four parts (before the first tick) the first three joined.
 */
export function clockText(parts: readonly string[]): string {
  if (parts.length < 4) return parts.slice(0, 3).join(':');
  const [days, ...rest] = parts;
  return (Number(days) === 0 ? '' : days + '天') + rest.join(':');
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

  /** Starts the rows just applied; rows already counting go on. */
  add(rows: R[]): void {
    for (const row of rows) this.count.add(row, recordSeconds(row));
  }

  stopAll(): void {
    this.count.stopAll();
  }
}

/** The tenant for whom cancelling a reminder does nothing at all. */
const NO_CANCEL_TENANT = 'Hb7NwQ2xRf9LcVt';

/** The booking and cancelling toasts of a page. */
export interface RemindToasts {
  booked: string;
  cancelled: string;
}

const BOOKED = { booked: '预约成功', cancelled: '取消预约成功' };
const SUBSCRIBED = { booked: '订阅提醒成功', cancelled: '取消提醒成功' };

/** The reminder toasts by page. */
export const REMIND_TOASTS = {
  newcomerPage: BOOKED,
  flashSalePage: BOOKED,
  flashSaleList: BOOKED,
  newcomerZone: BOOKED,
  groupBuyPage: SUBSCRIBED,
  groupBuyList: { booked: '添加提醒成功', cancelled: '取消提醒成功' },
  bargainPage: SUBSCRIBED,
  bargainList: SUBSCRIBED,
  communityList: SUBSCRIBED,
  communityPage: SUBSCRIBED,
} satisfies Record<string, RemindToasts>;

/** Books the start reminder of an activity product; one request per key of the lock at a time. */
export function sendRemind(lock: SubmitLock, key: string, activityId: unknown, done: () => void): void {
  lock.post('/api/activity/remind', { activityId }, () => done(), false, key);
}

/** Cancels it by the activity product id (never the `remindId`); one request per key at a time. */
export function sendCancelRemind(lock: SubmitLock, key: string, id: unknown, done: () => void): void {
  lock.post('/api/activity/cancel/remind', { id }, () => done(), false, key);
}

/** A record or row whose reminder a page books and cancels. */
export interface Remindable {
  id?: unknown;
  isRemind: boolean;
}

/**
 * The reminder controls of a page or list: one request per record at a time, the page's toasts, the
 * subscription prompt not waited for, and the tenant for whom cancelling sends nothing. A failed request
 * leaves the flag as it was.
 */
export class Reminders {
  private readonly lock = markRaw(new SubmitLock());

  constructor(private readonly toasts: RemindToasts) {}

  book(target: Remindable): void {
    sendRemind(this.lock, String(target.id), target.id, () => {
      void remind();
      msg(this.toasts.booked);
      target.isRemind = true;
    });
  }

  cancel(target: Remindable): void {
    if (header.appId === NO_CANCEL_TENANT) return;
    sendCancelRemind(this.lock, String(target.id), target.id, () => {
      msg(this.toasts.cancelled);
      target.isRemind = false;
    });
  }
}

// Bargains ------------------------------------------------------------------------------------------------

/** The bargain type of the record calls. */
const BARGAIN = 5;

/** A nested record the back end may leave out or send broken: read as its empty value then. */
const whole = <E extends v.ObjectEntries>(entries: E) => {
  const schema = record(entries);
  return v.fallback(schema, () => v.parse(schema, {}));
};

/** One bargain as its page loads it: the activity product, the record with its cuts, the rules and totals. */
export const BargainSchema = record({
  acProduc: whole({
    id: id(),
    actId: id(),
    productId: id(),
    skuId: id(),
    productName: text(),
    pic: text(),
    money: asSent(),
    orPrice: asSent(),
    nowTime: text(),
  }),
  aprList: whole({
    endDate: text(),
    groupMainP: whole({ userId: id(), uavatar: text(), unickName: text() }),
    /** One entry per cut. */
    groupList: list(record({ uavatar: text(), unickName: text(), careatDate: text(), bargainingAmount: asSent() })),
  }),
  activityMain: whole({ rule: text() }),
  participateCount: num(),
  /** Yuan cut so far and yuan still to cut, as sent. */
  bargainingMoney: asSent(),
  surplusMoney: asSent(),
  /** 2 when the signed-in user started the bargain, 1 when someone else did. */
  whether: num(),
  diyNodes: text(),
  diyImgs: list(v.fallback(v.string(), '')),
});
export type Bargain = Reply<typeof BargainSchema>;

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

/** The activity product of a bargain, as the help check and the cut name it. */
export interface BargainProduct {
  id?: unknown;
  actId?: unknown;
  productId?: unknown;
}

/** The user's part in another user's bargain: `state` 1 once the user has cut it. */
export function checkHelped(product: BargainProduct, superiorId: unknown, callback: (state: number) => void, onFail?: FailHook): void {
  const params = { acpId: product.id, actId: product.actId, productId: product.productId, type: BARGAIN, initOrPart: 2, superiorId };
  void getRequest('/api/activity/participationActivity', params, (reply) => callback(read(record({ state: num() }), reply).state), false, onFail);
}

/** A cut of a bargain; `callback` gets the amount cut as sent, empty when none was. */
export function cutBargain(acpId: unknown, superiorId: unknown, callback: (amount: string) => void, onFail: FailHook): void {
  void postRequest(
    '/api/activity/carterActivityPurchaseRecords',
    { acpId, type: BARGAIN, superiorId },
    (reply) => callback(read(text(), reply)),
    false,
    onFail,
  );
}

const readActivityRows = pageRows(ActivityRowSchema);

/** The user's running bargains, as list rows. */
export function myBargains(callback: (rows: ActivityListRow[]) => void): void {
  const params = { state: 0, type: BARGAIN };
  void postRequest('/api/activity/userActivityData', params, (reply) => callback(readActivityRows(reply).map(listRow)), false);
}

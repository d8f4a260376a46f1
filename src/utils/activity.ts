// The activity calls: a product page's record, the pages of activity lists, the start reminders (booking and
// cancelling, one request per row at a time, the toasts of each page that shows them, the tenant whose reminders
// are never cancelled), the user's reminder list and the newcomer check; with the record countdowns every
// activity page and list runs from the back end's clock.
import { markRaw } from 'vue';
import { getRequest, header, msg, postRequest, type FailHook } from './request.ts';
import { flag, id, key, read, readOrNull, record, text, type Reply } from './reply.ts';
import { pagedGet, type PagedSource } from './pager.ts';
import { RowCountdowns, serverSeconds } from './countdown.ts';
import { formatDayTimes } from './util.ts';
import { remind } from './subscribe.ts';
import { SubmitLock } from './submitLock.ts';
import { isGiven } from './given.ts';
import { cents, centsField } from './money.ts';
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

const listRows = pagedGet('/api/activity/list', ActivityRowSchema);

/** The pages of `/api/activity/list` (`type`, and the list's own fields, in the query). */
export const activityPages: PagedSource<ActivityListRow> = {
  fetch: listRows.fetch,
  rowsOf: (reply) =>
    listRows.rowsOf(reply).map((row) => ({
      ...row,
      isRemind: isGiven(row.remindId),
      num: row.quantity > 0 ? (row.payQuantity / row.quantity) * 100 : 0,
      times: '',
    })),
};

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

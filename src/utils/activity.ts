// The activity calls: start reminders (booking and cancelling, one request per row at a time, the toasts of
// each page that shows them, the tenant whose reminders are never cancelled) and the user's reminder list.
import { appId } from '@/config/index.ts';
import { msg, postRequest } from './request.ts';
import { remind } from './subscribe.ts';
import { centsField } from './money.ts';
import { flag, id, key, record, text, type Reply } from './reply.ts';
import { pagedGet } from './pager.ts';
import type { SubmitLock } from './submitLock.ts';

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
  if (!words.everyTenant && appId === NO_CANCEL_TENANT) return;
  sendCancelRemind(lock, id, () => {
    msg(words.cancelled);
    done();
  });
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

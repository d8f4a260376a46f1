// The ways into a paid course on its page: a redeem code, the time-limited offer and buying the course.
// One request at a time: a second tap while one is out sends nothing, and a failure frees the button.
import { markRaw } from 'vue';
import { platform } from '@/platform/index.ts';
import { loadIng, msg } from '@/utils/request.ts';
import { tellPayOutcome } from '@/utils/orderPay.ts';
import { createCourseOrder, fetchOffer, fetchOfferTakers, redeemCode, takeOffer } from '@/utils/lesson.ts';
import { SubmitLock } from '@/utils/submitLock.ts';
import type { Course, UnlockOffer } from '@/types/lesson.ts';

const HIDDEN = '-100%';

/** What the deals read of their page and ask of it. */
export interface DealHost {
  courseId(): string | number;
  course(): Course | null;
  /** A code unlocked the course: its record again and the current lesson opened. */
  redeemed(): void;
  /** The offer was taken or a payment came back: the whole course again, the no-permission panel down. */
  reopen(): void;
}

export class CourseDeals {
  /** The redeem sheet and the code typed into it. */
  isShowPop = false;
  code = '';
  isShowUnlock = false;
  maticParams: UnlockOffer[] = [];
  unlockPerson = 0;
  isShowPayType = false;
  pBottom = HIDDEN;
  orderId: string | number = '';
  payMoney = '';
  /** The payment sheet reported a payment: the next show reloads the course. */
  isUploadPay = false;
  /** The offer is checked once per show, as soon as the course record is at hand. */
  offerDue = false;
  readonly lock = new SubmitLock();
  private host: DealHost = { courseId: () => '', course: () => null, redeemed: () => {}, reopen: () => {} };

  start(host: DealHost): void {
    this.host = markRaw(host);
  }

  closeRedeem(): void {
    this.isShowPop = false;
    this.code = '';
  }

  activation(): void {
    if (!this.code) return void msg('请输入兑换码');
    this.lock.run((free) => {
      loadIng('解锁中');
      void redeemCode(
        this.code,
        () => {
          free();
          msg('解锁成功');
          this.host.redeemed();
          platform.feedback.hideLoading();
          this.closeRedeem();
        },
        () => {
          // A toast closes no mask here; the sheet keeps the typed code.
          free();
          platform.feedback.hideLoading();
        },
      );
    }, 'redeem');
  }

  /** At a show (`due`) or when the course record arrives: the offer of a course that is not free. */
  checkOffer(due = false): void {
    if (due) this.offerDue = true;
    const course = this.host.course();
    if (!this.offerDue || !course) return;
    this.offerDue = false;
    if (course.mode !== 1) this.loadOffer();
  }

  private loadOffer(): void {
    const courseId = this.host.courseId();
    void fetchOffer(courseId, (offers) => {
      if (offers.length) {
        this.maticParams = offers;
        this.isShowUnlock = true;
      }
      void fetchOfferTakers(courseId, (count) => (this.unlockPerson = count));
    });
  }

  maticCourse(): void {
    if (!this.maticParams.length) return void msg('暂无可解锁的课程');
    const ids = this.maticParams.map((offer) => offer.id);
    this.lock.run((free) => {
      void takeOffer(
        ids,
        () => {
          free();
          msg('解锁成功');
          this.isShowUnlock = false;
          this.host.reopen();
        },
        free,
      );
    }, 'offer');
  }

  createOrder(): void {
    const course = this.host.course();
    if (!course) return;
    const money = course.money;
    this.lock.run((free) => {
      void createCourseOrder(
        this.host.courseId(),
        (orderId) => {
          free();
          if (orderId === undefined || orderId === '') return void msg('创建订单失败');
          this.closeRedeem();
          this.payMoney = money;
          this.orderId = orderId;
          this.isShowPayType = true;
          this.pBottom = '0';
        },
        free,
      );
    }, 'order');
  }

  closePay(): void {
    this.isShowPayType = false;
    this.pBottom = HIDDEN;
  }

  /** How a payment from here ended: told, and the reloaded course shows whether it was bought. */
  payEnded(paid: boolean): void {
    tellPayOutcome(paid);
    this.isUploadPay = true;
    this.afterPay();
  }

  /** Back from a payment: the reloaded course tells whether it was bought. */
  afterPay(): void {
    if (!this.isUploadPay) return;
    this.host.reopen();
    this.isUploadPay = false;
  }
}

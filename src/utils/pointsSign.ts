// The daily sign-in of the points home and the task page: the button's text from the sign state and the
// page's own flag, and one sign-in at a time from the tap to the reply.
import { isLogin, msg } from './request.ts';
import { SubmitLock } from './submitLock.ts';
import { fetchSignState, signIn } from './points.ts';

export class DailySign {
  /** 0 signed in today, another number not yet; null until the sign state came (it reads as signed). */
  isSign: number | null = null;
  /** 1 once this page signed in. */
  sign = 0;
  private readonly lock = new SubmitLock();

  get signed(): boolean {
    return this.isSign === null || this.isSign === 0 || this.sign === 1;
  }

  get text(): string {
    return this.signed ? '已签到' : '签到';
  }

  load(): void {
    fetchSignState((state) => (this.isSign = state));
  }

  /** A tap: only while not signed in; nobody signed in opens the sign-in page. `granted` runs after a sign-in. */
  tap(granted?: () => void): void {
    if (this.signed) return;
    this.lock.run((free) => {
      void isLogin().then((user) => {
        if (!user) return free();
        signIn((result) => {
          if (!result) return;
          msg(`连续签到${result.continuityDay}天,获得${result.IntegralChange}积分`);
          this.sign = 1;
          granted?.();
        }, free);
      });
    });
  }
}

// What both promoter centres do at every show: the bar colours, the user and then the configuration, the
// enrolment where the configuration asks for it before the summary and the customer count, the profile
// check with its dialog, and the second-level switch of the stored configuration.
import { platform } from '@/platform/index.ts';
import { publicSettings } from '@/config/index.ts';
import { msgConfirmText } from './feedback.ts';
import { readConfig } from './configRes.ts';
import { isGiven } from './given.ts';
import {
  enrol,
  loadDistribution,
  loadPartnerCount,
  loadPromoterInfo,
  type PartnerCount,
  type PromoterInfo,
} from './promote.ts';
import { loadUserRecord } from './user.ts';
import { read } from './reply.ts';
import { UserRecordSchema, type UserRecord } from '@/types/user.ts';
import type { DistributionConfig } from '@/types/distribution.ts';

const is = (value: unknown, code: number) => isGiven(value) && Number(value) === code;

// The profile items the programme may require, by digit of `distributionNeedParam`, in the dialog's order.
// The recommender (digit "4") takes no part.
const PROFILE_ITEMS: readonly [digit: string, name: string, missing: (user: UserRecord) => boolean][] = [
  ['1', '姓名', (user) => user.nickName === ''],
  ['2', '电话', (user) => user.mobile === undefined],
  ['3', '身份证号码', (user) => user.cardNo === undefined],
  ['5', '生日', (user) => user.birthday === undefined],
  ['6', '性别', (user) => user.gender === '' || is(user.gender, 0)],
];

/** The names of the required profile items the user's record lacks. */
export function missingItems(user: UserRecord, needParam: string | undefined): string[] {
  const digits = needParam ?? '';
  return PROFILE_ITEMS.filter(([digit, , missing]) => digits.includes(digit) && missing(user)).map(([, name]) => name);
}

/** Asks for the missing items: "去完善" opens the profile in place of the centre, cancel goes to the me tab. */
function checkProfile(user: UserRecord, needParam: string | undefined): void {
  const missing = missingItems(user, needParam);
  if (!missing.length) return;
  msgConfirmText(
    '请您先完善必要的信息：' + missing.join(','),
    '去完善',
    () => void platform.nav.redirectTo('/mine/userinfo/userinfo'),
    () => void platform.nav.switchTab('/pages/user/user'),
  );
}

/** A user who is not yet a promoter is enrolled where the configuration says so. */
const enrols = (config: DistributionConfig, user: UserRecord) => is(config.distributionApply, 0) && is(user.isDistriUser, 0);

/** The records a centre draws; the figures keep their last values when a call fails. */
export class PromoterCentre {
  user: UserRecord = read(UserRecordSchema, {});
  info: PromoterInfo = {};
  count: PartnerCount = {};
  /** 1: the customer list shows first- and second-level members. */
  secondLevel: string | number = 0;
  /** The summary never came (its call or one before it failed): its figures would read as 0.00. */
  infoFailed = false;
  private infoLoaded = false;

  /** The start-up of every show. */
  show(): void {
    platform.nav.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: publicSettings.titleTopBgColor });
    this.infoFailed = false;
    const failed = () => (this.infoFailed = !this.infoLoaded);
    loadUserRecord(
      (user) => {
        this.user = user;
        loadDistribution((config) => {
          const figures = () => {
            loadPromoterInfo((info) => {
              this.info = info;
              this.infoLoaded = true;
            }, failed);
            loadPartnerCount((count) => (this.count = count));
          };
          if (enrols(config, user)) enrol(config.distributionApply, figures);
          else figures();
          checkProfile(user, config.distributionNeedParam);
        }, failed);
      },
      false,
      failed,
    );
    this.secondLevel = readConfig().IS_secondary_members ?? 0;
  }
}

// The distribution configuration (POST `/api/distribution/config`), read by the promoter application, both
// promoter centres and the performance page. Sign-in stores the reply whole under `distribution`.
import { asSent, optText, record, type Reply } from '@/core/reply.ts';

export const DistributionConfigSchema = record({
  /** The condition for becoming a promoter: "1" order amount (yuan), "2" order count, "4" referred users; 0 none. */
  distributionType: asSent(),
  /** The threshold of the condition, as sent. */
  distributionValue: asSent(),
  /** The user's progress towards it; absent counts as 0. */
  userValue: asSent(),
  /** Digits of the fields an application carries: 1 name, 2 phone, 3 ID card, 4 recommender, 5 birthday, 6 gender. */
  distributionNeedParam: optText(),
  /** 0: applications are granted without review. */
  distributionIsExamine: asSent(),
  /** 0: a user who is not yet a promoter is enrolled on opening a promoter centre. */
  distributionApply: asSent(),
  /** 1: promoters also earn on their customers' customers. */
  distributionIsSubCommission: asSent(),
  /** The customer types of the performance page, comma-separated. */
  salesStatisticsMethod: optText(),
  /** 1: promoters' small shops are switched on. */
  distributionSmallShopOpen: asSent(),
});
export type DistributionConfig = Reply<typeof DistributionConfigSchema>;

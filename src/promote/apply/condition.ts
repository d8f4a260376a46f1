// The condition block of the application page: its labels, the user's progress, the shortfall and the bar.
// Amounts are worked in cents and counts as whole numbers, so no float remainder reaches the screen.
import { toCents, yuan } from '@/utils/money.ts';
import { isGiven } from '@/utils/given.ts';
import type { DistributionConfig } from '@/types/distribution.ts';

export interface Condition {
  /** The block is drawn: the configuration names a condition. */
  shown: boolean;
  info1: string;
  info2: string;
  info3: string;
  /** "≥" and the threshold as configured. */
  threshold: string;
  /** The progress as configured, "0" when absent. */
  userValue: string;
  /** Threshold less progress, 0 when the progress reached it. */
  shortfall: string;
  /** The bar's width in per cent, 0 to 100. */
  percent: number;
}

// distributionType: the condition's labels; "2" and "4" count orders and users.
const LABELS: Record<string, [string, string, string]> = {
  '1': ['需要订单总金额', '元', '累计完成金额'],
  '2': ['需要订单总数量', '单', '累计完成'],
  '4': ['推荐用户注册数', '人', '累计邀请注册'],
};
const COUNTS = ['2', '4'];

/** The whole per cent of `done` out of `target` (both in the same whole units): full at a threshold of 0. */
function percentOf(done: number, target: number): number {
  const share = Math.trunc((done * 100) / target);
  if (!Number.isFinite(share) || share > 100) return 100;
  return Math.max(0, share);
}

function measure(type: string, config: DistributionConfig): { shortfall: string; percent: number } {
  if (COUNTS.includes(type)) {
    const target = Number(config.distributionValue);
    const done = Number(config.userValue ?? 0);
    const left = target - done;
    return { shortfall: String(left > 0 ? left : 0), percent: percentOf(done, target) };
  }
  const target = toCents(config.distributionValue);
  const done = toCents(config.userValue) ?? 0;
  if (target === null) return { shortfall: yuan(0), percent: 100 };
  return { shortfall: yuan(Math.max(0, target - done)), percent: percentOf(done, target) };
}

export function conditionOf(config: DistributionConfig): Condition {
  const type = String(config.distributionType ?? '');
  const [info1, info2, info3] = LABELS[type] ?? ['', '', ''];
  return {
    shown: isGiven(config.distributionType) && Number(config.distributionType) !== 0,
    info1,
    info2,
    info3,
    threshold: '≥' + String(config.distributionValue ?? ''),
    userValue: String(config.userValue ?? 0),
    ...measure(type, config),
  };
}

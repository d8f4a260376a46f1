// The group-buy product page's rules: the activity's state from its times, the bottom bar's buttons by that
// state, the user's part and a gone activity (one table in place of template branches), and what an open
// group's row reads.
import type { PurchaseRecord } from '@/types/activity.ts';
import type { OpenRow } from '@/components/open-records/records.ts';
import { recordState, type RecordState } from '@/utils/activity.ts';

export type GroupState = RecordState;

export const STATE_LABELS: Record<GroupState, string> = { 0: '距开始', 1: '距结束', 2: '已结束' };

export const groupState = recordState;

export type BarButton = 'alone' | 'start' | 'mine' | 'over' | 'cancel' | 'book';

/**
 * The bar's buttons in their order: every row whose condition holds. A gone activity offers only the greyed
 * "活动已结束" (its product is still shown).
 */
export function barButtons(state: GroupState, joined: boolean, gone: boolean, reminded: boolean): BarButton[] {
  if (gone) return ['over'];
  const rows: [boolean, BarButton][] = [
    [state !== 0, 'alone'],
    [state === 1 && !joined, 'start'],
    [state !== 0 && joined, 'mine'],
    [state === 2 && !joined, 'over'],
    [state === 0 && reminded, 'cancel'],
    [state === 0 && !reminded, 'book'],
  ];
  return rows.filter(([on]) => on).map(([, button]) => button);
}

export interface GroupRowView {
  lines: string[];
  button: '去参团' | '查看详情';
}

/** An open group's row: the places missing, its time or its end, and its button. */
export function groupRowView(row: OpenRow<PurchaseRecord>, size: number): GroupRowView {
  const missing = size - row.record.groupList.length;
  if (missing > 0) {
    return { lines: [`${size}人成团，还差${missing}人`, row.running ? `剩余${row.times}` : '拼团失败'], button: '去参团' };
  }
  return { lines: [row.record.groupMainP.state === 1 ? '拼团完成' : '拼团待支付'], button: '查看详情' };
}

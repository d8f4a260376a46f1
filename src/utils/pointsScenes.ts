// The scenes in which points are granted or spent, one table for the rule page's labels, the task page's
// buttons and the log's icons; and the rule page's text of a grant rule.
import { publicSettings } from '@/config/index.ts';
import type { PointsRule } from './points.ts';

/** What a task's button does: the daily sign-in, the study tab, or the mock-exam papers. */
export type TaskAction = 'sign' | 'study' | 'mock';

interface Scene {
  label: string;
  task?: { text: string; action: TaskAction };
  icon?: string;
}

const study = (text: string) => ({ text, action: 'study' as const });

export const SCENES: Record<number, Scene> = {
  1: { label: '签到送积分', task: { text: '签到', action: 'sign' }, icon: 'integralSign.png' },
  2: { label: '下单送积分', icon: 'integralOrder.png' },
  3: { label: '现金兑换积分' },
  4: { label: '积分兑换商品', icon: 'integralDetailed_yhq.png' },
  7: { label: '推荐会员', icon: 'extension.png' },
  8: { label: '推荐分销商', icon: 'extension.png' },
  20: { label: '', icon: 'integralDetailed_yhq.png' },
  21: { label: '', icon: 'integralOrder.png' },
  25: { label: '', task: study('去练习'), icon: 'beiti.png' },
  26: { label: '', task: study('去答题'), icon: 'dati.png' },
  27: { label: '', task: { text: '去考试', action: 'mock' }, icon: 'dati.png' },
  28: { label: '', task: study('去分享'), icon: 'fenxiang.png' },
  99: { label: '其它' },
};

export const sceneLabel = (type: number): string => SCENES[type]?.label ?? '';

/** The log icon of a scene: a picture of the tenant's; empty for a scene without one. */
export function sceneIcon(source: number): string {
  const icon = SCENES[source]?.icon;
  return icon ? publicSettings.picUrls + icon : '';
}

export const inForce = (rule: PointsRule) => rule.state === 2;

/** The task page's rows: rules in force of the scenes that have a task, in the order of the reply. */
export const taskRules = (rules: PointsRule[]): PointsRule[] => rules.filter((r) => inForce(r) && SCENES[r.type]?.task);

/** The points a task grants: the first grant, else (0 or missing) the fixed one. */
export const taskPoints = (rule: PointsRule): number => rule.firstGiveIntegral || rule.fixedGiveIntegral;

const fixedText = (r: PointsRule) => `首次赠送${r.firstGiveIntegral}积分，后续每次赠送${r.fixedGiveIntegral}积分`;

/** The rule page's text of a grant rule; empty for scenes whose label stands alone. */
export function ruleText(rule: PointsRule): string {
  switch (rule.type) {
    case 1:
    case 7:
    case 8:
      if (rule.giveMode === 1) return fixedText(rule);
      return `首次赠送${rule.firstGiveIntegral}积分，连续叠加赠送${rule.superpositionIntegral}积分，最多叠加${rule.maxFrequency}次`;
    case 2:
      return `首单赠送${rule.firstGiveIntegral}积分，下单消费1元赠送${rule.proportionGiftsOrders}积分`;
    case 3:
      return `首次赠送${rule.firstGiveIntegral}积分，现金兑换积分比例${rule.proportionGiftsOrders}`;
    case 99:
      return fixedText(rule);
    default:
      return '';
  }
}

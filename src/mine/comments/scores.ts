// The evaluation of an order as the page holds it, and the `scoreList` it sends: one entry per order
// line in the order's line order, then the service.
import type { ScoreEntry } from '@/utils/orders.ts';
import type { OrderLine } from '@/types/order.ts';

export interface LineScore {
  line: OrderLine;
  score: number;
  text: string;
  photos: string[];
}

/** The texts beside the stars, by score. */
export const SCORE_TEXTS: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '好', 5: '非常好' };

/** Each line starts at 5 stars, without text or photos. */
export const lineScores = (lines: readonly OrderLine[]): LineScore[] => lines.map((line) => ({ line, score: 5, text: '', photos: [] }));

export function scoreList(orderId: string | number, lines: readonly LineScore[], service: number): ScoreEntry[] {
  return [
    ...lines.map(({ line, score, text, photos }) => ({
      bindId: line.id ?? '',
      bindType: 1 as const,
      score,
      scoreType: 1 as const,
      evaluateText: text,
      buyShow: photos.join(','),
    })),
    { bindId: orderId, bindType: 5, score: service, scoreType: 3, evaluateText: '', buyShow: '' },
  ];
}

// What the bargain block and the result layer offer, by the bargain's state (one table in place of
// template branches). Until the order check has answered, neither buying nor the order is offered.

/** What a button does: buy, open the order, start one's own bargain, cut, share, or nothing (expired). */
export type ButtonAction = 'buy' | 'order' | 'again' | 'cut' | 'share' | 'none';

export interface BargainButton {
  text: string;
  action: ButtonAction;
}

export interface BargainStatus {
  expired: boolean;
  isSuccess: boolean;
  /** `state` of the last help check: 1 once the user has cut; undefined before one answered. */
  isKanjia: number | undefined;
  /** 2 the user started this bargain, else someone else did. */
  whether: number;
  /** The order made for the bargain, null for none, undefined until the order check answers. */
  topay: string | null | undefined;
}

const b = (text: string, action: ButtonAction): BargainButton => ({ text, action });

const EXPIRED = b('已过期', 'none');
const AGAIN = b('我也要发起砍价', 'again');

/** The starter's buttons at the floor: buy while there is no order, else the order. */
function atFloor(topay: BargainStatus['topay']): BargainButton[] {
  if (topay === undefined) return [];
  return topay === null ? [b('立即购买', 'buy')] : [b('查看订单详情', 'order')];
}

export function blockButtons(s: BargainStatus): BargainButton[] {
  if (s.expired) return [EXPIRED];
  const starter = s.whether === 2;
  if (s.isSuccess) return starter ? atFloor(s.topay) : [AGAIN];
  if (s.isKanjia !== 1) return starter ? [b('立即砍价', 'cut'), b('邀请好友砍价', 'share')] : [b('帮TA砍一刀', 'cut')];
  return starter ? [b('邀请好友砍价', 'share')] : [b('邀请好友帮TA砍价', 'share'), AGAIN];
}

/** The result layer's line for the amount just cut. */
export function layerLine(s: BargainStatus, money: string): string {
  if (s.whether !== 2) return `帮TA砍掉${money}元`;
  return s.isSuccess ? '您已经砍到底价了' : `您砍了${money}元`;
}

/** The result layer's buttons after "返回". */
export function layerButtons(s: BargainStatus): BargainButton[] {
  if (s.whether !== 2) return [b('我也要砍价', 'again')];
  return s.isSuccess ? atFloor(s.topay) : [b('分享给好友', 'share')];
}

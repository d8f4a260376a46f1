// Who may start a paper, and which offers the paper page shows instead.
import { paperTypeNames, type Paper } from '@/types/paper.ts';
import type { UserInfo } from '@/types/index.ts';

export interface PaperAccess {
  /** "开始做题" */
  start: boolean;
  /** "非会员点击分享微信好友后即可开始做题" with "微信好友". */
  shareBar: boolean;
  /** "单独购买￥" and "VIP免费". */
  buyBar: boolean;
}

const on = (flag: unknown) => Number(flag) === 1;

export function paperAccess(paper: Paper, member: boolean): PaperAccess {
  if (member) return { start: true, shareBar: false, buyBar: false };
  const vip = on(paper.isVip);
  const shareSee = on(paper.isShareSee);
  const shared = on(paper.isShare);
  const bought = on(paper.isBuy);
  let start: boolean;
  // A bought paper opens even when sharing would also have opened it: the buy bar offers it for sale there.
  if (vip && shareSee) start = shared || bought;
  else if (vip) start = bought && Number(paper.buyMoney) > 0;
  else start = shareSee ? shared : true;
  return {
    start,
    shareBar: shareSee && !shared && !bought,
    buyBar: vip && !bought && (!shareSee || !shared),
  };
}

/** The type names this page shows; other codes leave the field empty. */
export function shownTypeName(paperType: unknown): string {
  const code = Number(paperType);
  return code === 2 || code === 3 || code === 5 ? paperTypeNames[code] : '';
}

export function shareTitle(user: UserInfo | '', paper: Paper): string {
  const name = (user && (user.name || user.nickName)) || '';
  return String(name) + '邀你一起来Korvelin做' + paper.title;
}

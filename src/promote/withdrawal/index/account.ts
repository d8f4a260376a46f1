// The settlement account block of the withdrawal page: the review texts of its first channel entry,
// whether it can be paid out to, and where its card row leads.
import type { PageUrl } from '@/platform/index.ts';
import { pageUrl } from '@/utils/util.ts';
import type { ChannelEntry, Settlement } from '@/types/settlement.ts';

const IDENTITY_TEXTS: Record<string, string> = { '-1': '资料完善中', 0: '审核中', 1: '已实名', 2: '审核失败' };

/** The card's text by `settlementState`: under review and refused show the back end's message. */
const CARD_TEXTS: Record<string, (entry: ChannelEntry) => string> = {
  0: (entry) => entry.errMsg || '审核中',
  1: () => '已绑定',
  4: (entry) => entry.errMsg ?? '',
};

const code = (value: unknown) => (value === undefined ? '' : String(value));
const firstEntry = (info: Settlement | null) => info?.channelList[0];

export function identityText(info: Settlement | null): string {
  const entry = firstEntry(info);
  return entry ? (IDENTITY_TEXTS[code(entry.state)] ?? '') : '';
}

export function cardText(info: Settlement | null): string {
  const entry = firstEntry(info);
  return entry ? (CARD_TEXTS[code(entry.settlementState)]?.(entry) ?? '') : '';
}

/** Only a verified identity with a bound card can be paid out to. */
export function isUsable(info: Settlement | null): boolean {
  const entry = firstEntry(info);
  return !!entry && code(entry.state) === '1' && code(entry.settlementState) === '1';
}

/** A usable account's card opens read-only; any other opens the binding form filled from it. */
export function cardTarget(info: Settlement | null): PageUrl {
  return isUsable(info)
    ? pageUrl('promote/withdrawal/bindCardCheck/bindCardCheck')
    : pageUrl('promote/withdrawal/bindCard/bindCard', { isEnd: true });
}

/** "尾号" and the card number's last four characters; empty without a number. */
export function cardTail(cardNo: string): string {
  return cardNo ? '尾号' + cardNo.slice(-4) : '';
}

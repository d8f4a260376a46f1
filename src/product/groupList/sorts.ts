// The sort tabs of the community group-buy list: "默认", "销量", and "价格", whose order turns at each tap.

/** The price tab's order: 2 rising (arrow up), 1 falling (arrow down); none before its first tap. */
export type PriceOrder = 1 | 2 | undefined;

export const SORT_TABS = ['默认', '销量', '价格'] as const;

/** A tap on tab `index` (the active one too): the sort fields it sends and the price tab's order after it. */
export function sortTap(index: number, isAsc: PriceOrder): { fields: Record<string, number>; isAsc: PriceOrder } {
  if (index === 1) return { fields: { stockSort: 1 }, isAsc: undefined };
  if (index === 2) {
    const order = isAsc === 2 ? 1 : 2;
    return { fields: { moneySort: order }, isAsc: order };
  }
  return { fields: {}, isAsc: undefined };
}

/** The price tab's arrow. */
export const priceArrow = (isAsc: PriceOrder): string => (isAsc === 2 ? 'arrow-up' : isAsc === 1 ? 'arrow-down' : 'sort');

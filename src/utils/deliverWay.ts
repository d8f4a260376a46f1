// The delivery ways of a product or cart row, sent as a JSON text of a list of codes ("[1,3]").

/** 1 pick-up, 2 mail, 3 same-city delivery, 4 own courier. */
export const WAY_LABELS: Record<number, string> = { 1: '自提', 2: '邮寄', 3: '同城配送', 4: '自主配送' };

export const SAME_CITY = 3;

/** The codes of a delivery-way text in its order; a text that is no list of numbers gives none. */
export function wayCodes(deliverWay: string | null | undefined): number[] {
  if (!deliverWay) return [];
  try {
    const codes: unknown = JSON.parse(deliverWay);
    return Array.isArray(codes) ? codes.map(Number).filter(Number.isFinite) : [];
  } catch {
    return [];
  }
}

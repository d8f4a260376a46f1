// A bargain's figures in cents: the gap between the starting and the floor price, whether the cuts have
// reached the floor, the progress in whole per cent and the texts shown. Float yuan would make 25.99 − 15.99
// a hair short of 10, so a cut total of 10.00 would never reach it.
import { cents, yuan } from './money.ts';

/** The cents a bargain must cut in all: the starting price less the floor price. */
export function bargainGap(orPrice: unknown, money: unknown): number {
  return cents(orPrice) - cents(money);
}

/** The floor is reached once the cuts make up the gap; cuts may pass it (the surplus then reads below 0). */
export function atFloor(cut: unknown, gap: number): boolean {
  return cents(cut) >= gap;
}

/** The share cut in whole per cent, halves up, within 0 to 100; a bargain with nothing to cut reads 100. */
export function progressPercent(cut: unknown, gap: number): number {
  if (gap <= 0) return 100;
  const cutCents = Math.max(0, cents(cut));
  return Math.min(100, Math.floor((cutCents * 200 + gap) / (gap * 2)));
}

/** A yuan amount as a two-decimal text ("10.00"); a missing one reads "0.00". */
export function twoDecimals(amount: unknown): string {
  return yuan(cents(amount));
}

/** What is left to cut: "0" at or below 0, else the two-decimal text. */
export function surplusText(amount: unknown): string {
  const left = cents(amount);
  return left > 0 ? yuan(left) : '0';
}

/** Cents as the shortest yuan text ("10", "9.5", "9.99"). */
export function plainYuan(amount: number): string {
  return yuan(amount).replace(/\.?0+$/, '');
}

/** What a running bargain still lacks: its own amount when above 0, else the whole gap (shortest text). */
export function stillToCut(bargainingAmount: unknown, gap: number): string {
  return cents(bargainingAmount) > 0 ? String(bargainingAmount) : plainYuan(gap);
}

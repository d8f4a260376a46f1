// Money is exact: whole cents inside, yuan texts with two decimals on screen and in requests.
// The back end sends yuan as numbers or texts; adding or comparing those as floats goes wrong
// (3 × 1.15 + 3 × 28.85 is 90.00000000000001), so every sum and comparison runs on cents.
import { v } from './reply.ts';

/** Cents of a yuan text, rounding half up past the second decimal; null for anything else. */
function centsOfText(text: string): number | null {
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match || (match[2] === '' && !match[3])) return null;
  const [, sign, whole, decimals = ''] = match;
  const digits = (decimals + '000').slice(0, 3);
  const abs = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  if (!Number.isSafeInteger(abs)) return null;
  return sign && abs ? -abs : abs;
}

/** Cents of a yuan amount from the back end (number or text); null when it is no amount. */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text of a number is what the back end meant (1.15, not 1.149999…).
    return centsOfText(String(value)) ?? Math.round(value * 100);
  }
  return typeof value === 'string' ? centsOfText(value) : null;
}

/** Cents of a back-end amount; a missing or malformed amount counts as 0. */
export function cents(value: unknown): number {
  return toCents(value) ?? 0;
}

/** Cents of an amount the user typed: only a plain decimal with at most two decimals counts. */
export function typedCents(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+(\.\d{1,2})?$/.test(trimmed) ? centsOfText(trimmed) : null;
}

/** The yuan text of cents with two decimals ("90.00", "-0.50"). */
export function yuan(amount: number): string {
  const abs = Math.abs(Math.round(amount));
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return amount < 0 && abs ? '-' + text : text;
}

/** "￥" and the yuan text. */
export function price(amount: number): string {
  return '￥' + yuan(amount);
}

/** Cents of `unitCents` times a quantity. */
export function times(unitCents: number, quantity: unknown): number {
  const n = Number(quantity);
  return Number.isFinite(n) ? Math.round(unitCents * n) : 0;
}

/** The sum of cents. */
export function sum(amounts: readonly number[]): number {
  return amounts.reduce((total, amount) => total + amount, 0);
}

const amount = v.union([v.pipe(v.number(), v.finite()), v.string()]);

/** Reply reader: a yuan amount read as cents; a missing or malformed one reads as `empty`. */
export const centsField = (empty = 0) =>
  v.fallback(
    v.pipe(
      amount,
      v.transform((value) => toCents(value) ?? empty),
    ),
    empty,
  );

/** Reply reader: a yuan amount the back end may leave out, read as cents or undefined. */
export const optCents = () =>
  v.fallback(
    v.optional(
      v.pipe(
        amount,
        v.transform((value) => toCents(value) ?? undefined),
      ),
    ),
    undefined,
  );

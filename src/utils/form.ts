// The form road: a form's checks as one table in the order its screen asks them. The first line that
// fails gives its refusal as a toast and nothing is sent; a cleaning line rewrites a field for the lines
// after it and for what is sent.
import { platform } from '@/platform/index.ts';
import { excludeSpecial as withoutSpecial, msg, msgConfirm } from './request.ts';
import { isMobile } from './util.ts';
import { isResidentId } from './residentId.ts';
import { isGiven } from './given.ts';
import { typedCents } from './money.ts';

/** A test of the values with the refusal shown when it fails. */
export interface Check<T> {
  refusal: string;
  passes(values: T): boolean;
}

/** A step that rewrites one text field before the lines below it run. */
export interface Clean<T> {
  field: keyof T & string;
  clean(text: string): string;
  /** Cleans only while this holds (see `when`). */
  applies?(values: T): boolean;
}

export type Rule<T> = Check<T> | Clean<T>;
export type Rules<T> = readonly Rule<T>[];

const isClean = <T>(rule: Rule<T>): rule is Clean<T> => 'clean' in rule;

/** The values after the table's cleaning steps, or the first refusal. */
function run<T>(rules: Rules<T>, values: T): { values: T } | { refusal: string } {
  let current = values;
  for (const rule of rules) {
    if (isClean(rule)) {
      if (rule.applies?.(current) ?? true) current = { ...current, [rule.field]: rule.clean(String(current[rule.field] ?? '')) };
    } else if (!rule.passes(current)) {
      return { refusal: rule.refusal };
    }
  }
  return { values: current };
}

/** The refusal of the first line that fails; null when every line passes. */
export function firstRefusal<T>(rules: Rules<NoInfer<T>>, values: T): string | null {
  const outcome = run(rules, values);
  return 'refusal' in outcome ? outcome.refusal : null;
}

/** The values to send (cleaned), or null after the first refusal was shown as a toast. */
export function checkForm<T>(rules: Rules<NoInfer<T>>, values: T): T | null {
  const outcome = run(rules, values);
  if ('refusal' in outcome) {
    msg(outcome.refusal);
    return null;
  }
  return outcome.values;
}

// The lines of a table. A field rule names its field, so a misspelt name fails the type-check.

/** Any test of the values. */
export function rule<T>(passes: (values: T) => boolean, refusal: string): Check<T> {
  return { passes, refusal };
}

/** The lines apply only while `applies` holds (a return request's own fields, a cross-border buyer). */
export function when<T>(applies: (values: T) => boolean, rules: Rules<T>): Rule<T>[] {
  return rules.map((line) =>
    isClean(line)
      ? { ...line, applies: (values: T) => applies(values) && (line.applies?.(values) ?? true) }
      : rule((values: T) => !applies(values) || line.passes(values), line.refusal),
  );
}

/** Something is given: not missing, not the empty text (spaces count), not an empty list. */
export function required<K extends string>(field: K, refusal: string): Check<Record<K, unknown>> {
  return rule((values) => {
    const value = values[field];
    return Array.isArray(value) ? value.length > 0 : isGiven(value);
  }, refusal);
}

/** A box the user must tick (an agreement). */
export function ticked<K extends string>(field: K, refusal: string): Check<Record<K, unknown>> {
  return rule((values) => values[field] === true, refusal);
}

/** A mobile number of 11 digits starting 13 to 19. */
export function mobile<K extends string>(field: K, refusal: string): Check<Record<K, unknown>> {
  return rule((values) => isMobile(String(values[field] ?? '')), refusal);
}

/** A resident identity number in its 18-character shape. */
export function residentId<K extends string>(field: K, refusal: string): Check<Record<K, unknown>> {
  return rule((values) => isResidentId(String(values[field] ?? '')), refusal);
}

// A legal name: 2 to 20 CJK ideographs (also the compatibility block), middle dots and the letter "s".
const REAL_NAME = /^[\u4e00-\u9fa5\uf900-\ufa2d\u00b7s]{2,20}$/;

/** A legal name as the profile and the cross-border buyer give it. */
export function realName<K extends string>(field: K, refusal: string): Check<Record<K, unknown>> {
  return matches(field, REAL_NAME, refusal);
}

/** The whole text matches the pattern. */
export function matches<K extends string>(field: K, pattern: RegExp, refusal: string): Check<Record<K, unknown>> {
  return rule((values) => pattern.test(String(values[field] ?? '')), refusal);
}

/** A length in characters (not UTF-16 units) from `min` to `max`. */
export function length<K extends string>(
  field: K,
  limits: { min?: number; max?: number },
  refusal: string,
): Check<Record<K, unknown>> {
  return rule((values) => {
    const count = [...String(values[field] ?? '')].length;
    return count >= (limits.min ?? 0) && count <= (limits.max ?? Infinity);
  }, refusal);
}

/**
 * Cents of a typed amount: a plain decimal with at most two decimals, with an optional leading "-";
 * null for anything else ("", "1e2", "1.005", " 5", "0x10").
 */
export function typedAmount(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const typed = String(text);
  if (typed !== typed.trim()) return null;
  const negative = typed.startsWith('-');
  const amount = typedCents(negative ? typed.slice(1) : typed);
  return amount === null ? null : negative ? -amount : amount;
}

/** A typed amount (see `typedAmount`) that `accepts` takes, compared in cents; the text sent stays as typed. */
export function amount<K extends string>(
  field: K,
  refusal: string,
  accepts: (cents: number) => boolean = () => true,
): Check<Record<K, unknown>> {
  return rule((values) => {
    const cents = typedAmount(values[field]);
    return cents !== null && accepts(cents);
  }, refusal);
}

/** Cleans a text field with `excludeSpecial` for the lines below and for what is sent. */
export function excludeSpecial<K extends string>(field: K): Clean<Record<K, string>> {
  return { field, clean: (text) => withoutSpecial(text) };
}

// Leaving a form -------------------------------------------------------------------------------------

const fingerprint = (values: unknown) => JSON.stringify(values);

/** What a form held when it was filled, to tell whether the user has changed it since. */
export class FormSnapshot<T> {
  private kept: string;

  constructor(values: T) {
    this.kept = fingerprint(values);
  }

  /** The values become the untouched state (after a load or a save). */
  reset(values: T): void {
    this.kept = fingerprint(values);
  }

  dirty(values: T): boolean {
    return fingerprint(values) !== this.kept;
  }
}

let asking = false;

/**
 * For a page's `onBackPress`: while `holds`, going back first asks `question` ("确认返回？") and goes back
 * only on "确定"; true keeps the page meanwhile. A second back while the question is open asks nothing more.
 */
export function holdBack(holds: boolean, question = '确认返回？'): boolean {
  if (!holds) return false;
  if (asking) return true;
  asking = true;
  msgConfirm(
    question,
    () => {
      asking = false;
      void platform.nav.navigateBack(1);
    },
    () => (asking = false),
  );
  return true;
}

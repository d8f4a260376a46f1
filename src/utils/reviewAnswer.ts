// How the answer review writes a submitted or reference answer.
import { isGiven } from './given.ts';


const letters = 'ABCDEF';

/** The letter of a 1-based option number; none beyond the sixth. */
function letter(option: unknown): string {
  const n = Number(option);
  return Number.isInteger(n) && n >= 1 && n <= letters.length ? letters[n - 1] : '';
}

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

function blank(value: unknown): boolean {
  return !isGiven(value);
}

/** Any value that is not in the expected form is written as it came. */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function fillIn(value: unknown): string {
  const list = parsed(value);
  if (!Array.isArray(list)) return asText(value);
  return list
    .map((blankAnswer) =>
      blankAnswer && typeof blankAnswer === 'object' ? String((blankAnswer as { value?: unknown }).value ?? '') : String(blankAnswer ?? ''),
    )
    .join(' , ');
}

function multiple(value: unknown): string {
  const list = parsed(value);
  if (!Array.isArray(list)) return asText(value);
  return list
    .map(String)
    .sort()
    .map(letter)
    .join('');
}

/** The answer as the review shows it; an empty one shows "/". Fill-in takes texts or `{value}` objects. */
export function reviewAnswerText(qtype: unknown, value: unknown): string {
  if (blank(value)) return '/';
  const type = Number(qtype);
  const text = type === 4 ? fillIn(value) : type === 5 ? asText(value) : type === 2 ? multiple(value) : letter(value);
  return text === '' ? '/' : text;
}

/** Fill-in and short answers are shown as rich text; the choice types as plain text. */
export function isTextAnswer(qtype: unknown): boolean {
  const type = Number(qtype);
  return type === 4 || type === 5;
}

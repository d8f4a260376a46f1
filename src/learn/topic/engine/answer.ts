// Answer encodings, the marks of a confirmed answer and the judging rule.
import type { Question, SheetEntry } from '@/types/question.ts';
import { isChoice, isText, optionLetter } from '@/utils/question/prepare.ts';

/** The chosen options as 1-based numbers, in option order. */
export function chosenNumbers(q: Question): number[] {
  return (q.contentList ?? []).flatMap((o, i) => (o.check ? [i + 1] : []));
}

/** What the back end receives: the typed text, "[1,3]" for multiple choice, "2" for single choice. */
export function encodeAnswer(q: Question, typed: string): string {
  if (!isChoice(q.qtype)) return typed;
  const chosen = q.c_answer ?? chosenNumbers(q);
  return q.qtype === 2 ? JSON.stringify(chosen) : String(chosen[0] ?? '');
}

/** The given answer as shown: letters in option order, or the typed text. */
export function shownAnswer(q: Question, typed: string): string {
  if (!isChoice(q.qtype)) return typed;
  return (q.c_answer ?? []).map(optionLetter).join('');
}

/** Locks the question as answered and marks its options. */
export function confirmAnswer(q: Question, typed: string): void {
  q.lock = true;
  if (isChoice(q.qtype)) {
    q.c_answer = chosenNumbers(q);
    const missed = q.qtype === 2 ? -1 : 1;
    for (const o of q.contentList ?? []) {
      if (o.isAnswers) o.type = missed;
      if (o.check) o.type = o.isAnswers ? 1 : 2;
    }
  }
  q.isSubmit = true;
  q.sub_answer = shownAnswer(q, typed);
}

/** Takes a confirmation back: the question opens again with its choice kept, so it can be sent again. */
export function undoAnswer(q: Question): void {
  q.lock = false;
  q.isSubmit = false;
  q.c_answer = undefined;
  q.sub_answer = undefined;
  for (const o of q.contentList ?? []) o.type = 0;
}

function sortedText(json: unknown): string | null {
  try {
    const list = typeof json === 'string' ? JSON.parse(json) : json;
    if (!Array.isArray(list)) return null;
    return list.map(String).sort().join(',');
  } catch {
    return null;
  }
}

/** Choice answers only: multiple choice compares both sides sorted; the others the texts. */
export function isRightAnswer(q: Question, answerJson: string): boolean {
  if (q.qtype === 2) {
    const given = sortedText(answerJson);
    return given !== null && given === sortedText(q.answerJson);
  }
  const reference = q.answerJson === undefined || q.answerJson === null ? '' : String(q.answerJson);
  return answerJson === reference;
}

/** Gives every right option the tick (recite mode and "答案"). */
export function tickRight(q: Question): void {
  for (const o of q.contentList ?? []) if (o.isAnswers) o.type = 1;
}

/** Clears the ticks of the right options (a question opened again in answer mode). */
export function clearRight(q: Question): void {
  for (const o of q.contentList ?? []) if (o.isAnswers) o.type = 0;
}

/** "答案": the question locks and, on its first look, gets the ticks of its right options. */
export function revealAnswer(q: Question, firstLook: boolean): void {
  if (firstLook) {
    q.lock = true;
    tickRight(q);
  }
  q.isCheckAnswer = true;
}

/** Back from recite mode, a question not handed in opens again without its ticks; true when it did. */
export function reopenFromRecite(q: Question): boolean {
  if (q.isSubmit) return false;
  q.lock = false;
  clearRight(q);
  return true;
}

/** Why "确定答案" cannot go yet: a multiple choice needs two options, a text answer a text; null when it can. */
export function confirmRefusal(q: Question, typed: string): string | null {
  if (q.qtype === 2 && chosenNumbers(q).length < 2) return '这是一个多选题，有多个答案';
  if (isText(q.qtype) && typed === '') return '请输入答案';
  return null;
}

/** A tap on an option: multiple choice toggles it (false: wait for "确定答案"); the others choose it alone (true). */
export function pickOption(q: Question, index: number): boolean {
  const options = q.contentList ?? [];
  if (q.qtype === 2) {
    options[index].check = !options[index].check;
    return false;
  }
  options.forEach((o, i) => (o.check = i === index));
  return true;
}

/** One sheet entry per question of the run; marks already given stay. */
export function sizedSheet(entries: SheetEntry[], count: number): SheetEntry[] {
  const list = entries.slice(0, count);
  for (let n = list.length + 1; n <= count; n++) list.push({ value: n });
  return list;
}

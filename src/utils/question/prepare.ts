// Turns a fetched question record into one the page can answer.
import { preText } from '@/utils/util.ts';
import type { Question, QuestionOption, QuestionRecord } from '@/types/question.ts';

const kinds: Record<number, [string, string]> = {
  1: ['单选', 'type-radio'],
  2: ['多选', 'type-choice'],
  3: ['判断', 'type-judge'],
  5: ['简答', 'type-short'],
};
const blankKind: [string, string] = ['填空', 'type-blank'];

export function kindOf(qtype: number): [text: string, className: string] {
  return kinds[qtype] ?? blankKind;
}

export const isChoice = (qtype: number): boolean => qtype === 1 || qtype === 2 || qtype === 3;
export const isText = (qtype: number): boolean => !isChoice(qtype);

/** The title with its kind tag; every classed code element shares one look. */
export function prepareQuestion(record: QuestionRecord): Question {
  const [text, className] = kindOf(Number(record.qtype));
  const title = preText(record.title).replace(
    /<code(\s[^>]*?)\bclass=(["'])[^"']*\2/gi,
    '<code$1class="Java"',
  );
  return {
    ...record,
    qtype: Number(record.qtype),
    title: `<span class="type ${className}">${text}</span>${title}`,
    lock: false,
  };
}

/** Letters of the 1-based option numbers: A to Z, then AA, AB, ... so every option keeps its own. */
export function optionLetter(number: number): string {
  let n = number;
  let letters = '';
  while (n > 0) {
    const rest = (n - 1) % 26;
    letters = String.fromCharCode(65 + rest) + letters;
    n = Math.floor((n - 1) / 26);
  }
  return letters;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The option texts of a choice question; an unreadable list is empty. */
export function optionTexts(q: QuestionRecord): string[] {
  const list = parseJson(q.questJson);
  return Array.isArray(list) ? list.map((item) => String(item ?? '')) : [];
}

/** The right options' 1-based numbers, in option order. */
export function referenceNumbers(q: QuestionRecord): number[] {
  const parsed = q.qtype === 2 ? parseJson(q.answerJson) : [Number(q.answerJson)];
  const list = Array.isArray(parsed) ? parsed : [];
  const numbers = list.map(Number).filter((n) => Number.isInteger(n) && n > 0);
  return [...new Set(numbers)].sort((a, b) => a - b);
}

/** The reference as shown: letters for choice types, the reference text otherwise. */
export function referenceShown(q: QuestionRecord): string {
  if (!isChoice(q.qtype))
    return q.answerJson === undefined || q.answerJson === null ? '' : String(q.answerJson);
  return referenceNumbers(q).map(optionLetter).join('');
}

/** Fresh options, none chosen; right are exactly those the reference names. */
export function buildOptions(q: QuestionRecord): QuestionOption[] {
  const right = new Set(referenceNumbers(q));
  return optionTexts(q).map((content, i) => ({
    fNumber: optionLetter(i + 1),
    isAnswers: right.has(i + 1),
    check: false,
    type: 0,
    content,
  }));
}

const safeVideo = /^(https?:\/\/|\/)/i;

/** Addresses of the explanation videos: the `src` of every source element, in order. */
export function videoSources(analysis: string | null | undefined): string[] {
  const found: string[] = [];
  for (const tag of (analysis ?? '').matchAll(/<source\b[^>]*>/gi)) {
    const src = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag[0]);
    const url = src ? (src[1] ?? src[2] ?? src[3] ?? '').trim() : '';
    // Only web addresses play; anything else in back-end HTML is dropped.
    if (safeVideo.test(url)) found.push(url);
  }
  return found;
}

/** Readies a question to be shown: an answered one stays locked, an open choice one gets fresh options. */
export function readyToShow(q: Question): void {
  q.lock = !!q.isSubmit;
  if (!q.lock && isChoice(q.qtype)) q.contentList = buildOptions(q);
  q.answerJsons = referenceShown(q);
  if (q.analysis && !q.videoList) q.videoList = videoSources(q.analysis);
}

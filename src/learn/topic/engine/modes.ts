// Which run the opener's parameters ask for.
import type { PracticeMode, PracticeSetup, Question } from '@/types/question.ts';
import type { ReadQuery } from '@/types/pageQueries.ts';

type Opened = ReadQuery<'learn/topic/index'>;

/** Size of the first page of a paged list, unless the opener names one. */
export const FIRST_LIMIT = 2000;

const given = (value: string | undefined): value is string => value !== undefined && value !== '';

function numberOr<T>(value: string | undefined, fallback: T): number | T {
  if (!given(value)) return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** A positive whole limit, or the fallback. */
function limitOr(value: string | undefined, fallback: number): number {
  const n = numberOr(value, fallback);
  return n >= 1 ? Math.floor(n) : fallback;
}

function pagedMode(q: Opened): PracticeMode | null {
  if (given(q.isCommon)) return 'common';
  if (given(q.isCollect)) return 'collect';
  if (given(q.isWrong)) return 'wrong';
  if (given(q.isError)) return 'error';
  return null;
}

/** Reads the page parameters in the engine's order of precedence. */
export function readSetup(q: Opened): PracticeSetup {
  const setup: PracticeSetup = {
    mode: null,
    paperId: given(q.paperId) ? q.paperId : undefined,
    type: numberOr(q.type, undefined),
    uniqueId: given(q.uniqueId) ? q.uniqueId : undefined,
    uniqueType: numberOr(q.uniqueType, undefined),
    isHas: -1,
    position: 0,
    isFirst: false,
    limit: FIRST_LIMIT,
  };
  if (given(q.isCollect)) setup.limit = limitOr(q.limit, FIRST_LIMIT);
  if (given(q.isPaper)) return { ...setup, mode: 'paper', isPaper: q.isPaper };

  if (given(q.isCommon)) {
    setup.isVip = numberOr(q.isVip, undefined);
    setup.isHas = numberOr(q.isHas, -1);
    if (given(q.position)) {
      setup.position = Math.max(0, Math.floor(numberOr(q.position, 0)));
      setup.isFirst = true;
    }
  }
  if (given(q.isWrong)) {
    if (setup.uniqueType !== undefined) {
      if (setup.uniqueType === 2) setup.chapterId = setup.uniqueId;
      else setup.pointId = setup.uniqueId;
    }
    // A group entry names no limit: one page of the usual size then.
    setup.limit = limitOr(q.limit, FIRST_LIMIT);
  }
  if (given(q.isError) && given(q.chapterId)) setup.chapterId = q.chapterId;

  if (given(q.reform)) return { ...setup, mode: 'redo', resultId: q.resultId, parerTitle: q.parerTitle ?? '' };
  if (given(q.questId)) return { ...setup, mode: 'single', questId: q.questId };
  if (given(q.isPractice)) return { ...setup, mode: 'daily' };
  return { ...setup, mode: pagedMode(q) };
}

const fixedModes: readonly PracticeMode[] = ['paper', 'redo', 'daily'];
const questIdModes: readonly PracticeMode[] = ['paper', 'daily', 'redo', 'error'];

/** Paged lists grow while the user moves on; fixed lists come whole. */
export const isPaged = (mode: PracticeMode | null): boolean =>
  mode === 'common' || mode === 'collect' || mode === 'wrong' || mode === 'error';

/** The paper, the daily practice and its redo finish at the last question. */
export const isFixedRun = (mode: PracticeMode | null): boolean => fixedModes.includes(mode as PracticeMode);

/** The daily practice and its redo keep no sheet marks and no counts. */
export const keepsMarks = (mode: PracticeMode | null): boolean => mode !== 'daily' && mode !== 'redo';

/** Favourites and the wrong-question book judge on the page only. */
export const sendsAnswers = (mode: PracticeMode | null): boolean =>
  mode !== 'collect' && mode !== 'wrong' && mode !== 'single';

/** The question's own id: favourites, recite points and the discussion use it. */
export function ownId(mode: PracticeMode | null, q: Question): string | number {
  return questIdModes.includes(mode as PracticeMode) ? (q.questId ?? q.id) : q.id;
}

/** The id an answer is sent with. */
export function answerId(mode: PracticeMode | null, q: Question): string | number {
  return mode === 'error' ? (q.questId ?? q.id) : q.id;
}

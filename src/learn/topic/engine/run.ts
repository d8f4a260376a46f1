// A run's place in its question list: the rows loaded so far, the shown index, the resume position,
// the gate that lets one page fetch go out at a time, the moves between questions, and the answers:
// sent where the run books them, judged, counted and marked on the sheet.
import { answerId, isFixedRun, isPaged, keepsMarks, ownId, sendsAnswers } from './modes.ts';
import { NEXT_LIMIT, firstLimit, nextWindow, type PageWindow } from './paging.ts';
import { isRightAnswer, reopenFromRecite, sizedSheet, tickRight, undoAnswer } from './answer.ts';
import { isText, prepareQuestion, readyToShow } from '@/utils/question/prepare.ts';
import { endPage } from './endPage.ts';
import type { PageUrl } from '@/platform/index.ts';
import { fetchFixedQuestions, fetchQuestionPage, reciteQuestion, sendAnswer } from '@/utils/practice.ts';
import type { PracticeSetup, Question, QuestionPage, SheetEntry } from '@/types/question.ts';
import type { CheckCategory } from '@/types/subject.ts';
import { getBehavior, msg } from '@/utils/request.ts';
import { SubmitLock } from '@/utils/submitLock.ts';

/** Asks the back end for one page; resolves with the reply, or null when the call failed. */
export type QuestionFetch = (window: PageWindow) => Promise<QuestionPage | null>;

/** Fetches further rows (at least `need`) the way the page does, with what it shows meanwhile. */
export type MoreRows = (need?: number) => Promise<unknown>;

/**
 * What a fetch came to: nothing asked (the gate was shut), a failure, a page without rows, the
 * first rows of the run, or rows added to those loaded.
 */
export type LoadOutcome = 'shut' | 'failed' | 'empty' | 'first' | 'more';

/** What a move to the next question came to: moved, the run is over, or stay where it is. */
export type NextOutcome = 'moved' | 'end' | 'stay';

export class QuestionRun {
  topicList: Question[] = [];
  topicIndex = 0;
  /** The number of questions the run has; the loaded count where the back end tells none. */
  topicCount: number | '' = '';
  topicIndexList: SheetEntry[] = [];
  /** The resume index while it leads the count shown (a resumed run, a sheet jump); 0 otherwise. */
  position: number;
  /** The first rows must open at `position`. */
  isFirst: boolean;
  /** A further page may exist and no fetch is running. */
  isTopicLoad = true;
  fetching = false;
  /** Set by the first jump from the answer sheet; never cleared. */
  isSwitchTopic = false;
  /** The window of the latest fetch. */
  form: PageWindow;
  /** 1 answers the questions, 2 recites them (their right options ticked). */
  model: 1 | 2 = 1;
  /** Judged answers of a run that keeps marks. */
  correctCount = 0;
  wrongCount = 0;
  readonly collecting = new SubmitLock();

  constructor(
    readonly setup: PracticeSetup,
    readonly subject: CheckCategory = {},
  ) {
    this.position = setup.position;
    this.isFirst = setup.isFirst;
    this.form = { page: 1, limit: setup.limit };
  }

  get currentIndex(): number {
    return this.position > 0 ? this.position : this.topicIndex;
  }

  get isLastLoaded(): boolean {
    return this.topicIndex >= this.topicList.length - 1;
  }

  get shown(): Question | undefined {
    return this.topicList[this.topicIndex];
  }

  /** A paged list may still grow: a page is on its way or may be asked for. */
  morePagesMayCome(): boolean {
    return isPaged(this.setup.mode) && (this.isTopicLoad || this.fetching);
  }

  /** A whole list (paper, daily, redo, the single question), opened at its first question. */
  takeFixed(list: Question[]): void {
    this.topicList = list;
    if (this.setup.mode === 'paper') {
      this.topicCount = list.length;
      if (!this.isSwitchTopic) this.topicIndexList = sizedSheet(this.topicIndexList, list.length);
    }
    this.topicIndex = 0;
  }

  /** Loads a whole list (see `takeFixed`); true when it had questions. */
  loadFixed(): Promise<boolean> {
    return new Promise((resolve) => {
      void fetchFixedQuestions(this.setup, this.subject, (list) => {
        if (list.length) this.takeFixed(list.map(prepareQuestion));
        resolve(list.length > 0);
      }).then(() => resolve(false));
    });
  }

  /** The next rows of a paged list from the back end (see `load`). */
  loadPage(need: number = NEXT_LIMIT): Promise<LoadOutcome> {
    return this.load((asked) => fetchQuestionPage(this.setup, this.subject, asked), need);
  }

  /** The next rows of a paged list: at least `need` right after those loaded, none beyond the count. */
  async load(fetchPage: QuestionFetch, need: number = NEXT_LIMIT): Promise<LoadOutcome> {
    if (!this.isTopicLoad) return 'shut';
    this.isTopicLoad = false;
    const loaded = this.topicList.length;
    const asked =
      loaded === 0
        ? { page: 1, limit: firstLimit(this.position, this.form.limit) }
        : nextWindow(loaded, need);
    this.form = asked;
    this.fetching = true;
    const reply = await fetchPage(asked);
    this.fetching = false;
    // A failure keeps the gate shut: the run ends at the last loaded question.
    if (!reply) return 'failed';
    return this.takePage(reply, asked, loaded);
  }

  private takePage(reply: QuestionPage, asked: PageWindow, loaded: number): LoadOutcome {
    const list = reply.list ?? [];
    if (!list.length) return 'empty';
    const rows = list.map(prepareQuestion);
    this.topicList = loaded ? this.topicList.concat(rows) : rows;
    const total = Number(reply.total);
    this.topicCount = Number.isFinite(total) && total > 0 ? total : this.topicList.length;
    this.isTopicLoad = list.length >= asked.limit && this.topicList.length < this.topicCount;
    if (this.isFirst) {
      this.isFirst = false;
      // A resume index beyond the set opens the first question.
      if (this.position >= this.topicList.length) this.position = 0;
      this.topicIndex = this.position;
    }
    this.topicIndexList = sizedSheet(this.topicIndexList, this.topicCount);
    return loaded === 0 ? 'first' : 'more';
  }

  /** One question on; near the end of a paged list the next page is fetched first. */
  async next(more: MoreRows): Promise<NextOutcome> {
    const nearEnd = this.topicIndex >= this.topicList.length - 2;
    if (isPaged(this.setup.mode) && nearEnd && this.isTopicLoad) await more();
    if (this.isLastLoaded) return isFixedRun(this.setup.mode) || !this.morePagesMayCome() ? 'end' : 'stay';
    this.topicIndex += 1;
    if (this.position > 0) this.position += 1;
    return 'moved';
  }

  /** One question back; false at the first. */
  previous(): boolean {
    if (this.topicIndex === 0) return false;
    this.topicIndex -= 1;
    if (this.position > 0) this.position -= 1;
    return true;
  }

  /** A jump from the answer sheet; beyond the loaded rows it loads up to that row first. */
  async jump(index: number, more: MoreRows): Promise<void> {
    this.position = 0;
    this.topicIndex = index;
    this.isSwitchTopic = true;
    if (index < this.topicList.length) return;
    this.position = index;
    while (index >= this.topicList.length && this.isTopicLoad) await more(index + 1 - this.topicList.length);
    // Only loaded questions are ever shown.
    if (index >= this.topicList.length) {
      this.topicIndex = Math.max(0, this.topicList.length - 1);
      this.position = this.topicIndex;
    }
  }

  /** "收藏" toggles the question's favourite, one request at a time; the toast says which way it went. */
  collect(q: Question): void {
    this.collecting.run((done) =>
      getBehavior(
        { behavior: 2, type: 8, bindId: ownId(this.setup.mode, q) },
        () => {
          done();
          const was = q.isBehavior === 1;
          q.isBehavior = was ? 0 : 1;
          msg(was ? '已取消收藏' : '已收藏');
        },
        done,
      ),
    );
  }

  /**
   * Switches between answering (1) and reciting (2); what it did to the shown question: recited it
   * (its analysis shows), opened it again (a question not handed in, back from reciting), or nothing.
   */
  switchModel(model: 1 | 2, q: Question | null): 'recited' | 'reopened' | null {
    if (model === this.model) return null;
    this.model = model;
    if (!q) return null;
    if (model === 2) {
      this.recite(q);
      return 'recited';
    }
    return reopenFromRecite(q) ? 'reopened' : null;
  }

  /** Makes a question ready to show; in recite mode it is recited. */
  prepare(q: Question): void {
    readyToShow(q);
    if (this.model === 2) this.recite(q);
  }

  /** The page that closes the run after `shown`; none in recite mode or for runs without one. */
  closingPage(shown: Question | null): PageUrl | null {
    return this.model === 1 ? endPage(this.setup, shown) : null;
  }

  /** Recite mode: the right options ticked, the recite points asked for, the question locked. */
  recite(q: Question): void {
    tickRight(q);
    reciteQuestion(ownId(this.setup.mode, q));
    q.lock = true;
  }

  /**
   * Sends a confirmed answer where the run books answers; once it is booked (at once where the run sends
   * none) it is judged (see `judge`) and `judged` gets the verdict. When the back end never got it, the
   * question opens again (`lost`), so the same answer can be sent again.
   */
  answer(q: Question, index: number, answerJson: string, judged: (right: boolean | null) => void, lost: () => void): void {
    const sent = { id: answerId(this.setup.mode, q), answerJson, topicIndex: index };
    const judge = () => judged(this.judge(q, index, answerJson));
    const reopen = () => {
      undoAnswer(q);
      lost();
    };
    if (!sendsAnswers(this.setup.mode) || !sendAnswer(this.setup, this.subject, sent, judge, reopen)) judge();
  }

  /** Marks a judged answer on the sheet and in the counts (runs that keep marks); its verdict, null for a text answer. */
  private judge(q: Question, index: number, answerJson: string): boolean | null {
    const marks = keepsMarks(this.setup.mode);
    const entry = marks ? this.topicIndexList[index] : undefined;
    if (isText(q.qtype)) {
      if (entry) entry.isDo = true;
      return null;
    }
    const right = isRightAnswer(q, answerJson);
    if (entry) entry[right ? 'isCorrect' : 'isWrong'] = true;
    if (marks) {
      if (right) this.correctCount += 1;
      else this.wrongCount += 1;
    }
    return right;
  }
}

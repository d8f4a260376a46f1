// Records of the question bank's answering engine.
import { asSent, id, key, list, num, optNum, optRecord, optText, record, text, v, type Reply } from '@/core/reply.ts';

/** 1 single choice, 2 multiple choice, 3 true/false, 4 fill-in, 5 short answer. */
export type QuestionType = 1 | 2 | 3 | 4 | 5;

/** 0 plain (letter shown), 1 right (tick), 2 chosen and wrong (cross), −1 right but not chosen. */
export type OptionMark = 0 | 1 | 2 | -1;

/** One option of a choice question as drawn. */
export interface QuestionOption {
  /** Its letter: A, B, ... Z, AA, ... */
  fNumber: string;
  /** A right option. */
  isAnswers: boolean;
  /** Chosen. */
  check: boolean;
  type: OptionMark;
  content: string;
}

/** The fields of the back end's question record. */
export const questionFields = {
  /** List entry id; the question's own id in the special-exercise, favourites, wrong-book and single replies. */
  id: key(),
  /** The question's own id in paper, daily, redo and high-frequency lists. */
  questId: id(),
  parerId: id(),
  title: text(),
  qtype: num(),
  /** Choice types: JSON text of the option texts. */
  questJson: optText(),
  /** Single and true/false: the 1-based right option; multiple: JSON array of them; text types: the reference. */
  answerJson: asSent(),
  analysis: optText(),
  difficulty: optNum(),
  errorRate: asSent(),
  /** 1 = in the user's favourites. */
  isBehavior: optNum(),
};

/** The back end's question record. */
export const QuestionRecordSchema = record(questionFields);
export type QuestionRecord = Reply<typeof QuestionRecordSchema>;
export const QuestionListSchema = list(QuestionRecordSchema);

/** A question as the engine keeps it while the page lives. */
export interface Question extends QuestionRecord {
  lock: boolean;
  isSubmit?: boolean;
  isCheckAnswer?: boolean;
  contentList?: QuestionOption[];
  answerJsons?: string;
  c_answer?: number[];
  sub_answer?: string;
  videoList?: string[];
}

/** Practice-set kinds sent with fetches, submissions and results. */
export type UniqueType = 1 | 2 | 3 | 5 | 6 | 7 | 8 | 9 | 10;

export type PracticeMode = 'paper' | 'redo' | 'single' | 'daily' | 'common' | 'collect' | 'wrong' | 'error';

/** What the opener's parameters decide about a run. */
export interface PracticeSetup {
  mode: PracticeMode | null;
  /** `isPaper` as it came (passed on to the result page). */
  isPaper?: string;
  paperId?: string;
  resultId?: string;
  questId?: string;
  parerTitle?: string;
  type?: number;
  uniqueId?: string;
  uniqueType?: number;
  isVip?: number;
  /** −1 = every question. */
  isHas: number;
  /** Resume index (0-based). */
  position: number;
  isFirst: boolean;
  chapterId?: string;
  pointId?: string;
  /** Size of the first page. */
  limit: number;
}

/** An answer-sheet entry. */
export interface SheetEntry {
  value: number;
  isCorrect?: boolean;
  isWrong?: boolean;
  isDo?: boolean;
}

/** Reply of the paged question lists. */
export const QuestionPageSchema = record({ list: list(QuestionRecordSchema), total: optNum() });
export type QuestionPage = Reply<typeof QuestionPageSchema>;

/** A community post shown in a question's discussion. */
export const DiscussionPostSchema = record({
  id: id(),
  content: optText(),
  /** Picture addresses: joined by "," from the back end, a list once received. */
  url: v.fallback(v.optional(v.union([v.string(), v.array(v.string())])), undefined),
  time: optText(),
  userDTO: optRecord({
    avatar: optText(),
    nickName: optText(),
    levelGrade: optNum(),
    provinceName: optText(),
    cityName: optText(),
  }),
  count: optRecord({ browseCount: optNum(), fabulousCount: optNum(), commentCount: optNum() }),
  isPraise: optNum(),
  vrPoll: v.optional(v.unknown()),
  source: v.optional(v.unknown()),
});
export type DiscussionPost = Reply<typeof DiscussionPostSchema>;

/** Summary of a question's discussion. */
export const DiscussionSummarySchema = record({ count: optNum(), avatar: list(text()) });
export type DiscussionSummary = Reply<typeof DiscussionSummarySchema>;

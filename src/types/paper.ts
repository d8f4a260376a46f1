// Records of papers, exam results and practice history.

/** 0 practice record, 1 daily practice, 2 skill test, 3 past paper, 5 enterprise interview paper. */
export type PaperType = 0 | 1 | 2 | 3 | 5;

/** Names shown for the paper type codes. */
export const paperTypeNames: Readonly<Record<PaperType, string>> = {
  0: '知识点',
  1: '每日一练',
  2: '技能测评',
  3: '历年真题',
  5: '企业面试真题',
};

/** A paper as `/api/paper/<id>` returns it and as the list replies carry it; flags are 1 when set. */
export interface Paper {
  id: number | string;
  title: string;
  year?: number | string;
  paperType: number;
  /** Time limit in minutes; 0 means none. */
  time?: number;
  questionsNum?: number;
  /** People who have taken it. */
  testCount?: number;
  /** Total score. */
  score?: number;
  isVip?: number;
  /** Open to a non-member once shared. */
  isShareSee?: number;
  /** This learner's share has been recorded. */
  isShare?: number;
  isBuy?: number;
  /** Price of buying the paper alone, yuan. */
  buyMoney?: number;
  /** HTML introduction of the question types. */
  introduce?: string;
  /** Set: a hand-in is scored at once; unset: it is marked by hand. */
  isScore?: number | boolean | null;
}

/** The result of a handed-in exam, `/api/result/<id>`. */
export interface ExamResult {
  id: number | string;
  title?: string;
  /** Hand-in time, server time text. */
  updateTime?: string;
  questToal?: number;
  score?: number;
  /** Seconds the learner took. */
  duration?: number;
  maxScore?: number;
  totalScore?: number;
  average?: number;
  ranking?: number;
  uniqueType?: number;
  /** For `uniqueType` 1 the paper id. */
  uniqueId?: number | string;
}

/** One question of the answer review, `/api/result/question`. */
export interface ReviewItem {
  title: string;
  qtype: number;
  /** The submitted answer, in the hand-in encoding. */
  answerJson?: unknown;
  /** The reference answer. */
  answer?: unknown;
  score?: number;
}


// Records that follow a daily practice: its result, the check-in poster's share link and the shared result.

/** Result of a daily practice (or of a paper practised in the engine), POST `/api/result/complete_exam`. */
export interface DailyResult {
  /** Result id: the answer review is opened with it. */
  id?: number | string;
  title?: string;
  createDate?: string;
  /** Right answers in percent. */
  successRate?: number | string | null;
  /** Questions in the set. */
  questToal?: number | null;
  finishCount?: number | null;
  correctCount?: number | null;
  errorCount?: number | null;
  [field: string]: unknown;
}

/** The sharer's figures as the poster's share link carries them, in the link's order. */
export interface DailyShareLink {
  cateName: string;
  userId: string;
  isShare: 'true';
  userName: string;
  /** Poster date: day text, a blank, weekday text. */
  date: string;
  dayStudyNum: string;
  todayTopic: string;
}

/** The two counters a poster shows. */
export interface PosterCounts {
  dayStudyNum?: number | string;
  todayTopic?: number | string;
}

/** One user's daily practice result, POST `/api/result/complete_examByUid`. */
export interface SharedResult {
  /** The subject's name. */
  title?: string;
  /** Server time text. */
  updateTime?: string;
  user?: { avatar?: string; name?: string; level?: number | string | null; cityName?: string } | null;
  /** Consecutive check-in days. */
  count?: number | null;
  finishCount?: number | null;
  questToal?: number | null;
  errorCount?: number | null;
  correctRate?: number | string | null;
  [field: string]: unknown;
}

/** The ids a result code stands for (the `scene` of `/api/code/params`, as JSON text). */
export interface SharedResultScene {
  userId?: number | string;
  uniqueId?: number | string;
}

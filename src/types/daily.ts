// Records that follow a daily practice: its result, the check-in poster's share link and the shared result.
import { asSent, id, optNum, optRecord, optText, record, type Reply } from '@/core/reply.ts';

/** Result of a daily practice (or of a paper practised in the engine), POST `/api/result/complete_exam`. */
export const DailyResultSchema = record({
  /** Result id: the answer review is opened with it. */
  id: id(),
  title: optText(),
  createDate: optText(),
  /** Right answers in percent, kept as sent. */
  successRate: asSent(),
  /** Questions in the set. */
  questToal: optNum(),
  finishCount: optNum(),
  correctCount: optNum(),
  errorCount: optNum(),
});
export type DailyResult = Reply<typeof DailyResultSchema>;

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
export const SharedResultSchema = record({
  /** The subject's name. */
  title: optText(),
  /** Server time text. */
  updateTime: optText(),
  user: optRecord({ avatar: optText(), name: optText(), level: asSent(), cityName: optText() }),
  /** Consecutive check-in days. */
  count: optNum(),
  finishCount: optNum(),
  questToal: optNum(),
  errorCount: optNum(),
  correctRate: asSent(),
});
export type SharedResult = Reply<typeof SharedResultSchema>;

/** The ids a result code stands for (the `scene` of `/api/code/params`, as JSON text). */
export interface SharedResultScene {
  userId?: number | string;
  uniqueId?: number | string;
}

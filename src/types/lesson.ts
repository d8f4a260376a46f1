import {
  asSent,
  bool,
  id,
  list,
  num,
  optNum,
  optText,
  record,
  key,
  text,
  v,
  type Reply,
} from '@/core/reply.ts';

/** A course as the course lists deliver it. */
export const LessonSchema = record({
  id: id(),
  title: optText(),
  pic: optText(),
  image: optText(),
  label: v.optional(list(text())),
  /** Lessons published so far. */
  catalogTotal: optNum(),
  /** Lessons of the course. */
  count: optNum(),
  money: asSent(),
  marketMoney: asSent(),
  /** 1 = free course. */
  mode: optNum(),
  isBuy: v.optional(v.unknown()),
  isLocked: v.optional(v.unknown()),
  virtualSales: optNum(),
});
export type Lesson = Reply<typeof LessonSchema>;

/** A page of the course list. */
export const LessonPageSchema = record({ list: list(LessonSchema), total: num() });

/** A course as the course page reads it (GET /api/lesson/detail). */
export const CourseSchema = record({
  id: id(),
  title: text(),
  pic: text(),
  image: text(),
  label: list(text()),
  catalogTotal: num(),
  count: num(),
  // Money stays the text the back end sent: it is shown and sent back as it is.
  money: text(),
  marketMoney: text(),
  mode: num(),
  isBuy: bool(),
  isPay: bool(),
  isLocked: bool(),
  virtualSales: num(),
  text: text(),
});
export type Course = Reply<typeof CourseSchema>;

/** A node of the catalogue tree: a chapter heading or a lesson. */
export interface CatalogNode {
  id: string | number;
  title: string;
  /** 1 video, 2 audio, 3 video with an audio mode, 4 text. */
  type: number;
  /** 1 = free lesson. */
  mode: number;
  /** 1 = behind the time-limited offer, 2 = unlocked by a redeem code. */
  lockStatus: number;
  /** 1 = a chapter heading. */
  isChapter: number;
  /** Length in seconds. */
  duration: number;
  children: CatalogNode[];
  /** Top-level nodes arrive folded. */
  isShowChildren?: boolean;
  curNameId?: string | number;
}

export const CatalogNodeSchema: v.GenericSchema<unknown, CatalogNode> = v.lazy(() =>
  v.object({
    id: key(),
    title: text(),
    type: num(),
    mode: num(),
    lockStatus: num(),
    isChapter: num(),
    duration: num(),
    children: list(CatalogNodeSchema),
  }),
);

/** The media of a lesson. */
export const MediaSchema = record({ videoUrl: text(), type: num(), duration: num(), content: text() });
export type LessonMedia = Reply<typeof MediaSchema>;

/** An element of the time-limited offer. */
export const OfferSchema = record({ id: id(), catalogName: text(), lessonName: text(), validDate: text() });
export type UnlockOffer = Reply<typeof OfferSchema>;

/** A course the signed-in user bought, with the after-sales state of its order. */
export const BoughtLessonSchema = record({
  id: key(),
  orderId: id(),
  buyTime: text(),
  pic: text(),
  title: text(),
  brief: text(),
  /** Empty (undefined) while no refund was asked for. */
  refundState: optNum(),
  refundFalseRes: text(),
});
export type BoughtLesson = Reply<typeof BoughtLessonSchema>;

type Id = string | number;

/** A play-progress report. */
export interface PlayProgress {
  catalogId: Id;
  lessonId: Id;
  /** 2 audio, 1 video. */
  type: 1 | 2;
  duration: number;
  isComplete: 0 | 1;
}

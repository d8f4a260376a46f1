// The course area's back-end calls: course lists and records, the catalogue, access and unlocking,
// offers, the course order, lesson media and play progress. Every reply is checked where it enters.
import { getRequest, postRequest, type FailHook } from './request.ts';
import { bool, checked, id, list, num, optText, read, record, requiredId, text, v, type Reply } from './reply.ts';

export const LESSON_LIST_PATH = '/api/lesson/list';
export const CATALOG_PATH = '/api/lesson/catalog?v=1.2';

/** A course as the lists and the course page read it. */
export const CourseSchema = record({
  id: requiredId(),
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

export const CourseListSchema = record({ list: list(CourseSchema) });

/** The courses of a list reply. */
export const courseRows = (reply: unknown): Course[] => read(CourseListSchema, reply).list;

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
    id: requiredId(),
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

const CodeParamsSchema = record({ scene: text(), userId: optText() });
export type CodeParams = Reply<typeof CodeParamsSchema>;

type Id = string | number;

export function fetchCourse(courseId: Id, callback: (course: Course) => void, onFail?: FailHook) {
  return getRequest('/api/lesson/detail', { id: courseId }, checked(CourseSchema, callback), true, onFail);
}

/** One catalogue page of a course. */
export function fetchCatalogPage(
  query: { page: number; limit: number; lessonId: Id },
  callback: (nodes: CatalogNode[]) => void,
  onFail?: FailHook,
) {
  return getRequest(CATALOG_PATH, query, checked(list(CatalogNodeSchema), callback), false, onFail);
}

/** Whether the back end lets the learner open a lesson. */
export function fetchIsActivate(catalogId: Id, callback: (allowed: boolean) => void) {
  return getRequest('/api/lesson/isActivate', { catalogId }, checked(bool(), callback), false);
}

export function fetchMedia(query: { catalogId: Id; type: number }, callback: (media: LessonMedia) => void, onFail?: FailHook) {
  return getRequest('/api/lesson/video/info', query, checked(MediaSchema, callback), false, onFail);
}

export function redeemCode(code: string, callback: () => void, onFail?: FailHook) {
  return postRequest('/api/v3/cloud/code/manual', { code }, () => callback(), false, onFail);
}

export function fetchOffer(lessonId: Id, callback: (offers: UnlockOffer[]) => void) {
  return getRequest('/api/v3/cloud/code/getCode', { lessonId }, checked(list(OfferSchema), callback), false);
}

export function fetchOfferTakers(lessonId: Id, callback: (count: number) => void) {
  return getRequest('/api/v3/cloud/code/getUserCount', { lessonId }, checked(num(), callback), false);
}

export function takeOffer(ids: (Id | undefined)[], callback: () => void, onFail?: FailHook) {
  return postRequest('/api/v3/cloud/code/automatic', { ids }, () => callback(), false, onFail);
}

/** The order of a course; the reply is the order id. */
export function createCourseOrder(courseId: Id, callback: (orderId: Id | undefined) => void, onFail?: FailHook) {
  return postRequest('/api/lesson/create', { id: courseId }, checked(id(), callback), false, onFail);
}

export interface PlayProgress {
  catalogId: Id;
  lessonId: Id;
  /** 2 audio, 1 video. */
  type: 1 | 2;
  duration: number;
  isComplete: 0 | 1;
}

export function sendPlayProgress(report: PlayProgress, callback: () => void) {
  return postRequest('/api/lesson/play/progress', { ...report }, () => callback(), false);
}

/** The picture of the course's mini-program code. */
export function fetchCodeUrl(courseId: Id, callback: (url: string) => void) {
  return getRequest('/api/program/codev', { page: 'course/detail/index', scene: courseId }, checked(text(), callback), false);
}

/** The ids behind a mini-program code's scene. */
export function fetchCodeParams(scene: string, callback: (params: CodeParams) => void, onFail?: FailHook) {
  return getRequest('/api/code/params', { scene }, checked(CodeParamsSchema, callback), false, onFail);
}

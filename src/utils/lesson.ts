// The course area's endpoints (course lists and records, the catalogue, access and unlocking, offers, the
// course order, lesson media and play progress) and the course card wording shared by the course lists.
import { api } from './paths.ts';
import { platform, type PageUrl } from '@/platform/index.ts';
import { getRequest, isLogins, postRequest, type FailHook } from './request.ts';
import { convertUrlObj, pageUrl } from './util.ts';
import { pageRows, pagedGet, type PagedSource } from './pager.ts';
import { bool, checked, id, list, num } from './reply.ts';
import {
  BoughtLessonSchema,
  CatalogNodeSchema,
  CourseSchema,
  LessonPageSchema,
  LessonSchema,
  MediaSchema,
  OfferSchema,
  type CatalogNode,
  type Course,
  type Lesson,
  type LessonMedia,
  type PlayProgress,
  type UnlockOffer,
} from '@/types/lesson.ts';

export const CATALOG_PATH = '/api/lesson/catalog?v=1.2';

export const LESSON_LIST_PATH = '/api/lesson/list';

/** One page of the course list; `attr` "recommend" narrows it to the recommended courses. */
export function fetchLessonPage(query: Record<string, unknown>, callback: (lessons: Lesson[]) => void) {
  return getRequest(
    LESSON_LIST_PATH,
    query,
    checked(LessonPageSchema, (page) => callback(page.list)),
    false,
  );
}

const lessonRows = pageRows(LessonSchema);

/** The course list as a paged source; a request for which `masked()` holds goes out under the mask "加载中". */
export function lessonPages(masked: () => boolean = () => false): PagedSource<Lesson> {
  return {
    fetch: (query, onReply, onFail) =>
      void getRequest<unknown>(LESSON_LIST_PATH, query, onReply, masked(), onFail),
    rowsOf: lessonRows,
  };
}

/** The first courses of the course list (the home tab's recommendation). */
export function fetchLessons(limit: number, callback: (lessons: Lesson[]) => void) {
  return fetchLessonPage({ page: 1, limit }, callback);
}

type Id = string | number;

export function fetchCourse(courseId: Id, callback: (course: Course) => void, onFail?: FailHook) {
  return getRequest('/api/lesson/detail', { id: courseId }, checked(CourseSchema, callback), true, onFail);
}

const catalogRows = pageRows(CatalogNodeSchema);

/** The catalogue of a course, page by page; every node arrives folded. */
export const catalogPages: PagedSource<CatalogNode> = {
  fetch: pagedGet(CATALOG_PATH, CatalogNodeSchema).fetch,
  rowsOf: (reply) => catalogRows(reply).map((node) => ({ ...node, isShowChildren: false })),
};

/** Whether the back end lets the learner open a lesson. */
export function fetchIsActivate(catalogId: Id, callback: (allowed: boolean) => void) {
  return getRequest('/api/lesson/isActivate', { catalogId }, checked(bool(), callback), false);
}

export function fetchMedia(
  query: { catalogId: Id; type: number },
  callback: (media: LessonMedia) => void,
  onFail?: FailHook,
) {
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
export function createCourseOrder(
  courseId: Id,
  callback: (orderId: Id | undefined) => void,
  onFail?: FailHook,
) {
  return postRequest('/api/lesson/create', { id: courseId }, checked(id(), callback), false, onFail);
}

export function sendPlayProgress(report: PlayProgress, callback: () => void) {
  return postRequest('/api/lesson/play/progress', { ...report }, () => callback(), false);
}

/** The courses the signed-in user bought, 10 a page. */
export const boughtLessonPages = pagedGet(api.lesson_buy_lesson, BoughtLessonSchema);

/** Where a course's share card lands: the course page with the course and, when someone is signed in, the sharer. */
export function courseShare(courseId: Id, userId: Id | undefined): { path: PageUrl; query: string } {
  const query = userId === undefined || userId === '' ? { id: courseId } : { id: courseId, userId };
  return { path: pageUrl('course/detail/index', query), query: convertUrlObj(query) };
}

/** Opens the course page for a signed-in user; nobody signed in goes to the sign-in page. */
export function openCourse(courseId: Lesson['id']): void {
  if (!isLogins(true)) return;
  void platform.nav.navigateTo(pageUrl('course/detail/index', { id: courseId }));
}

/** Learner count "…人学习": 2345 → "2k+", 12345 → "1w+", 123456 → "12w+". */
export function numberStyText(count: number | string | undefined): string {
  const digits = String(Math.max(0, Math.trunc(Number(count) || 0)));
  let text = digits;
  if (digits.length === 4) text = digits[0] + 'k+';
  // Five digits and more count in ten-thousands.
  else if (digits.length >= 5) text = digits.slice(0, digits.length - 4) + 'w+';
  return text + '人学习';
}

export function lessonCountLine(lesson: Lesson): string {
  return `已更新${lesson.catalogTotal ?? 0}节/共${lesson.count ?? 0}节`;
}

export interface PriceBlock {
  /** "￥" + money, or "免费". */
  price: string;
  /** The former price to strike through, or the empty text. */
  former: string;
}

export function lessonPrice(lesson: Lesson): PriceBlock {
  const money = Number(lesson.money) || 0;
  const market = Number(lesson.marketMoney) || 0;
  return {
    price: lesson.mode !== 1 && money > 0 ? `￥${lesson.money}` : '免费',
    former: market > 0 && money < market ? `￥${lesson.marketMoney}` : '',
  };
}

/** "已购买", "已解锁", or the empty text when the price block shows. */
export function lessonState(lesson: Lesson): string {
  if (lesson.isBuy) return '已购买';
  if (lesson.isLocked) return '已解锁';
  return '';
}

/** Everything a course card says about a course. */
export interface CardWording {
  countLine: string;
  /** "已购买", "已解锁" or "". */
  state: string;
  price: PriceBlock;
  learners: string;
}

export function cardWording(lesson: Lesson): CardWording {
  return {
    countLine: lessonCountLine(lesson),
    state: lessonState(lesson),
    price: lessonPrice(lesson),
    learners: numberStyText(lesson.virtualSales),
  };
}

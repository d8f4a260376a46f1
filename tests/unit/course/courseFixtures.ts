// The course page's back end and taps, shared by the course page tests.
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';

// A course page and its catalogue as the back end sends them.
export const course = (fields: Record<string, unknown> = {}) => ({
  id: 12,
  title: '护理实操',
  pic: 'cover.png',
  image: 'poster.png',
  label: ['考证'],
  count: 4,
  money: '199',
  marketMoney: '299',
  mode: 2,
  isPay: false,
  isLocked: false,
  text: '<p>简介</p>',
  ...fields,
});
export const lesson = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `课${id}`,
  type: 1,
  mode: 2,
  duration: 30,
  children: [],
  ...fields,
});
export const chapter = (children: unknown[], id = 100) => ({ id, title: '第一章', isChapter: 1, children });

export const FREE_VIDEO = lesson(1, { mode: 1 });
export const PAID_VIDEO = lesson(2);
export const OFFER_AUDIO = lesson(3, { type: 2, lockStatus: 1 });
export const PAID_TEXT = lesson(4, { type: 4 });

export interface Open {
  course?: Record<string, unknown>;
  nodes?: unknown[];
  media?: Reply | ReplyFn;
  activate?: boolean | ReplyFn;
  replies?: Record<string, Reply | ReplyFn>;
  storage?: Record<string, unknown>;
  url?: string;
}

export const signedIn = { AUTH_TOKEN: 't', userInfo: { id: 5, nickName: '学员' } };

export async function openCourse(options: Open = {}): Promise<Harness> {
  const activate = options.activate ?? false;
  return startApp({
    storage: options.storage ?? signedIn,
    replies: {
      'GET /api/lesson/detail': { data: course(options.course) },
      'GET /api/lesson/catalog': (call) => ({
        data:
          call.data.page === 1
            ? (options.nodes ?? [chapter([FREE_VIDEO, PAID_VIDEO, OFFER_AUDIO, PAID_TEXT])])
            : [],
      }),
      'GET /api/lesson/video/info':
        options.media ??
        ((call) => ({
          data: { videoUrl: `m${call.data.catalogId}.mp4`, type: call.data.type, duration: 30 },
        })),
      'GET /api/lesson/isActivate': typeof activate === 'function' ? activate : { data: activate },
      ...options.replies,
    },
    url: options.url ?? 'course/detail/index?id=12',
  });
}

export const reports = (app: Harness) => app.callsTo('/api/lesson/play/progress').map((c) => c.data);
/** The stage's media requests (the text-lesson page asks the same path with type 4 for its text). */
export const mediaCalls = (app: Harness) =>
  app
    .callsTo('/api/lesson/video/info')
    .map((c) => c.data)
    .filter((query) => query.type !== 4);

/** Unfolds the chapter and taps a lesson by its title. */
export async function tapLesson(app: Harness, title: string) {
  if (!app.text().includes(title)) await app.tap('第一章');
  await app.tap(title);
}

/** An overlay of the page is open. */
export const shown = (app: Harness, overlay: '.cd-redeem' | '.uo') => app.all(`${overlay}--open`).length > 0;

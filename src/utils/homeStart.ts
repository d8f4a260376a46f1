// The home tab's calls: the banners, the hot circles and the configuration at its load, the featured courses at
// each show. When the home tab is the first page the launch sends the first of them (`startHomeCalls`): they
// need only the token, so they leave with it rather than once the home page's own files have come and it has
// mounted. The page takes each outcome once (`takeHomeStart`) and asks itself for anything not started.
import { platform } from '@/platform/index.ts';
import { fetchBanners, fetchConfig } from './shell.ts';
import { fetchCircles } from './community.ts';
import { fetchLessons } from './lesson.ts';
import type { FailHook } from './http.ts';
import type { Banner } from '@/types/index.ts';
import type { Circle } from '@/types/community.ts';
import type { Lesson } from '@/types/lesson.ts';
import type { TenantConfig } from '@/types/config.ts';

export type Send<T> = (done: (value: T) => void, fail: FailHook) => void;

export const homeBanners: Send<Banner[]> = (done, fail) => void fetchBanners('0001', done, fail);
export const hotCircles: Send<Circle[]> = (done, fail) =>
  void fetchCircles({ page: 1, limit: 3, orderType: 1, attr: 2 }, (list) => done(list.slice(0, 3)), fail);
export const homeConfig: Send<TenantConfig> = (done, fail) => void fetchConfig(done, false, fail);
export const featuredLessons: Send<Lesson[]> = (done, fail) => {
  let came = false;
  void fetchLessons(6, (list) => {
    came = true;
    done(list.slice(0, 6));
  }).finally(() => came || fail());
};

/** A call sent before its page: its outcome waits until the page takes it, once. */
export class EarlyCall<T> {
  private outcome: { value: T } | 'failed' | null = null;
  private taker: { done: (value: T) => void; fail: FailHook } | null = null;

  constructor(send: Send<T>) {
    send(
      (value) => this.settle({ value }),
      () => this.settle('failed'),
    );
  }

  /**
   * `done` with the reply, or `fail` when none came. An outcome already in is handed on in a task of its own, as a
   * reply arriving would be: the page's first drawing does not also draw every block at once.
   */
  take(done: (value: T) => void, fail: FailHook = () => {}): void {
    this.taker = { done, fail };
    const outcome = this.outcome;
    if (outcome) setTimeout(() => this.settle(outcome), 0);
  }

  private settle(outcome: { value: T } | 'failed'): void {
    this.outcome = outcome;
    const taker = this.taker;
    if (!taker) return;
    this.taker = null;
    if (outcome === 'failed') taker.fail();
    else taker.done(outcome.value);
  }
}

/** What a page holds of an early call. */
export type Early<T> = Pick<EarlyCall<T>, 'take'>;

/** The early call's outcome when there is one, else the call itself. */
export const sentOr = <T>(early: Early<T> | null | undefined, send: Send<T>): Send<T> =>
  early ? (done, fail) => early.take(done, fail) : send;

export interface HomeStart {
  banners: Early<Banner[]>;
  circles: Early<Circle[]>;
  config: Early<TenantConfig>;
  lessons: Early<Lesson[]>;
}

// Sent by the launch and not yet taken; `taken` once the home tab has loaded, so a late start sends nothing.
let started: HomeStart | 'taken' | null = null;

/**
 * Sends the home tab's first calls, in the order its load asks them, then its first show's courses. The pop-up
 * poster's picture is fetched as its configuration comes, so it paints as soon as the page draws it.
 */
export function startHomeCalls(): void {
  if (started) return;
  started = {
    banners: new EarlyCall(homeBanners),
    circles: new EarlyCall(hotCircles),
    config: new EarlyCall((done, fail) =>
      homeConfig((config) => {
        if (config.index_pop_poster) platform.system.preloadPicture(config.index_pop_poster);
        done(config);
      }, fail),
    ),
    lessons: new EarlyCall(featuredLessons),
  };
}

/** The calls the launch sent, for the one page that takes them; null when none were sent or they are taken. */
export function takeHomeStart(): HomeStart | null {
  const calls = started;
  started = 'taken';
  return calls === 'taken' ? null : calls;
}

/** A new run of the app has sent nothing yet. */
export function forgetHomeStart(): void {
  started = null;
}

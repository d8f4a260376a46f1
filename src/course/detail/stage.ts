// The stage of the course page: the current lesson in the video element or the background audio, the
// rate and loop switches, and the play-progress reports that tell the back end how far the learner got.
import { markRaw } from 'vue';
import { platform, type BackgroundAudio, type VideoContext } from '@/platform/index.ts';
import { fetchMedia, sendPlayProgress } from '@/utils/lesson.ts';
import type { CatalogNode, Course, LessonMedia } from '@/types/lesson.ts';
import { twoDigits } from '@/utils/util.ts';
import { sameId } from '@/utils/subject.ts';

export const RATES = ['0.5', '1', '1.25', '1.5'];
export const VIDEO_ID = 'myVideo';

/** What the stage reads of its page: the course and the current lesson. */
export interface StageHost {
  courseId(): string | number;
  course(): Course | null;
  current(): CatalogNode | null;
}

/** Whole minutes and the seconds left over, two digits each at least: 309 → "05:09". */
export function getMinuteTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

export class LessonStage {
  isShowVideo = false;
  isShowAudio = false;
  videoUrl = '';
  currentCate: LessonMedia | null = null;
  /** The player is in use (slider enabled). */
  isControls = false;
  isShowPlayBtn = true;
  /** True while the audio is not playing. */
  isAudioPlay = true;
  isPause = false;
  isShowBuffer = false;
  now_time = 0;
  total_time = 0;
  isChangeTime = false;
  videoDuration = 0;
  prevDuration = -1;
  isSwitchCate = false;
  videoIsComplete = false;
  audioIsComplete = false;
  isLoop = false;
  isShowRate = false;
  rateList = RATES;
  rateIndex = 1;
  rateValue = 1;

  private video: VideoContext | null = null;
  private audio: BackgroundAudio | null = null;
  private counter: ReturnType<typeof setInterval> | null = null;
  private rateTimer: ReturnType<typeof setTimeout> | null = null;
  private removers: (() => void)[] = [];
  private host: StageHost = { courseId: () => '', course: () => null, current: () => null };

  /** Takes up the video element and the background audio; call on the page's reactive stage. */
  start(host: StageHost): void {
    this.host = markRaw(host);
    const video = markRaw(platform.player.createVideoContext(VIDEO_ID));
    const audio = markRaw(platform.player.backgroundAudio());
    this.video = video;
    this.audio = audio;
    const paused = () => {
      this.isAudioPlay = true;
      this.isPause = true;
    };
    this.removers = [
      video.on('play', () => this.plays()),
      video.onTimeUpdate((time) => this.timeUpdate(time)),
      video.on('ended', () => this.videoEnd()),
      audio.on('canplay', () => (this.isShowBuffer = false)),
      audio.on('play', () => this.audioStarted()),
      audio.on('pause', paused),
      audio.on('stop', paused),
      audio.on('ended', () => this.audioEnd()),
      // Errors are not shown, and the system player's next and previous do nothing.
    ];
  }

  attachVideo(element: HTMLVideoElement | null): void {
    this.video?.attach(element);
  }

  /** Something was counted for the current lesson. */
  counted(): boolean {
    return this.now_time > 0 || this.videoDuration > 0;
  }

  get audioPercent(): number {
    return this.total_time > 0 ? Math.min(100, (this.now_time / this.total_time) * 100) : 0;
  }

  /** Which stage a lesson of this type takes: audio for type 2, video otherwise. */
  chooseStage(type: number): void {
    this.isShowAudio = type === 2;
    this.isShowVideo = type !== 2;
  }

  hideStages(): void {
    this.isShowAudio = false;
    this.isShowVideo = false;
  }

  /** Another lesson became current: the completion marks were the last lesson's. */
  lessonChanged(): void {
    this.videoIsComplete = false;
    this.audioIsComplete = false;
  }

  /** Loads a lesson's media and plays it on the stage already chosen. */
  getVideo(node: CatalogNode): void {
    const type = node.type === 1 || node.type === 2 ? node.type : this.isShowVideo ? 1 : 2;
    void fetchMedia({ catalogId: node.id, type }, (media) => {
      // A reply for a lesson that is no longer current plays nothing.
      if (!sameId(this.host.current()?.id, node.id)) return;
      this.currentCate = media;
      this.videoUrl = media.videoUrl;
      if (this.isShowVideo) return this.plays();
      this.isShowAudio = true;
      this.createBackground();
      this.rateValue = 1;
      this.rateIndex = 1;
      this.audio?.setRate(1);
      this.audioPlay();
    });
  }

  // Video -----------------------------------------------------------------------------------------

  plays(): void {
    this.video?.playbackRate(Number(this.rateValue));
    this.getLessonProgress(false);
    this.video?.play();
    this.isShowPlayBtn = false;
    this.isControls = true;
  }

  private timeUpdate(time: number): void {
    this.videoDuration = time;
    const length = this.host.current()?.duration ?? 0;
    if (Math.ceil(time) % 10 === 0 && length - time > 10 && time > 0) this.getLessonProgress(false);
  }

  private videoEnd(): void {
    this.videoIsComplete = true;
    this.isControls = false;
    this.isShowPlayBtn = true;
    this.getLessonProgress(true);
    if (!this.isLoop) return;
    this.videoDuration = 0;
    this.video?.seek(0);
    this.plays();
  }

  // Audio -----------------------------------------------------------------------------------------

  private createBackground(): void {
    const course = this.host.course();
    this.audio?.setMeta({
      title: (course?.title ?? '') + (this.host.current()?.title ?? ''),
      coverImgUrl: course?.pic ?? '',
    });
    this.audio?.setSrc(this.videoUrl);
    this.audio?.setRate(this.rateValue);
    this.isControls = true;
    // A record without a length must not keep the last lesson's: 0 means "unknown" to the counter.
    this.total_time = Math.round(this.currentCate?.duration ?? 0);
    if (!this.isPause) this.isShowBuffer = true;
  }

  private audioStarted(): void {
    this.isShowBuffer = false;
    this.isAudioPlay = false;
    this.isPause = false;
    this.stopCounter();
    this.counter = setInterval(() => this.tick(), Math.round(1000 / this.rateValue));
  }

  private tick(): void {
    if (this.isAudioPlay) return;
    this.now_time += 1;
    // Without a known length only the medium's end ends the lesson.
    if (this.total_time > 0 && this.now_time >= this.total_time) {
      this.isAudioPlay = true;
      this.now_time = 0;
    }
    if (this.now_time % 10 === 0) this.getLessonProgress(false);
  }

  private audioEnd(): void {
    this.isAudioPlay = true;
    this.audioIsComplete = true;
    this.now_time = 0;
    this.getLessonProgress(true);
    if (this.isLoop) this.audioPlay();
  }

  audioPlay(): void {
    this.getLessonProgress(false);
    if (this.audio && this.audio.src !== this.videoUrl) {
      this.audio.setSrc(this.videoUrl);
      this.now_time = 0;
    }
    this.audio?.play();
  }

  audioPause(): void {
    this.audio?.pause();
    this.isAudioPlay = true;
    this.isPause = true;
  }

  /** The slider is dragged: the counter follows it. */
  sliderMoving(value: number): void {
    this.isChangeTime = true;
    this.now_time = (value / 100) * this.total_time;
  }

  sliderDone(value: number): void {
    const position = (value / 100) * this.total_time;
    this.audio?.seek(position);
    this.now_time = Math.floor(position);
    this.isChangeTime = false;
  }

  private stopCounter(): void {
    if (this.counter !== null) clearInterval(this.counter);
    this.counter = null;
  }

  private audioStopForSwitch(): void {
    this.isAudioPlay = true;
    this.now_time = 0;
    this.audio?.stop();
    this.stopCounter();
  }

  // Rate and loop ---------------------------------------------------------------------------------

  get rateText(): string {
    return this.rateValue !== 1 ? `${this.rateValue}x` : '倍速';
  }

  switchRate(rate: string, index: number): void {
    this.isShowRate = false;
    if (index === this.rateIndex) return;
    this.rateIndex = index;
    this.rateValue = Number(rate);
    if (this.isShowVideo) {
      this.video?.playbackRate(this.rateValue);
    } else if (this.isShowAudio) {
      this.audio?.stop();
      this.audio?.setRate(this.rateValue);
      if (this.rateTimer !== null) clearTimeout(this.rateTimer);
      this.rateTimer = setTimeout(() => {
        this.rateTimer = null;
        this.now_time = 0;
        this.audio?.play();
      }, 300);
    }
  }

  switchLoop(): void {
    this.isLoop = !this.isLoop;
    this.isShowRate = false;
  }

  // Switches, reset and unload --------------------------------------------------------------------

  /** The audio/video switch of a type-3 lesson. */
  changeType(): void {
    const node = this.host.current();
    if (!node) return;
    this.isSwitchCate = true;
    if (this.counted()) this.getLessonProgress(false);
    if (this.isShowVideo && this.isControls) this.video?.stop();
    if (this.isShowAudio && !this.isAudioPlay) this.audioStopForSwitch();
    const toAudio = this.isShowVideo;
    this.isShowVideo = !toAudio;
    this.isShowAudio = toAudio;
    this.getVideo(node);
  }

  /** Before another lesson becomes current. */
  switchStop(): void {
    if (this.isShowVideo && this.isControls) this.video?.stop();
    const audioPlaying = this.isShowAudio && !this.isAudioPlay;
    this.isShowPlayBtn = true;
    this.isControls = false;
    if (audioPlaying) this.audioStopForSwitch();
    // The old lesson's report is built already: neither its position nor its last accepted report may
    // travel into the next lesson's reports.
    this.now_time = 0;
    this.videoDuration = 0;
    this.prevDuration = -1;
    this.videoUrl = '';
  }

  /** The show after a hidden page with nothing on the stage. */
  reset(): void {
    this.now_time = 0;
    this.total_time = 0;
    this.videoDuration = 0;
    this.hideStages();
    this.isAudioPlay = true;
    this.video?.stop();
    this.audio?.stop();
    this.stopCounter();
  }

  unload(): void {
    if (this.counted()) this.getLessonProgress(false);
    // The audio never outlives the page, also while it is still loading.
    if (this.isShowAudio) this.audio?.stop();
    this.stopCounter();
    if (this.rateTimer !== null) clearTimeout(this.rateTimer);
    this.removers.forEach((remove) => remove());
    this.removers = [];
    this.video?.attach(null);
  }

  // Reports ---------------------------------------------------------------------------------------

  /** One progress report of the current lesson; one that is not final must have moved a second on. */
  getLessonProgress(final: boolean): void {
    const node = this.host.current();
    if (!node || !this.host.course()) return;
    const audio = this.isShowAudio;
    const duration = final ? (this.currentCate?.duration ?? 0) : audio ? this.now_time : this.videoDuration;
    const complete = final || (audio ? this.audioIsComplete : this.videoIsComplete);
    if (!final && this.prevDuration > 0 && duration < this.prevDuration + 1) return;
    const report = {
      catalogId: node.id,
      lessonId: this.host.courseId(),
      type: audio ? 2 : 1,
      duration,
      isComplete: complete ? 1 : 0,
    } as const;
    void sendPlayProgress(report, () => {
      this.prevDuration = duration;
      if (!final && !this.isSwitchCate) return;
      this.now_time = 0;
      this.videoDuration = 0;
      this.prevDuration = -1;
      this.isSwitchCate = false;
    });
  }
}

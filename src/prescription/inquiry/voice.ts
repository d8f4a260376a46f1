// Voice input by holding a button: a press starts the recorder, a finger moved near the top arms the cancel,
// the release stops it (a short press 400 ms later), and the recorder's stop sends, drops or calls it too short.
import { platform, type RecordOptions, type Recording } from '@/platform/index.ts';
import type { PageTimers } from '@/utils/pageTimers.ts';

export const RECORD_OPTIONS: RecordOptions = {
  duration: 60_000,
  sampleRate: 44_100,
  numberOfChannels: 1,
  encodeBitRate: 192_000,
  format: 'aac',
};

const PICTURES = '/prescription/static/prescription/image';
const CANCEL_PICTURE = `${PICTURES}/voice-cancel.svg`;
const ERROR_PICTURE = `${PICTURES}/voice-short.svg`;
/** A touch above this line (px from the top of the page's view) cancels. */
const CANCEL_LINE = 520;
const TOAST_MS = 10_000;
const SHORT_PRESS_STOP_MS = 400;

export interface VoiceHost {
  timers: PageTimers;
  /** A recording to send to the doctor. */
  send(recording: Recording): void;
}

const hint = (title: string) =>
  platform.feedback.showToast({ title, image: CANCEL_PICTURE, duration: TOAST_MS });

export class VoiceInput {
  /** A long press holds the recording. */
  held = false;
  cancelArmed = false;
  /** A short press's stop is waiting. */
  stopPending = false;

  constructor(private readonly host: VoiceHost) {}

  press(): void {
    hint('上滑取消发送');
    if (!this.stopPending) platform.recorder.start(RECORD_OPTIONS);
  }

  longPress(): void {
    this.held = true;
  }

  move(touchY: number): void {
    this.cancelArmed = touchY < CANCEL_LINE;
    hint(this.cancelArmed ? '松开，取消发送' : '上滑取消发送');
  }

  release(): void {
    platform.feedback.hideToast();
    if (this.held) return platform.recorder.stop();
    this.stopPending = true;
    this.host.timers.after(SHORT_PRESS_STOP_MS, () => {
      this.stopPending = false;
      platform.recorder.stop();
    });
  }

  /** The recorder's stop. */
  stopped(recording: Recording | null): void {
    if (!this.held) {
      platform.feedback.showToast({ title: '说话时间太短', image: ERROR_PICTURE, duration: 1000 });
      return;
    }
    if (this.cancelArmed) {
      platform.feedback.hideToast();
      this.cancelArmed = false;
    } else if (recording) {
      this.host.send(recording);
    }
    this.held = false;
  }
}

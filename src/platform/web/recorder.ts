import type { RecorderService, Recording } from '../recorder.ts';

/** Starts and stops; each stop's outcome goes to `report`. */
export type WebRecorder = Pick<RecorderService, 'start' | 'stop'>;

/**
 * The browser's recorder once the microphone is granted; without a microphone (or refused) it records nothing
 * and a stop hands over no recording, as a phone without a recorder. The browser picks its own audio format.
 */
export function createWebRecorder(report: (recording: Recording | null) => void): WebRecorder {
  let recorder: MediaRecorder | null = null;
  /** A start waiting for the microphone; a stop asked meanwhile ends it as soon as it answers. */
  let starting = false;
  let stopAsked = false;
  let limit: ReturnType<typeof setTimeout> | null = null;

  function stop() {
    if (limit !== null) clearTimeout(limit);
    limit = null;
    if (recorder) {
      const running = recorder;
      recorder = null;
      running.stop();
    } else if (starting) {
      stopAsked = true;
    } else {
      report(null);
    }
  }

  function record(stream: MediaStream, duration: number, bitRate: number) {
    const chunks: Blob[] = [];
    const started = Date.now();
    const running = new MediaRecorder(stream, { audioBitsPerSecond: bitRate });
    running.addEventListener('dataavailable', (event) => chunks.push(event.data));
    running.addEventListener('stop', () => {
      stream.getTracks().forEach((track) => track.stop());
      const file = URL.createObjectURL(new Blob(chunks, { type: running.mimeType }));
      report({ file, duration: Date.now() - started });
    });
    running.start();
    recorder = running;
    limit = setTimeout(stop, duration);
  }

  return {
    start(options) {
      if (recorder || starting) return;
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') return;
      starting = true;
      stopAsked = false;
      media
        .getUserMedia({ audio: { channelCount: options.numberOfChannels, sampleRate: options.sampleRate } })
        .then(
          (stream) => record(stream, options.duration, options.encodeBitRate),
          () => undefined,
        )
        .finally(() => {
          starting = false;
          if (stopAsked) stop();
        });
    },
    stop,
  };
}

/*
 * Plays media through the browser's own elements: a video context bound to whichever element is
 * attached, one shared background audio and separate short sounds. Element events are translated
 * into the service's event names and passed through listen and emit, which keep a set of listeners
 * per event; registering returns the function that removes the listener again. A refused play
 * arrives as the same error event as a failed load.
 */
import type { AudioEvent, BackgroundAudio, PlayerService, ShortAudio, ShortAudioEvent, VideoContext, VideoEvent } from '../player.ts';

type Listeners<E extends string, A extends unknown[] = []> = Map<E, Set<(...args: A) => void>>;

/**
 * Registering the same function twice for one event keeps one entry, so either returned function
 * removes it for both.
 */
function listen<E extends string, A extends unknown[]>(
  all: Listeners<E, A>,
  event: E,
  listener: (...args: A) => void,
): () => void {
  const set = all.get(event) ?? new Set();
  all.set(event, set);
  set.add(listener);
  return () => void set.delete(listener);
}

function emit<E extends string, A extends unknown[]>(all: Listeners<E, A>, event: E, ...args: A): void {
  // Goes over a copy, so a listener that removes itself or adds another does not change the round
  // in progress.
  for (const listener of [...(all.get(event) ?? [])]) listener(...args);
}

// A refused play (no user gesture yet, a source that cannot load) is reported as an error event.
const quiet = (played: Promise<void> | undefined, onError: () => void) => void played?.catch(onError);

function createVideoContext(): VideoContext {
  const events: Listeners<VideoEvent> = new Map();
  const times = new Set<(time: number) => void>();
  let element: HTMLVideoElement | null = null;
  // Built once per context, since removeEventListener needs the very functions that were added.
  const handlers: [string, () => void][] = [
    ['play', () => emit(events, 'play')],
    ['ended', () => emit(events, 'ended')],
    ['error', () => emit(events, 'error')],
    ['timeupdate', () => times.forEach((l) => l(element?.currentTime ?? 0))],
  ];
  return {
    attach(next) {
      // Attaching the same element again changes nothing; otherwise the old one is released first,
      // so its events no longer reach this context. Listeners registered through on stay across
      // the change.
      if (next === element) return;
      for (const [name, handler] of handlers) element?.removeEventListener(name, handler);
      element = next;
      for (const [name, handler] of handlers) element?.addEventListener(name, handler);
    },
    play: () => quiet(element?.play(), () => emit(events, 'error')),
    pause: () => element?.pause(),
    stop() {
      if (!element) return;
      element.pause();
      element.currentTime = 0;
    },
    seek(position) {
      if (element) element.currentTime = position;
    },
    playbackRate(rate) {
      if (element) element.playbackRate = rate;
    },
    // A browser grants full screen only after a tap: refused, the video stays in its page.
    requestFullScreen(direction) {
      if (!element?.requestFullscreen) return;
      const turn = direction === 0 ? 'portrait' : 'landscape';
      element
        .requestFullscreen()
        .then(() => (screen.orientation as { lock?: (o: string) => Promise<void> }).lock?.(turn))
        .catch(() => undefined);
    },
    on: (event, listener) => listen(events, event, listener),
    onTimeUpdate(listener) {
      times.add(listener);
      return () => void times.delete(listener);
    },
  };
}

function mediaSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

/** One audio element outside every page, so it goes on while its page is hidden. */
function createBackgroundAudio(): BackgroundAudio {
  const audio = new Audio();
  audio.preload = 'auto';
  const events: Listeners<AudioEvent> = new Map();
  // Kept apart because audio.src reads back as a resolved absolute address, while callers get
  // exactly what they set.
  let src = '';
  const fire = (event: AudioEvent) => () => emit(events, event);
  audio.addEventListener('canplay', fire('canplay'));
  audio.addEventListener('playing', fire('play'));
  audio.addEventListener('pause', () => {
    // A finished medium pauses too; that is its end, not a pause.
    if (!audio.ended) emit(events, 'pause');
  });
  audio.addEventListener('ended', fire('ended'));
  audio.addEventListener('error', fire('error'));
  const session = mediaSession();
  for (const [action, event] of [['nexttrack', 'next'], ['previoustrack', 'prev']] as const) {
    try {
      session?.setActionHandler(action, fire(event));
    } catch {
      // A browser without this action keeps its own buttons.
    }
  }
  return {
    get src() {
      return src;
    },
    get paused() {
      return audio.paused;
    },
    setMeta({ title, coverImgUrl }) {
      if (session && typeof MediaMetadata !== 'undefined') {
        session.metadata = new MediaMetadata({ title, artwork: coverImgUrl ? [{ src: coverImgUrl }] : [] });
      }
    },
    setSrc(next) {
      src = next;
      audio.src = next;
    },
    setRate(rate) {
      audio.playbackRate = rate;
      // Loading a new source resets playbackRate to defaultPlaybackRate, so both are set to carry
      // the speed over to the next track.
      audio.defaultPlaybackRate = rate;
    },
    play: () => quiet(audio.play(), fire('error')),
    pause: () => audio.pause(),
    stop() {
      audio.pause();
      // A readyState of 0 means no metadata yet, so there is no position to rewind.
      if (audio.readyState > 0) audio.currentTime = 0;
      // Sent directly, as the element has no stop event of its own. If it was playing, its pause
      // event follows later, so listeners get 'stop' and then 'pause'.
      emit(events, 'stop');
    },
    seek(position) {
      audio.currentTime = position;
    },
    on: (event, listener) => listen(events, event, listener),
  };
}

function createShortAudio(): ShortAudio {
  const audio = new Audio();
  const events: Listeners<ShortAudioEvent> = new Map();
  const fire = (event: ShortAudioEvent) => () => emit(events, event);
  audio.addEventListener('ended', fire('ended'));
  audio.addEventListener('error', fire('error'));
  let gone = false;
  const stop = () => {
    audio.pause();
    if (audio.readyState > 0) audio.currentTime = 0;
  };
  return {
    play(src) {
      // After destroy a play does nothing, so the emptied element is not given a source again.
      if (gone) return;
      audio.src = src;
      quiet(audio.play(), fire('error'));
    },
    stop,
    on: (event, listener) => listen(events, event, listener),
    destroy() {
      gone = true;
      stop();
      // Dropped along with the source, so a play still pending here fails without reaching the old
      // listeners.
      events.clear();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

export function createWebPlayer(): PlayerService {
  let audio: BackgroundAudio | null = null;
  return {
    createVideoContext: () => createVideoContext(),
    // Made at the first request and shared by every later one.
    backgroundAudio: () => (audio ??= createBackgroundAudio()),
    createShortAudio,
  };
}

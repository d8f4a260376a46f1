// A video element and a background audio that record what the app asks of them and emit their
// events only when a test says so.
import type {
  AudioEvent,
  AudioMeta,
  BackgroundAudio,
  PlayerService,
  ShortAudio,
  ShortAudioEvent,
  VideoContext,
  VideoEvent,
} from '@/platform/index.ts';

/**
 * Listener sets keyed by event name, shared by the three fakes below. Calls are synchronous: when
 * emit returns, every listener has run, though promises they started may still be pending.
 */
class Events<E extends string> {
  private listeners = new Map<E, Set<() => void>>();
  on(event: E, listener: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    // A set ignores duplicates, so the same function registered twice for one event runs once per
    // emit, and either returned function removes it.
    set.add(listener);
    return () => void set.delete(listener);
  }
  emit(event: E): void {
    // The spread copies the set first, so a listener that unsubscribes itself or adds another
    // while running does not change who is called in this round. An event nobody listens to does
    // nothing.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }
  count(): number {
    // Emptied sets stay in the map but add 0, so the count returns to 0 once every listener is
    // removed.
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

export class FakeVideo implements VideoContext {
  /** Commands in order: "play", "pause", "stop", "seek:10", "rate:1.5", "fullscreen:0". */
  commands: string[] = [];
  element: HTMLVideoElement | null = null;
  rate = 1;
  private events = new Events<VideoEvent>();
  private times = new Set<(time: number) => void>();

  constructor(readonly id: string) {}
  attach(element: HTMLVideoElement | null) {
    this.element = element;
  }
  play() {
    this.commands.push('play');
  }
  pause() {
    this.commands.push('pause');
  }
  stop() {
    this.commands.push('stop');
  }
  seek(position: number) {
    this.commands.push(`seek:${position}`);
  }
  playbackRate(rate: number) {
    // The rate is kept as well as recorded, so a test can read the current value without searching
    // the commands.
    this.rate = rate;
    this.commands.push(`rate:${rate}`);
  }
  requestFullScreen(direction: 0 | 90 | -90) {
    this.commands.push(`fullscreen:${direction}`);
  }
  on(event: VideoEvent, listener: () => void) {
    return this.events.on(event, listener);
  }
  onTimeUpdate(listener: (time: number) => void) {
    this.times.add(listener);
    return () => void this.times.delete(listener);
  }
  emit(event: VideoEvent) {
    this.events.emit(event);
  }
  /** The element reports its position. */
  timeUpdate(time: number) {
    // Runs over a copy, as Events.emit does, and passes the given time to each listener.
    for (const listener of [...this.times]) listener(time);
  }
  get listeners(): number {
    // Time listeners live in their own set because they take an argument, so both stores are
    // added: two event listeners and one time listener give 3.
    return this.events.count() + this.times.size;
  }
}

export class FakeAudio implements BackgroundAudio {
  src = '';
  paused = true;
  rate = 1;
  meta: AudioMeta | null = null;
  /** Commands in order: "src:<url>", "rate:1", "play", "pause", "stop", "seek:33.7". */
  commands: string[] = [];
  private events = new Events<AudioEvent>();

  setMeta(meta: AudioMeta) {
    this.meta = meta;
  }
  setSrc(src: string) {
    this.src = src;
    this.commands.push(`src:${src}`);
  }
  setRate(rate: number) {
    this.rate = rate;
    this.commands.push(`rate:${rate}`);
  }
  play() {
    // Changes the flag and records the command but fires no event; listeners hear of it when the
    // test calls emit('play').
    this.paused = false;
    this.commands.push('play');
  }
  pause() {
    this.paused = true;
    this.commands.push('pause');
  }
  stop() {
    this.paused = true;
    this.commands.push('stop');
  }
  seek(position: number) {
    this.commands.push(`seek:${position}`);
  }
  on(event: AudioEvent, listener: () => void) {
    return this.events.on(event, listener);
  }
  emit(event: AudioEvent) {
    // The flag is updated before the listeners run, so a listener reading `paused` sees the state
    // its event announces. Events not named here leave it as it was.
    if (event === 'play') this.paused = false;
    if (event === 'pause' || event === 'stop' || event === 'ended') this.paused = true;
    this.events.emit(event);
  }
  get listeners(): number {
    return this.events.count();
  }
}

export class FakeShortAudio implements ShortAudio {
  /** Commands in order: "play:<url>", "stop", "destroy". */
  commands: string[] = [];
  private events = new Events<ShortAudioEvent>();
  play(src: string) {
    this.commands.push(`play:${src}`);
  }
  stop() {
    this.commands.push('stop');
  }
  on(event: ShortAudioEvent, listener: () => void) {
    return this.events.on(event, listener);
  }
  destroy() {
    this.commands.push('destroy');
  }
  emit(event: ShortAudioEvent) {
    this.events.emit(event);
  }
}

/**
 * The service gives out one background audio for every call, but a new video or short audio each
 * time, even for a repeated id. Each new one is also kept in its array, oldest first, for the test
 * to inspect.
 */
export function createFakePlayer() {
  const videos: FakeVideo[] = [];
  const audio = new FakeAudio();
  const shortAudios: FakeShortAudio[] = [];
  const service: PlayerService = {
    createVideoContext(id) {
      const video = new FakeVideo(id);
      videos.push(video);
      return video;
    },
    backgroundAudio: () => audio,
    createShortAudio() {
      const made = new FakeShortAudio();
      shortAudios.push(made);
      return made;
    },
  };
  return {
    service,
    audio,
    videos,
    shortAudios,
    /** The video context made last. */
    get video(): FakeVideo {
      // Looked up at each read, so it follows later contexts; reading it before any exists throws.
      const last = videos.at(-1);
      if (!last) throw new Error('no video context was made');
      return last;
    },
  };
}

export type FakePlayer = ReturnType<typeof createFakePlayer>;

// Media playback: the video element of a page, the one background audio of the app, which plays on
// while its page is hidden and shows its title and cover on the system's player, and short sounds of a page.

export type VideoEvent = 'play' | 'ended' | 'error';

export interface VideoContext {
  /** The element on screen, or null once it has gone; commands without an element do nothing. */
  attach(element: HTMLVideoElement | null): void;
  play(): void;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  seek(position: number): void;
  playbackRate(rate: number): void;
  /** Full screen in a direction: 0 upright, 90 and -90 sideways. */
  requestFullScreen(direction: 0 | 90 | -90): void;
  /** Each listener returns its remover. */
  on(event: VideoEvent, listener: () => void): () => void;
  /** The position in seconds at every time update. */
  onTimeUpdate(listener: (currentTime: number) => void): () => void;
}

export type AudioEvent = 'canplay' | 'play' | 'pause' | 'stop' | 'ended' | 'error' | 'next' | 'prev';

export interface AudioMeta {
  title: string;
  coverImgUrl: string;
}

export interface BackgroundAudio {
  /** The source last set ("" before any). */
  readonly src: string;
  readonly paused: boolean;
  setMeta(meta: AudioMeta): void;
  /** A new source starts loading; it plays only on `play`. */
  setSrc(src: string): void;
  setRate(rate: number): void;
  play(): void;
  pause(): void;
  stop(): void;
  seek(position: number): void;
  /** Each listener returns its remover. */
  on(event: AudioEvent, listener: () => void): () => void;
}

export type ShortAudioEvent = 'ended' | 'error';

/** A page's own player of short sounds (voice messages): it plays only while its page is there. */
export interface ShortAudio {
  /** Plays that address from its start, in place of whatever was playing. */
  play(src: string): void;
  stop(): void;
  /** Each listener returns its remover. */
  on(event: ShortAudioEvent, listener: () => void): () => void;
  /** Stops and lets go of the sound; the player does nothing more. */
  destroy(): void;
}

export interface PlayerService {
  /** A video context named by its element id. */
  createVideoContext(id: string): VideoContext;
  /** The app's one background audio. */
  backgroundAudio(): BackgroundAudio;
  /** A new player of short sounds. */
  createShortAudio(): ShortAudio;
}

// The phone's voice recorder: one recording at a time; each stop hands over what was recorded.

export interface RecordOptions {
  /** The longest recording, in ms; it stops by itself there. */
  duration: number;
  sampleRate: number;
  numberOfChannels: number;
  encodeBitRate: number;
  format: 'aac' | 'mp3';
}

export interface Recording {
  /** A local file of the recording. */
  file: string;
  /** Its length in ms. */
  duration: number;
}

export interface RecorderService {
  start(options: RecordOptions): void;
  stop(): void;
  /** Every stop: the recording, or null when nothing was recorded (no microphone, or it was refused). Returns the remover. */
  onStop(listener: (recording: Recording | null) => void): () => void;
}

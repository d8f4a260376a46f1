// The on-screen keyboard, so a page can keep its input bar above it.

export interface KeyboardService {
  /** The keyboard's height in px at each change, 0 when it has closed. Returns the remover. */
  onHeightChange(listener: (height: number) => void): () => void;
}

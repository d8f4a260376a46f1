// Canvas drawing with export to a picture file, as a list of drawing steps.

/** A picture ready to draw: its local file and natural size. */
export interface CanvasImage {
  path: string;
  width: number;
  height: number;
}

export type DrawOp =
  | { op: 'rect'; color: string; x: number; y: number; w: number; h: number; radius?: number }
  /** `path` is the `path` of a picture from `loadImage`; `clip` cuts it to a circle. */
  | { op: 'image'; path: string; x: number; y: number; w: number; h: number; clip?: { x: number; y: number; r: number } }
  /** (x, y) is the left end of the baseline, or its middle with `align` "center". */
  | { op: 'text'; text: string; x: number; y: number; font: string; color: string; align?: 'left' | 'center' }
  | { op: 'line'; x1: number; y1: number; x2: number; y2: number; color: string; width: number };

export interface CanvasService {
  /** Size and local file of a picture; null when it cannot be loaded (never waits forever). */
  loadImage(src: string): Promise<CanvasImage | null>;
  /** Draws the steps in order on a canvas of that size and exports it; null when the export failed. */
  render(size: { width: number; height: number }, ops: DrawOp[]): Promise<string | null>;
}

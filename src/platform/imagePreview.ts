// The phone's full-screen picture viewer.

export interface ImagePreviewOptions {
  /** Addresses of every picture, in order. */
  urls: string[];
  /** The picture shown first: an index into `urls`, or one of its addresses. */
  current?: number | string;
}

export interface ImagePreviewService {
  /** Opens the viewer; a list without pictures opens nothing. */
  previewImage(options: ImagePreviewOptions): void;
}

/** The index of the picture to show first, inside the list. */
export function startIndex({ urls, current }: ImagePreviewOptions): number {
  const at = typeof current === 'string' ? urls.indexOf(current) : (current ?? 0);
  return Number.isInteger(at) && at >= 0 && at < urls.length ? at : 0;
}

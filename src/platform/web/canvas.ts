/*
 * Paints a list of drawing operations onto a fresh canvas and hands the result back as a PNG
 * object URL. Pictures go through loadImage first, which keeps each loaded element under its
 * source text; render then finds it by the operation's path. An image operation whose picture is
 * not in that map is skipped and the rest is still drawn. Failures come back as null.
 */
import type { CanvasImage, CanvasService, DrawOp } from '../types.ts';

// A picture that neither loads nor fails within this time counts as missing.
const LOAD_LIMIT = 10000;

/**
 * Relative sources resolve against the page's address and count as same-origin; text that cannot
 * be parsed as a URL counts as foreign.
 */
function sameOrigin(src: string): boolean {
  try {
    return new URL(src, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

function draw(ctx: CanvasRenderingContext2D, op: DrawOp, images: Map<string, HTMLImageElement>): void {
  switch (op.op) {
    case 'rect':
      ctx.fillStyle = op.color;
      ctx.beginPath();
      ctx.roundRect(op.x, op.y, op.w, op.h, op.radius ?? 0);
      ctx.fill();
      return;
    case 'image': {
      const img = images.get(op.path);
      if (!img) return;
      // A clip can only shrink until the state is restored; without this pair, later operations
      // would be cut to the circle too.
      ctx.save();
      if (op.clip) {
        ctx.beginPath();
        ctx.arc(op.clip.x, op.clip.y, op.clip.r, 0, Math.PI * 2);
        ctx.clip();
      }
      ctx.drawImage(img, op.x, op.y, op.w, op.h);
      ctx.restore();
      return;
    }
    case 'text':
      ctx.font = op.font;
      ctx.fillStyle = op.color;
      ctx.textAlign = op.align ?? 'left';
      ctx.fillText(op.text, op.x, op.y);
      return;
    case 'line':
      ctx.strokeStyle = op.color;
      ctx.lineWidth = op.width;
      ctx.beginPath();
      ctx.moveTo(op.x1, op.y1);
      ctx.lineTo(op.x2, op.y2);
      ctx.stroke();
  }
}

/** An HTML canvas exported to an object URL; the previous export is released when the next one is made. */
export function createWebCanvas(): CanvasService {
  const images = new Map<string, HTMLImageElement>();
  let lastExport: string | null = null;
  return {
    loadImage(src) {
      return new Promise<CanvasImage | null>((resolve) => {
        const img = new Image();
        // Other origins must allow reading, or the canvas could not be exported.
        if (!sameOrigin(src)) img.crossOrigin = 'anonymous';
        const timer = setTimeout(() => resolve(null), LOAD_LIMIT);
        img.onload = () => {
          clearTimeout(timer);
          images.set(src, img);
          resolve({ path: src, width: img.naturalWidth, height: img.naturalHeight });
        };
        img.onerror = () => {
          clearTimeout(timer);
          resolve(null);
        };
        img.src = src;
      });
    },
    async render({ width, height }, ops) {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        if (!ctx) return null;
        for (const op of ops) draw(ctx, op, images);
        // toBlob throws on a canvas tainted by a cross-origin picture; the catch below turns that
        // into null.
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
        if (!blob) return null;
        // Released only once the new blob exists, so a failed render leaves the previous URL
        // working.
        if (lastExport) URL.revokeObjectURL(lastExport);
        lastExport = URL.createObjectURL(blob);
        return lastExport;
      } catch {
        return null;
      }
    },
  };
}

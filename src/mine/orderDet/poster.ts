// The pick-up poster: the pick-up code over its code picture, drawn on the canvas and saved to the album.
import { platform, type DrawOp } from '@/platform/index.ts';
import { msg } from '@/utils/request.ts';

export const POSTER_SIZE = { width: 295, height: 428 };

/** Draws the poster; null when the code picture cannot be loaded or the canvas cannot be exported. */
export async function drawPickUpPoster(codeUrl: string, code: string): Promise<string | null> {
  const picture = await platform.canvas.loadImage(codeUrl);
  if (!picture) return null;
  const ops: DrawOp[] = [
    { op: 'rect', color: '#f6f6f6', x: 0, y: 0, w: POSTER_SIZE.width, h: POSTER_SIZE.height },
    // A white rounded box larger than the canvas: only its top-left corner shows rounded.
    { op: 'rect', color: '#ffffff', x: 0, y: 0, w: 428, h: 500, radius: 10 },
    { op: 'text', text: '我的提货码', x: 100, y: 65, font: '20px PingFang SC', color: '#333' },
    { op: 'image', path: picture.path, x: 62, y: 140, w: 165, h: 165 },
    { op: 'text', text: code, x: 130, y: 100, font: '18px PingFang SC', color: '#FE0419' },
  ];
  return platform.canvas.render(POSTER_SIZE, ops);
}

/** Saves the poster to the album, asking for the permission first; a refusal ends silently. */
export async function savePoster(file: string): Promise<void> {
  const scope = 'scope.writePhotosAlbum';
  let allowed: boolean;
  try {
    allowed = (await platform.permissions.isGranted(scope)) || (await platform.permissions.request(scope));
  } catch {
    return;
  }
  if (!allowed) return;
  const saved = file ? await platform.media.saveImageToPhotosAlbum(file).catch(() => false) : false;
  msg(saved ? '图片保存成功' : '图片保存失败');
}

/*
 * Opens Vant's picture viewer over the page, `startPosition` counting from 0.
 */
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';

export function showPreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true });
}

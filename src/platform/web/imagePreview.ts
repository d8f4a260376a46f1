import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';
import { startIndex, type ImagePreviewService } from '../imagePreview.ts';

export function createWebImagePreview(): ImagePreviewService {
  return {
    previewImage(options) {
      if (!options.urls.length) return;
      showImagePreview({ images: options.urls, startPosition: startIndex(options), closeable: true });
    },
  };
}

import { startIndex, type ImagePreviewService } from '../imagePreview.ts';

// Vant's viewer (with its styles) loads at the first preview: most pages never open one.
export function createWebImagePreview(): ImagePreviewService {
  return {
    previewImage(options) {
      if (!options.urls.length) return;
      const images = [...options.urls];
      void import('./vantImagePreview.ts').then((m) => m.showPreview(images, startIndex(options)));
    },
  };
}

import type { MediaService } from '../types.ts';

export function createWebMedia(): MediaService {
  return {
    // The album of a browser is its downloads folder.
    async saveImageToPhotosAlbum(filePath) {
      try {
        const link = document.createElement('a');
        link.href = filePath;
        link.download = filePath.split('/').pop()?.split('?')[0] || 'image.png';
        document.body.appendChild(link);
        link.click();
        link.remove();
        return true;
      } catch {
        return false;
      }
    },
  };
}

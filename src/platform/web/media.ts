import type { MediaService } from '../types.ts';

/** A file input standing for the phone's picture chooser. */
function pickFiles(count: number): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count);
      resolve(files.map((file) => URL.createObjectURL(file)));
    });
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
}

export function createWebMedia(): MediaService {
  return {
    // The album of a browser is its downloads folder.
    async saveImageToPhotosAlbum(filePath) {
      try {
        const link = document.createElement('a');
        link.href = filePath;
        // An exported canvas (blob:) has no file name of its own.
        const name = filePath.startsWith('blob:') ? '' : filePath.split('/').pop()?.split('?')[0];
        link.download = name || 'image.png';
        document.body.appendChild(link);
        link.click();
        link.remove();
        return true;
      } catch {
        return false;
      }
    },
    chooseImage: (count = 1) => pickFiles(count),
  };
}

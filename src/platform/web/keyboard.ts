import type { KeyboardService } from '../keyboard.ts';

/**
 * A browser tells of its keyboard only through the visual viewport, which shrinks above it while the layout
 * keeps its height: the keyboard is what the visual viewport leaves out at the bottom.
 */
export function createWebKeyboard(): KeyboardService {
  return {
    onHeightChange(listener) {
      const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
      if (!viewport) return () => undefined;
      let last = 0;
      const measure = () => {
        const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
        if (height === last) return;
        last = height;
        listener(height);
      };
      viewport.addEventListener('resize', measure);
      viewport.addEventListener('scroll', measure);
      return () => {
        viewport.removeEventListener('resize', measure);
        viewport.removeEventListener('scroll', measure);
      };
    },
  };
}

import type { FeedbackService } from '../types.ts';
import { loadOnce } from './loadOnce.ts';

// Toasts and dialogs (with Vant's styles) load at the first message: a normal start shows none.
// Calls made before they arrive run in their order once they have.
export function createWebFeedback(): FeedbackService {
  const vant = loadOnce(() => import('./vantFeedback.ts').then((m) => m.createVantFeedback()));
  const later = (run: (f: FeedbackService) => void) => void vant().then(run);
  return {
    showToast: (options) => later((f) => f.showToast(options)),
    hideToast: () => later((f) => f.hideToast()),
    showModal: (options) => vant().then((f) => f.showModal(options)),
    showLoading: (options) => later((f) => f.showLoading(options)),
    hideLoading: () => later((f) => f.hideLoading()),
  };
}

import { allowMultipleToast, showDialog, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant';
import 'vant/es/toast/style/index';
import 'vant/es/dialog/style/index';
import type { FeedbackService } from '../types.ts';

/** Vant's toasts and dialogs; loaded at the first message, see feedback.ts. */
export function createVantFeedback(): FeedbackService {
  // The loading mask and toasts are separate: hiding the mask must not hide a toast.
  allowMultipleToast();
  let loading: ToastWrapperInstance | null = null;
  let toast: ToastWrapperInstance | null = null;
  return {
    showToast({ title, icon = 'none', image, duration = 1500, mask }) {
      toast?.close();
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text';
      toast = showToast({ message: title, type, icon: image, duration, forbidClick: !!mask, wordBreak: 'break-word' });
    },
    hideToast() {
      toast?.close();
      toast = null;
    },
    showModal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定' }) {
      // The page stack answers the browser's back itself, and a page may ask before going back: Vant's own
      // close on a history step would shut that question as soon as it opened (once a dialog had been shown).
      return showDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        cancelButtonText: cancelText,
        confirmButtonText: confirmText,
        closeOnPopstate: false,
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      );
    },
    showLoading({ title, mask = true }) {
      loading?.close();
      loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0 });
    },
    hideLoading() {
      loading?.close();
      loading = null;
    },
  };
}


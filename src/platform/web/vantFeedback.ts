import { createApp, h, reactive } from 'vue';
import { Toast, showDialog } from 'vant';
import 'vant/es/toast/style/index';
import 'vant/es/dialog/style/index';
import type { FeedbackService, ToastOptions } from '../types.ts';

type NoteType = 'text' | 'success' | 'fail' | 'loading';

const noteType = (icon: ToastOptions['icon']): NoteType =>
  icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text';

/**
 * Vant's toasts and dialogs; loaded at the first message, see feedback.ts. The toasts are two `van-toast`s of one
 * host, mounted once under <body>: the loading mask and the message toast, apart so that hiding the mask leaves a
 * toast standing. Showing one again only changes its state, so nothing is left behind however often, or however
 * quickly after opening, it is shown and hidden.
 */
export function createVantFeedback(): FeedbackService {
  // `icon`: a picture of the caller's own in place of the type's mark.
  const note = reactive({ show: false, message: '', type: 'text' as NoteType, icon: '', forbidClick: false });
  const mask = reactive({ show: false, message: '', forbidClick: true });
  let noteTimer: ReturnType<typeof setTimeout> | undefined;

  const host = document.createElement('div');
  host.className = 'k-feedback';
  document.body.appendChild(host);
  // Their own timers stay off (duration 0): a message shown again with the same text must count its time anew.
  createApp({
    render: () => [
      h(Toast, {
        ...note,
        duration: 0,
        wordBreak: 'break-word',
        'onUpdate:show': (show: boolean) => (note.show = show),
      }),
      h(Toast, {
        ...mask,
        type: 'loading',
        duration: 0,
        'onUpdate:show': (show: boolean) => (mask.show = show),
      }),
    ],
  }).mount(host);

  const hideNote = () => {
    clearTimeout(noteTimer);
    note.show = false;
  };

  return {
    showToast({ title, icon = 'none', image, duration = 1500, mask: forbidClick }) {
      hideNote();
      Object.assign(note, {
        message: title,
        type: noteType(icon),
        icon: image ?? '',
        forbidClick: !!forbidClick,
        show: true,
      });
      if (duration > 0) noteTimer = setTimeout(hideNote, duration);
    },
    hideToast: hideNote,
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
    showLoading({ title, mask: forbidClick = true }) {
      Object.assign(mask, { message: title, forbidClick, show: true });
    },
    hideLoading() {
      mask.show = false;
    },
  };
}

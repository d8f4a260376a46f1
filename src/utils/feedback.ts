// Toasts, the "提示" dialogs and the loading mask, as the app words them.
import { platform } from '@/platform/index.ts';
import { isGiven } from './given.ts';

/** Toast without icon; an empty text shows nothing and runs nothing. */
export function msg(text: unknown, callback?: () => void): false {
  if (!isGiven(text)) return false;
  platform.feedback.showToast({ title: String(text), icon: 'none' });
  callback?.();
  return false;
}

/** A one-button dialog titled "提示"; its button reads `confirmText` where one is given. */
export function alertMsg(text: string, callback?: () => void, confirmText?: string): false {
  void platform.feedback
    .showModal({ title: '提示', content: text, showCancel: false, confirmText })
    .then(() => callback?.());
  return false;
}

export function msgConfirmText(
  text: string,
  confirmText: string,
  onConfirm: () => void,
  onCancel?: () => void,
): void {
  void platform.feedback
    .showModal({ title: '提示', content: text, showCancel: true, confirmText })
    .then((r) => (r.confirm ? onConfirm() : onCancel?.()));
}

export function msgConfirm(text: string, onConfirm: () => void, onCancel?: () => void): void {
  msgConfirmText(text, '确定', onConfirm, onCancel);
}

export function loadIng(title: string): void {
  platform.feedback.showLoading({ title, mask: true });
}

export const load = loadIng;

// The one owner of `/api/upload`, the back end's picture store: every page and the picture field send
// their pictures through here.
import { uploadFile, type FailHook } from './request.ts';
import { checked, optText, record } from './reply.ts';
import type { ImUpload } from '@/platform/index.ts';

const UploadSchema = record({ src: optText() });

/**
 * Uploads one local picture; `done` gets the stored picture's address. `onFail` runs whenever `done`
 * will not: a refusal (the request layer has shown it), no reply, or a reply that names no address.
 */
export function uploadPicture(filePath: string, done: (src: string) => void, onFail?: FailHook): Promise<void> {
  const stored = checked(UploadSchema, (reply) => (reply.src ? done(reply.src) : onFail?.()));
  return uploadFile('/api/upload', filePath, stored, onFail);
}

/** The messaging client's file plugin: a chosen picture or a recording goes up the same way; null when it failed. */
export const imUpload: ImUpload = (file) =>
  new Promise((resolve) => void uploadPicture(file, resolve, () => resolve(null)));

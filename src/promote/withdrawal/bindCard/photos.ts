// A photo of the binding form: chosen, uploaded, then recognised. Each step's mask comes down whatever
// happens, through the failure hooks; a failed step leaves the form as it was.
import { platform } from '@/platform/index.ts';
import { loadIng } from '@/utils/request.ts';
import { uploadPicture } from '@/utils/upload.ts';
import { recognizeBankCard, recognizeIdCard } from '@/utils/settlement.ts';
import { readBankCard, readIdCard, type BindForm } from './form.ts';

/** 1 the portrait side, 2 the emblem side, 3 the bank card. */
export type PhotoKind = 1 | 2 | 3;

const hideMask = () => platform.feedback.hideLoading();

function recognise(kind: PhotoKind, src: string, onRead: (fields: Partial<BindForm>) => void): void {
  loadIng('识别中');
  const read = (fields: Partial<BindForm>) => (hideMask(), onRead(fields));
  if (kind === 3) return recognizeBankCard(src, (reading) => read(readBankCard(reading)), hideMask);
  const side = kind === 1 ? 'front' : 'back';
  recognizeIdCard(src, side, (reading) => read(readIdCard(side, reading)), hideMask);
}

/**
 * Takes one photo of `kind`: `onPhoto` gets its stored address once the upload answered, `onRead` the fields
 * recognised on it. Leaving the chooser without a picture does nothing.
 */
export async function takePhoto(
  kind: PhotoKind,
  onPhoto: (src: string) => void,
  onRead: (fields: Partial<BindForm>) => void,
): Promise<void> {
  const [file] = await platform.media.chooseImage(1);
  if (!file) return;
  loadIng('上传中');
  await uploadPicture(
    file,
    (src) => {
      hideMask();
      onPhoto(src);
      recognise(kind, src, onRead);
    },
    hideMask,
  );
}

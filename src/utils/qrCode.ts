// QR codes drawn in the app: a picture address (an SVG data address) that an <img> shows and the canvas
// service loads like any other picture.
import QRCode from 'qrcode';

/** The QR code of `text` as a picture address of `size` px; null when the text cannot be encoded. */
export async function qrPicture(text: string, size = 240): Promise<string | null> {
  try {
    const svg = await QRCode.toString(text, { type: 'svg', width: size, margin: 1, errorCorrectionLevel: 'M' });
    return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
  } catch {
    return null;
  }
}

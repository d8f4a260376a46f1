// Pictures of the tenant's object store are asked in the size of their slot: the store scales them by an
// image style named in the address, so a small row never downloads a banner.

/** w160 small rows and choosers, w200 list cards, w210 three in a line, w375 two in a line, w750-auto full width. */
export type PictureStyle = 'w160' | 'w200' | 'w210' | 'w375' | 'w750-auto';

/** The address of `pic` in `style`; no picture gives no address (never a bare style). */
export function sizedPicture(pic: string | null | undefined, style: PictureStyle): string {
  if (!pic) return '';
  // An address that already carries a query gets the style as one more field.
  return `${pic}${pic.includes('?') ? '&' : '?'}x-oss-process=style/${style}`;
}

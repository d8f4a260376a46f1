// The logistics page's title for a numbered parcel: "分单", its number digit by digit in Chinese numerals, "物流".
const NUMERALS = '零一二三四五六七八九';

/** The title for `fdidx`; null when it holds no digit. */
export function parcelTitle(fdidx: string): string | null {
  const digits = fdidx.replace(/\D/g, '');
  return digits ? '分单' + [...digits].map((d) => NUMERALS[Number(d)]).join('') + '物流' : null;
}

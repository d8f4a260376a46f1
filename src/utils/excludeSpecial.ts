const specialCharacters = /[`~!@#$^&*()=|{}':;,\\[\].<>/?"+\-_%\s！￥…（）—【】；：。，、？]/g;

/** The text without punctuation, symbols and spaces; anything that is no text as it came. */
export function excludeSpecial<T extends string | null | undefined>(text: T): T {
  return (typeof text === 'string' ? text.replace(specialCharacters, '') : text) as T;
}

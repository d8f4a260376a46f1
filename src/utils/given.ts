/** A value counts as given unless it is missing, null or the empty text (0 and false are given). */
export function isGiven<T>(value: T): value is Exclude<T, undefined | null | ''> {
  return value !== undefined && value !== null && value !== '';
}

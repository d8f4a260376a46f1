// The resident identity number as the profile, promoter and bank-card forms check it: the shape only,
// with no check digit and no test of the day against the month.
const RESIDENT_ID =
  /^[1-9]\d{5}(?:(?:18|19|20)\d{2}|3\d{3})(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

export function isResidentId(text: string): boolean {
  return RESIDENT_ID.test(text);
}

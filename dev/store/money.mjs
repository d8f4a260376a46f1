// Amounts the fixture back end is sent: yuan as typed, read into whole cents.

/** Cents of a plain yuan amount (a number or a decimal text with at most two decimals); null for anything else. */
export function typedCents(value) {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(value ?? '').trim());
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : null;
}

/** The yuan text of cents with two decimals. */
export const yuanText = (cents) => (cents / 100).toFixed(2);

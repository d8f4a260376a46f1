// The patient's messaging signature goes from the pre-consultation to the doctor chat in memory only: an
// address would put it into the address bar and the browser's history. The chat takes it once, by its
// consultation's `comunicationid`; it is never stored or logged. A new hand-over replaces an untaken one.
let held: { comunicationid: string; userSig: string } | null = null;

export function handOverSignature(comunicationid: string, userSig: string): void {
  held = { comunicationid, userSig };
}

/** The signature handed over for this consultation, once; afterwards (and for another one) none. */
export function takeSignature(comunicationid: string): string | null {
  if (!held || held.comunicationid !== comunicationid) return null;
  const { userSig } = held;
  held = null;
  return userSig;
}

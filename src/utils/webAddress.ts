/** The address when it is an http or https address, else the empty text: a web view opens nothing
 * else (no javascript:, data: or app schemes from a query or a banner). */
export function webAddress(text: unknown): string {
  if (typeof text !== 'string') return '';
  const address = text.trim();
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : '';
  } catch {
    return '';
  }
}

/** A query value that may arrive percent-encoded: as it stands when it is an address, else decoded once. */
export function queryAddress(raw: string | undefined): string {
  if (!raw) return '';
  const direct = webAddress(raw);
  if (direct) return direct;
  try {
    return webAddress(decodeURIComponent(raw));
  } catch {
    return '';
  }
}

export interface ParsedUrl {
  path: string;
  query: Record<string, string>;
  queryText: string;
}

/**
 * Splits "/a/b/c?x=1&y=2" into its page path and query. Values are handed on as written,
 * undecoded, as the phone kit does: a page that encodes a value decodes it itself.
 */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?');
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '');
  const queryText = at < 0 ? '' : url.slice(at + 1);
  const query: Record<string, string> = {};
  for (const pair of queryText.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    if (eq < 0) query[pair] = '';
    else query[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  return { path, query, queryText };
}

export function buildUrl(path: string, queryText: string): string {
  return queryText ? `${path}?${queryText}` : path;
}

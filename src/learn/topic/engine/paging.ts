// Which rows a paged list asks for next: always the rows right after those loaded.

/** Rows of every fetch after the first. */
export const NEXT_LIMIT = 20;

export interface PageWindow {
  page: number;
  limit: number;
}

/**
 * A page whose first row is row `loaded`, holding at least `need` rows: the limit must divide the
 * loaded count. Without such a limit the loaded count itself is used, and the caller asks again.
 */
export function nextWindow(loaded: number, need: number): PageWindow {
  const want = Math.max(1, Math.ceil(need));
  if (loaded <= 0) return { page: 1, limit: want };
  for (let limit = want; limit <= loaded; limit++) {
    if (loaded % limit === 0) return { page: loaded / limit + 1, limit };
  }
  return { page: 2, limit: loaded };
}

/** The first page reaches a resume index beyond it: the limit grows to the next multiple that does. */
export function firstLimit(position: number, limit: number): number {
  return position > 0 && position + 1 > limit ? Math.ceil((position + 1) / limit) * limit : limit;
}

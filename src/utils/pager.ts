// The list road: one paginator for every paged list. One load at a time; the next page goes out only after a
// full one came back (or on every bottom reach in endless mode); the reply of an overtaken load (a newer
// keyword, sort or tab, an emptied search) is dropped; a loading mask always comes down; a failed page stops
// the paging until it is retried or the list reloads.
import { platform } from '@/platform/index.ts';
import { getRequest, loadIng } from './request.ts';
import { list, read, record, type v } from './reply.ts';

export type PagerState = 'idle' | 'loading' | 'done' | 'error';
export type PageSize = 5 | 6 | 10 | 12 | 20;
/** The name of the page-size field the back end reads. */
export type SizeKey = 'limit' | 'size';

/** Runs once a page request has ended; `applied` when its rows went into the list (not dropped, not failed). */
export type Settled = (applied: boolean) => void;

/** Sends one page with `query` (the paging fields already in it); hands on the raw reply, or fails. */
export type PageFetch = (
  query: Record<string, unknown>,
  onReply: (reply: unknown) => void,
  onFail: () => void,
) => void;

/** Where a list's pages come from and how its rows are read: kept beside the endpoint, with its row schema. */
export interface PagedSource<T> {
  fetch: PageFetch;
  rowsOf: (reply: unknown) => T[];
}

export interface PagerOptions<T> {
  size?: PageSize;
  sizeKey?: SizeKey;
  /** No end test: every bottom reach asks the next page, whatever the last one held. */
  endless?: boolean;
  /** A loading mask while page 1 (`first`) or any page (`all`) is on its way. */
  mask?: 'first' | 'all';
  /** The mask's text, where a list's mask has one. */
  maskText?: string;
  /** Runs after each applied page with its rows as the list holds them and the index of the first. */
  onRows?: (rows: T[], from: number) => void;
  /** Rows the list leaves out; a page still counts as full by the rows the back end sent. */
  keep?: (row: T) => boolean;
  /**
   * With `keep`: while the list holds fewer than `size` rows after a full page, the next page is asked at
   * once, so a list whose pages are mostly left out still fills a screen with a bottom to reach.
   */
  fill?: boolean;
  /** Only a page of exactly `size` rows is full (some back ends' last page holds more); else `size` or more. */
  exact?: boolean;
  /** The number of the first page: 1, or 0 where the back end counts from 0. */
  firstPage?: 0 | 1;
  /** The list comes whole in one reply (the cart): no paging fields are sent and the list ends there. */
  whole?: boolean;
}

/** The rows of a page reply, each checked against `row`: the reply is the list itself or carries it in `list`. */
export function pageRows<S extends v.GenericSchema<unknown, unknown>>(
  row: S,
): (reply: unknown) => v.InferOutput<S>[] {
  const bare = list(row);
  const wrapped = record({ list: bare });
  return (reply) => (Array.isArray(reply) ? read(bare, reply) : read(wrapped, reply).list);
}

/** A GET list endpoint as a paged source. */
export function pagedGet<S extends v.GenericSchema<unknown, unknown>>(
  path: string,
  row: S,
): PagedSource<v.InferOutput<S>> {
  return {
    fetch: (query, onReply, onFail) => void getRequest<unknown>(path, query, onReply, false, onFail),
    rowsOf: pageRows(row),
  };
}

/** What a list draws from its pager (also what `components/paged-list` takes). */
export interface PagerView<T> {
  readonly rows: T[];
  readonly state: PagerState;
  readonly lastEmpty: boolean;
  /** A page has come back: before it, no list is known to be empty. */
  readonly replied: boolean;
  /** The failed page once more; true when it went out. */
  retry(): boolean;
}

export class Pager<T> implements PagerView<T> {
  rows: T[] = [];
  page = 1;
  state: PagerState = 'idle';
  /** The last applied page brought no rows. */
  lastEmpty = false;
  replied = false;
  readonly size: PageSize;
  readonly firstPage: 0 | 1;
  readonly sizeKey: SizeKey;
  /** The query of the running list; null until the first load. */
  private query: Record<string, unknown> | null = null;
  private ticket = 0;
  private masked = false;

  constructor(
    private readonly source: PagedSource<T>,
    private readonly options: PagerOptions<T> = {},
  ) {
    this.size = options.size ?? 10;
    this.sizeKey = options.sizeKey ?? 'limit';
    this.firstPage = options.firstPage ?? 1;
    this.page = this.firstPage;
  }

  /**
   * The first page of `query`; whatever is under way is overtaken. The rows stay until the reply replaces them.
   * `settled` runs once this request has ended (a pull-down refresh stops there, a first row is chosen).
   * `quiet` leaves the list's mask off this once (a refresh after the user's own change).
   */
  reload(query: Record<string, unknown> = {}, settled?: Settled, quiet = false): void {
    this.query = query;
    this.page = this.firstPage;
    this.ticket++;
    this.unmask();
    this.send(settled, quiet);
  }

  /**
   * A list shown again: a list paged past its first page starts again from there (its last page asked once
   * more would be listed twice); a first page that ended the list, or is still on its way, is left as it is.
   */
  reshow(query: Record<string, unknown> = {}): void {
    const first = this.page === this.firstPage;
    if (this.query && first && (this.state === 'done' || this.state === 'loading')) return;
    this.reload(query);
  }

  /** The next page, when the last one allows it and nothing is under way; true when it went out. */
  more(settled?: Settled): boolean {
    if (this.state !== 'idle' || !this.query) return false;
    this.page++;
    this.send(settled);
    return true;
  }

  /** The failed page once more; true when it went out. */
  retry(settled?: Settled): boolean {
    if (this.state !== 'error' || !this.query) return false;
    this.send(settled);
    return true;
  }

  /**
   * Empties the list as if it were new: no rows and no reply yet, so no empty tip shows before the next reply
   * (a list of another category or tab, loaded next).
   */
  clear(): void {
    this.rows = [];
    this.replied = false;
    this.lastEmpty = false;
  }

  /** The next bottom reach asks a page whatever the last one held (a search goes on to its page 2). */
  reopen(): void {
    if (this.state === 'done') this.state = 'idle';
  }

  /** No more loads until the next reload; what is under way is dropped. */
  halt(): void {
    this.ticket++;
    this.state = 'done';
    this.unmask();
  }

  /** The paging fields of a request. */
  paging(): Record<string, number> {
    return this.options.whole ? {} : { page: this.page, [this.sizeKey]: this.size };
  }

  private send(settled?: Settled, quiet = false): void {
    const ticket = ++this.ticket;
    this.state = 'loading';
    const mask = this.options.mask;
    if (!quiet && (mask === 'all' || (mask === 'first' && this.page === this.firstPage))) {
      loadIng(this.options.maskText ?? '');
      this.masked = true;
    }
    this.source.fetch(
      { ...this.paging(), ...this.query },
      (reply) => {
        const applied = this.apply(ticket, reply);
        settled?.(applied);
      },
      () => {
        this.fail(ticket);
        settled?.(false);
      },
    );
  }

  private apply(ticket: number, reply: unknown): boolean {
    if (ticket !== this.ticket) return false;
    this.unmask();
    const sent = this.source.rowsOf(reply);
    const keep = this.options.keep;
    const got = keep ? sent.filter(keep) : sent;
    const from = this.page === this.firstPage ? 0 : this.rows.length;
    this.rows = from === 0 ? got : [...this.rows, ...got];
    this.lastEmpty = got.length === 0;
    this.replied = true;
    this.state = this.full(sent.length) ? 'idle' : 'done';
    this.options.onRows?.(this.rows.slice(from), from);
    if (this.options.fill && this.rows.length < this.size) this.more();
    return true;
  }

  /** Whether a page of `sent` rows lets the next one go out. */
  private full(sent: number): boolean {
    const { endless, exact, whole } = this.options;
    if (whole) return false;
    return endless || (exact ? sent === this.size : sent >= this.size);
  }

  /** A failed page: paging stays stopped until `retry` or the next reload. */
  private fail(ticket: number): void {
    if (ticket !== this.ticket) return;
    this.unmask();
    this.state = 'error';
  }

  private unmask(): void {
    if (!this.masked) return;
    this.masked = false;
    platform.feedback.hideLoading();
  }
}

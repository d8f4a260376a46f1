// Paging of a list page: the next page goes out only after a full page came back, one load at a time,
// and a reply of a load that has been overtaken (a restart, a newer search) is dropped.
import { platform } from '@/platform/index.ts';
import { getRequest, loadIng } from './request.ts';

export interface LoadOptions<T> {
  /** The rows of a reply; by default its `list`. */
  rowsOf?: (reply: unknown) => T[] | null | undefined;
  /** A loading mask without text while page 1 is on its way. */
  maskFirstPage?: boolean;
}

export class Pager<T> {
  rows: T[] = [];
  page = 1;
  /** The last applied reply brought no rows. */
  lastEmpty = false;
  /** No load is waiting for its reply (pages show their empty state only then). */
  idle = true;
  private open = true;
  private ticket = 0;

  constructor(readonly limit = 10) {}

  /** Back to page 1 with loading allowed; loads under way are overtaken. */
  restart(): void {
    this.page = 1;
    this.open = true;
    this.idle = true;
    this.ticket++;
  }

  /** No more loads until the next restart; loads under way are overtaken. */
  halt(): void {
    this.open = false;
    this.idle = true;
    this.ticket++;
  }

  /** Moves to the next page when the last reply was a full one and no load runs. */
  advance(): boolean {
    if (!this.open) return false;
    this.page++;
    return true;
  }

  /** Claims the right to send the current page: its ticket, or 0 when no load may go out. */
  claim(): number {
    if (!this.open) return 0;
    this.open = false;
    this.idle = false;
    return ++this.ticket;
  }

  /** Whether `ticket` belongs to the latest load. */
  current(ticket: number): boolean {
    return ticket === this.ticket;
  }

  /** Applies the reply of the load holding `ticket`: page 1 replaces, later pages append. */
  apply(ticket: number, rows: T[] | null | undefined): boolean {
    if (!this.current(ticket)) return false;
    const got = Array.isArray(rows) ? rows : [];
    this.rows = this.page === 1 ? got : [...this.rows, ...got];
    this.lastEmpty = got.length === 0;
    this.idle = true;
    this.open = got.length >= this.limit;
    return true;
  }

  /** A failed load: paging stays stopped until the next restart. */
  fail(ticket: number): void {
    if (this.current(ticket)) this.idle = true;
  }

  /** The paging fields of a request. */
  form(): { page: number; limit: number } {
    return { page: this.page, limit: this.limit };
  }

  /** Sends the current page when it may go out and applies the reply if it is still the latest. */
  load(path: string, query: Record<string, unknown>, options: LoadOptions<T> = {}): void {
    const ticket = this.claim();
    if (!ticket) return;
    const masked = options.maskFirstPage === true && this.page === 1;
    if (masked) loadIng('');
    const settle = () => {
      if (masked && this.current(ticket)) platform.feedback.hideLoading();
    };
    const rowsOf = options.rowsOf ?? ((reply: unknown) => (reply as { list?: T[] } | null)?.list);
    void getRequest(
      path,
      { ...this.form(), ...query },
      (reply) => {
        settle();
        this.apply(ticket, rowsOf(reply));
      },
      false,
      () => {
        settle();
        this.fail(ticket);
      },
    );
  }
}

// A list page with a search field on the list road: every change of the text asks page 1 again,
// and a reply for an older text is dropped.
import { Pager, type PagedSource } from './pager.ts';

export class SearchList<T> {
  readonly pager: Pager<T>;
  search = '';

  constructor(
    source: PagedSource<T>,
    private readonly query: (search: string) => Record<string, unknown>,
  ) {
    this.pager = new Pager(source);
  }

  load(): void {
    this.pager.reload(this.query(this.search));
  }

  searchFor(text: string): void {
    this.search = text;
    this.load();
  }

  /** The next page, after a full one. */
  more(): void {
    this.pager.more();
  }
}

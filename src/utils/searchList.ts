// A list page with a search field on the list road: every change of the text asks page 1 again,
// and a reply for an older text is dropped.
import { Pager } from './pager.ts';

export class SearchList<T> {
  readonly pager = new Pager<T>();
  search = '';

  constructor(
    private readonly path: string,
    private readonly query: (search: string) => Record<string, unknown>,
    private readonly rowsOf: (reply: unknown) => T[],
  ) {}

  load(): void {
    this.pager.load(this.path, this.query(this.search), { rowsOf: this.rowsOf });
  }

  searchFor(text: string): void {
    this.search = text;
    this.pager.restart();
    this.load();
  }

  /** The next page, after a full one. */
  more(): void {
    if (this.pager.advance()) this.load();
  }
}

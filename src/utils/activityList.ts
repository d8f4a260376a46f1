// An activity list of one type for one store: its pager (only exactly 10 rows make a full page), the row
// countdowns started as rows arrive and stopped before each reload, the reminder controls and where a row leads.
import { markRaw } from 'vue';
import type { PageUrl } from '@/platform/index.ts';
import { ACTIVITY_KINDS, type ActivityType } from '@/types/activity.ts';
import { getStorage } from './storage.ts';
import { Pager, type PagerView } from './pager.ts';
import { activityPages, Reminders, RowClocks, type ActivityListRow, type RemindToasts } from './activity.ts';
import type { PagedSource } from './pager.ts';
import { activityUrl, storeQuery } from './shopNav.ts';
import { isGiven } from './given.ts';

/** The list's store: the query's, else the stored store's id; none when neither is known. */
function listStore(queried: string | undefined): string | undefined {
  if (isGiven(queried)) return queried;
  const stored = getStorage('MERCHANT');
  const id = stored ? stored.id : undefined;
  return isGiven(id) ? String(id) : undefined;
}

/** What a list's rows need of it (the list as a page holds it, its pager's internals unwrapped). */
export interface ActivityListView {
  readonly pager: PagerView<ActivityListRow>;
  readonly reminders: Pick<Reminders, 'book' | 'cancel'>;
  productUrl(row: ActivityListRow): PageUrl;
}

export class ActivityList implements ActivityListView {
  readonly clocks = markRaw(new RowClocks<ActivityListRow>());
  readonly pager: Pager<ActivityListRow>;
  readonly reminders: Reminders;
  readonly merchantId: string | undefined;

  constructor(
    readonly type: ActivityType,
    toasts: RemindToasts,
    queriedStore: string | undefined,
    source: PagedSource<ActivityListRow> = activityPages,
  ) {
    const clocks = this.clocks;
    this.pager = new Pager(source, {
      exact: true,
      mask: 'first',
      maskText: '加载中',
      onRows: (rows) => clocks.add(rows),
    });
    this.reminders = new Reminders(toasts);
    this.merchantId = listStore(queriedStore);
  }

  /** Page 1 into an emptied list with fresh countdowns; `fields` are the list's own (a day tab). */
  load(fields: Record<string, unknown> = {}): void {
    this.clocks.stopAll();
    this.pager.clear();
    this.pager.reload({ type: this.type, ...fields, merchantId: this.merchantId });
  }

  more(): void {
    this.pager.more();
  }

  stop(): void {
    this.clocks.stopAll();
  }

  /** A row's product page, in the list's store. */
  productUrl(row: ActivityListRow): PageUrl {
    return activityUrl(ACTIVITY_KINDS[this.type].productPage, row.id, row.productId, storeQuery(this.merchantId));
  }
}

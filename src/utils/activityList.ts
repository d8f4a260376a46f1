// An activity list of one type for one store: its pager, the row countdowns started as rows arrive and
// stopped before each reload, the reminder controls and where a row leads. Only the group-buy list counts 10
// or more rows as full, as the road does; every other list (the bargains' too) only exactly 10.
import { markRaw } from 'vue';
import type { PageUrl } from '@/platform/index.ts';
import { ACTIVITY_KINDS, type ActivityType } from '@/types/activity.ts';
import { getStorage } from './storage.ts';
import { Pager, type PagerView } from './pager.ts';
import { activityNewPages, activityPages, Reminders, RowClocks, type ActivityListRow, type RemindPage } from './activity.ts';
import { activityUrl, storeQuery } from './shopNav.ts';
import { pageUrl } from './util.ts';
import { isGiven } from './given.ts';

/** The types listed by `/api/activity/listNew`, which takes the type as text. */
const NEW_LISTS: ReadonlySet<ActivityType> = new Set([3, 5]);

/** The list's store: the query's, else the stored store's id; none when neither is known. */
export function listStore(queried: string | undefined): string | undefined {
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

export interface ActivityListOptions {
  /** A row whose target has passed when it comes, where the list shows it otherwise than by ending it. */
  passed?: (row: ActivityListRow) => void;
  /** Opened from a promoter's small shop: rows open their product page with `hideShop` false and no store. */
  fromShop?: boolean;
}

export class ActivityList implements ActivityListView {
  readonly clocks: RowClocks<ActivityListRow>;
  readonly pager: Pager<ActivityListRow>;
  readonly reminders: Reminders;
  /** The store of the latest load. */
  merchantId: string | undefined;

  constructor(
    readonly type: ActivityType,
    remindPage: RemindPage,
    private readonly queriedStore: string | undefined,
    private readonly options: ActivityListOptions = {},
  ) {
    const clocks = (this.clocks = markRaw(new RowClocks<ActivityListRow>(options.passed)));
    const newer = NEW_LISTS.has(type);
    this.pager = new Pager(newer ? activityNewPages : activityPages, {
      exact: type !== 3,
      mask: 'first',
      maskText: '加载中',
      onRows: (rows) => clocks.add(rows),
    });
    this.reminders = new Reminders(remindPage);
    this.merchantId = listStore(queriedStore);
  }

  /** Page 1 into an emptied list with fresh countdowns, for the store known now; `fields` are the list's own (a tab). */
  load(fields: Record<string, unknown> = {}): void {
    this.clocks.stopAll();
    this.pager.clear();
    this.merchantId = listStore(this.queriedStore);
    const type = NEW_LISTS.has(this.type) ? String(this.type) : this.type;
    this.pager.reload({ type, ...fields, merchantId: this.merchantId });
  }

  more(): void {
    this.pager.more();
  }

  stop(): void {
    this.clocks.stopAll();
  }

  /** A row's product page, in the list's store. */
  productUrl(row: ActivityListRow): PageUrl {
    const page = ACTIVITY_KINDS[this.type].productPage;
    if (this.options.fromShop) return pageUrl(page, { acid: row.id, id: row.productId, hideShop: false });
    return activityUrl(page, row.id, row.productId, storeQuery(this.merchantId));
  }
}

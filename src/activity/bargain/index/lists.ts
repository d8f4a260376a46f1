// The bargain list: the user's running bargains and, page by page, every bargain product of the store,
// both emptied and asked afresh at every show. Only the latest show's replies apply, so a show while the
// last one's replies are out never lists a bargain twice.
import type { PageUrl } from '@/platform/index.ts';
import { myBargains, type ActivityListRow } from '@/utils/activity.ts';
import { ActivityList, type ActivityListView } from '@/utils/activityList.ts';
import { activityUrl, storeQuery } from '@/utils/shopNav.ts';
import { isAuth } from '@/utils/request.ts';
import { ACTIVITY_KINDS } from '@/types/activity.ts';

export class BargainLists implements ActivityListView {
  readonly all: ActivityList;
  mine: ActivityListRow[] = [];
  private shown = 0;

  /** `queried`: the query's store; the rows lead to their product page with it only. */
  constructor(private readonly queried: string | undefined) {
    this.all = new ActivityList(5, 'bargainList', queried);
  }

  get pager() {
    return this.all.pager;
  }

  get reminders() {
    return this.all.reminders;
  }

  show(): void {
    const shown = ++this.shown;
    this.mine = [];
    this.all.load();
    if (!isAuth()) return;
    myBargains((rows) => {
      if (shown !== this.shown) return;
      this.mine = rows;
      this.all.clocks.add(this.mine);
    });
  }

  more(): void {
    this.all.more();
  }

  stop(): void {
    this.all.stop();
  }

  productUrl(row: ActivityListRow): PageUrl {
    return activityUrl(ACTIVITY_KINDS[5].productPage, row.id, row.productId, storeQuery(this.queried));
  }
}

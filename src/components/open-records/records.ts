// The open groups or bargains of an activity product: the first two shown on the page and the first twenty in
// the pop-up list, the same elements, each counting once from the back end's clock to its `endDate`.
import { markRaw } from 'vue';
import { RowCountdowns, serverSeconds } from '@/utils/countdown.ts';
import { formatDayTimes } from '@/utils/util.ts';

/** An element of the list with its countdown: `times` the whole text (days always), `running` its time was left at load. */
export interface OpenRow<R> {
  record: R;
  times: string;
  /** Time was left when the list loaded; a row that runs out on screen still counts as running. */
  running: boolean;
  /** Its time is up: at the load, or since on screen. */
  ended: boolean;
}

/** How many the page shows, and how many the pop-up list. */
const ON_PAGE = 2;
const IN_LIST = 20;

/** What the block draws of the list. */
export interface OpenList<R> {
  readonly listed: number;
  readonly shown: OpenRow<R>[];
  readonly inList: OpenRow<R>[];
  readonly cut: boolean;
}

export class OpenRecords<R extends { endDate: string }> implements OpenList<R> {
  /** How many the record lists, all of them. */
  listed = 0;
  shown: OpenRow<R>[] = [];
  inList: OpenRow<R>[] = [];
  private readonly count = markRaw(
    new RowCountdowns<OpenRow<R>>(
      (row, left) => (row.times = formatDayTimes(left)),
      (row) => (row.ended = true),
    ),
  );

  /** The records of a load, counted from `nowTime`; the countdowns of the load before stop. */
  load(records: readonly R[], nowTime: string): void {
    this.count.stopAll();
    this.listed = records.length;
    const seconds = records.slice(0, IN_LIST).map((record) => serverSeconds(nowTime, record.endDate));
    this.inList = records.slice(0, IN_LIST).map((record, i) => ({ record, times: '', running: seconds[i] > 0, ended: seconds[i] <= 0 }));
    this.shown = this.inList.slice(0, ON_PAGE);
    // Through the list as held, so each tick reaches the rows drawn.
    this.inList.forEach((row, i) => row.running && this.count.add(row, seconds[i]));
  }

  /** Stops every countdown; the rows keep their texts until the next load. */
  stop(): void {
    this.count.stopAll();
  }

  /** More than the pop-up list holds: its note shows. */
  get cut(): boolean {
    return this.listed > IN_LIST;
  }
}

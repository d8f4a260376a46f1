// The state of a promoter's shop window: the shop, its layout, the five shelves, the flash sale's day tabs and
// midnight countdown, the community group buys' row countdowns and the reminder buttons. Loaded once, when
// the page opens; every timer stops with `stop()`.
import { markRaw } from 'vue';
import { loadShelf } from '@/utils/catalogue.ts';
import { loadStore } from '@/utils/stores.ts';
import { fetchConfig } from '@/utils/shell.ts';
import { Countdown, RowCountdowns, countdownParts, serverSeconds } from '@/utils/countdown.ts';
import { formatDayTimes } from '@/utils/util.ts';
import { bookRemind, cancelRemind } from '@/utils/activity.ts';
import { SubmitLock } from '@/utils/submitLock.ts';
import type { ShelfRow } from '@/types/catalogue.ts';
import type { StoreRecord } from '@/types/merchant.ts';
import {
  SHELVES,
  dayTabs,
  keptRows,
  nextMidnight,
  shelfQuery,
  shopLayout,
  type DayTab,
  type ShelfKey,
  type ShopLayout,
} from './shelves.ts';

type Shelves = Record<ShelfKey, ShelfRow[]>;

const emptyShelves = (): Shelves => ({ recommend: [], community: [], seckill: [], group: [], bargain: [] });

export class ShopWindow {
  shopId = '';
  merchantId = '';
  merchant: StoreRecord | null = null;
  layout: ShopLayout | null = null;
  shelves: Shelves = emptyShelves();
  /** Shelves answered (replied or failed): the empty window waits for all five. */
  answered = 0;
  /** Shelves whose last request failed: an empty window is then no proof of an empty shop. */
  failed: ShelfKey[] = [];
  tabs: DayTab[] = [];
  active = 1;
  /** Hours, minutes and seconds to midnight. */
  timer: string[] = [];

  private readonly lock = markRaw(new SubmitLock());
  private midnight: Countdown | null = null;
  private rowClocks: RowCountdowns<ShelfRow> | null = null;
  private seckillTicket = 0;

  /** The shelves, then the day tabs, then the shop and its layout; nothing is asked without the shop. */
  open(shopId: string, merchantId: string, today: Date): void {
    this.shopId = shopId;
    this.merchantId = merchantId;
    this.midnight = markRaw(
      new Countdown(
        (left) => {
          const { hours, minutes, seconds } = countdownParts(left);
          this.timer = [hours, minutes, seconds];
        },
        () => undefined,
      ),
    );
    this.rowClocks = markRaw(
      new RowCountdowns<ShelfRow>(
        (row, left) => (row.times = formatDayTimes(left)),
        (row) => (row.end = true),
      ),
    );
    const asked = shopId !== '' || merchantId !== '';
    if (asked) for (const shelf of SHELVES) this.loadShelf(shelf.key);
    else this.answered = SHELVES.length;
    this.tabs = dayTabs(today);
    if (!asked) return;
    loadStore(shopId, (store) => (this.merchant = store));
    fetchConfig((config) => (this.layout = shopLayout(config.shop_config)));
  }

  /** The query text the product cards carry. */
  get suffix(): string {
    return `&merchantId=${encodeURIComponent(this.merchantId)}&shopId=${encodeURIComponent(this.shopId)}`;
  }

  /** Every shelf has answered and none holds a row (bargains count, though no shelf shows them). */
  private get bare(): boolean {
    return this.answered >= SHELVES.length && Object.values(this.shelves).every((rows) => rows.length === 0);
  }

  /** The shop has nothing on show, as every shelf said. */
  get emptyWindow(): boolean {
    return this.bare && this.failed.length === 0;
  }

  /** Nothing on show because shelves failed: the failure, not the empty window. */
  get windowFailed(): boolean {
    return this.bare && this.failed.length > 0;
  }

  /** Asks the failed shelves again. */
  retry(): void {
    const keys = this.failed;
    this.failed = [];
    this.answered -= keys.length;
    for (const key of keys) this.loadShelf(key);
  }

  private loadShelf(key: ShelfKey, counted = true): void {
    const shelf = SHELVES.find((s) => s.key === key);
    if (!shelf) return;
    const ticket = key === 'seckill' ? ++this.seckillTicket : 0;
    const stale = () => key === 'seckill' && ticket !== this.seckillTicket;
    const settle = () => {
      if (counted) this.answered++;
    };
    loadShelf(
      shelfQuery(shelf, this.shopId, this.merchantId),
      (reply) => {
        settle();
        if (stale()) return;
        this.failed = this.failed.filter((k) => k !== key);
        this.shelves[key] = keptRows(shelf, reply);
        if (key === 'community') this.startRows();
        if (key === 'seckill') this.midnight?.until(nextMidnight(new Date()));
      },
      () => {
        settle();
        if (!stale() && !this.failed.includes(key)) this.failed.push(key);
      },
    );
  }

  /** Each community group buy counts down to its start, or its end once started, from the back end's clock. */
  private startRows(): void {
    for (const row of this.shelves.community) {
      const seconds = serverSeconds(row.nowTime, row.start ? row.endTime : row.startTime);
      if (seconds > 0) this.rowClocks?.add(row, seconds);
      else row.end = true;
    }
  }

  /** A day tab: the flash sales are asked again (every tab lists the same rows); the rest stays. */
  chooseTab(day: number): void {
    this.active = day;
    this.loadShelf('seckill', false);
  }

  /** "预约提醒" and "开团提醒": the prompt starts, the booking goes out, the row's button turns on success. */
  remind(row: ShelfRow): void {
    bookRemind(this.lock, row.id, 'smallShop', () => (row.isRemind = true));
  }

  cancelRemind(row: ShelfRow): void {
    cancelRemind(this.lock, row.id, 'smallShop', () => (row.isRemind = false));
  }

  stop(): void {
    this.midnight?.stop();
    this.rowClocks?.stopAll();
  }
}

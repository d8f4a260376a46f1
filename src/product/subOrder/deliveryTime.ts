// Same-city delivery times: 30 days from today, one-hour slots from 9:00 to 24:00, the sheet's choice and
// the text sent as the order's `jsonDate`. Every function takes the clock as an argument.

const SLOTS: readonly string[] = Array.from({ length: 15 }, (_, i) => `${i + 9}:00-${i + 10}:00`);

const LABELS = ['（今天）', '（明天）', '（后天）'];
const WEEKDAYS = ['（周日）', '（周一）', '（周二）', '（周三）', '（周四）', '（周五）', '（周六）'];
const DAYS = 30;

export interface DayEntry {
  year: number;
  month: number;
  date: number;
  day: string;
  /** Month and day of month without leading zeros: "3-7". */
  newday: string;
  timeList: string[];
}

/** The slots today still offers: those that start after the current hour. */
function slotsLeft(now: Date): string[] {
  return SLOTS.filter((_, i) => i + 9 > now.getHours());
}

export function buildWeek(now: Date): DayEntry[] {
  return Array.from({ length: DAYS }, (_, offset) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return {
      year: day.getFullYear(),
      month: day.getMonth() + 1,
      date: day.getDate(),
      day: LABELS[offset] ?? WEEKDAYS[day.getDay()],
      newday: `${day.getMonth() + 1}-${day.getDate()}`,
      timeList: offset === 0 ? slotsLeft(now) : [...SLOTS],
    };
  });
}

/** The choice in the sheets: a day text and a slot text, either not made yet. */
export interface TimeChoice {
  day: string;
  slot: string;
}

/**
 * The day and slot a choice stands for: no day is today, no slot today's first. A slot the day does not
 * offer (passed today) gives way to the day's first slot; a day with no slot left (today from 23:00)
 * gives way to the next day.
 */
export function settleChoice(week: readonly DayEntry[], choice: TimeChoice): TimeChoice {
  let at = Math.max(0, choice.day ? week.findIndex((d) => d.newday === choice.day) : 0);
  while (at < week.length - 1 && !week[at].timeList.length) at++;
  const entry = week[at];
  const wanted = choice.slot || week[0].timeList[0];
  const slot = entry.timeList.includes(wanted) ? wanted : (entry.timeList[0] ?? '');
  return { day: entry.newday, slot };
}

/** The confirmed text: the day, one blank, the slot ("3-7 15:00-16:00"). */
export function sendTimesOf(week: readonly DayEntry[], choice: TimeChoice): string {
  const settled = settleChoice(week, choice);
  return `${settled.day} ${settled.slot}`;
}

/** The time sheet and its "更多日期" wheel: the days, the marked day and slot, and the confirmed text. */
export class DeliveryTimes {
  aWeek: DayEntry[] = [];
  /** The marked day's slots, as the sheet lists them. */
  timeList: string[] = [];
  dateIndex = 0;
  timeIndex = 0;
  chosen: TimeChoice = { day: '', slot: '' };
  /** The confirmed text, sent as `jsonDate`; empty until "确定". */
  sendTimes = '';
  open = false;
  moreOpen = false;
  /** The wheel's day and slot positions. */
  picked: number[] = [0, 0];

  /** The 30 days from the clock given; the marked day stays. */
  build(now: Date): void {
    this.aWeek = buildWeek(now);
    this.showDay(this.dateIndex);
  }

  get pickerColumns(): { text: string; value: number }[][] {
    const days = this.aWeek.map((d, i) => ({ text: d.newday + d.day, value: i }));
    const slots = (this.aWeek[this.picked[0]]?.timeList ?? []).map((s, i) => ({ text: s, value: i }));
    return [days, slots];
  }

  /** The sheet shows the marked day's slots, the tick on the one "确定" takes. */
  showDay(index: number): void {
    const day = this.aWeek[index] ?? this.aWeek[0];
    this.timeList = day.timeList;
    this.timeIndex = Math.max(0, day.timeList.indexOf(settleChoice(this.aWeek, this.chosen).slot));
  }

  pickDay(index: number): void {
    const day = this.aWeek[index];
    this.dateIndex = index;
    // A chosen slot the day does not offer gives way to the day's first one.
    const kept = this.chosen.slot;
    const slot = kept && !day.timeList.includes(kept) ? (day.timeList[0] ?? '') : kept;
    this.chosen = { day: day.newday, slot };
    this.showDay(index);
  }

  pickSlot(index: number): void {
    this.timeIndex = index;
    this.chosen = { ...this.chosen, slot: this.timeList[index] };
  }

  openMore(): void {
    this.picked = [0, 0];
    this.moreOpen = true;
  }

  /** A turn of the wheel: its day and slot become the choice. */
  pickMore(selectedValues: readonly (string | number)[]): void {
    const [dayAt, slotAt] = selectedValues.map(Number);
    const day = this.aWeek[dayAt];
    if (!day) return;
    this.chosen = { day: day.newday, slot: day.timeList[slotAt] ?? day.timeList[0] ?? '' };
    this.dateIndex = dayAt;
    this.showDay(dayAt);
  }

  confirm(): void {
    this.sendTimes = sendTimesOf(this.aWeek, this.chosen);
    this.close();
  }

  close(): void {
    this.open = false;
    this.moreOpen = false;
  }
}

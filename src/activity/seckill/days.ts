// The flash-sale list's five day tabs, from the phone's date: today, tomorrow, the day after, then two dates.

export interface DayTab {
  label: string;
  state: string;
  dayType: number;
}

/** Month and day without leading zeros, `ahead` days after `today` (a month end rolls over). */
function dateAhead(today: Date, ahead: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead);
  return `${day.getMonth() + 1}月${day.getDate()}日`;
}

export function dayTabs(today: Date): DayTab[] {
  return [
    { label: '今天', state: '抢购中', dayType: 1 },
    { label: '明天', state: '预热中', dayType: 2 },
    { label: '后天', state: '预热中', dayType: 3 },
    { label: dateAhead(today, 3), state: '预热中', dayType: 4 },
    { label: dateAhead(today, 4), state: '预热中', dayType: 5 },
  ];
}

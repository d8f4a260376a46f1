// Activity records as the back end sends them: a running offer by default, counted from its own `nowTime`.
import type { BackendCall, Reply } from '../../support/fakePlatform.ts';

export const NOW = '2027-01-10 10:00:00';

/** A server time `seconds` after NOW. */
export function after(seconds: number): string {
  const at = new Date(new Date(NOW.replace(/-/g, '/')).getTime() + seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

export const activity = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  actId: 60,
  productId: 101,
  type: 2,
  productName: `活动商品${id}`,
  pic: `https://pic.example/a${id}.png`,
  money: 79.9,
  marketPrice: 120,
  quantity: 20,
  payQuantity: 5,
  maxBuy: 2,
  person: 7,
  makePerson: 0,
  start: 1,
  end: 0,
  nowTime: NOW,
  startTime: after(-3600),
  endTime: after(3600),
  isOtc: 0,
  isMeCommission: 0,
  oneCommission: 0,
  twoCommission: 0,
  ...extra,
});

/** A not-started offer starting `seconds` after NOW. */
export const upcoming = (id: number, seconds: number, extra: Record<string, unknown> = {}) =>
  activity(id, { start: 0, startTime: after(seconds), endTime: after(seconds + 7200), payQuantity: 0, ...extra });

export const rows = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => activity(from + i, extra));

/** Replies held until the test lets them go, oldest first. */
export function held() {
  const waiting: { call: BackendCall; release: (reply: Reply) => void }[] = [];
  const fn = (call: BackendCall) => new Promise<Reply>((release) => waiting.push({ call, release }));
  return { fn, waiting };
}

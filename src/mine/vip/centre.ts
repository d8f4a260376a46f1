// The VIP centre's state: the user's VIP state and the levels offered (asked again at every show, only the
// latest show's replies applying), the cards from the held level on, the price of the card in view, and the
// purchase sheet with its packages. Each package list applies only while its level is still the one asked
// last, so a late reply never fills the sheet (or a card) with another level's packages.
import { fetchVipLevels, fetchVipPackages, fetchVipState } from '@/utils/vip.ts';
import { firstRefusal, required, rule, type Rules } from '@/utils/form.ts';
import { isGiven } from '@/utils/given.ts';
import type { UserInfoVip, VipLevel, VipPackage } from '@/types/vip.ts';

/** The first package of the card in view: its price in cents and its days. */
export interface CardPrice {
  money: number;
  day: unknown;
}

/** The levels from the held one on, in the order sent (an expired member too); all when none matches. */
export function levelsFrom(levels: VipLevel[], state: UserInfoVip): VipLevel[] {
  const at = levels.findIndex((level) => String(level.id) === String(state.level));
  return at < 0 ? levels : levels.slice(at);
}

/** The card of the level the user holds and has not run out of. */
export function isHeld(level: VipLevel, state: UserInfoVip | null): boolean {
  return !!state && String(level.id) === String(state.level) && Number(state.level) !== 0 && !state.end;
}

interface Purchase {
  id: unknown;
  level: unknown;
  state: UserInfoVip | null;
}

/** What "立即支付" refuses: no package, or a lower grade than an unexpired one held (the same grade renews). */
const PURCHASE_RULES: Rules<Purchase> = [
  required('id', '请选择开通类型'),
  rule(({ state, level }) => !state || !!state.end || !(Number(state.levelGrade) > Number(level)), '您不能购买低于现在等级会员'),
];

/** The part of the width each level tab takes: a quarter for four, a fifth when there are more. */
export function tabWidth(count: number): string {
  return count > 4 ? '20%' : `${100 / Math.max(1, count)}%`;
}

export class VipCentre {
  userinfo: UserInfoVip | null = null;
  /** The levels as received; `tabList` is what the page offers of them. */
  levels: VipLevel[] | null = null;
  tabList: VipLevel[] = [];
  /** Counts the lists offered: a new list starts its cards from the first. */
  round = 0;
  /** The card in view. */
  current = 0;
  card: CardPrice | null = null;
  // The purchase sheet.
  show = false;
  /** The level chosen in the sheet, by its place in `tabList`. */
  active = 0;
  /** Its grade. */
  level: unknown = undefined;
  packages: VipPackage[] = [];
  chosen: VipPackage | null = null;

  /** The levels did not come on this show: the page says so rather than offering no membership. */
  levelsFailed = false;

  private showTicket = 0;
  private cardTicket = 0;
  private sheetTicket = 0;

  /** Asks both replies again; the levels only for a signed-in user. */
  reload(signedIn: boolean): void {
    const show = ++this.showTicket;
    const latest = () => show === this.showTicket;
    fetchVipState((state) => {
      if (!latest()) return;
      this.userinfo = state;
      this.cut();
    });
    if (!signedIn) return;
    this.levelsFailed = false;
    fetchVipLevels(
      (levels) => {
        if (!latest()) return;
        this.levels = levels;
        this.offer(levels);
        this.cut();
      },
      () => {
        if (latest()) this.levelsFailed = true;
      },
    );
  }

  /** The held level's card first, once both replies are in. */
  private cut(): void {
    if (!this.levels || !this.userinfo) return;
    const kept = levelsFrom(this.levels, this.userinfo);
    if (kept !== this.levels) this.offer(kept);
  }

  private offer(levels: VipLevel[]): void {
    this.tabList = levels;
    this.round++;
    this.active = 0;
    this.current = 0;
    this.loadCard();
  }

  /** The card in view is now `index`. */
  swipe(index: number): void {
    this.current = index;
    this.loadCard();
  }

  private loadCard(): void {
    const ticket = ++this.cardTicket;
    this.card = null;
    const level = this.tabList[this.current];
    if (!level) return;
    fetchVipPackages(level.level, (packages) => {
      const first = packages[0];
      if (ticket === this.cardTicket && first) this.card = { money: first.price, day: first.day };
    });
  }

  /** A card's button: the sheet opens on its level. */
  open(index: number): void {
    this.choose(index);
    this.show = true;
  }

  /** A level of the sheet: its packages, the first chosen once they come. */
  choose(index: number): void {
    const level = this.tabList[index];
    if (!level) return;
    this.active = index;
    this.level = level.level;
    this.packages = [];
    this.chosen = null;
    const ticket = ++this.sheetTicket;
    fetchVipPackages(level.level, (packages) => {
      if (ticket !== this.sheetTicket) return;
      this.packages = packages;
      this.chosen = packages[0] ?? null;
    });
  }

  select(pack: VipPackage): void {
    this.chosen = pack;
  }

  /** Why the chosen package cannot be bought, or null. */
  refusal(): string | null {
    return firstRefusal(PURCHASE_RULES, { id: this.chosen?.id, level: this.level, state: this.userinfo });
  }

  get rights(): string {
    return this.tabList[this.current]?.editorContent ?? '';
  }

  get pictures(): string[] {
    return (this.tabList[this.current]?.imgs ?? []).filter(isGiven);
  }
}

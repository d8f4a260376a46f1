// One bargain as its page holds it: the record and its totals, the help state, the countdown, the order check,
// and the cut, the purchase at the floor and the share card. Only the latest bargain load applies (its help
// check and countdown with it), so a show's older reply never puts the totals back to before a cut.
import { markRaw } from 'vue';
import { platform, type ShareCard } from '@/platform/index.ts';
import {
  bargainOrder,
  createPurchaseRecord,
  loadBargain,
  loadParticipation,
  RecordCountdown,
} from '@/utils/activity.ts';
import { atFloor, bargainGap, progressPercent, surplusText, twoDecimals } from '@/utils/bargainMoney.ts';
import { serverSeconds } from '@/utils/countdown.ts';
import { directBuy, loadProduct } from '@/utils/product.ts';
import { chatCard } from '@/utils/productShare.ts';
import { getStorage, isLogin } from '@/utils/request.ts';
import { activityUrl, checkoutUrl, orderUrl, storeQuery } from '@/utils/shopNav.ts';
import { SubmitLock } from '@/utils/submitLock.ts';
import { pageUrl } from '@/utils/util.ts';
import { ACTIVITY_KINDS, type Bargain } from '@/types/activity.ts';
import type { BargainStatus } from './buttons.ts';

const PAGE = 'activity/bargain/kjDetail/kjDetail';

export interface BargainQuery {
  id: string;
  proid: string;
  merchantId?: string;
  money: string;
  isShow?: string;
}

export class BargainView {
  bargain: Bargain | null = null;
  /** The totals as two-decimal texts, and what is left as shown ("0" at or below 0). */
  bargainingMoney = '';
  surplusMoney = '';
  percent = '';
  /** True hides the result layer. */
  isShow = true;
  /** The last amount cut, shown in the layer. */
  money = '';
  isSuccess = false;
  isKanjia: number | undefined = undefined;
  /** The order of the bargain, null for none, undefined until the order check answers. */
  topay: string | null | undefined = undefined;
  nodes = '';
  /** Its `end` is the expired flag; set once, never cleared. */
  readonly act = { end: false };
  readonly clock = new RecordCountdown();
  private loads = 0;
  private shows = 0;
  private readonly lock = markRaw(new SubmitLock());

  constructor(readonly query: BargainQuery) {
    if (query.money !== '') {
      this.money = query.money;
      this.isShow = false;
    }
    if (query.isShow !== undefined) this.isShow = true;
  }

  get status(): BargainStatus {
    const { act, isSuccess, isKanjia, topay } = this;
    return { expired: act.end, isSuccess, isKanjia, whether: this.bargain?.whether ?? 0, topay };
  }

  /** Every show: the product's details, the bargain, then (once it answered) the order check. */
  show(): void {
    const shows = ++this.shows;
    loadProduct({ id: this.query.proid }, (product) => (this.nodes = product.detail));
    this.load(() =>
      bargainOrder(this.query.id, (orderId) => {
        if (shows === this.shows) this.topay = orderId;
      }),
    );
  }

  /** Loads the bargain; `answered` runs once it has replied (applied or overtaken), `ended` whenever it ends. */
  private load(answered?: () => void, ended?: () => void): void {
    const ticket = ++this.loads;
    const merchantId = this.query.merchantId;
    loadBargain(
      { id: this.query.id, merchantId },
      (bargain) => {
        if (bargain && ticket === this.loads) this.apply(bargain, ticket);
        answered?.();
        ended?.();
      },
      () => ended?.(),
    );
  }

  private apply(bargain: Bargain, ticket: number): void {
    const product = bargain.acProduc;
    this.bargain = bargain;
    this.bargainingMoney = twoDecimals(bargain.bargainingMoney);
    this.surplusMoney = surplusText(bargain.surplusMoney);
    const gap = bargainGap(product.orPrice, product.money);
    this.percent = `${progressPercent(bargain.bargainingMoney, gap)}%`;
    if (atFloor(bargain.bargainingMoney, gap)) this.isSuccess = true;
    this.helpCheck((state) => {
      if (ticket !== this.loads) return;
      this.isKanjia = state;
      if (state !== 1) this.isShow = true;
    });
    this.clock.run(serverSeconds(product.nowTime, bargain.aprList.endDate), this.act);
  }

  private helpCheck(done: (state: number) => void, onFail?: () => void): void {
    const product = this.bargain?.acProduc;
    if (!product) return onFail?.();
    const { id: acpId, actId, productId } = product;
    const query = { acpId, actId, productId, type: 5 as const, initOrPart: 2 as const, superiorId: this.query.id };
    loadParticipation(query, (part) => done(part.state), onFail);
  }

  /** A cut, by the starter or a friend: held from the tap until the reload after it has ended. */
  cut(): void {
    void isLogin();
    this.lock.run((free) => {
      this.helpCheck(
        (state) => {
          if (state === 1) {
            this.isKanjia = 1;
            this.isShow = false;
            return free();
          }
          createPurchaseRecord(
            { acpId: this.bargain?.acProduc.id, type: 5, superiorId: this.query.id },
            (amount) => {
              if (amount === '' || Number(amount) === 0) return free();
              this.money = amount;
              this.isShow = false;
              this.load(undefined, free);
            },
            free,
          );
        },
        free,
      );
    }, 'cut');
  }

  /** Buys at the floor with the record, one purchase at a time. */
  buy(): void {
    const product = this.bargain?.acProduc;
    if (!product) return;
    const store = storeQuery(this.query.merchantId);
    const { skuId, productId, id: activityId } = product;
    directBuy(this.lock, { skuId, quantity: 1, productId, activityId, aprId: this.query.id, ...store }, (ids) => {
      if (ids === '') return;
      void platform.nav.navigateTo(checkoutUrl({ ids: ids.split(','), orderType: 7, aprId: this.query.id, ...store }));
    });
  }

  openOrder(): void {
    if (this.topay) void platform.nav.navigateTo(orderUrl(this.topay));
  }

  /** The bargain list in place of this page, in the page's store. */
  startOwn(): void {
    void platform.nav.redirectTo(pageUrl('activity/bargain/index/index', storeQuery(this.query.merchantId)));
  }

  openProduct(): void {
    const product = this.bargain?.acProduc;
    if (product) void platform.nav.navigateTo(activityUrl(ACTIVITY_KINDS[5].productPage, product.id, product.productId));
  }

  /** The chat card of this bargain, after its share record. */
  shareCard(): ShareCard {
    const { id, proid } = this.query;
    const user = getStorage('userInfo');
    const product = this.bargain?.acProduc;
    const starter = this.bargain?.aprList.groupMainP.userId;
    const page = {
      path: PAGE,
      keys: [['id', id], ['superiorId', starter], ['proid', proid]] as [string, unknown][],
      shareInfoType: ACTIVITY_KINDS[5].recordType,
      bindId: `${proid}_${id}`,
    };
    const title = `${user && user.nickName ? user.nickName : ''}邀请您帮忙砍价：${product?.productName ?? ''}`;
    return chatCard(page, title, product?.pic ?? '', null);
  }

  stop(): void {
    this.clock.stop();
  }
}

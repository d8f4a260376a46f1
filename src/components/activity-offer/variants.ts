// Where the activity offer pages differ: their path and codes, the checks a buy or an add makes and in
// which order, and the texts and parts of their screens (one table in place of template branches).
import { ACTIVITY_KINDS, type ActivityKind, type ActivityPage } from '@/types/activity.ts';
import type { Activity } from '@/types/activity.ts';
import type { RecordType, Reminders, RemindPage } from '@/utils/activity.ts';
import type { Product } from '@/types/product.ts';
import type { Merchant } from '@/types/merchant.ts';
import type { ProductQuery } from '@/utils/productShow.ts';
import type { BarEntry } from '@/components/product-bar/index.vue';
import type { OfferAct } from './offer.ts';

export type OfferVariant = 'newcomer' | 'flashSale' | 'community' | 'groupBuy' | 'bargain';

/** The pages the offer stands under. */
export type OfferPath = Extract<
  ActivityPage,
  | 'activity/newbornDetails/newbornDetails'
  | 'activity/seckillDetails/seckillDetails'
  | 'product/groupDetail/groupDetail'
  | 'activity/group/detail/detail'
  | 'activity/bargain/detail/detail'
>;

/** A refusal at the tap on a buy or cart control: the flags it reads, in the variant's order. */
export type Refusal = 'notNew' | 'notStarted' | 'soldOut' | 'over';

export const REFUSAL_TEXTS: Record<Refusal, string> = {
  notNew: '您不是新用户',
  notStarted: '活动还未开始',
  soldOut: '活动产品已售罄',
  over: '活动已结束',
};

export interface OfferRules {
  path: OfferPath;
  kind: ActivityKind;
  /** Only a user the back end counts as new may buy. */
  newcomerCheck: boolean;
  buyChecks: readonly Refusal[];
  cartChecks: readonly Refusal[];
  /** The figure of takers and the words after it. */
  joined: (act: Activity) => number;
  joinedText: string;
  /** The band's badge; none when empty. */
  badge: string;
  /** The timely-delivery tag before the title. */
  timelyTag: boolean;
  /** The "现货" line under the address. */
  spotLine: boolean;
  /** The price band's look follows the offer's start. */
  startedBand: boolean;
  /** Whose reminder toasts the page shows, and the reminder controls' texts. */
  remindPage: RemindPage;
  remindTexts: { book: string; cancel: string };
  /** The page is drawn once the record has come (its product's parts fill in later); else once the product has. */
  drawOnRecord: boolean;
  /** The "已选" row, for a product with properties; it opens the chooser where the variant says so. */
  chosenRow: 'opens' | 'shows' | null;
  /** Guarantees of the default store only in the default store (else always the default store's). */
  storeGuarantees: boolean;
  /** The bar's left entries. */
  barEntries: readonly BarEntry[];
  /** Before the start, a grey "加入购物车" without effect beside the reminder control. */
  cartBeforeStart: boolean;
  /** The record of a group buy or bargain (with its open records), else the plain record. */
  recordType?: RecordType;
  /** `above`: the countdown runs only while above 0 (else it ends at the first tick). */
  countdown: 'always' | 'above';
  /** A gone activity still shows its product (without the activity). */
  goneShowsProduct: boolean;
  /** The store row's label. */
  storeLabel: string;
  /** The brand and brief line above the title, and the text of an empty title. */
  brandLine: boolean;
  emptyTitle: string;
  /** Put between the sharer's nickname and the title of a timeline card; none keeps the title alone. */
  timelineLead?: string;
}

/** What a page's own band, blocks and bar buttons are drawn from. */
export interface OfferSlotProps {
  act: OfferAct | null;
  pro: Product | null;
  merchant: Merchant | null;
  query: ProductQuery;
  activityEnd: boolean;
  /** The product's own price. */
  shopPrice: unknown;
  /** The countdown's four parts. */
  parts: string[];
  reminders: Pick<Reminders, 'book' | 'cancel'> | null;
  /** Opens the chooser; `ordinary` buys without the activity (no activity id, no campaign). */
  open: (product: Product, orderType: number, actId?: string | number, ordinary?: boolean) => void;
}

const BOOK = { book: '预约提醒', cancel: '取消提醒' };

/** What the newcomer and flash-sale pages share. */
const TIMED_OFFER = {
  joinedText: '人已参与',
  remindTexts: BOOK,
  drawOnRecord: false,
  chosenRow: 'opens',
  storeGuarantees: false,
  barEntries: ['service', 'cart'],
  cartBeforeStart: false,
  countdown: 'always',
  goneShowsProduct: false,
  storeLabel: '提货门店',
  brandLine: false,
  emptyTitle: '',
} as const;

export const OFFER_VARIANTS: Record<OfferVariant, OfferRules> = {
  newcomer: {
    path: 'activity/newbornDetails/newbornDetails',
    kind: ACTIVITY_KINDS[4],
    newcomerCheck: true,
    buyChecks: ['notNew', 'notStarted', 'over'],
    cartChecks: ['notNew', 'over'],
    joined: (act) => act.payQuantity,
    badge: '新客特价',
    timelyTag: true,
    spotLine: true,
    startedBand: false,
    remindPage: 'newbornDetails',
    ...TIMED_OFFER,
  },
  flashSale: {
    path: 'activity/seckillDetails/seckillDetails',
    kind: ACTIVITY_KINDS[2],
    newcomerCheck: false,
    buyChecks: ['notStarted', 'soldOut', 'over'],
    cartChecks: ['notStarted', 'soldOut', 'over'],
    joined: (act) => act.person,
    badge: '限时秒杀',
    timelyTag: false,
    spotLine: false,
    startedBand: true,
    remindPage: 'seckillDetails',
    ...TIMED_OFFER,
  },
  community: {
    path: 'product/groupDetail/groupDetail',
    kind: ACTIVITY_KINDS[1],
    newcomerCheck: false,
    buyChecks: ['over'],
    cartChecks: ['over'],
    joined: (act) => act.person,
    joinedText: '人已拼',
    badge: '',
    timelyTag: false,
    spotLine: true,
    startedBand: false,
    remindPage: 'communityDetail',
    remindTexts: { book: '开团提醒', cancel: '取消提醒' },
    drawOnRecord: true,
    chosenRow: null,
    storeGuarantees: true,
    barEntries: ['service', 'cart', 'collect'],
    cartBeforeStart: true,
    countdown: 'always',
    goneShowsProduct: false,
    storeLabel: '提货门店',
    brandLine: false,
    emptyTitle: '',
  },
  // The band, the open groups and the bar's buttons are the group-buy page's own.
  groupBuy: {
    path: 'activity/group/detail/detail',
    kind: ACTIVITY_KINDS[3],
    newcomerCheck: false,
    buyChecks: [],
    cartChecks: [],
    joined: (act) => act.person,
    joinedText: '人已拼',
    badge: '',
    timelyTag: false,
    spotLine: true,
    startedBand: true,
    remindPage: 'groupDetail',
    remindTexts: BOOK,
    drawOnRecord: false,
    chosenRow: 'shows',
    storeGuarantees: false,
    barEntries: ['service'],
    cartBeforeStart: false,
    recordType: 3,
    countdown: 'above',
    goneShowsProduct: true,
    storeLabel: '门店',
    brandLine: true,
    emptyTitle: '0',
    timelineLead: '邀请您参加拼团：',
  },
  // The band, the running bargains and the bar's buttons are the bargain page's own; a gone bargain stays blank.
  bargain: {
    path: 'activity/bargain/detail/detail',
    kind: ACTIVITY_KINDS[5],
    newcomerCheck: false,
    buyChecks: [],
    cartChecks: [],
    joined: (act) => act.person,
    joinedText: '人已参与',
    badge: '',
    timelyTag: false,
    spotLine: true,
    startedBand: false,
    remindPage: 'bargainDetail',
    remindTexts: { book: '预约提醒', cancel: '取消预约' },
    drawOnRecord: false,
    chosenRow: 'shows',
    storeGuarantees: false,
    barEntries: ['service'],
    cartBeforeStart: false,
    recordType: 5,
    countdown: 'above',
    goneShowsProduct: false,
    storeLabel: '门店',
    brandLine: false,
    emptyTitle: '',
    timelineLead: '邀请您参与砍价：',
  },
};

/** What the refusal flags read at a tap. */
export interface OfferFlags {
  /** The back end counts the user as new (true until it answers otherwise). */
  user: boolean;
  act: Pick<Activity, 'start' | 'end' | 'payQuantity' | 'quantity'>;
}

const refuses: Record<Refusal, (flags: OfferFlags) => boolean> = {
  notNew: (f) => !f.user,
  notStarted: (f) => !f.act.start,
  soldOut: (f) => f.act.payQuantity >= f.act.quantity,
  over: (f) => f.act.end,
};

/** The text of the first check that refuses, or null when the chooser may open. */
export function refusalOf(checks: readonly Refusal[], flags: OfferFlags): string | null {
  const found = checks.find((check) => refuses[check](flags));
  return found ? REFUSAL_TEXTS[found] : null;
}

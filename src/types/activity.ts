// The activity record: one catalogue product inside one campaign, with its price, stock, period, the back
// end's clock and the user's start reminder; and what each activity type maps to elsewhere in the shop.
import { asSent, bool, id, key, list, num, optRecord, record, text, v, type Reply } from '@/core/reply.ts';
import type { PagePath } from '@/platform/index.ts';

/** A flag the back end sends as 1/0 (or true/false): set only when it reads as 1 or true. */
const flag = () => v.fallback(v.pipe(v.unknown(), v.transform((value) => value === true || Number(value) === 1)), false);

/** An amount as the back end sends it: shown as sent, compared through the money module. */
const amount = asSent;

/** A nested record the back end may leave out or send broken: read as its empty value then. */
function filled<S extends v.GenericSchema<unknown, unknown>>(schema: S) {
  return v.fallback(schema, () => v.parse(schema, {}));
}

/** A member of a group or a bargain, as the record lists them (the leader first). */
const MemberSchema = record({
  userId: id(),
  uavatar: text(),
  unickName: text(),
  /** When the member joined, as a server time text; only members carry it. */
  careatDate: text(),
  /** A bargain's cut: the yuan this member cut. */
  bargainingAmount: amount(),
});
export type RecordMember = Reply<typeof MemberSchema>;

const LeaderSchema = record({
  userId: id(),
  uavatar: text(),
  unickName: text(),
  /** 0 forming, 1 succeeded, 3 failed and refunded. */
  state: num(),
  /** The activity product the record belongs to. */
  acpId: id(),
  endDate: text(),
  /** A bargain's starter: the record id the starter's own bargain opens by, the product, the yuan still to cut. */
  id: id(),
  productId: id(),
  bargainingAmount: amount(),
});

/**
 * An activity purchase record (`aprId`): one group of a group buy, or one bargain, with its starter
 * `groupMainP`, its members and the server time its time runs out.
 */
export const PurchaseRecordSchema = record({
  id: key(),
  endDate: text(),
  groupMainP: filled(LeaderSchema),
  groupList: list(MemberSchema),
});
export type PurchaseRecord = Reply<typeof PurchaseRecordSchema>;

/** The user's own part in an activity product: `state` 1 with the id of the user's own record. */
export const ParticipationSchema = record({ state: num(), id: id() });
export type Participation = Reply<typeof ParticipationSchema>;

const activityFields = {
  /** The activity product: `acid` of its pages, `activityId` of reminders and purchases. */
  id: id(),
  /** The campaign: `actId` of the chooser's specification calls. */
  actId: id(),
  /** The catalogue product: `id` of its pages. */
  productId: id(),
  skuId: id(),
  type: num(),
  productName: text(),
  pic: text(),
  money: amount(),
  marketPrice: amount(),
  orPrice: amount(),
  quantity: num(),
  payQuantity: num(),
  maxBuy: num(),
  person: num(),
  makePerson: num(),
  /** Set once the start time has passed. */
  start: flag(),
  /** Set once the end time has passed; a page also sets it when its countdown runs out. */
  end: flag(),
  /** The back end's clock when it answered, and the period, as server time texts. */
  nowTime: text(),
  startTime: text(),
  endTime: text(),
  /** Present when the signed-in user has booked the start reminder. */
  remindId: id(),
  /** 5 = a cross-border product. */
  isOtc: asSent(),
  isMeCommission: asSent(),
  oneCommission: amount(),
  twoCommission: amount(),
  serviceShopRate: amount(),
  isJoinShop: bool(),
  /** Accumulated sales and the recent buyers (community group-buy rows). */
  sellStock: num(),
  dtoList: list(record({ avatar: text() })),
  /** The campaign record: its group size. */
  activityMainEntity: optRecord({ numberPeople: num() }),
  /** The open groups or bargains of the activity product (the group-buy and bargain records only). */
  activityPurchaseRecordListDTO: list(PurchaseRecordSchema),
};

/** An activity record as a product page loads it. */
export const ActivitySchema = record(activityFields);
export type Activity = Reply<typeof ActivitySchema>;

/** A row of an activity list: a record without its id does not fit. */
export const ActivityRowSchema = record({ ...activityFields, id: key() });
export type ActivityRowReply = Reply<typeof ActivityRowSchema>;

/** Activity types: 1 community group buy, 2 flash sale, 3 group buy, 4 newcomer offer, 5 bargain. */
export type ActivityType = 1 | 2 | 3 | 4 | 5;

/** The product pages of the activity kinds, opened with the activity product (`acid`) and the product (`id`). */
export type ActivityPage =
  | 'product/groupDetail/groupDetail'
  | 'activity/seckillDetails/seckillDetails'
  | 'activity/group/detail/detail'
  | 'activity/newbornDetails/newbornDetails'
  | 'activity/bargain/detail/detail';

export interface ActivityKind {
  productPage: ActivityPage;
  listPage: PagePath;
  /** The order type at checkout. */
  orderType: number;
  /** `type` of the browse record and `shareInfoType` of the share record. */
  recordType: number;
  /** `type` of the small-shop shelf. */
  shelfType: number;
  /** The share sheet's poster line. */
  aType: number;
}

/** What each activity type maps to: its pages, order type, visit and share records, shelf and poster line. */
export const ACTIVITY_KINDS: Record<ActivityType, ActivityKind> = {
  1: {
    productPage: 'product/groupDetail/groupDetail',
    listPage: 'product/groupList/groupList',
    orderType: 2,
    recordType: 5,
    shelfType: 2,
    aType: 1,
  },
  2: {
    productPage: 'activity/seckillDetails/seckillDetails',
    listPage: 'activity/seckill/seckill',
    orderType: 3,
    recordType: 6,
    shelfType: 3,
    aType: 2,
  },
  3: {
    productPage: 'activity/group/detail/detail',
    listPage: 'activity/group/index/index',
    orderType: 4,
    recordType: 7,
    shelfType: 4,
    aType: 3,
  },
  4: {
    productPage: 'activity/newbornDetails/newbornDetails',
    listPage: 'activity/newbornZone/newbornZone',
    orderType: 6,
    recordType: 8,
    shelfType: 6,
    aType: 4,
  },
  5: {
    productPage: 'activity/bargain/detail/detail',
    listPage: 'activity/bargain/index/index',
    orderType: 7,
    recordType: 9,
    shelfType: 7,
    aType: 5,
  },
};

/** The kind of a type code as the back end sends it; undefined for any other code. */
export function activityKind(type: unknown): ActivityKind | undefined {
  return (ACTIVITY_KINDS as Partial<Record<number, ActivityKind>>)[Number(type)];
}

/** One group as the group page loads it: the activity product, the group, the campaign and the user's part. */
export const GroupSchema = record({
  acProduc: filled(
    record({ id: id(), productId: id(), productName: text(), pic: text(), money: amount(), marketPrice: amount(), skuId: id(), nowTime: text() }),
  ),
  /** The group; a reply without one shows nothing. */
  aprList: v.fallback(v.optional(PurchaseRecordSchema), undefined),
  activityMain: filled(record({ numberPeople: num(), rule: text() })),
  /** The places taken. */
  count: num(),
  /** 2 when the group is the signed-in user's own. */
  whether: num(),
  orderId: id(),
});
export type Group = Reply<typeof GroupSchema>;

/** One bargain as its page loads it: the activity product, the record with its cuts, the rules and totals. */
export const BargainSchema = record({
  acProduc: filled(
    record({
      id: id(),
      actId: id(),
      productId: id(),
      skuId: id(),
      productName: text(),
      pic: text(),
      money: amount(),
      orPrice: amount(),
      nowTime: text(),
    }),
  ),
  /** The record: when it expires, its starter and one member per cut. */
  aprList: filled(record({ endDate: text(), groupMainP: filled(LeaderSchema), groupList: list(MemberSchema) })),
  activityMain: filled(record({ rule: text() })),
  participateCount: num(),
  /** Yuan cut so far and yuan still to cut, as sent. */
  bargainingMoney: amount(),
  surplusMoney: amount(),
  /** 2 when the signed-in user started the bargain, 1 when someone else did. */
  whether: num(),
  diyNodes: text(),
  diyImgs: list(v.fallback(v.string(), '')),
});
export type Bargain = Reply<typeof BargainSchema>;

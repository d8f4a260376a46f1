// Every key the app keeps in the phone's key-value store (under the environment prefix), with the
// record it holds and the schema it is read through. `getStorage` and `setStorage` are typed by this map,
// so a misspelt key or a wrong record fails the type-check; what was stored is outside input all the same
// (an older version, another writer), so `getStorage` reads it through its key's schema and a value of
// another kind reads as empty. The launch log's bare key `logs` is read raw and is not listed here.
import { key, list, optText, record, text, v } from '@/core/reply.ts';
import type { AdInfo, ChannelRecord } from '@/platform/index.ts';
import { StoredUserSchema, type UserInfo } from './index.ts';
import { MerchantSchema, type Merchant } from './merchant.ts';
import { ChatServiceSchema, type ChatService } from './customerService.ts';
import { ReportTypeSchema, type ReportType } from './community.ts';
import { CategoryTreeSchema, CheckCategorySchema, type CheckCategory, type LessonCategory } from './subject.ts';
import { MessageTemplateSchema, type MessageTemplate } from './pay.ts';
import { RegionTreeSchema, type RegionTree } from './region.ts';

/** A disease name typed on the consultation form. */
export interface DiagnosisTag {
  name: string;
  id: string;
}

export interface StoredKeys {
  /** The token sent as `authorityToken`. */
  AUTH_TOKEN: string;
  /** The signed-in user; none means nobody is signed in. */
  userInfo: UserInfo;
  /** "/" and the route of the page that needed a sign-in. */
  REDIRECT_URL: string;
  /** The system information taken at launch; the header sends its fields as they were. */
  deviceInfo: Record<string, unknown>;
  /** The Wi-Fi address as hex digits; empty off Android. */
  sysMac: string;
  /** The attribution plugin's install-channel record. */
  channelOrVersion: ChannelRecord;
  /** Push client id taken at launch. */
  pushCid: string;
  /** Launch scene number. */
  scene: number;
  /** The current store; for a small shop, its parent store. Fresh until its `time`. */
  MERCHANT: Merchant;
  /** The current small shop, when one is current. */
  smallShop: Merchant;
  /** The tenant's default store. */
  defaultMerchant: Merchant;
  /** Address parts of the last reverse geocoding; the empty text when the last one failed. */
  loctionAddressMap: AdInfo | '';
  /** The distribution configuration stored at sign-in, as the back end sent it. */
  distribution: unknown;
  /** Subscription message templates. */
  tmplIds: MessageTemplate[];
  /** The last configuration reply as JSON text. */
  configRes: string;
  /** The customer-service record. */
  chatService: ChatService;
  /** The report types of the report popup. */
  dict_list: ReportType[];
  /** The chosen subject (and point) of the question bank. */
  checkCategory: CheckCategory;
  /** The "me" tab's own choice of point. */
  checkCategoryUser: CheckCategory;
  /** The back end's id of the running practice run. */
  retId: string | number;
  /** The whole subject tree, written by the course tab. */
  treeList: LessonCategory[];
  /** The community feed's first page as JSON text. */
  officeList: string;
  /** Route planning's referer; nothing writes it, so route planning sends the empty text. */
  appName: string;
  /** The region tree of every region picker, kept once it came. */
  areaList: RegionTree;
  /** Search history, newest first. */
  HISTORYS: string[];
  /** Disease names typed on the consultation form. */
  diagnosis: DiagnosisTag[];
  /** The inviting user's id, written by share landings. */
  pidCode: string | number;
  /** A course's first-visit marker (user id + "_op_" + course id); holds the course id. */
  [firstVisit: `${string}_op_${string}`]: string | number;
}

export type StoredKey = keyof StoredKeys & string;

/** The keys named one by one (not the first-visit markers). */
type NamedKey = { [K in StoredKey]: K extends `${string}_op_${string}` ? never : K }[StoredKey];

const storedText = v.string();
const storedId = key();
const storedRecord = record({});
/** A stored list: one that is no list reads as none (not as an empty list), entries that do not fit are dropped. */
function storedList<T>(schema: v.GenericSchema<unknown, T[]>): v.GenericSchema<unknown, T[]> {
  return v.pipe(v.array(v.unknown()), v.transform((items): T[] => v.parse(schema, items)));
}

/** The schema of each named key's record; its output is the record `StoredKeys` gives the key. */
const STORED: { [K in NamedKey]: v.GenericSchema<unknown, StoredKeys[K]> } = {
  AUTH_TOKEN: storedText,
  userInfo: StoredUserSchema,
  REDIRECT_URL: storedText,
  deviceInfo: storedRecord,
  sysMac: storedText,
  channelOrVersion: record({ channel: optText() }),
  pushCid: storedText,
  scene: v.pipe(v.number(), v.finite()),
  MERCHANT: MerchantSchema,
  smallShop: MerchantSchema,
  defaultMerchant: MerchantSchema,
  loctionAddressMap: record({ province: optText(), city: optText(), district: optText() }),
  distribution: v.unknown(),
  tmplIds: storedList(list(MessageTemplateSchema)),
  configRes: storedText,
  chatService: ChatServiceSchema,
  dict_list: storedList(list(ReportTypeSchema)),
  checkCategory: CheckCategorySchema,
  checkCategoryUser: CheckCategorySchema,
  retId: storedId,
  treeList: storedList(CategoryTreeSchema),
  officeList: storedText,
  appName: storedText,
  areaList: storedList(RegionTreeSchema),
  HISTORYS: storedList(list(v.string())),
  diagnosis: storedList(list(record({ name: text(), id: text() }))),
  pidCode: storedId,
};

/** The schema a key's record is read through; a first-visit marker holds a course id. */
export function storedSchema(name: StoredKey): v.GenericSchema<unknown, unknown> {
  return Object.hasOwn(STORED, name) ? STORED[name as NamedKey] : storedId;
}

/** What a key reads as: its record, or the empty text when it holds nothing. */
export type Stored<K extends StoredKey> = StoredKeys[K] | '';

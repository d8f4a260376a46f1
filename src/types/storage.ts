// Every key the app keeps in the phone's key-value store (under the environment prefix), with the
// record it holds and the reader it is read through. `getStorage` and `setStorage` are typed by this map,
// so a misspelt key or a wrong record fails the type-check; what was stored is outside input all the same
// (an older version, another writer), so `getStorage` reads it through its key's reader and a value of
// another kind reads as empty. The launch log's bare key `logs` is read raw and is not listed here.
import {
  storedAny,
  storedBool,
  storedId,
  storedList,
  storedMap,
  storedNumber,
  storedRecord,
  storedText,
  type StoredReader,
} from '@/core/stored.ts';
import type { AdInfo, ChannelRecord } from '@/platform/index.ts';
import type { UserInfo } from './index.ts';
import type { Merchant } from './merchant.ts';
import type { ChatService } from './customerService.ts';
import type { ReportType } from './community.ts';
import type { CheckCategory, LessonCategory } from './subject.ts';
import type { MessageTemplate } from './pay.ts';
import type { RegionTree } from './region.ts';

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
  /** Disease names typed on the consultation form, by the id of the user who typed them. */
  diagnosis: Record<string, DiagnosisTag[]>;
  /** The inviting user's id, written by share landings. */
  pidCode: string | number;
  /** A course's first-visit marker (user id + "_op_" + course id); holds the course id. */
  [firstVisit: `${string}_op_${string}`]: string | number;
}

export type StoredKey = keyof StoredKeys & string;

/** The keys named one by one (not the first-visit markers). */
type NamedKey = { [K in StoredKey]: K extends `${string}_op_${string}` ? never : K }[StoredKey];

// A store record as the app keeps it: the fields its pages read keep their kinds.
const store = storedRecord<Merchant>({
  title: storedText,
  address: storedText,
  businessTime: storedText,
  time: storedNumber,
  merchantDTO: storedRecord(),
});

/** A chosen subject (and point). */
const subjectChoice = storedRecord<CheckCategory>({
  id: storedId,
  name: storedText,
  points: storedList(storedRecord()),
  checkPoints: storedRecord(),
});

/**
 * The reader of each named key's record, typed by its `StoredKeys` line. Lists and records copied from a
 * reply are read as lists and records here; their fields go through the reply's schema where a page reads them.
 */
const STORED: { [K in NamedKey]: StoredReader<StoredKeys[K]> } = {
  AUTH_TOKEN: storedText,
  userInfo: storedRecord({
    id: storedId,
    token: storedText,
    mobile: storedText,
    nickName: storedText,
    realName: storedText,
    avatar: storedText,
    pid: storedId,
    isTmpAccount: storedBool,
    isNewRegister: storedBool,
    isDistriUser: storedId,
    listShopBase: storedList(storedAny),
  }),
  REDIRECT_URL: storedText,
  deviceInfo: storedRecord(),
  sysMac: storedText,
  channelOrVersion: storedRecord({ channel: storedText }),
  pushCid: storedText,
  scene: storedNumber,
  MERCHANT: store,
  smallShop: store,
  defaultMerchant: store,
  loctionAddressMap: storedRecord({ province: storedText, city: storedText, district: storedText }),
  distribution: storedAny,
  tmplIds: storedList(storedRecord<MessageTemplate>()),
  configRes: storedText,
  chatService: storedRecord({ url: storedText, enterpriseId: storedText }),
  dict_list: storedList(storedRecord<ReportType>()),
  checkCategory: subjectChoice,
  checkCategoryUser: subjectChoice,
  retId: storedId,
  treeList: storedList(storedRecord<LessonCategory>()),
  officeList: storedText,
  appName: storedText,
  areaList: storedList(storedRecord<RegionTree[number]>()),
  HISTORYS: storedList(storedText),
  diagnosis: storedMap(storedList(storedRecord<DiagnosisTag>({ name: storedText, id: storedText }))),
  pidCode: storedId,
};

/** The reader a key's record is read through; a first-visit marker holds a course id. */
export function storedReader(name: StoredKey): StoredReader<unknown> {
  return Object.hasOwn(STORED, name) ? STORED[name as NamedKey] : storedId;
}

/** What a key reads as: its record, or the empty text when it holds nothing. */
export type Stored<K extends StoredKey> = StoredKeys[K] | '';

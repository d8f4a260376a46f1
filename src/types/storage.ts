// Every key the app keeps in the phone's key-value store (under the environment prefix), with the
// record it holds. `getStorage` and `setStorage` are typed by this map, so a misspelt key or a wrong
// record fails the type-check. The launch log's bare key `logs` is read raw and is not listed here.
import type { AdInfo, ChannelRecord, SystemInfo } from '@/platform/index.ts';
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
  /** The system information taken at launch. */
  deviceInfo: SystemInfo;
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

/** What a key reads as: its record, or the empty text when it holds nothing. */
export type Stored<K extends StoredKey> = StoredKeys[K] | '';

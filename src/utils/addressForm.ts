// The address forms (add and edit): what they hold, the region as shown, the region read from a place
// chosen on the map, the checks of "确定" in the order the screen asks them, and the save, which finds
// the address's position first.
import { checkForm, excludeSpecial, required, type Rules } from './form.ts';
import { geocoder } from './qqmap.ts';
import { saveAddress, type AddressSave } from './address.ts';
import type { SubmitLock } from './submitLock.ts';
import type { Address } from '@/types/checkout.ts';

export interface AddressDraft {
  name: string;
  phone: string;
  house: string;
  /** The region's names, each as the picker or the map gave it. */
  region: string[];
  isDefault: boolean;
}

export const emptyDraft = (): AddressDraft => ({ name: '', phone: '', house: '', region: [], isDefault: false });

/** An address to edit: its `region` split at ",". */
export function draftOf(address: Address): AddressDraft {
  return {
    name: address.name ?? '',
    phone: address.phone ?? '',
    house: address.house ?? '',
    region: address.region ? address.region.split(',') : [],
    isDefault: Number(address.isDefault) === 1,
  };
}

/** The region as the form shows it: its first three names joined, or the prompt. */
export function regionShown(region: readonly string[]): string {
  return region.length ? region.slice(0, 3).join('') : '请选择所在地区';
}

// Each part of a place's address text runs to the first of these endings that has a character before it.
const REGION_PART = /^[\s\S]+?(?:自治区|自治州|省|市|县|区)/;

/** The region parts at the start of a place's address text ("浙江省杭州市西湖区文三路" gives 浙江省, 杭州市,
 * 西湖区); what follows the last part is dropped. Empty when the text starts with no part. */
export function mapRegion(address: string): string[] {
  const parts: string[] = [];
  let rest = address;
  for (let part = REGION_PART.exec(rest); part; part = REGION_PART.exec(rest)) {
    parts.push(part[0]);
    rest = rest.slice(part[0].length);
  }
  return parts;
}

const RULES: Rules<AddressDraft> = [
  required('name', '请填写收货人姓名'),
  excludeSpecial('name'),
  required('phone', '请填写手机号'),
  required('region', '请选择收货人地区'),
  required('house', '请输入详细地址'),
];

/** The form to send once its position is known; null after the first refusal was shown. */
function checkedForm(draft: AddressDraft): Omit<AddressSave, 'lat' | 'lng' | 'id'> | null {
  const values = checkForm(RULES, draft);
  if (!values) return null;
  return {
    name: values.name,
    phone: values.phone,
    house: values.house,
    address: values.region.join(''),
    region: values.region.join(','),
    isDefault: values.isDefault ? 1 : 0,
  };
}

/**
 * "确定" of an address form: the checks, then the position of the address and house, then the save. One
 * save at a time from the tap on: a failed geocoding (which saves nothing and says nothing) or a failed save
 * frees the lock; a saved address does not, since the form leaves. `saved` gets the form as sent and the reply.
 */
export function submitAddress(
  lock: SubmitLock,
  draft: AddressDraft,
  id: string | number | undefined,
  saved: (sent: AddressSave, reply: Address) => void,
): void {
  if (lock.busy()) return;
  const form = checkedForm(draft);
  if (!form) return;
  lock.run((free) => {
    void geocoder(
      form.address + form.house,
      ({ lat, lng }) => {
        const sent: AddressSave = { ...form, lat, lng, ...(id === undefined ? {} : { id }) };
        void saveAddress(sent, (reply) => saved(sent, reply), free);
      },
      free,
    );
  });
}

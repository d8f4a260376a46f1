// Shipping an order or one parcel: the ship modes, the checks of "确定", and the fields "确认" sends.
import { required, rule, when, type Rules } from '@/utils/form.ts';
import type { LabelValue } from '@/types/order.ts';
import type { Shipment } from '@/utils/merchantOrders.ts';

/** The ship modes in the picker's order and the `mode` each sends. */
export const SHIP_MODES = [
  { label: '快递', mode: 2 },
  { label: '自主配送', mode: 4 },
] as const;

export interface ShipForm {
  /** Position in `SHIP_MODES`. */
  modeIndex: number;
  /** Position of the courier in the list, -1 while none is chosen. */
  expressIndex: number;
  expressNo: string;
  distributionName: string;
  distributionPhone: string;
}

export const emptyShipForm = (): ShipForm => ({ modeIndex: 0, expressIndex: -1, expressNo: '', distributionName: '', distributionPhone: '' });

const byCourier = (form: ShipForm) => SHIP_MODES[form.modeIndex].mode === 2;

/** The checks of "确定", in the screen's order; the phone number's form is not tested. */
export const SHIP_RULES: Rules<ShipForm> = [
  ...when(byCourier, [rule((form: ShipForm) => form.expressIndex >= 0, '请选择快递公司'), required('expressNo', '请输入快递单号')]),
  ...when((form: ShipForm) => !byCourier(form), [
    required('distributionName', '请输入配送人员姓名'),
    required('distributionPhone', '请输入配送人员电话'),
  ]),
];

/** The lines of the confirm dialog. */
export function shipSummary(form: ShipForm, couriers: LabelValue[]): [string, string][] {
  const mode: [string, string] = ['发货方式：', SHIP_MODES[form.modeIndex].label];
  if (byCourier(form)) return [mode, ['快递公司：', couriers[form.expressIndex]?.label ?? ''], ['快递单号：', form.expressNo]];
  return [mode, ['配送人员姓名：', form.distributionName], ['配送人员电话：', form.distributionPhone]];
}

/** What "确认" sends: the courier as its position in the list and its label, or the own courier; with the
 * parcel when the page ships one. */
export function shipment(form: ShipForm, couriers: LabelValue[], id: string, deliverId: string): Shipment {
  const parcel = deliverId ? { deliverId } : {};
  if (byCourier(form)) {
    const courier = couriers[form.expressIndex];
    return { mode: 2, id, expressCode: form.expressIndex, express: courier?.label ?? '', expressNo: form.expressNo, ...parcel };
  }
  return { id, mode: 4, deliveryUserName: form.distributionName, deliveryUserPhone: form.distributionPhone, ...parcel };
}

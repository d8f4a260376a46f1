// Message subscription: asks WeChat for the user's consent to the templates of the messages that
// will follow (orders, pick-up, prescriptions, refunds, activity reminders).
import { platform } from '@/platform/index.ts';
import { getRequest, getStorage, setStorage } from './request.ts';
import { checked, list, read } from './reply.ts';
import { MessageTemplateSchema, type MessageTemplate, type SubscribeResult } from '@/types/pay.ts';

type Mode = number | string;

/** Business types of the tenant's message templates. */
export const businessTypes = {
  /** The delivery-order messages, always tried in this order. */
  delivery: [3, 4, 6, 5, 7],
  prescription: 9,
  refund: 8,
  activityRemind: 10,
  /** The pick-up notice the store sends. */
  pickUp: 11,
} as const;

function storedList(): MessageTemplate[] | null {
  const stored = getStorage('tmplIds');
  return stored ? read(list(MessageTemplateSchema), stored) : null;
}

/** Fetches the template list and stores it; `then` runs with it (not at all when the call fails). */
function fetchList(then?: (list: MessageTemplate[]) => void): void {
  void getRequest(
    '/api/wxmes/querylist',
    {},
    checked(list(MessageTemplateSchema), (templates) => {
      setStorage('tmplIds', templates);
      then?.(templates);
    }),
    false,
  );
}

/** The stored list at once, or the server's when none is stored. */
function withList(then: (list: MessageTemplate[]) => void): void {
  const list = storedList();
  if (list) then(list);
  else fetchList(then);
}

const sameType = (template: MessageTemplate, type: Mode) => String(template.bsusinessType) === String(type);

/** Delivery types with a template, one entry per template, in the delivery order; the first `count`. */
function deliveryTypes(list: MessageTemplate[], count: number): number[] {
  return businessTypes.delivery
    .flatMap((type) => list.filter((t) => sameType(t, type) && t.sendTemplateId).map(() => type))
    .slice(0, count);
}

function prompt(templateIds: string[]): Promise<SubscribeResult> {
  // Nothing to ask for counts as an answered prompt.
  if (!templateIds.length) return Promise.resolve(2);
  return Promise.resolve()
    .then(() => platform.miniProgram.requestSubscribeMessage(templateIds))
    .then(
      () => 2 as const,
      () => 2 as const,
    );
}

/**
 * Asks for the templates of the given business types. Uses the stored list at once (refreshing it
 * meanwhile), or waits for the server's when none is stored; a failed fetch then never settles.
 */
export function getsendTemplateId(types: readonly Mode[]): Promise<SubscribeResult> {
  return new Promise((resolve) => {
    const stored = storedList();
    const go = (list: MessageTemplate[]) => {
      if (!list.length) return resolve(1);
      const ids = types.flatMap((type) => list.filter((t) => sameType(t, type)).map((t) => t.sendTemplateId));
      // An empty id means the tenant has no template there; each id is asked for once.
      void prompt([...new Set(ids.filter((id) => !!id))]).then(resolve);
    };
    fetchList(stored ? undefined : go);
    if (stored) go(stored);
  });
}

/** Delivery orders: the first three delivery templates. */
export function distribution(): Promise<SubscribeResult> {
  return new Promise((resolve) => withList((list) => void getsendTemplateId(deliveryTypes(list, 3)).then(resolve)));
}

/** Prescription orders: with pick-up (mode 1) the prescription and pick-up notices, else the
 * prescription notice and the first two delivery templates. */
export function recipel(mode: Mode): Promise<SubscribeResult> {
  const { prescription, pickUp } = businessTypes;
  if (String(mode) === '1') return getsendTemplateId([prescription, pickUp]);
  return new Promise((resolve) =>
    withList((list) => void getsendTemplateId([prescription, ...deliveryTypes(list, 2)]).then(resolve)),
  );
}

/** Pick-up orders. */
export function selfRaising(): Promise<SubscribeResult> {
  return getsendTemplateId([businessTypes.pickUp]);
}

/** Same-city timely delivery: the delivery messages. */
export const jisda = distribution;

export function refund(): Promise<SubscribeResult> {
  return getsendTemplateId([businessTypes.refund]);
}

export function remind(): Promise<SubscribeResult> {
  return getsendTemplateId([businessTypes.activityRemind]);
}

// The door callers import the request road from. Each job lives in its own small module; modules the
// entry loads import those directly, so the payments (and what they pull in) load with the pages that pay.
export { env, publicSettings } from '@/config/index.ts';
export { publicSettings as public } from '@/config/index.ts';
export * from './storage.ts';
export * from './feedback.ts';
export * from './session.ts';
export * from './http.ts';
export * from './tabBar.ts';
export * from './permissions.ts';
export * from './excludeSpecial.ts';
export * from './behavior.ts';
export { isCheckOnly, payAppOrder, payOrder, requestWechatPay } from './orderPay.ts';

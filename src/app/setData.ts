import { nextTick, type ComponentPublicInstance } from 'vue';

type Vm = ComponentPublicInstance & Record<string, unknown>;
type Container = Record<string, unknown> | unknown[];

/** Sets a field of the page itself; a field its data lacks is added and redraws from now on. */
function setOwn(vm: Vm, name: string, value: unknown): void {
  if (name in vm.$data || name in vm.$props) {
    vm[name] = value;
    return;
  }
  (vm.$data as Record<string, unknown>)[name] = value;
  // The instance remembers names it once failed to find; forget this one so reads reach the new field.
  const cache = (vm.$ as unknown as { accessCache?: Record<string, unknown> | null }).accessCache;
  if (cache) delete cache[name];
  vm.$forceUpdate();
}

/**
 * Sets data by paths: "tabList[2].isAsc" sets `isAsc` of the third entry of `tabList`. Missing levels
 * are created: lists when the last part is all digits, records otherwise.
 */
export function setData(this: Vm, changes: Record<string, unknown>, callback?: () => void): void {
  for (const [rawKey, value] of Object.entries(changes)) {
    const parts = rawKey.replace(/\]/g, '').replace(/\[/g, '.').split('.');
    const field = parts.pop() as string;
    if (parts.length === 0) {
      setOwn(this, field, value);
      continue;
    }
    const empty = (): Container => (/^\d+$/.test(field) ? [] : {});
    const [first, ...rest] = parts;
    if (this[first] === undefined || this[first] === null) setOwn(this, first, empty());
    let target = this[first] as Record<string, unknown>;
    for (const part of rest) {
      if (target[part] === undefined || target[part] === null) target[part] = empty();
      target = target[part] as Record<string, unknown>;
    }
    target[field] = value;
  }
  if (callback) void nextTick(callback);
}

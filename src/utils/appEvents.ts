// The app-wide event channel: pages that are not on top of each other hear one another through it.

/** Every app-wide event and its payload. */
export interface AppEvents {
  /** A course talk entry was saved: the course page reloads its talk on true. */
  updateDate: boolean;
}

type Listener<K extends keyof AppEvents> = (payload: AppEvents[K]) => void;

const listeners = new Map<keyof AppEvents, Set<Listener<never>>>();

export function on<K extends keyof AppEvents>(name: K, listener: Listener<K>): void {
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  set.add(listener as Listener<never>);
}

/** Without a listener every listener of the event goes. */
export function off<K extends keyof AppEvents>(name: K, listener?: Listener<K>): void {
  if (!listener) listeners.delete(name);
  else listeners.get(name)?.delete(listener as Listener<never>);
}

export function emit<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void {
  // A copy: a listener may unsubscribe while the event is being delivered.
  for (const listener of [...(listeners.get(name) ?? [])]) (listener as Listener<K>)(payload);
}

/** A count of the writes made in place into the watched configuration sections, for views built from them. */
import type { JsonMap } from "zentrik";

let revision = 0;
const watched = new WeakSet<object>();

const bump = {
  set(target: JsonMap, key: string | symbol, value: unknown, receiver: unknown): boolean {
    revision++;
    return Reflect.set(target, key, value, receiver);
  },
  defineProperty(target: JsonMap, key: string | symbol, descriptor: PropertyDescriptor): boolean {
    revision++;
    return Reflect.defineProperty(target, key, descriptor);
  },
  deleteProperty(target: JsonMap, key: string | symbol): boolean {
    revision++;
    return Reflect.deleteProperty(target, key);
  },
} satisfies ProxyHandler<JsonMap>;

/** The number of writes seen so far; a view built at one count holds while the count is the same. */
export function sectionRevision(): number {
  return revision;
}

/** `map` behind a guard that counts every write, delete or new key made into it. */
export function watchedSection(map: JsonMap): JsonMap {
  if (watched.has(map)) return map;
  const guarded = new Proxy(map, bump);
  watched.add(guarded);
  return guarded;
}

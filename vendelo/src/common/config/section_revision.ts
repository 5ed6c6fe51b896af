/** Counts of the writes made in place into the watched configuration sections, for views built from them. */
import type { JsonMap } from "zentrik";

/** The writes made into each watched section, by the map behind its guard. */
const writes = new WeakMap<object, number>();
/** The map behind each guard. */
const guarded = new WeakMap<object, JsonMap>();

const bump = (target: object) => {
  writes.set(target, (writes.get(target) ?? 0) + 1);
};

const handler = {
  set(target: JsonMap, key: string | symbol, value: unknown, receiver: unknown): boolean {
    bump(target);
    return Reflect.set(target, key, value, receiver);
  },
  defineProperty(target: JsonMap, key: string | symbol, descriptor: PropertyDescriptor): boolean {
    bump(target);
    return Reflect.defineProperty(target, key, descriptor);
  },
  deleteProperty(target: JsonMap, key: string | symbol): boolean {
    bump(target);
    return Reflect.deleteProperty(target, key);
  },
} satisfies ProxyHandler<JsonMap>;

/**
 * The number of writes seen so far into a watched section (0 for one not watched); a view built from the
 * section at one count holds while the count is the same. Writes into other sections leave it as it is.
 */
export function sectionRevision(section: object): number {
  return writes.get(guarded.get(section) ?? section) ?? 0;
}

/** `map` behind a guard that counts every write, delete or new key made into it. */
export function watchedSection(map: JsonMap): JsonMap {
  if (guarded.has(map)) return map;
  const guard = new Proxy(map, handler);
  guarded.set(guard, map);
  return guard;
}

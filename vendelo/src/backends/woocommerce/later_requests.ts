/**
 * Requests whose code loads with their first call. A back end keeps them in
 * files by resource, each file's requests one object whose methods run on the
 * service they are called on (`satisfies ThisType<…>` types their `this`).
 * The service is built over one table of those files: each entry names the
 * file's requests, and the service gets one method a request, typed by the
 * file (so that a call's definition is the request itself), that loads the
 * file once and runs the request of that name.
 */
import { loadOnce, type OnceLoader } from "../../common/tools/load_once.ts";

/** The names a file lists that are not all of its requests, as a type error that names the ones left out. */
type EveryName<R, N extends readonly PropertyKey[]> =
  Exclude<keyof R, N[number]> extends never ? N : { requestsLeftOut: Exclude<keyof R, N[number]> };

/** A file of requests: its code, loaded once, and the names of all its requests. */
export interface RequestFile<R extends object> {
  readonly code: OnceLoader<R>;
  readonly names: readonly string[];
}

/**
 * One entry of the table: `load` answers the file's requests object, `names` lists every one of its requests (the
 * type check fails on a name that is not one of them, and on one left out).
 */
export function requestFile<R extends object, const N extends readonly (keyof R & string)[]>(
  load: () => Promise<R>,
  names: N & EveryName<R, N>,
): RequestFile<R> {
  return { code: loadOnce(load), names };
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type BaseClass = abstract new (...args: any[]) => object;
// biome-ignore lint/suspicious/noExplicitAny: so does the mixin, which the type check sees as one with the base
type LaterRequestsClass<R> = abstract new (...args: any[]) => R;

/** The requests of every file of a table, as one object type. */
type RequestsOf<F extends readonly RequestFile<object>[]> = (
  F[number] extends infer File
    ? File extends RequestFile<infer R>
      ? (requests: R) => void
      : never
    : never
) extends (requests: infer All) => void
  ? All
  : never;

/**
 * `Base` with a method for each request of `files`. The first call loads the request's file; once it is in, a
 * call runs the request at once, with no wait for another task (a dynamic import resolves in a task of its own,
 * which waits behind the page a tap draws: a product's read started at the tap would leave after that page's first
 * render).
 */
export function withLaterRequests<TBase extends BaseClass, const F extends readonly RequestFile<object>[]>(
  Base: TBase,
  files: F,
) {
  abstract class LaterRequests extends Base {}
  for (const { code, names } of files) {
    for (const name of names) {
      const request = {
        async [name](this: object, ...args: unknown[]): Promise<unknown> {
          const requests = code.value ?? (await code());
          return Reflect.apply(Reflect.get(requests, name), this, args);
        },
      }[name];
      Object.defineProperty(LaterRequests.prototype, name, { value: request, writable: true, configurable: true });
    }
  }
  return LaterRequests as LaterRequestsClass<RequestsOf<F>> & TBase;
}

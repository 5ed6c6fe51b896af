/** A load shared by every caller; `value` is what it gave once it has come in. */
export interface OnceLoader<T> {
  (): Promise<T>;
  readonly value: T | undefined;
}

/** Loads once for every caller; a load that failed (offline, say) is tried again by the next call. */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  const loader = () => {
    pending ??= load().then(
      (loaded) => {
        value = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.defineProperty(loader, "value", { get: () => value }) as OnceLoader<T>;
}

/**
 * One-shot timers under app-wide text tags: a call under a tag replaces the
 * call still pending under the same tag, so a view can also cancel another
 * view's pending call by its tag.
 */
const pending = new Map<string, ReturnType<typeof setTimeout>>();

/** Runs `run` after `ms` unless another call under `tag` comes first. */
export function debounceByTag(tag: string, ms: number, run: () => void): void {
  cancelDebounce(tag);
  pending.set(
    tag,
    setTimeout(() => {
      pending.delete(tag);
      run();
    }, ms),
  );
}

/** Drops the call pending under `tag`, if any. */
export function cancelDebounce(tag: string): void {
  const timer = pending.get(tag);
  if (timer !== undefined) clearTimeout(timer);
  pending.delete(tag);
}

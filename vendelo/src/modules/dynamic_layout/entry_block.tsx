/**
 * A block view that reads its own layout entry. The record is read in the
 * block's chunk, so its reader loads with the view that shows it; it is read
 * once per entry, and a malformed entry throws here, inside the block's error
 * boundary, before the view builds.
 */
import { type ComponentType, createElement, useMemo } from "react";
import type { JsonMap } from "zentrik";

/** The props of a view that reads its entry: the view's own, its record given by the entry. */
export type EntryProps<P> = Omit<P, "config"> & { entry: JsonMap };

export function entryBlock<C, P extends { config: C }>(
  View: ComponentType<P>,
  read: (entry: JsonMap) => C,
): ComponentType<EntryProps<P>> {
  return function EntryBlock({ entry, ...props }: EntryProps<P>) {
    const config = useMemo(() => read(entry), [entry]);
    return createElement(View, { ...props, config } as unknown as P);
  };
}

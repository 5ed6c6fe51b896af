/**
 * The view that builds a block's own child entries (the stack of an
 * animated banner): the layout engine sets itself here when it loads, so
 * that the blocks, which it loads on demand, need not import it back.
 */
import type { ComponentType } from "react";

let childView: ComponentType<{ config: unknown }> = () => null;

export function setChildBlockView(view: ComponentType<{ config: unknown }>): void {
  childView = view;
}

/** One child entry, built as a block of its own. */
export function ChildBlock({ config }: { config: unknown }) {
  const View = childView;
  return <View config={config} />;
}

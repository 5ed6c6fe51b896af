/**
 * The blocks that show store data (product lists, banners, categories,
 * brands, posts, stories and the like) register here by kind; a kind that
 * has no block yet shows a labelled empty box in development builds and
 * nothing in production.
 */
import type { ComponentType } from "react";
import type { JsonMap } from "zentrik";
import type { BlockKind } from "./dynamic_layout_rule.ts";

export interface HomeBlockProps {
  /** The working copy of the entry. */
  entry: JsonMap;
  cleanCache: boolean;
}

const blocks = new Map<string, ComponentType<HomeBlockProps>>();

export function registerHomeBlock(kind: BlockKind, block: ComponentType<HomeBlockProps> | undefined): void {
  if (block) blocks.set(kind, block);
  else blocks.delete(kind);
}

/** The block of a kind (a dispatched kind, or the one a back end's framework draws in its place). */
export function homeBlock(kind: string): ComponentType<HomeBlockProps> | undefined {
  return blocks.get(kind);
}

/** Set by tests to see the production form. */
export const missingBlockSettings = { showLabel: import.meta.env.DEV };

export function MissingBlock({ kind, entry }: { kind: string; entry: JsonMap }) {
  if (!missingBlockSettings.showLabel) return null;
  return (
    <div
      data-missing-block={kind}
      style={{
        margin: 8,
        padding: 12,
        border: "1px dashed rgba(127,127,127,0.6)",
        borderRadius: 6,
        fontSize: 12,
        color: "rgba(127,127,127,0.9)",
        fontFamily: "monospace",
      }}
    >
      {`${kind} block (${String(entry.layout)}): not built yet`}
    </div>
  );
}

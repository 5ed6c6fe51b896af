/**
 * The few shapes of a built file's syntax tree (as the bundler's own parser
 * gives it) that the build's steps over its output read.
 */
import type { Plugin, Rolldown } from "vite";

/** A node of the tree: its kind and its place in the code, and its fields. */
export interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

export const isNode = (value: unknown): value is Node =>
  typeof value === "object" && value !== null && typeof (value as Node).type === "string";

/** Calls `see` on `node` and on every node inside it, in order; a node for which `see` answers true is not looked into. */
export function visit(node: Node, see: (node: Node) => unknown): void {
  if (see(node) === true) return;
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) visit(item, see);
    } else if (isNode(value)) visit(value, see);
  }
}

/** A string written whole (a plain literal, or a template without substitutions), or undefined. */
export function writtenString(node: Node): string | undefined {
  if (node.type === "Literal" && typeof node.value === "string") return node.value;
  if (node.type === "TemplateLiteral" && (node.expressions as Node[]).length === 0) {
    const [quasi] = node.quasis as { value: { cooked: string | null } }[];
    return quasi.value.cooked ?? undefined;
  }
  return undefined;
}

/**
 * A build step over the written files, after the bundler's own (`generateBundle`, last), in a minified build
 * only: an unminified build shows the code as written (the benchmark reads what of each module ran in one).
 */
export function minifiedOutputStep(name: string, rewrite: (bundle: Rolldown.OutputBundle) => void): Plugin {
  let minified = true;
  return {
    name,
    apply: "build",
    configResolved(config) {
      minified = config.build.minify !== false;
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        if (minified) rewrite(bundle);
      },
    },
  };
}

import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { isMirroredIconComponent } from "zentrik/icons/mirrored_icon_names";

// The icons that point along the line are drawn mirrored in right-to-left text: views take them from
// zentrik's mirrored icons (or as plain icons, which mirror themselves), never from the icon set directly.

const root = join(import.meta.dirname, "..", "..");
const FOLDERS = ["vendelo/src", "quorix_ui/src", "quorix_chat/src", "tessara_widgets/src", "zentrik/src"];
const MIRRORED_MODULE = "zentrik/src/mirrored_icons.tsx";

function sources(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: "utf8" })
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.includes("node_modules"))
    .map((path) => join(folder, path));
}

const IMPORT = /from "@mui\/icons-material\/([A-Za-z]+)"/g;

describe("the icons that point along the line", () => {
  it("reach the views only mirrored in right-to-left text", () => {
    const direct = FOLDERS.flatMap(sources)
      .filter((path) => path !== MIRRORED_MODULE)
      .flatMap((path) =>
        [...readFileSync(join(root, path), "utf8").matchAll(IMPORT)]
          .map((match) => match[1])
          .filter(isMirroredIconComponent)
          .map((name) => `${relative(root, join(root, path))}: ${name}`),
      );
    expect(direct).toEqual([]);
  });

  it("are the only ones the mirrored icons module wraps", () => {
    const wrapped = [...readFileSync(join(root, MIRRORED_MODULE), "utf8").matchAll(IMPORT)].map((m) => m[1]);
    expect(wrapped.length).toBeGreaterThan(0);
    expect(wrapped.filter((name) => !isMirroredIconComponent(name))).toEqual([]);
  });
});

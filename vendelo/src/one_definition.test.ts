import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

// One concept, one definition: a record or service class of the app is declared in one module. A second copy
// (left behind by a move, say) compiles, but a caller that picks it gets a class no reader builds.

const src = import.meta.dirname;

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== "test_support") sources(path, out);
    } else if (/\.tsx?$/.test(name) && !name.includes(".test.")) out.push(path);
  }
  return out;
}

/** Classes that share a name but are different things, each named by the Parts of its own plugin or service. */
const DIFFERENT_THINGS = new Map([
  // The chat button's icon setting beside the layout blocks' icon record.
  ["IconConfig", ["common/config/chat_config.ts", "records/dynamic_layout/config/icon/icon_config.ts"]],
  // The maps service's coordinates beside the place picker's chosen place.
  ["LocationResult", ["services/google_maps/google_maps_models.ts", "widgets/common/place_picker_logic.ts"]],
  // The membership plugins' client beside the wholesale plugin's.
  ["MembershipServices", ["services/membership/membership_services.ts", "services/wholesale/membership_services.ts"]],
]);

describe("the app's classes", () => {
  it("are each declared in one module", () => {
    const declared = new Map<string, string[]>();
    for (const file of sources(src)) {
      for (const match of readFileSync(file, "utf8").matchAll(/^export (?:abstract )?class (\w+)/gm)) {
        const name = match[1] ?? "";
        declared.set(name, [...(declared.get(name) ?? []), relative(src, file)].sort());
      }
    }
    const twice = new Map([...declared].filter(([, files]) => files.length > 1));
    expect(twice).toEqual(DIFFERENT_THINGS);
  });
});

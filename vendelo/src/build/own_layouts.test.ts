/*
 * Checks which layout files are listed from a real folder tree and which languages are read from
 * that list. The tree is made while the tests are collected, and the second test asks for a folder
 * inside it that does not exist.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { ownLayoutLanguages, ownLayoutPaths } from "./own_layouts.ts";

describe("the layout files the app carries", () => {
  const publicDir = mkdtempSync(join(tmpdir(), "layouts-"));
  afterAll(() => rmSync(publicDir, { recursive: true, force: true }));
  for (const file of ["config_en.json", "config_pt_BR.json", "shop2/config_fr.json", "notes.json", "config_en.txt"]) {
    // The trailing ".." is resolved by `join`, so `shop2/config_fr.json` makes `lib/config/shop2`;
    // `recursive` lets the same folder be asked for again.
    mkdirSync(join(publicDir, "lib/config", file, ".."), { recursive: true });
    writeFileSync(join(publicDir, "lib/config", file), "{}");
  }

  it("lists them by the path the app asks for, a site's folder included, and nothing else", () => {
    const paths = ownLayoutPaths(publicDir);
    expect(paths).toEqual([
      "lib/config/config_en.json",
      "lib/config/config_pt_BR.json",
      "lib/config/shop2/config_fr.json",
    ]);
    // French has a path but is no language here: its file sits in a site's folder.
    expect(ownLayoutLanguages(paths)).toEqual(["en", "pt_BR"]);
  });

  it("lists none when the folder is missing", () => {
    expect(ownLayoutPaths(join(publicDir, "nowhere"))).toEqual([]);
  });
});

import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { listedImports, TABLE_FUNCTION } from "./listed_imports.ts";
import { commonGroup, GROUP_MARK, groupedList, groupMark } from "./preload_groups.ts";

/** The places of the entry's table and its preload lists, from a build of the app. */
const entry: { files: number; lists: number[][] } = JSON.parse(
  readFileSync(new URL("./fixtures/entry_preload_lists.json", import.meta.url), "utf8"),
);

/** A built entry with the table's lists, as the bundler writes it, that exports the names each list reads. */
function built(files: number, lists: readonly (readonly number[])[]): string {
  const names = Array.from({ length: files }, (_, at) => `"assets/f${at}-A.js"`);
  return `const ${TABLE_FUNCTION}=(i,m=${TABLE_FUNCTION},d=(m.f||(m.f=[${names}])))=>i.map(i=>d[i]);
const p=(load,deps)=>deps;
export const out=[${lists.map((list) => `p(()=>import("./f0-A.js"),${TABLE_FUNCTION}([${list.join(",")}]))`)}];`;
}

/** What the module's `out` export is, run in Node of its own. */
function run(code: string): string[][] {
  const script = `const m = await import("data:text/javascript," + encodeURIComponent(${JSON.stringify(code)}));
console.log(JSON.stringify(m.out));`;
  return JSON.parse(execFileSync(process.execPath, ["--input-type=module", "--eval", script], { encoding: "utf8" }));
}

describe("the preload lists' group", () => {
  it("leaves every list of the entry naming the same files, once each", () => {
    const code = built(entry.files, entry.lists);
    const out = listedImports(code, "assets/index.js") as string;
    expect(out).toContain(`,${GROUP_MARK}`);
    // The lists share a second set once the first is written (holding its mark), and the lists that hold
    // neither (the blocks') a third.
    expect(out).toContain(`,${groupMark(1)}`);
    expect(out).toContain(`,${groupMark(2)}`);
    const before = run(code);
    const after = run(out);
    expect(after.map((list) => list.length)).toEqual(before.map((list) => list.length));
    expect(after.map((list) => [...list].sort())).toEqual(before.map((list) => [...list].sort()));
    // The file each import loads is still the first the helper asks for.
    expect(after.map((list) => list[0])).toEqual(before.map((list) => list[0]));
  });

  it.each([
    ["no lists", []],
    ["one list", [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]]],
    [
      "lists that share too little",
      [
        [0, 1, 2, 7],
        [1, 2, 0, 8],
        [2, 0, 1, 9],
      ],
    ],
  ])("writes no group for %s", (_, lists) => {
    expect(commonGroup(lists)).toBeUndefined();
  });

  it("writes once the places the most lists hold whole, where the first of them stood", () => {
    const shared = [9, 3, 5, 7, 1, 2, ...Array.from({ length: 34 }, (_, at) => 130 - at)];
    const lists = [
      [50, ...shared, 20],
      [51, 21, ...[...shared].reverse()],
      [52, ...shared.slice(0, 5), 22, ...shared.slice(5)],
      [53, ...shared, 23, 24],
      [25, 3],
      // An import of one of the group's files: the helper still asks for it first.
      [...shared, 26],
    ];
    const group = commonGroup(lists);
    expect(group).toEqual([...shared].sort((a, b) => a - b));
    expect(lists.map((list) => groupedList(list, group as number[]))).toEqual([
      [50, GROUP_MARK, 20],
      [51, 21, GROUP_MARK],
      [52, GROUP_MARK, 22],
      [53, GROUP_MARK, 23, 24],
      [25, 3],
      [...shared, 26],
    ]);
  });
});

/*
 * Follows the icon files through the build steps on small made-up bundles: how their chunks are
 * named, which stay out of the install-time cache, how they come to share one hash, and how the
 * tables that load them are packed. The bundles are changed in place, so each test builds its own.
 * Packed tables are judged mostly by running them: the loaders before and after must answer the
 * same things in the same order. The last test joins the two steps, first the shared hash and then
 * the packing, which depends on it.
 */
import { describe, expect, it } from "vitest";
import {
  chunkFileName,
  lazyIconFiles,
  lazyIcons,
  packBundleIconTables,
  packedNames,
  packIconTables,
  preloadDependencies,
  shareIconHash,
} from "./lazy_icons.ts";

const ICON = "/repo/node_modules/@mui/icons-material/esm/Home.js";

describe("icon files of the build", () => {
  // One plain icon is enough to drop ".material", while one module from outside the set makes the
  // whole chunk an ordinary one. The empty list needs its own case because `every` holds for an
  // empty list.
  it.each([
    [[`\0plain-icon:${ICON}`], "assets/icon-[name]-[hash].js"],
    [[ICON], "assets/icon-[name].material-[hash].js"],
    [[ICON, "/repo/node_modules/@mui/icons-material/esm/Star.js"], "assets/icon-[name].material-[hash].js"],
    [[ICON, `\0plain-icon:${ICON}`], "assets/icon-[name]-[hash].js"],
    [[ICON, "/repo/vendelo/src/app.tsx"], "assets/[name]-[hash].js"],
    [["/repo/node_modules/@mui/material/esm/SvgIcon/SvgIcon.js"], "assets/[name]-[hash].js"],
    [[], "assets/[name]-[hash].js"],
  ])("names a chunk of %j %s", (moduleIds, name) => {
    expect(chunkFileName({ moduleIds })).toBe(name);
  });

  it("preloads nothing beside an icon file, and everything beside any other", () => {
    // An icon file gets an empty list even when the list offered holds the file itself.
    expect(preloadDependencies("assets/icon-Home-AbCdEf12.js", ["assets/icon-Home-AbCdEf12.js"])).toEqual([]);
    const deps = ["assets/icon-Close-AbCdEf12.js", "assets/Dialog-AbCdEf12.js"];
    expect(preloadDependencies("assets/cart_screen-AbCdEf12.js", deps)).toEqual(deps);
  });

  it("keeps icon files that another file imports in the install-time cache", () => {
    const chunks = [
      { fileName: "assets/index-AbCdEf12.js", imports: ["assets/icon-Close-AbCdEf12.js"] },
      { fileName: "assets/picked_icon-AbCdEf12.js", imports: ["assets/index-AbCdEf12.js"] },
      { fileName: "assets/icon-Close-AbCdEf12.js", imports: ["assets/index-AbCdEf12.js"] },
      { fileName: "assets/icon-Home-AbCdEf12.js", imports: ["assets/index-AbCdEf12.js"] },
    ];
    // Close is left out because the index chunk imports it statically. What an icon file imports
    // itself has no bearing, so Home still counts as lazy.
    expect([...lazyIconFiles(chunks)]).toEqual(["assets/icon-Home-AbCdEf12.js"]);

    // The same chunks now go through the plugin. Its generateBundle handler must run before the
    // filter, because it fills the set of lazy files that the filter reads.
    const { plugin, withoutLazyIcons } = lazyIcons();
    // The second part of the file name gives an icon chunk its name, as in "Close" from
    // "assets/icon-Close-AbCdEf12.js". shareIconHash needs it to tell where the hash begins.
    const bundle = Object.fromEntries(
      chunks.map((c) => [
        c.fileName,
        { type: "chunk", name: c.fileName.split("-")[1], code: "", dynamicImports: [], ...c },
      ]),
    );
    const emitted: string[] = [];
    const emitFile = ({ fileName }: { fileName: string }) => emitted.push(fileName);
    // The handler emits the moved files through `this`, so the call has to supply an object with
    // emitFile.
    (plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }).handler.call({ emitFile }, {}, bundle);
    // Close now carries the shared hash, which is computed from the file names, so its new name is
    // looked up by its beginning.
    const close = emitted.find((f) => f.startsWith("assets/icon-Close-")) ?? "";
    // Moved icon files are no longer keys of the bundle, so the manifest needs the emitted names
    // as well.
    const manifest = [...Object.keys(bundle), ...emitted].map((url) => ({ url, revision: null }));
    expect(withoutLazyIcons(manifest).map((e) => e.url)).toEqual([
      "assets/index-AbCdEf12.js",
      "assets/picked_icon-AbCdEf12.js",
      close,
    ]);
  });

  // The name is cut by length, not at a hyphen: "Close-Cl0se_-9.js" loses its last 12 characters
  // and leaves "Close", where a cut at the last hyphen would leave part of the hash.
  const chunk = (fileName: string, code = "", imports: string[] = [], dynamicImports: string[] = []) => ({
    type: "chunk" as const,
    fileName,
    // The names of these files end in an 8-character hash, which may hold "-".
    name: fileName.replace(/^assets\/(icon-)?/, "").slice(0, -"-12345678.js".length),
    code,
    imports,
    dynamicImports,
  });
  // Holds each kind of reference a rename must reach: dynamic imports in the entry, a static
  // import in the cart chunk, and a source map that names its own file. Home's hash is a parameter
  // so that a test can change that one file alone.
  const iconBundle = (homeHash: string) => ({
    "assets/index-Entry123.js": chunk(
      "assets/index-Entry123.js",
      `const a=()=>import("./icon-Home-${homeHash}.js"),b=()=>import("./icon-Close-Cl0se_-9.js"),c=()=>import("./cart-Cart1234.js")`,
      [],
      [`assets/icon-Home-${homeHash}.js`, "assets/icon-Close-Cl0se_-9.js", "assets/cart-Cart1234.js"],
    ),
    "assets/cart-Cart1234.js": chunk(
      "assets/cart-Cart1234.js",
      'import{a}from"./icon-Close-Cl0se_-9.js";import{b}from"./index-Entry123.js"',
      ["assets/icon-Close-Cl0se_-9.js", "assets/index-Entry123.js"],
    ),
    [`assets/icon-Home-${homeHash}.js`]: chunk(
      `assets/icon-Home-${homeHash}.js`,
      'import{j}from"./index-Entry123.js"',
      ["assets/index-Entry123.js"],
    ),
    "assets/icon-Close-Cl0se_-9.js": chunk("assets/icon-Close-Cl0se_-9.js", 'import{j}from"./index-Entry123.js"', [
      "assets/index-Entry123.js",
    ]),
    "assets/icon-Close-Cl0se_-9.js.map": {
      type: "asset" as const,
      fileName: "assets/icon-Close-Cl0se_-9.js.map",
      source: '{"file":"icon-Close-Cl0se_-9.js"}',
    },
  });
  const shared = (homeHash: string) => {
    const bundle: Record<string, ReturnType<typeof chunk> | { type: "asset"; fileName: string; source: string }> =
      iconBundle(homeHash);
    const emitted = new Map<string, string>();
    // shareIconHash changes the bundle it is given, so the bundle returned here is already in its
    // state after the move.
    const moved = shareIconHash(bundle, (fileName, source) => emitted.set(fileName, source));
    return { bundle, emitted, moved };
  };

  it("gives every icon file one hash of its own length, and every reference follows", () => {
    const { bundle, emitted, moved } = shared("H0me1234");
    const names = [...emitted.keys()];
    // The hash is read back from Home's new name; if no such file was emitted it becomes empty and
    // the length check fails.
    const hash = /^assets\/icon-Home-(.{8})\.js$/.exec(names.find((n) => n.includes("Home")) ?? "")?.[1] ?? "";
    expect(hash).toHaveLength(8);
    expect(names.sort()).toEqual(
      [`assets/icon-Close-${hash}.js`, `assets/icon-Close-${hash}.js.map`, `assets/icon-Home-${hash}.js`].sort(),
    );
    // The source map moves with its file but is not listed here: the answer holds chunks only,
    // with the imports that lazyIconFiles needs.
    expect(moved.map((m) => m.fileName).sort()).toEqual([
      `assets/icon-Close-${hash}.js`,
      `assets/icon-Home-${hash}.js`,
    ]);
    // The icon files left the bundle; the others kept their names, with the references put right.
    expect(Object.keys(bundle).sort()).toEqual(["assets/cart-Cart1234.js", "assets/index-Entry123.js"]);
    const entry = bundle["assets/index-Entry123.js"] as ReturnType<typeof chunk>;
    expect(entry.code).toBe(
      `const a=()=>import("./icon-Home-${hash}.js"),b=()=>import("./icon-Close-${hash}.js"),c=()=>import("./cart-Cart1234.js")`,
    );
    expect(entry.dynamicImports).toEqual([
      `assets/icon-Home-${hash}.js`,
      `assets/icon-Close-${hash}.js`,
      "assets/cart-Cart1234.js",
    ]);
    const cart = bundle["assets/cart-Cart1234.js"] as ReturnType<typeof chunk>;
    expect(cart.code).toBe(`import{a}from"./icon-Close-${hash}.js";import{b}from"./index-Entry123.js"`);
    // The import lists must follow as well as the code: lazyIconFiles compares them with the new
    // file names, and an old name left here would make Close look lazy.
    expect(cart.imports).toEqual([`assets/icon-Close-${hash}.js`, "assets/index-Entry123.js"]);
    expect(emitted.get(`assets/icon-Close-${hash}.js.map`)).toBe(`{"file":"icon-Close-${hash}.js"}`);
    expect(emitted.get(`assets/icon-Home-${hash}.js`)).toBe('import{j}from"./index-Entry123.js"');
  });

  it("changes the shared hash when any icon file's own hash changes, and only then", () => {
    // Answers Home's whole new file name. Only its hash part can differ between calls, so
    // comparing names compares hashes.
    const hashOf = (homeHash: string) => [...shared(homeHash).emitted.keys()].find((n) => n.includes("Home"));
    expect(hashOf("H0me1234")).toBe(hashOf("H0me1234"));
    expect(hashOf("H0me5678")).not.toBe(hashOf("H0me1234"));
  });

  it("shares the hash with a file of material icons named after a plain icon, under a name of its own", () => {
    // Both icon chunks are named "Map", so only the ".material" in the file name separates them.
    // shareIconHash tries "assets/icon-Map-" first, which the material file does not start with,
    // and then the ".material-" form.
    const bundle: Record<string, ReturnType<typeof chunk>> = {
      "assets/index-Entry123.js": chunk(
        "assets/index-Entry123.js",
        'import("./icon-Map-Xyz98765.js");import("./icon-Map.material-Abc12345.js")',
      ),
      "assets/icon-Map-Xyz98765.js": chunk("assets/icon-Map-Xyz98765.js"),
      // The bundler's name of the file: the icon it is named after.
      "assets/icon-Map.material-Abc12345.js": { ...chunk("assets/icon-Map.material-Abc12345.js"), name: "Map" },
    };
    const emitted = new Map<string, string>();
    shareIconHash(bundle, (fileName, source) => emitted.set(fileName, source));
    const names = [...emitted.keys()].sort();
    // In sorted order "-" comes before ".", so the first name is the plain icon's.
    const hash = /^assets\/icon-Map-(.{8})\.js$/.exec(names[0] ?? "")?.[1];
    expect(names).toEqual([`assets/icon-Map-${hash}.js`, `assets/icon-Map.material-${hash}.js`]);
    expect(bundle["assets/index-Entry123.js"].code).toBe(
      `import("./icon-Map-${hash}.js");import("./icon-Map.material-${hash}.js")`,
    );
  });

  it("stops the build where two icon files of one name would become one", () => {
    const bundle: Record<string, ReturnType<typeof chunk>> = iconBundle("H0me1234") as never;
    // The same icon's file twice under one name (its plain and material forms named alike).
    bundle["assets/icon-Home-Xy12Zw34.js"] = chunk("assets/icon-Home-Xy12Zw34.js", "", []);
    // Both Home files have hashes of eight characters, so both would take the same first eight of
    // the shared one and end up with equal names.
    expect(() => shareIconHash(bundle, () => {})).toThrow(/would both be assets\/icon-Home-/);
  });

  it("leaves a bundle without icon files as it is", () => {
    const bundle = { "assets/index-Entry123.js": chunk("assets/index-Entry123.js", "x") };
    expect(shareIconHash(bundle, () => undefined)).toEqual([]);
    expect(bundle["assets/index-Entry123.js"].code).toBe("x");
  });

  // Styles follow their icon, but not always all of them, nor always in the set's order.
  const NAMES = [
    "Add",
    "AddRounded",
    "ArrowBack",
    "Close",
    "CloseSharp",
    "Home",
    "HomeOutlined",
    "Search",
    "Star",
    "StarSharp",
    "StarOutlined",
  ];
  // Longer than the hash in the file names, as a full digest would be: the tables carry its first
  // eight characters, "Sh4red_-", and packIconTables accepts a file's hash only if the full text
  // starts with it.
  const SHARED = "Sh4red_-9xyzSHA256tail";
  /** A loader table as the build writes it; "Close" takes its icon from another export of a shared file. */
  const table = (quote = "`", names = NAMES, hash = SHARED.slice(0, 8), helper = "P") =>
    `var T={${names
      .map(
        (n) =>
          `${n}:()=>${helper}(()=>import(${quote}./icon-${n}-${hash}.js${quote})${n === "Close" ? ".then(e=>e.n)" : ""},[])`,
      )
      .join(",")}},k=1;`;
  /** What each loader of a table's code asks for: the preload helper's list and the export it answers. */
  async function loads(code: string): Promise<[string, unknown][]> {
    // Plays the preload helper and hands back the list it was given beside the loaded value, so a
    // comparison covers both.
    const preload = (load: () => Promise<unknown>, deps: unknown[]) => load().then((value) => ({ deps, value }));
    // Each answer carries its url, so a loader that asks for a wrong file gives a different
    // result.
    const fetched = (url: string) => Promise.resolve({ default: `default of ${url}`, n: `n of ${url}` });
    // A real `import(` would try to load the files, so the text is changed to call the `imp`
    // parameter. `return T` is appended directly, so the code passed in must end its last
    // statement itself.
    const run = new Function("P", "imp", `${code.replaceAll("import(", "imp(")}return T;`);
    const loaders = run(preload, fetched) as Record<string, () => Promise<unknown>>;
    // Entries come in the order the keys were added, so comparing two results also checks that
    // packing kept the table's order.
    return Promise.all(Object.entries(loaders).map(async ([name, load]) => [name, await load()] as [string, unknown]));
  }

  /** The same table as an unminified build writes it: spaced, a line an entry, a comma after the last. */
  const spaced = (code: string) =>
    code
      .replaceAll(/([{,])(\w+):\(\)=>P\(\(\)=>/g, "$1\n\t$2: () => P(() => ")
      .replaceAll(".then(e=>e.n)", ".then((n) => n.n)")
      .replaceAll(",[])", ", [])")
      .replace("},k=1;", ",\n},k=1;");

  // The pattern requires the closing quote to match the opening one, hence a case for each quote.
  // The unminified table also ends in a comma before its brace, which must be read as the end of
  // the table.
  it.each([
    ["minified, with `", table("`")],
    ['minified, with "', table('"')],
    ["minified, with '", table("'")],
    ["unminified", spaced(table('"'))],
  ])("packs a table of icon loaders written %s, each loader the same", async (_, code) => {
    for (const keepLength of [false, true]) {
      const packed = packIconTables(code, SHARED, keepLength);
      expect(packed.length).toBe(keepLength ? code.length : packed.length);
      // One check for both runs: the padded table may be exactly as long as the original, the
      // unpadded one must be shorter.
      expect(packed.length).toBeLessThan(keepLength ? code.length + 1 : code.length);
      // The file name is written once, for every loader.
      expect(packed.match(/\.\/icon-/g)).toHaveLength(1);
      // The code after the table must survive; the optional space lets the padding through, which
      // stands between the table and `,k=1;`.
      expect(packed).toMatch(/\)\s*,k=1;$/);
      expect(await loads(packed)).toEqual(await loads(code));
    }
  });

  // Three of the eleven entries load from other files, which leaves eight of their icon's own
  // file, exactly the fewest that packIconTables will pack. Add's file gets place 0 in the list of
  // other files; Home and Search share place 1.
  it("packs a table whose icons are partly in files of several icons, each loader the same", async () => {
    // The first road's icons are one file; an icon the road's pages import goes with their file and its list.
    const mixed = table("`")
      .replace(
        "Home:()=>P(()=>import(`./icon-Home-Sh4red_-.js`)",
        "Home:()=>P(()=>import(`./icon-icons-Sh4red_-.js`).then(e=>e.h)",
      )
      .replace(
        "Search:()=>P(()=>import(`./icon-Search-Sh4red_-.js`)",
        "Search:()=>P(()=>import(`./icon-icons-Sh4red_-.js`).then(e=>e.s)",
      )
      .replace(
        "Add:()=>P(()=>import(`./icon-Add-Sh4red_-.js`),[])",
        "Add:()=>P(()=>import(`./road-Own123.js`).then(e=>e.A),__mapDeps([4,1]))",
      );
    // `replace` answers the text unchanged when it finds nothing, so this makes sure Add's entry
    // really was rewritten before packing.
    expect(mixed).toContain("./road-Own123.js");
    const packed = packIconTables(mixed, SHARED);
    expect(packed).not.toBe(mixed);
    expect(packed.match(/\.\/icon-icons-/g)).toHaveLength(1);
    const mapDeps = (list: number[]) => list.map((n) => `file ${n}`);
    // Code run through `new Function` cannot see this test's variables, so the helper goes in as
    // source text. That works because it uses nothing but its argument.
    const withDeps = (code: string) => `var __mapDeps=${mapDeps.toString()};${code}`;
    expect(await loads(withDeps(packed))).toEqual(await loads(withDeps(mixed)));
  });

  it("lists a table's names with the styles that follow each, and the export a loader reads", () => {
    const table = NAMES.map((n) => [n, n === "Close" ? "n" : undefined] as const);
    // Styles are tried in the order O, R, S. After Star comes StarSharp, which gives `+S`;
    // StarOutlined follows it, but O has already been tried, so it stands alone. CloseSharp stands
    // alone because Close reads an export and so takes no styles.
    expect(packedNames(table)).toBe("Add+R ArrowBack Close.n CloseSharp Home+O Search Star+S StarOutlined");
    // Home now reads export `h` of the other file at place 0. An entry written with a file takes
    // no styles, so HomeOutlined becomes a name of its own.
    const shared = table.map(([n, x]) => (n === "Home" ? (["Home", "h", 0] as const) : ([n, x] as const)));
    expect(packedNames(shared)).toBe(
      "Add+R ArrowBack Close.n CloseSharp Home@0.h HomeOutlined Search Star+S StarOutlined",
    );
  });

  // Each case breaks one condition of packing. "icon-Stars-" does not begin with "icon-Star-", and
  // as that loader reads no export it cannot count as a file of several icons either. Three
  // loaders are below the minimum of eight.
  it.each([
    [
      "a key that is not its file's name",
      table("`", NAMES).replace("Star:()=>P(()=>import(`./icon-Star", "Star:()=>P(()=>import(`./icon-Stars"),
    ],
    ["a hash that is not the shared one", table("`", NAMES, "Other123")],
    ["another helper than the preload helper", table("`", NAMES).replace("Home:()=>P(", "Home:()=>Q(")],
    ["a loader that does more", table("`", NAMES).replace(".then(e=>e.n)", ".then(e=>e.n).then(f=>f)")],
    ["too few loaders to be worth it", table("`", NAMES.slice(0, 3))],
    ["a table of other files", table("`", NAMES).replaceAll("./icon-", "./page-")],
  ])("leaves code with %s as it is", (_, code) => {
    expect(packIconTables(code, SHARED)).toBe(code);
  });

  it("packs the entry's loader table, once the loaders are written, under the hash the icon files share", async () => {
    // Without Close every loader reads the whole file, and ten names remain. Their indexes are
    // single digits, so each hash, "Own0_abc" to "Own9_abc", has the eight characters that `chunk`
    // cuts off.
    const names = NAMES.filter((n) => n !== "Close");
    const bundle = {
      "assets/index-Entry123.js": chunk(
        "assets/index-Entry123.js",
        names
          .map((n, i) => `var T={${n}:()=>P(()=>import(\`./icon-${n}-Own${i}_abc.js\`),[])}`)
          .join("")
          .replaceAll("}var T={", ","),
        [],
        names.map((n, i) => `assets/icon-${n}-Own${i}_abc.js`),
      ),
      ...Object.fromEntries(
        names.map((n, i) => [
          `assets/icon-${n}-Own${i}_abc.js`,
          chunk(`assets/icon-${n}-Own${i}_abc.js`, 'import{j}from"./index-Entry123.js"', ["assets/index-Entry123.js"]),
        ]),
      ),
    };
    const emitted: string[] = [];
    // The same object under a wider type, which lets the emitted files be added under their new
    // names.
    const built: Parameters<typeof packBundleIconTables>[0] = bundle;
    shareIconHash(bundle, (fileName, source) => {
      emitted.push(fileName);
      // The moved files must go back into the bundle: packBundleIconTables takes the shared hash
      // from the first icon file it finds among the keys and does nothing without one.
      built[fileName] = { type: "asset", fileName, source };
    });
    // Comes after the hash is shared, since a table packs only if its own icon files all carry one
    // hash; with "Own0_abc" and "Own1_abc" side by side it would stay as it was.
    packBundleIconTables(built);
    const hash = /-(.{8})\.js$/.exec(emitted[0])?.[1] ?? "";
    const entry = bundle["assets/index-Entry123.js"].code;
    // The escaped dollar sign keeps `${n}` as literal text: the packed code fills in each name
    // when it runs.
    expect(entry).toContain(`\${n}-${hash}.js`);
    // The entry's code ends without a semicolon, so one is added before `loads` appends its return
    // statement.
    const urls = (await loads(`${entry};`)).map(([name, load]) => [
      name,
      (load as { value: { default: string } }).value.default,
    ]);
    expect(urls).toEqual(names.map((n) => [n, `default of ./icon-${n}-${hash}.js`]));
  });
});

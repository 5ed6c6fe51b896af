// An icon of the set imported as "@mui/icons-material/<Name>?plain" is the set's own module of that icon (the
// same path elements) made with the app's plain icon factory in place of the material one: it draws a plain
// svg with a class made at build time, so a view that shows it needs none of the styling runtime. The icons
// the views draw by configured name load so; an icon imported without the query stays the material one.
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

export const PLAIN_ICON_QUERY = "?plain";

/** The module the plain icons are made with. */
export const PLAIN_ICON_FACTORY = "quorix_ui/widgets/plain_icon";

const FACTORY_IMPORT = /import\s+createSvgIcon\s+from\s*(["'])\.\/utils\/createSvgIcon\.m?js\1;?/;

/**
 * An icon module of the set with the plain icon factory in place of the material one; an error for a module
 * that does not import the factory as the set's icon modules do (a new version of the set must be looked at).
 */
export function plainIconModule(code: string, id: string): string {
  if (!FACTORY_IMPORT.test(code)) throw new Error(`${id}: not an icon module of the set`);
  return code.replace(FACTORY_IMPORT, `import { plainSvgIcon as createSvgIcon } from "${PLAIN_ICON_FACTORY}";`);
}

const SET = "@mui/icons-material/";

/** Whether an import names a plain icon of the set. */
export function isPlainIconImport(source: string): boolean {
  return source.startsWith(SET) && source.endsWith(PLAIN_ICON_QUERY) && !source.slice(SET.length).includes("/");
}

/** A plain icon's module id: the set's module behind a mark of its own, so no runner loads it as a package's file. */
const PLAIN_ID = "\0plain-icon:";

/** The plain icons' module ids, which a test runner must take through this step (not load as packages). */
export const PLAIN_ICON_ID = /^\0plain-icon:/;

/** The build step (and the test runner's) that resolves and makes the plain icons. */
export function plainIcons(): Plugin {
  return {
    name: "vendelo-plain-icons",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!isPlainIconImport(source)) return null;
      // The set's own file of the icon, read through the set's exports: the dev server would otherwise answer
      // with its pre-bundled copy of the icon, which no longer imports the factory as a module of its own.
      const manifest = await this.resolve(`${SET}package.json`, importer, { ...options, skipSelf: true });
      if (!manifest) return null;
      const name = source.slice(SET.length, -PLAIN_ICON_QUERY.length);
      return `${PLAIN_ID}${await iconFile(manifest.id, name)}`;
    },
    async load(id) {
      if (!id.startsWith(PLAIN_ID)) return null;
      const file = id.slice(PLAIN_ID.length);
      return plainIconModule(await readFile(file, "utf8"), file);
    },
  };
}

/** The file an ES import of the set's icon `name` loads, by the "./*" entry of the set's package exports. */
export async function iconFile(manifestPath: string, name: string): Promise<string> {
  const manifest = JSON.parse(await readFile(manifestPath, "utf8")) as {
    exports?: Record<string, string | { import?: string; default?: string }>;
  };
  const entry = manifest.exports?.["./*"];
  const target = typeof entry === "string" ? entry : (entry?.import ?? entry?.default);
  if (!target?.includes("*")) throw new Error(`${manifestPath}: the icon set no longer exports its icons by name`);
  return join(dirname(manifestPath), target.replace("*", name));
}

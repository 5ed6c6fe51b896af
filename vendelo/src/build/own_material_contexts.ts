// The app's root provides the material components' theme, style cache, direction and default props from its
// first render (common/theme/material_root_owned.tsx), but the first screen draws no material component and
// should not wait for their code. This build step has emotion's theme and cache contexts and MUI's direction
// and default-props contexts be the app's own (common/theme/material_contexts.ts), so that the root provides
// them without that code and the components read them once it arrives; the material styles' theme factory
// hands itself over there when evaluated (the root's theme is made at its first read), and emotion takes the
// app's style cache where none is provided. A library whose code no longer reads as expected stops the build.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const own = (file: string) => fileURLToPath(new URL(`../common/theme/${file}`, import.meta.url));
const CONTEXTS = own("material_contexts.ts");
const STYLE_CACHE = own("style_cache.ts");
const ROOT = own("material_root.tsx");
const OWNED_ROOT = own("material_root_owned.tsx");

interface Patch {
  /** The library module this patch is for. */
  file: RegExp;
  /** Each change: the text found (exactly once or more, as `all` says) and what it becomes. */
  changes: { find: RegExp; to: string; all?: boolean }[];
  /** Imports the changed module needs. */
  imports: string;
}

const contexts = `import { materialContexts as __appMaterial, registerMaterialThemeFactory as __appRegister } from ${JSON.stringify(CONTEXTS)};`;

export const PATCHES: Record<string, Patch> = {
  emotion: {
    file: /[\\/]@emotion[\\/]react[\\/]dist[\\/]emotion-element-\w+\.browser(\.development)?\.esm\.js$/,
    changes: [
      {
        find: /var EmotionCacheContext = \/\* #__PURE__ \*\/React\.createContext\([\s\S]*?\}\) : null\);/,
        to: "var EmotionCacheContext = __appMaterial.cache;",
      },
      {
        find: /var ThemeContext = \/\* #__PURE__ \*\/React\.createContext\(\{\}\);/,
        to: "var ThemeContext = __appMaterial.theme;",
      },
      // No cache provided is the app's own one.
      {
        find: /\buseContext\(EmotionCacheContext\)/g,
        to: "(useContext(EmotionCacheContext) || __appStyleCache())",
        all: true,
      },
    ],
    imports: `${contexts}\nimport { appStyleCache as __appStyleCache } from ${JSON.stringify(STYLE_CACHE)};`,
  },
  rtl: {
    file: /[\\/]@mui[\\/]system[\\/]RtlProvider[\\/]index\.m?js$/,
    changes: [
      {
        find: /const RtlContext = \/\*#__PURE__\*\/React\.createContext\(undefined\);/,
        to: "const RtlContext = __appMaterial.rtl;",
      },
    ],
    imports: contexts,
  },
  props: {
    file: /[\\/]@mui[\\/]system[\\/]DefaultPropsProvider[\\/]DefaultPropsProvider\.m?js$/,
    changes: [
      {
        find: /const PropsContext = \/\*#__PURE__\*\/React\.createContext\(undefined\);/,
        to: "const PropsContext = __appMaterial.props;",
      },
    ],
    imports: contexts,
  },
  factory: {
    file: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.m?js$/,
    changes: [{ find: /^export default function createTheme\(/m, to: "export default function createTheme(" }],
    // Hoisted like every import; the call runs once the module's function is declared.
    imports: `${contexts}\n__appRegister(createTheme);`,
  },
};

/** A library module with its contexts made the app's, or null when it is none of them; throws when one no longer matches. */
export function ownMaterialContextsIn(id: string, code: string): { name: string; code: string } | null {
  for (const [name, patch] of Object.entries(PATCHES)) {
    if (!patch.file.test(id)) continue;
    let out = code;
    for (const change of patch.changes) {
      const found = out.match(change.find);
      if (!found || (!change.all && found.length !== 1)) {
        throw new Error(`${id}: the material contexts' build step no longer finds ${change.find} (library changed?)`);
      }
      out = out.replace(change.find, change.to);
    }
    // Appended: imports are hoisted.
    return { name, code: `${out}\n${patch.imports}\n` };
  }
  return null;
}

/** The build step (the built app only: the development server and the tests keep the libraries' own providers). */
export function ownMaterialContexts(): Plugin {
  const patched = new Set<string>();
  const seen = new Set<string>();
  return {
    name: "vendelo-own-material-contexts",
    apply: "build",
    enforce: "pre",
    // The root's form without the libraries' code, read in the place of the one with it (the same folder).
    load(id) {
      return id === ROOT ? readFileSync(OWNED_ROOT, "utf8") : null;
    },
    transform(code, id) {
      if (/[\\/]@emotion[\\/]react[\\/]/.test(id)) seen.add("emotion");
      if (/[\\/]@mui[\\/]system[\\/]/.test(id)) seen.add("system");
      const out = ownMaterialContextsIn(id, code);
      if (!out) return null;
      patched.add(out.name);
      return { code: out.code, map: null };
    },
    buildEnd(error) {
      if (error) return;
      // Emotion's or MUI's code bundled without its contexts made the app's: its views would draw unthemed.
      if (seen.has("emotion") && !patched.has("emotion")) this.error("emotion's contexts were bundled unchanged");
      if (seen.has("system") && !(patched.has("rtl") && patched.has("props") && patched.has("factory"))) {
        this.error(`MUI's contexts were bundled unchanged (changed: ${[...patched].join(", ") || "none"})`);
      }
    },
  };
}

// MUI's modules make their default themes when they are evaluated: the styled() factory's,
// useTheme's, Box's, Stack's… each a whole `createTheme()` at import, for views drawn where no
// theme is provided. Every MUI component reaches one, so on a phone they took ~40 ms of the
// entry's evaluation, while the app draws under its own theme and reads them only where it
// provides none (its start failure's screen). This build step has each such module make its
// theme at its first use instead (common/theme/lazy_default_theme.ts): the same theme, one
// object for the life of the page, as before.
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const MUI_MODULE = /[\\/]node_modules[\\/]@mui[\\/][\w-]+[\\/].+\.m?js$/;

/** A default theme made at import: `const defaultTheme = createTheme();`, maybe exported. */
const MADE_AT_IMPORT = /^((?:export )?const [A-Za-z_$][\w$]* = )(createTheme\(\));$/gm;

const LAZY_THEME = fileURLToPath(new URL("../common/theme/lazy_default_theme.ts", import.meta.url));

/**
 * An MUI module's code with each default theme it makes at import made at first use, or null when it is
 * not MUI's or makes none. Lines keep their places (the import goes last: imports are hoisted), so source
 * maps still hold.
 */
export function lazyDefaultThemesIn(id: string, code: string, lazyThemeModule = LAZY_THEME): string | null {
  if (!MUI_MODULE.test(id)) return null;
  const out = code.replace(MADE_AT_IMPORT, "$1/* @__PURE__ */ lazyDefaultTheme(() => $2);");
  if (out === code) return null;
  return `${out}\nimport { lazyDefaultTheme } from ${JSON.stringify(lazyThemeModule)};\n`;
}

/** The build step: MUI's modules' default themes made at first use. */
export function lazyDefaultThemes(): Plugin {
  return {
    name: "vendelo-lazy-default-themes",
    enforce: "pre",
    transform(code, id) {
      const out = lazyDefaultThemesIn(id, code);
      return out === null ? null : { code: out, map: null };
    },
  };
}

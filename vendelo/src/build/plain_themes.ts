// The app's themes are plain MUI themes: a palette and no colour schemes or
// CSS variables (see common/theme/theme.ts). MUI's theme factory still imports
// its CSS-variables builder for the themes that ask for them, and that builder
// would reach the entry with every styled component. This build step gives the
// factory, and only the factory, a builder that refuses with a clear error, so
// a theme that asks for CSS variables fails loudly instead of quietly
// pulling the builder back.
import type { Plugin } from "vite";

const THEME_FACTORY = /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.m?js$/;
const VARS_BUILDER = /^\.\/createThemeWithVars(\.m?js)?$/;
const REFUSING_BUILDER = "\0vendelo:refusing-css-vars-theme";

export const CSS_VARS_REFUSAL =
  "This app builds its themes without CSS variables or colour schemes: the CSS-variables theme builder is left out of the bundle (see src/build/plain_themes.ts).";

/** The refusing builder for the factory's CSS-variables import, every other import as it stands. */
export function plainThemes(): Plugin {
  return {
    name: "vendelo-plain-themes",
    enforce: "pre",
    resolveId(source, importer) {
      if (importer && THEME_FACTORY.test(importer) && VARS_BUILDER.test(source)) return REFUSING_BUILDER;
      return null;
    },
    load(id) {
      if (id !== REFUSING_BUILDER) return null;
      return `export default function createThemeWithVars() { throw new Error(${JSON.stringify(CSS_VARS_REFUSAL)}); }\n`;
    },
  };
}

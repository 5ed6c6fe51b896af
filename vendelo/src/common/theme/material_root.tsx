/**
 * What the app's root provides to the material components: the look's material theme, the style cache of
 * the language's direction, the direction and the components' default props. This form, for the development
 * server and the unit tests, is MUI's and emotion's own providers; the built app draws
 * `material_root_owned.tsx` in its place (build/own_material_contexts.ts), which provides the same values
 * without their code.
 */
import { CacheProvider, type EmotionCache } from "@emotion/react";
import { createTheme, type Theme } from "@mui/material/styles";
import { ThemeProvider } from "@mui/system";
import type { ReactNode } from "react";
import { registerMaterialThemeFactory } from "./material_contexts.ts";
import { appStyleCache } from "./style_cache.ts";

registerMaterialThemeFactory(createTheme as (options: object) => object);

export interface MaterialRootProps {
  /** The look's material theme (made at its first read). */
  theme: Theme;
  /** The components' default props of the look (the theme's options' `components`). */
  components: object;
  rtl: boolean;
  /** The style cache of the language's direction; null for the app's own. */
  cache: object | null;
  children: ReactNode;
}

export function MaterialRoot({ theme, cache, children }: MaterialRootProps) {
  return (
    <CacheProvider value={(cache as EmotionCache | null) ?? appStyleCache()}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

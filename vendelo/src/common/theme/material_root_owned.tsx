/**
 * The built app's form of `material_root.tsx`: the same values through the contexts the material components
 * read (material_contexts.ts), with no code of theirs. The material theme is a stand-in made at the first
 * read, so the material theme factory runs only once a material view is drawn. Once the material code is in
 * (before any material view is drawn), the root provides the made theme itself, a plain object: the material
 * views list and read their theme at each build, which through the stand-in's proxy costs several times more.
 */

import { useLayoutEffect, useMemo, useState } from "react";
import { madeTheme } from "./lazy_default_theme.ts";
import { materialContexts as contexts, materialCodeIn, whenMaterialCodeArrives } from "./material_contexts.ts";
import type { MaterialRootProps } from "./material_root.tsx";

export type { MaterialRootProps };

export function MaterialRoot({ theme, components, rtl, cache, children }: MaterialRootProps) {
  const [codeIn, setCodeIn] = useState(materialCodeIn);
  useLayoutEffect(() => (codeIn ? undefined : whenMaterialCodeArrives(() => setCodeIn(true))), [codeIn]);
  const provided = useMemo(() => (codeIn ? madeTheme(theme) : theme), [codeIn, theme]);
  return (
    <contexts.cache.Provider value={cache}>
      <contexts.theme.Provider value={provided}>
        <contexts.rtl.Provider value={rtl}>
          <contexts.props.Provider value={components}>{children}</contexts.props.Provider>
        </contexts.rtl.Provider>
      </contexts.theme.Provider>
    </contexts.cache.Provider>
  );
}

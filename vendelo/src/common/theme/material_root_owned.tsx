/**
 * The built app's form of `material_root.tsx`: the same values through the contexts the material components
 * read (material_contexts.ts), with no code of theirs. The material theme is a stand-in made at the first
 * read, so the material theme factory runs only once a material view is drawn.
 */

import { materialContexts as contexts } from "./material_contexts.ts";
import type { MaterialRootProps } from "./material_root.tsx";

export type { MaterialRootProps };

export function MaterialRoot({ theme, components, rtl, cache, children }: MaterialRootProps) {
  return (
    <contexts.cache.Provider value={cache}>
      <contexts.theme.Provider value={theme}>
        <contexts.rtl.Provider value={rtl}>
          <contexts.props.Provider value={components}>{children}</contexts.props.Provider>
        </contexts.rtl.Provider>
      </contexts.theme.Provider>
    </contexts.cache.Provider>
  );
}

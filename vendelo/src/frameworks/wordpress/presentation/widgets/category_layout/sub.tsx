/** The blog's category strip: a tab per top-level category over the selected one's posts. */
import type { ReactElement } from "react";
import { RootCategoryTabs } from "./root_categories.tsx";

export function SubCategories(): ReactElement {
  return (
    <RootCategoryTabs
      layout="blog-subCategories"
      vertical={false}
      listSx={{ height: 60, flexShrink: 0, display: "flex", overflowX: "auto", alignItems: "center" }}
      tabSx={{ px: 2, height: "100%", flexShrink: 0 }}
      labelSx={(selected) => ({ fontSize: 18, color: selected ? "primary.main" : "text.secondary" })}
    />
  );
}

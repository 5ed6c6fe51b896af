/** The blog's side menu: a column of top-level categories beside the selected one's posts. */
import type { ReactElement } from "react";
import { RootCategoryTabs } from "./root_categories.tsx";

export function SideMenuCategories(): ReactElement {
  return (
    <RootCategoryTabs
      layout="blog-sideMenu"
      vertical
      listSx={{ width: 100, flexShrink: 0, overflowY: "auto", bgcolor: "primary.light" }}
      tabSx={{ display: "block", width: "100%", py: "15px", px: 0.5 }}
      labelSx={(selected) => ({
        fontSize: 10,
        textAlign: "center",
        color: (t) => t.palette.getContrastText(t.palette.primary.light),
        fontWeight: selected ? 700 : 400,
        textDecoration: selected ? "underline" : "none",
      })}
    />
  );
}

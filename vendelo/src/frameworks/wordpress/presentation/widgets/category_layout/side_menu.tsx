/** The blog's side menu: a column of top-level categories beside the selected one's posts. */
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { unescapeHtml } from "zentrik";
import { CategoryPostList, categoryLabel, WithRootCategories } from "./root_categories.tsx";

export function SideMenuCategories(): ReactElement {
  const [selected, setSelected] = useState(0);
  return (
    <WithRootCategories>
      {(roots) => (
        <Box data-layout="blog-sideMenu" sx={{ height: "100%", display: "flex" }}>
          <Box
            role="tablist"
            aria-orientation="vertical"
            sx={{ width: 100, flexShrink: 0, overflowY: "auto", bgcolor: "primary.light" }}
          >
            {roots.map((category, i) => (
              <ButtonBase
                key={category.id ?? i}
                role="tab"
                aria-selected={i === selected}
                onClick={() => setSelected(i)}
                sx={{ display: "block", width: "100%", py: "15px", px: 0.5 }}
              >
                <Typography
                  sx={{
                    fontSize: 10,
                    textAlign: "center",
                    color: (t) => t.palette.getContrastText(t.palette.primary.light),
                    fontWeight: i === selected ? 700 : 400,
                    textDecoration: i === selected ? "underline" : "none",
                  }}
                >
                  {unescapeHtml(categoryLabel(category))}
                </Typography>
              </ButtonBase>
            ))}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CategoryPostList category={roots[selected]} />
          </Box>
        </Box>
      )}
    </WithRootCategories>
  );
}

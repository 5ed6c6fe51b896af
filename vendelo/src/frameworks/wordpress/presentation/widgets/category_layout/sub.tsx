/** The blog's category strip: a tab per top-level category over the selected one's posts. */
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { unescapeHtml } from "zentrik";
import { CategoryPostList, categoryLabel, WithRootCategories } from "./root_categories.tsx";

export function SubCategories(): ReactElement {
  const [selected, setSelected] = useState(0);
  return (
    <WithRootCategories>
      {(roots) => (
        <Box data-layout="blog-subCategories" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <Box
            role="tablist"
            sx={{ height: 60, flexShrink: 0, display: "flex", overflowX: "auto", alignItems: "center" }}
          >
            {roots.map((category, i) => (
              <ButtonBase
                key={category.id ?? i}
                role="tab"
                aria-selected={i === selected}
                onClick={() => setSelected(i)}
                sx={{ px: 2, height: "100%", flexShrink: 0 }}
              >
                <Typography sx={{ fontSize: 18, color: i === selected ? "primary.main" : "text.secondary" }}>
                  {unescapeHtml(categoryLabel(category))}
                </Typography>
              </ButtonBase>
            ))}
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <CategoryPostList category={roots[selected]} />
          </Box>
        </Box>
      )}
    </WithRootCategories>
  );
}

/**
 * The card menu of a blog site's categories: one card per top-level blog
 * category, with its children as chips and rows of their posts, following
 * the category model.
 */
import { Box, Typography } from "@mui/material";
import { useElementWidth } from "quorix_ui/widgets";
import { type ReactElement, useRef } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../../../../models/app_context.tsx";
import { blogChildCategories, blogTopCategories } from "../../../../../../models/category/category_rules.ts";
import type { Category } from "../../../../../../records/entities/taxonomy.ts";
import { kLoadingWidget } from "../../../../../../widgets/common/loading_view.tsx";
import { MenuCard } from "./menu_card.tsx";

export function HorizonMenu(): ReactElement {
  const s = useAppTexts();
  const model = useAppState().categoryModel;
  useModel(model);
  if (model.isFirstLoad) return <Box sx={{ p: 3, display: "flex", justifyContent: "center" }}>{kLoadingWidget()}</Box>;
  const categories = model.categories ?? [];
  if (categories.length === 0) return <Typography sx={{ textAlign: "center", p: 3 }}>{s.noData}</Typography>;
  return <CardList categories={categories} />;
}

/** The scrolling list of cards, drawn for the width it offers them. */
function CardList({ categories }: { categories: readonly Category[] }): ReactElement {
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useElementWidth(ref) ?? 0;
  return (
    <Box ref={ref} data-layout="blog-horizon" sx={{ height: "100%", overflowY: "auto", pt: 1 }}>
      {blogTopCategories(categories).map((c) => (
        <MenuCard key={c.id ?? ""} category={c} subCategories={blogChildCategories(categories, c)} width={width} />
      ))}
    </Box>
  );
}

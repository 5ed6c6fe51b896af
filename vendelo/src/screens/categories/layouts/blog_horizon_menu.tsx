/**
 * The horizontal category menu of a blog-only site: a card per top-level
 * blog category with chips for its children and strips of their posts,
 * following the category model.
 */
import { Box, Typography } from "@mui/material";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { blogChildCategories, blogTopCategories } from "../../../models/category/category_rules.ts";
import { BlogMenuCard } from "../../../stand_ins/blog_menu_card.tsx";
import { kLoadingWidget } from "../../../widgets/common/loading_view.tsx";
import { MenuList } from "./menu_list.tsx";

export function BlogHorizonMenu() {
  const s = useAppTexts();
  const model = useAppState().categoryModel;
  useModel(model);
  if (model.isFirstLoad) return <Box sx={{ p: 3, display: "flex", justifyContent: "center" }}>{kLoadingWidget()}</Box>;
  const categories = model.categories ?? [];
  if (categories.length === 0) return <Typography sx={{ textAlign: "center", p: 3 }}>{s.noData}</Typography>;
  return (
    <MenuList
      layout="blog-horizon"
      cards={(width) =>
        blogTopCategories(categories).map((c) => (
          <BlogMenuCard
            key={c.id ?? ""}
            category={c}
            subCategories={blogChildCategories(categories, c)}
            width={width}
          />
        ))
      }
    />
  );
}

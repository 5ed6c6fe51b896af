/**
 * The product list page of phones and tablets: a compact top bar (back,
 * a search field, share), the category strip of the one chosen category,
 * the title with the number of products, the filter bar pinned at the top
 * of the list, and the paged product rows.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import Search from "@mui/icons-material/Search";
import { Box, IconButton, InputAdornment, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { debounceByTag } from "../../../common/tools/keyed_debounce.ts";
import { navigationHost } from "../../../common/tools/navigation_host.ts";
import { useIsTablet } from "../../../modules/dynamic_layout/use_tablet.ts";
import { useAppTexts } from "../../../widgets/common/use_app_texts.ts";
import { FilterBar } from "../widgets/filter_bar.tsx";
import { ProductCategoryMenu } from "../widgets/product_category_menu.tsx";
import { ProductListBody } from "../widgets/product_list_body.tsx";
import type { ProductListState } from "./product_list_state.ts";

export function ProductsFlatviewLayout({
  state,
  allowFilterMultipleCategory,
}: {
  state: ProductListState;
  allowFilterMultipleCategory: boolean;
}) {
  const s = useAppTexts();
  const tablet = useIsTablet();
  const [text, setText] = useState(state.filter.search ?? "");
  const enableMenu = kAdvanceConfig().enableProductListCategoryMenu;
  const categoryModel = state.filter.models.categoryModel;
  const count = state.products.length;
  const title = state.currentTitle ?? s.results;
  const typed = useRef(false);
  useEffect(() => {
    if (!typed.current) return;
    const keyword = text.trim();
    debounceByTag("searchCategory", 200, () => {
      const f = state.filter;
      f.onFilter({
        minPrice: f.minPrice,
        maxPrice: f.maxPrice,
        categoryId: f.categoryIds,
        tagId: f.tagIds,
        brandIds: f.brandIds,
        listingLocationId: f.listingLocationId,
        search: keyword,
        isSearch: true,
      });
    });
  }, [text, state]);
  const header = (
    <>
      {!allowFilterMultipleCategory && enableMenu && categoryModel && (
        <ProductCategoryMenu
          categoryModel={categoryModel}
          selectedCategoryIds={state.filter.categoryIds}
          onTap={(id) => state.onTapProductCategoryMenu(id)}
          showImage
        />
      )}
      <Box sx={{ display: "flex", alignItems: "center", px: 1, py: 1 }}>
        <Typography
          component="h1"
          sx={{
            flex: 3,
            fontWeight: 700,
            fontSize: 20,
            overflow: "hidden",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
          }}
        >
          {title}
        </Typography>
        <Box sx={{ flex: 1 }} />
        {count > 0 && (
          <Typography data-item-count="" variant="body2" sx={{ color: "text.secondary", pr: "5px" }}>
            {count === 1 ? s.countItem(1) : s.countItems(count)}
          </Typography>
        )}
      </Box>
    </>
  );
  return (
    <Box data-products-layout="flat" sx={{ bgcolor: "background.paper", minHeight: "100%" }}>
      <Box
        component="header"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 1,
          py: 1,
          position: "sticky",
          top: 0,
          zIndex: 3,
          bgcolor: "background.paper",
        }}
      >
        <IconButton aria-label={s.back} onClick={() => navigationHost().pop()}>
          <ArrowBack />
        </IconButton>
        <TextField
          size="small"
          fullWidth
          value={text}
          placeholder={s.searchForItems}
          onChange={(e) => {
            typed.current = true;
            setText(e.target.value);
          }}
          slotProps={{
            htmlInput: { "aria-label": s.searchForItems, type: "search" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search aria-hidden />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box sx={{ position: "sticky", top: 56, zIndex: 2, bgcolor: "background.paper", height: 44, px: 1 }}>
        <FilterBar
          state={state.filter}
          showTagCategoryImage={
            enableMenu ? state.filter.switches.allowMultipleCategory && allowFilterMultipleCategory : true
          }
        />
      </Box>
      <ProductListBody state={state} cells={tablet ? 3 : 2} header={header} />
    </Box>
  );
}

/**
 * The filter sheet's drawer: the filter panel in a sheet from the bottom,
 * its panel's code loaded at its first opening.
 */
import { Box, Drawer } from "@mui/material";
import { lazy, Suspense, useEffect, useState } from "react";
import { ChangeNotifier } from "zentrik";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { ProductsFilterState } from "../../models/filters/products_filter_state.ts";

const NO_MODEL = new ChangeNotifier();
const FilterWidget = lazy(() => import("./filter.tsx").then((m) => ({ default: m.FilterWidget })));

export function FilterDrawer({
  state,
  open,
  onClose,
}: {
  state: ProductsFilterState;
  open: boolean;
  onClose: () => void;
}) {
  const s = useAppTexts();
  useModel(state);
  const prices = state.models.productPriceModel;
  useModel(prices ?? NO_MODEL);
  // Drawn first at its first opening: closed for one commit, so that it slides in then as at every later
  // opening (a drawer drawn open from its start shows without its slide).
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const sw = state.switches;
  return (
    <Drawer
      anchor="bottom"
      open={open && mounted}
      onClose={() => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        onClose();
      }}
      slotProps={{
        paper: {
          sx: { height: "70vh", maxHeight: "90vh", borderTopLeftRadius: 15, borderTopRightRadius: 15 },
          role: "dialog",
          "aria-label": s.filter,
        } as object,
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "divider" }} />
      </Box>
      <Box sx={{ overflowY: "auto", pt: "20px", flex: 1 }}>
        {open && (
          <Suspense fallback={null}>
            <FilterWidget
              onFilter={(change) => state.onFilter(change)}
              categoryId={state.categoryIds}
              tagId={state.tagIds}
              brandIds={state.brandIds}
              attributes={state.lstSelectedAttribute}
              features={state.lstSelectedFeature}
              listingLocationId={state.listingLocationId}
              minPrice={state.minPrice}
              maxPrice={state.maxPrice}
              sortBy={state.filterSortBy}
              switches={sw}
              models={state.models}
              minFilterPrice={prices?.minPrice}
              maxFilterPrice={prices?.maxPrice}
              currentListingLocationId={state.listingLocationId}
              onClose={onClose}
            />
          </Suspense>
        )}
      </Box>
    </Drawer>
  );
}

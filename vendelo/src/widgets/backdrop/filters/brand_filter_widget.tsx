/**
 * The brand section of the filter panels: the visible brands of the filter
 * brand model in a sideways list that loads more as its end comes into
 * view. Several brands may be picked; the selection is reported a second
 * after the last tap.
 */
import MoreHoriz from "@mui/icons-material/MoreHoriz";
import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { debounceByTag } from "../../../common/tools/keyed_debounce.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { FilterBrandModel } from "../../../models/filters/filter_models.ts";
import { kLoadingWidget } from "../../common/loading_view.tsx";
import { BrandItem } from "../../dynamic_layout/brand/brand_item.tsx";
import { ContainerFilter, MenuTitleWidget } from "./widgets/filter_pieces.tsx";

/** The cell after the brands: as soon as it shows, more brands are asked for. */
function LoadMoreTail({ loading, onVisible }: { loading: boolean; onVisible: () => void }) {
  const tail = useRef<HTMLDivElement | null>(null);
  const visible = useRef(onVisible);
  // The observer is created once, at mount, and would otherwise keep calling the first render's
  // callback. Refreshing the ref at each render lets it reach the current one.
  visible.current = onVisible;
  useEffect(() => {
    const node = tail.current;
    if (!node || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      // An observer also reports right after it starts observing, so a tail that is in view from
      // the beginning asks without any scrolling.
      if (entries.some((e) => e.isIntersecting)) visible.current();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={tail} sx={{ width: 48, flexShrink: 0, display: "flex", justifyContent: "center" }}>
      {loading ? kLoadingWidget() : <MoreHoriz aria-hidden />}
    </Box>
  );
}

export function BrandFilterWidget({
  brandModel,
  brandIds,
  expandable,
  onChanged,
}: {
  brandModel: FilterBrandModel;
  brandIds?: readonly string[];
  expandable: boolean;
  onChanged: (ids: string[]) => void;
}) {
  const s = useAppTexts();
  const model = useModel(brandModel);
  const [selected, setSelected] = useState<string[]>(() => [...(brandIds ?? [])]);
  // A new `brandIds` array replaces the local picks, even when it holds the same ids.
  useEffect(() => setSelected([...(brandIds ?? [])]), [brandIds]);
  const brands = model.listVisibleBrand;
  const canLoadMore = !model.reachedEnd;
  const loading = model.state === "loading";
  // With no brands yet but more to load, the section is still drawn, because its tail is what asks
  // for them.
  if (brands.length === 0 && !canLoadMore) return null;
  return (
    <MenuTitleWidget title={s.brand} expandable={expandable}>
      <Box sx={{ display: "flex", overflowX: "auto", height: 130, width: "100%", alignItems: "center" }}>
        {brands.map((brand) => {
          const id = brand.id ?? "";
          const isSelected = selected.includes(id);
          return (
            <ContainerFilter key={id} isSelected={isSelected} margin="4px">
              <BrandItem
                brand={brand}
                selected={isSelected}
                onTap={() => {
                  const next = isSelected ? selected.filter((b) => b !== id) : [...selected, id];
                  setSelected(next);
                  // The highlight changes at once and just the report waits. The full list is
                  // passed, so the last call is enough: tapping brand 4 and then 9 reports both.
                  debounceByTag("debounceFilterBranch", 1000, () => onChanged(next));
                }}
              />
            </ContainerFilter>
          );
        })}
        {canLoadMore && (
          <LoadMoreTail
            key={`brandFilterLoadMore${brands.length}`}
            loading={loading}
            onVisible={() => {
              // The tail's key holds the brand count, so a page that adds brands mounts a new
              // tail, whose observer reports again even if the tail never left the view. The state
              // check keeps that from starting a second request during a running one.
              if (model.state !== "loading") void model.loadMoreBrands();
            }}
          />
        )}
      </Box>
    </MenuTitleWidget>
  );
}

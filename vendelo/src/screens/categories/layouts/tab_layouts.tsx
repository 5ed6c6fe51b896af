/**
 * The tabbed category layouts. "subCategories": a strip of category names
 * over the chosen one's products. "multi-level": a tab per category and a
 * page per tab with its sub-categories (or, without any, its products);
 * the first three load at once, the others when their tab is first chosen.
 * "fancy-scroll": the same tabs, where a category with sub-categories shows
 * a second tab bar over one list of sections, the two kept in step.
 */
import { Box, ButtonBase, Chip, CircularProgress, Skeleton, Tab, Tabs, Typography } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import {
  type CategoryModel,
  type DetailCategoryModel,
  type ListCategoryModel,
  MainCategoryModel,
} from "../../../models/category/category_model.ts";
import { clampIndex, PerCategory } from "../../../models/category/category_rules.ts";
import { ListProductModel } from "../../../models/product_model.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { kLoadingWidget } from "../../../widgets/common/loading_view.tsx";
import { ProductCard } from "../../../widgets/product/product_card_view.tsx";
import { FetchProductLayout, ListCategory, ListProduct } from "../widgets/category_widgets.tsx";

/**
 * The chosen tab is kept as an index, while the names and products come from the category model on
 * each render, so the view follows the model when its list changes.
 */
export function SubCategoriesLayout() {
  const s = useAppTexts();
  const model: CategoryModel = useAppState().categoryModel;
  useModel(model);
  const [chosen, setChosen] = useState(0);
  const list = model.categories ?? [];
  if (list.length === 0) return <Typography sx={{ textAlign: "center", p: 3 }}>{s.noData}</Typography>;
  // The index can outlive the list it was picked from: clamping keeps it on an existing entry when
  // the model later holds fewer categories. The empty list has already returned above, which is
  // what makes the cast on the next line hold.
  const index = clampIndex(chosen, list.length);
  const selected = list[index] as Category;
  // The box around the products is keyed by id and name because FetchProductLayout builds its
  // loader once, on mount, for the category it then has. Without the key, choosing another name
  // would go on showing the first category's products.
  return (
    <Box data-layout="subCategories" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Box role="tablist" sx={{ height: 60, display: "flex", alignItems: "center", gap: 2, px: 2, overflowX: "auto" }}>
        {list.map((c, i) => (
          <ButtonBase
            key={c.id ?? ""}
            role="tab"
            aria-selected={i === index}
            onClick={() => setChosen(i)}
            sx={(t) => ({
              flexShrink: 0,
              fontSize: 18,
              color: i === index ? primaryTextColor(t) : t.palette.text.secondary,
            })}
          >
            {c.name ?? ""}
          </ButtonBase>
        ))}
      </Box>
      <Box key={`${selected.id}:${selected.name}`} sx={{ flex: 1, minHeight: 0 }}>
        <FetchProductLayout category={selected} />
      </Box>
    </Box>
  );
}

/** The detail models of the categories, made the first time each is seen; the first three start loading at once. */
function useDetails(
  model: CategoryModel,
  categories: readonly Category[],
): (c: Category) => DetailCategoryModel | undefined {
  // Only a MainCategoryModel hands out detail models. With any other model the returned lookup
  // gives undefined, and DetailPage then renders nothing.
  const main = model instanceof MainCategoryModel ? model : undefined;
  // This runs during each render of the caller, not in an effect, so initSubcategory is called
  // again for categories it has already been given. The flag marks the first three: with five
  // categories, indexes 0 to 2 pass true and 3 and 4 pass false; with two, both pass true. A
  // category without an id is skipped, as there is nothing to look it up by later.
  categories.forEach((c, i) => {
    if (main && c.id) main.initSubcategory(c, i < Math.min(categories.length, 3));
  });
  return (c) => (main && c.id ? main.getDetailCategoryModel(c.id) : undefined);
}

/**
 * The bar holds no state of its own: the parent owns the index and must pass one that lies within
 * the categories. The filled look is used by "fancy-scroll", the plain one by "multi-level".
 */
function CategoryTabs(props: {
  categories: readonly Category[];
  index: number;
  onChange: (index: number) => void;
  filled?: boolean;
}) {
  const s = useAppTexts();
  return (
    <Tabs
      value={props.index}
      onChange={(_, i: number) => props.onChange(i)}
      variant="scrollable"
      scrollButtons={false}
      aria-label={s.categories}
      sx={(t) => ({
        minHeight: 50,
        ...(props.filled
          ? {
              bgcolor: t.palette.primary.main,
              "& .MuiTab-root": { color: t.palette.primary.contrastText, opacity: 0.8 },
              "& .Mui-selected": { opacity: 1 },
              "& .MuiTabs-indicator": { height: 3, bgcolor: t.palette.secondary.main },
            }
          : { "& .MuiTabs-indicator": { bgcolor: t.palette.primary.main } }),
        "& .Mui-selected": { fontWeight: 700, color: props.filled ? undefined : primaryTextColor(t) },
      })}
    >
      {props.categories.map((c) => (
        <Tab key={c.id ?? ""} label={(c.name ?? s.unknown).toUpperCase()} sx={{ minHeight: 50, px: 2 }} />
      ))}
    </Tabs>
  );
}

/** A page: the category's sub-categories when it has any, its products otherwise. */
function DetailPage({ detail, fancy }: { detail: DetailCategoryModel | undefined; fancy: boolean }) {
  // The check sits in a component of its own because DetailPageBody calls hooks on the detail
  // model, and hooks can't follow a conditional return.
  if (!detail) return null;
  return <DetailPageBody detail={detail} fancy={fancy} />;
}

function DetailPageBody({ detail, fancy }: { detail: DetailCategoryModel; fancy: boolean }) {
  const s = useAppTexts();
  useModel(detail);
  // The page is remounted for each chosen tab, so initData is called again whenever a tab is
  // revisited. For the tabs after the third, this call is what starts their loading.
  useEffect(() => {
    void detail.initData();
  }, [detail]);
  // Sub-categories are tested before the initialised flag, since both of those views get their own
  // list model and show their own placeholders. The spinner below is therefore for product pages
  // only.
  if (detail.category.hasChildren) {
    return fancy ? (
      <SyncTabBarWithListView model={detail.subCategories} />
    ) : (
      <ListCategory category={detail.category} model={detail.subCategories} />
    );
  }
  if (!detail.initialised)
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>
        <CircularProgress aria-label={s.loading} />
      </Box>
    );
  return <ListProduct model={detail.products} />;
}

function TabbedCategories({ fancy }: { fancy: boolean }) {
  const s = useAppTexts();
  const model: CategoryModel = useAppState().categoryModel;
  useModel(model);
  const [chosen, setChosen] = useState(0);
  const list = model.categories ?? [];
  // This stays above the early returns because its name marks it as a hook. While there are no
  // categories it loops over nothing.
  const detailOf = useDetails(model, list);
  // Loading is checked before emptiness; the other way round, "no data" would show while the first
  // list is still on its way.
  if (model.isFirstLoad) return <Box sx={{ p: 3 }}>{kLoadingWidget()}</Box>;
  if (list.length === 0) return <Typography sx={{ textAlign: "center", p: 3 }}>{s.noData}</Typography>;
  const index = clampIndex(chosen, list.length);
  const selected = list[index] as Category;
  // The panel below is keyed by category id, so a change of tab mounts a fresh page. Without that,
  // state held inside the page, such as the second tab bar's index, would carry over from the
  // previous category.
  return (
    <Box
      data-layout={fancy ? "fancy-scroll" : "multi-level"}
      sx={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <CategoryTabs categories={list} index={index} onChange={setChosen} filled={fancy} />
      <Box role="tabpanel" key={selected.id ?? ""} sx={{ flex: 1, minHeight: 0 }}>
        <DetailPage detail={detailOf(selected)} fancy={fancy} />
      </Box>
    </Box>
  );
}

export function MultiLevelCategories() {
  return <TabbedCategories fancy={false} />;
}

export function FancyScrollCategories() {
  return <TabbedCategories fancy />;
}

/**
 * Twelve keys, g1 to g12, give four rows of three, as many tiles as a section has products at
 * most. The first five also serve the placeholder tab bar.
 */
const GRID_KEYS = Array.from({ length: 12 }, (_, i) => `g${i + 1}`);

function GridSkeleton() {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: "6px" }}>
      {GRID_KEYS.map((k) => (
        <Skeleton key={k} variant="rounded" sx={{ height: "auto", aspectRatio: "0.7 / 1" }} />
      ))}
    </Box>
  );
}

/**
 * A tab per sub-category over one list of sections, each the sub-category's
 * first twelve products. A tab scrolls the list to its section; scrolling
 * the list moves the tab to the sections in view.
 */
function SyncTabBarWithListView({ model }: { model: ListCategoryModel }) {
  const s = useAppTexts();
  useModel(model);
  const [tab, setTab] = useState(0);
  const listRef = useRef<HTMLDivElement | null>(null);
  // Section elements by their index in the list, filled and emptied by the ref callbacks in the
  // markup below. The scroll handler measures these elements to find what is in view.
  const sections = useRef(new Map<number, HTMLElement>());
  // A ref and not state, so that the scroll handler sees the change at once and no render is spent
  // on it.
  const paused = useRef(false);
  // The state initialiser runs once, so one set of product models lasts as long as this view. A
  // model is made, and its loading started, when products.of first meets a sub-category during
  // render; later renders get the same model back.
  const [products] = useState(
    () =>
      new PerCategory<ListProductModel>(
        (c) => {
          const m = new ListProductModel(c.id ?? "", { limit: 12 });
          void m.getData();
          return m;
        },
        (m) => m.dispose(),
      ),
  );
  // The product models belong to this view, so they are disposed with it. The list model comes
  // from the parent and is left alone.
  useEffect(() => () => products.dispose(), [products]);
  // The list model may arrive already filled from an earlier visit to the tab, so it is fetched
  // only while it is empty and still on its first load.
  useEffect(() => {
    if (model.data.length === 0 && model.isFirstLoad) void model.getData();
  }, [model]);
  const subs = model.data;

  const scrollTo = (i: number) => {
    // The tab is marked before the elements are looked up, so a tap shows even if its section
    // isn't mounted.
    setTab(i);
    const el = sections.current.get(i);
    const list = listRef.current;
    if (!el || !list) return;
    // A smooth scroll fires scroll events all the way. Unpaused, onScroll would drag the
    // highlighted tab through each section that passes by.
    paused.current = true;
    list.scrollTo({ top: el.offsetTop - list.offsetTop, behavior: "smooth" });
    window.setTimeout(() => {
      paused.current = false;
    }, 400);
  };
  const onScroll = () => {
    const list = listRef.current;
    if (paused.current || !list || subs.length === 0) return;
    const box = list.getBoundingClientRect();
    const visible: number[] = [];
    // A map iterates in insertion order, which need not be list order. The sort matters because
    // the last entry of "visible" is read below as the highest index in view.
    for (const [i, el] of [...sections.current.entries()].sort((a, b) => a[0] - b[0])) {
      const r = el.getBoundingClientRect();
      // Both boxes are in viewport coordinates, and a section counts as soon as any part of it
      // overlaps the list, even just its edge.
      if (r.top <= box.bottom && r.bottom >= box.top) visible.push(i);
    }
    if (visible.length === 0) return;
    const last = subs.length - 1;
    // The tab goes to the average of the visible indexes, rounded down: 2, 3, 4 and 5 average 3.5
    // and give 3. The end needs its own case: of ten sections, 8 and 9 in view would average 8.5
    // and give 8, leaving the last tab unreachable by scrolling, so 9 is taken instead.
    const next =
      visible.length <= 2 && visible.at(-1) === last
        ? last
        : Math.trunc(visible.reduce((a, b) => a + b, 0) / visible.length);
    if (next !== tab) setTab(next);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Box
        role="tablist"
        sx={{ height: 50, display: "flex", alignItems: "center", gap: 1, px: 1, overflowX: "auto", boxShadow: 1 }}
      >
        {model.isFirstLoad
          ? GRID_KEYS.slice(0, 5).map((k) => <Skeleton key={k} variant="rounded" width={80} height={20} />)
          : subs.map((c, i) => (
              <Chip
                key={c.id ?? ""}
                role="tab"
                aria-selected={i === tab}
                label={c.name ?? s.unknown}
                variant={i === tab ? "filled" : "outlined"}
                color="primary"
                onClick={() => scrollTo(i)}
              />
            ))}
      </Box>
      <Box ref={listRef} onScroll={onScroll} sx={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative" }}>
        {model.isFirstLoad ? (
          <GridSkeleton />
        ) : (
          subs.map((c, i) => (
            <Box
              key={c.id ?? ""}
              ref={(el: HTMLDivElement | null) => {
                // This inline callback is a new function on each render, so React calls the old
                // one with null and the new one with the element. Entries are removed and set
                // again each time, which keeps the indexes right when the list changes.
                if (el) sections.current.set(i, el);
                else sections.current.delete(i);
              }}
            >
              <Typography sx={{ fontWeight: 700, bgcolor: "action.hover", px: 1.5, py: 1 }}>
                {c.name ?? s.unknown}
              </Typography>
              <Section model={products.of(c)} />
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
}

/**
 * Each section subscribes to its own product model, so products arriving for one sub-category
 * don't re-render the others.
 */
function Section({ model }: { model: ListProductModel }) {
  useModel(model);
  const config = ProductConfig.empty();
  // Placeholders show only while there is nothing to display and a load is pending. A sub-category
  // that turns out to have no products gets an empty grid under its heading.
  if (model.data.length === 0 && (model.isFirstLoad || model.isLoadMore)) return <GridSkeleton />;
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: "6px", p: "6px" }}>
      {model.data.slice(0, 12).map((p) => (
        <ProductCard key={p.id ?? p.name ?? ""} product={p} config={config} />
      ))}
    </Box>
  );
}

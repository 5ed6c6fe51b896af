/**
 * The category menu with hand-picked categories: a strip of the configured
 * categories' icons in the configured order, and under it the chosen
 * category's products, paged endlessly. Each category keeps its own paged
 * list while the block lives, so going back to one shows what it had.
 */
import { Box, Typography } from "@mui/material";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { BackgroundColorWidget } from "quorix_ui/widgets";
import { useEffect, useMemo, useRef, useState } from "react";
import { isMap, type JsonMap, textForm } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Layout } from "../../../common/layout/layout.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { ListProductModel } from "../../../models/product_model.ts";
import { CategoryConfig } from "../../../records/dynamic_layout/config/category_config.ts";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { BackDropArguments } from "../../../records/entities/route_arguments.ts";
import { BlockFailed, SkeletonBox } from "../../../widgets/dynamic_layout/block_states.tsx";
import { pushRoute } from "../../../widgets/dynamic_layout/block_taps.ts";
import { CategoryIconItem } from "../category/category_blocks.tsx";
import { categoryLabel } from "../category/category_labels.ts";
import { useBlockWidth } from "../use_block_width.ts";
import { MenuProductGrid } from "./menu_layout.tsx";
import { matchCategories, menuGrid } from "./menu_logic.ts";
import type { VerticalViewProps } from "./vertical_layout.tsx";
import { EndOfList, useCategoryList, useReleaseOnUnmount } from "./vertical_parts.tsx";

/** The menu's "categoryConfig" object as a category block record; the block cannot be built without it. */
export function requireCategoryConfig(entry: JsonMap): CategoryConfig {
  // The error is thrown while the menu renders, so it reaches the error boundary around the block;
  // a value that isMap rejects is treated like a missing one.
  const value = entry.categoryConfig;
  if (!isMap(value)) throw new Error("categoryConfig is required");
  return CategoryConfig.fromJson(value);
}

export interface SliverListProductItemProps {
  /** The category's list when it was shown before. */
  model?: ListProductModel;
  /**
   * Must stay the same while the component is mounted, because the list is created only once; the
   * menu ensures this by using the id as the component's key.
   */
  categoryId: string;
  /**
   * Called at most once per mount, and only for a list created here, just before its first page is
   * requested.
   */
  onModelCreated: (model: ListProductModel) => void;
  crossAxisCount: number;
  childAspectRatio: number;
  /**
   * The width of one grid cell, not of the whole block.
   */
  width: number;
  config: ProductConfig;
}

/**
 * The paged products of one category. Without a list handed in it makes one
 * (25 products a page), hands it back and asks for page 1; a list handed in
 * is shown as it is, without a request.
 */
export function SliverListProductItemWidget(props: SliverListProductItemProps) {
  const { categoryId, config, crossAxisCount, childAspectRatio, width } = props;
  const texts = useAppTexts();
  const created = useRef<ListProductModel | undefined>(undefined);
  const handedOver = useRef(false);
  // Created during the render, so the first drawing already has a list to read; the ref keeps
  // later renders from making another. Nothing is created when a list is handed in.
  if (!props.model && !created.current) created.current = new ListProductModel(categoryId, { limit: 25 });
  // Once the list has been handed over, the parent passes the same object back on its next render,
  // so the switch from the created list to the given one changes nothing.
  const model = props.model ?? (created.current as ListProductModel);
  useModel(model);
  // The parent passes a new function on each render; reading the latest through a ref keeps it out
  // of the effect's dependencies.
  const onModelCreated = useRef(props.onModelCreated);
  onModelCreated.current = props.onModelCreated;
  useEffect(() => {
    // With a list handed in at mount nothing was created, so the first test ends the effect
    // without a request. The flag covers a second run of the effect, as React's strict mode makes,
    // which would otherwise ask for page 1 twice.
    if (model !== created.current || handedOver.current) return;
    handedOver.current = true;
    // Handed over before the request starts, so the parent can already dispose of the list if the
    // block goes away while the answer is pending.
    onModelCreated.current(model);
    void model.getData();
  }, [model]);

  const items = model.items;
  // Undefined items mean no page has arrived yet, so the failure takes the whole place; with
  // products already there, a failure is shown beneath them instead.
  if (items === undefined && model.failed) return <BlockFailed onRetry={() => void model.getData()} />;
  // An empty list that is still being asked for counts as loading, so the empty text does not
  // flash up before the answer. The placeholders fill two rows: four boxes for two columns.
  if (items === undefined || (items.length === 0 && model.isLoading)) {
    return (
      <Box data-block-state="loading" aria-busy="true" sx={{ px: `${config.hPadding}px`, py: 2 }}>
        <Box sx={{ display: "grid", gridTemplateColumns: `repeat(${crossAxisCount}, 1fr)`, gap: 1 }}>
          {Array.from({ length: crossAxisCount * 2 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity.
            <SkeletonBox key={i} width="100%" height={width * config.imageRatio} />
          ))}
        </Box>
      </Box>
    );
  }
  // Tested before the plain empty case, so that a failed request is never presented as an empty
  // category.
  if (items.length === 0 && model.failed) return <BlockFailed onRetry={() => void model.getData()} />;
  if (items.length === 0) {
    return (
      <Box
        data-block-state="empty"
        sx={{ height: 100, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <Typography variant="body2">{texts.noProduct}</Typography>
      </Box>
    );
  }
  // The item height is left at 0 because MenuProductGrid works only from the columns, the cell
  // width and the ratio.
  const grid = { columns: crossAxisCount, itemWidth: width, itemHeight: 0, childAspectRatio };
  const horizontal = config.cardDesign === "horizontal";
  // The order of the footer's cases matters: a failed page is tested before a next page, so the
  // cards stay with a retry under them, and the end marker does not ask again by itself each time
  // it comes into view. The closing text appears only with no failure and no next page.
  return (
    <Box data-category-products={categoryId}>
      <Box sx={horizontal ? undefined : { px: `${config.hPadding}px`, py: `${config.vPadding}px` }}>
        <MenuProductGrid products={items} config={config} grid={grid} />
      </Box>
      {model.failed ? (
        <BlockFailed onRetry={() => void model.getData()} />
      ) : model.hasNext ? (
        <EndOfList show onVisibility={(visible) => visible && void model.getData()} />
      ) : (
        <Typography variant="body2" sx={{ textAlign: "center", py: 2, opacity: 0.7 }}>
          {texts.noData}
        </Typography>
      )}
    </Box>
  );
}

export function MenuLayoutWithCustomCategory({ config, entry }: VerticalViewProps) {
  // Read again only when the entry object changes; a missing configuration throws here, during the
  // render.
  const categoryConfig = useMemo(() => requireCategoryConfig(entry), [entry]);
  const { model, state, retry } = useCategoryList();
  const tablet = Layout.isDisplayTablet(useScreenSize());
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useBlockWidth(ref);
  const [position, setPosition] = useState(0);
  // One list per category, keyed by the id's text form and filled through onModelCreated. It sits
  // in a ref because storing a list needs no redraw: the component that made it already shows it.
  const models = useRef(new Map<string, ListProductModel>());
  // The lists belong to this menu, not to the component that creates them, which unmounts on every
  // change of category. They are therefore disposed of only when the whole menu goes.
  useReleaseOnUnmount(() => {
    for (const m of models.current.values()) m.dispose();
    models.current.clear();
  });

  // The chosen position is an index into this array and not an id, so a category listed twice is
  // marked only where it was tapped, while both places share one product list.
  const matched = state.status === "loaded" ? matchCategories(state.categories, categoryConfig.items) : [];
  const grid = menuGrid(width, tablet, config);
  const selected = matched[position];
  // Undefined until the categories are loaded, and also when nothing matches or the category has
  // no id; then no product list is mounted.
  const selectedId = selected?.id ? textForm(selected.id) : undefined;

  // Opens the chosen category's full list, or does nothing while none is chosen. The
  // configuration's source JSON is preferred, and it is serialized anew only when there is none.
  const seeAll = () => {
    if (!selectedId) return;
    pushRoute(
      "backdrop",
      new BackDropArguments({
        config: config.sourceJson ?? config.toJson(),
        cateId: selectedId,
        cateName: selected?.name ?? null,
        showCountdown: false,
        countdownDuration: 0,
      }),
    );
  };

  let strip: React.ReactNode;
  // Failure is tested first, so that a model still marked as in its first load cannot hide the
  // retry behind placeholders.
  if (state.status === "failed") strip = <BlockFailed onRetry={retry} />;
  else if (state.status === "loading" || model.isFirstLoad) {
    strip = (
      <Box
        data-block-state="loading"
        aria-busy="true"
        sx={{ display: "flex", gap: 2, px: 2, alignItems: "center", height: "100%" }}
      >
        {Array.from({ length: 4 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity.
          <SkeletonBox key={i} width={64} height={64} circle />
        ))}
      </Box>
    );
  } else {
    strip = (
      <Box
        role="tablist"
        sx={{
          display: "flex",
          alignItems: "flex-start",
          minHeight: 100,
          py: 1,
          boxSizing: "border-box",
          px: 2,
          gap: `${categoryConfig.separateWidth}px`,
          overflowX: "auto",
          scrollbarWidth: "none",
        }}
      >
        {matched.map((c, i) => {
          const id = textForm(c.id ?? "");
          // The configured item carries the title and image settings, the store's category the
          // data; they are joined by the id's text form, and a category without an item is left
          // out of the strip.
          const item = categoryConfig.items.find((it) => it.category === id);
          if (!item) return null;
          const title = categoryLabel("icon", item, categoryConfig.commonItemConfig.hideTitle, new Map([[id, c]]));
          // An image configured on the item wins over the category's own. When the title comes
          // back empty, the label falls back to the category's name, so the entry still has one.
          return (
            <CategoryIconItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a category listed twice appears twice.
              key={`${id}-${i}`}
              shown={{ item, title, image: item.image ?? c.image ?? "", label: title || (c.name ?? "") }}
              size={64}
              config={categoryConfig}
              selected={i === position}
              onTap={() => setPosition(i)}
              index={i}
            />
          );
        })}
      </Box>
    );
  }

  // The one number serves as both offset and blur: 4 gives "0 4px 4px", while 0 or no value gives
  // no shadow at all.
  const shadow = categoryConfig.shadow;
  // The product list is keyed by category, so each switch mounts a fresh component. Without the
  // key its refs would carry the previous category's list over, and a new category would never be
  // handed over or asked for.
  return (
    <BackgroundColorWidget enable={config.enableBackground}>
      <Box ref={ref} data-vertical-view="menuCustom">
        <HeaderView headerText={config.name ?? ""} showSeeAll={config.showSeeAll} callback={seeAll} />
        <Box
          data-category-menu=""
          sx={{
            // 100 high, growing with a title on two lines.
            minHeight: 100,
            mt: `${categoryConfig.marginTop}px`,
            mb: `${categoryConfig.marginBottom}px`,
            ml: `${categoryConfig.marginLeft}px`,
            mr: `${categoryConfig.marginRight}px`,
            borderRadius: "6px",
            bgcolor: categoryConfig.enableBackground !== false ? "background.paper" : undefined,
            boxShadow: shadow ? `0 ${shadow}px ${shadow}px rgba(0,0,0,0.1)` : undefined,
          }}
        >
          {strip}
        </Box>
        {selectedId ? (
          <SliverListProductItemWidget
            key={selectedId}
            model={models.current.get(selectedId)}
            categoryId={selectedId}
            onModelCreated={(m) => models.current.set(selectedId, m)}
            crossAxisCount={grid.columns}
            childAspectRatio={grid.childAspectRatio}
            width={grid.itemWidth}
            config={config}
          />
        ) : null}
      </Box>
    </BackgroundColorWidget>
  );
}

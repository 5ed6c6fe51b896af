/**
 * The category blocks: icons (a strip, or rows when wrapped), pictures,
 * texts, two rows of tiles, and the menu of categories with the products of
 * the chosen one. Titles and pictures come from the block's items, else from
 * the store's category with that id. A tap opens the category's products.
 * Each block's first entry carries `data-store-data`: the first thing on the
 * home that shows a record read from the store (the benchmark's probe).
 */

import { type CSSObject, css, type SerializedStyles } from "@emotion/react";
import { useTheme } from "@mui/material/styles";
import { primaryTextColor } from "quorix_ui";
import { type ReactNode, useContext, useMemo, useRef, useState } from "react";
import { type JsonMap, textForm } from "zentrik";
import { deviceTypeOf } from "../../../common/layout/layout.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { BOX_CLASS, notLook, PlainBox, SxBox } from "../../../common/theme/plain_box.tsx";
import { plainStyled } from "../../../common/theme/plain_styled.tsx";
import { sxLook, themed } from "../../../common/theme/themed_style.ts";
import { loadOnce } from "../../../common/tools/load_once.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { CategoryConfig, type CategoryItemConfig } from "../../../records/dynamic_layout/config/category_config.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { PlainButtonBase } from "../../../widgets/common/plain_button.tsx";
import { BlockFailed, BlockLoading, FillImage, SkeletonBox } from "../../../widgets/dynamic_layout/block_states.tsx";
import { startCategoryListRead } from "../../../widgets/dynamic_layout/block_taps.ts";
import { useLayoutSurroundings } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import { menuTabProductJson } from "../../../widgets/dynamic_layout/product/block_product_reads.ts";
import { useBlockData } from "../block_data.ts";
import type { HomeBlockProps } from "../block_registry.tsx";
import { loadedView } from "../loaded_block_view.ts";
import { useBlockWidth } from "../use_block_width.ts";
import { type ShownCategory, shownCategories } from "./category_labels.ts";
import {
  DEFAULT_ICON_COLUMNS,
  gridRows,
  iconColumns,
  iconStripGap,
  iconTileSize,
  imageBlockArrangement,
} from "./category_layout.ts";
import { readStoreCategories, recentStoreCategories } from "./category_reads.ts";

/**
 * The store's categories by id: the app's list when it holds every category
 * the block names (it may hold only some, sorted or remapped for a menu),
 * else the store's whole list, read once for every block (and the app's
 * own category read, and the read ahead at start) that asks for it at the
 * same time or moments after.
 */
function useStoreCategories(wanted: readonly string[]) {
  const s = useLayoutSurroundings();
  const model = s.categoryModel;
  // The model's list, when it holds every category the block names, else the whole list read moments ago.
  const known = () => {
    const held = new Map((model?.categories ?? []).map((c) => [textForm(c.id ?? ""), c]));
    if (wanted.every((id) => held.has(id))) return held;
    const recent = recentStoreCategories();
    return recent ? new Map(recent.map((c) => [textForm(c.id ?? ""), c])) : undefined;
  };
  return useBlockData(
    `categories:${wanted.join(",")}`,
    async () => {
      const held = known();
      if (held) return held;
      const list = await readStoreCategories();
      return new Map(list.map((c) => [textForm(c.id ?? ""), c]));
    },
    { known },
  );
}

function useCategoryBlock(entry: JsonMap) {
  const config = useMemo(() => CategoryConfig.fromJson(entry), [entry]);
  const { state, retry } = useStoreCategories(config.items.map((item) => item.category));
  const s = useLayoutSurroundings();
  const app = useContext(AppStateContext);
  /** Opens the entry's products; the list is named after the entry as shown (its caption, else its label). */
  const open = (shown: ShownCategory) => {
    const item = shown.item;
    item.name = shown.title || shown.label || item.name;
    startCategoryListRead(config, item, app);
    s.openCategory(config, item);
  };
  return { config, state, retry, open };
}

/** What marks a block's first entry as showing the store's records (see the file's note). */
const storeDataMark = (index: number) => (index === 0 ? { "data-store-data": "" } : undefined);

function margins(config: CategoryConfig) {
  return {
    mt: `${config.marginTop}px`,
    mb: `${config.marginBottom}px`,
    ml: `${config.marginLeft}px`,
    mr: `${config.marginRight}px`,
  };
}

/** The row of a category block's placeholders, and one placeholder (a circle over a line). */
const loadingRowLook = sxLook((_: null) => ({ display: "flex", gap: 2, p: 1.5, overflow: "hidden" }));
const loadingItemLook = sxLook((_: null) => ({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 0.5,
}));

function CategoryLoading({ size, count = 4 }: { size: number; count?: number }) {
  const theme = useTheme();
  return (
    <BlockLoading>
      <PlainBox className={BOX_CLASS} look={loadingRowLook(theme, null)}>
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity.
          <PlainBox key={i} className={BOX_CLASS} look={loadingItemLook(theme, null)}>
            <SkeletonBox width={size} height={size} circle />
            <SkeletonBox width={size} height={12} />
          </PlainBox>
        ))}
      </PlainBox>
    </BlockLoading>
  );
}

/** An icon entry's button: the picture and the title in a row or a column. */
const iconItemLook = themed((t) => ({
  display: "flex",
  alignItems: "center",
  gap: t.spacing(0.75),
  borderRadius: 2 * Number(t.shape.borderRadius),
  padding: t.spacing(0.5),
}));

const IconPicture = plainStyled("div")({ overflow: "hidden", flexShrink: 0 });

const IconTitle = plainStyled("span")(
  themed((t) => ({
    margin: 0,
    ...(t.typography.caption as CSSObject),
    textAlign: "center",
    lineHeight: 1.2,
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  })),
);

/** One icon entry: picture (or gradient) and title; a selected entry is marked in the primary colour. */
export function CategoryIconItem({
  shown,
  size,
  config,
  onTap,
  selected,
  index,
}: {
  shown: ShownCategory;
  size: number;
  config: CategoryConfig;
  onTap: () => void;
  /** Set by a menu: whether this entry is the chosen one. */
  selected?: boolean;
  /** The entry's place in its block. */
  index: number;
}) {
  const theme = useTheme();
  const common = config.commonItemConfig;
  const colors = shown.item.colors;
  const background =
    config.gradientStyle && colors && colors.length > 1
      ? `linear-gradient(135deg, ${colors.map((c) => c.toCss()).join(", ")})`
      : shown.item.backgroundColor?.toCss();
  return (
    <PlainButtonBase
      look={iconItemLook({ theme })}
      data-category-item={shown.item.category}
      {...storeDataMark(index)}
      aria-label={shown.title === "" && shown.label !== "" ? shown.label : undefined}
      aria-selected={selected}
      role={selected === undefined ? undefined : "tab"}
      onClick={onTap}
      style={{
        color: selected ? primaryTextColor(theme) : undefined,
        flexDirection: config.horizontalItem ? "row" : "column",
        width: config.horizontalItem ? undefined : size + 16,
      }}
    >
      <IconPicture
        style={{
          width: size,
          height: size,
          borderRadius: common.radius !== undefined ? common.radius : "50%",
          outline: selected ? `2px solid ${theme.palette.primary.main}` : undefined,
          background: background ?? (common.noBackground ? undefined : theme.palette.action.hover),
        }}
      >
        {shown.image ? (
          <FillImage url={shown.image} fit={common.imageBoxFit === "contain" ? "contain" : "cover"} />
        ) : null}
      </IconPicture>
      {shown.title === "" ? null : <IconTitle style={{ fontSize: common.labelFontSize }}>{shown.title}</IconTitle>}
    </PlainButtonBase>
  );
}

/** The icon block's rows of the given columns, and its strip with the given gap (px). */
const iconGridLook = sxLook((columns: number) => ({
  display: "grid",
  gridTemplateColumns: `repeat(${columns}, 1fr)`,
  rowGap: 1.5,
  justifyItems: "center",
}));
const iconStripLook = sxLook((gap: number) => ({
  display: "flex",
  alignItems: "flex-start",
  gap: `${gap}px`,
  overflowX: "auto",
  scrollbarWidth: "none",
}));

/** Icons in a strip, or in rows of the configured columns when wrapped; tiles are sized from the screen's width. */
export function CategoryIcons({ entry }: HomeBlockProps) {
  const theme = useTheme();
  const { config, state, retry, open } = useCategoryBlock(entry);
  const screen = useScreenSize();
  const device = deviceTypeOf(screen);
  const columns = iconColumns(config.columns, DEFAULT_ICON_COLUMNS, device);
  const size = iconTileSize(screen.width, config.separateWidth, columns, config.commonItemConfig.size) || 56;
  let body: React.ReactNode;
  if (state.status === "loading") body = <CategoryLoading size={size} />;
  else if (state.status === "failed") body = <BlockFailed onRetry={retry} />;
  else {
    const shown = shownCategories(config.items, state.data, "icon", config.commonItemConfig.hideTitle);
    const items = shown.map((c, i) => (
      <CategoryIconItem key={c.item.category} shown={c} size={size} config={config} onTap={() => open(c)} index={i} />
    ));
    body =
      config.wrap || items.length === 0 ? (
        <PlainBox className={BOX_CLASS} data-category-columns={columns} look={iconGridLook(theme, columns)}>
          {items}
        </PlainBox>
      ) : (
        <PlainBox className={BOX_CLASS} look={iconStripLook(theme, iconStripGap(config.separateWidth, device) / 2)}>
          {items}
        </PlainBox>
      );
  }
  return (
    <SxBox className={BOX_CLASS} data-category-block="icon" styles={margins(config)}>
      {body}
    </SxBox>
  );
}

/** The material text's own rules for a style: no margin, the theme's style. */
const textRules = {
  body1: themed((t) => ({
    margin: 0,
    // The theme's text style is plain CSS properties; its declaration allows font faces that emotion types apart.
    ...(t.typography.body1 as CSSObject),
  })),
  subtitle2: themed((t) => ({ margin: 0, ...(t.typography.subtitle2 as CSSObject) })),
};

const Text = plainStyled("p", {
  shouldForwardProp: (prop) => prop !== "textStyle" && prop !== "tone" && notLook(prop),
})<{ textStyle: keyof typeof textRules; look: SerializedStyles; tone?: SerializedStyles }>(
  ({ theme, textStyle }) => textRules[textStyle]({ theme }),
  ({ look }) => look,
  ({ tone }) => tone ?? NO_STYLE,
);
const NO_STYLE = css({});

/**
 * A material text drawn plain: the element (the theme maps both styles to a `p`), classes and rules of a
 * `Typography` of the style with an `sx` over them, given as `look` and, after it, `tone`.
 */
export function CategoryText({
  textStyle,
  look,
  tone,
  children,
}: {
  textStyle: keyof typeof textRules;
  look: SerializedStyles;
  tone?: SerializedStyles;
  children: ReactNode;
}) {
  return (
    <Text className={`MuiTypography-root MuiTypography-${textStyle}`} textStyle={textStyle} look={look} tone={tone}>
      {children}
    </Text>
  );
}

const cardTitleLook = sxLook((_: null) => ({
  position: "absolute",
  left: 12,
  bottom: 10,
  color: "#fff",
  fontWeight: 700,
  textShadow: "0 1px 3px rgba(0,0,0,0.6)",
}));

/** One picture card of the picture block: the picture, the name over it. */
function CategoryImageItem({
  shown,
  config,
  width,
  height,
  onTap,
  index,
}: {
  shown: ShownCategory;
  config: CategoryConfig;
  width: number;
  height: number;
  onTap: () => void;
  index: number;
}) {
  const theme = useTheme();
  const common = config.commonItemConfig;
  return (
    <PlainButtonBase
      data-category-item={shown.item.category}
      {...storeDataMark(index)}
      aria-label={common.hideTitle && shown.label !== "" ? shown.label : undefined}
      onClick={onTap}
      styles={{
        position: "relative",
        flex: "none",
        width,
        maxWidth: "100%",
        height,
        borderRadius: `${common.radius ?? 8}px`,
        overflow: "hidden",
        bgcolor: "action.hover",
      }}
    >
      <FillImage url={shown.image} fit="cover" />
      {common.hideTitle || shown.title === "" ? null : (
        <CategoryText textStyle="body1" look={cardTitleLook(theme, null)}>
          {shown.title}
        </CategoryText>
      )}
    </PlainButtonBase>
  );
}

/** The picture block's column of rows, a row, a cell, its centred lines and its strip of the given height. */
const columnLook = sxLook((_: null) => ({ display: "flex", flexDirection: "column" }));
const rowLook = sxLook((_: null) => ({ display: "flex" }));
const cellLook = sxLook((_: null) => ({ flex: "1 1 0", minWidth: 0 }));
const flowLook = sxLook((_: null) => ({ display: "flex", flexWrap: "wrap", justifyContent: "center" }));
const imageStripLook = sxLook((height: number) => ({
  display: "flex",
  height,
  overflowX: "auto",
  scrollbarWidth: "none",
}));

/** Pictures with the category's name over them: a strip, rows of the configured columns, or centred lines. */
export function CategoryImages({ entry }: HomeBlockProps) {
  const theme = useTheme();
  const { config, state, retry, open } = useCategoryBlock(entry);
  const ref = useRef<HTMLDivElement>(null);
  // The block's box has the block's side margins: its width is the screen's less them until it is laid out.
  const arrangement = imageBlockArrangement(useBlockWidth(ref, config.marginLeft + config.marginRight), config);
  const loadingHeight = arrangement.kind === "strip" ? arrangement.stripHeight : arrangement.cardHeight;
  let body: React.ReactNode;
  if (state.status === "loading")
    body = (
      <BlockLoading>
        <SkeletonBox width="100%" height={loadingHeight} radius={8} />
      </BlockLoading>
    );
  else if (state.status === "failed") body = <BlockFailed onRetry={retry} />;
  else {
    const shown = shownCategories(config.items, state.data, "image", config.commonItemConfig.hideTitle);
    const card = (c: ShownCategory, height: number) => (
      <CategoryImageItem
        key={c.item.category}
        index={shown.indexOf(c)}
        shown={c}
        config={config}
        width={arrangement.cardWidth}
        height={height}
        onTap={() => open(c)}
      />
    );
    if (arrangement.kind === "columns") {
      const rows = gridRows(shown, arrangement.columns) ?? [];
      body = (
        <PlainBox className={BOX_CLASS} look={columnLook(theme, null)}>
          {rows.map((row) => (
            <PlainBox
              key={row.map((c) => c?.item.category ?? "").join(",")}
              className={BOX_CLASS}
              data-category-row=""
              look={rowLook(theme, null)}
            >
              {row.map((c, k) => (
                <PlainBox key={c?.item.category ?? `empty-${k}`} className={BOX_CLASS} look={cellLook(theme, null)}>
                  {c ? card(c, arrangement.cardHeight) : null}
                </PlainBox>
              ))}
            </PlainBox>
          ))}
        </PlainBox>
      );
    } else if (arrangement.kind === "flow") {
      body = (
        <PlainBox className={BOX_CLASS} look={flowLook(theme, null)}>
          {shown.map((c) => card(c, arrangement.cardHeight))}
        </PlainBox>
      );
    } else {
      body = (
        <PlainBox className={BOX_CLASS} look={imageStripLook(theme, arrangement.stripHeight)}>
          {shown.map((c) => card(c, arrangement.stripHeight))}
        </PlainBox>
      );
    }
  }
  return (
    <SxBox ref={ref} className={BOX_CLASS} data-category-block="image" styles={margins(config)}>
      {body}
    </SxBox>
  );
}

/** The text block's placeholders' row, its row of chips (wrapped or not) and a chip of the given text size. */
const chipsLoadingLook = sxLook((_: null) => ({ display: "flex", gap: 1 }));
const chipsLook = sxLook((wrap: boolean) => ({
  display: "flex",
  gap: 1,
  overflowX: "auto",
  flexWrap: wrap ? "wrap" : "nowrap",
  scrollbarWidth: "none",
}));
const chipLook = sxLook((fontSize: number | undefined) => ({
  px: 2,
  py: 0.75,
  borderRadius: 4,
  border: 1,
  borderColor: "divider",
  whiteSpace: "nowrap",
  fontSize,
}));

/** Names in chips. */
export function CategoryTexts({ entry }: HomeBlockProps) {
  const theme = useTheme();
  const { config, state, retry, open } = useCategoryBlock(entry);
  let body: React.ReactNode;
  if (state.status === "loading")
    body = (
      <BlockLoading>
        <PlainBox className={BOX_CLASS} look={chipsLoadingLook(theme, null)}>
          <SkeletonBox width={80} height={32} radius={16} />
          <SkeletonBox width={80} height={32} radius={16} />
        </PlainBox>
      </BlockLoading>
    );
  else if (state.status === "failed") body = <BlockFailed onRetry={retry} />;
  else {
    body = (
      <PlainBox className={BOX_CLASS} look={chipsLook(theme, config.wrap)}>
        {shownCategories(config.items, state.data, "text", config.commonItemConfig.hideTitle).map((c, i) => (
          <PlainButtonBase
            key={c.item.category}
            data-category-item={c.item.category}
            {...storeDataMark(i)}
            aria-label={c.title === "" && c.label !== "" ? c.label : undefined}
            onClick={() => open(c)}
            look={chipLook(theme, config.commonItemConfig.labelFontSize)}
          >
            {c.title}
          </PlainButtonBase>
        ))}
      </PlainBox>
    );
  }
  return (
    <SxBox className={BOX_CLASS} data-category-block="text" styles={margins(config)}>
      {body}
    </SxBox>
  );
}

/** The two rows of tiles of the given size. */
const twoRowsLook = sxLook((size: number) => ({
  display: "grid",
  gridTemplateRows: "repeat(2, auto)",
  gridAutoFlow: "column",
  gridAutoColumns: `${size + 24}px`,
  gap: 1.5,
  overflowX: "auto",
  scrollbarWidth: "none",
}));

/** Two rows of tiles scrolling sideways; the column count defaults to the item count halved. */
export function CategoryTwoRow({ entry }: HomeBlockProps) {
  const theme = useTheme();
  const { config, state, retry, open } = useCategoryBlock(entry);
  const size = 64;
  let body: React.ReactNode;
  if (state.status === "loading") body = <CategoryLoading size={size} />;
  else if (state.status === "failed") body = <BlockFailed onRetry={retry} />;
  else {
    const shown = shownCategories(config.items, state.data, "icon", config.commonItemConfig.hideTitle);
    body = (
      <PlainBox className={BOX_CLASS} look={twoRowsLook(theme, size)}>
        {shown.map((c, i) => (
          <CategoryIconItem
            key={c.item.category}
            shown={c}
            size={size}
            config={config}
            onTap={() => open(c)}
            index={i}
          />
        ))}
      </PlainBox>
    );
  }
  return (
    <SxBox className={BOX_CLASS} data-category-block="twoRow" styles={margins(config)}>
      {body}
    </SxBox>
  );
}

const menuProductConfigs = new WeakMap<CategoryItemConfig, ProductConfig>();

/**
 * The product block of one menu entry: the entry's own query, shown as a
 * three-column row. Read once per entry, so the menu's renders hand its
 * product block the same configuration each time.
 */
export function menuProductConfig(item: CategoryItemConfig): ProductConfig {
  let config = menuProductConfigs.get(item);
  if (!config) {
    config = ProductConfig.fromJson(menuTabProductJson(item.jsonData, item.category));
    menuProductConfigs.set(item, config);
  }
  return config;
}

/** The menu's frame, its row of tabs, a tab, a tab's name (of the given size; the chosen one's tone) and dot. */
const menuLook = sxLook((_: null) => ({ my: 1 }));
const menuTabsLook = sxLook((_: null) => ({
  display: "flex",
  gap: 2,
  px: 2,
  overflowX: "auto",
  scrollbarWidth: "none",
}));
const menuTabLook = sxLook((_: null) => ({ display: "flex", flexDirection: "column", alignItems: "center", py: 0.5 }));
const menuLabelLook = sxLook((fontSize: number) => ({ fontSize }));
const menuLabelTone = sxLook((on: boolean) => ({ color: on ? primaryTextColor : undefined }));
const menuDotLook = sxLook((on: boolean) => ({
  mt: 0.5,
  width: 4,
  height: 4,
  borderRadius: 2,
  bgcolor: on ? "primary.main" : "transparent",
  transition: "background-color 400ms",
}));

/**
 * The chosen category's products under the menu: the product blocks' code, asked when the menu is built,
 * so that a menu below the fold does not bring it onto the first screen's road.
 */
const MenuProductList = loadedView(
  loadOnce(() => import("../product/product_blocks.tsx")),
  (loaded) => loaded.ProductList,
);

/** The menu of categories: a dot under the chosen one, its products below. */
export function CategoryMenuWithProducts({ entry }: HomeBlockProps) {
  const theme = useTheme();
  const { config, state, retry } = useCategoryBlock(entry);
  const [selected, setSelected] = useState(0);
  if (state.status === "loading") return <CategoryLoading size={48} />;
  if (state.status === "failed") return <BlockFailed onRetry={retry} />;
  const shown = shownCategories(config.items, state.data, "text", config.commonItemConfig.hideTitle);
  const current = shown[Math.min(selected, shown.length - 1)];
  return (
    <PlainBox className={BOX_CLASS} data-category-block="menuWithProducts" look={menuLook(theme, null)}>
      <PlainBox className={BOX_CLASS} role="tablist" look={menuTabsLook(theme, null)}>
        {shown.map((c, i) => {
          const on = c === current;
          return (
            <PlainButtonBase
              key={c.item.category}
              role="tab"
              aria-selected={on}
              data-category-item={c.item.category}
              {...storeDataMark(i)}
              onClick={() => setSelected(i)}
              look={menuTabLook(theme, null)}
            >
              <CategoryText
                textStyle="subtitle2"
                look={menuLabelLook(theme, config.commonItemConfig.fontSize ?? 14)}
                tone={menuLabelTone(theme, on)}
              >
                {c.title}
              </CategoryText>
              <PlainBox className={BOX_CLASS} look={menuDotLook(theme, on)} />
            </PlainButtonBase>
          );
        })}
      </PlainBox>
      {current ? <MenuProductList key={current.item.category} config={menuProductConfig(current.item)} /> : null}
    </PlainBox>
  );
}

/** The category block of a "category" entry by its type. */
export function CategoryListBlock(props: HomeBlockProps) {
  switch (props.entry.type) {
    case "text":
      return <CategoryTexts {...props} />;
    case "menuWithProducts":
      return <CategoryMenuWithProducts {...props} />;
    default:
      return <CategoryIcons {...props} />;
  }
}

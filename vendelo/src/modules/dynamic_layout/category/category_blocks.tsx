/**
 * The category blocks: icons (a strip, or rows when wrapped), pictures,
 * texts, two rows of tiles, and the menu of categories with the products of
 * the chosen one. Titles and pictures come from the block's items, else from
 * the store's category with that id. A tap opens the category's products.
 * Each block's first entry carries `data-store-data`: the first thing on the
 * home that shows a record read from the store (the benchmark's probe).
 */

import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { type JsonMap, textForm } from "zentrik";
import { deviceTypeOf } from "../../../common/layout/layout.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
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
import { laterBlocksMayBuild } from "../later_blocks_gate.ts";
import { blockLoading, loadedView } from "../loaded_block_view.ts";
import { useBlockWidth } from "../use_block_width.ts";
import styles from "./category_blocks.module.css";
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

/** The block's configured margins, the left and right ones on the reading direction's start and end. */
function margins(config: CategoryConfig) {
  return {
    marginTop: config.marginTop,
    marginBottom: config.marginBottom,
    marginInlineStart: config.marginLeft,
    marginInlineEnd: config.marginRight,
  };
}

/** The row of a category block's placeholders, each a circle over a line. */
function CategoryLoading({ size, count = 4 }: { size: number; count?: number }) {
  return (
    <BlockLoading>
      <div className={styles.loadingRow}>
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity.
          <div key={i} className={styles.loadingItem}>
            <SkeletonBox width={size} height={size} circle />
            <SkeletonBox width={size} height={12} />
          </div>
        ))}
      </div>
    </BlockLoading>
  );
}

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
  const common = config.commonItemConfig;
  const colors = shown.item.colors;
  const background =
    config.gradientStyle && colors && colors.length > 1
      ? `linear-gradient(135deg, ${colors.map((c) => c.toCss()).join(", ")})`
      : shown.item.backgroundColor?.toCss();
  return (
    <PlainButtonBase
      className={styles.iconItem}
      data-category-item={shown.item.category}
      {...storeDataMark(index)}
      aria-label={shown.title === "" && shown.label !== "" ? shown.label : undefined}
      aria-selected={selected}
      role={selected === undefined ? undefined : "tab"}
      onClick={onTap}
      style={{
        color: selected ? "var(--app-primary-text)" : undefined,
        flexDirection: config.horizontalItem ? "row" : "column",
        width: config.horizontalItem ? undefined : size + 16,
      }}
    >
      <div
        className={styles.iconPicture}
        style={{
          width: size,
          height: size,
          borderRadius: common.radius !== undefined ? common.radius : "50%",
          outline: selected ? "2px solid var(--app-primary)" : undefined,
          background: background ?? (common.noBackground ? undefined : "var(--app-hover)"),
        }}
      >
        {shown.image ? (
          <FillImage url={shown.image} fit={common.imageBoxFit === "contain" ? "contain" : "cover"} />
        ) : null}
      </div>
      {shown.title === "" ? null : (
        <span className={styles.iconTitle} style={{ fontSize: common.labelFontSize }}>
          {shown.title}
        </span>
      )}
    </PlainButtonBase>
  );
}

/** Icons in a strip, or in rows of the configured columns when wrapped; tiles are sized from the screen's width. */
export function CategoryIcons({ entry }: HomeBlockProps) {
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
        <div
          className={styles.iconGrid}
          data-category-columns={columns}
          style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
        >
          {items}
        </div>
      ) : (
        <div className={styles.iconStrip} style={{ gap: iconStripGap(config.separateWidth, device) / 2 }}>
          {items}
        </div>
      );
  }
  return (
    <div data-category-block="icon" style={margins(config)}>
      {body}
    </div>
  );
}

/** The material text styles a block's names take. */
type TextStyle = "body1" | "subtitle2";

/**
 * A material text drawn plain: the element (the theme maps both styles to a `p`) and classes of a `Typography`
 * of the style, with the view's own class (`look`) over the style's rules.
 */
export function CategoryText({
  textStyle,
  look,
  style,
  children,
}: {
  textStyle: TextStyle;
  look?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const own = look === undefined ? "" : ` ${look}`;
  return (
    <p className={`MuiTypography-root MuiTypography-${textStyle} ${styles[textStyle]}${own}`} style={style}>
      {children}
    </p>
  );
}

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
  const common = config.commonItemConfig;
  return (
    <PlainButtonBase
      data-category-item={shown.item.category}
      {...storeDataMark(index)}
      aria-label={common.hideTitle && shown.label !== "" ? shown.label : undefined}
      onClick={onTap}
      className={styles.imageItem}
      style={{ width, height, borderRadius: common.radius ?? 8 }}
    >
      <FillImage url={shown.image} fit="cover" />
      {common.hideTitle || shown.title === "" ? null : (
        <CategoryText textStyle="body1" look={styles.cardTitle}>
          {shown.title}
        </CategoryText>
      )}
    </PlainButtonBase>
  );
}

/** Pictures with the category's name over them: a strip, rows of the configured columns, or centred lines. */
export function CategoryImages({ entry }: HomeBlockProps) {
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
        <div className={styles.column}>
          {rows.map((row) => (
            <div key={row.map((c) => c?.item.category ?? "").join(",")} className={styles.row} data-category-row="">
              {row.map((c, k) => (
                <div key={c?.item.category ?? `empty-${k}`} className={styles.cell}>
                  {c ? card(c, arrangement.cardHeight) : null}
                </div>
              ))}
            </div>
          ))}
        </div>
      );
    } else if (arrangement.kind === "flow") {
      body = <div className={styles.flow}>{shown.map((c) => card(c, arrangement.cardHeight))}</div>;
    } else {
      body = (
        <div className={styles.imageStrip} style={{ height: arrangement.stripHeight }}>
          {shown.map((c) => card(c, arrangement.stripHeight))}
        </div>
      );
    }
  }
  return (
    <div ref={ref} data-category-block="image" style={margins(config)}>
      {body}
    </div>
  );
}

/** Names in chips. */
export function CategoryTexts({ entry }: HomeBlockProps) {
  const { config, state, retry, open } = useCategoryBlock(entry);
  let body: React.ReactNode;
  if (state.status === "loading")
    body = (
      <BlockLoading>
        <div className={styles.chipsLoading}>
          <SkeletonBox width={80} height={32} radius={16} />
          <SkeletonBox width={80} height={32} radius={16} />
        </div>
      </BlockLoading>
    );
  else if (state.status === "failed") body = <BlockFailed onRetry={retry} />;
  else {
    body = (
      <div className={config.wrap ? `${styles.chips} ${styles.chipsWrapped}` : styles.chips}>
        {shownCategories(config.items, state.data, "text", config.commonItemConfig.hideTitle).map((c, i) => (
          <PlainButtonBase
            key={c.item.category}
            data-category-item={c.item.category}
            {...storeDataMark(i)}
            aria-label={c.title === "" && c.label !== "" ? c.label : undefined}
            onClick={() => open(c)}
            className={styles.chip}
            style={{ fontSize: config.commonItemConfig.labelFontSize }}
          >
            {c.title}
          </PlainButtonBase>
        ))}
      </div>
    );
  }
  return (
    <div data-category-block="text" style={margins(config)}>
      {body}
    </div>
  );
}

/** Two rows of tiles scrolling sideways; the column count defaults to the item count halved. */
export function CategoryTwoRow({ entry }: HomeBlockProps) {
  const { config, state, retry, open } = useCategoryBlock(entry);
  const size = 64;
  let body: React.ReactNode;
  if (state.status === "loading") body = <CategoryLoading size={size} />;
  else if (state.status === "failed") body = <BlockFailed onRetry={retry} />;
  else {
    const shown = shownCategories(config.items, state.data, "icon", config.commonItemConfig.hideTitle);
    body = (
      <div className={styles.twoRows} style={{ gridAutoColumns: `${size + 24}px` }}>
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
      </div>
    );
  }
  return (
    <div data-category-block="twoRow" style={margins(config)}>
      {body}
    </div>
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

/** The chosen category's products under the menu: the product blocks' code, asked when they are first drawn. */
const MenuProductList = loadedView(
  loadOnce(() => import("../product/product_blocks.tsx")),
  (loaded) => loaded.ProductList,
);

/**
 * Whether the menu's products are drawn, and the way to draw them at once: they are drawn once the blocks
 * after the first screen may be built, or once the shopper chooses an entry. The menu's entries come with the
 * first screen, but its products start at the fold: drawn with it, they would bring the product blocks' code
 * (and the styling runtime it carries) onto the first screen's road and build their cards in the moment of a
 * first tap on it.
 */
function useMenuProductsShown(): [shown: boolean, show: () => void] {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let live = true;
    // A wait that fails lets them be drawn, as it lets the list's held blocks be built.
    const show = () => {
      if (live) setShown(true);
    };
    laterBlocksMayBuild().then(show, show);
    return () => {
      live = false;
    };
  }, [shown]);
  return [shown, useCallback(() => setShown(true), [])];
}

/** The menu of categories: a dot under the chosen one, its products below. */
export function CategoryMenuWithProducts({ entry }: HomeBlockProps) {
  const { config, state, retry } = useCategoryBlock(entry);
  const [selected, setSelected] = useState(0);
  const [productsShown, showProducts] = useMenuProductsShown();
  if (state.status === "loading") return <CategoryLoading size={48} />;
  if (state.status === "failed") return <BlockFailed onRetry={retry} />;
  const shown = shownCategories(config.items, state.data, "text", config.commonItemConfig.hideTitle);
  const current = shown[Math.min(selected, shown.length - 1)];
  let products: ReactNode = null;
  if (current)
    products = productsShown ? (
      <MenuProductList key={current.item.category} config={menuProductConfig(current.item)} />
    ) : (
      blockLoading
    );
  return (
    <div className={styles.menu} data-category-block="menuWithProducts">
      <div className={styles.menuTabs} role="tablist">
        {shown.map((c, i) => {
          const on = c === current;
          return (
            <PlainButtonBase
              key={c.item.category}
              role="tab"
              aria-selected={on}
              data-category-item={c.item.category}
              {...storeDataMark(i)}
              onClick={() => {
                showProducts();
                setSelected(i);
              }}
              className={styles.menuTab}
            >
              <CategoryText
                textStyle="subtitle2"
                look={on ? styles.chosen : undefined}
                style={{ fontSize: config.commonItemConfig.fontSize ?? 14 }}
              >
                {c.title}
              </CategoryText>
              <div className={on ? `${styles.menuDot} ${styles.chosen}` : styles.menuDot} />
            </PlainButtonBase>
          );
        })}
      </div>
      {products}
    </div>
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

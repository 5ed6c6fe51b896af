/**
 * The product list page of phones and tablets: a compact top bar (back, a
 * category drop-down in the "tab" style, a search field that folds to an
 * icon beside the drop-down, a filter button in the "tab" style and the
 * overflow menu), the category strip, the title with the number of
 * products and the sale countdown, the filter bar, and the products: rows
 * paged as the end comes into view, or the two-and-one columns of the
 * "horizontal" layout; the corner cart in a bottom corner.
 */
import ArrowBack from "@mui/icons-material/ArrowBack?plain";
import Edit from "@mui/icons-material/Edit?plain";
import FilterList from "@mui/icons-material/FilterList?plain";
import Search from "@mui/icons-material/Search?plain";
import {
  type CSSProperties,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import { ChangeNotifier, printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { useAppTheme } from "../../../common/theme/app_theme.ts";
import { BOX_CLASS } from "../../../common/theme/box_class.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { MotionController } from "../../../widgets/backdrop/backdrop_motion.ts";
import { FilterBar, FilterSheet, FilterTitle } from "../../../widgets/backdrop/filter_bar.tsx";
import { LaterCountDownTimer } from "../../../widgets/common/later_countdown.tsx";
import { PlainIconButton } from "../../../widgets/common/plain_icon_button.tsx";
import { WillPopScopeWidget } from "../../../widgets/common/will_pop_scope.tsx";
import { useIsTablet } from "../../../widgets/dynamic_layout/use_tablet.ts";
import { listGridColumns } from "../../../widgets/product/card_math.ts";
import { showAppBar } from "../../common/app_bar_rules.ts";
import { LazyBoxAppBar } from "../../common/lazy_app_bar.tsx";
import { useLayoutConfig } from "../../common/use_layout_config.ts";
import { CategoryOption } from "../widgets/category_option.tsx";
import { FlatViewMenu } from "../widgets/flat_view_menu.tsx";
import { ListCornerCart } from "../widgets/list_corner_cart.tsx";
import { ProductCategoryMenu, type ProductCategoryMenuStyle } from "../widgets/product_category_menu.tsx";
import { ProductListBody } from "../widgets/product_list_body.tsx";
import type { ProductListState } from "./product_list_state.ts";
import styles from "./products_flatview_layout.module.css";
import { shareList } from "./share_list.ts";

const NO_MODEL = new ChangeNotifier();

/** What the material field writes where a line must keep its height with no text. */
const ZERO_WIDTH_SPACE = "\u200b";
/** The material outlined input's edge in the light and the dark look (its placeholder is 0.42 and 0.5 opaque). */
const LIGHT_EDGE = "rgba(0, 0, 0, 0.23)";
const DARK_EDGE = "rgba(255, 255, 255, 0.23)";

/** Back on a list walks the category breadcrumb first: the category to show, or none to leave the page. */
export function backWithCategory(state: ProductListState, jumpStep: boolean): boolean {
  const id = state.filter.onToogleCategory({ jumpStep });
  if (id === undefined || id === "") return false;
  state.filter.onFilter({ categoryId: [id] });
  return true;
}

/**
 * Keeps the category breadcrumb in step with the list's categories: on the first open a lone category is
 * recorded as a step (when the filter does not show its own categories); later, a strip with depth rebuilds
 * the breadcrumb for a category reached directly.
 */
export function syncCategoryStack(state: ProductListState, showDepth: boolean, firstOpen: { current: boolean }): void {
  const ids = state.filter.categoryIds ?? [];
  const [first] = ids;
  if (first === undefined) return;
  const parentOf = (id: string) => state.filter.models.categoryModel?.getIdParentCategories(id);
  if (firstOpen.current && ids.length === 1 && !state.filter.switches.showCategory) {
    state.filter.onToogleCategory({ categoryId: first, parentCategoryId: parentOf(first) });
    firstOpen.current = false;
  } else if (showDepth) {
    state.filter.updateStack(first, parentOf(first));
  }
}

/** A category chosen in the strip, once its sub-categories are known: a step of the breadcrumb. */
export function stepIntoCategory(state: ProductListState, showDepth: boolean) {
  return (id: string, parentId: string | undefined, hasChildren: boolean): void => {
    state.filter.onToogleCategory({
      categoryId: id,
      parentCategoryId: parentId,
      hasChild: hasChildren,
      jumpStep: showDepth,
    });
  };
}

/**
 * The search field; beside a category drop-down it folds to an icon (with a
 * mark while it holds text). It shows only its props, so it is not drawn
 * again with each change of the list under it.
 */
// The grid layout's view draws with the material boxes: the list's rows, as shipped, never wait for its code.
const AsymmetricView = lazy(() =>
  import("../../../widgets/product/asymmetric_view.tsx").then((m) => ({ default: m.AsymmetricView })),
);

const TYPED_MARK_ICON = { fontSize: 9, color: "#fff" };

/** The bar's buttons of the tab style, in the main colour. */
const PRIMARY: CSSProperties = { color: "var(--app-palette-primary-main)" };

const FlatSearch = memo(function FlatSearch(props: {
  text: string;
  onText: (text: string) => void;
  foldable: boolean;
  open: boolean;
  onOpen: (open: boolean) => void;
}) {
  const s = useAppTexts();
  const theme = useAppTheme();
  const input = useRef<HTMLInputElement | null>(null);
  const expanded = props.open || !props.foldable;
  useEffect(() => {
    if (props.open && props.foldable) input.current?.focus();
  }, [props.open, props.foldable]);
  if (!expanded) {
    return (
      <PlainIconButton
        aria-label={s.searchForItems}
        data-search-toggle=""
        onClick={() => props.onOpen(true)}
        style={PRIMARY}
      >
        <Search />
        {props.text !== "" && (
          <div aria-hidden className={`${BOX_CLASS} ${styles.typedMark}`}>
            <Edit sx={TYPED_MARK_ICON} />
          </div>
        )}
      </PlainIconButton>
    );
  }
  // The material outlined input's edge and placeholder: the look's own, as the material field drew them.
  const light = theme.palette.mode === "light";
  const look = {
    "--search-field-edge": light ? LIGHT_EDGE : DARK_EDGE,
    "--search-field-placeholder": light ? 0.42 : 0.5,
  } as CSSProperties;
  return (
    <div className={`MuiFormControl-root MuiFormControl-fullWidth ${styles.field}`}>
      <div
        className={`MuiInputBase-root MuiOutlinedInput-root MuiInputBase-colorPrimary MuiInputBase-fullWidth MuiInputBase-formControl MuiInputBase-sizeSmall MuiInputBase-adornedStart ${styles.fieldRoot}`}
        style={look}
      >
        <div
          className={`MuiInputAdornment-root MuiInputAdornment-positionStart MuiInputAdornment-outlined MuiInputAdornment-sizeSmall ${styles.adornment}`}
        >
          <span className="notranslate" aria-hidden="true">
            {ZERO_WIDTH_SPACE}
          </span>
          <Search aria-hidden />
        </div>
        <input
          className={`MuiInputBase-input MuiOutlinedInput-input ${styles.input}`}
          aria-label={s.searchForItems}
          aria-invalid="false"
          type="search"
          value={props.text}
          placeholder={s.searchForItems}
          ref={input}
          onChange={(e) => props.onText(e.target.value)}
          onFocus={() => props.onOpen(true)}
          onBlur={() => {
            if (props.foldable) props.onOpen(false);
          }}
        />
        <fieldset aria-hidden="true" className={`MuiOutlinedInput-notchedOutline ${styles.outline}`}>
          <legend className={styles.outlineLegend}>
            <span className="notranslate" aria-hidden="true">
              {ZERO_WIDTH_SPACE}
            </span>
          </legend>
        </fieldset>
      </div>
    </div>
  );
});

export function ProductsFlatviewLayout({
  state,
  allowFilterMultipleCategory,
  categoryMenuStyle = "menu",
  categoryMenuShowDepth = false,
  countdownDuration = 0,
}: {
  state: ProductListState;
  allowFilterMultipleCategory: boolean;
  categoryMenuStyle?: ProductCategoryMenuStyle;
  categoryMenuShowDepth?: boolean;
  countdownDuration?: number;
}) {
  const s = useAppTexts();
  const app = useContext(AppStateContext);
  useModel(app?.appModel ?? NO_MODEL);
  const layoutConfig = useLayoutConfig();
  const hasAppBar = showAppBar(layoutConfig?.appBar, "backdrop");
  const tablet = useIsTablet();
  const [text, setText] = useState(state.filter.search ?? "");
  const [searchOpen, setSearchOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  // The flat list has no panel to slide away for: its corner cart always stays in place.
  const [cornerShown] = useState(() => new MotionController({ durationMs: 450, value: 1 }));
  useEffect(() => () => cornerShown.dispose(), [cornerShown]);
  const enableMenu = kAdvanceConfig().enableProductListCategoryMenu;
  const useTab = categoryMenuStyle === "tab";
  const showDepth = useTab && categoryMenuShowDepth;
  const categoryModel = state.filter.models.categoryModel;
  useModel(categoryModel ?? NO_MODEL);
  const grid = (app?.appModel.productListLayout ?? "") === "horizontal";
  const columns = listGridColumns(app?.appModel.productListLayout, tablet);
  const count = state.products.length;
  const title = state.currentTitle ?? s.results;
  const config = state.productConfig;
  const typed = useRef(false);
  const typeText = useCallback((value: string) => {
    typed.current = true;
    setText(value);
  }, []);
  useEffect(() => {
    if (!typed.current) return;
    const keyword = text.trim();
    // The debounce's code loads with the first letter typed: the list's first view does without it. Each letter's
    // call waits for the same load, so they keep their order and the last one still wins.
    void import("../../../common/tools/keyed_debounce.ts")
      .then((m) => m.debounceByTag)
      .then((debounceByTag) =>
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
        }),
      )
      .catch((error: unknown) => printError(error, undefined, "The search could not start"));
  }, [text, state]);
  const firstOpen = useRef(true);
  const categoryKey = (state.filter.categoryIds ?? []).join(",");
  useEffect(() => {
    if (categoryKey !== "") syncCategoryStack(state, showDepth, firstOpen);
  }, [state, showDepth, categoryKey]);
  const hasBackCategory =
    categoryModel !== undefined && state.filter.categoryStack.length > 0 && !allowFilterMultipleCategory && enableMenu;
  const onBack = () => {
    if (hasBackCategory && backWithCategory(state, showDepth)) return;
    navigationHost().pop();
  };
  const share = () => void shareList(state, app?.appModel.langCode ?? "en", app?.userModel.user ?? undefined);
  const showTagCategoryImage = enableMenu
    ? state.filter.switches.allowMultipleCategory && allowFilterMultipleCategory
    : true;
  const categoryMenu = categoryModel ? (
    <ProductCategoryMenu
      categoryModel={categoryModel}
      selectedCategoryIds={state.filter.categoryIds}
      onTap={(id) => state.onTapProductCategoryMenu(id)}
      showImage
      style={categoryMenuStyle}
      showDepth={showDepth}
      breadcrumb={() => state.filter.categoryStack}
      onSelectCategory={stepIntoCategory(state, showDepth)}
    />
  ) : null;
  const chips = useTab ? (
    <div className={`${BOX_CLASS} ${styles.chips}`}>
      <FilterTitle state={state.filter} showTagCategoryImage={showTagCategoryImage} />
    </div>
  ) : null;
  const countdown = config.showCountDown ? (
    <>
      <div className={`${BOX_CLASS} ${styles.countdownGap}`} />
      <LaterCountDownTimer
        duration={countdownDuration}
        builder={(display, finished) =>
          finished ? null : (
            <div className={`${BOX_CLASS} ${styles.countdown}`}>
              <p className={`MuiTypography-root MuiTypography-body1 ${styles.endsIn}`}>
                {s.endsIn("").trim().toUpperCase()}
              </p>
              {display}
            </div>
          )
        }
      />
    </>
  ) : null;
  const header: ReactNode = (
    <>
      {!allowFilterMultipleCategory && enableMenu && categoryMenu}
      {chips}
      <div className={`${BOX_CLASS} ${styles.titleRow}`}>
        <h1 className={`MuiTypography-root MuiTypography-body1 ${styles.title}`}>{title}</h1>
        <div className={`${BOX_CLASS} ${styles.gap}`} />
        {count > 0 && (
          <p data-item-count="" className={`MuiTypography-root MuiTypography-body2 ${styles.count}`}>
            {count === 1 ? s.countItem(1) : s.countItems(count)}
          </p>
        )}
      </div>
      {countdown}
    </>
  );
  const stickyFilter =
    !useTab && grid ? (
      <div className={`${BOX_CLASS} ${styles.stickyFilter}`}>
        <FilterBar state={state.filter} showTagCategoryImage={showTagCategoryImage} />
      </div>
    ) : null;
  const body = grid ? (
    <div className={`${BOX_CLASS} ${styles.gridBody}`}>
      {categoryMenu}
      {useTab && (
        <>
          <div className={`${BOX_CLASS} ${styles.chipsGap}`} />
          {chips}
        </>
      )}
      <Suspense fallback={null}>
        <AsymmetricView
          products={state.products}
          loadingItems={[]}
          onLoadMore={() => void state.loadMore()}
          isFetching={state.isFetching}
          isEnd={state.isEnd}
          loadingKey="loading_visible"
          config={config}
        />
      </Suspense>
    </div>
  ) : (
    <>
      {!useTab && (
        <div className={`${BOX_CLASS} ${styles.filterStrip}`}>
          <FilterBar state={state.filter} showTagCategoryImage={showTagCategoryImage} />
        </div>
      )}
      <ProductListBody state={state} cells={columns.columns} hideCartIcon={columns.hideCartIcon} header={header} />
    </>
  );
  const foldable = useTab && categoryModel !== undefined;
  const optionWidth = searchOpen ? 0 : 120;
  return (
    <WillPopScopeWidget onWillPop={() => !(hasBackCategory && backWithCategory(state, showDepth))} forcePop>
      {hasAppBar && <LazyBoxAppBar config={layoutConfig?.appBar} />}
      <div data-products-layout="flat" className={`${BOX_CLASS} ${styles.page}`}>
        <header className={`${BOX_CLASS} ${styles.bar}`}>
          <PlainIconButton aria-label={s.back} onClick={onBack}>
            <ArrowBack />
          </PlainIconButton>
          {foldable && categoryModel && (
            <div className={`${BOX_CLASS} ${styles.optionPlace}`} style={{ width: optionWidth }}>
              <CategoryOption
                model={categoryModel}
                selected={state.filter.categoryIds}
                width={120}
                onPick={(id) => {
                  state.filter.onToogleCategory({ categoryId: id, cleanStack: true });
                  state.onTapProductCategoryMenu(id);
                }}
              />
            </div>
          )}
          <div className={`${BOX_CLASS} ${styles.searchPlace}`}>
            <FlatSearch text={text} onText={typeText} foldable={foldable} open={searchOpen} onOpen={setSearchOpen} />
          </div>
          {useTab && (
            <PlainIconButton
              aria-label={s.filter}
              aria-haspopup="dialog"
              data-filter-button=""
              onClick={() => setFilterOpen(true)}
              style={PRIMARY}
            >
              <FilterList />
            </PlainIconButton>
          )}
          <FlatViewMenu onShare={share} />
        </header>
        {stickyFilter}
        {body}
        {useTab && <FilterSheet state={state.filter} open={filterOpen} onClose={() => setFilterOpen(false)} />}
        <ListCornerCart products={state.products} hideController={cornerShown} place="sticky" />
      </div>
    </WillPopScopeWidget>
  );
}

/**
 * The category strip above a product list: the category the list is
 * narrowed by with its sub-categories (or its parent's level), as chips
 * or, in the "tab" style, as a tab bar.
 * A tap re-filters the list to that category; the chip already chosen
 * changes nothing.
 */
import { readableTextOn } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import { type ComponentProps, type CSSProperties, lazy, Suspense, useEffect, useReducer, useState } from "react";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig, kEnableLargeCategories } from "../../../common/config/getters.ts";
import { type AppTheme, useAppTheme } from "../../../common/theme/app_theme.ts";
import { BOX_CLASS } from "../../../common/theme/box_class.ts";
import { PlainProgress } from "../../../common/theme/plain_progress.tsx";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { CategoryModel } from "../../../models/category/category_model.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { pagedReadsIn, whenPagedReadsIn } from "../../../services/query/paged_read_at_first_use.ts";
import { Services } from "../../../services/services.ts";
import { PlainButtonBase } from "../../../widgets/common/plain_button.tsx";
import { categoryDepthRows, categoryMenuRow, SubCategoryStore, withReadCategories } from "./category_menu_logic.ts";
import styles from "./product_category_menu.module.css";

// The tab bar draws only the "tab" style and the depth rows: MUI's tabs load with the first of them.
const LoadedCategoryTabs = lazy(() => import("./category_tabs.tsx").then((m) => ({ default: m.CategoryTabs })));

function CategoryTabs(props: ComponentProps<typeof LoadedCategoryTabs>) {
  return (
    <Suspense fallback={null}>
      <LoadedCategoryTabs {...props} />
    </Suspense>
  );
}

export type ProductCategoryMenuStyle = "menu" | "tab";

let storeSubCategories: SubCategoryStore | undefined;
/**
 * The sub-categories read from the store in the large-categories mode, 100 per request, through the first
 * screen's catalogue reads (a list drawn before the back end's code is in reads them too).
 */
export function subCategoryStore(): SubCategoryStore {
  storeSubCategories ??= new SubCategoryStore(
    async (parentId) => (await Services().catalogue.getSubCategories(100, 1, parentId)).data ?? [],
  );
  return storeSubCategories;
}

/** The chips' two looks (chosen, not chosen) of each theme: the strip's chips share them, worked out once. */
const chipLooks = new WeakMap<AppTheme, { chosen: CSSProperties; other: CSSProperties }>();

function chipLook(theme: AppTheme, selected: boolean): CSSProperties {
  let looks = chipLooks.get(theme);
  if (!looks) {
    const of = (fill: string) =>
      ({
        "--category-chip-fill": fill,
        "--category-chip-text": readableTextOn(theme.palette.secondary.main, fill, theme.palette.background.paper),
      }) as CSSProperties;
    looks = { chosen: of(theme.alpha(theme.palette.secondary.main, 0.2)), other: of("transparent") };
    chipLooks.set(theme, looks);
  }
  return selected ? looks.chosen : looks.other;
}

function ItemCategory({
  category,
  selected,
  showImage,
  onTap,
}: {
  category: Category;
  selected: boolean;
  showImage: boolean;
  onTap: () => void;
}) {
  const look = chipLook(useAppTheme(), selected);
  const name = (category.name ?? "").toUpperCase();
  return (
    <PlainButtonBase
      role="tab"
      aria-selected={selected}
      data-menu-category={category.id ?? ""}
      onClick={onTap}
      className={showImage ? styles.itemWithImage : styles.item}
      style={look}
    >
      {showImage && (
        <div className={`${BOX_CLASS} ${styles.picture}`}>
          {category.image ? <QuorixImage imageUrl={category.image} width={55} height={50} fit="contain" /> : null}
        </div>
      )}
      <p className={`MuiTypography-root MuiTypography-body1 ${showImage ? styles.nameUnderImage : styles.name}`}>
        {name}
      </p>
    </PlainButtonBase>
  );
}

interface ProductCategoryMenuProps {
  categoryModel: CategoryModel;
  selectedCategoryIds: readonly string[] | undefined;
  onTap: (id: string) => void;
  showImage?: boolean;
  style?: ProductCategoryMenuStyle;
  /** With the "tab" style: the level above the chosen category, and the next level in a second row. */
  showDepth?: boolean;
  /** The category breadcrumb of the list; its first step sets the upper row of the depth form. */
  breadcrumb?: () => readonly { categoryId: string; parentCategoryId: string | undefined }[];
  /** Told of a newly chosen category (its id, its parent's, whether it has sub-categories) once they are known. */
  onSelectCategory?: (id: string, parentId: string | undefined, hasChildren: boolean) => void;
}

/** The one category chosen, if exactly one is. */
const onlyChosen = (ids: readonly string[] | undefined) => (ids?.length === 1 ? ids[0] : undefined);

/**
 * The large-categories mode's reads of sub-categories (through the request layer, whose code comes with
 * them): the plain strip reads nothing and draws without that code. They are asked for once the request
 * layer's code is in, which the list asks for after its first rows are drawn: until then the strip reads the
 * shown level and its parent's itself and draws again with their answers.
 */
const SubCategoryReads = lazy(() => import("./sub_category_reads.tsx").then((m) => ({ default: m.SubCategoryReads })));

export function ProductCategoryMenu(props: ProductCategoryMenuProps) {
  const large = kEnableLargeCategories();
  const store = subCategoryStore();
  const only = onlyChosen(props.selectedCategoryIds);
  const { categoryModel } = props;
  const [readsIn, setReadsIn] = useState(pagedReadsIn);
  // The categories whose level's read settled (read or failed): the strip draws again with each.
  const [settled, markSettled] = useReducer(
    (ids: ReadonlySet<string>, id: string) => (ids.has(id) ? ids : new Set([...ids, id])),
    new Set<string>(),
  );
  // The shown level and its parent's are read from the strip's first draw, not once the reads' code is in:
  // they join these reads.
  useEffect(() => {
    if (!large || only === undefined) return;
    const read = (id: string) => {
      void store.fetch(id, () => categoryModel.getSubCategory(id)).then(() => markSettled(id));
    };
    read(only);
    const parent = withReadCategories(categoryModel, store).getCategoryById(only)?.parent;
    if (parent && parent !== "0") read(parent);
  }, [large, only, store, categoryModel]);
  useEffect(() => {
    if (large && !readsIn) void whenPagedReadsIn().then(() => setReadsIn(true));
  }, [large, readsIn]);
  if (!large) return <CategoryMenuView {...props} large={false} reading={false} />;
  // Until the reads' code is in, the next level shows as being read while it is.
  const waiting = only !== undefined && !store.known(only) && !settled.has(only);
  const unread = <CategoryMenuView {...props} large reading={waiting} />;
  if (!readsIn) return unread;
  return (
    <Suspense fallback={unread}>
      <SubCategoryReads categoryModel={props.categoryModel} selectedId={only} store={store}>
        {(reading) => <CategoryMenuView {...props} large reading={reading} />}
      </SubCategoryReads>
    </Suspense>
  );
}

function CategoryMenuView({
  categoryModel,
  selectedCategoryIds,
  onTap,
  showImage = false,
  style = "menu",
  showDepth = false,
  breadcrumb,
  onSelectCategory,
  large,
  reading,
}: ProductCategoryMenuProps & {
  /** The large-categories mode: sub-categories read from the store count too. */
  large: boolean;
  /** The shown category's sub-categories are being read. */
  reading: boolean;
}) {
  const s = useAppTexts();
  const shopModel = useModel(categoryModel);
  // A large catalogue's model holds its top level only: sub-categories read from the store count too.
  const model = large ? withReadCategories(shopModel, subCategoryStore()) : shopModel;
  const only = onlyChosen(selectedCategoryIds);
  const subs = (id: string) => model.getSubCategory(id);
  const chosenIn = (selectedId: string) => (category: Category) => {
    const id = category.id;
    if (!id || selectedCategoryIds?.includes(id) || id === selectedId) return;
    onTap(id);
    if (!onSelectCategory) return;
    const parent = model.getCategoryById(id)?.parent ?? undefined;
    if (!large) {
      onSelectCategory(id, parent, subs(id).length > 0);
      return;
    }
    void subCategoryStore()
      .fetch(id, () => shopModel.getSubCategory(id))
      .then((children) => onSelectCategory(id, parent, children.length > 0));
  };
  if (style === "tab" && showDepth) {
    const depth = categoryDepthRows(model, selectedCategoryIds, s.seeAll, {
      subCategories: subs,
      firstStep: breadcrumb?.()[0],
      loading: reading,
    });
    if (depth) {
      const { upper, lower } = depth;
      return (
        <div data-category-depth="" className={BOX_CLASS}>
          <CategoryTabs
            categories={upper.categories}
            selectedIndex={upper.categories.findIndex((c) => c.id === upper.selectedId)}
            shownId={only}
            showImage={false}
            onSelect={chosenIn(upper.selectedId)}
            label={s.categories}
          />
          {lower?.kind === "loading" && (
            <div className={`${BOX_CLASS} ${styles.depthLoading}`}>
              <PlainProgress size={50} aria-label={s.loading} />
            </div>
          )}
          {(lower?.kind === "row" || lower?.kind === "none") && (
            <hr className={`MuiDivider-root MuiDivider-fullWidth ${styles.depthDivider}`} />
          )}
          {lower?.kind === "row" && (
            <CategoryTabs
              categories={lower.row.categories}
              selectedIndex={lower.row.categories.findIndex((c) => c.id === lower.row.selectedId)}
              shownId={only}
              showImage
              onSelect={chosenIn(lower.row.selectedId)}
              label={model.getCategoryById(lower.row.selectedId)?.name || s.categories}
            />
          )}
        </div>
      );
    }
  }
  const row = categoryMenuRow(model, selectedCategoryIds, s.seeAll, subs);
  if (!row || row.categories.length === 0) return null;
  const chosen = chosenIn(row.selectedId);
  if (style === "tab") {
    return (
      <CategoryTabs
        categories={row.categories}
        selectedIndex={row.categories.findIndex((c) => c.id === row.selectedId)}
        shownId={only}
        showImage={showImage}
        onSelect={chosen}
        label={s.categories}
      />
    );
  }
  const images = showImage && kAdvanceConfig().categoryImageMenu;
  return (
    <div
      role="tablist"
      aria-label={s.categories}
      data-category-menu=""
      className={`${BOX_CLASS} ${images ? styles.stripWithImages : styles.strip}`}
    >
      {row.categories.map((category, i) => (
        <ItemCategory
          key={`${category.id}-${i === 0 ? "all" : "sub"}`}
          category={category}
          selected={category.id === row.selectedId}
          showImage={images}
          onTap={() => chosen(category)}
        />
      ))}
    </div>
  );
}

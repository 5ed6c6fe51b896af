/**
 * The product's categories in the editor: up to five names as chips and a
 * "...more" chip that opens the picker, in which the vendor walks down the
 * store's category tree, filters a level by a word, and ticks categories on
 * and off (each tick changes the product at once).
 */

import { AppBar, Box, ButtonBase, Checkbox, Chip, IconButton, TextField, Toolbar, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { ArrowBack, ChevronRight } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import type { Category } from "../../../../../records/entities/taxonomy.ts";
import { vendorKeys } from "../../../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../../../services/query/use_store_read.ts";
import { useVendorPages } from "../../../common_widgets/vendor_pages.tsx";
import type { ProductManagmentModel } from "../../../models/product_management_model.ts";
import type { VendorAdminCategoryModel } from "../../../models/product_term_models.ts";

/** The chips of the section: the first five names in upper case, then "...more". */
export function categoryChips(categories: readonly Category[], more: string): string[] {
  return [...categories.slice(0, 5).map((c) => (c.name ?? "").toUpperCase()), more];
}

/** The categories a level shows: all of them, or those whose name holds the word. */
export function filterCategories(categories: readonly Category[], keyword: string | null): Category[] {
  if (!keyword) return [...categories];
  const word = keyword.toLowerCase();
  return categories.filter((c) => c.name?.toLowerCase().includes(word) === true);
}

export function ProductCategoriesWidget({
  model,
  categories,
}: {
  model: ProductManagmentModel;
  categories: VendorAdminCategoryModel;
}): ReactElement {
  const s = useAppTexts();
  const pages = useVendorPages();
  useModel(model);
  const open = () => void pages.push(<ProductCategoriesScreen model={model} categories={categories} />);
  return (
    <Box sx={{ px: "15px", pt: "15px" }}>
      <Typography variant="subtitle1">{s.categories}</Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 0.5 }}>
        {categoryChips(model.product.categories, s.more).map((label, i) => (
          <Chip key={`${label}-${String(i)}`} label={label} onClick={open} />
        ))}
      </Box>
    </Box>
  );
}

function ProductCategoriesScreen({
  model,
  categories,
}: {
  model: ProductManagmentModel;
  categories: VendorAdminCategoryModel;
}): ReactElement {
  const s = useAppTexts();
  const pages = useVendorPages();
  useModel(categories);
  useModel(model);
  const [levels, setLevels] = useState<{ id: string; name: string }[]>([{ id: "0", name: "" }]);
  const [search, setSearch] = useState("");
  const level = levels[levels.length - 1] ?? { id: "0", name: "" };
  const back = () => {
    if (levels.length > 1) setLevels(levels.slice(0, -1));
    else {
      categories.setKeyword(null);
      pages.pop();
    }
  };
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: "background.paper" }}>
        <Toolbar>
          <IconButton edge="start" aria-label={s.back} onClick={back}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: "center", fontSize: 18, fontWeight: 600, mr: 5 }}>
            {level.name || s.categories}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, py: 1 }}>
        <TextField
          fullWidth
          size="small"
          label={s.search}
          value={search}
          onChange={(e) => {
            setSearch(e.target.value);
            categories.setKeyword(e.target.value);
          }}
        />
      </Box>
      <CategoriesPage
        key={level.id}
        parentId={level.id}
        categories={categories}
        chosen={model.product.categories}
        onOpen={(category) => {
          setSearch("");
          categories.setKeyword(null);
          setLevels([...levels, { id: category.id ?? "0", name: category.name ?? "" }]);
        }}
        onTick={(category) => model.setProductCat(category)}
      />
    </Box>
  );
}

/** One category row: its tick box, and its name, which opens the category's children when it has any. */
function CategoryCheckBox({
  category,
  ticked,
  opens,
  onOpen,
  onTick,
}: {
  category: Category;
  ticked: boolean;
  /** Whether the category has sub-categories to open. */
  opens: boolean;
  onOpen: (category: Category) => void;
  onTick: (category: Category) => void;
}): ReactElement {
  return (
    <Box
      component="li"
      sx={{ display: "flex", alignItems: "center", bgcolor: "action.hover", mx: 2, my: 0.5, borderRadius: 1 }}
    >
      <Checkbox
        checked={ticked}
        onChange={() => onTick(category)}
        slotProps={{ input: { "aria-label": category.name ?? "" } }}
      />
      <ButtonBase
        disabled={!opens}
        onClick={() => onOpen(category)}
        sx={{ flex: 1, justifyContent: "space-between", py: 1.5, pr: 1, textAlign: "left" }}
        aria-hidden={!opens}
        tabIndex={opens ? 0 : -1}
      >
        <Typography>{category.name ?? ""}</Typography>
        {opens ? <ChevronRight aria-hidden /> : null}
      </ButtonBase>
    </Box>
  );
}

/** The row shown under the list while more categories load. */
function CategoryLoadingCheckbox(): ReactElement {
  const s = useAppTexts();
  return (
    <Typography component="li" sx={{ px: 3, py: 1, color: "text.secondary" }}>
      {s.loading}
    </Typography>
  );
}

function CategoriesPage({
  parentId,
  categories,
  chosen,
  onOpen,
  onTick,
}: {
  parentId: string;
  categories: VendorAdminCategoryModel;
  chosen: readonly Category[];
  onOpen: (category: Category) => void;
  onTick: (category: Category) => void;
}): ReactElement {
  const known = categories.childrenOf(parentId);
  // A level the full load has not reached (or one of a hundred or more) asks the store for its children, once.
  const [offset] = useState(known.length);
  const found = useStoreRead(
    vendorKeys.subCategories(parentId, offset),
    () => categories.getSubCategories(parentId, offset),
    { enabled: offset % 100 === 0 },
  ).data;
  const list =
    found && found.length > 0 ? [...known, ...found.filter((f) => !known.some((k) => k.id === f.id))] : known;
  const rows = filterCategories(list, categories.keyword);
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }} aria-busy={categories.state === "loading"}>
      {rows.map((category) => (
        <CategoryCheckBox
          key={category.id ?? category.name ?? ""}
          category={category}
          ticked={chosen.some((c) => c.id === category.id)}
          opens={categories.hasChildren(category)}
          onOpen={onOpen}
          onTick={onTick}
        />
      ))}
      {categories.state === "loading" ? <CategoryLoadingCheckbox /> : null}
    </Box>
  );
}

// Stand-in: replaced by the product lists, search and filters (subsystem 18) and its filter bar and sheet.
/**
 * The filter bar of a product list: a title (or the removable labels of
 * what is chosen) and a button that opens the filter sheet, a bottom sheet
 * with the sort, the price range and, as the list allows, categories,
 * brands and attribute terms. Apply hands the choice to the filter state.
 */
import { Box, Button, ButtonBase, Chip, Drawer, Stack, TextField, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { parseDecimal, textForm } from "zentrik";
import { useModel } from "zentrik/use_model";
import { FilterSortBy, type OrderType, type SubAttribute } from "../models/entities/filter_sort.ts";
import type { Category } from "../models/entities/taxonomy.ts";
import { useAppTexts } from "../widgets/common/use_app_texts.ts";
import type { ProductsFilter, ProductsFilterHost } from "./products_filter.ts";

/**
 * The label is a function of the texts because the choices are built once at module load, while
 * the texts come from a hook that runs during rendering.
 */
type SortChoice = { key: string; sort: FilterSortBy; label: (s: ReturnType<typeof useAppTexts>) => string };

/**
 * The key joins both parts since price occurs in two directions: "price-asc" and "price-desc" stay
 * distinct as React keys.
 */
const sortChoice = (orderBy: FilterSortBy["orderBy"], order: OrderType | null, label: SortChoice["label"]) => ({
  key: `${orderBy}-${order}`,
  sort: new FilterSortBy(orderBy, order),
  label,
});

/**
 * Both the sheet's sort chips, in this order, and the bar's sort label read this list, so an entry
 * added here shows up in both.
 */
const SORTS: SortChoice[] = [
  sortChoice("date", "desc", (s) => s.date),
  sortChoice("popularity", "desc", (s) => s.popularity),
  sortChoice("rating", "desc", (s) => s.averageRating),
  sortChoice("price", "asc", (s) => s.price),
  sortChoice("price", "desc", (s) => s.priceHighToLow),
];

/**
 * Matches on field and direction together and ignores the featured and on-sale flags. Price with
 * "asc" finds the list's own text; date with "asc" is not in the list and falls back to
 * displayOrderBy. Undefined means the bar shows no sort label.
 */
function sortLabel(sort: FilterSortBy, s: ReturnType<typeof useAppTexts>): string | undefined {
  const choice = SORTS.find((c) => c.sort.orderBy === sort.orderBy && c.sort.order === sort.order);
  return choice?.label(s) ?? sort.displayOrderBy ?? undefined;
}

export interface ProductFiltersProps {
  filter: ProductsFilter;
  host: ProductsFilterHost;
  /** The categories the sheet offers when the list shows no chips of its own. */
  categories?: readonly Category[];
  /**
   * When given, the title takes the place of the labels, so choices can then be removed only
   * through the sheet.
   */
  title?: ReactNode;
  trailing: ReactNode;
}

/** The bar: the title or the chosen labels, and the button that opens the sheet. */
export function ProductFilters({ filter, host, categories, title, trailing }: ProductFiltersProps) {
  const s = useAppTexts();
  const [open, setOpen] = useState(false);
  // Brand names are looked up in these options, which load without being awaited, so the bar
  // watches them. The filter state itself is not watched here; after a change the bar relies on
  // onFilter calling host.rebuild().
  useModel(filter.options.brands);
  useModel(filter.options.attributes);
  // Rebuilt on each render in display order: sort, attribute terms, brands, price. Chosen
  // categories and tags get no label.
  const labels: { key: string; text: string; remove: () => void }[] = [];
  const sort = sortLabel(filter.filterSortBy, s);
  // The fresh sort carries nothing over, so the featured and on-sale flags go together with the
  // field and direction.
  if (sort) labels.push({ key: "sort", text: sort, remove: () => filter.onFilter({ sortBy: new FilterSortBy() }) });
  for (const [slug, terms] of filter.selectedAttributes) {
    for (const term of terms) {
      labels.push({
        key: `a-${slug}-${term.id}`,
        text: term.name,
        // Works on a copy so the filter's current map stays untouched until onFilter replaces it.
        // Removing the last term leaves the slug with an empty list, which yields no label here
        // and is skipped by getAttributes.
        remove: () => {
          const next = new Map(filter.selectedAttributes);
          next.set(
            slug,
            terms.filter((t) => t !== term),
          );
          filter.onFilter({ attributes: next });
        },
      });
    }
  }
  for (const id of filter.brandIds ?? []) {
    // Until the brand is found among the loaded options, its id serves as the text.
    const name = filter.options.brands.getBrandById(id)?.name ?? id;
    labels.push({
      key: `b-${id}`,
      text: name,
      // Reads the brands again at click time. A changed brand set also makes the filter clear its
      // tags and attribute terms when allowGetTagByCategory holds.
      remove: () => filter.onFilter({ brandIds: (filter.brandIds ?? []).filter((b) => b !== id) }),
    });
  }
  // One bound is enough for a label: only a maximum of 50 reads "0 – 50", only a minimum of 10
  // reads "10 – ∞".
  if (filter.minPrice !== undefined || filter.maxPrice !== undefined) {
    labels.push({
      key: "price",
      text: `${textForm(filter.minPrice ?? 0)} – ${filter.maxPrice !== undefined ? textForm(filter.maxPrice) : "∞"}`,
      // Zero for both bounds is the pair onFilter takes as "no price range"; leaving them
      // undefined would keep the current one.
      remove: () => filter.onFilter({ minPrice: 0, maxPrice: 0 }),
    });
  }
  return (
    <Box sx={{ display: "flex", alignItems: "center", height: "100%", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0, overflowX: "auto", scrollbarWidth: "none", display: "flex", gap: 0.75 }}>
        {title ??
          labels.map((l) => <Chip key={l.key} size="small" label={l.text} onDelete={l.remove} data-filter-label="" />)}
      </Box>
      <ButtonBase
        aria-haspopup="dialog"
        data-filter-button=""
        onClick={() => setOpen(true)}
        sx={{ display: "flex", alignItems: "center", borderRadius: 1, px: 0.5, py: 1 }}
      >
        {trailing}
      </ButtonBase>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={() => {
          // Dismissing the drawer drops the draft, as nothing has been passed to onFilter.
          setOpen(false);
          host.onCloseFilter();
        }}
        slotProps={{
          paper: { sx: { height: "70vh", maxHeight: "90vh", borderTopLeftRadius: 16, borderTopRightRadius: 16 } },
        }}
      >
        {open && (
          <FilterSheet
            filter={filter}
            host={host}
            categories={categories}
            onDone={() => {
              // Reached from Apply, after onFilter has already taken the draft.
              setOpen(false);
              host.onCloseFilter();
            }}
          />
        )}
      </Drawer>
    </Box>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ py: 1.5 }}>
      <Typography variant="subtitle2" sx={{ fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>{children}</Box>
    </Box>
  );
}

/**
 * Returns a new array, which React needs to notice the change. With ["3", "7"], toggling "7" gives
 * ["3"] and toggling "9" gives ["3", "7", "9"].
 */
const toggle = (list: readonly string[], id: string) =>
  list.includes(id) ? list.filter((v) => v !== id) : [...list, id];

/** The sheet's form; it works on a draft until Apply. */
function FilterSheet({
  filter,
  host,
  categories,
  onDone,
}: {
  filter: ProductsFilter;
  host: ProductsFilterHost;
  categories?: readonly Category[];
  onDone: () => void;
}) {
  const s = useAppTexts();
  const brandsModel = useModel(filter.options.brands);
  const attributesModel = useModel(filter.options.attributes);
  // The drafts take their starting values only on mount. The bar mounts the sheet only while it is
  // open, so every opening starts again from the applied filter.
  const [sort, setSort] = useState(filter.filterSortBy);
  // Prices stay text while being typed, so half-finished input is not rewritten; apply parses
  // them.
  const [min, setMin] = useState(filter.minPrice !== undefined ? textForm(filter.minPrice) : "");
  const [max, setMax] = useState(filter.maxPrice !== undefined ? textForm(filter.maxPrice) : "");
  const [categoryIds, setCategoryIds] = useState<string[]>(filter.categoryIds ?? []);
  const [brandIds, setBrandIds] = useState<string[]>(filter.brandIds ?? []);
  // The copy is shallow: the term lists are still shared with the filter, so they must be
  // replaced, not changed in place.
  const [terms, setTerms] = useState(new Map(filter.selectedAttributes));
  // Also decides whether apply sends the categories at all.
  const showCategory = host.showCategory() && (categories?.length ?? 0) > 0;

  const apply = () => {
    const minPrice = parseDecimal(min.trim());
    const maxPrice = parseDecimal(max.trim());
    // A hidden section sends undefined, which onFilter leaves unchanged, whereas an empty list
    // clears that choice. With both price fields empty, 0 and 0 go out and the range is cleared;
    // an empty minimum with "50" sends 0 and 50.
    filter.onFilter({
      sortBy: sort,
      minPrice: minPrice ?? 0,
      maxPrice: maxPrice ?? (minPrice === undefined ? 0 : undefined),
      categoryId: showCategory ? categoryIds : undefined,
      brandIds: host.showBrand() ? brandIds : undefined,
      attributes: host.showAttribute() ? terms : undefined,
    });
    onDone();
  };
  // Touches only the draft; the list keeps its filter until Apply is pressed.
  const reset = () => {
    setSort(new FilterSortBy());
    setMin("");
    setMax("");
    setBrandIds([]);
    setTerms(new Map());
  };
  // Compares terms by id, since the offered term and the chosen one need not be the same object.
  // Builds a new map and a new list, leaving those shared with the filter as they were.
  const toggleTerm = (slug: string, term: SubAttribute) => {
    const next = new Map(terms);
    const chosen = next.get(slug) ?? [];
    next.set(slug, chosen.some((t) => t.id === term.id) ? chosen.filter((t) => t.id !== term.id) : [...chosen, term]);
    setTerms(next);
  };

  return (
    <Box role="dialog" aria-label={s.filter} sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, pt: 2 }}>
        <Section title={s.sortBy}>
          {SORTS.map((c) => (
            <Chip
              key={c.key}
              label={c.label(s)}
              color={sort.orderBy === c.sort.orderBy && sort.order === c.sort.order ? "primary" : "default"}
              onClick={() => setSort(new FilterSortBy(c.sort.orderBy, c.sort.order, sort.featured, sort.onSale))}
            />
          ))}
        </Section>
        <Section title={s.price}>
          <Stack direction="row" spacing={1} sx={{ width: "100%" }}>
            <TextField
              size="small"
              label={s.from}
              value={min}
              onChange={(e) => setMin(e.target.value)}
              slotProps={{ htmlInput: { inputMode: "decimal" } }}
            />
            <TextField
              size="small"
              label={s.to}
              value={max}
              onChange={(e) => setMax(e.target.value)}
              slotProps={{ htmlInput: { inputMode: "decimal" } }}
            />
          </Stack>
        </Section>
        {showCategory && (
          <Section title={s.categories}>
            {categories?.map((c) => (
              <Chip
                key={c.id}
                label={c.name}
                color={categoryIds.includes(c.id ?? "") ? "primary" : "default"}
                onClick={() => setCategoryIds(toggle(categoryIds, c.id ?? ""))}
              />
            ))}
          </Section>
        )}
        {host.showBrand() && brandsModel.listVisibleBrand.length > 0 && (
          <Section title={s.brands}>
            {brandsModel.listVisibleBrand.map((b) => (
              <Chip
                key={b.id}
                label={b.name}
                color={brandIds.includes(b.id ?? "") ? "primary" : "default"}
                onClick={() => setBrandIds(toggle(brandIds, b.id ?? ""))}
              />
            ))}
          </Section>
        )}
        {host.showAttribute() &&
          (attributesModel.listVisibleAttribute ?? []).map((a) => {
            // The model keys its terms by attribute id, while the choices are keyed by slug.
            const options = a.id !== null ? (attributesModel.terms.get(a.id) ?? []) : [];
            // An attribute with no terms loaded gets no section, rather than a bare heading.
            if (options.length === 0) return null;
            return (
              <Section key={a.slug} title={a.name}>
                {options.map((t) => (
                  <Chip
                    key={String(t.id)}
                    label={t.name}
                    color={(terms.get(a.slug) ?? []).some((c) => c.id === t.id) ? "primary" : "default"}
                    onClick={() => toggleTerm(a.slug, t)}
                  />
                ))}
              </Section>
            );
          })}
      </Box>
      <Stack direction="row" spacing={1} sx={{ p: 2, borderTop: 1, borderColor: "divider" }}>
        <Button fullWidth variant="outlined" onClick={reset}>
          {s.reset}
        </Button>
        <Button fullWidth variant="contained" onClick={apply}>
          {s.apply}
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * The brand and tag fields of the product editor: the chosen items as chips
 * above a search line; while the line has the focus, the store's items that
 * match what was typed drop down below it (six at first, six more each time
 * the list is scrolled to its end). Only the store's own items can be added.
 */
import { Box, Chip, LinearProgress, List, ListItemButton, ListItemText, TextField, Typography } from "@mui/material";
import { type ReactElement, useEffect, useId, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import { Brand, Tag } from "../../../../../records/entities/taxonomy.ts";
import type { VendorAdminProductBrandModel, VendorAdminProductTagModel } from "../../../models/product_term_models.ts";

/**
 * The part that brands and tags have in common, so one field can serve both. Each property may be
 * null, which is why the code below falls back to an empty string.
 */
interface Term {
  id: string | null;
  name: string | null;
  slug: string | null;
}

const normalized = (name: string | null | undefined) => (name ?? "").trim().toLowerCase();

/** Same item: by id when both have one, else by name without case and blanks around it. */
export function isSameTerm(a: Term, b: Term): boolean {
  // Ids decide alone when both are filled: ids "5" and "7" are different items even if both are
  // named "Red". If one id is null or empty, " red " and "Red" count as the same item.
  if (a.id && b.id) return a.id === b.id;
  return normalized(a.name) === normalized(b.name);
}

/** The store's items the vendor may still add, in the store's order, matching the typed text. */
export function termSuggestions<T extends Term>(pool: readonly T[], chosen: readonly Term[], query: string): T[] {
  // Chosen items are excluded by normalized name, so a store item with another id but the same
  // name is not suggested either.
  const names = new Set(chosen.map((c) => normalized(c.name)));
  const q = query.trim().toLowerCase();
  const merged = [...pool, ...chosen.filter((c) => !pool.some((p) => isSameTerm(p, c)))] as T[];
  return merged.filter((t) => {
    const name = normalized(t.name);
    // With Red, Green and Blue in the store, Red chosen and " RE " typed, the query becomes "re":
    // Red is out because it is chosen, Blue does not contain it, and only Green is left. Items
    // without a name never appear.
    return name !== "" && !names.has(name) && (q === "" || name.includes(q));
  });
}

/**
 * Keeps the chosen list in its own state and reports every change through onChanged. The chosen
 * prop only seeds that state. Suggestions are not stored but worked out anew on each render from
 * the store's items, the chosen list and the query.
 */
function TermsField<T extends Term>({
  title,
  hint,
  items,
  loading,
  chosen,
  onChanged,
  make,
  noResult,
  load,
  imageOf,
}: {
  title: string;
  hint: string;
  items: readonly T[];
  loading: boolean;
  chosen: readonly T[];
  onChanged: (list: T[]) => void;
  make: (from: T, name: string) => T;
  noResult: string | null;
  load: () => Promise<void>;
  /** The picture a suggestion row shows beside its name (brands have one). */
  imageOf?: (term: T) => string | null;
}): ReactElement {
  const id = useId();
  const [list, setList] = useState<T[]>(() => [...chosen]);
  const [query, setQuery] = useState("");
  const [focused, setFocused] = useState(false);
  const [visible, setVisible] = useState(6);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // The effect runs again whenever load is another function, so callers should pass a stable
    // one; an inline arrow would start a load on each render. A rejection is swallowed here,
    // leaving the field usable with the items it has.
    load().catch(() => undefined);
  }, [load]);
  // Leaving the page within the delay after a blur would otherwise let the timer set state on an
  // unmounted field.
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  const all = termSuggestions(items, list, query);
  const shown = all.slice(0, visible);
  const add = (term: T) => {
    const name = (term.name ?? "").trim();
    // A term without a name, or one already in the list, changes nothing, and the typed text stays
    // as it is.
    if (name === "" || list.some((c) => isSameTerm(c, term))) return;
    // The list gets a new object from make with the trimmed name, not the store's own item.
    const next = [...list, make(term, name)];
    setList(next);
    onChanged(next);
    setQuery("");
    setVisible(6);
  };
  const remove = (term: T) => {
    // Compared by isSameTerm and not by reference, because chosen entries and store items are
    // separate objects.
    const next = list.filter((c) => !isSameTerm(c, term));
    setList(next);
    onChanged(next);
  };
  return (
    <Box sx={{ px: "15px", pt: "15px" }}>
      <Typography variant="subtitle1" id={`${id}-title`}>
        {title}
      </Typography>
      <Box sx={{ border: 1, borderColor: "divider", borderRadius: 1, p: 1 }}>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.5 }}>
          {list.map((term) => (
            <Chip key={`${term.id ?? ""}-${term.name ?? ""}`} label={term.name ?? ""} onDelete={() => remove(term)} />
          ))}
        </Box>
        <TextField
          fullWidth
          variant="standard"
          value={query}
          placeholder={list.length === 0 ? hint : ""}
          slotProps={{
            htmlInput: {
              "aria-labelledby": `${id}-title`,
              role: "combobox",
              "aria-expanded": focused && shown.length > 0,
              "aria-controls": `${id}-list`,
            },
          }}
          onChange={(e) => {
            setQuery(e.target.value);
            // Each new text starts again at six rows, since a length reached by scrolling belonged
            // to the previous matches.
            setVisible(6);
          }}
          onFocus={() => {
            // Without this, coming back to the line shortly after leaving it would let the old
            // timer close the list that has just opened.
            clearTimeout(blurTimer.current);
            setFocused(true);
            setVisible(6);
          }}
          onBlur={() => {
            // A tap on a suggestion lands before the line loses its list.
            blurTimer.current = setTimeout(() => setFocused(false), 200);
          }}
        />
      </Box>
      {loading ? <LinearProgress aria-label={title} /> : null}
      {!loading && focused && shown.length > 0 ? (
        <List
          id={`${id}-list`}
          dense
          sx={{ maxHeight: 220, overflowY: "auto", border: 1, borderColor: "divider", borderTop: 0 }}
          onScroll={(e) => {
            const el = e.currentTarget;
            // Counts as the end once at most 24 pixels are left. With 400 pixels of content in a
            // 220 pixel box, a scroll position of 150 leaves 30 and does nothing, while 160 leaves
            // 20 and shows more.
            if (el.scrollHeight - el.scrollTop - el.clientHeight > 24) return;
            // Capped at the number of matches: with 14 of them the list grows from 6 to 12 and
            // then to 14.
            if (visible < all.length) setVisible(Math.min(Math.max(visible + 6, 6), all.length));
          }}
        >
          {shown.map((term) => (
            <ListItemButton key={`${term.id ?? ""}-${term.name ?? ""}`} onClick={() => add(term)}>
              {imageOf?.(term) ? (
                <Box
                  component="img"
                  src={imageOf(term) ?? ""}
                  alt=""
                  loading="lazy"
                  sx={{ width: 32, height: 32, objectFit: "cover", borderRadius: 0.5, mr: 1.5 }}
                />
              ) : null}
              <ListItemText primary={term.name ?? ""} />
            </ListItemButton>
          ))}
        </List>
      ) : null}
      {!loading && focused && shown.length === 0 && query.trim() !== "" && noResult ? (
        <Typography sx={{ p: 1, color: "text.secondary" }}>{noResult}</Typography>
      ) : null}
    </Box>
  );
}

/**
 * Supplies the brand's share of the generic field. A chosen brand is built from id, name and slug
 * only; the picture is read from the store's item for the suggestion row and is not copied along.
 */
export function ProductBrandsField({
  model,
  brands,
  onChanged,
}: {
  model: VendorAdminProductBrandModel;
  brands: readonly Brand[];
  onChanged: (brands: Brand[]) => void;
}): ReactElement {
  const s = useAppTexts();
  useModel(model);
  return (
    <TermsField
      title={s.brands}
      hint={s.selectProductBrands}
      items={model.brands}
      loading={model.isLoading}
      chosen={brands}
      onChanged={onChanged}
      noResult={s.noResultFound}
      load={model.loadBrands}
      imageOf={(brand) => brand.image}
      make={(from, name) => Object.assign(new Brand(), { id: from.id, name, slug: from.slug })}
    />
  );
}

/**
 * Differs from the brand field in two ways: the null noResult means a search without matches shows
 * no message, and a tag that is added is marked visible.
 */
export function ProductTagsField({
  model,
  tags,
  onChanged,
}: {
  model: VendorAdminProductTagModel;
  tags: readonly Tag[];
  onChanged: (tags: Tag[]) => void;
}): ReactElement {
  const s = useAppTexts();
  useModel(model);
  return (
    <TermsField
      title={s.tags}
      hint={s.selectProductTags}
      items={model.tags}
      loading={model.isLoading}
      chosen={tags}
      onChanged={onChanged}
      noResult={null}
      load={model.loadTags}
      make={(from, name) => Object.assign(new Tag(), { id: from.id, name, slug: from.slug, isVisible: true })}
    />
  );
}

/**
 * The horizontal category menu, the categories screen's fallback layout: a
 * card per top-level category with its name, a chip per child category and
 * a sideways strip of the chosen child's products (or the category's own
 * when it has no children). The lists a card loaded are kept by the menu,
 * so a card drawn again shows them at once while it asks again.
 */
import { Box, ButtonBase, Skeleton, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { AppWideModels } from "../../../models/app_wide_models.ts";
import type { CategoryModel } from "../../../models/category/category_model.ts";
import { MenuChipChoice, menuCacheKey } from "../../../models/category/category_rules.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { categoryKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { signedInShopper } from "../../../services/request_helpers.ts";
import { categoryProductsPage } from "../category_navigation.ts";
import { ListCard } from "../widgets/category_widgets.tsx";
import { MenuList } from "./menu_list.tsx";

/**
 * Runs parallel to the children: entry i belongs to child i, and null stands for a list that could
 * not be loaded.
 */
type Lists = (Product[] | null)[];
/**
 * The shape of an entry depends on the card: one list per child, or a plain product list for a
 * category without children.
 */
type Cache = Map<string, Lists | Product[] | null>;

/** The first product page of each child, one after the other, in order (a failed one stays absent). */
export async function childProductLists(
  state: Pick<AppWideModels, "userModel">,
  children: readonly Category[],
): Promise<Lists> {
  const lists: Lists = [];
  // Each request is awaited before the next one starts, so a card has one of these requests under
  // way at a time and its time to load grows with the number of children.
  for (const child of children) {
    try {
      lists.push(await categoryProductsPage(state, child.id ?? ""));
    } catch (error) {
      printError(error, undefined, "A category's products could not be loaded");
      // The null holds the failed child's place. With children 38 and 39 and a failure for 38, the
      // result is [null, products of 39], so chip 1 still finds its own list; skipping the entry
      // would move 39's products under chip 0.
      lists.push(null);
    }
  }
  return lists;
}

const PLACEHOLDER_KEYS = ["0", "1", "2"];

function Placeholders() {
  return (
    <Box sx={{ display: "flex", gap: 1 }}>
      {PLACEHOLDER_KEYS.map((k) => (
        <Skeleton key={k} variant="rounded" sx={{ width: "30%", height: 160, flexShrink: 0 }} />
      ))}
    </Box>
  );
}

/**
 * Loads the products for one category and draws its name, chips and strip. Having children or not
 * decides the cache key, the request and the shape of the answer, so these three must keep using
 * the same test.
 */
function MenuCard(props: { category: Category; subCategories: Category[]; cache: Cache; width: number }) {
  const state = useAppState();
  const { category, subCategories: children, cache } = props;
  // Built from the child ids, or from the category's own id when it has none, so a changed set of
  // children is read and kept under a different key.
  const key = menuCacheKey(children.length > 0 ? children.map((c) => c.id) : [category.id]);
  // Created through the initialiser function so that the card keeps one choice object across
  // draws; the effect below disposes it when the card goes away.
  const [choice] = useState(() => new MenuChipChoice());
  useModel(choice);
  useEffect(() => () => choice.dispose(), [choice]);
  // What the menu kept for these ids shows at once while the store is asked again.
  const read = useStoreRead(
    categoryKeys.menuProducts(key, signedInShopper()),
    async () => {
      try {
        const answer =
          children.length > 0
            ? await childProductLists(state, children)
            : await categoryProductsPage(state, category.id ?? "");
        // Written only after the answer has arrived, so a failed request leaves the previously
        // kept lists untouched.
        cache.set(key, answer);
        return answer;
      } catch (error) {
        printError(error, undefined, "A category's products could not be loaded");
        // Thrown again after logging so that the read ends as failed, which the drawing below
        // relies on. childProductLists deals with failures of single children itself, so this
        // mainly concerns a category without children.
        throw error;
      }
    },
    {
      placeholderData: (previous) => {
        // Only undefined means that nothing was kept under this key; a kept null is passed on.
        // With nothing kept, the data of the previous read stays in view.
        const kept = cache.get(key);
        return kept === undefined ? previous : { value: kept };
      },
    },
  );
  const lists = read.data;
  const failed = read.isError;

  let area: React.ReactNode;
  // A failed read shows the placeholders, even if there are lists to draw. The casts in the
  // branches below hold because children.length also decided which request was made.
  if (failed || lists === undefined || lists === null) area = <Placeholders />;
  else if (children.length === 0) area = <ListCard products={lists as Product[]} width={props.width} />;
  else {
    // The strip follows selected while the chips follow highlighted, so a tapped chip can light up
    // before its products replace the old ones. A null entry or a position past the end gives an
    // empty list.
    const chosen = (lists as Lists)[choice.selected] ?? [];
    area = (
      <Box sx={{ display: "flex", overflow: "hidden" }}>
        <Box sx={{ flexShrink: 0, width: choice.spacerWidth, transition: `width ${choice.spacerDuration}ms` }} />
        <Box key={children[choice.selected]?.id ?? ""} sx={{ flex: 1, minWidth: 0 }}>
          <ListCard products={chosen} width={props.width} />
        </Box>
      </Box>
    );
  }

  return (
    <Box data-menu-card={category.id ?? ""} sx={{ px: "10px", pb: "20px" }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, textTransform: "uppercase", pb: "10px" }}>
        {category.name ?? ""}
      </Typography>
      {children.length > 0 ? (
        <Box role="tablist" sx={{ display: "flex", gap: "10px", overflowX: "auto", mb: "20px" }}>
          {children.map((child, i) => (
            <ButtonBase
              key={child.id ?? ""}
              role="tab"
              aria-selected={i === choice.highlighted}
              onClick={() => choice.choose(i, props.width)}
              sx={(t) => ({
                flexShrink: 0,
                fontSize: 16,
                px: "10px",
                py: "3px",
                borderRadius: "3px",
                ...(i === choice.highlighted
                  ? { bgcolor: t.palette.primary.main, color: t.palette.primary.contrastText }
                  : {}),
              })}
            >
              {child.name ?? ""}
            </ButtonBase>
          ))}
        </Box>
      ) : null}
      {area}
    </Box>
  );
}

export function HorizonMenu() {
  const s = useAppTexts();
  const model: CategoryModel = useAppState().categoryModel;
  useModel(model);
  // A map changed in place: adding to it causes no draw, and it lives as long as the menu stays
  // mounted. It belongs to the menu and not to the card, so it outlasts a card that is removed and
  // drawn again.
  const [cache] = useState<Cache>(() => new Map());
  const [childrenOf] = useState(() => new Map<string, Category[]>());
  if (model.isFirstLoad) {
    return (
      <Box sx={{ p: 2 }}>
        <Placeholders />
      </Box>
    );
  }
  // Unlike the card layout, there is no fall back to the full category list here: without root
  // categories the menu shows the "no data" text.
  const roots = model.rootCategories ?? [];
  if (roots.length === 0) return <Typography sx={{ textAlign: "center", p: 3 }}>{s.noData}</Typography>;
  // The same children list for a category between draws, so a card asks again only when they change.
  const children = (c: Category): Category[] => {
    const next = model.getCategory(c.id ?? "") ?? [];
    const held = childrenOf.get(c.id ?? "");
    // Compares the ids position by position, so [38, 39] followed by [39, 38] counts as a change
    // and the new list is stored. Otherwise the held array itself is returned.
    if (held && held.length === next.length && held.every((h, i) => h.id === next[i]?.id)) return held;
    childrenOf.set(c.id ?? "", next);
    return next;
  };
  return (
    <MenuList
      layout="horizon"
      cards={(width) =>
        roots.map((c) => (
          <MenuCard key={c.id ?? ""} category={c} subCategories={children(c)} cache={cache} width={width} />
        ))
      }
    />
  );
}

/**
 * The card layout: one wide picture card per top-level category. A card
 * whose category has sub-categories opens them in place, down to three
 * levels, each row leading to its category's products; with the large
 * catalogue mode on, the cards page in from the store and lead to the
 * sub-category screen or the product list.
 */

import ExpandLess from "@mui/icons-material/ExpandLess";
import ExpandMore from "@mui/icons-material/ExpandMore";
import { Box, ButtonBase, Collapse, IconButton, Skeleton, Typography } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactNode, useState } from "react";
import { ChevronRight } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { kEnableLargeCategories } from "../../../common/config/getters.ts";
import { transCountItem } from "../../../common/extensions/string_extensions.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { CategoryModel } from "../../../models/category/category_model.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";
import type { PagingListModel } from "../../../widgets/common/paging_list.tsx";
import { PagingList } from "../../../widgets/common/paging_list.tsx";
import { openCategoryProducts, openSubcategories } from "../category_navigation.ts";

/**
 * Keys for the placeholder cards on first load; the array's length decides how many are drawn, so
 * removing one entry draws one card fewer. The strings need only differ from one another.
 */
const SKELETON_KEYS = ["a", "b", "c", "d", "e", "f", "g", "h"];

/**
 * Repeats the padding and the 1 / 0.35 ratio of CategoryCard, so the page keeps its spacing when
 * real cards take the placeholders' place. Change the ratio in both together.
 */
function CardSkeleton() {
  return (
    <Box sx={{ px: "10px", pb: "10px" }}>
      <Skeleton variant="rounded" sx={{ width: "100%", height: "auto", aspectRatio: "1 / 0.35" }} />
    </Box>
  );
}

/**
 * What a tap does is left to the caller: TreeCards passes either a toggle or the jump to the
 * products, PagedCards a jump to another screen. The height comes from the width alone (a card 400
 * wide is 140 high), because picture and shade are absolutely positioned and take no part in the
 * layout. The name comes after the picture in the markup, which is what keeps it on top.
 */
function CategoryCard({ category, parallax, onTap }: { category: Category; parallax: boolean; onTap: () => void }) {
  return (
    <Box sx={{ px: "10px", pb: "10px" }}>
      <ButtonBase
        onClick={onTap}
        data-category-card={category.id ?? ""}
        sx={{
          position: "relative",
          width: "100%",
          aspectRatio: "1 / 0.35",
          borderRadius: parallax ? "10px" : "3px",
          overflow: "hidden",
          display: "block",
          // Under the picture, a grey the white name reads on where there is none (a blog's categories have
          // none) or while it loads.
          bgcolor: "grey.700",
        }}
      >
        {category.image ? (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              ...(parallax ? { backgroundAttachment: "fixed" } : {}),
            }}
          >
            <QuorixImage
              imageUrl={category.image}
              width={Number.POSITIVE_INFINITY}
              height={Number.POSITIVE_INFINITY}
              fit="cover"
            />
          </Box>
        ) : null}
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            p: 2,
            bgcolor: "rgba(0,0,0,0.3)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Typography sx={{ color: "#fff", fontSize: 22, fontWeight: 600, textTransform: "uppercase" }}>
            {category.name ?? ""}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** A row of the in-place tree: a marker per level, the name, the product count, and an arrow to the products. */
function SubItem(props: {
  category: Category;
  /**
   * Shown instead of the category's name. An empty string falls through to the name as well, since
   * the row chooses with || and not ??.
   */
  title?: string;
  /**
   * The number of marker dashes before the name: none at 0, two at 2.
   */
  level: 0 | 1 | 2;
  /**
   * Colours the top border. Other rows keep a transparent border of the same thickness, so all
   * rows are equally high.
   */
  firstLevel?: boolean;
  /**
   * Has three states: true and false draw the matching arrow and set aria-expanded, while
   * undefined marks a row with nothing to open and draws neither.
   */
  open?: boolean;
  onTap: () => void;
}) {
  const s = useAppTexts();
  const { category, level } = props;
  // A category without a count is treated as having 0 products, which hides the count button. The
  // arrow button at the end is drawn regardless, so the products stay reachable.
  const count = category.totalProduct ?? 0;
  return (
    <Box
      sx={(t) => ({
        mx: "10px",
        my: "5px",
        display: "flex",
        alignItems: "center",
        borderTop: "0.5px solid",
        borderTopColor: props.firstLevel ? `${t.palette.secondary.main}33` : "transparent",
      })}
    >
      <ButtonBase
        onClick={props.onTap}
        aria-expanded={props.open}
        sx={{ flex: 1, justifyContent: "flex-start", pl: "15px", py: 1, textAlign: "start", gap: 1 }}
      >
        {["m1", "m2"].slice(0, level).map((k) => (
          <Box
            key={k}
            sx={(t) => ({ width: 10, borderBottom: `1.5px solid ${t.palette.primary.main}66`, alignSelf: "center" })}
          />
        ))}
        <Typography sx={{ fontSize: 17, flex: 1 }}>{props.title || category.name || ""}</Typography>
        {props.open === undefined ? null : props.open ? <ExpandLess /> : <ExpandMore />}
      </ButtonBase>
      {count > 0 ? (
        <ButtonBase
          onClick={() => openCategoryProducts(category, { allowFilterMultipleCategory: false })}
          sx={{ px: "5px", py: "10px", color: primaryTextColor, fontSize: 13 }}
        >
          {transCountItem(count)}
        </ButtonBase>
      ) : null}
      <IconButton
        aria-label={`${category.name ?? ""} ${s.products}`}
        onClick={() => openCategoryProducts(category, { allowFilterMultipleCategory: false })}
      >
        <ChevronRight />
      </IconButton>
    </Box>
  );
}

/** A node of the tree: its row, and its children opened or closed by a tap. */
function TreeNode(props: { row: (open: boolean, toggle: () => void) => ReactNode; children?: ReactNode }) {
  // Each node holds its own open state, so several branches can be open at once. Collapse keeps
  // its children mounted while closed, so a branch opened further down is still open when its
  // parent is opened again. A node given no children gets no Collapse.
  const [open, setOpen] = useState(false);
  return (
    <Box>
      {props.row(open, () => setOpen((o) => !o))}
      {props.children ? <Collapse in={open}>{props.children}</Collapse> : null}
    </Box>
  );
}

/**
 * The area below an opened card: a "see all" row for the card's own category, then one branch per
 * direct child. Rows reach the products through the same local open function, so the filter option
 * is the same throughout.
 */
function ChildTree({ model, category }: { model: CategoryModel; category: Category }) {
  const s = useAppTexts();
  const open = (c: Category) => openCategoryProducts(c, { allowFilterMultipleCategory: false });
  // Builds one branch by calling itself for the children with depth + 1. For a card A holding B,
  // which holds C, which holds D, B is drawn at depth 0, C at 1 and D at 2.
  const level = (c: Category, depth: 0 | 1 | 2): ReactNode => {
    // At depth 2 the children are not looked up, so a row there is a leaf even if its category has
    // sub-categories. This limit also ends the recursion, whatever the parent links look like.
    const children = depth < 2 ? (model.getCategory(c.id ?? "") ?? []) : [];
    // A leaf opens its products on tap and shows no arrow; any other row toggles its branch, and
    // its products are reached through the count or the arrow button at its end.
    const leaf = children.length === 0;
    return (
      <TreeNode
        key={c.id ?? ""}
        row={(isOpen, toggle) => (
          <SubItem
            category={c}
            level={depth}
            firstLevel={depth === 0}
            open={leaf ? undefined : isOpen}
            onTap={leaf ? () => open(c) : toggle}
          />
        )}
      >
        {leaf ? null : children.map((child) => level(child, (depth + 1) as 1 | 2))}
      </TreeNode>
    );
  };
  // The "see all" row leaves open unset, so it has no expand arrow although the category does have
  // children.
  return (
    <Box>
      <SubItem category={category} title={s.seeAll} level={0} onTap={() => open(category)} />
      {model.getSubCategory(category.id ?? "").map((c) => level(c, 0))}
    </Box>
  );
}

export function CardCategories({ parallax }: { parallax: boolean }) {
  const model = useAppState().categoryModel;
  // The two modes are separate components because only TreeCards calls hooks of its own. Putting
  // both bodies in here would make the hook calls depend on the setting.
  if (kEnableLargeCategories()) return <PagedCards model={model} parallax={parallax} />;
  return <TreeCards model={model} parallax={parallax} />;
}

function TreeCards({ model, parallax }: { model: CategoryModel; parallax: boolean }) {
  const s = useAppTexts();
  // Must stay above the early returns below: React needs the same hooks in the same order on every
  // draw.
  useModel(model);
  if (model.isFirstLoad) {
    return (
      <Box sx={{ pt: 1 }}>
        {SKELETON_KEYS.map((k) => (
          <CardSkeleton key={k} />
        ))}
      </Box>
    );
  }
  // Falls back to the model's full category list when the root list is missing or empty; ?.length
  // is 0 for an empty list, which counts as false here.
  const roots = model.rootCategories?.length ? model.rootCategories : (model.categories ?? []);
  if (roots.length === 0) return <Typography sx={{ textAlign: "center", p: 3 }}>{s.noData}</Typography>;
  return (
    <Box data-layout="card" sx={{ pt: 1, pb: "env(safe-area-inset-bottom)" }}>
      {roots.map((c) => {
        // Asks the same lookup that ChildTree draws its rows from, so a card that toggles has at
        // least one row under "see all".
        const hasChildren = model.getSubCategory(c.id ?? "").length > 0;
        if (!hasChildren) {
          return (
            <CategoryCard
              key={c.id ?? ""}
              category={c}
              parallax={parallax}
              onTap={() => openCategoryProducts(c, { allowFilterMultipleCategory: false })}
            />
          );
        }
        // The card ignores the open flag it is handed, as it shows no arrow; only the toggle is
        // used.
        return (
          <TreeNode
            key={c.id ?? ""}
            row={(_, toggle) => <CategoryCard category={c} parallax={parallax} onTap={toggle} />}
          >
            <ChildTree model={model} category={c} />
          </TreeNode>
        );
      })}
    </Box>
  );
}

/**
 * The double cast turns off type checking between the two model types, so the compiler won't
 * report it if PagingList starts reading a member the category model lacks. The tap goes by the
 * category's own hasChildren flag, not by a lookup in the loaded list as in TreeCards.
 */
function PagedCards({ model, parallax }: { model: CategoryModel; parallax: boolean }) {
  return (
    <PagingList<PagingListModel<Category>, Category>
      model={model as unknown as PagingListModel<Category>}
      loadingWidget={<CardSkeleton />}
      loadingItemCount={6}
      estimateItemHeight={140}
      itemBuilder={(c) => (
        <CategoryCard
          category={c}
          parallax={parallax}
          onTap={() =>
            c.hasChildren ? openSubcategories(c, 2) : openCategoryProducts(c, { allowFilterMultipleCategory: false })
          }
        />
      )}
    />
  );
}

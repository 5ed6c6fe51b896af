/**
 * The side-menu layouts: a narrow column of top-level categories on the
 * left and, on the right, what belongs to the chosen one: its products
 * ("sideMenu"), its banner and sub-category tiles ("sideMenuWithSub"), or a
 * product strip per sub-category ("sideMenuWithGroup"). Choosing another
 * category replaces the right-hand view with a fresh one.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { primaryTextColor } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import { useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { CategoryModel } from "../../../models/category/category_model.ts";
import { clampIndex } from "../../../models/category/category_rules.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { kLoadingWidget } from "../../../widgets/common/loading_view.tsx";
import { openCategoryProducts } from "../category_navigation.ts";
import { FetchProductLayout } from "../widgets/category_widgets.tsx";

/**
 * Chooses more than the right-hand view: it also sets the column widths, the source of the
 * top-level list and how names are written in the left column.
 */
export type SideMenuKind = "sideMenu" | "sideMenuWithSub" | "sideMenuWithGroup";

/**
 * Flex shares of the left and right columns. On a screen 400 wide, 2 to 6 gives about 100 and 300,
 * and 3 to 7 about 120 and 280.
 */
const SHARES: Record<SideMenuKind, [number, number]> = {
  sideMenu: [2, 6],
  sideMenuWithSub: [3, 7],
  sideMenuWithGroup: [2, 7],
};

/**
 * Only "sideMenu" falls back to the full category list when there are no roots. The other two
 * kinds show sub-categories of the chosen entry and work from the roots alone.
 */
function roots(model: CategoryModel, kind: SideMenuKind): Category[] {
  if (kind === "sideMenu") return model.rootCategories?.length ? model.rootCategories : (model.categories ?? []);
  return model.rootCategories ?? [];
}

export function SideMenuLayout({ kind }: { kind: SideMenuKind }) {
  const s = useAppTexts();
  const model: CategoryModel = useAppState().categoryModel;
  // Both this and the state below come before the early returns, to keep the order of hooks the
  // same on every draw.
  useModel(model);
  // A position in the list, not an id: if the list is reordered, the choice stays at the same
  // place and may then mean another category.
  const [chosen, setChosen] = useState(0);
  if (model.isFirstLoad) return <Box sx={{ p: 3 }}>{kLoadingWidget()}</Box>;
  const list = roots(model, kind);
  if (list.length === 0) return <Typography sx={{ textAlign: "center", p: 3 }}>{s.noData}</Typography>;
  // The stored position can outlive the list it was chosen from, for example 5 when only 3
  // categories remain. The highlighted cell and the right-hand view both use this corrected index,
  // never chosen itself, so they can't disagree.
  const index = clampIndex(chosen, list.length);
  // The cast relies on the empty list having returned above and on the index lying within the
  // list.
  const selected = list[index] as Category;
  const [left, right] = SHARES[kind];
  // The right-hand box is keyed by id and name, so another choice, or a new name for the same
  // category, mounts it afresh: it starts scrolled to the top and keeps no state from the view
  // before.
  return (
    <Box data-layout={kind} sx={{ display: "flex", height: "100%", minHeight: 0 }}>
      <Box
        role="tablist"
        aria-orientation="vertical"
        sx={{ flex: left, minWidth: 0, overflowY: "auto", borderRight: 1, borderColor: "divider" }}
      >
        {list.map((c, i) => (
          <SideCell key={c.id ?? ""} kind={kind} category={c} selected={i === index} onTap={() => setChosen(i)} />
        ))}
      </Box>
      <Box key={`${selected.id}:${selected.name}`} sx={{ flex: right, minWidth: 0, overflowY: "auto" }}>
        {kind === "sideMenu" ? (
          <FetchProductLayout category={selected} columns={1} />
        ) : kind === "sideMenuWithSub" ? (
          <SubGrid category={selected} subCategories={model.getCategory(selected.id ?? "") ?? []} />
        ) : (
          <GroupGrid category={selected} subCategories={model.getSubCategory(selected.id ?? "")} />
        )}
      </Box>
    </Box>
  );
}

function SideCell(props: { kind: SideMenuKind; category: Category; selected: boolean; onTap: () => void }) {
  const s = useAppTexts();
  const { kind, category, selected } = props;
  // A category without a name reads as the "unknown" text in "sideMenu" and stays blank in the
  // other kinds. "sideMenuWithGroup" keeps the name's own case; the others turn "Shoes" into
  // "SHOES". Since ?? tests for null and undefined only, an empty name stays empty.
  const name =
    kind === "sideMenu"
      ? (category.name ?? s.unknown).toUpperCase()
      : kind === "sideMenuWithSub"
        ? (category.name ?? "").toUpperCase()
        : (category.name ?? "");
  // The name is cut to two lines by the inner span, so a long one cannot stretch its cell; only
  // "sideMenuWithSub" asks for an ellipsis at the cut.
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={props.onTap}
      sx={(t) => ({
        width: "100%",
        px: 1,
        py: 1.5,
        textAlign: "center",
        fontSize: kind === "sideMenu" ? 10 : 11,
        transition: "all 200ms",
        ...(selected
          ? { color: primaryTextColor(t), fontWeight: 600, bgcolor: alpha(t.palette.primary.main, 0.1) }
          : { color: t.palette.text.secondary }),
      })}
    >
      <Box
        component="span"
        sx={{
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: kind === "sideMenuWithSub" ? "ellipsis" : "clip",
        }}
      >
        {name}
      </Box>
    </ButtonBase>
  );
}

/** The chosen category's banner and sub-category tiles, or a "See All" link when it has none. */
function SubGrid({ category, subCategories }: { category: Category; subCategories: Category[] }) {
  const s = useAppTexts();
  // Shared by the banner and the link, so both lead to the chosen category's own products. With
  // sub-categories and no banner neither is drawn, and only the tiles can be tapped.
  const seeAll = () => openCategoryProducts(category, { allowFilterMultipleCategory: false });
  // The link sits at the right under a banner and is centred with more space around it when there
  // is no banner. The tiles are 30% wide, so three fit in a row: they take 90%, and the remaining
  // 10% becomes the two gaps between them. A fourth would need 120% and wraps.
  return (
    <Box sx={{ p: 1 }}>
      {category.image ? (
        <ButtonBase
          onClick={seeAll}
          sx={{ width: "100%", maxHeight: 150, overflow: "hidden", display: "block", mb: 1 }}
        >
          <QuorixImage imageUrl={category.image} width={Number.POSITIVE_INFINITY} height={150} fit="cover" />
        </ButtonBase>
      ) : null}
      {subCategories.length === 0 ? (
        <Box
          sx={{ display: "flex", justifyContent: category.image ? "flex-end" : "center", py: category.image ? 0 : 6 }}
        >
          <ButtonBase onClick={seeAll} sx={{ color: primaryTextColor, fontSize: 14, px: 1, py: 0.5 }}>
            {s.seeAll}
          </ButtonBase>
        </Box>
      ) : null}
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between", rowGap: 1 }}>
        {subCategories.map((c) => (
          <ButtonBase
            key={c.id ?? ""}
            onClick={() => openCategoryProducts(c, { allowFilterMultipleCategory: false })}
            sx={{ width: "30%", flexDirection: "column", gap: 0.5 }}
          >
            <Box sx={{ width: "100%", aspectRatio: "1 / 1", overflow: "hidden" }}>
              <QuorixImage
                imageUrl={c.image ?? ""}
                width={Number.POSITIVE_INFINITY}
                height={Number.POSITIVE_INFINITY}
                fit="cover"
              />
            </Box>
            <Typography variant="body2" sx={{ fontSize: "0.8rem", textAlign: "center", textTransform: "uppercase" }}>
              {c.name ?? ""}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** A two-row strip of products per sub-category, or one for the category itself when it has none. */
function GroupGrid({ category, subCategories }: { category: Category; subCategories: Category[] }) {
  // Treating the category as its own single group lets the same drawing code serve both cases, and
  // its name becomes the strip's heading.
  const groups = subCategories.length > 0 ? subCategories : [category];
  // Each strip sits in a box with a fixed height of 440, so the headings below keep their place
  // while products are still loading.
  return (
    <Box sx={{ pb: "env(safe-area-inset-bottom)" }}>
      {groups.map((c) => (
        <Box key={c.id ?? ""} sx={{ pb: 2 }}>
          <Typography component="h2" sx={{ fontWeight: 700, px: 1, pt: 1 }}>
            {c.name ?? ""}
          </Typography>
          <Box sx={{ height: 440 }}>
            <FetchProductLayout category={c} columns={2} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The sub-category screen: the sub-categories of one category as a grid of
 * tiles under its name. A tile leads one level further down while the
 * configured depth allows and its category has children, else to the
 * category's products.
 */

import { Box, CircularProgress, IconButton, Skeleton, Slide, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { subcategoryTarget } from "../../models/category/category_rules.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import type { ProductCategoryMenuStyle } from "../../records/entities/enums.ts";
import { BackDropArguments, SubcategoryArguments } from "../../records/entities/route_arguments.ts";
import type { Category } from "../../records/entities/taxonomy.ts";
import { SliverEmptyData } from "../../widgets/common/empty_states.tsx";
import { RefreshIndicator, usePullToRefresh } from "../../widgets/common/pull_to_refresh.tsx";
import { CategoryColumnItem } from "../categories/widgets/category_widgets.tsx";
import { SubcategoryModel } from "./subcategory_model.ts";

/**
 * The same screen serves each depth of the category tree. `level` says how deep this one sits and
 * is weighed against the configured depth when a tile is tapped, while the three optional menu
 * settings are only passed on to the next route. Without a `name` the title waits for the parent
 * category from the model.
 */
export interface SubcategoryScreenProps {
  parentId: string;
  name?: string | null;
  level: number;
  allowFilterMultipleCategory?: boolean | null;
  categoryMenuStyle?: ProductCategoryMenuStyle | null;
  categoryMenuShowDepth?: boolean;
}

/**
 * Six keys fill two rows of the three-column grid while the first page loads.
 */
const PLACEHOLDER_KEYS = ["a", "b", "c", "d", "e", "f"];
/**
 * The zero minimum in `minmax` lets a column shrink below its content's width, so a long category
 * name can't push the three columns out of equal size.
 */
const grid = { display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: "8px", px: 1 } as const;

export default function SubcategoryScreen(props: SubcategoryScreenProps) {
  const s = useAppTexts();
  const navigator = useNavigator();
  // The lazy initializer builds one model per mount, so a later change of `parentId` alone doesn't
  // load another category; the screen has to be mounted anew for that.
  const [model] = useState(() => new SubcategoryModel(props.parentId));
  useModel(model);
  // The list notifies its own listeners and the model doesn't pass those on, so without this
  // second subscription newly loaded pages would not be drawn.
  useModel(model.list);
  useEffect(() => {
    void model.getData();
    // Disposing the model also disposes its list and makes a parent answer that arrives late go
    // unused.
    return () => model.dispose();
  }, [model]);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrolledFar, setScrolledFar] = useState(false);
  // Pulling down reloads the sub-categories only; the parent, and with it the title, stays as
  // loaded.
  const refresh = usePullToRefresh(() => model.list.refresh(), {
    // An unmounted scroller counts as being at the top, and so does the negative offset some
    // browsers report while overscrolling.
    isAtTop: () => (scroller.current?.scrollTop ?? 0) <= 0,
  });

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    setScrolledFar(el.scrollTop > 200);
    // The next page is asked for within 500 pixels of the end. With a content height of 2400 and a
    // view of 800, an offset of 1150 leaves 450 and loads, while 1000 leaves 600 and doesn't. The
    // 200 pixel minimum keeps a small nudge on a short list from loading.
    if (el.scrollTop > 200 && el.scrollHeight - el.clientHeight - el.scrollTop < 500) void model.list.getData();
  };

  const open = (c: Category) => {
    const host = navigationHost();
    // The pushes aren't awaited, so a rejected one is printed here instead of surfacing as an
    // unhandled rejection.
    const done = (error: unknown) => printError(error, undefined, "The category could not be opened");
    // A category without an id can't be the parent of a further screen, so it goes to the products
    // even when the rule says sub-categories.
    if (subcategoryTarget(c, props.level, kAdvanceConfig().categoryConfig.deepLevel) === "subcategories" && c.id) {
      host
        .pushNamed("subcategories", {
          arguments: new SubcategoryArguments(
            c.id,
            props.level + 1,
            c.name,
            props.allowFilterMultipleCategory ?? null,
            props.categoryMenuStyle ?? null,
            props.categoryMenuShowDepth ?? false,
          ),
        })
        .catch(done);
      return;
    }
    host
      .pushNamed("backdrop", {
        arguments: new BackDropArguments({
          cateId: c.id,
          cateName: c.name,
          categoryMenuStyle: props.categoryMenuStyle ?? null,
          showCountdown: false,
          countdownDuration: 0,
          allowFilterMultipleCategory: props.allowFilterMultipleCategory ?? null,
          categoryMenuShowDepth: props.categoryMenuShowDepth ?? false,
        }),
      })
      .catch(done);
  };

  // `||` rather than `??` makes an empty name fall back to the parent's as well; while neither is
  // there the header shows a skeleton.
  const title = props.name || model.parent?.name;
  const list = model.list;
  return (
    <Box
      ref={scroller}
      data-screen="SubcategoryScreen"
      onScroll={onScroll}
      {...refresh.touch}
      sx={{ height: "100%", minHeight: "100dvh", overflowY: "auto", bgcolor: "background.paper" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, pt: 1, pb: 2 }}>
        {navigator?.canPop() ? (
          <IconButton aria-label={s.back} onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
        ) : null}
        {title ? (
          <Typography variant="h4" component="h1" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
        ) : (
          <Skeleton variant="rounded" width={120} height={38} />
        )}
      </Box>
      <RefreshIndicator state={refresh} />
      {list.isFirstLoad ? (
        <Box sx={grid}>
          {PLACEHOLDER_KEYS.map((k) => (
            <Skeleton key={k} variant="rounded" sx={{ height: "auto", aspectRatio: "1 / 1" }} />
          ))}
        </Box>
      ) : list.data.length === 0 ? (
        <SliverEmptyData />
      ) : (
        <Box sx={grid}>
          {list.data.map((c) => (
            <Box key={c.id ?? ""} sx={{ aspectRatio: "1 / 1", minWidth: 0 }}>
              <CategoryColumnItem category={c} onTap={() => open(c)} />
            </Box>
          ))}
        </Box>
      )}
      <Slide in={list.isLoadMore && scrolledFar} direction="up" timeout={300}>
        <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
          <CircularProgress size={24} aria-label={s.loading} />
        </Box>
      </Slide>
    </Box>
  );
}

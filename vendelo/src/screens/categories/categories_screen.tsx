/**
 * The categories screen: the category layout the layout configuration names,
 * under a header (back arrow, title, search button) for the header layouts
 * or a plain "Category" title bar for the others.
 */

import SearchIcon from "@mui/icons-material/Search";
import { Box, IconButton, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { printError } from "zentrik";
import { ArrowBackIosNew as ArrowBackIos } from "zentrik/mirrored_icons";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { HorizonMenu as BlogHorizonMenu } from "../../frameworks/wordpress/presentation/widgets/category_layout/cardlist/index.tsx";
import { SideMenuCategories as BlogSideMenu } from "../../frameworks/wordpress/presentation/widgets/category_layout/side_menu.tsx";
import { SubCategories as BlogSubCategories } from "../../frameworks/wordpress/presentation/widgets/category_layout/sub.tsx";
import { useAppModel } from "../../models/app_context.tsx";
import { categoryLayoutKind, hasCategoryHeader } from "../../models/category/category_rules.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { ConfiguredAppBar } from "../common/configured_app_bar.tsx";
import { CardCategories } from "./layouts/card_categories.tsx";
import { ColumnCategories, GridCategory } from "./layouts/grid_categories.tsx";
import { HorizonMenu } from "./layouts/horizon_menu.tsx";
import { SideMenuLayout } from "./layouts/side_menu.tsx";
import { FancyScrollCategories, MultiLevelCategories, SubCategoriesLayout } from "./layouts/tab_layouts.tsx";

/**
 * `showSearch` counts only for layouts with the header, and `parallax` reaches only the card
 * layout. Left out, they default to true and false.
 */
export interface CategoriesScreenProps {
  showSearch?: boolean;
  parallax?: boolean;
  parallaxImageRatio?: number;
}

/** The layout view a name chooses. */
export function CategoryLayout({ name, parallax }: { name: string | undefined; parallax: boolean }) {
  // Decides twice: first for the two names with blog views of their own, then as an input to
  // `categoryLayoutKind` and in the switch's default.
  const blog = ServerConfig().isWordPress;
  // A blog site browses posts by category in three layouts of its own.
  if (blog && name === "subCategories") return <BlogSubCategories />;
  // These early returns must stay ahead of the switch. On a blog site "sideMenu" ends here, while
  // on a store the same name goes on to `categoryLayoutKind`.
  if (blog && name === "sideMenu") return <BlogSideMenu />;
  switch (categoryLayoutKind(name, blog)) {
    case "card":
      return <CardCategories parallax={parallax} />;
    // Forces the effect on whatever the `parallax` prop says; the "card" case above follows the
    // prop.
    case "parallax":
      return <CardCategories parallax />;
    case "column":
      return <ColumnCategories />;
    case "grid":
      return <GridCategory />;
    case "subCategories":
      return <SubCategoriesLayout />;
    // The three side menu kinds share one component, which is told its variant through `kind`.
    case "sideMenu":
      return <SideMenuLayout kind="sideMenu" />;
    case "sideMenuWithSub":
      return <SideMenuLayout kind="sideMenuWithSub" />;
    case "sideMenuWithGroup":
      return <SideMenuLayout kind="sideMenuWithGroup" />;
    case "multiLevel":
      return <MultiLevelCategories />;
    case "fancyScroll":
      return <FancyScrollCategories />;
    // Catches each kind without a case above, so the screen still shows a menu. This is also where
    // a blog site gets the third of its own layouts.
    default:
      return blog ? <BlogHorizonMenu /> : <HorizonMenu />;
  }
}

function HeaderCategory({ showSearch }: { showSearch: boolean }) {
  const s = useAppTexts();
  // There may be no navigator, hence the optional call below: the back arrow appears only when a
  // navigator exists and has something to pop.
  const navigator = useNavigator();
  // A function of the theme rather than a fixed colour, so both icon buttons follow the palette's
  // secondary colour at 60% opacity. The parameter type names just the part of the theme that is
  // read.
  const faded = { color: (t: { palette: { secondary: { main: string } } }) => alpha(t.palette.secondary.main, 0.6) };
  // The title's `flex: 1` takes the free width, which keeps the search button at the far end
  // whether or not the arrow is there. Search needs both `showSearch` and a store type other than
  // "haravan".
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", bgcolor: "background.paper" }}>
      {navigator?.canPop() ? (
        <IconButton aria-label={s.back} onClick={() => navigator.pop()} sx={{ mx: "10px", ...faded }}>
          <ArrowBackIos />
        </IconButton>
      ) : null}
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700, m: "10px", flex: 1 }}>
        {s.category}
      </Typography>
      {showSearch && ServerConfig().type !== "haravan" ? (
        <IconButton
          aria-label={s.search}
          sx={faded}
          onClick={() =>
            navigationHost()
              .pushNamedNearest("category-search")
              .catch((error: unknown) => printError(error, undefined, "The category search could not be opened"))
          }
        >
          <SearchIcon />
        </IconButton>
      ) : null}
    </Box>
  );
}

export default function CategoriesScreen({ showSearch = true, parallax = false }: CategoriesScreenProps) {
  const s = useAppTexts();
  const app = useAppModel();
  const name = app.categoryLayout;
  // The name picks the frame here and, separately, the view inside `CategoryLayout`. Both branches
  // pass on the same name and `parallax`, so a change to one usually belongs in the other.
  if (hasCategoryHeader(name)) {
    return (
      <Box
        data-screen="CategoriesScreen"
        data-category-layout={name}
        sx={{
          height: "100%",
          minHeight: "100dvh",
          display: "flex",
          flexDirection: "column",
          bgcolor: "background.paper",
          pt: "env(safe-area-inset-top)",
          px: "env(safe-area-inset-left)",
        }}
      >
        <ConfiguredAppBar screen="category" />
        <HeaderCategory showSearch={showSearch} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <CategoryLayout name={name} parallax={parallax} />
        </Box>
      </Box>
    );
  }
  // The plain frame has neither back arrow nor search button. As in the branch above, `minHeight:
  // 0` lets the layout's box shrink below its content's height instead of stretching the column.
  return (
    <Box
      data-screen="CategoriesScreen"
      data-category-layout={name}
      sx={{ height: "100%", minHeight: "100dvh", display: "flex", flexDirection: "column" }}
    >
      <ConfiguredAppBar screen="category" />
      <Box
        sx={{
          bgcolor: "primary.main",
          color: "primary.contrastText",
          px: 2,
          minHeight: 56,
          display: "flex",
          alignItems: "center",
        }}
      >
        <Typography variant="h6" component="h1">
          {s.category}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <CategoryLayout name={name} parallax={parallax} />
      </Box>
    </Box>
  );
}

/** The drawer's colours and its category section. */
import { Collapse, List, ListItemButton, ListItemText, ListSubheader } from "@mui/material";
import { decomposeColor, hslToRgb, useTheme } from "@mui/material/styles";
import { memo, type ReactElement, useCallback, useState } from "react";
import { ChangeNotifier, Color, colorValueFromHex, isMap, type JsonMap } from "zentrik";
import { useModel } from "zentrik/use_model";
// The drawer view renders inside the app's navigators, above the records and routes it uses.
// biome-ignore-start lint/style/noRestrictedImports: a view of the configuration, not a section.
import { BackDropArguments } from "../../models/entities/route_arguments.ts";
import type { Category } from "../../models/entities/taxonomy.ts";
import { useNavigator } from "../../routes/navigator_view.tsx";
import { QuorixNavigate } from "../../routes/quorix_navigate.ts";
import { useAppTexts } from "../../widgets/common/use_app_texts.ts";
// biome-ignore-end lint/style/noRestrictedImports: a view of the configuration, not a section.
import { kDefaultDrawer } from "./getters.ts";

/** The drawer settings in force: the layout's drawer, else the registry's default drawer. */
export function drawerSettings(layoutDrawer: JsonMap | null | undefined): JsonMap {
  return isMap(layoutDrawer) ? layoutDrawer : kDefaultDrawer();
}

const colorText = (v: unknown) => (typeof v === "string" ? v : undefined);

/** Colour text: none or an empty text gives none; any other text its colour (unreadable text is opaque white). */
export function toColor(value: string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === "") return undefined;
  return colorValueFromHex(value);
}

/** A CSS colour of the theme ("#rgb", "#rrggbb", "rgb(a)", "hsl(a)") as an ARGB number. */
export function themeColorValue(css: string): number {
  const parts = decomposeColor(css.startsWith("hsl") ? hslToRgb(css) : css);
  const [r, g, b, a = 1] = parts.type === "color" ? parts.values.map((v, i) => (i < 3 ? v * 255 : v)) : parts.values;
  return Color.fromArgb(Math.round(a * 255), Math.round(r), Math.round(g), Math.round(b)).valueNum;
}

export interface DrawerColors {
  background: number;
  text: number;
  icon: number;
}

/** Background from "backgroundColor" (else the surface colour); text and icons from theirs, else by contrast. */
export function drawerColors(drawer: JsonMap, surface: number): DrawerColors {
  const background = toColor(colorText(drawer.backgroundColor)) ?? surface;
  const contrast = new Color(background).colorBasedOnBackground.valueNum;
  return {
    background,
    text: toColor(colorText(drawer.textColor)) ?? contrast,
    icon: toColor(colorText(drawer.iconColor)) ?? contrast,
  };
}

export function useDrawerColors(layoutDrawer: JsonMap | null | undefined): DrawerColors {
  const theme = useTheme();
  return drawerColors(drawerSettings(layoutDrawer), themeColorValue(theme.palette.background.paper));
}

/** Stand-in for the category model the drawer observes. */
export class DrawerCategoryModel extends ChangeNotifier {
  categories: Category[] | undefined;
  setCategories(next: Category[] | undefined): void {
    this.categories = next;
    this.notifyListeners();
  }
}

/** The arguments of the "backdrop" route for one category: its id and name, no countdown. */
export function backDropArguments(category: Category): BackDropArguments {
  return new BackDropArguments({
    cateId: category.id,
    cateName: category.name,
    showCountdown: false,
    countdownDuration: 0,
    categoryMenuShowDepth: false,
  });
}

export type PushNamed = (route: string, args: BackDropArguments) => void;

const sameList = (a: Category[] | undefined, b: Category[] | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.length === b.length &&
    a.every((c, i) => c.id === b[i].id && c.name === b[i].name && c.parent === b[i].parent));

/** Selects the category list, keeping the previous list object while the new one is equal. */
function useCategoryList(model: DrawerCategoryModel): Category[] | undefined {
  const [held, setHeld] = useState<Category[] | undefined>(model.categories);
  const current = useModel(model, (m) => m.categories);
  if (!sameList(held, current)) {
    setHeld(current);
    return current;
  }
  return held;
}

interface SectionProps {
  categories: Category[] | undefined;
  title: string;
  seeAll: string;
  textColor: string;
  onOpen: (c: Category) => void;
}

const CategorySection = memo(function CategorySection({ categories, title, seeAll, textColor, onOpen }: SectionProps) {
  const [open, setOpen] = useState<string | null | undefined>();
  const all = categories ?? [];
  const roots = all.filter((c) => c.isRoot);
  return (
    <List
      dense
      subheader={
        <ListSubheader disableSticky sx={{ bgcolor: "transparent", color: textColor }}>
          {title.toUpperCase()}
        </ListSubheader>
      }
    >
      {roots.map((root) => {
        const children = all.filter((c) => c.parent === root.id);
        if (children.length === 0)
          return (
            <ListItemButton key={root.id ?? ""} onClick={() => onOpen(root)}>
              <ListItemText primary={root.name} sx={{ color: textColor }} />
            </ListItemButton>
          );
        const unfolded = open === root.id;
        return (
          <div key={root.id ?? ""}>
            <ListItemButton aria-expanded={unfolded} onClick={() => setOpen(unfolded ? undefined : root.id)}>
              <ListItemText primary={root.name} sx={{ color: textColor }} />
            </ListItemButton>
            <Collapse in={unfolded} unmountOnExit>
              <List dense disablePadding sx={{ pl: 2 }}>
                <ListItemButton onClick={() => onOpen(root)}>
                  <ListItemText primary={seeAll} sx={{ color: textColor }} />
                </ListItemButton>
                {children.map((child) => (
                  <ListItemButton key={child.id ?? ""} onClick={() => onOpen(child)}>
                    <ListItemText primary={child.name} sx={{ color: textColor }} />
                  </ListItemButton>
                ))}
              </List>
            </Collapse>
          </div>
        );
      })}
    </List>
  );
});

export interface DrawerCategoryListProps {
  model: DrawerCategoryModel;
  layoutDrawer?: JsonMap | null;
  /** Opens a route; by default the named route through the drawer's own navigator. */
  pushNamed?: PushNamed;
}

/** The drawer's category section: root categories, each with its children folded under it. */
export function DrawerCategoryList(props: DrawerCategoryListProps): ReactElement {
  const categories = useCategoryList(props.model);
  const colors = useDrawerColors(props.layoutDrawer);
  const navigator = useNavigator();
  const texts = useAppTexts();
  const { pushNamed } = props;
  const navigateToBackDrop = useCallback(
    (c: Category) => {
      const args = backDropArguments(c);
      if (pushNamed) pushNamed("backdrop", args);
      else void QuorixNavigate.pushNamed("backdrop", navigator, { arguments: args });
    },
    [pushNamed, navigator],
  );
  return (
    <CategorySection
      categories={categories}
      title={texts.byCategory}
      seeAll={texts.seeAll}
      textColor={new Color(colors.text).toCss()}
      onOpen={navigateToBackDrop}
    />
  );
}

/** The drawer's colours and its category section. */

import ChevronRight from "@mui/icons-material/ChevronRight?plain";
import ExpandMore from "@mui/icons-material/ExpandMore?plain";
import { colorFromCss } from "quorix_ui/core/helpers/quorix_theme";
import {
  type KeyboardEvent,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useId,
  useMemo,
  useRef,
  useState,
} from "react";
import { ChangeNotifier, Color, colorValueFromHex, isMap, type JsonMap } from "zentrik";
import { useModel } from "zentrik/use_model";
import { kDefaultDrawer } from "../common/config/getters.ts";
import { transCountItem } from "../common/extensions/string_extensions.ts";
import { useAppTheme } from "../common/theme/app_theme.ts";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import { useNavigator } from "../navigation/navigator_view.tsx";
import { QuorixNavigate } from "../navigation/quorix_navigate.ts";
import { BackDropArguments } from "../records/entities/route_arguments.ts";
import type { Category } from "../records/entities/taxonomy.ts";
import { usePlainButtonBase } from "../widgets/common/plain_button_base.ts";
import { PlainCollapse } from "../widgets/common/plain_collapse.tsx";
import styles from "./drawer_view.module.css";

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
  return colorFromCss(css).valueNum;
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
  const theme = useAppTheme();
  return drawerColors(drawerSettings(layoutDrawer), themeColorValue(theme.palette.background.paper));
}

/** What the category section observes of the category model: its whole list, none before it loads. */
export interface DrawerCategorySource extends ChangeNotifier {
  readonly categories: Category[] | undefined;
}

/** A category list to observe, for a drawer shown without the app's category model. */
export class DrawerCategoryModel extends ChangeNotifier implements DrawerCategorySource {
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

export type PushNamed = (route: "backdrop", args: BackDropArguments) => void;

const sameList = (a: Category[] | undefined, b: Category[] | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.length === b.length &&
    a.every((c, i) => c.id === b[i].id && c.name === b[i].name && c.parent === b[i].parent));

/** Selects the category list, keeping the previous list object while the new one is equal. */
function useCategoryList(model: DrawerCategorySource): Category[] | undefined {
  const [held, setHeld] = useState<Category[] | undefined>(model.categories);
  // Some models hand out a new list on every read: follow each change and compare the lists here.
  const current = useModel(model).categories;
  if (!sameList(held, current)) {
    setHeld(current);
    return current;
  }
  return held;
}

/** One category of the drawer's tree with the categories under it, in the model's order. */
export interface CategoryNode {
  category: Category;
  children: CategoryNode[];
}

/**
 * The tree of a flat category list: the root categories (parent "0") in the
 * list's order, each with its children under it. A category that would
 * appear under itself again (a loop in the store's parents) is left out.
 */
export function categoryTree(all: readonly Category[]): CategoryNode[] {
  const byParent = new Map<string, Category[]>();
  for (const c of all) {
    if (c.parent === null) continue;
    const list = byParent.get(c.parent) ?? [];
    list.push(c);
    byParent.set(c.parent, list);
  }
  const grow = (category: Category, path: ReadonlySet<string>): CategoryNode => {
    const id = category.id ?? "";
    const next = new Set(path).add(id);
    const children = (byParent.get(id) ?? []).filter((c) => !next.has(c.id ?? ""));
    return { category, children: children.map((c) => grow(c, next)) };
  };
  return all.filter((c) => c.isRoot).map((c) => grow(c, new Set()));
}

/** One focusable row of the tree as it shows now. */
interface VisibleRow {
  key: string;
  parentKey: string | undefined;
  node: CategoryNode;
  /** A "See All" row opens its parent category. */
  seeAll: boolean;
}

const keyOf = (path: string, c: Category) => `${path}/${c.id ?? ""}`;

/** The rows a shopper can reach now, top to bottom: folded categories hide their rows. */
export function visibleRows(roots: readonly CategoryNode[], expanded: ReadonlySet<string>): VisibleRow[] {
  const rows: VisibleRow[] = [];
  const walk = (nodes: readonly CategoryNode[], path: string, parentKey: string | undefined) => {
    for (const node of nodes) {
      const key = keyOf(path, node.category);
      rows.push({ key, parentKey, node, seeAll: false });
      if (node.children.length > 0 && expanded.has(key)) {
        rows.push({ key: `${key}#all`, parentKey: key, node, seeAll: true });
        walk(node.children, key, key);
      }
    }
  };
  walk(roots, "", undefined);
  return rows;
}

interface SectionProps {
  categories: Category[] | undefined;
  title: string;
  seeAll: string;
  itemsText: (count: number) => string;
  textColor: string;
  tint: string;
  onOpen: (c: Category) => void;
}

const INDENT = 10;

const CategorySection = memo(function CategorySection(props: SectionProps) {
  const { categories, title, textColor, onOpen } = props;
  const [sectionOpen, setSectionOpen] = useState(true);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [focused, setFocused] = useState<string | undefined>();
  const treeRef = useRef<HTMLDivElement>(null);
  const header = usePlainButtonBase();
  // Each item is named by its own row (label and count), not by the rows of its children.
  const idBase = useId();
  const rowId = (key: string) => `${idBase}${key}`;
  const roots = useMemo(() => categoryTree(categories ?? []), [categories]);
  const rows = useMemo(() => visibleRows(roots, expanded), [roots, expanded]);
  const current = rows.some((r) => r.key === focused) ? focused : rows[0]?.key;

  const toggle = (key: string, open?: boolean) =>
    setExpanded((was) => {
      const next = new Set(was);
      if (open ?? !was.has(key)) next.add(key);
      else next.delete(key);
      return next;
    });
  const focusRow = (key: string | undefined) => {
    if (key === undefined) return;
    setFocused(key);
    treeRef.current?.querySelector<HTMLElement>(`[data-tree-key="${CSS.escape(key)}"]`)?.focus();
  };
  const activate = (row: VisibleRow) => {
    if (!row.seeAll && row.node.children.length > 0) toggle(row.key);
    else onOpen(row.node.category);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = rows.findIndex((r) => r.key === current);
    const row = rows[index];
    if (!row) return;
    const group = !row.seeAll && row.node.children.length > 0;
    const open = expanded.has(row.key);
    const moves: Record<string, () => void> = {
      ArrowDown: () => focusRow(rows[index + 1]?.key),
      ArrowUp: () => focusRow(rows[index - 1]?.key),
      Home: () => focusRow(rows[0]?.key),
      End: () => focusRow(rows.at(-1)?.key),
      ArrowRight: () => {
        if (group && !open) toggle(row.key, true);
        else if (group) focusRow(rows[index + 1]?.key);
      },
      ArrowLeft: () => {
        if (group && open) toggle(row.key, false);
        else focusRow(row.parentKey);
      },
      Enter: () => activate(row),
      " ": () => activate(row),
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    move();
  };

  const renderNodes = (nodes: readonly CategoryNode[], path: string, level: number): ReactElement[] =>
    nodes.map((node, index) => {
      const key = keyOf(path, node.category);
      const group = node.children.length > 0;
      const open = expanded.has(key);
      const count = node.category.totalProduct ?? 0;
      const tinted = level === 1 && index % 2 === 0;
      return (
        <div
          key={key}
          role="treeitem"
          aria-level={level}
          aria-expanded={group ? open : undefined}
          aria-labelledby={rowId(key)}
          tabIndex={current === key ? 0 : -1}
          data-tree-key={key}
          onFocus={(event) => {
            if (event.target === event.currentTarget) setFocused(key);
          }}
          className="drawer-tree-item"
        >
          <TreeRow
            id={rowId(key)}
            level={level}
            tinted={tinted ? props.tint : undefined}
            textColor={textColor}
            label={node.category.name ?? ""}
            capitals={group}
            count={!group && count >= 1 ? props.itemsText(count) : undefined}
            trailing={group ? <ExpandMore sx={open ? { transform: "rotate(180deg)" } : undefined} /> : <ChevronRight />}
            onClick={() => {
              setFocused(key);
              activate({ key, parentKey: undefined, node, seeAll: false });
            }}
          />
          {group && (
            <PlainCollapse in={open} unmountOnExit>
              {/* biome-ignore lint/a11y/useSemanticElements: the child items of a tree item, not a form's fieldset. */}
              <div role="group">
                <div
                  role="treeitem"
                  aria-level={level + 1}
                  aria-labelledby={rowId(`${key}#all`)}
                  tabIndex={current === `${key}#all` ? 0 : -1}
                  data-tree-key={`${key}#all`}
                  onFocus={(event) => {
                    if (event.target === event.currentTarget) setFocused(`${key}#all`);
                  }}
                  className="drawer-tree-item"
                >
                  <TreeRow
                    id={rowId(`${key}#all`)}
                    level={level + 1}
                    textColor={textColor}
                    label={props.seeAll}
                    count={count >= 1 ? props.itemsText(count) : undefined}
                    onClick={() => {
                      setFocused(`${key}#all`);
                      onOpen(node.category);
                    }}
                  />
                </div>
                {renderNodes(node.children, key, level + 1)}
              </div>
            </PlainCollapse>
          )}
        </div>
      );
    });

  return (
    <div data-testid="drawer-category-tree" className="MuiBox-root" style={{ color: textColor }}>
      <button
        type="button"
        tabIndex={0}
        aria-expanded={sectionOpen}
        onClick={() => setSectionOpen((o) => !o)}
        className={`${header.className} ${styles.header}`}
        {...header.handlers}
      >
        <span className={`MuiTypography-root MuiTypography-body1 ${styles.title}`} style={{ color: textColor }}>
          {title.toUpperCase()}
        </span>
        <ExpandMore sx={sectionOpen ? { transform: "rotate(180deg)" } : undefined} />
        {header.ripple}
      </button>
      <PlainCollapse in={sectionOpen}>
        <div
          ref={treeRef}
          role="tree"
          aria-label={title}
          onKeyDown={onKeyDown}
          className={`MuiBox-root ${styles.tree}`}
        >
          {renderNodes(roots, "", 1)}
        </div>
      </PlainCollapse>
    </div>
  );
});

function TreeRow(props: {
  id: string;
  level: number;
  tinted?: string;
  textColor: string;
  label: string;
  capitals?: boolean;
  count?: string;
  trailing?: ReactNode;
  onClick: () => void;
}): ReactElement {
  return (
    // The tree item around the row takes the focus and the keys; the row takes the pointer.
    // biome-ignore lint/a11y/noStaticElementInteractions: the focusable tree item is the row's parent.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the tree handles Enter and Space for its items.
    <div
      id={props.id}
      className="drawer-tree-row"
      onClick={props.onClick}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        minHeight: 44,
        paddingInlineStart: 16 + (props.level - 1) * INDENT,
        paddingInlineEnd: 16,
        cursor: "pointer",
        background: props.tinted,
        color: props.textColor,
      }}
    >
      <span style={{ flex: "1 1 auto", textTransform: props.capitals ? "uppercase" : undefined }}>{props.label}</span>
      {props.count && <span style={{ fontSize: 12 }}>{props.count}</span>}
      {props.trailing && (
        <span aria-hidden style={{ display: "inline-flex" }}>
          {props.trailing}
        </span>
      )}
    </div>
  );
}

export interface DrawerCategoryListProps {
  model: DrawerCategorySource;
  layoutDrawer?: JsonMap | null;
  /** Opens a route; by default the named route through the drawer's own navigator. */
  pushNamed?: PushNamed;
}

/**
 * The drawer's category section, open at first: the root categories as a
 * tree whose categories unfold into a "See All" row and their children, each
 * level further in. Arrow keys move through the rows and fold them.
 */
export function DrawerCategoryList(props: DrawerCategoryListProps): ReactElement {
  const categories = useCategoryList(props.model);
  const colors = useDrawerColors(props.layoutDrawer);
  const navigator = useNavigator();
  const texts = useAppTexts();
  const theme = useAppTheme();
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
      itemsText={transCountItem}
      textColor={new Color(colors.text).toCss()}
      tint={theme.alpha(theme.palette.secondary.main, 26 / 255)}
      onOpen={navigateToBackDrop}
    />
  );
}

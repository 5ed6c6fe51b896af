/**
 * The web app bar: the logo, the categories drop-down, the "About Us",
 * "Blog" and "FAQ" links, the search box with its suggestions, the wishlist
 * button and the mini cart. While the search box has the focus the links
 * and buttons fade out and the box widens; a search, a chosen suggestion, a
 * click on the dimmed page or Escape closes the suggestions again.
 */
import { QuorixImage } from "quorix_ui/widgets";
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { Configurations, loadLaterSections } from "../../common/config/configurations.ts";
import { kLightConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import { cancelDebounce, debounceByTag } from "../../common/tools/keyed_debounce.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { NavigateTools } from "../../navigation/navigate_tools.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { useNavigator, useRouteEntry } from "../../navigation/navigator_view.tsx";
import { QuorixNavigate } from "../../navigation/quorix_navigate.ts";
import { PlainButtonBase } from "../common/plain_button.tsx";
import styles from "./app_bar_web.module.css";
import { CategoriesOverlayButton } from "./categories_overlay.tsx";
import { useInfoLink } from "./header_action_web.tsx";
import { MyCartButtonWebWidget } from "./mini_cart_button.tsx";
import { SearchTextFieldWidget } from "./search_field.tsx";
import { onTapOpenUrl, UnderlineWidget } from "./shared_pieces.tsx";
import { submitWebSearch } from "./web_layout_rules.ts";
import { WishlistButton } from "./wishlist_button.tsx";

const LOGO = "assets/images/logo.png";

/** The suggestion panel's code, asked when the search box first takes the focus. */
// The panel reads the search section, which comes with the later sections.
const loadSuggestions = () =>
  Promise.all([import("./search_suggestion.tsx"), loadLaterSections()]).then(([suggestions]) => suggestions);
const SearchSuggestionWidget = lazy(async () => ({ default: (await loadSuggestions()).SearchSuggestionWidget }));

/** The category models a bar has asked to load already. */
const categoriesAsked = new WeakSet<object>();

/** The search text a product-list page shows, for the search box. */
function routeSearchText(entry: { name: string; arguments?: unknown } | null): string {
  if (entry?.name.split("?")[0] !== "products") return "";
  const args = entry.arguments;
  if (args && typeof args === "object" && "searchText" in args && typeof args.searchText === "string") {
    return args.searchText;
  }
  return "";
}

export function AppBarWeb({ contentBuilder, searchText }: { contentBuilder?: () => ReactNode; searchText?: string }) {
  const s = useAppTexts();
  const infoLink = useInfoLink();
  const entry = useRouteEntry();
  const navigator = useNavigator();
  const [text, setText] = useState(() => searchText ?? routeSearchText(entry));
  const [expanded, setExpanded] = useState(false);
  const [suggesting, setSuggesting] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [start, setStart] = useState(0);
  const logo = kLightConfig().logo || LOGO;
  const state = useAppState();

  // The categories drop-down needs the store's categories: the first bar loads them when nobody has yet.
  useEffect(() => {
    const model = state.categoryModel;
    if (model.categories !== undefined || categoriesAsked.has(model)) return;
    categoriesAsked.add(model);
    model.getCategories().catch((error: unknown) => printError(error, undefined, "The categories did not load"));
  }, [state]);

  // A change of the window's size closes the suggestions and takes the focus, but leaves the bar widened.
  useEffect(() => {
    if (!suggesting) return;
    const size = { width: window.innerWidth, height: window.innerHeight };
    const onResize = () =>
      debounceByTag("checkContrains-web-app-bar", 100, () => {
        if (window.innerWidth === size.width && window.innerHeight === size.height) return;
        setSuggesting(false);
        input.current?.blur();
      });
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, [suggesting]);

  // The suggestions show once the box has widened, lined up with it.
  const openSuggestions = () => {
    void loadSuggestions();
    setExpanded(true);
    cancelDebounce("web-search-expand");
    debounceByTag("web-search-expand", 300, () => {
      const box = input.current?.closest("form")?.getBoundingClientRect();
      const barBox = bar.current?.getBoundingClientRect();
      if (!box || !barBox || document.activeElement !== input.current) return;
      setStart(document.dir === "rtl" ? barBox.right - box.right : box.left - barBox.left);
      setSuggesting(true);
    });
  };
  const collapse = () => {
    cancelDebounce("web-search-expand");
    setExpanded(false);
    setSuggesting(false);
  };
  const close = () => {
    collapse();
    input.current?.blur();
  };
  const submit = (query: string) => {
    close();
    submitWebSearch(query, {
      currentRoute: () => entry?.name,
      searchOnScreen: (q) => {
        const args = { searchText: q };
        if (navigator) void navigator.pushReplacementNamed(QuorixNavigate.generateUri(args, "products"), args);
      },
      openProducts: (q) => void navigationHost().pushNamed("products", { arguments: { searchText: q } }),
    });
  };

  const appName = Configurations.appName;
  // Faded out while the search box is widened; a control reached with the keyboard brings them back.
  const faded = { opacity: expanded ? 0 : 1 };
  const onFocusFaded = () => {
    if (expanded) collapse();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the bar hears the focus leave its search box and suggestions.
    <div
      ref={bar}
      data-web-app-bar=""
      className={`${BOX_CLASS} ${styles.bar}`}
      onBlur={(e) => {
        // Leaving the search box and its suggestions with the keyboard closes them.
        const next = e.relatedTarget as Node | null;
        if (expanded && next && !e.currentTarget.contains(next)) collapse();
      }}
    >
      <div className={styles.row}>
        <PlainButtonBase
          aria-label={`${appName}, ${s.home}`}
          data-web-logo=""
          className={styles.logo}
          onClick={() => NavigateTools.openHomePage({})}
        >
          <QuorixImage imageUrl={logo} height={58} fit="contain" />
        </PlainButtonBase>
        {contentBuilder ? (
          <div className={styles.content}>{contentBuilder()}</div>
        ) : (
          <>
            <nav
              aria-label={s.categories}
              className={styles.links}
              style={{ maxWidth: expanded ? 0 : "45%", ...faded }}
              onFocus={onFocusFaded}
            >
              <CategoriesOverlayButton />
              {(
                [
                  [s.aboutUs, "aboutUS"],
                  [s.blog, "news"],
                  ["FAQ", "faq"],
                ] as const
              ).map(([label, key]) => (
                <UnderlineWidget key={key} data-web-link={key} onTap={() => onTapOpenUrl(infoLink(key), true)}>
                  <span className={`MuiTypography-root MuiTypography-body1 ${styles.linkLabel}`}>{label}</span>
                </UnderlineWidget>
              ))}
            </nav>
            <div className={styles.space} />
            <SearchTextFieldWidget
              value={text}
              onChange={(value) => {
                setText(value);
                if (!expanded) openSuggestions();
              }}
              onSubmit={submit}
              onFocus={openSuggestions}
              onEscape={collapse}
              inputRef={input}
              width={expanded ? "55%" : "20%"}
            />
            {suggesting && (
              <Suspense fallback={null}>
                <SearchSuggestionWidget text={text} start={start} onClose={close} onSubmit={submit} />
              </Suspense>
            )}
            {/* biome-ignore lint/a11y/noStaticElementInteractions: a control reached with the keyboard brings the faded buttons back. */}
            <div className={`${BOX_CLASS} ${styles.actions}`} style={faded} onFocus={onFocusFaded}>
              <WishlistButton label={s.myWishList} onClick={() => void navigationHost().pushNamed("wishlist")} />
              {/* A blog site has no shop, so no cart. */}
              {ServerConfig().isWordPress ? null : <MyCartButtonWebWidget width={350} />}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * One vendor's store: a collapsing header with the store's banner, logo,
 * name, rating and open or closed status, and four tabs (the store's shop,
 * a search inside it, its categories and what it tells about itself). The
 * page owns the models of its tabs for as long as it is shown; the screens
 * it opens (reviews, full lists) share them.
 */

import Share from "@mui/icons-material/Share";
import { Box, Chip, IconButton, Tab, Tabs, Typography } from "@mui/material";
import type { Store } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import { createElement, type ReactElement, type ReactNode, type TouchEvent, useEffect, useRef, useState } from "react";
import { now, printError } from "zentrik";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { configChatSection } from "../../../common/config/chat_config.ts";
import { Configurations } from "../../../common/config/configurations.ts";
import { dynamicLinkConfigSection } from "../../../common/config/dynamic_link_config.ts";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { vendorConfigSection } from "../../../common/config/vendor_config.ts";
import { storeBannerUrl, storeProfileUrl } from "../../../common/extensions/store_image_extensions.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { usePageShown } from "../../../common/layout/page_shown.ts";
import { ImageTools } from "../../../common/tools/image_tools.ts";
import { Tools } from "../../../common/tools/tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppModel } from "../../../models/app_context.tsx";
import { useNavigator, usePageAddress } from "../../../navigation/navigator_view.tsx";
import { shareLink } from "../../../services/context_services.ts";
import { storeKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { Services } from "../../../services/services.ts";
import { kLoadingWidget } from "../../../widgets/common/loading_view.tsx";
import { SmoothStarRating } from "../../../widgets/common/smooth_star_rating.tsx";
import { BlockFailed, FillImage } from "../../../widgets/dynamic_layout/block_states.tsx";
import { StoreStatusWidget, VacationNotice } from "../../../widgets/vendor/store_item.tsx";
import { frameworkLentViews } from "../../framework_lent_views.ts";
import { createShopModels, releaseShopModels, type ShopModels } from "./shop_model/shop_models.ts";
import { ShopModelsContext, useShopModels } from "./shop_model/shop_models_context.ts";
import { Shop, ShopProductListScreen, shopListTitle } from "./shop_screen/shop_product_list.tsx";
import { ShopCategoryScreen, ShopSearchScreen } from "./shop_screen/shop_tabs.tsx";
import { ShopReviewScreen } from "./shop_widget/shop_review_screen.tsx";
import { StoreInfoWidget } from "./store_info_widget.tsx";
import {
  STORE_TABS,
  type StoreSubpage,
  type StoreTab,
  storePageAddress,
  storeTabAddress,
} from "./store_page_address.ts";

/**
 * The header sticks at 56 - 200 = -144: the first 144 pixels of scrolling move it up, and its
 * lowest 56 pixels then stay pinned.
 */
const EXPANDED = 200;
/**
 * Also the offset at which the tab bar sticks, right under the pinned part of the header; the two
 * must stay equal or a gap or overlap appears between them.
 */
const TOOLBAR = 56;
/** Below this height of the header the store's name is also the bar's title. */
const TITLE_BELOW = 150;
/**
 * The least sideways travel of a finger, in pixels, that counts as a swipe between tabs.
 */
const SWIPE = 60;

function ConfiguredBar({ screen }: { screen: string }): ReactNode {
  // The bar's component comes from the lent views at render time, hence createElement; without
  // those views no bar is drawn.
  const views = frameworkLentViews();
  return views ? createElement(views.ConfiguredAppBar, { screen }) : null;
}

/** The store's chat button, floating at the page's bottom corner when the vendor chat is on. */
function StoreChat({ store }: { store: Store }): ReactNode {
  // Needs both the lent views, which supply the chat component, and the vendor chat setting.
  const views = frameworkLentViews();
  if (!views || !Configurations.typed(configChatSection).enableVendorChat) return null;
  return (
    <Box sx={{ position: "fixed", insetInlineEnd: 16, bottom: 16, zIndex: 4 }}>
      {createElement(views.VendorChat, { store })}
    </Box>
  );
}

/**
 * Missing or blank text becomes undefined, so a store without a description is shared without one
 * instead of with an empty string.
 */
function storeText(html: string | undefined): string | undefined {
  if (!html || html.trim() === "") return undefined;
  return Tools.removeHTMLTags(html).trim();
}

/**
 * The link service is handed the ways to show a message, show an error and share the text, so what
 * the user sees is decided here. Nothing waits for the result.
 */
function shareStore(store: Store): void {
  void shareLink(
    store.shopUrl,
    { title: store.name, image: storeProfileUrl(store), description: storeText(store.description) },
    {
      message: (text, durationMs) => void FlashHelper.message(text, { durationMs }),
      errorMessage: (text, durationMs) => void FlashHelper.errorMessage(text, { durationMs }),
      share: (text) => Tools.share(null, { text }),
    },
  );
}

/**
 * For the buttons lying on the banner: a translucent dark ground of their own keeps the white
 * icons visible over a light picture.
 */
const roundButton = {
  color: "#fff",
  bgcolor: "rgba(0, 0, 0, 0.35)",
  "&:hover": { bgcolor: "rgba(0, 0, 0, 0.5)" },
} as const;

/**
 * Three layers on one another: the banner, a darkening gradient that carries logo, name, rating
 * and the reviews chip, and a row with back, title and share. The name occurs twice; the row's
 * copy is transparent and hidden from screen readers until the page reports the header as
 * collapsed.
 */
function StoreHeader({
  store,
  collapsed,
  onSeeReviews,
}: {
  store: Store;
  collapsed: boolean;
  /**
   * Left to the page, which owns the models the reviews screen reads.
   */
  onSeeReviews: () => void;
}): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  const vendor = Configurations.typed(vendorConfigSection);
  // Needs the setting and a Woo store type. When sharing is off, an empty box 40 wide takes the
  // button's place so that the title stays centred.
  const canShare = Configurations.typed(dynamicLinkConfigSection).allowShareLink && ServerConfig().isWooType;
  // An empty string marks an unknown count and leaves the label out. A count of 0 is not replaced
  // by ?? and shows as (0).
  const count = store.reviewCount ?? "";
  return (
    <Box
      component="header"
      data-store-header=""
      sx={{
        position: "sticky",
        top: TOOLBAR - EXPANDED,
        zIndex: 3,
        height: EXPANDED,
        bgcolor: "primary.main",
        overflow: "hidden",
      }}
    >
      <FillImage url={storeBannerUrl(store)} fit={ImageTools.boxFit(vendor.bannerFit, { defaultValue: "cover" })} />
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          background: "linear-gradient(rgba(0,0,0,0.35), rgba(0,0,0,0.6))",
          display: "flex",
          alignItems: "flex-end",
          gap: 1.5,
          p: 1.5,
        }}
      >
        <Box
          sx={{
            width: 60,
            height: 60,
            flexShrink: 0,
            borderRadius: "50%",
            overflow: "hidden",
            bgcolor: "background.paper",
          }}
        >
          <QuorixImage
            imageUrl={storeProfileUrl(store)}
            width={60}
            height={60}
            fit={ImageTools.boxFit(vendor.profileFit, { defaultValue: "cover" })}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, color: "#fff" }}>
          <Typography
            variant="h6"
            component="h1"
            sx={{
              color: "#fff",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              lineHeight: 1.25,
            }}
          >
            {store.name ?? ""}
          </Typography>
          <SmoothStarRating
            rating={store.rating ?? 0}
            size={20}
            label={
              count !== "" ? (
                <Typography component="span" variant="body2" sx={{ color: "#fff" }}>
                  ({count})
                </Typography>
              ) : undefined
            }
          />
          <OpeningStatus store={store} />
        </Box>
        <Chip
          label={s.seeReviews}
          onClick={onSeeReviews}
          sx={{ alignSelf: "flex-end", bgcolor: "background.paper", color: "text.primary" }}
        />
      </Box>
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          height: TOOLBAR,
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 1,
          top: 0,
        }}
      >
        <IconButton aria-label={s.back} onClick={() => navigator?.pop()} sx={roundButton}>
          <ArrowBack />
        </IconButton>
        <Typography
          aria-hidden={!collapsed}
          noWrap
          sx={{
            flex: 1,
            textAlign: "center",
            color: "#fff",
            fontWeight: 600,
            opacity: collapsed ? 1 : 0,
            transition: "opacity 200ms",
          }}
        >
          {store.name ?? ""}
        </Typography>
        {canShare ? (
          <IconButton aria-label={s.share} onClick={() => shareStore(store)} sx={roundButton}>
            <Share />
          </IconButton>
        ) : (
          <Box sx={{ width: 40 }} />
        )}
      </Box>
    </Box>
  );
}

/** The opening status on a chip of the surface colour, readable over any banner. */
function OpeningStatus({ store }: { store: Store }): ReactElement | null {
  // A store without opening hours has no status to show, so the chip is left out even when the
  // setting is on.
  if (!store.storeHour || !kAdvanceConfig().showOpeningStatus) return null;
  return (
    <Box sx={{ display: "inline-flex", mt: 0.5, px: 1, py: "2px", borderRadius: 2, bgcolor: "background.paper" }}>
      <StoreStatusWidget store={store} />
    </Box>
  );
}

/**
 * One tab is mounted at a time, so what a tab keeps in its own state is lost on switching, while
 * the models provided by the page stay. The switch has no default: a new StoreTab without a case
 * fails to compile, as the function must return an element.
 */
function TabPage({ tab, store }: { tab: StoreTab; store: Store }): ReactElement {
  switch (tab) {
    case "shop":
      return <Shop />;
    case "search":
      return <ShopSearchScreen />;
    case "categories":
      return <ShopCategoryScreen />;
    case "about":
      return <StoreInfoWidget store={store} />;
  }
}

/** The models of the page: made when it is first shown, released when it goes. */
function useShopModelsOf(storeId: number, langCode: string): ShopModels | null {
  // Stays null through the first render, since the models are made in an effect; callers must be
  // ready to draw without them.
  const [models, setModels] = useState<ShopModels | null>(null);
  // Keeps the language of the first render. The models are made for that language, and a later
  // change of it does not make them again while the page stays open.
  const lang = useRef(langCode);
  useEffect(() => {
    const made = createShopModels(storeId, lang.current);
    setModels(made);
    // Releases the set made by this run of the effect rather than whatever the state holds, so
    // after a change of store the old set is the one let go.
    return () => releaseShopModels(made);
  }, [storeId]);
  // When storeId goes from 14 to 15, one render still finds the models of 14 in the state. The
  // comparison returns null for it, so the new store is never drawn with the old store's products.
  return models && models.latest.storeId === storeId ? models : null;
}

/**
 * The page keeps the chosen tab and whether the header is collapsed; the tabs' data sits in the
 * models, which reach the tabs through context. A tab changes by a tap on the bar or by a swipe
 * over the panel, and the page's address follows from the same state.
 */
export default function StoreDetailScreen({
  store,
  openingTab,
}: {
  store: Store;
  /** The tab the page's address names (reopened from it), else the shop. */
  openingTab?: StoreTab;
}): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  const app = useAppModel();
  // A store without an id counts as store 0, here and in the addresses below.
  const models = useShopModelsOf(store.id ?? 0, app.langCode);
  // The opening tab counts on the first render only. A name that is not in STORE_TABS gives -1,
  // which Math.max turns into the first tab.
  const [tab, setTab] = useState(() => Math.max(0, STORE_TABS.indexOf(openingTab ?? "shop")));
  // Becomes true past 50 pixels of scrolling: at 50 the header still measures 200 - 50 = 150,
  // which is not below TITLE_BELOW, at 51 it measures 149.
  const [collapsed, setCollapsed] = useState(false);
  // Where the current touch began. A ref, because it draws nothing and must not cause a render.
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  // Typed as a full record, so adding a StoreTab without a title fails to compile.
  const titles: Record<StoreTab, string> = { shop: s.shop, search: s.search, categories: s.categories, about: s.about };
  // The page's address names its tab (the shop's is the store's own), in the page's own history entry.
  const readdress = usePageAddress();
  const shown = usePageShown();
  const address = storeTabAddress(store.id ?? 0, STORE_TABS[tab] ?? "shop");
  // Runs when the tab changes and when the page is shown again. While another page covers this one
  // the address is left alone, as it then belongs to the page on top.
  useEffect(() => {
    if (shown) readdress(address);
  }, [shown, address, readdress]);

  const seeReviews = () => {
    // Until the models exist there is nothing to hand to the reviews screen, so the chip does
    // nothing.
    if (!models) return;
    void navigator?.pushRoute(
      {
        kind: "plain",
        // The route shares this page's models, so reviews already loaded are there when the screen
        // is opened a second time.
        build: () => (
          <ShopModelsContext.Provider value={models}>
            <ShopReviewScreen />
          </ShopModelsContext.Provider>
        ),
      },
      storePageAddress(store.id ?? 0, { kind: "reviews" }),
    );
  };

  // Spread onto the tab panel alone, so swipes over the header or the tab bar do not change the
  // tab.
  const touch = {
    onTouchStart: (event: TouchEvent) => {
      // The first finger is the one followed.
      const t = event.touches[0];
      swipe.current = t ? { x: t.clientX, y: t.clientY } : undefined;
    },
    onTouchEnd: (event: TouchEvent) => {
      const start = swipe.current;
      const t = event.changedTouches[0];
      // Cleared before the checks, so one start serves a single end, even when the touch turns out
      // to be no swipe.
      swipe.current = undefined;
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      // The movement must be at least SWIPE long and at least twice as wide as it is high, so that
      // scrolling does not switch tabs. 80 across and 30 down passes (80 against 60); 80 across
      // and 50 down does not (80 against 100).
      if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(t.clientY - start.y) * 2) return;
      // A finger moving left goes to the next tab, one moving right to the previous. The index is
      // clamped, so a swipe past the first or last tab changes nothing.
      setTab((current) => Math.max(0, Math.min(STORE_TABS.length - 1, current + (dx < 0 ? 1 : -1))));
    },
  };

  // Header and tab bar are sticky inside the one scrolling box, the header with the higher zIndex
  // so that it lies over the bar. The tab bar is drawn even before the models are there; the panel
  // stays empty until then, because the tabs read the models from context.
  return (
    <Box
      component="main"
      data-screen="StoreDetailScreen"
      data-store-id={String(store.id ?? "")}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <ConfiguredBar screen="store-detail" />
      <Box
        data-store-scroll=""
        onScroll={(event) => setCollapsed(EXPANDED - event.currentTarget.scrollTop < TITLE_BELOW)}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}
      >
        <StoreHeader store={store} collapsed={collapsed} onSeeReviews={seeReviews} />
        <VacationNotice store={store} />
        <Box sx={{ position: "sticky", top: TOOLBAR, zIndex: 2, bgcolor: "background.paper", boxShadow: 1 }}>
          <Tabs
            value={tab}
            onChange={(_, index: number) => setTab(index)}
            variant="fullWidth"
            textColor="inherit"
            sx={{ color: "text.secondary", "& .Mui-selected": { color: "text.primary" } }}
          >
            {STORE_TABS.map((key) => (
              <Tab key={key} label={titles[key]} data-store-tab={key} sx={{ minWidth: 0, px: 0.5 }} />
            ))}
          </Tabs>
        </Box>
        <Box role="tabpanel" {...touch} sx={{ minHeight: 300 }}>
          {models ? (
            <ShopModelsContext.Provider value={models}>
              <TabPage tab={STORE_TABS[tab] ?? "shop"} store={store} />
            </ShopModelsContext.Provider>
          ) : null}
        </Box>
      </Box>
      <StoreChat store={store} />
    </Box>
  );
}

/**
 * The store page for a store known by its id (a layout item naming a
 * vendor): the store is read first; no such store closes the page, a failed
 * read offers to try again.
 */
export function StoreDetailScreenFromConfig({
  storeId,
  subpage,
  tab,
}: {
  storeId?: string;
  /** The page of the store to show in place of the store page (its reviews, a full list, a category's products). */
  subpage?: StoreSubpage;
  /** The store page's own tab to open on. */
  tab?: StoreTab;
}): ReactElement {
  const navigator = useNavigator();
  // A missing id is read as an empty string, so the hook below is called with a string in either
  // case.
  const id = storeId ?? "";
  const read = useStoreRead(storeKeys.detail(id), async () => {
    try {
      return await Services().api.getStoreInfo(id);
    } catch (error) {
      printError(error, null, "Store page");
      // Thrown on after printing so that the read counts as failed. Swallowed here, it would count
      // as a success without a store, and the page would close instead of offering another try.
      throw error;
    }
  });
  // A finished read that found no store, as opposed to a failed one, which leaves isSuccess false.
  const missing = read.isSuccess && !read.data;
  // Closing the page is a side effect and may not happen during render; the loading widget stays
  // up until the page is gone.
  useEffect(() => {
    if (missing) navigator?.pop();
  }, [missing, navigator]);
  const store = read.data;
  // While a retry runs the page goes back to the loading widget, so the retry button is not on
  // offer during a read.
  const failed = read.isError && !read.isFetching;
  // Comes before the plain store page, so an address naming a subpage opens it directly, with no
  // store page mounted beneath.
  if (store && subpage) return <StoreSubpageScreen store={store} subpage={subpage} />;
  if (store) return <StoreDetailScreen store={store} openingTab={tab} />;
  return (
    <Box
      component="main"
      data-screen="StoreDetailScreenFromConfig"
      sx={{ height: "100dvh", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {failed ? <BlockFailed onRetry={() => void read.refetch()} /> : kLoadingWidget()}
    </Box>
  );
}

/** A page the store page opens, reopened from its address: the store's own models under it, as from the store page. */
function StoreSubpageScreen({ store, subpage }: { store: Store; subpage: StoreSubpage }): ReactElement | null {
  const app = useAppModel();
  // With no store page beneath to borrow from, this screen makes its own set of models and
  // releases it when it goes.
  const models = useShopModelsOf(store.id ?? 0, app.langCode);
  // Taken out as a plain string so that the effect depends on the id's value; a new subpage object
  // with the same id does not read the products again.
  const categoryId = subpage.kind === "category" ? subpage.id : undefined;
  // Does for a reopened address what navigateToShopList does for a tapped row: select the
  // category, then read its products. It waits for the models and runs again for a new set, which
  // has no category selected yet. For reviews and strip lists categoryId is undefined and nothing
  // happens.
  useEffect(() => {
    if (!models || categoryId === undefined) return;
    models.category.setCatId(categoryId);
    void models.category.getProducts();
  }, [models, categoryId]);
  // The first render has no models, and the screens below throw without them.
  if (!models) return null;
  return (
    <ShopModelsContext.Provider value={models}>
      {subpage.kind === "reviews" ? <ShopReviewScreen /> : <StoreListScreen subpage={subpage} />}
    </ShopModelsContext.Provider>
  );
}

/** A strip's full list or a category's products, titled as when opened from the store page. */
function StoreListScreen({ subpage }: { subpage: Exclude<StoreSubpage, { kind: "reviews" }> }): ReactElement {
  const s = useAppTexts();
  const models = useShopModels();
  // The category's name comes with the store's categories (at once when they were cached).
  const categoryName = useModel(models.category, (m) =>
    subpage.kind === "category" ? m.categories.find((c) => String(c.id) === subpage.id)?.name : undefined,
  );
  // The title is empty until the categories arrive and fills in once one matches. Ids are compared
  // as strings, because the address holds the id as text.
  if (subpage.kind === "category") return <ShopProductListScreen type="category" title={categoryName ?? ""} />;
  // With reviews excluded by the type and categories returned above, what is left is a strip's
  // list, titled by the same function as the strip itself.
  return <ShopProductListScreen type={subpage.list} title={shopListTitle(subpage.list, s)} />;
}

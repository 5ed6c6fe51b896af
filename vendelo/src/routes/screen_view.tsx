import { lazy, Suspense, useContext } from "react";
import { useIsDisplayDesktop } from "../common/layout/use_screen_size.ts";
import { AppStateContext } from "../models/app_context.tsx";
import { laterScreensPending, lazyRetrying, loadLaterScreens, screenComponent } from "../navigation/screen_registry.ts";

const PlaceholderScreen = lazy(() => import("./placeholder_screen.tsx"));
const ErrorPage = lazy(() => import("./error_page.tsx"));
/** The wide-screen page frame loads with the first page a desktop-sized window shows. */
const SliverWebLayout = lazy(() =>
  import("../widgets/web_layout/sliver_web_layout.tsx").then((m) => ({ default: m.SliverWebLayout })),
);

/** The left menu beside a page of its own, loaded with the first such page. */
const LeftMenuFrame = lazy(() => import("./left_menu_frame.tsx"));

/**
 * The shop's pages that a desktop-sized window draws inside the web page
 * frame: the home and the configured pages, product lists, the product page,
 * the cart, the checkout and its success page, the order history, the
 * wishlist and the blog.
 */
const FRAMED = new Set([
  "HomeScreen",
  "DynamicScreen",
  "ProductsScreen",
  "ProductDetailScreen",
  "CartScreen",
  "Checkout",
  "WebOrderedSuccess",
  "ListOrderHistoryScreen",
  "WebListOrderHistoryScreen",
  "ProductWishListScreen",
  "ListBlogScreen",
  "BlogsPage",
  "BlogDetailScreen",
  "UserUpdateScreen",
  "UserUpdateWooScreen",
]);

/** Whether a screen is drawn inside the web page frame on a desktop-sized window. */
export function framedOnDesktop(screen: string): boolean {
  return FRAMED.has(screen);
}

/** What a route shows: a screen by name and what the route hands to it. */
export interface ScreenDescription {
  screen: string;
  props: Record<string, unknown>;
  /** The screen shown instead on a desktop-style display. */
  desktopScreen?: string;
  desktopProps?: Record<string, unknown>;
  /** A desktop-sized window draws the dashboard's left menu beside it (the home route on the root navigator). */
  withLeftMenu?: boolean;
}

export const EMPTY_VIEW = "EmptyView";
export const ERROR_PAGE = "ErrorPage";

/** Shows a route's screen. A screen nobody registered shows as a placeholder. */
export function ScreenView({ description }: { description: ScreenDescription }) {
  const desktop = useIsDisplayDesktop();
  const shop = useContext(AppStateContext) !== null;
  const useDesktop = desktop && description.desktopScreen !== undefined;
  const screen = useDesktop ? description.desktopScreen! : description.screen;
  const props = useDesktop ? (description.desktopProps ?? {}) : description.props;
  if (screen === EMPTY_VIEW) return null;
  const view = <ScreenBody screen={screen} props={props} />;
  // The frame shows the shop's models: a screen shown without them (a test page) has none.
  if (!desktop || !shop || !framedOnDesktop(screen)) return view;
  const framed = (
    <Suspense fallback={null}>
      <SliverWebLayout>{view}</SliverWebLayout>
    </Suspense>
  );
  if (!description.withLeftMenu) return framed;
  return (
    <Suspense fallback={null}>
      <LeftMenuFrame>{framed}</LeftMenuFrame>
    </Suspense>
  );
}

function ScreenBody({
  screen,
  props,
  waited = false,
}: {
  screen: string;
  props: Record<string, unknown>;
  /** Whether the screens registered later were waited for already. */
  waited?: boolean;
}) {
  if (screen === ERROR_PAGE) return <ErrorPage title={String(props.title)} message={String(props.message)} />;
  const Screen = screenComponent(screen);
  if (Screen) return <Screen {...props} />;
  if (!waited && laterScreensPending()) return <AfterLaterScreens screen={screen} props={props} />;
  return <PlaceholderScreen screen={screen} props={props} />;
}

/** A screen whose name may be one of those registered later: drawn once they are in (their load failing as a page's code does). */
const { component: AfterLaterScreens } = lazyRetrying(async () => {
  await loadLaterScreens();
  return {
    default: ({ screen, props }: { screen: string; props: Record<string, unknown> }) => (
      <ScreenBody screen={screen} props={props} waited />
    ),
  };
});

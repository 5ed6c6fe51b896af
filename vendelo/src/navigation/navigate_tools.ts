/**
 * `NavigateTools`, the one name the screens use to move between the app's
 * main places: the dispatcher of configured tap actions (tap_handlers.ts,
 * loaded with the first tap or ahead once the first screen has answered),
 * sign-in and registration, the main tabs, product opening and leaving the
 * app (app_navigation.ts).
 */
import {
  exitApp,
  forceExitApp,
  goBackLogin,
  navigateAfterLogin,
  navigateHome,
  navigateRegister,
  navigateToDefaultTab,
  navigateToLogin,
  navigateToLoginSms,
  navigateToProductDetail,
  navigateToRootTab,
  onTapOpenDrawerMenu,
  openHomePage,
  openHomeRoute,
  redirect,
} from "./app_navigation.ts";
import { assistantArguments, pendingAction } from "./tap_shared.ts";

export type { NavContext } from "./app_navigation.ts";
// The types only: the options' reader is the dispatcher's (a re-export would tie this module, which the first
// screen loads, to the dispatcher's file).
export type { NavigationConfig, ProductConfig } from "./navigation_options.ts";
export { ASSISTANT_LAYOUTS, blogWithId } from "./tap_shared.ts";

// No screen needs the dispatcher to draw: it loads with the first tap, or ahead once the first screen has answered.
const tapHandlers = () => import("./tap_handlers.ts");
type TapHandlers = typeof import("./tap_handlers.ts");

/** Loads the dispatcher of configured taps ahead of the first one. */
export async function loadTapHandlers(): Promise<void> {
  await tapHandlers();
}

export class NavigateTools {
  /** The product ids whose fetch is under way. */
  static readonly pendingAction = pendingAction;
  static readonly onTapNavigateOptions = async (
    ...args: Parameters<TapHandlers["onTapNavigateOptions"]>
  ): Promise<void> => (await tapHandlers()).onTapNavigateOptions(...args);
  static readonly assistantArguments = assistantArguments;
  static readonly navigateToLogin = navigateToLogin;
  static readonly navigateToLoginSms = navigateToLoginSms;
  static readonly redirect = redirect;
  static readonly navigateRegister = navigateRegister;
  static readonly navigateAfterLogin = navigateAfterLogin;
  static readonly goBackLogin = goBackLogin;
  static readonly onTapOpenDrawerMenu = onTapOpenDrawerMenu;
  static readonly navigateToRootTab = navigateToRootTab;
  static readonly navigateHome = navigateHome;
  static readonly openHomePage = openHomePage;
  static readonly openHomeRoute = openHomeRoute;
  static readonly navigateToDefaultTab = navigateToDefaultTab;
  static readonly navigateToProductDetail = navigateToProductDetail;
  static readonly exitApp = exitApp;
  static readonly forceExitApp = forceExitApp;
}

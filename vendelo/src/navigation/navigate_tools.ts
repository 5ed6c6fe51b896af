/**
 * `NavigateTools`, the one name the screens use to move between the app's
 * main places: the dispatcher of configured tap actions (tap_handlers.ts,
 * loaded with the first tap or ahead once the first screen has answered),
 * sign-in and registration (sign_in_navigation.ts, loaded with the first of
 * them), the main tabs, product opening and leaving the app
 * (app_navigation.ts).
 */
import { printError } from "zentrik";
import { loadOnce } from "../common/tools/load_once.ts";
import {
  exitApp,
  forceExitApp,
  navigateHome,
  navigateToDefaultTab,
  navigateToProductDetail,
  navigateToRootTab,
  onTapOpenDrawerMenu,
  openHomePage,
  openHomeRoute,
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

// No first screen signs in: the sign-in and registration moves load with the first of them.
const signInNavigation = loadOnce(() => import("./sign_in_navigation.ts"));
type SignInNavigation = typeof import("./sign_in_navigation.ts");

/** Runs a sign-in move at once when its code is in, else as soon as it has come. */
function withSignIn(move: (code: SignInNavigation) => void): void {
  const code = signInNavigation.value;
  if (code) {
    move(code);
    return;
  }
  signInNavigation().then(move, (error: unknown) =>
    printError(error, undefined, "The sign-in screens could not be opened"),
  );
}

/** Loads the sign-in and registration moves ahead of the first one. */
export async function loadSignInNavigation(): Promise<void> {
  await signInNavigation();
}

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
  static readonly navigateToLogin = async (...args: Parameters<SignInNavigation["navigateToLogin"]>): Promise<void> =>
    (await signInNavigation()).navigateToLogin(...args);
  static readonly navigateToLoginSms = async (
    ...args: Parameters<SignInNavigation["navigateToLoginSms"]>
  ): Promise<void> => (await signInNavigation()).navigateToLoginSms(...args);
  static readonly redirect = async (...args: Parameters<SignInNavigation["redirect"]>): Promise<void> =>
    (await signInNavigation()).redirect(...args);
  static readonly navigateRegister = (...args: Parameters<SignInNavigation["navigateRegister"]>): void =>
    withSignIn((code) => code.navigateRegister(...args));
  static readonly navigateAfterLogin = (...args: Parameters<SignInNavigation["navigateAfterLogin"]>): void =>
    withSignIn((code) => code.navigateAfterLogin(...args));
  static readonly goBackLogin = (...args: Parameters<SignInNavigation["goBackLogin"]>): void =>
    withSignIn((code) => code.goBackLogin(...args));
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

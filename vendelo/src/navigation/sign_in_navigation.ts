/**
 * Signing in and registering: the sign-in screen of the configured method,
 * the registration screen of the enabled store plugins, and where a shopper
 * goes once signed in. No first screen signs in, so this loads with the
 * first sign-in (`NavigateTools` waits for it) or with the screens that
 * import it.
 */
import { Configurations, loadLaterSections } from "../common/config/configurations.ts";
import { kAdvanceConfig } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventLoggedIn } from "../common/events/events.ts";
import { appTexts } from "../common/tools/app_texts.ts";
import { showSnackBar } from "../common/tools/snack_bar.ts";
import type { User } from "../records/customer/user.ts";
import { hostOf, type NavContext, navigateHome } from "./app_navigation.ts";
import { rootNavigatorKey } from "./navigator_key.ts";
import type { RouteName } from "./route_map.ts";

/** Sign-in by phone goes through the Digits plugin when its section is enabled. */
const digitsEnabled = (): boolean => Configurations.authConfig.providers.sms.digits.enable;

/** Opens the sign-in screen of the configured method; completes when it is closed. */
export async function navigateToLogin(
  context: NavContext,
  { replacement = false, showGuestButton = false }: { replacement?: boolean; showGuestButton?: boolean } = {},
): Promise<void> {
  if (ServerConfig().isHaravan) {
    const result = await openSignIn(context, replacement, "loginWithWebview");
    await redirect(context, result);
    return;
  }
  if (Configurations.authConfig.defaultMethod === "sms") {
    await navigateToLoginSms(context, replacement);
    return;
  }
  await openSignIn(context, replacement, "login", { showGuestButton });
}

export async function navigateToLoginSms(context: NavContext, replacement = false): Promise<void> {
  // The providers' settings come with the later sections, which the sign-in screens wait for too.
  await loadLaterSections();
  await openSignIn(context, replacement, digitsEnabled() ? "digitsMobileLogin" : "login-sms");
}

type SignInRoute = "login" | "loginWithWebview" | "login-sms" | "digitsMobileLogin" | "signUpWithWebview";

/** Sign-in screens sit on the root navigator, above the main tabs. */
function openSignIn(
  context: NavContext,
  replacement: boolean,
  route: SignInRoute,
  args?: { showGuestButton: boolean },
): Promise<unknown> {
  const host = hostOf(context);
  if (replacement) return host.pushReplacementNamed(route, args);
  return host.pushNamed(route, { arguments: args, forceRootNavigator: true });
}

/** Follows a target text handed back by a web sign-in page: "home", "login" or "register". */
export async function redirect(context: NavContext, target: unknown): Promise<void> {
  if (typeof target !== "string" || target.includes("mailto:")) return;
  if (target === "home") navigateHome(context);
  else if (target === "login") await navigateToLogin(context);
  else if (target === "register") navigateRegister(context);
}

/** The registration screens of the store plugins. */
type RegistrationRoute =
  | "memberShipUltimatePlans"
  | "wholesaleSignUp"
  | "b2bkingSignUp"
  | "paidMemberShipProPlans"
  | "digitsMobileLoginSignUp"
  | "register";

/** The registration screen of the enabled store plugins, first match; undefined for SMS sign-in. */
function registrationRoute(): RegistrationRoute | undefined {
  const advanced = kAdvanceConfig();
  const woo = ServerConfig().isWooPluginSupported;
  if (advanced.enableMembershipUltimate) return "memberShipUltimatePlans";
  if (advanced.enableWooCommerceWholesalePrices && woo) return "wholesaleSignUp";
  if (advanced.b2bKingConfig.enabled && woo) return "b2bkingSignUp";
  if (advanced.enablePaidMembershipPro) return "paidMemberShipProPlans";
  if (digitsEnabled() && woo) return "digitsMobileLoginSignUp";
  if (Configurations.authConfig.defaultMethod === "sms") return undefined;
  return "register";
}

/** Opens the registration screen of the enabled store plugins (on the caller's nearest navigator). */
export function navigateRegister(context: NavContext, { replacement = false }: { replacement?: boolean } = {}): void {
  if (ServerConfig().isHaravan) {
    void openSignIn(context, replacement, "signUpWithWebview").then((result) => redirect(context, result));
    return;
  }
  const route = registrationRoute();
  if (route === undefined) {
    void navigateToLoginSms(context, replacement);
    return;
  }
  void hostOf(context).pushNamedNearest(route, { replace: replacement });
}

/** The screens of signing in and of registering, which a shopper leaves once signed in. */
const SIGN_IN_ROUTES: ReadonlySet<string> = new Set<RouteName | "verify-code">([
  "login",
  "login-sms",
  // The SMS sign-in's code page.
  "verify-code",
  "loginWithWebview",
  "signUpWithWebview",
  "digitsMobileLogin",
  "digitsMobileLoginSignUp",
  "register",
  "wholesaleSignUp",
  "b2bkingSignUp",
  "memberShipUltimatePlans",
  "memberShipUltimateSignUp",
  "memberShipUltimateBankInfo",
  "paidMemberShipProPlans",
  "paidMemberShipProSignUp",
  "paidMemberShipProConfirmation",
]);

/** Whether a route name is one of the sign-in and registration screens. */
export function isSignInRoute(name: string): boolean {
  return SIGN_IN_ROUTES.has(name.split("?")[0]);
}

/** The first-run screens: once they are done, a reload made during them does not bring them back. */
const FIRST_RUN_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  "onBoarding",
  "notification-request",
  "privacy-terms",
  "multi-site-selection",
]);

/** Whether a route name is one of the first-run screens. */
export function isFirstRunRoute(name: string): boolean {
  return FIRST_RUN_ROUTES.has(name.split("?")[0]);
}

/**
 * The dashboard the first start ends on, with the address the app was opened
 * at (a shared product, the cart) above it, as a returning shopper's start
 * has it. Only where the root holds nothing but the one first-start screen;
 * answers whether it opened.
 */
export function openFirstDashboard(): boolean {
  const root = rootNavigatorKey.current;
  if (root?.entries.length !== 1) return false;
  root.start({ name: "dashboard" }, { leaveOut: (name) => isFirstRunRoute(name) || isSignInRoute(name) });
  return true;
}

/**
 * After a successful sign-in: greets the user and returns to where sign-in
 * was asked for, the page under the sign-in and registration screens (a
 * checkout, a cart, a product, the dashboard). Sign-in that opened the app
 * (nothing under it) or that the store requires goes on to the dashboard.
 */
export function navigateAfterLogin(user: User, context: NavContext): void {
  eventBus.fire(new EventLoggedIn(user));
  showSnackBar(context.snackBar, appTexts().welcomeName(user.name ?? ""));
  const host = hostOf(context);
  if (!Configurations.authConfig.isRequired) {
    host.popUntil((name, isFirst) => !isSignInRoute(name) || isFirst);
    if (!isSignInRoute(host.routeNames().at(-1) ?? "")) return;
  }
  // A sign-in the app started on (a first start, a required sign-in) ends on the first dashboard.
  const names = host.routeNames();
  if (names.length === 1 && isSignInRoute(names[0]) && openFirstDashboard()) return;
  void host.pushNamedNearest("dashboard", { replace: true });
}

/** From a registration screen back to the sign-in screen below it, or to a new one. */
export function goBackLogin(context: NavContext): void {
  const host = hostOf(context);
  host.popUntil((name, isFirst) => name.includes("login") || isFirst);
  if ((host.routeNames().at(-1) ?? "").includes("login")) return;
  void host.pushNamedNearest("login", { replace: true });
}

/*
 * Checks which pages the root navigator holds after a sign-in, both when "login" replaced the
 * app's first screen and when it was pushed over the dashboard. A fresh navigator starts on the
 * address of product 42, navigateAfterLogin acts on it through a small host, and the resulting
 * stack is compared. Stack changes settle asynchronously, so whenSettled is awaited before the
 * stack or the address is read.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { User } from "../records/customer/user.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import type { NavigationHost } from "./navigation_host.ts";
import type { PageRoute, RouteSettings } from "./navigator.ts";
import { rootNavigatorKey } from "./navigator_key.ts";
import { RootNavigator } from "./root_navigator.ts";
import { navigateAfterLogin } from "./sign_in_navigation.ts";

const BASE = "/shop/app/";
const resolve = (settings: RouteSettings): PageRoute => ({ kind: "plain", settings, build: () => null });
const names = (root: RootNavigator) => root.entries.map((e) => e.name);

/** The sign-in screen's host: the root navigator itself. */
function hostOf(root: RootNavigator): NavigationHost {
  return {
    routeNames: () => names(root),
    popUntil: (predicate: (name: string, isFirst: boolean) => boolean) =>
      root.popUntil((entry, info) => predicate(entry.name, info.isFirst)),
    // The replace option decides whether the new page takes the place of the top entry or goes
    // above it.
    pushNamedNearest: (route: string, options?: { replace?: boolean }) =>
      options?.replace ? root.pushReplacementNamed(route) : root.push(route),
  } as unknown as NavigationHost;
}

let root: RootNavigator;
beforeEach(() => {
  // The address is set before the navigator is created. Without the base path it reads
  // product?id=42, the name both tests expect on top of the dashboard.
  history.replaceState(null, "", `${BASE}product?id=42`);
  root = new RootNavigator({ resolve, basePath: BASE, traversalTimeoutMs: 50 });
  rootNavigatorKey.attach(root);
});
afterEach(() => {
  root.dispose();
  // The key is shared by the whole module, so it lets go of this navigator before the next test
  // attaches its own.
  rootNavigatorKey.attach(null);
  resetEnvironment();
});

describe("a sign-in the app started on", () => {
  it.each([false, true])(
    "ends on the dashboard with the address the app was opened at above it (sign-in required %s)",
    async (isRequired) => {
      configureEnvironment({ authConfig: { isRequired } });
      // The first start: the onboarding's Sign In, or a required sign-in, replaced the first screen.
      root.start({ name: "onBoarding" }, { restore: false });
      root.pushReplacementNamed("login");
      await root.whenSettled();
      navigateAfterLogin(Object.assign(new User(), { name: "Ann" }), { host: hostOf(root) });
      await root.whenSettled();
      expect(names(root)).toEqual(["dashboard", "product?id=42"]);
      expect(location.pathname + location.search).toBe(`${BASE}product?id=42`);
    },
  );

  it("a sign-in asked for over the shop returns to the page under it, the address left alone", async () => {
    configureEnvironment({ authConfig: { isRequired: false } });
    // The dashboard already lies under the sign-in here, so the expected stack has neither a
    // "login" entry nor a second dashboard.
    root.start({ name: "dashboard" });
    void root.push("login");
    await root.whenSettled();
    navigateAfterLogin(Object.assign(new User(), { name: "Ann" }), { host: hostOf(root) });
    await root.whenSettled();
    expect(names(root)).toEqual(["dashboard", "product?id=42"]);
  });
});

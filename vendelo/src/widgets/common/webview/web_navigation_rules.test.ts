/*
 * Runs the navigation rules on a table of addresses with a made-up configuration, link service and
 * opener, so nothing really leaves the test. Each row gives a setup and an address and checks two
 * separate results: whether the view is blocked, and whether the opener was asked. They can
 * differ, as when a handled deep link is blocked without being opened outside.
 */
import { describe, expect, it } from "vitest";
import { WebViewConfig } from "../../../common/config/feature_config.ts";
import { webNavigationRules } from "./web_navigation_rules.ts";

const STORE = "shop.test";

/**
 * Builds the rules for one case. Leaving `external` out passes undefined, so the configuration's
 * default list applies; giving `dynamic` at all switches deep-link handling on.
 */
function rules(options: {
  internal?: string[];
  external?: string[];
  dynamic?: { supported: boolean; handled: boolean };
  opens?: boolean;
}) {
  const opened: string[] = [];
  const config = new WebViewConfig(
    "webViewStandard",
    "",
    false,
    false,
    options.external,
    options.dynamic !== undefined,
    options.internal ?? [],
  );
  const test = webNavigationRules({
    config: () => config,
    dynamicLinks: () => ({
      isSupportedLink: () => options.dynamic?.supported ?? false,
      handleLink: async () => options.dynamic?.handled ?? false,
    }),
    openExternal: async (url) => {
      // Noted before the answer is given, so an attempt that fails still counts as opened outside.
      opened.push(url);
      return options.opens ?? true;
    },
  });
  return { test, opened };
}

type Case = [string, Parameters<typeof rules>[0], string, boolean, boolean];

describe("web navigation rules", () => {
  // The rows also fix the order of the rules: deep links first, then the scheme, then the internal
  // list, then the external one. That is why a host in both lists stays, and why a declined deep
  // link is still judged by its host. For a listed host the opener's answer decides, so a failed
  // opening loads the page in the view; for `javascript:` and `data:` a failure still blocks.
  it.each<Case>([
    // name, setup, address, blocked in the view, opened outside
    ["default list: a listed host opens outside", {}, "https://www.youtube.com/watch?v=1", true, true],
    ["default list: any other host stays", {}, `https://${STORE}/cart`, false, false],
    ["tel: goes to the device", {}, "tel:+4912345", true, true],
    ["mailto: goes to the device", {}, "mailto:a@b.test", true, true],
    ["capital scheme is not a web address here", {}, `HTTPS://${STORE}/`, true, true],
    ["javascript: is never loaded, even when nothing opens it", { opens: false }, "javascript:alert(1)", true, true],
    ["data: is never loaded", { opens: false }, "data:text/html,<p>x</p>", true, true],
    ["internal list: store host stays", { internal: [STORE, `www.${STORE}`] }, `https://www.${STORE}/a`, false, false],
    ["internal list: another host opens outside", { internal: [STORE] }, "https://pay.gateway.test/x", true, true],
    ["host in both lists stays", { internal: [STORE], external: [STORE] }, `https://${STORE}/`, false, false],
    ["external only: unlisted host stays", { external: ["out.test"] }, "https://other.test/", false, false],
    ["external only: listed host opens outside", { external: ["out.test"] }, "https://out.test/p", true, true],
    ["a sub-domain does not match", { external: ["out.test"] }, "https://a.out.test/p", false, false],
    [
      "listed host that fails to open outside loads in the view",
      { external: ["out.test"], opens: false },
      "https://out.test/",
      false,
      true,
    ],
    [
      "handled dynamic link is blocked",
      { dynamic: { supported: true, handled: true } },
      `https://${STORE}/p`,
      true,
      false,
    ],
    [
      "declined dynamic link goes on",
      { dynamic: { supported: true, handled: false } },
      `https://${STORE}/p`,
      false,
      false,
    ],
  ])("%s", async (_, setup, url, blocked, outside) => {
    const { test, opened } = rules(setup);
    expect(await test(url)).toBe(blocked);
    // Looks only at whether the opener was called, not at the address it was given.
    expect(opened.length > 0).toBe(outside);
  });
});

/**
 * Whether a web view follows a link: the app's own deep links go to the
 * dynamic-link service, addresses that are not web pages go to the device
 * and are never loaded in the view, and web hosts are split between the view
 * and outside applications by the configured domain lists.
 */
import { printLog } from "zentrik";
import { Configurations } from "../../../common/config/configurations.ts";
import type { WebViewConfig } from "../../../common/config/feature_config.ts";
import { isTheSameDomain } from "../../../common/extensions/string_extensions.ts";
import { Tools } from "../../../common/tools/tools.ts";
import { Services } from "../../../services/services.ts";

/** An asynchronous yes-or-no test; nothing counts as no. */
export type NavigationTest = (url: string) => Promise<boolean | undefined | null>;

export interface NavigationRulesDeps {
  config: () => WebViewConfig;
  dynamicLinks: () => {
    /** Completes when `isSupportedLink` can answer. */
    ready?(): Promise<void>;
    isSupportedLink(link: string): boolean;
    handleLink(link: string, o?: { popToRootBeforeHandle?: boolean }): Promise<boolean>;
  };
  openExternal: (url: string) => Promise<boolean>;
}

const defaults: NavigationRulesDeps = {
  config: () => Configurations.webViewConfig,
  dynamicLinks: () => Services().dynamicLinkService,
  openExternal: (url) => Tools.launchURL(Tools.prepareURL(url) ?? url, { mode: "externalNonBrowserApplication" }),
};

async function openExternalUrl(deps: NavigationRulesDeps, url: string): Promise<boolean> {
  try {
    return await deps.openExternal(url);
  } catch {
    return false;
  }
}

/** True blocks the navigation in the view; false lets the view load it. */
export function webNavigationRules(deps: NavigationRulesDeps = defaults): (url: string) => Promise<boolean> {
  return async (url) => {
    const config = deps.config();
    if (config.handleDynamicLink) {
      const links = deps.dynamicLinks();
      // Unloadable (offline): the link is not taken as the app's own.
      await links.ready?.().catch(() => {});
      if (links.isSupportedLink(url) && (await links.handleLink(url, { popToRootBeforeHandle: false }))) return true;
    }
    if (!url.startsWith("http")) {
      // Handed to the device; whatever it answers, the view loads only web pages.
      const opened = await openExternalUrl(deps, url);
      printLog(`[WebView] not a web page (${opened ? "opened outside" : "not opened"}): ${url}`);
      return true;
    }
    if (!/^https?:/.test(url)) return true;
    if (config.internalDomains.some((d) => isTheSameDomain(url, d))) return false;
    if (config.externalDomains.some((d) => isTheSameDomain(url, d))) return openExternalUrl(deps, url);
    if (config.internalDomains.length > 0) return openExternalUrl(deps, url);
    return false;
  };
}

export const shouldPreventWebNavigation = (url: string): Promise<boolean> => webNavigationRules()(url);

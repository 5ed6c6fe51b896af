/**
 * The pages the settings rows and the web footer open: a page of the site
 * (the privacy policy, about us) by id or address, the shopper's orders and
 * reviews. Where the privacy and about rows lead is decided by pure rules
 * here; the opening goes through the navigation host.
 */
import type { S } from "quorix_localization";
import { printError } from "zentrik";
import { kAdvanceConfig } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import type { GeneralSettingItem } from "../common/config/settings_item.ts";
import { Layout } from "../common/layout/layout.ts";
import { Tools } from "../common/tools/tools.ts";
import type { AppWideModels } from "../models/app_wide_models.ts";
import { platform } from "../platform/platform.ts";
import type { User } from "../records/customer/user.ts";
import { navigationHost } from "./navigation_host.ts";

/** Where the privacy or about row leads: a page of the site by id, an address, or nowhere. */
export type PageTarget = { pageId: number } | { url: string } | undefined;

export interface PageTargetContext {
  serverType: string;
  isWooType: boolean;
  langCode: string;
}

/** Whether the whole text is a whole number. */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

const isUrl = (text: string | undefined): text is string => text?.startsWith("http") === true;

/** The address with the language for the back ends that read it ("lang=" after "?" or "&"). */
export function withLanguage(url: string, ctx: PageTargetContext): string {
  if (!(ctx.isWooType || ctx.serverType === "wordpress" || ctx.serverType === "gpt")) return url;
  return `${url}${url.includes("?") ? "&" : "?"}lang=${encodeURIComponent(ctx.langCode)}`;
}

/**
 * The privacy row: the item's page id; else, for an item without an address
 * (or no item), the layout's and then the advanced setting's page id. The
 * address is the item's, else the first of those settings that is an
 * address.
 */
export function privacyTarget(
  item: { pageId?: number; webUrl?: string } | undefined,
  settings: { layout: string | undefined; advanced: string | undefined },
  ctx: PageTargetContext,
): PageTarget {
  let pageId = item?.pageId;
  if (pageId === undefined && !item?.webUrl) {
    pageId = wholeNumber(settings.layout) ?? wholeNumber(settings.advanced);
  }
  if (pageId !== undefined) return { pageId };
  const url =
    item?.webUrl ?? (isUrl(settings.layout) ? settings.layout : isUrl(settings.advanced) ? settings.advanced : "");
  return url ? { url: withLanguage(url, ctx) } : undefined;
}

/** The about row: the item's page id, else its address, else the advanced "AboutUSPageUrl". */
export function aboutTarget(
  item: { pageId?: number; webUrl?: string } | undefined,
  aboutUrl: string | undefined,
  ctx: PageTargetContext,
): PageTarget {
  if (item?.pageId !== undefined) return { pageId: item.pageId };
  const url = item?.webUrl ?? aboutUrl ?? "";
  return url ? { url: withLanguage(url, ctx) } : undefined;
}

function displayIsDesktop(): boolean {
  return Layout.isDisplayDesktop({ width: window.innerWidth, height: window.innerHeight });
}

/** Runs a row's opening; a failure is logged, the row stays. */
export function logged(run: () => Promise<unknown>): void {
  run().catch((error: unknown) => printError(error, undefined, "A settings row could not open its target"));
}

export function openPageTarget(target: PageTarget, title: string): void {
  if (!target) return;
  if ("pageId" in target) {
    logged(() => navigationHost().push({ page: "post", args: { pageId: target.pageId, pageTitle: title } }));
    return;
  }
  if (platform.isWeb) {
    logged(() => Tools.launchURL(target.url));
    return;
  }
  logged(() =>
    navigationHost().push({ page: "webView", args: { url: target.url, title } }, { nearest: displayIsDesktop() }),
  );
}

export function onTapOpenPrivacy(state: AppWideModels, s: S, item?: GeneralSettingItem): void {
  const server = ServerConfig();
  const target = privacyTarget(
    item,
    {
      layout: state.appModel.appConfig?.privacyPoliciesPageUrlOrId ?? undefined,
      advanced: kAdvanceConfig().privacyPoliciesPageUrlOrId ?? undefined,
    },
    { serverType: server.type, isWooType: server.isWooType, langCode: state.appModel.langCode },
  );
  openPageTarget(target, s.agreeWithPrivacy);
}

export function openAboutUS(state: AppWideModels, s: S, item?: GeneralSettingItem): void {
  const server = ServerConfig();
  const target = aboutTarget(item, kAdvanceConfig().aboutUSPageUrl, {
    serverType: server.type,
    isWooType: server.isWooType,
    langCode: state.appModel.langCode,
  });
  openPageTarget(target, s.aboutUs);
}

export function openMyOrder(): void {
  const host = navigationHost();
  logged(() => (displayIsDesktop() ? host.pushNamedNearest("orders") : host.pushNamed("orders")));
}

export function openMyRating(user: User): void {
  const host = navigationHost();
  logged(() =>
    displayIsDesktop()
      ? host.pushNamedNearest("my-rating", { arguments: user })
      : host.pushNamed("my-rating", { arguments: user }),
  );
}

/**
 * The tabs of the vendor app's signed-in home, in their order, and which of
 * them a store offers: settings only in the stand-alone app (the shop has
 * its own); notifications and the live chat only on WCFM, reviews on the
 * marketplaces; the messages tab with the realtime chat switched on.
 */
export const SCREEN_TYPES = [
  "dashboard",
  "products",
  "notifications",
  "reviews",
  "chatListScreen",
  "wcfmLiveChatScreen",
  "settings",
] as const;
export type ScreenType = (typeof SCREEN_TYPES)[number];

export interface TabSettings {
  isFromShopApp: boolean;
  /** The server type's name ("woo", "dokan", "wcfm" stand for themselves) or the configured platform. */
  platform: string;
  realtimeChat: boolean;
  wcfmLiveChat: boolean;
}

/** The platform the tabs follow: the server type when it is a WooCommerce one, else the configured platform. */
export function tabPlatform(serverType: string, configuredPlatform: string): string {
  return serverType === "woo" || serverType === "dokan" || serverType === "wcfm" ? serverType : configuredPlatform;
}

export function shownTabs(settings: TabSettings): ScreenType[] {
  const hidden = new Set<ScreenType>();
  if (settings.isFromShopApp) hidden.add("settings");
  if (settings.platform === "dokan") hidden.add("notifications");
  if (settings.platform === "woo") {
    hidden.add("notifications");
    hidden.add("reviews");
  }
  if (!settings.realtimeChat) hidden.add("chatListScreen");
  if (!(settings.wcfmLiveChat && settings.platform === "wcfm")) hidden.add("wcfmLiveChatScreen");
  return SCREEN_TYPES.filter((type) => !hidden.has(type));
}

/**
 * Which links leave the app for another app: the app link prefixes (phone,
 * mail, messengers, maps) and the store's outside domains. Set when the
 * server configuration is applied; the link tools (tools.ts) read them.
 */
import { setAllowedAppSchemes } from "../../platform/url_launcher.ts";
import { BUILT_IN_EXTERNAL_DOMAINS } from "../config/feature_config.ts";

export const EXTERNAL_NON_BROWSER_APP_PREFIXES = [
  "tel:",
  "sms:",
  "smsto:",
  "mailto:",
  "skype:",
  "intent://",
  "whatsapp://",
  "instagram://",
  "instagram-stories://",
  "twitter://",
  "fb://",
  "tg://",
  "comgooglemaps://",
  "comgooglemapsurl://",
  "zalo://",
  "fb-messenger:",
  "viber:",
  "line:",
  "zoommtg:",
];

/** The prefixes of links another app opens, and the hosts whose links open outside the app. */
export const externalLinks: { nonBrowserApps: string[]; apps: string[] } = { nonBrowserApps: [], apps: [] };

/**
 * Called when the server configuration is applied. The app link prefixes and
 * the store's own app schemes become the schemes that may open besides http,
 * https, mailto, tel and sms.
 */
export function setExternalLinks(externalDomains: string[] | null | undefined, appSchemes: string[] = []): void {
  externalLinks.nonBrowserApps = [...EXTERNAL_NON_BROWSER_APP_PREFIXES];
  setAllowedAppSchemes([...EXTERNAL_NON_BROWSER_APP_PREFIXES.map((p) => p.replace(/:.*$/, "")), ...appSchemes]);
  externalLinks.apps =
    externalDomains && externalDomains.length > 0 ? [...externalDomains] : [...BUILT_IN_EXTERNAL_DOMAINS];
}

export function needToOpenExternalNonBrowserApp(url: string): boolean {
  if (!url) return false;
  return externalLinks.nonBrowserApps.some((prefix) => url.startsWith(prefix));
}

export function needToOpenExternalApp(url: string | null | undefined): boolean {
  if (!url) return false;
  if (needToOpenExternalNonBrowserApp(url)) return true;
  if (!url.startsWith("http")) return false;
  try {
    const host = new URL(url).host;
    return externalLinks.apps.some((entry) => entry !== "" && entry === host);
  } catch {
    return false;
  }
}

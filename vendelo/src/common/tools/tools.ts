/**
 * Links that leave the app, map searches, dates for display, snack bars,
 * sharing, HTML reduced to text and distances.
 */
import { getDefaultLocale, localDateTimeFormat } from "quorix_localization";
import { parseIsoDate, printLog, unescapeHtml } from "zentrik";
import { platform } from "../../platform/platform.ts";
import { shareSheet } from "../../platform/share.ts";
import { isAllowedLink, type LaunchMode, schemeOf, urlLauncher } from "../../platform/url_launcher.ts";
import {
  externalLinks,
  needToOpenExternalApp,
  needToOpenExternalNonBrowserApp,
  setExternalLinks,
} from "./external_links.ts";
import { type SnackBarHost, showSnackBar } from "./snack_bar.ts";

export { EXTERNAL_NON_BROWSER_APP_PREFIXES } from "./external_links.ts";
export type { SnackBarHost } from "./snack_bar.ts";

function parsesAsUrl(text: string): boolean {
  if (/\s/.test(text.trim()) && !text.startsWith("intent:")) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** A locale name ("pt_BR") as a tag Intl takes; one it can't read becomes English. */
function readableLocale(name: string): string {
  const tag = name.replaceAll("_", "-");
  try {
    Intl.getCanonicalLocales(tag);
    return tag;
  } catch {
    return "en";
  }
}

export class Tools {
  static get externalNonBrowserAppURLs(): string[] {
    return externalLinks.nonBrowserApps;
  }
  static set externalNonBrowserAppURLs(prefixes: string[]) {
    externalLinks.nonBrowserApps = prefixes;
  }
  static get externalAppURLs(): string[] {
    return externalLinks.apps;
  }
  static set externalAppURLs(hosts: string[]) {
    externalLinks.apps = hosts;
  }

  /**
   * Called when the server configuration is applied. The app link prefixes and
   * the store's own app schemes become the schemes that may open besides http,
   * https, mailto, tel and sms.
   */
  static setExternalLinks(externalDomains: string[] | null | undefined, appSchemes: string[] = []): void {
    setExternalLinks(externalDomains, appSchemes);
  }

  /**
   * Normalises a link: a bare host and path gets "https://"; an intent link
   * naming an allowed scheme becomes a link of that scheme. Absent for a link
   * that does not parse.
   */
  static prepareURL(url: string | null | undefined): string | undefined {
    if (url === null || url === undefined) return undefined;
    let link = url.trim();
    if (link === "") return undefined;
    if (!link.startsWith("http") && !schemeOf(link)) link = `https://${link}`;
    if (!parsesAsUrl(link)) return undefined;
    if (link.startsWith("intent://") && link.includes("scheme=")) {
      const from = link.slice(link.indexOf("scheme="));
      const end = from.indexOf(";");
      if (end > 7) {
        const scheme = from.slice(7, end);
        // Only a well-formed scheme that may open is taken; anything else keeps the intent link.
        if (/^[a-zA-Z][a-zA-Z0-9+.-]*$/.test(scheme) && isAllowedLink(`${scheme}:`)) {
          link = link.replace("intent://", `${scheme}://`);
        }
      }
    }
    return link;
  }

  static needToOpenExternalNonBrowserApp(url: string): boolean {
    return needToOpenExternalNonBrowserApp(url);
  }

  static needToOpenExternalApp(url: string | null | undefined): boolean {
    return needToOpenExternalApp(url);
  }

  /** Opens a link outside the app; true when a launch succeeded. Links of schemes that may not open give false. */
  static async launchURL(url: string | null | undefined, { mode }: { mode?: LaunchMode } = {}): Promise<boolean> {
    const prepared = Tools.prepareURL(url ?? "") ?? "";
    if (prepared === "" || !isAllowedLink(prepared)) return false;
    const launcher = urlLauncher();
    let chosen: LaunchMode | undefined =
      mode ??
      (Tools.needToOpenExternalNonBrowserApp(prepared)
        ? "externalNonBrowserApplication"
        : Tools.needToOpenExternalApp(prepared)
          ? "externalApplication"
          : undefined);
    if (chosen === "externalNonBrowserApplication") {
      let can = false;
      try {
        can = await launcher.canLaunch(prepared);
      } catch {
        can = false;
      }
      if (!can) chosen = "externalApplication";
    }
    const attempt = async (m: LaunchMode) => {
      try {
        return await launcher.launch(prepared, m);
      } catch {
        return false;
      }
    };
    const effective = chosen ?? "platformDefault";
    let launched = await attempt(effective);
    if (launched || effective === "inAppWebView" || effective === "inAppBrowserView") return launched;
    let current = effective;
    if (current === "externalNonBrowserApplication") {
      printLog(`Could not launch ${url} with mode externalNonBrowserApplication. Try again!`);
      launched = await attempt("externalApplication");
      current = "externalApplication";
    }
    if (!launched && current === "externalApplication") {
      printLog(`Could not launch ${url} with mode externalApplication. Try again!`);
      launched = await attempt("platformDefault");
    }
    if (!launched) printLog(`Could not launch ${url}`);
    return launched;
  }

  static mapsSearchUrl(query: string): string {
    return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
  }

  static async launchMaps(address: string | null | undefined, latitude: number, longitude: number): Promise<void> {
    if (!address || address.trim() === "") return Tools.launchMapsURL(latitude, longitude);
    const web = Tools.mapsSearchUrl(address.trim());
    if (await Tools.tryAppForm(web)) return;
    await Tools.launchURL(web, { mode: "externalApplication" });
  }

  static async launchMapsURL(latitude: number, longitude: number): Promise<void> {
    const query = `${encodeURIComponent(String(latitude).trim())},${encodeURIComponent(String(longitude).trim())}`;
    const web = `https://www.google.com/maps/search/?api=1&query=${query}`;
    if (platform.isIOS && (await Tools.tryAppForm(web))) return;
    await Tools.launchURL(web, { mode: "externalApplication" });
  }

  private static async tryAppForm(web: string): Promise<boolean> {
    const app = web.replace("https://", "comgooglemapsurl://");
    try {
      if (!isAllowedLink(app)) return false;
      if (!(await urlLauncher().canLaunch(app))) return false;
      return await urlLauncher().launch(app, "externalApplication");
    } catch {
      return false;
    }
  }

  /**
   * An ISO 8601 date or date-time as "March 5, 2024" in the locale (the app's
   * current one by default). A text that is not a date is shown as it is rather
   * than as some other date.
   */
  static formatDate(text: string, locale?: string): string {
    const date = parseIsoDate(text);
    if (!date) return text;
    return localDateTimeFormat(readableLocale(locale ?? getDefaultLocale()), {
      year: "numeric",
      month: "long",
      day: "numeric",
    }).format(date);
  }

  /**
   * A moment as the locale writes a date with its year, and its time unless
   * `time` is off ("Dec 30, 2026, 8:17 PM" in English, "30.12.2026, 20:17" in
   * German): the one form the app shows dates of orders and notes in, with the
   * month written out when `month` is "long". In the device's time zone, or in
   * `timeZone` ("UTC" for a time shown as stored). An invalid date gives the
   * empty text.
   */
  static formatDateTime(
    date: Date | undefined,
    {
      time = true,
      locale,
      timeZone,
      month = "short",
    }: { time?: boolean; locale?: string; timeZone?: string; month?: "short" | "long" } = {},
  ): string {
    if (!date || Number.isNaN(date.getTime())) return "";
    return localDateTimeFormat(readableLocale(locale ?? getDefaultLocale()), {
      year: "numeric",
      month,
      day: "numeric",
      ...(time ? { hour: "numeric", minute: "2-digit" } : {}),
      timeZone,
    }).format(date);
  }

  static showSnackBar(
    host: SnackBarHost | null | undefined,
    text: string | null | undefined,
    options: { durationMs?: number } = {},
  ): void {
    showSnackBar(host, text, options);
  }

  /** Opens the share sheet, anchored at the element when it is laid out. */
  static async share(
    anchor: Element | null | undefined,
    { text, subject, files }: { text?: string; subject?: string; files?: File[] } = {},
  ): Promise<void> {
    const rect = anchor?.getBoundingClientRect();
    const origin =
      rect && rect.width > 0 ? { x: rect.left, y: rect.top, width: rect.width, height: rect.height } : undefined;
    await shareSheet().share({ text, subject, files, origin });
  }

  /**
   * The plain text of an HTML text: markup, comments, scripts and styles are
   * dropped and character references decoded once. The answer is text, never
   * HTML: decoding can bring back markup ("<p>&lt;script&gt;</p>" gives the
   * text "<script>"), so show it as text (a React text node, a text field) and
   * never put it into HTML without the one sanitiser.
   */
  static removeHTMLTags(text: string): string {
    try {
      if (!/[<&]/.test(text)) return text;
      const withoutBlocks = text
        .replace(/<!--[\s\S]*?-->/g, "")
        .replace(/<(script|style|template|head)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, "");
      return unescapeHtml(withoutBlocks.replace(/<\/?[a-zA-Z][^>]*>/g, ""));
    } catch {
      return text;
    }
  }

  /** Great-circle distance in whole kilometres. */
  static calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const p = 0.017453292519943295;
    const a =
      0.5 -
      Math.cos((lat2 - lat1) * p) / 2 +
      (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
    return Math.trunc(12742 * Math.asin(Math.sqrt(a)));
  }
}

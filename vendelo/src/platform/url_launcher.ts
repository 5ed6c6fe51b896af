/**
 * Opening links outside the app. Only allowed schemes open: http, https,
 * mailto, tel, sms and the app schemes the store configured; javascript:,
 * data:, blob:, file: and about: never do.
 */
export type LaunchMode =
  "platformDefault" | "inAppWebView" | "inAppBrowserView" | "externalApplication" | "externalNonBrowserApplication";

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

const BASE_SCHEMES = ["http", "https", "mailto", "tel", "sms"];
const NEVER = ["javascript", "data", "blob", "file", "about", "vbscript", "filesystem"];

let extraSchemes: string[] = [];

/** The app link schemes that may open besides http, https, mailto, tel and sms. */
export function setAllowedAppSchemes(schemes: string[]): void {
  extraSchemes = schemes.map((s) => s.replace(/:.*$/, "").toLowerCase()).filter((s) => s && !NEVER.includes(s));
}

/** The scheme of a link, lower case, or absent when it has none. */
export function schemeOf(url: string): string | undefined {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : undefined;
}

export function isAllowedLink(url: string): boolean {
  const scheme = schemeOf(url);
  if (!scheme || NEVER.includes(scheme)) return false;
  return BASE_SCHEMES.includes(scheme) || extraSchemes.includes(scheme);
}

/** The browser's launcher: web links open in a new tab, app links through the location. */
export const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isAllowedLink(url);
  },
  async launch(url, mode) {
    if (!isAllowedLink(url)) return false;
    const scheme = schemeOf(url);
    const web = scheme === "http" || scheme === "https";
    if ((mode === "inAppWebView" || mode === "inAppBrowserView") && !web) return false;
    if (typeof window === "undefined") return false;
    if (web) {
      // With "noopener" the browser hands back no window, so there is nothing more to check.
      window.open(url, "_blank", "noopener,noreferrer");
      return true;
    }
    window.location.assign(url);
    return true;
  },
};

/** A launcher for tests: records the launches and answers as told. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: Array<{ url: string; mode: LaunchMode }> = [];
  constructor(
    public canLaunchAnswer: (url: string) => boolean = isAllowedLink,
    public launchAnswer: (url: string, mode: LaunchMode) => boolean = (url) => isAllowedLink(url),
  ) {}
  async canLaunch(url: string) {
    return this.canLaunchAnswer(url);
  }
  async launch(url: string, mode: LaunchMode) {
    if (!isAllowedLink(url)) return false;
    const ok = this.launchAnswer(url, mode);
    if (ok) this.launched.push({ url, mode });
    return ok;
  }
}

let current: UrlLauncher = browserUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(next: UrlLauncher | null): void {
  current = next ?? browserUrlLauncher;
}

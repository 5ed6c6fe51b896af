/**
 * The platform facts of the app, decided once at start from the device.
 *
 * A phone or tablet browser (coarse primary pointer) runs the phone build:
 * `isMobile` and `isAndroid`/`isIOS` true, `isWeb` false. Any other browser
 * runs the web build, whose wide windows get the desktop layout. Tests may set
 * the facts with `setPlatform`.
 */
export interface PlatformFacts {
  /** The web build (desktop browsers). */
  isWeb: boolean;
  /** The phone build (touch devices). */
  isMobile: boolean;
  isAndroid: boolean;
  isIOS: boolean;
  isMacOS: boolean;
  isWindows: boolean;
  isLinux: boolean;
  /** Always true here: only where even the phone branch cannot work in a browser. */
  runsInBrowser: true;
}

function detect(): PlatformFacts {
  const hasWindow = typeof window !== "undefined";
  const coarse = hasWindow && typeof window.matchMedia === "function" && window.matchMedia("(pointer: coarse)").matches;
  const ua = typeof navigator !== "undefined" ? navigator.userAgent : "";
  const iosLike = /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/i.test(ua) && coarse);
  const mobile = coarse;
  return {
    isWeb: !mobile,
    isMobile: mobile,
    isAndroid: mobile && !iosLike,
    isIOS: mobile && iosLike,
    isMacOS: !mobile && /Mac OS X|Macintosh/i.test(ua),
    isWindows: !mobile && /Windows/i.test(ua),
    isLinux: !mobile && /Linux/i.test(ua) && !/Android/i.test(ua),
    runsInBrowser: true,
  };
}

let facts: PlatformFacts = detect();

/** The current platform facts. */
export const platform = {
  get isWeb() {
    return facts.isWeb;
  },
  get isMobile() {
    return facts.isMobile;
  },
  get isAndroid() {
    return facts.isAndroid;
  },
  get isIOS() {
    return facts.isIOS;
  },
  get isMacOS() {
    return facts.isMacOS;
  },
  get isWindows() {
    return facts.isWindows;
  },
  get isLinux() {
    return facts.isLinux;
  },
  get runsInBrowser(): true {
    return true;
  },
};

/** Sets the platform facts (tests, or an explicit choice at start); `null` detects them again. */
export function setPlatform(next: Partial<PlatformFacts> | null): void {
  facts = next === null ? detect() : { ...facts, ...next, runsInBrowser: true };
}

/** Phone build facts, for tests. */
export const PHONE: Partial<PlatformFacts> = {
  isWeb: false,
  isMobile: true,
  isAndroid: true,
  isIOS: false,
  isMacOS: false,
  isWindows: false,
  isLinux: false,
};

/** Web build facts, for tests. */
export const WEB: Partial<PlatformFacts> = {
  isWeb: true,
  isMobile: false,
  isAndroid: false,
  isIOS: false,
  isMacOS: false,
  isWindows: false,
  isLinux: true,
};

/**
 * Device and package facts. A browser names no device model or OS build: the
 * model is the browser's platform text, and the app's version is the one the
 * build was made with.
 */
import { platform } from "./platform.ts";

export interface DeviceFacts {
  /** "android", "ios", "macos", "windows", "linux" or "web". */
  os: string;
  model: string;
  /** The browser's language tag, e.g. "de-DE". */
  languageTag: string;
  isPhysicalDevice: boolean;
}

export interface PackageFacts {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  device(): Promise<DeviceFacts>;
  package(): Promise<PackageFacts>;
  /** Opens this app's page of the system settings; false where there is none (a browser). */
  openAppSettings(): Promise<boolean>;
}

function osName(): string {
  if (platform.isAndroid) return "android";
  if (platform.isIOS) return "ios";
  if (platform.isMacOS) return "macos";
  if (platform.isWindows) return "windows";
  if (platform.isLinux) return "linux";
  return "web";
}

const BUILD_VERSION: string =
  (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_APP_VERSION ?? "0.1.0";
const BUILD_NUMBER: string = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_APP_BUILD ?? "1";

export const browserDeviceInfo: DeviceInfo = {
  async device() {
    const nav = typeof navigator !== "undefined" ? navigator : undefined;
    const data = (nav as { userAgentData?: { platform?: string } } | undefined)?.userAgentData;
    return {
      os: osName(),
      model: data?.platform || nav?.platform || "",
      languageTag: nav?.language ?? "en",
      isPhysicalDevice: true,
    };
  },
  async package() {
    const name = typeof document !== "undefined" && document.title ? document.title : "Vendelo";
    const host = typeof location !== "undefined" ? location.hostname : "";
    return { appName: name, packageName: host, version: BUILD_VERSION, buildNumber: BUILD_NUMBER };
  },
  async openAppSettings() {
    return false;
  },
};

export class FakeDeviceInfo implements DeviceInfo {
  settingsOpened = 0;
  constructor(
    public facts: DeviceFacts = { os: "android", model: "Test phone", languageTag: "en-US", isPhysicalDevice: true },
    public packageFacts: PackageFacts = {
      appName: "Vendelo",
      packageName: "shop.example",
      version: "1.2.3",
      buildNumber: "45",
    },
    public hasSettings = true,
  ) {}
  async device() {
    return this.facts;
  }
  async package() {
    return this.packageFacts;
  }
  async openAppSettings() {
    if (this.hasSettings) this.settingsOpened++;
    return this.hasSettings;
  }
}

let current: DeviceInfo = browserDeviceInfo;
export function deviceInfo(): DeviceInfo {
  return current;
}
export function setDeviceInfo(next: DeviceInfo | null): void {
  current = next ?? browserDeviceInfo;
}

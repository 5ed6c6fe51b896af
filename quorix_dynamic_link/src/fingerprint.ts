/**
 * The device fingerprint a deferred link is matched by: the public address,
 * the platform, the OS version and the logical screen size, joined as
 * "203.0.113.7-android-14.0-410x890". The two addresses come from IP-echo
 * services (one reached over IPv4, one over IPv6), asked in parallel.
 */
import { isMap, printLog, send } from "zentrik";

/** What the fingerprint says about the device. */
export interface FingerprintDevice {
  platform: string;
  /** The OS release as the system reports it ("14", "13.1.2"). */
  osRelease: string;
  /** The logical size of the app's view. */
  width: number;
  height: number;
}

/** The browser's own account of the device: the OS named by its user agent, the window's size. */
export function browserDevice(): FingerprintDevice {
  const agent = typeof navigator === "undefined" ? "" : navigator.userAgent;
  const android = /Android (\d+(?:\.\d+)*)/.exec(agent);
  const ios = /(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(agent);
  const base =
    typeof window === "undefined" ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
  if (android) return { platform: "android", osRelease: android[1], ...base };
  if (ios) return { platform: "ios", osRelease: ios[1].replaceAll("_", "."), ...base };
  return { platform: "web", osRelease: "0", ...base };
}

/** "14" gives "14.0", "13.1.2" gives "13.1". */
export function normalizeOSVersion(release: string): string {
  const pieces = release.split(".").filter((p) => p !== "");
  return `${pieces[0] ?? "0"}.${pieces[1] ?? "0"}`;
}

export class IPAddresses {
  constructor(
    readonly ipv4?: string,
    readonly ipv6?: string,
    readonly allIPv4: readonly string[] = [],
    readonly allIPv6: readonly string[] = [],
  ) {}

  toMap(): Record<string, unknown> {
    return { ipv4: this.ipv4 ?? null, ipv6: this.ipv6 ?? null, allIPv4: [...this.allIPv4], allIPv6: [...this.allIPv6] };
  }

  equals(other: IPAddresses): boolean {
    return this.ipv4 === other.ipv4 && this.ipv6 === other.ipv6;
  }

  toString(): string {
    return `IPAddresses(ipv4: ${this.ipv4}, ipv6: ${this.ipv6}, allIPv4: ${this.allIPv4}, allIPv6: ${this.allIPv6})`;
  }
}

export interface FingerprintOptions {
  /** The IP-echo service reached over IPv4 (answers {"ip"} to "?format=json"); none: no IPv4 address. */
  ipv4EchoUrl?: string;
  /** The same over IPv6. */
  ipv6EchoUrl?: string;
  device?: () => FingerprintDevice;
}

export class QuorixDynamicLinkFingerprintService {
  constructor(readonly options: FingerprintOptions = {}) {}

  async #fetchAddress(echoUrl: string | undefined): Promise<string> {
    if (!echoUrl) return "";
    try {
      const url = new URL(echoUrl);
      url.searchParams.set("format", "json");
      const response = await send({ url: url.href });
      if (response.status !== 200) throw new Error("Failed to fetch IP address");
      const json = (await response.json()) as unknown;
      return isMap(json) && typeof json.ip === "string" ? json.ip : "";
    } catch (error) {
      printLog(`Error fetching IP address: ${String(error)}`);
      return "";
    }
  }

  fetchIPAddressV4(): Promise<string> {
    return this.#fetchAddress(this.options.ipv4EchoUrl);
  }

  fetchIPAddressV6(): Promise<string> {
    return this.#fetchAddress(this.options.ipv6EchoUrl);
  }

  async fetchIPAddress(): Promise<IPAddresses | undefined> {
    try {
      const [ipv4, ipv6] = await Promise.all([this.fetchIPAddressV4(), this.fetchIPAddressV6()]);
      return new IPAddresses(ipv4, ipv6);
    } catch {
      return undefined;
    }
  }

  /** "fingerprint_v4" and "fingerprint_v6" for the addresses found, and "fingerprint_fallback" always. */
  async generateFingerprints(): Promise<Record<string, string>> {
    const device = (this.options.device ?? browserDevice)();
    const os = normalizeOSVersion(device.osRelease);
    const size = `${Math.floor(device.width / 10) * 10}x${Math.floor(device.height / 10) * 10}`;
    const of = (address: string) => `${address}-${device.platform}-${os}-${size}`;
    const addresses = await this.fetchIPAddress();
    const v4 = addresses?.ipv4?.trim() ?? "";
    const v6 = addresses?.ipv6?.trim() ?? "";
    const fingerprints: Record<string, string> = {};
    if (v4 !== "") fingerprints.fingerprint_v4 = of(v4);
    if (v6 !== "") fingerprints.fingerprint_v6 = of(v6);
    fingerprints.fingerprint_fallback = of("unknown");
    printLog("Generated fingerprints: ", fingerprints);
    return fingerprints;
  }
}

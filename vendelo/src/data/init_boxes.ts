import { printError } from "zentrik";
import { SecureStorage } from "../platform/secure_storage.ts";
import { BiometricsBox } from "./biometrics_box.ts";
import { QuorixBox } from "./box.ts";
import { registerAdapter } from "./box_codec.ts";
import { CacheBox } from "./cache_box.ts";
import { OfflineCacheBox } from "./offline_cache_box.ts";
import { QueryResultAdapter } from "./query_result.ts";
import { SettingsBox } from "./settings_box.ts";
import { UserBox } from "./user_box.ts";

export interface InitBoxesOptions {
  /** Builder mode (`ServerConfig.isBuilder`): the boxes live apart, in the "Craftory" folder. */
  isBuilder?: boolean;
}

let opening: Promise<void> | null = null;
let pageHideInstalled = false;

function allBoxes(): QuorixBox[] {
  return [SettingsBox.instance, UserBox.instance, CacheBox.instance, OfflineCacheBox.instance, BiometricsBox.instance];
}

/** Resolves once every change made so far to any open box is on disk. */
export async function flushBoxes(): Promise<void> {
  await Promise.all(allBoxes().map((b) => (b.isInitialised ? b.box.flush() : undefined)));
}

function installPageHideFlush(): void {
  if (pageHideInstalled || typeof window === "undefined") return;
  pageHideInstalled = true;
  const flush = () => {
    flushBoxes().catch((error: unknown) => printError(error, null, "Boxes could not be written on page hide"));
  };
  window.addEventListener("pagehide", flush);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") flush();
  });
}

/**
 * Opens the secure storage, then the five boxes side by side (each its own
 * database: opened one after another, their round trips to the browser's
 * storage added up to some 70 ms on a slow phone, which every store read of
 * the first screen waited for). Start-up awaits it once, before any model
 * reads a box; later calls share the same opening. A failure (a secure
 * storage that cannot be read, a key that cannot be stored) rejects once
 * every box's opening has ended, and a later call tries again.
 */
export function initBoxes(options: InitBoxesOptions = {}): Promise<void> {
  opening ??= (async () => {
    await SecureStorage.instance.init();
    QuorixBox.folder = options.isBuilder ? "Craftory" : "";
    registerAdapter(QueryResultAdapter);
    const opened = await Promise.allSettled(allBoxes().map((box) => box.init()));
    const failed = opened.find((result) => result.status === "rejected");
    if (failed) throw failed.reason;
    installPageHideFlush();
  })().catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

/** Writes what is queued and closes every box, so that `initBoxes` opens them afresh (tests, a simulated reload). */
export async function closeBoxes(): Promise<void> {
  const pending = opening;
  opening = null;
  await pending?.catch(() => {});
  await Promise.all(allBoxes().map((b) => b.close()));
}

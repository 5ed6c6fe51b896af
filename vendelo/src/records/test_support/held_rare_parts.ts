/**
 * A fresh module graph for a test of the product reader's lazy road: set up
 * as the tests' own (record settings bound, the server section applied, the
 * product record's loader bound as start-up binds it) but without the rare
 * parts' code, which comes in only when `release` is called.
 * The test imports the modules it reads from after this (`await import(…)`).
 */
import { fileURLToPath } from "node:url";
import { vi } from "vitest";

const RARE_PARTS = fileURLToPath(new URL("../entities/product_rare_parts.ts", import.meta.url));

/** A fresh module graph set up as the tests' own, where the rare parts' code is not in yet. */
export async function freshTestModules(): Promise<void> {
  vi.resetModules();
  const { bindRecordSettings } = await import("../record_settings.ts");
  const { registryRecordSettings } = await import("../../startup/record_settings_source.ts");
  bindRecordSettings(registryRecordSettings());
  const { Configurations } = await import("../../common/config/configurations.ts");
  const { ServerConfig } = await import("../../common/config/server_config.ts");
  ServerConfig().setConfig(Configurations.serverConfig);
  // The product record's code loads as start-up has it load.
  const { bindProductRecordLoader } = await import("../entities/product_code.ts");
  bindProductRecordLoader(() => import("../entities/product.ts"));
}

export async function freshModulesWithHeldRareParts(): Promise<{ release: () => void }> {
  await freshTestModules();
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.doMock(RARE_PARTS, async () => {
    await held;
    return vi.importActual(RARE_PARTS);
  });
  return { release };
}

/** Lets the mocked module go back to the real one (call after each test). */
export function unmockRareParts(): void {
  vi.doUnmock(RARE_PARTS);
}

/** Whether the promise settles within `ms`. */
export async function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  await new Promise((resolve) => setTimeout(resolve, ms));
  return settled;
}

/**
 * Start settings of the browser tests' build (VITE_TEST_HOOKS "true"): a
 * page may ask, before the app starts, to run as another kind of site, or
 * with sections laid over the built-in environment, as a build whose
 * environment names them would.
 */
import type { JsonMap } from "zentrik";
import { isMarketplaceType, withMarketplaceEnvironment } from "../common/config/marketplace_environment.ts";
import { defaultSteps, type StartupSteps } from "./startup.ts";

export interface TestStart {
  /** The server type to start with ("wordpress" for a blog-only site). */
  serverType?: string;
  /** Marketplace settings over the build's (e.g. "DisableVendorShipping": true for one method for the whole order). */
  vendorConfig?: JsonMap;
  /** Environment sections that replace the built-in ones ({ outsideService: { tessara: true } }). */
  environment?: JsonMap;
  /** The marketplace plugin to start with ("dokan" or "wcfm", for the vendor administration app). */
  platform?: string;
}

/** The start-up steps for the page's test start settings, or none when the page set none. */
export async function testStartSteps(): Promise<StartupSteps | undefined> {
  const start = (globalThis as { vendeloTestStart?: TestStart }).vendeloTestStart;
  if (!start?.serverType && !start?.environment) return undefined;
  const steps = defaultSteps();
  // The map made here is not the built-in one, so the registry reads it as given: it carries the built-in
  // later sections itself, which the built-in map keeps apart.
  const laterEnvironment = await import("../common/config/later_environment.ts").then((m) => m.laterEnvironment);
  const shipped: JsonMap = { ...laterEnvironment, ...steps.environment };
  // A marketplace site starts with the marketplace's environment, as a build of that server type does.
  const built = isMarketplaceType(start.serverType) ? withMarketplaceEnvironment(shipped) : shipped;
  const environment: JsonMap = { ...built, ...start.environment };
  if (start.serverType) {
    const platform = start.platform ? { platform: start.platform } : {};
    environment.serverConfig = { ...(environment.serverConfig as JsonMap), type: start.serverType, ...platform };
    if (start.vendorConfig) environment.vendorConfig = { ...(built.vendorConfig as JsonMap), ...start.vendorConfig };
  }
  return { ...steps, environment };
}

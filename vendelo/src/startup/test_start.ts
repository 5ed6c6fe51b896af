/**
 * Start settings of the browser tests' build (VITE_TEST_HOOKS "true"): a
 * page may ask, before the app starts, to run as another kind of site, as
 * a build whose environment names that server type would.
 */
import type { JsonMap } from "zentrik";
import { defaultSteps, type StartupSteps } from "./startup.ts";

export interface TestStart {
  /** The server type to start with ("wordpress" for a blog-only site). */
  serverType?: string;
  /** Marketplace settings over the build's ("DisableVendorShipping": false for a shipping method per store). */
  vendorConfig?: JsonMap;
}

/** The start-up steps for the page's test start settings, or none when the page set none. */
export function testStartSteps(): StartupSteps | undefined {
  const start = (globalThis as { vendeloTestStart?: TestStart }).vendeloTestStart;
  if (!start?.serverType) return undefined;
  const steps = defaultSteps();
  const server = steps.environment.serverConfig as JsonMap;
  const environment: JsonMap = { ...steps.environment, serverConfig: { ...server, type: start.serverType } };
  if (start.vendorConfig)
    environment.vendorConfig = { ...(steps.environment.vendorConfig as JsonMap), ...start.vendorConfig };
  return { ...steps, environment };
}

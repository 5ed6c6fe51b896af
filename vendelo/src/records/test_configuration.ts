/**
 * Sets the configuration registry for the record tests: an environment map
 * made of the given sections over a plain WooCommerce server section. Sections
 * given in several calls are merged key by key.
 */
import type { JsonMap } from "zentrik";
import { isMap } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { setSignedInUser } from "./customer/signed_in_user.ts";

const BASE: JsonMap = { serverConfig: { type: "woo", url: "" } };

let env: JsonMap = structuredClone(BASE);

/** Merges the sections into the test environment and applies it to the registry. */
export function configureEnvironment(sections: JsonMap): void {
  for (const [key, value] of Object.entries(sections)) {
    const current = env[key];
    env[key] = isMap(current) && isMap(value) ? { ...current, ...value } : value;
  }
  new Configurations().setConfigurationValues(env);
  ServerConfig().setConfig(Configurations.serverConfig);
}

/** Back to the plain WooCommerce environment, with nobody signed in. */
export function resetEnvironment(): void {
  env = structuredClone(BASE);
  Configurations.resetForTests();
  new Configurations().setConfigurationValues(env);
  ServerConfig().setConfig(Configurations.serverConfig);
  setSignedInUser(null);
}

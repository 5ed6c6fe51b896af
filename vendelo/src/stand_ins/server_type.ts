// Stand-in: replaced by the backend service interface's server-type facts (services/).
/** Stand-in for the back end's server-type facts that the configuration needs. */
import { isAbsent, type JsonMap, textForm } from "zentrik";

const HIDE_AUTHENTICATE_TYPES = new Set([
  "woo",
  "opencart",
  "magento",
  "wcfm",
  "dokan",
  "shopify",
  "presta",
  "wordpress",
  "listpro",
  "mylisting",
]);

/** True when the back-end type lets the app hide sign-in. */
export function isSupportHideAuthenticate(type: string | undefined): boolean {
  return type !== undefined && HIDE_AUTHENTICATE_TYPES.has(type);
}

/** The assistant's server settings: only for the AI-only back end. */
export function getAiConfig(serverConfig: JsonMap): JsonMap {
  if (serverConfig.type !== "gpt") return {};
  const out: JsonMap = {};
  for (const key of ["n8nBaseUrl", "n8nApiKey"]) {
    const v = serverConfig[key];
    if (!isAbsent(v) && textForm(v) !== "") out[key] = v;
  }
  return out;
}

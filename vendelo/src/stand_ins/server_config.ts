// Stand-in: replaced by the backend service interface's ServerConfig (services/).
/**
 * The back end's facts read from the server section of the configuration
 * registry, until the back-end layer's own `ServerConfig` exists.
 */

import { isAbsent, textForm } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";

const LISTING_TYPES = ["listeo", "listpro", "mylisting"];
const WOO_PLUGIN_TYPES = ["dokan", "wcfm", "woo"];

function field(key: string): string | null {
  const value = Configurations.serverConfig[key];
  return isAbsent(value) ? null : textForm(value);
}

export const ServerConfig = {
  /** Back-end type ("woo", "dokan", "wcfm", "listeo", "notion", ...); empty when not configured. */
  get type(): string {
    return field("type") ?? "";
  },
  /** The store's base address. */
  get url(): string {
    return field("url") ?? "";
  },
  /** A separate blog address, when one is set. */
  get blog(): string | null {
    return field("blog");
  },
  /** Platform name of a listing back end (for example "dokan"). */
  get platform(): string {
    return field("platform") ?? "";
  },
  /** Store REST consumer key and secret are both configured. */
  get hasConsumerKeys(): boolean {
    return (field("consumerKey") ?? "") !== "" && (field("consumerSecret") ?? "") !== "";
  },
  isWooPluginSupported(): boolean {
    return WOO_PLUGIN_TYPES.includes(ServerConfig.type);
  },
  isListingType(): boolean {
    return LISTING_TYPES.includes(ServerConfig.type);
  },
  isWooType(): boolean {
    if (ServerConfig.isWooPluginSupported()) return true;
    return ServerConfig.isListingType() && ServerConfig.hasConsumerKeys;
  },
  /** Marketplace back ends: the vendor platforms, or a listing back end on the Dokan platform. */
  isVendorType(): boolean {
    const t = ServerConfig.type;
    return t === "wcfm" || t === "dokan" || (t === "listeo" && ServerConfig.platform === "dokan");
  },
};

/** One site of a multi-site app: its server configuration, overrides, layout folder, language, currency and country. */
import { ConfigurationError, isAbsent, isMap, type JsonMap, printLog, strictRead } from "zentrik";

/** Writes one validation message to the debug log. */
export function printValidationLog(message: string): void {
  printLog(message);
}

/** A text that is not blank. */
function presentText(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

export class MultiSiteConfig {
  constructor(
    readonly configFolder: string,
    readonly serverConfig: JsonMap,
    readonly name: string,
    readonly icon?: string,
    readonly languageCode?: string,
    readonly currencyCode?: string,
    readonly countryCode?: string,
    readonly configurations?: JsonMap,
  ) {}

  /**
   * Reads one site entry. An invalid entry is logged and raised as a
   * `ConfigurationError` naming what is wrong, so that the configuration is
   * refused as a whole.
   */
  static fromJson(json: JsonMap): MultiSiteConfig {
    const reason = !presentText(json.name)
      ? "name is required"
      : !presentText(json.configFolder)
        ? "configFolder is required"
        : !isMap(json.serverConfig)
          ? "serverConfig is invalid"
          : !isAbsent(json.configurations) && !isMap(json.configurations)
            ? "configurations is invalid"
            : undefined;
    if (reason !== undefined) {
      printValidationLog(`❓ multiSiteConfigs error: ${reason}`);
      throw new ConfigurationError(reason);
    }
    const configurations = json.configurations as JsonMap | undefined;
    const advance = configurations && isMap(configurations.advanceConfig) ? configurations.advanceConfig : undefined;
    const language =
      (advance && strictRead.string(advance, "DefaultLanguage")) ?? strictRead.string(json, "languageCode");
    return new MultiSiteConfig(
      json.configFolder as string,
      json.serverConfig as JsonMap,
      json.name as string,
      strictRead.string(json, "icon"),
      language,
      strictRead.string(json, "currencyCode"),
      strictRead.string(json, "countryCode"),
      configurations,
    );
  }
}

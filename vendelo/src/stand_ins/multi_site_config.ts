// Stand-in: replaced by the UI kit's multi-site entry (quorix_ui).
/** Stand-in for the UI kit's site entry of a multi-site build. */
import { isAbsent, isMap, type JsonMap, textForm } from "zentrik";
import { ConfigurationError } from "../common/config/read.ts";

export class MultiSiteConfig {
  constructor(
    readonly name: string,
    readonly configFolder: string,
    readonly serverConfig: JsonMap,
    readonly icon: string | undefined,
    readonly languageCode: string | undefined,
    readonly currencyCode: string | undefined,
    readonly countryCode: string | undefined,
    readonly configurations: JsonMap | undefined,
  ) {}

  /** Reads one site entry; an invalid entry is a `ConfigurationError` naming what is wrong. */
  static fromJson(map: JsonMap): MultiSiteConfig {
    const blank = (v: unknown) => isAbsent(v) || textForm(v).trim() === "";
    if (blank(map.name)) throw new ConfigurationError("name is required");
    if (blank(map.configFolder)) throw new ConfigurationError("configFolder is required");
    if (!isMap(map.serverConfig)) throw new ConfigurationError("serverConfig is invalid");
    if (!isAbsent(map.configurations) && !isMap(map.configurations))
      throw new ConfigurationError("configurations is invalid");
    const configurations = map.configurations as JsonMap | undefined;
    const advance = configurations && isMap(configurations.advanceConfig) ? configurations.advanceConfig : undefined;
    const opt = (v: unknown) => (isAbsent(v) ? undefined : textForm(v));
    return new MultiSiteConfig(
      textForm(map.name),
      textForm(map.configFolder),
      map.serverConfig,
      opt(map.icon),
      opt(advance && !isAbsent(advance.DefaultLanguage) ? advance.DefaultLanguage : map.languageCode),
      opt(map.currencyCode),
      opt(map.countryCode),
      configurations,
    );
  }
}
